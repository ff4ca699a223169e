import { NavigationContext } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import {
  AppState,
  StyleSheet,
  Text,
  type AppStateStatus,
  type LayoutChangeEvent,
} from 'react-native';

import {
  ADVERTS_CAROUSEL,
  kPicturesCarousel,
} from '../../components/carousel_settings/carousel_settings';
import { CarouselController } from './carousel_controller';
import {
  dragTarget,
  initialPageFor,
  itemIndexOf,
  PagedCarousel,
  type CarouselSettings,
} from './PagedCarousel';

/** The two carousels of the app, as their screens set them: the home adverts and the product pictures. */
const ADVERTS: CarouselSettings = { ...ADVERTS_CAROUSEL, initialPage: 1 };
const PICTURES: CarouselSettings = { ...kPicturesCarousel, initialPage: 1 };
/** Time for an animation frame to land past the end of a move. */
const FRAME_SLACK = 50;

function renderCarousel(
  items: string[],
  settings: Partial<CarouselSettings> & { onPageChanged?: (index: number) => void } = {},
  controller = new CarouselController(),
) {
  return render(
    <PagedCarousel
      testID="carousel"
      items={items}
      controller={controller}
      height={300}
      {...PICTURES}
      initialPage={initialPageFor(items.length)}
      {...settings}
      renderItem={(item) => <Text testID="slide">{item}</Text>}
    />,
  );
}

function shown(): string {
  return within(screen.getByTestId('carousel.current')).getByTestId('slide').props
    .children as string;
}

type Handler =
  | 'onStartShouldSetResponderCapture'
  | 'onTouchStart'
  | 'onTouchEnd'
  | 'onMoveShouldSetResponder'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease';

/** The carousel's own touch handlers: the test renderer has no touch system of its own. */
function touch(handler: Handler, pageX = 0, timestamp = 0): unknown {
  const handlers = screen.getByTestId('carousel').props as Record<
    Handler,
    (event: { nativeEvent: { pageX: number; pageY: number; timestamp: number } }) => unknown
  >;
  let answer: unknown;
  act(() => {
    answer = handlers[handler]({ nativeEvent: { pageX, pageY: 0, timestamp } });
  });
  return answer;
}

/** A horizontal drag from `from` to `to` over `ms` milliseconds, then let go. */
function drag(from: number, to: number, ms: number) {
  expect(touch('onStartShouldSetResponderCapture', from, 0)).toBe(false);
  touch('onTouchStart', from, 0);
  expect(touch('onMoveShouldSetResponder', to, ms)).toBe(true);
  touch('onResponderGrant', to, ms);
  touch('onResponderMove', to, ms);
  touch('onResponderRelease', to, ms);
  touch('onTouchEnd', to, ms);
}

function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setAppStatus(testAppStatus);
});

const testAppStatus: unknown = AppState.currentState;

/** The app's state as the platform reports it (the test platform has none of its own). */
function setAppStatus(status: unknown): void {
  (AppState as { currentState: unknown }).currentState = status;
}

/** A stack page that a test covers and uncovers, and an app it sends to the background. */
function fakeSurroundings() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (type: 'focus' | 'blur', listener: () => void) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  } as unknown as NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
  const appListeners = new Set<(status: AppStateStatus) => void>();
  let appStatus: AppStateStatus = 'active';
  setAppStatus(appStatus);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.add(listener);
    return { remove: () => appListeners.delete(listener) };
  });
  return {
    wrapper: ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    ),
    cover(covered: boolean) {
      focused = !covered;
      act(() => listeners[covered ? 'blur' : 'focus'].forEach((listener) => listener()));
    },
    background(away: boolean) {
      appStatus = away ? 'background' : 'active';
      setAppStatus(appStatus);
      act(() => appListeners.forEach((listener) => listener(appStatus)));
    },
  };
}

describe('paged carousel', () => {
  it.each([
    ['adverts', ADVERTS],
    ['pictures', PICTURES],
  ])('%s: moves on at each interval and goes round without end', (_name, settings) => {
    const { autoPlayInterval: interval, autoPlayAnimationDuration: move } = settings;
    renderCarousel(['a', 'b', 'c'], settings);
    expect(shown()).toBe('b');
    wait(interval - 1);
    expect(shown()).toBe('b');
    wait(1 + move + FRAME_SLACK);
    expect(shown()).toBe('c');
    wait(interval);
    expect(shown()).toBe('a');
  });

  it.each([
    ['adverts', ADVERTS],
    ['pictures', PICTURES],
  ])('%s: waits while touched and starts the interval over when let go', (_name, settings) => {
    const { autoPlayInterval: interval, autoPlayAnimationDuration: move } = settings;
    renderCarousel(['a', 'b'], settings);
    touch('onTouchStart');
    wait(20_000);
    expect(shown()).toBe('b');
    touch('onTouchEnd');
    wait(interval - 1);
    expect(shown()).toBe('b');
    wait(1 + move + FRAME_SLACK);
    expect(shown()).toBe('a');
  });

  it.each([
    ['covered by a pushed page', 'cover'],
    ['in the background', 'background'],
  ] as const)('rests while %s and goes on from its page once shown', (_case, away) => {
    const surroundings = fakeSurroundings();
    const { autoPlayInterval: interval, autoPlayAnimationDuration: move } = ADVERTS;
    render(
      <PagedCarousel
        testID="carousel"
        items={['a', 'b', 'c']}
        controller={new CarouselController()}
        height={300}
        {...ADVERTS}
        renderItem={(item) => <Text testID="slide">{item}</Text>}
      />,
      { wrapper: surroundings.wrapper },
    );
    wait(interval + move + FRAME_SLACK);
    expect(shown()).toBe('c');

    surroundings[away](true);
    wait(10 * interval);
    expect(shown()).toBe('c');

    surroundings[away](false);
    wait(interval - 1);
    expect(shown()).toBe('c');
    wait(1 + move + FRAME_SLACK);
    expect(shown()).toBe('a');
  });

  it('keeps moving while touched when it is not to pause, and stays without auto-play', () => {
    const view = renderCarousel(['a', 'b'], { pauseAutoPlayOnTouch: false });
    touch('onTouchStart');
    wait(6100 + 100 + FRAME_SLACK);
    expect(shown()).toBe('a');
    view.unmount();
    renderCarousel(['a', 'b'], { autoPlay: false });
    wait(20_000);
    expect(shown()).toBe('b');
  });

  it.each([
    ['a third of a page forward moves on', 500, 250, 1000, 'c'],
    ['a third of a page back moves back', 250, 500, 1000, 'a'],
    ['a slow tenth of a page settles back', 500, 425, 1000, 'b'],
    ['a quick tenth of a page is a flick and moves on', 500, 425, 50, 'c'],
  ])('a drag: %s', (_case, from, to, ms, after) => {
    renderCarousel(['a', 'b', 'c']);
    drag(from, to, ms);
    wait(300 + FRAME_SLACK);
    expect(shown()).toBe(after);
  });

  it('a drag starts the interval over; a slight move is left to the slides as a tap', () => {
    renderCarousel(['a', 'b', 'c']);
    touch('onStartShouldSetResponderCapture', 100);
    touch('onTouchStart', 100);
    expect(touch('onMoveShouldSetResponder', 105)).toBe(false);
    touch('onTouchEnd', 105);
    wait(5000);
    drag(500, 250, 1000);
    wait(6100 - 1);
    expect(shown()).toBe('c');
    wait(1 + 100 + FRAME_SLACK);
    expect(shown()).toBe('a');
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 1],
  ])('with %i items the first page is %i', (count, first) => {
    expect(initialPageFor(count)).toBe(first);
  });

  it.each([
    [0, 3, 0],
    [4, 3, 1],
    [-1, 3, 2],
    [-4, 3, 2],
  ])('page %i of %i items shows item %i', (page, count, index) => {
    expect(itemIndexOf(page, count)).toBe(index);
  });

  it('tells the item of each page that comes to rest', () => {
    const onPageChanged = jest.fn();
    renderCarousel(['a', 'b', 'c'], { onPageChanged });
    wait(3 * (6100 + FRAME_SLACK));
    expect(onPageChanged.mock.calls).toEqual([[2], [0], [1]]);
  });

  it('opens where the last carousel of the same controller stood', () => {
    const controller = new CarouselController();
    const first = renderCarousel(['a', 'b', 'c'], { autoPlay: false }, controller);
    act(() => controller.nextPage());
    wait(100 + FRAME_SLACK);
    expect(shown()).toBe('c');
    first.unmount();
    renderCarousel(['a', 'b', 'c'], { autoPlay: false }, controller);
    expect(shown()).toBe('c');
  });

  it('moves on when the controller says so, and no more once the controller is disposed', () => {
    const controller = new CarouselController();
    renderCarousel(['a', 'b', 'c'], { autoPlay: false }, controller);
    act(() => controller.nextPage());
    wait(100 + FRAME_SLACK);
    expect(shown()).toBe('c');
    controller.dispose();
    act(() => controller.nextPage());
    wait(100 + FRAME_SLACK);
    expect(shown()).toBe('c');
  });

  it('with ends, draws only the pages there are and goes back to the first after the last', () => {
    renderCarousel(['a', 'b'], { enableInfiniteScroll: false });
    expect(screen.getAllByTestId('slide').map((slide) => slide.props.children)).toEqual(['a', 'b']);
    wait(6100 + 100 + FRAME_SLACK);
    expect(shown()).toBe('a');
  });

  it('an endless carousel draws two pages on each side of the current one', () => {
    renderCarousel(['a', 'b', 'c']);
    expect(screen.getAllByTestId('slide').map((slide) => slide.props.children)).toEqual([
      'c',
      'a',
      'b',
      'c',
      'a',
    ]);
  });

  it.each([
    ['no aspect ratio: the box height', undefined, 300],
    ['a wide aspect ratio: the page height', 4, 100],
    ['a tall aspect ratio: the box height', 1, 300],
  ])('with %s', (_case, aspectRatio, height) => {
    renderCarousel(['a'], { aspectRatio });
    const frame = screen.getByTestId('carousel').props as {
      onLayout: (event: LayoutChangeEvent) => void;
    };
    act(() =>
      frame.onLayout({ nativeEvent: { layout: { width: 400, height: 300 } } } as LayoutChangeEvent),
    );
    expect(StyleSheet.flatten(screen.getByTestId('carousel').props.style).height).toBe(height);
  });

  const snapping = { count: 3, pageSnapping: true, enableInfiniteScroll: true };
  it.each([
    ['a short drag settles back', { ...snapping, start: 1, moved: -0.1, velocity: 0 }, 1],
    ['a fifth of a page forward moves on', { ...snapping, start: 1, moved: -0.2, velocity: 0 }, 2],
    ['a fifth of a page back moves back', { ...snapping, start: 1, moved: 0.2, velocity: 0 }, 0],
    ['a short flick forward moves on', { ...snapping, start: 1, moved: -0.05, velocity: -0.5 }, 2],
    ['a short flick back moves back', { ...snapping, start: 1, moved: 0.05, velocity: 0.5 }, 0],
    [
      'a drag from mid-move snaps from its page',
      { ...snapping, start: 1.4, moved: 0, velocity: 0 },
      1,
    ],
    ['an endless one goes past the start', { ...snapping, start: 0, moved: 0.5, velocity: 0 }, -1],
    [
      'one with ends stops at the start',
      { ...snapping, enableInfiniteScroll: false, start: 0, moved: 0.5, velocity: 0 },
      0,
    ],
    [
      'one with ends stops at the end',
      { ...snapping, enableInfiniteScroll: false, start: 2, moved: -0.5, velocity: 0 },
      2,
    ],
    [
      'without snapping it stays where let go',
      { ...snapping, pageSnapping: false, start: 1, moved: -0.5, velocity: 0 },
      1.5,
    ],
  ])('a released drag: %s', (_case, release, target) => {
    expect(dragTarget(release)).toBe(target);
  });
});
