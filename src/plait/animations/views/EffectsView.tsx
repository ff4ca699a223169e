import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import type { AnimationEffect } from '../effects';
import { useEffectStyles } from './effect_styles';
import { ShimmerBand } from './ShimmerBand';
import { ShimmerContext, type ShimmerState } from './shimmer_context';

interface EffectsViewProps {
  clock: Animated.Value;
  effects: readonly AnimationEffect[];
  lengthMs: number;
  timeline: (elapsedMs: number) => number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A view drawn by `effects` as `clock` runs over elapsed time [0, lengthMs]; a shimmer among them
 * draws its band over the whole view unless a `ShimmerHighlight` inside asks for it.
 */
export function EffectsView({
  clock,
  effects,
  lengthMs,
  timeline,
  style,
  testID,
  children,
}: EffectsViewProps) {
  const animated = useEffectStyles(clock, effects, lengthMs, timeline);
  const [highlights, setHighlights] = useState(0);
  const register = useCallback(() => {
    setHighlights((count) => count + 1);
    return () => setHighlights((count) => count - 1);
  }, []);
  const shimmer = useMemo<ShimmerState | null>(
    () => (animated.shimmer === null ? null : { ...animated.shimmer, register }),
    [animated.shimmer, register],
  );
  return (
    <Animated.View testID={testID} style={[style, animated.style]}>
      {shimmer === null ? (
        children
      ) : (
        <ShimmerContext.Provider value={shimmer}>
          {children}
          {highlights === 0 ? <ShimmerBand shimmer={shimmer} /> : null}
        </ShimmerContext.Provider>
      )}
    </Animated.View>
  );
}
