/*
 * Pins down the pure timing functions of the effects module at chosen moments, with no view
 * rendered and no clock running. Single effects are checked first, then their combination into one
 * state, then the mapping from elapsed time to a timeline position. The last group projects the
 * corners of a view by hand to show that the angle and distance given to React Native draw the
 * intended tilt. The effects are immutable, so the fixtures can be shared between tests.
 */
import {
  Curves,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  ShimmerEffect,
  TiltEffect,
  VisibilityEffect,
  animationStateAt,
  effectValueAt,
  progressAt,
  tiltRotation,
  kTiltPerspective,
  totalDurationMs,
  type AnimationEffect,
} from './effects';

const fade600 = new FadeEffect({ duration: 600 });
const fadeAfter300 = new FadeEffect({ delay: 300, duration: 300 });
const move50 = new MoveEffect({ duration: 600, begin: { x: 0, y: 50 } });
/**
 * At 450 ms the linear progress is 0.5, which bounce-out turns into 0.765625, so the scale is 0.6
 * + 0.4 × 0.765625 = 0.90625.
 */
const bounceScale = new ScaleEffect({
  delay: 300,
  duration: 300,
  curve: Curves.bounceOut,
  begin: { x: 0.6, y: 0.6 },
});
/**
 * The delay counts towards the timeline: the mid-point is at 200 + 400 / 2 = 400 ms and the end at
 * 600 ms.
 */
const tilt = new TiltEffect({ delay: 200, duration: 400, begin: { x: -0.349, y: 0 } });
const shimmer = new ShimmerEffect({ delay: 50, duration: 600, color: '#fff', angle: 0.524 });
/**
 * Visibility ignores the curve and flips at delay + duration, so the end itself already counts as
 * visible.
 */
const visibility1 = new VisibilityEffect({ duration: 1 });
const visibility300 = new VisibilityEffect({ duration: 300 });

describe('effect values over time', () => {
  it.each<[string, AnimationEffect, number, number | { x: number; y: number } | boolean]>([
    ['fade at start', fade600, 0, 0],
    ['fade at mid-point (ease-in-out)', fade600, 300, 0.5],
    ['fade at end', fade600, 600, 1],
    ['fade after end holds end', fade600, 5000, 1],
    ['delayed fade holds begin before its delay', fadeAfter300, 150, 0],
    ['delayed fade at its delay', fadeAfter300, 300, 0],
    ['delayed fade mid-point', fadeAfter300, 450, 0.5],
    ['delayed fade end', fadeAfter300, 600, 1],
    ['move at start', move50, 0, { x: 0, y: 50 }],
    ['move mid-point', move50, 300, { x: 0, y: 25 }],
    ['move end', move50, 600, { x: 0, y: 0 }],
    ['bounce-out scale before delay', bounceScale, 100, { x: 0.6, y: 0.6 }],
    ['bounce-out scale mid-point', bounceScale, 450, { x: 0.90625, y: 0.90625 }],
    ['bounce-out scale end', bounceScale, 600, { x: 1, y: 1 }],
    ['tilt before delay', tilt, 0, { x: -0.349, y: 0 }],
    ['tilt mid-point', tilt, 400, { x: -0.1745, y: 0 }],
    ['tilt end', tilt, 600, { x: 0, y: 0 }],
    ['shimmer before delay', shimmer, 25, 0],
    ['shimmer mid-point', shimmer, 350, 0.5],
    ['shimmer end', shimmer, 650, 1],
    ['visibility 1 at start', visibility1, 0, false],
    ['visibility 1 just before 1 ms', visibility1, 0.5, false],
    ['visibility 1 after 1 ms', visibility1, 1, true],
    ['visibility 300 just before', visibility300, 299, false],
    ['visibility 300 at 300', visibility300, 300, true],
  ])('%s', (_name, effect, t, expected) => {
    const value = effectValueAt(effect, t);
    if (typeof expected === 'number') expect(value).toBeCloseTo(expected, 6);
    else if (typeof expected === 'boolean') expect(value).toBe(expected);
    else {
      // Offsets are compared per axis with a tolerance, because the bezier curve is solved
      // numerically and need not give exactly 0.5.
      expect((value as { x: number }).x).toBeCloseTo(expected.x, 6);
      expect((value as { y: number }).y).toBeCloseTo(expected.y, 6);
    }
  });

  it('ease-in-out is symmetric about its mid-point and bounce-out ends at exactly 1', () => {
    for (const t of [0.1, 0.25, 0.4]) {
      expect(Curves.easeInOut(t) + Curves.easeInOut(1 - t)).toBeCloseTo(1, 4);
      // Holds because the samples all lie below one half, where ease-in-out lags behind linear
      // progress.
      expect(Curves.easeInOut(t)).toBeLessThan(t);
    }
    // The curve is called directly, since an effect's progress returns 1 at its end without
    // consulting the curve.
    expect(Curves.bounceOut(1)).toBe(1);
  });
});

describe('combined state', () => {
  // The card of the combined sign-up screen: hidden 1 ms, fade and move over 400 ms, scale later.
  const card: AnimationEffect[] = [
    new VisibilityEffect({ duration: 1 }),
    new FadeEffect({ duration: 400 }),
    new MoveEffect({ duration: 400, begin: { x: 0, y: 80 } }),
    new ScaleEffect({ delay: 150, duration: 400, begin: { x: 0.8, y: 0.8 } }),
  ];

  // At 200 ms the fade and move are half done, giving 0.5 and 40, but the scale is only 50 of its
  // 400 ms in, so easing has barely moved it from 0.8. At 550 ms (150 + 400) the scale ends last.
  it.each([
    [0, { visible: false, opacity: 0, translateY: 80, scaleX: 0.8 }],
    [1, { visible: true, translateY: expect.any(Number), scaleX: 0.8 }],
    [200, { visible: true, opacity: 0.5, translateY: 40, scaleX: expect.closeTo(0.806, 3) }],
    [550, { visible: true, opacity: 1, translateY: 0, scaleX: 1, scaleY: 1 }],
  ])('at %d ms', (t, expected) => {
    const state = animationStateAt(card, t);
    expect(state).toMatchObject({ ...expected, translateX: 0, rotateX: 0, shimmerProgress: 0 });
  });

  it('the visibility of 1 ms does not shorten the fade that starts with it', () => {
    // At 1 ms the fade is 1/400 through, so the view has become visible while still almost
    // transparent.
    expect(animationStateAt(card, 1).opacity).toBeLessThan(0.01);
    expect(animationStateAt(card, 399).opacity).toBeLessThan(1);
  });

  it('lasts as long as the longest delay + duration', () => {
    expect(totalDurationMs(card)).toBe(550);
    expect(totalDurationMs([visibility300, fadeAfter300, bounceScale])).toBe(600);
    // The reduction starts from 0, which is what an empty list returns; without that start value
    // it would throw.
    expect(totalDurationMs([])).toBe(0);
  });

  it('without effects the view is untouched', () => {
    // These are the neutral values for combining: 1 where effects multiply, 0 where they add.
    expect(animationStateAt([], 100)).toEqual({
      opacity: 1,
      translateX: 0,
      translateY: 0,
      scaleX: 1,
      scaleY: 1,
      rotateX: 0,
      rotateY: 0,
      shimmerProgress: 0,
      visible: true,
    });
  });
});

describe('progressAt', () => {
  // With a 600 ms pass, reversing at 900 gives 1200 − 900 = 300. In a plain loop an exact multiple
  // such as 1200 reports 600, not 0, so the end state is reached before 1201 wraps to 1. With
  // reverse too, the cycle is 1200 long, so 1500 falls at 300 of the next one.
  it.each([
    ['once, mid-way', 300, {}, 300],
    ['once, after the end stays at the end', 5000, {}, 600],
    ['reverse, coming back', 900, { reverse: true }, 300],
    ['reverse, back at the start', 1200, { reverse: true }, 0],
    ['reverse, stays at the start', 5000, { reverse: true }, 0],
    ['loop, second pass', 900, { loop: true }, 300],
    ['loop, end of a pass', 1200, { loop: true }, 600],
    ['loop, wraps to the start', 1201, { loop: true }, 1],
    ['loop and reverse, backwards', 900, { loop: true, reverse: true }, 300],
    ['loop and reverse, back at 0', 1200, { loop: true, reverse: true }, 0],
    ['loop and reverse, forwards again', 1500, { loop: true, reverse: true }, 300],
    ['loop and reverse, far on', 600 * 2 * 1000 + 450, { loop: true, reverse: true }, 450],
  ])('%s', (_name, elapsed, options, expected) => {
    expect(progressAt(elapsed, 600, options)).toBe(expected);
  });

  it('a timeline without length stays at 0', () => {
    // The zero-length check must come before the modulo, which would give NaN.
    expect(progressAt(100, 0, { loop: true, reverse: true })).toBe(0);
  });
});

describe('tilt as drawn', () => {
  /**
   * Where the point (x, y) of a view, taken from its centre, lands under a 4 × 4 transform with
   * `perspective` in its entry at row 3, column 2, turned about the horizontal axis by `rx` and
   * then about the vertical axis by `ry`.
   */
  function project(x: number, y: number, perspective: number, rx: number, ry: number) {
    // The point goes through the turn by ry first, and the depth that gives feeds the turn by rx.
    // The order matters once both angles are non-zero, as in the row (0.2, −0.4).
    const x1 = x * Math.cos(ry);
    const z1 = -x * Math.sin(ry);
    const y2 = y * Math.cos(rx) - z1 * Math.sin(rx);
    const z2 = y * Math.sin(rx) + z1 * Math.cos(rx);
    // The divisor grows with positive depth when perspective is positive, pulling the point
    // towards the centre so that it looks further away.
    const w = 1 + perspective * z2;
    return { x: x1 / w, y: y2 / w };
  }

  const radians = (text: string) => Number(text.replace('rad', ''));

  it.each([
    [-0.349, 0],
    [0, 0.3],
    [0.2, -0.4],
  ])('puts every corner where a tilt of (%p, %p) puts it', (rx, ry) => {
    for (const [x, y] of [
      [-150, -200],
      [150, -200],
      [-150, 200],
      [150, 200],
    ]) {
      const wanted = project(x, y, 0.001, rx, ry);
      // Here the perspective is −0.001 and both angles are negated. The depth changes sign along
      // with the perspective, so their product, and with it the divisor, stays the same, as do the
      // turned x and y.
      const drawn = project(
        x,
        y,
        -1 / kTiltPerspective,
        radians(tiltRotation(rx)),
        radians(tiltRotation(ry)),
      );
      expect(drawn.x).toBeCloseTo(wanted.x, 6);
      expect(drawn.y).toBeCloseTo(wanted.y, 6);
    }
  });

  it('leans the top edge away at (−0.349, 0): narrower at the top than at the bottom', () => {
    const rx = radians(tiltRotation(-0.349));
    // The drawn angle is +0.349, so the top corner has depth of about −68 and a divisor of 1.068,
    // which brings 150 in to about 140. The bottom corner mirrors this with 0.932 and lands at
    // about 161.
    const top = project(150, -200, -1 / kTiltPerspective, rx, 0);
    const bottom = project(150, 200, -1 / kTiltPerspective, rx, 0);
    expect(top.x).toBeLessThan(150);
    expect(bottom.x).toBeGreaterThan(150);
  });
});
