import { Easing } from 'react-native';

// Curves and effects: plain values and pure functions of the time since the animation started.

/** Maps linear progress 0..1 to curved progress. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: Easing.linear,
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  bounceOut: Easing.bounce,
} as const satisfies Record<string, Curve>;

/** A 2-D value: an offset (x right, y down), a pair of scale factors or a pair of angles. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface EffectTiming {
  /** Milliseconds from the start of the animation; 0 when not given. */
  delay?: number;
  /** Milliseconds. */
  duration: number;
  /** Ease-in-out when not given. */
  curve?: Curve;
}

abstract class BaseEffect<V> {
  readonly delay: number;
  readonly duration: number;
  readonly curve: Curve;

  constructor(timing: EffectTiming) {
    this.delay = timing.delay ?? 0;
    this.duration = timing.duration;
    this.curve = timing.curve ?? Curves.easeInOut;
  }

  /** When the effect has reached its end value. */
  get endMs(): number {
    return this.delay + this.duration;
  }

  /** Curved progress at `tMs`: 0 until the delay has passed, 1 once the effect has ended. */
  progress(tMs: number): number {
    if (tMs <= this.delay) return 0;
    if (tMs >= this.endMs || this.duration <= 0) return 1;
    return this.curve((tMs - this.delay) / this.duration);
  }

  abstract valueAt(tMs: number): V;
}

function lerp(begin: number, end: number, p: number): number {
  return begin + (end - begin) * p;
}

function lerpOffset(begin: Offset, end: Offset, p: number): Offset {
  return { x: lerp(begin.x, end.x, p), y: lerp(begin.y, end.y, p) };
}

abstract class NumberEffect extends BaseEffect<number> {
  abstract readonly begin: number;
  abstract readonly end: number;

  valueAt(tMs: number): number {
    return lerp(this.begin, this.end, this.progress(tMs));
  }
}

export type OffsetEffectOptions = EffectTiming & { begin: Offset; end?: Offset };

abstract class OffsetEffect extends BaseEffect<Offset> {
  readonly begin: Offset;
  readonly end: Offset;

  constructor(options: OffsetEffectOptions, defaultEnd: Offset) {
    super(options);
    this.begin = options.begin;
    this.end = options.end ?? defaultEnd;
  }

  valueAt(tMs: number): Offset {
    return lerpOffset(this.begin, this.end, this.progress(tMs));
  }
}

/** Opacity, from `begin` (default 0) to `end` (default 1). */
export class FadeEffect extends NumberEffect {
  readonly kind = 'fade';
  readonly begin: number;
  readonly end: number;

  constructor(options: EffectTiming & { begin?: number; end?: number }) {
    super(options);
    this.begin = options.begin ?? 0;
    this.end = options.end ?? 1;
  }
}

/** Offset from the laid-out position in logical pixels, ending at (0, 0) unless told. */
export class MoveEffect extends OffsetEffect {
  readonly kind = 'move';

  constructor(options: OffsetEffectOptions) {
    super(options, { x: 0, y: 0 });
  }
}

/** Scale factors about the view's centre, ending at (1, 1) unless told. */
export class ScaleEffect extends OffsetEffect {
  readonly kind = 'scale';

  constructor(options: OffsetEffectOptions) {
    super(options, { x: 1, y: 1 });
  }
}

/**
 * Rotation in radians, x about the horizontal axis and y about the vertical axis, drawn about
 * the view's centre with a perspective of 0.001; ends at (0, 0) unless told.
 */
export class TiltEffect extends OffsetEffect {
  readonly kind = 'tilt';

  constructor(options: OffsetEffectOptions) {
    super(options, { x: 0, y: 0 });
  }
}

/** The perspective entry of a tilt's transform, as the distance React Native takes. */
export const kTiltPerspective = 1 / 0.001;

/**
 * The angle React Native rotates by to draw a tilt of `radians`. A tilt's transform has +0.001 in
 * its perspective entry, so a part of the view turned to positive depth recedes; React Native's
 * `perspective` puts -1/distance there, which makes that same part come closer. Turning the
 * other way draws the same picture: (−0.349, 0) leans the top edge away, the bottom towards.
 */
export function tiltRotation(radians: number): string {
  return `${-radians}rad`;
}

/** A highlight band of `color`, slanted by `angle` radians, swept across the view from 0 to 1. */
export class ShimmerEffect extends NumberEffect {
  readonly kind = 'shimmer';
  readonly begin: number;
  readonly end: number;
  readonly color: string;
  readonly angle: number;

  constructor(
    options: EffectTiming & { color: string; angle: number; begin?: number; end?: number },
  ) {
    super(options);
    this.color = options.color;
    this.angle = options.angle;
    this.begin = options.begin ?? 0;
    this.end = options.end ?? 1;
  }
}

/** Hides the view, keeping its space, until its delay and duration have passed. */
export class VisibilityEffect extends BaseEffect<boolean> {
  readonly kind = 'visibility';

  valueAt(tMs: number): boolean {
    return tMs >= this.endMs;
  }
}

export type AnimationEffect =
  FadeEffect | MoveEffect | ScaleEffect | TiltEffect | ShimmerEffect | VisibilityEffect;

/** The value of one effect `tMs` milliseconds after its animation started. */
export function effectValueAt(effect: FadeEffect | ShimmerEffect, tMs: number): number;
export function effectValueAt(effect: MoveEffect | ScaleEffect | TiltEffect, tMs: number): Offset;
export function effectValueAt(effect: VisibilityEffect, tMs: number): boolean;
export function effectValueAt(effect: AnimationEffect, tMs: number): number | Offset | boolean;
export function effectValueAt(effect: AnimationEffect, tMs: number): number | Offset | boolean {
  return effect.valueAt(tMs);
}

/** How long a list of effects lasts: its longest delay + duration. */
export function totalDurationMs(effects: readonly AnimationEffect[]): number {
  return effects.reduce((longest, effect) => Math.max(longest, effect.endMs), 0);
}

/** What the effects do to a view at one moment. */
export interface AnimationState {
  opacity: number;
  translateX: number;
  translateY: number;
  scaleX: number;
  scaleY: number;
  rotateX: number;
  rotateY: number;
  shimmerProgress: number;
  visible: boolean;
}

/**
 * The combined state of `effects` at `tMs` on the animation's timeline: fades and scales
 * multiply, moves and tilts add up, the view is shown once every visibility effect shows it.
 */
export function animationStateAt(effects: readonly AnimationEffect[], tMs: number): AnimationState {
  const state: AnimationState = {
    opacity: 1,
    translateX: 0,
    translateY: 0,
    scaleX: 1,
    scaleY: 1,
    rotateX: 0,
    rotateY: 0,
    shimmerProgress: 0,
    visible: true,
  };
  for (const effect of effects) {
    switch (effect.kind) {
      case 'fade':
        state.opacity *= effect.valueAt(tMs);
        break;
      case 'move': {
        const { x, y } = effect.valueAt(tMs);
        state.translateX += x;
        state.translateY += y;
        break;
      }
      case 'scale': {
        const { x, y } = effect.valueAt(tMs);
        state.scaleX *= x;
        state.scaleY *= y;
        break;
      }
      case 'tilt': {
        const { x, y } = effect.valueAt(tMs);
        state.rotateX += x;
        state.rotateY += y;
        break;
      }
      case 'shimmer':
        state.shimmerProgress = effect.valueAt(tMs);
        break;
      case 'visibility':
        state.visible = state.visible && effect.valueAt(tMs);
        break;
    }
  }
  return state;
}

export interface PlayOptions {
  loop?: boolean;
  reverse?: boolean;
}

/**
 * The position on a timeline of `durationMs` after `elapsedMs` of playing: once forwards, then
 * once backwards with `reverse`; with `loop`, forwards again and again, or forwards and backwards
 * without end with `reverse` too.
 */
export function progressAt(
  elapsedMs: number,
  durationMs: number,
  options: PlayOptions = {},
): number {
  const { loop = false, reverse = false } = options;
  if (durationMs <= 0 || elapsedMs <= 0) return 0;
  if (!loop) {
    if (elapsedMs <= durationMs) return elapsedMs;
    if (!reverse) return durationMs;
    return Math.max(0, 2 * durationMs - elapsedMs);
  }
  if (!reverse) {
    const within = elapsedMs % durationMs;
    return within === 0 ? durationMs : within;
  }
  const within = elapsedMs % (2 * durationMs);
  return within <= durationMs ? within : 2 * durationMs - within;
}

/** How long one play lasts in elapsed time: one pass, or a pass there and back. */
export function playLengthMs(durationMs: number, options: PlayOptions = {}): number {
  return options.reverse ? 2 * durationMs : durationMs;
}
