/** The web page draws a splash of its own before the script runs; elsewhere there is none. */
export function removeStaticSplash(): void {}
