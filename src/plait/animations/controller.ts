import { Animated, Easing } from 'react-native';
import { nativeAnimationDriver } from '../../platform/platform_flags';
import { motionStarted } from '../motion_mark';
import { totalDurationMs, type AnimationEffect } from './effects';

// Records and clocks: what a screen animates and the clocks that play it.

export enum AnimationTrigger {
  onPageLoad = 'onPageLoad',
  onActionTrigger = 'onActionTrigger',
}

/** The text form of a trigger: "AnimationTrigger.onPageLoad". */
export function animationTriggerText(trigger: AnimationTrigger): string {
  return `AnimationTrigger.${trigger}`;
}

const useNativeDriver = nativeAnimationDriver;

/** The clock of an action-triggered animation: a value in milliseconds of its timeline. */
export class AnimationController {
  readonly value = new Animated.Value(0);

  constructor(public duration: number) {}

  /** Plays to the end (from `from` when given), resolving when it stops. */
  forward(options: { from?: number } = {}): Promise<void> {
    return this.runTo(this.duration, options.from);
  }

  /** Plays back to the start (from `from` when given), resolving when it stops. */
  reverse(options: { from?: number } = {}): Promise<void> {
    return this.runTo(0, options.from);
  }

  /** Stops and goes back to the start. */
  reset(): void {
    this.value.stopAnimation();
    this.value.setValue(0);
  }

  stop(): void {
    this.value.stopAnimation();
  }

  private runTo(target: number, from: number | undefined): Promise<void> {
    let current = target;
    this.value.stopAnimation((stoppedAt) => {
      current = stoppedAt;
    });
    if (from !== undefined) {
      current = from;
      this.value.setValue(from);
    }
    const stopped = motionStarted();
    return new Promise((resolve) => {
      Animated.timing(this.value, {
        toValue: target,
        duration: Math.abs(target - current),
        easing: Easing.linear,
        useNativeDriver,
      }).start(() => {
        stopped();
        resolve();
      });
    });
  }
}

/** When an animation plays and what it does (one entry of a screen's `animationsMap`). */
export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly effectsBuilder: () => AnimationEffect[];
  readonly applyInitialState: boolean;
  readonly loop: boolean;
  readonly reverse: boolean;
  controller: AnimationController | undefined;
  private cachedEffects: readonly AnimationEffect[] | undefined;

  constructor(options: {
    trigger: AnimationTrigger;
    effectsBuilder: () => AnimationEffect[];
    applyInitialState?: boolean;
    loop?: boolean;
    reverse?: boolean;
  }) {
    this.trigger = options.trigger;
    this.effectsBuilder = options.effectsBuilder;
    this.applyInitialState = options.applyInitialState ?? true;
    this.loop = options.loop ?? false;
    this.reverse = options.reverse ?? false;
  }

  /** The effects, built on the first read and the same list afterwards. */
  get effects(): readonly AnimationEffect[] {
    this.cachedEffects ??= Object.freeze(this.effectsBuilder());
    return this.cachedEffects;
  }
}

/** Gives `info` a new clock as long as its effects. */
export function createAnimation(info: AnimationInfo): AnimationController {
  const controller = new AnimationController(totalDurationMs(info.effects));
  info.controller = controller;
  return controller;
}

/** Gives each record its clock. */
export function setupAnimations(infos: Iterable<AnimationInfo>): void {
  for (const info of infos) createAnimation(info);
}

/** Whether a screen must make a clock for the record when it starts. */
export function needsController(info: AnimationInfo): boolean {
  return info.trigger === AnimationTrigger.onActionTrigger || !info.applyInitialState;
}
