import { useCallback, useEffect, useState } from 'react';
import {
  createAnimation,
  needsController,
  setupAnimations,
  type AnimationInfo,
} from './controller';

/**
 * A screen's `animationsMap`, built once when the view mounts; the records that need a clock get
 * one (`setupAnimations`), and the clocks stop when the view goes.
 */
export function useAnimationsMap<K extends string>(
  build: () => Record<K, AnimationInfo>,
): Record<K, AnimationInfo> {
  const [animationsMap] = useState(() => {
    const map = build();
    setupAnimations(Object.values<AnimationInfo>(map).filter(needsController));
    return map;
  });
  useEffect(
    () => () => {
      for (const info of Object.values<AnimationInfo>(animationsMap)) info.controller?.stop();
    },
    [animationsMap],
  );
  return animationsMap;
}

/**
 * The triggered flags of a screen's action-triggered animations. `fire(name)` sets the flag of
 * that record (so its view becomes animated) and plays its clock from 0, resolving when done;
 * a name the map does not hold does nothing.
 */
export function useAnimationTriggers<K extends string>(
  animationsMap: Partial<Record<K, AnimationInfo>>,
): { hasBeenTriggered: (name: K) => boolean; fire: (name: K) => Promise<void> } {
  const [triggered, setTriggered] = useState<ReadonlySet<K>>(() => new Set());
  const hasBeenTriggered = useCallback((name: K) => triggered.has(name), [triggered]);
  const fire = useCallback(
    async (name: K) => {
      const info = animationsMap[name];
      if (info === undefined) return;
      setTriggered((flags) => (flags.has(name) ? flags : new Set([...flags, name])));
      const controller = info.controller ?? createAnimation(info);
      await controller.forward({ from: 0 });
    },
    [animationsMap],
  );
  return { hasBeenTriggered, fire };
}
