/** A top-to-bottom linear gradient from `from` to `to`, over the whole of its parent. */
export function VerticalFade({ from, to }: { from: string; to: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        backgroundImage: `linear-gradient(to bottom, ${from} 0%, ${to} 100%)`,
      }}
    />
  );
}
