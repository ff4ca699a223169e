import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AnimationInfo, AnimationTrigger } from '../controller';
import { FadeEffect, MoveEffect } from '../effects';
import { useAnimationTriggers, useAnimationsMap } from '../hooks';
import { AnimateOnActionTrigger } from './AnimateOnActionTrigger';
import { advance, styleOf, transformValue } from './rendered_style';

// The clocks run in JavaScript here, where the tests can read their values.
jest.mock('../../../platform/platform_flags', () => ({
  ...jest.requireActual('../../../platform/platform_flags'),
  nativeAnimationDriver: false,
}));

describe('action-triggered animations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const slide = () =>
    new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyInitialState: false,
      effectsBuilder: () => [new MoveEffect({ duration: 350, begin: { x: 40, y: 0 } })],
    });

  function Knob({ onBuild }: { onBuild?: () => void }) {
    const animationsMap = useAnimationsMap(() => {
      onBuild?.();
      return { containerOnActionTriggerAnimation1: slide() };
    });
    const { hasBeenTriggered, fire } = useAnimationTriggers(animationsMap);
    return (
      <Pressable testID="switch" onPress={() => void fire('containerOnActionTriggerAnimation1')}>
        <AnimateOnActionTrigger
          info={animationsMap.containerOnActionTriggerAnimation1}
          hasBeenTriggered={hasBeenTriggered('containerOnActionTriggerAnimation1')}
          testID="knob"
        >
          <Text>o</Text>
        </AnimateOnActionTrigger>
      </Pressable>
    );
  }

  it('leaves the view still in its final place until fired, then slides it in', () => {
    render(<Knob />);
    expect(transformValue(styleOf('knob'), 'translateX')).toBeUndefined();
    advance(1000);
    expect(transformValue(styleOf('knob'), 'translateX')).toBeUndefined();
    fireEvent.press(screen.getByTestId('switch'));
    expect(transformValue(styleOf('knob'), 'translateX')).toBe(40);
    advance(400);
    expect(transformValue(styleOf('knob'), 'translateX')).toBe(0);
  });

  it('replays from the start on each firing and builds its map once', () => {
    const onBuild = jest.fn();
    render(<Knob onBuild={onBuild} />);
    fireEvent.press(screen.getByTestId('switch'));
    advance(400);
    fireEvent.press(screen.getByTestId('switch'));
    expect(transformValue(styleOf('knob'), 'translateX')).toBe(40);
    advance(400);
    expect(transformValue(styleOf('knob'), 'translateX')).toBe(0);
    expect(onBuild).toHaveBeenCalledTimes(1);
  });

  it('shows the starting state before the first firing when applyInitialState is set', () => {
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effectsBuilder: () => [new FadeEffect({ duration: 300 })],
    });
    render(
      <AnimateOnActionTrigger info={info} hasBeenTriggered={false} testID="wrapped">
        <Text>x</Text>
      </AnimateOnActionTrigger>,
    );
    expect(styleOf('wrapped').opacity).toBe(0);
    expect(info.controller?.duration).toBe(300);
  });
});
