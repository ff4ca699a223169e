import { StyleSheet, View } from 'react-native';

/** A top-to-bottom linear gradient from `from` to `to`, over the whole of its parent. */
export function VerticalFade({ from, to }: { from: string; to: string }) {
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { experimental_backgroundImage: `linear-gradient(to bottom, ${from} 0%, ${to} 100%)` },
      ]}
    />
  );
}
