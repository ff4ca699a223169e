import { AnimationInfo, AnimationTrigger, Curves, ShimmerEffect } from '../../plait/animations';

/** The slant of a placeholder's shimmer, in radians. */
const kShimmerAngle = 0.524;

/**
 * The shimmer of a part of a loading placeholder: from the page's load, after `delay` ms, a
 * highlight of `color` sweeps over it in `duration` ms, back and forth for as long as it shows.
 */
export function skeletonShimmer({
  delay,
  duration,
  color,
}: {
  delay: number;
  duration: number;
  color: string;
}): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    loop: true,
    reverse: true,
    effectsBuilder: () => [
      new ShimmerEffect({ curve: Curves.easeInOut, delay, duration, color, angle: kShimmerAngle }),
    ],
  });
}
