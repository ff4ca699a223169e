import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
  type EasingFunction,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { CarouselController } from './carousel_controller';
import { useOnScreen } from '../nav/use_on_screen';
import { nativeAnimationDriver } from '../../platform/platform_flags';

/** How long a released drag takes to settle on its page. */
const SETTLE_MS = 300;
/** A drag shorter than this (in pixels) is left to the slides as a tap. */
const DRAG_SLOP = 8;
/** The part of a page a drag must cover to move to the next one. */
const STEP_FRACTION = 0.2;
/** A release faster than this (pixels per millisecond) moves one page on however short the drag. */
const FLICK_VELOCITY = 0.3;
/** Pages drawn on each side of the current one. */
const WINDOW = 2;

/**
 * The settings of a carousel. It always runs horizontally, never reversed, and enlarges the
 * centre page by scaling it.
 */
export interface CarouselSettings {
  /** The page shown first, unless the controller remembers another one. */
  initialPage: number;
  /** The part of the carousel's width one page takes. */
  viewportFraction: number;
  /** Width over height of a page, as far as the box's height allows; without it, the box's height. */
  aspectRatio?: number;
  enableInfiniteScroll: boolean;
  autoPlay: boolean;
  /** Milliseconds between two moves of the auto-play. */
  autoPlayInterval: number;
  /** Milliseconds one move of the auto-play takes. */
  autoPlayAnimationDuration: number;
  autoPlayCurve: EasingFunction;
  enlargeCenterPage: boolean;
  /** How much a page shrinks as it moves one page away from the centre. */
  enlargeFactor: number;
  /** Centres the first and last pages rather than aligning them with the start. */
  padEnds: boolean;
  /** A released drag settles on a whole page rather than where it was let go. */
  pageSnapping: boolean;
  /** The auto-play waits while the carousel is touched and starts its interval over when let go. */
  pauseAutoPlayOnTouch: boolean;
  /** The auto-play starts its interval over after a drag. */
  pauseAutoPlayOnManualNavigate: boolean;
}

export type PagedCarouselProps<T> = CarouselSettings & {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  controller: CarouselController;
  /** The height of the box the carousel stands in. */
  height: number;
  /** Told the index of the item shown each time another page comes to rest. */
  onPageChanged?: (index: number) => void;
  testID?: string;
};

/** The first page: the second item when there are two or more, else the first. */
export function initialPageFor(count: number): number {
  return Math.max(0, Math.min(1, count - 1));
}

/** The item shown on a page counted without end. */
export function itemIndexOf(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/** A drag of `dx` pixels in pages, at most one page either way. */
function pagesDragged(dx: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.max(-1, Math.min(1, dx / pageWidth)) : 0;
}

export type DragRelease = {
  /** The page the drag started from. */
  start: number;
  /** How far the drag went, in pages (positive towards the end of the line: back a page). */
  moved: number;
  /** The speed at release, in pixels per millisecond (same sign as `moved`). */
  velocity: number;
  count: number;
} & Pick<CarouselSettings, 'pageSnapping' | 'enableInfiniteScroll'>;

/**
 * Where a released drag settles: with page snapping, one page on when the drag covered a fifth
 * of a page or was a flick, else back on its page; without it, where it was let go. A carousel
 * with ends stays within them.
 */
export function dragTarget({
  start,
  moved,
  velocity,
  count,
  pageSnapping,
  enableInfiniteScroll,
}: DragRelease): number {
  const clamp = (target: number) =>
    enableInfiniteScroll ? target : Math.max(0, Math.min(count - 1, target));
  if (!pageSnapping) return clamp(start - moved);
  const flick = Math.abs(velocity) > FLICK_VELOCITY ? -Math.sign(velocity) : 0;
  const step = Math.abs(moved) >= STEP_FRACTION ? -Math.sign(moved) : flick;
  return clamp(Math.round(start) + step);
}

/** A touch on the carousel: where it started, and once it drags, how fast it goes. */
type Drag = {
  x: number;
  y: number;
  /** The page under the finger when the drag started. */
  value: number;
  dragging: boolean;
  lastX: number;
  lastTime: number;
  /** Pixels per millisecond between the last two moves. */
  velocity: number;
};

/**
 * A horizontal carousel of pages, the centre one optionally enlarged, that moves on by itself
 * and follows drags while it is in sight. Pages are placed by one animated position, so that an
 * endless carousel only ever draws the few pages around the current one.
 */
export function PagedCarousel<T>(props: PagedCarouselProps<T>) {
  const { items, renderItem, controller, height: boxHeight, testID } = props;
  const count = items.length;
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);
  const [page, setPage] = useState(() => controller.page ?? props.initialPage);
  const [position] = useState(() => new Animated.Value(page));
  const currentRef = useRef(page);
  /** The touch in progress; null while no finger is on the carousel. */
  const dragRef = useRef<Drag | null>(null);
  const timerRef = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const pageWidth = width * props.viewportFraction;
  const height = props.aspectRatio ? Math.min(boxHeight, width / props.aspectRatio) : boxHeight;
  const padStart = props.padEnds ? (width - pageWidth) / 2 : 0;
  // The auto-play rests while a pushed page covers the carousel or the app is in the background,
  // and goes on from the page it stood on once the carousel shows again.
  const onScreen = useOnScreen();
  const latestRef = useRef({ props, pageWidth, onScreen });
  useLayoutEffect(() => {
    latestRef.current = { props, pageWidth, onScreen };
  });

  const motion = useMemo(() => {
    const settle = (target: number, duration: number, easing: EasingFunction) => {
      Animated.timing(position, {
        toValue: target,
        duration,
        easing,
        useNativeDriver: nativeAnimationDriver,
      }).start(({ finished }) => {
        if (!finished) return;
        const before = Math.round(currentRef.current);
        currentRef.current = target;
        controller.page = target;
        setPage(target);
        const { items: shown, onPageChanged } = latestRef.current.props;
        if (Math.round(target) !== before)
          onPageChanged?.(itemIndexOf(Math.round(target), shown.length));
      });
    };
    const stopAutoPlay = () => {
      clearInterval(timerRef.current);
      timerRef.current = undefined;
    };
    const startAutoPlay = () => {
      stopAutoPlay();
      const { autoPlay, autoPlayInterval, items: shown } = latestRef.current.props;
      if (!autoPlay || shown.length === 0 || !latestRef.current.onScreen) return;
      timerRef.current = setInterval(() => controller.nextPage(), autoPlayInterval);
    };
    const nextPage = () => {
      // A finger holds the page: it is not taken away from under it.
      if (dragRef.current?.dragging) return;
      const { enableInfiniteScroll, items: shown, ...settings } = latestRef.current.props;
      const atEnd = !enableInfiniteScroll && currentRef.current >= shown.length - 1;
      settle(
        atEnd ? 0 : Math.round(currentRef.current) + 1,
        settings.autoPlayAnimationDuration,
        settings.autoPlayCurve,
      );
    };
    /** A released drag settles on its page and, when told, starts the auto-play over. */
    const release = (drag: Drag, dx: number) => {
      const settings = latestRef.current.props;
      const target = dragTarget({
        start: drag.value,
        moved: pagesDragged(dx, latestRef.current.pageWidth),
        velocity: drag.velocity,
        count: settings.items.length,
        pageSnapping: settings.pageSnapping,
        enableInfiniteScroll: settings.enableInfiniteScroll,
      });
      settle(target, SETTLE_MS, Easing.out(Easing.cubic));
      if (settings.pauseAutoPlayOnManualNavigate || settings.pauseAutoPlayOnTouch) startAutoPlay();
    };
    return { stopAutoPlay, startAutoPlay, nextPage, release };
  }, [controller, position]);

  useEffect(() => controller.attach(motion.nextPage), [controller, motion]);

  useEffect(() => {
    if (!onScreen) return;
    motion.startAutoPlay();
    return motion.stopAutoPlay;
  }, [motion, onScreen, count, props.autoPlay, props.autoPlayInterval]);

  useEffect(() => () => position.stopAnimation(), [position]);

  // The page follows a horizontal drag, which the carousel keeps once it has it. A press is
  // noted on its way down to the slides (a mouse press too, on the web), which keep their taps.
  const onStartShouldSetResponderCapture = (event: GestureResponderEvent) => {
    const { pageX, pageY, timestamp } = event.nativeEvent;
    dragRef.current = {
      x: pageX,
      y: pageY,
      value: currentRef.current,
      dragging: false,
      lastX: pageX,
      lastTime: timestamp,
      velocity: 0,
    };
    return false;
  };
  const onTouchStart = () => {
    if (props.pauseAutoPlayOnTouch) motion.stopAutoPlay();
  };
  const onTouchEnd = () => {
    if (props.pauseAutoPlayOnTouch) motion.startAutoPlay();
  };
  const onMoveShouldSetResponder = (event: GestureResponderEvent) => {
    const drag = dragRef.current;
    if (drag === null) return false;
    const dx = event.nativeEvent.pageX - drag.x;
    const dy = event.nativeEvent.pageY - drag.y;
    return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
  };
  const onResponderGrant = () => {
    const drag = dragRef.current;
    if (drag === null) return;
    drag.dragging = true;
    if (props.pauseAutoPlayOnTouch) motion.stopAutoPlay();
    position.stopAnimation((value) => {
      drag.value = value;
    });
  };
  const onResponderMove = (event: GestureResponderEvent) => {
    const drag = dragRef.current;
    if (drag === null) return;
    const { pageX, timestamp } = event.nativeEvent;
    drag.velocity = (pageX - drag.lastX) / Math.max(1, timestamp - drag.lastTime);
    drag.lastX = pageX;
    drag.lastTime = timestamp;
    position.setValue(drag.value - pagesDragged(pageX - drag.x, pageWidth));
  };
  const onResponderEnd = (event: GestureResponderEvent) => {
    const drag = dragRef.current;
    dragRef.current = null;
    if (drag?.dragging) motion.release(drag, event.nativeEvent.pageX - drag.x);
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  if (count === 0) return null;
  const base = Math.round(page);
  const pages: number[] = [];
  for (let virtual = base - WINDOW; virtual <= base + WINDOW; virtual += 1) {
    if (props.enableInfiniteScroll || (virtual >= 0 && virtual < count)) pages.push(virtual);
  }

  return (
    <View
      testID={testID}
      style={[styles.frame, { height }]}
      onLayout={onLayout}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onStartShouldSetResponderCapture={onStartShouldSetResponderCapture}
      onMoveShouldSetResponder={onMoveShouldSetResponder}
      onResponderGrant={onResponderGrant}
      onResponderMove={onResponderMove}
      onResponderRelease={onResponderEnd}
      onResponderTerminate={onResponderEnd}
      onResponderTerminationRequest={() => false}
    >
      {pages.map((virtual) => {
        const index = itemIndexOf(virtual, count);
        const scale = props.enlargeCenterPage
          ? position.interpolate({
              inputRange: [virtual - 1, virtual, virtual + 1],
              outputRange: [1 - props.enlargeFactor, 1, 1 - props.enlargeFactor],
              extrapolate: 'clamp',
            })
          : 1;
        const translateX = Animated.add(
          Animated.multiply(Animated.subtract(virtual, position), pageWidth),
          padStart,
        );
        return (
          <Animated.View
            key={virtual}
            testID={testID && virtual === base ? `${testID}.current` : undefined}
            style={[
              styles.page,
              { width: pageWidth, height, transform: [{ translateX }, { scale }] },
            ]}
          >
            {renderItem(items[index], index)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  page: { position: 'absolute', left: 0, top: 0 },
});
