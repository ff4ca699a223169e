import { useMemo } from 'react';
import type { Animated, ViewStyle } from 'react-native';
import {
  animationStateAt,
  kTiltPerspective,
  tiltRotation,
  totalDurationMs,
  type AnimationEffect,
  type AnimationState,
  type ShimmerEffect,
} from '../effects';

type TransformEntry = Animated.WithAnimatedValue<
  Exclude<NonNullable<ViewStyle['transform']>, string>[number]
>;

const kSampleStepMs = 16;
const kStepEpsilonMs = 0.01;

/** Sample points of [0, lengthMs]: every frame plus the instants where an effect starts or ends. */
function sampleTimes(lengthMs: number, marks: readonly number[]): number[] {
  const times = new Set<number>([0, lengthMs]);
  for (let t = kSampleStepMs; t < lengthMs; t += kSampleStepMs) times.add(t);
  for (const mark of marks) {
    if (mark < 0 || mark > lengthMs) continue;
    times.add(mark);
    if (mark - kStepEpsilonMs > 0) times.add(mark - kStepEpsilonMs);
  }
  return [...times].sort((a, b) => a - b);
}

/**
 * The animated styles of `effects` with `clock` running over elapsed time [0, lengthMs], where
 * `timeline` turns elapsed time into a position on the effects' timeline.
 */
export function useEffectStyles(
  clock: Animated.Value,
  effects: readonly AnimationEffect[],
  lengthMs: number,
  timeline: (elapsedMs: number) => number,
) {
  return useMemo(() => {
    const total = totalDurationMs(effects);
    const marks = effects.flatMap((effect) => [effect.delay, effect.endMs]);
    const elapsedMarks =
      lengthMs > total ? [...marks, ...marks.map((mark) => lengthMs - mark)] : marks;
    const inputRange = sampleTimes(lengthMs, elapsedMarks);
    const states = inputRange.map((elapsed) => animationStateAt(effects, timeline(elapsed)));
    const track = (read: (state: AnimationState) => number) =>
      clock.interpolate({ inputRange, outputRange: states.map(read), extrapolate: 'clamp' });
    const has = (kind: AnimationEffect['kind']) => effects.some((effect) => effect.kind === kind);

    const transform: TransformEntry[] = [];
    if (has('tilt')) {
      transform.push(
        { perspective: kTiltPerspective },
        {
          rotateX: clock.interpolate({
            inputRange,
            outputRange: states.map((state) => tiltRotation(state.rotateX)),
            extrapolate: 'clamp',
          }),
        },
        {
          rotateY: clock.interpolate({
            inputRange,
            outputRange: states.map((state) => tiltRotation(state.rotateY)),
            extrapolate: 'clamp',
          }),
        },
      );
    }
    if (has('scale')) {
      transform.push(
        { scaleX: track((state) => state.scaleX) },
        { scaleY: track((state) => state.scaleY) },
      );
    }
    if (has('move')) {
      transform.push(
        { translateX: track((state) => state.translateX) },
        { translateY: track((state) => state.translateY) },
      );
    }
    const style: Animated.WithAnimatedValue<ViewStyle> = {};
    if (has('fade') || has('visibility')) {
      style.opacity = track((state) => (state.visible ? state.opacity : 0));
    }
    if (transform.length > 0) style.transform = transform;

    const shimmer = effects.find((effect): effect is ShimmerEffect => effect.kind === 'shimmer');
    const shimmerStyle =
      shimmer === undefined
        ? null
        : {
            progress: track((state) => state.shimmerProgress),
            color: shimmer.color,
            angle: shimmer.angle,
          };
    return { style, shimmer: shimmerStyle };
  }, [clock, effects, lengthMs, timeline]);
}
