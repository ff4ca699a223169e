import { useState, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { createAnimation, type AnimationInfo } from '../controller';
import type { AnimationEffect } from '../effects';
import type { AnimateProps } from './AnimateOnPageLoad';
import { EffectsView } from './EffectsView';

const noEffects: readonly AnimationEffect[] = [];

const identityTimeline = (elapsedMs: number) => elapsedMs;

/**
 * The view driven by the record's clock, not started by itself. Until the first trigger, a
 * record without `applyInitialState` leaves the view as it is.
 */
export function AnimateOnActionTrigger({
  info,
  hasBeenTriggered,
  style,
  testID,
  children,
}: AnimateProps & { hasBeenTriggered: boolean }) {
  const [controller] = useState(() => info.controller ?? createAnimation(info));
  const still = !hasBeenTriggered && !info.applyInitialState;
  return (
    <EffectsView
      clock={controller.value}
      effects={still ? noEffects : info.effects}
      lengthMs={controller.duration}
      timeline={identityTimeline}
      style={style}
      testID={testID}
    >
      {children}
    </EffectsView>
  );
}

/** `view` wrapped in the action-triggered animation of `info`. */
export function animateOnActionTrigger(
  view: ReactNode,
  info: AnimationInfo,
  hasBeenTriggered: boolean,
  style?: StyleProp<ViewStyle>,
): ReactElement {
  return (
    <AnimateOnActionTrigger info={info} hasBeenTriggered={hasBeenTriggered} style={style}>
      {view}
    </AnimateOnActionTrigger>
  );
}
