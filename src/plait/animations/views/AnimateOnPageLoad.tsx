import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { nativeAnimationDriver } from '../../../platform/platform_flags';
import { motionStarted } from '../../motion_mark';
import type { AnimationInfo } from '../controller';
import { playLengthMs, progressAt, totalDurationMs } from '../effects';
import { EffectsView } from './EffectsView';

const useNativeDriver = nativeAnimationDriver;

export interface AnimateProps {
  info: AnimationInfo;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Plays the record's effects once the view is shown (again and back with loop and reverse). */
export function AnimateOnPageLoad({ info, style, testID, children }: AnimateProps) {
  const { effects, loop, reverse } = info;
  const total = totalDurationMs(effects);
  const lengthMs = playLengthMs(total, { reverse });
  const [clock] = useState(() => new Animated.Value(0));
  const timeline = useCallback(
    (elapsed: number) => progressAt(elapsed, total, { loop, reverse }),
    [total, loop, reverse],
  );
  useEffect(() => {
    if (lengthMs <= 0) return undefined;
    clock.setValue(0);
    const pass = Animated.timing(clock, {
      toValue: lengthMs,
      duration: lengthMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    const animation = loop ? Animated.loop(pass, { resetBeforeIteration: true }) : pass;
    const stopped = loop ? undefined : motionStarted();
    animation.start(stopped);
    return () => {
      animation.stop();
      stopped?.();
    };
  }, [clock, lengthMs, loop]);
  return (
    <EffectsView
      clock={clock}
      effects={effects}
      lengthMs={lengthMs}
      timeline={timeline}
      style={style}
      testID={testID}
    >
      {children}
    </EffectsView>
  );
}

/** `view` wrapped in the page-load animation of `info`. */
export function animateOnPageLoad(
  view: ReactNode,
  info: AnimationInfo,
  style?: StyleProp<ViewStyle>,
): ReactElement {
  return (
    <AnimateOnPageLoad info={info} style={style}>
      {view}
    </AnimateOnPageLoad>
  );
}
