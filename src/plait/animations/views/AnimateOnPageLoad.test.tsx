import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { motionsRunning } from '../../motion_mark';
import { AnimationInfo, AnimationTrigger } from '../controller';
import {
  FadeEffect,
  MoveEffect,
  ShimmerEffect,
  TiltEffect,
  VisibilityEffect,
  tiltRotation,
} from '../effects';
import { AnimateOnPageLoad, animateOnPageLoad } from './AnimateOnPageLoad';
import { advance, styleOf, transformValue } from './rendered_style';

// The clocks run in JavaScript here, where the tests can read their values.
jest.mock('../../../platform/platform_flags', () => ({
  ...jest.requireActual('../../../platform/platform_flags'),
  nativeAnimationDriver: false,
}));

const tilt = new TiltEffect({ delay: 200, duration: 400, begin: { x: -0.349, y: 0 } });

describe('page-load wrapper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function rise(options: { loop?: boolean; reverse?: boolean } = {}) {
    return new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: () => [
        new FadeEffect({ duration: 600 }),
        new MoveEffect({ duration: 600, begin: { x: 0, y: 50 } }),
      ],
      ...options,
    });
  }

  it('renders its child in the starting state, then plays once and stays at the end', () => {
    render(
      <AnimateOnPageLoad info={rise()} testID="wrapped">
        <Text>Nom</Text>
      </AnimateOnPageLoad>,
    );
    expect(screen.getByText('Nom')).toBeTruthy();
    expect(styleOf('wrapped').opacity).toBe(0);
    expect(transformValue(styleOf('wrapped'), 'translateY')).toBe(50);
    advance(700);
    expect(styleOf('wrapped').opacity).toBe(1);
    expect(transformValue(styleOf('wrapped'), 'translateY')).toBe(0);
    advance(5000);
    expect(styleOf('wrapped').opacity).toBe(1);
  });

  it('with reverse alone plays back once and stays at the start', () => {
    render(animateOnPageLoad(<Text>Nom</Text>, rise({ reverse: true }), { flex: 1 }));
    const wrapper = () => StyleSheet.flatten(screen.getByText('Nom').parent?.parent?.props.style);
    advance(1300);
    expect(wrapper()).toMatchObject({ flex: 1, opacity: 0 });
    advance(5000);
    expect(wrapper()).toMatchObject({ opacity: 0 });
  });

  it('with loop and reverse keeps going forwards and backwards', () => {
    render(
      <AnimateOnPageLoad info={rise({ loop: true, reverse: true })} testID="wrapped">
        <Text>Nom</Text>
      </AnimateOnPageLoad>,
    );
    advance(600);
    expect(styleOf('wrapped').opacity).toBeCloseTo(1, 2);
    advance(600);
    expect(styleOf('wrapped').opacity).toBeCloseTo(0, 2);
    advance(12 * 1200 + 600);
    expect(styleOf('wrapped').opacity).toBeCloseTo(1, 2);
  });

  it('keeps a view hidden until its visibility has passed, in its place', () => {
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: () => [new VisibilityEffect({ duration: 300 })],
    });
    render(
      <AnimateOnPageLoad info={info} testID="wrapped">
        <Text>Bienvenue !</Text>
      </AnimateOnPageLoad>,
    );
    expect(styleOf('wrapped').opacity).toBe(0);
    advance(320);
    expect(styleOf('wrapped').opacity).toBe(1);
  });

  it('draws a tilt through a perspective of 0.001', () => {
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: () => [tilt],
    });
    render(
      <AnimateOnPageLoad info={info} testID="wrapped">
        <Text>Adresse</Text>
      </AnimateOnPageLoad>,
    );
    expect(transformValue(styleOf('wrapped'), 'perspective')).toBe(1000);
    expect(transformValue(styleOf('wrapped'), 'rotateX')).toBe(tiltRotation(-0.349));
    advance(700);
    expect(transformValue(styleOf('wrapped'), 'rotateX')).toBe('0rad');
    expect(transformValue(styleOf('wrapped'), 'rotateY')).toBe('0rad');
  });

  it('sweeps a shimmer band across the view', () => {
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      loop: true,
      reverse: true,
      effectsBuilder: () => [new ShimmerEffect({ duration: 600, color: '#fff', angle: 0.524 })],
    });
    render(
      <AnimateOnPageLoad info={info}>
        <Text>Boîte</Text>
      </AnimateOnPageLoad>,
    );
    fireEvent(screen.getByTestId('shimmer-band'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
    });
    const bandX = () => transformValue(styleOf('shimmer-band-highlight'), 'translateX') as number;
    const start = bandX();
    expect(start).toBeLessThan(-100);
    advance(600);
    expect(bandX()).toBeCloseTo(-start, 0);
    advance(600);
    expect(bandX()).toBeCloseTo(start, 0);
  });

  it.each([
    ['a single play counts as running until it ends', {}, 1, 0],
    ['an endless loop is never counted', { loop: true }, 0, 0],
  ])('%s', (_name, options, whilePlaying, afterwards) => {
    render(
      <AnimateOnPageLoad info={rise(options)} testID="wrapped">
        <Text>Nom</Text>
      </AnimateOnPageLoad>,
    );
    expect(motionsRunning()).toBe(whilePlaying);
    advance(700);
    expect(motionsRunning()).toBe(afterwards);
  });

  it('going away mid-play leaves nothing counted as running', () => {
    const { unmount } = render(
      <AnimateOnPageLoad info={rise()} testID="wrapped">
        <Text>Nom</Text>
      </AnimateOnPageLoad>,
    );
    advance(200);
    expect(motionsRunning()).toBe(1);
    unmount();
    expect(motionsRunning()).toBe(0);
  });
});
