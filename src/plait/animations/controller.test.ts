/*
 * Checks that an animation record builds its effects once, and that a clock plays only the
 * distance left while the count of running motions stays balanced. Fake timers move the clocks, so
 * each play is started first, then time is advanced, and only then is its promise awaited. The
 * count is shared across the tests, so a play left running would upset the next one.
 */
import { motionsRunning } from '../motion_mark';
import {
  AnimationController,
  AnimationInfo,
  AnimationTrigger,
  animationTriggerText,
} from './controller';
import { FadeEffect } from './effects';

// The clocks run in JavaScript here, where the tests can read their values.
jest.mock('../../platform/platform_flags', () => ({
  ...jest.requireActual('../../platform/platform_flags'),
  nativeAnimationDriver: false,
}));

describe('AnimationInfo', () => {
  it('builds its effects once and hands out the same list', () => {
    const builder = jest.fn(() => [new FadeEffect({ duration: 600 })]);
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: builder,
    });
    const first = info.effects;
    // Identity is compared, not content: a getter that rebuilt the list would pass toEqual but
    // fail here.
    expect(info.effects).toBe(first);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('has the defaults and the text form of its trigger', () => {
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effectsBuilder: () => [],
    });
    expect(info).toMatchObject({ applyInitialState: true, loop: false, reverse: false });
    expect(info.controller).toBeUndefined();
    expect(animationTriggerText(info.trigger)).toBe('AnimationTrigger.onActionTrigger');
    expect(animationTriggerText(AnimationTrigger.onPageLoad)).toBe('AnimationTrigger.onPageLoad');
  });
});

describe('AnimationController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The clock's value in milliseconds of its timeline, read once it has stopped. */
  function valueOf(controller: AnimationController): number {
    // NaN makes the later comparison fail if the callback never runs. The callback fires
    // synchronously, so the value is set before the return.
    let value = Number.NaN;
    controller.value.stopAnimation((stoppedAt) => {
      value = stoppedAt;
    });
    return value;
  }

  // The third column is the distance left: from 200 to 300 takes 100 ms, and from 250 back to 0
  // takes 250 ms.
  it.each([
    ['forward from the start', (c: AnimationController) => c.forward(), 300, 300],
    ['forward from a given point', (c: AnimationController) => c.forward({ from: 200 }), 100, 300],
    ['reverse from a given point', (c: AnimationController) => c.reverse({ from: 250 }), 250, 0],
  ])(
    '%s runs for the distance left and counts as running until it ends',
    async (_name, play, lengthMs, end) => {
      const controller = new AnimationController(300);
      const done = play(controller);
      expect(motionsRunning()).toBe(1);
      jest.advanceTimersByTime(lengthMs - 50);
      expect(motionsRunning()).toBe(1);
      // This lands 30 ms past the end, leaving room for the last animation frame.
      jest.advanceTimersByTime(80);
      await done;
      expect(motionsRunning()).toBe(0);
      expect(valueOf(controller)).toBe(end);
    },
  );

  it('a play cut short by the next one still ends, and the mark counts only the one playing', async () => {
    const controller = new AnimationController(300);
    const first = controller.forward();
    jest.advanceTimersByTime(100);
    const second = controller.reverse();
    // Starting the reverse stops the value, which runs the first play's completion callback and so
    // resolves its promise. That lowers the count before the second play raises it again.
    await first;
    expect(motionsRunning()).toBe(1);
    jest.advanceTimersByTime(400);
    await second;
    expect(motionsRunning()).toBe(0);
    expect(valueOf(controller)).toBe(0);
  });
});
