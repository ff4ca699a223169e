import { act, render } from '@testing-library/react-native';

import { motionsRunning } from '../motion_mark';
import { AnimationInfo, AnimationTrigger } from './controller';
import { FadeEffect, MoveEffect } from './effects';
import { useAnimationTriggers, useAnimationsMap } from './hooks';

// The clocks run in JavaScript here, where the tests can read their values.
jest.mock('../../platform/platform_flags', () => ({
  ...jest.requireActual('../../platform/platform_flags'),
  nativeAnimationDriver: false,
}));

const fade600 = new FadeEffect({ duration: 600 });

describe("a screen's animations", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const slide = () =>
    new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyInitialState: false,
      effectsBuilder: () => [new MoveEffect({ duration: 350, begin: { x: 40, y: 0 } })],
    });

  it('the screen makes clocks only for the records that need one', () => {
    let built: Record<string, AnimationInfo> = {};
    function Screen() {
      built = useAnimationsMap(() => ({
        pageLoad: new AnimationInfo({
          trigger: AnimationTrigger.onPageLoad,
          effectsBuilder: () => [fade600],
        }),
        pageLoadWithoutInitialState: new AnimationInfo({
          trigger: AnimationTrigger.onPageLoad,
          applyInitialState: false,
          effectsBuilder: () => [fade600],
        }),
        action: slide(),
      }));
      return null;
    }
    render(<Screen />);
    expect(built.pageLoad.controller).toBeUndefined();
    expect(built.pageLoadWithoutInitialState.controller?.duration).toBe(600);
    expect(built.action.controller?.duration).toBe(350);
  });

  it('firing a name the map does not hold does nothing', async () => {
    let fire: ((name: 'missing') => Promise<void>) | undefined;
    function Screen() {
      fire = useAnimationTriggers<'missing'>({}).fire;
      return null;
    }
    render(<Screen />);
    await expect(fire?.('missing')).resolves.toBeUndefined();
  });

  it('stops the clocks when the screen goes, so none is left counted as running', async () => {
    let fire: ((name: 'action') => Promise<void>) | undefined;
    function Screen() {
      const animationsMap = useAnimationsMap(() => ({ action: slide() }));
      fire = useAnimationTriggers(animationsMap).fire;
      return null;
    }
    const { unmount } = render(<Screen />);
    let played: Promise<void> | undefined;
    act(() => {
      played = fire?.('action');
    });
    expect(motionsRunning()).toBe(1);
    unmount();
    await played;
    expect(motionsRunning()).toBe(0);
  });
});
