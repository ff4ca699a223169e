/** A WOFF2 font file, bundled as an asset. */
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
