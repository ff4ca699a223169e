import { useCallback, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { ShimmerState } from './shimmer_context';

const kBandWidthShare = 0.35;
/** Strips of the band, faint at its edges and full in its middle. */
const kBandOpacities = [0.2, 0.5, 1, 0.5, 0.2] as const;

/** The highlight band over the whole of its parent, clipped to the parent's corners. */
export function ShimmerBand({
  shimmer,
  borderRadius,
}: {
  shimmer: Omit<ShimmerState, 'register'>;
  borderRadius?: number;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  const { width, height } = size;
  const bandWidth = Math.max(width, height) * kBandWidthShare;
  const reach = width / 2 + bandWidth + height * Math.abs(Math.tan(shimmer.angle));
  const translateX = shimmer.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-reach, reach],
  });
  const bandHeight = (width + height) * 2;
  return (
    <View
      pointerEvents="none"
      onLayout={onLayout}
      style={[StyleSheet.absoluteFill, styles.clip, { borderRadius }]}
      testID="shimmer-band"
    >
      {width > 0 ? (
        <Animated.View
          testID="shimmer-band-highlight"
          style={[
            styles.band,
            {
              width: bandWidth,
              height: bandHeight,
              left: (width - bandWidth) / 2,
              top: (height - bandHeight) / 2,
              transform: [{ translateX }, { rotate: `${shimmer.angle}rad` }],
            },
          ]}
        >
          {kBandOpacities.map((opacity, index) => (
            <View
              key={index}
              style={[styles.bandPart, { opacity, backgroundColor: shimmer.color }]}
            />
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', flexDirection: 'row' },
  bandPart: { flex: 1 },
});
