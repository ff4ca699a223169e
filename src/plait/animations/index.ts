export {
  AnimationController,
  AnimationInfo,
  AnimationTrigger,
  animationTriggerText,
  createAnimation,
  needsController,
  setupAnimations,
} from './controller';
export {
  Curves,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  ShimmerEffect,
  TiltEffect,
  VisibilityEffect,
  animationStateAt,
  effectValueAt,
  kTiltPerspective,
  playLengthMs,
  progressAt,
  tiltRotation,
  totalDurationMs,
  type AnimationEffect,
  type AnimationState,
  type Curve,
  type EffectTiming,
  type Offset,
  type OffsetEffectOptions,
  type PlayOptions,
} from './effects';
export { useAnimationTriggers, useAnimationsMap } from './hooks';
export { AnimateOnActionTrigger, animateOnActionTrigger } from './views/AnimateOnActionTrigger';
export { AnimateOnPageLoad, animateOnPageLoad, type AnimateProps } from './views/AnimateOnPageLoad';
export { ShimmerHighlight } from './views/ShimmerHighlight';
