import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type EasingFunction,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { CarouselController } from './carousel_controller';

const NATIVE_DRIVER = Platform.OS !== 'web';
/** How long a released drag takes to settle on its page. */
const SETTLE_MS = 300;
/** A drag shorter than this (in pixels) is left to the slides as a tap. */
const DRAG_SLOP = 8;
/** The part of a page a drag must cover to move to the next one. */
const STEP_FRACTION = 0.2;
/** Pages drawn on each side of the current one. */
const WINDOW = 2;

/** The settings of a carousel; the literal ones are the only forms this carousel draws. */
export interface CarouselOptions {
  initialPage: number;
  viewportFraction: number;
  aspectRatio: number;
  enableInfiniteScroll: boolean;
  reverse: false;
  autoPlay: boolean;
  autoPlayInterval: number;
  autoPlayAnimationDuration: number;
  autoPlayCurve: EasingFunction;
  enlargeCenterPage: boolean;
  enlargeStrategy: 'scale';
  enlargeFactor: number;
  disableCenter: true;
  padEnds: boolean;
  pageSnapping: boolean;
  pauseAutoPlayOnTouch: boolean;
  pauseAutoPlayOnManualNavigate: boolean;
  scrollDirection: 'horizontal';
}

/** The first page: the second item when there are two or more, else the first. */
export function initialPageFor(count: number): number {
  return Math.max(0, Math.min(1, count - 1));
}

/** The item shown on a page counted without end. */
export function itemIndexOf(page: number, count: number): number {
  return ((page % count) + count) % count;
}

type Props<T> = {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  options: CarouselOptions;
  controller: CarouselController;
  /** The height of the box the carousel stands in. */
  height: number;
  testID?: string;
};

/**
 * A horizontal carousel of pages narrower than the view, the centre one enlarged, that moves
 * on by itself and follows drags. Pages are placed by one animated position, so that an endless
 * carousel only ever draws the few pages around the current one.
 */
export function PagedCarousel<T>({
  items,
  renderItem,
  options,
  controller,
  height: boxHeight,
  testID,
}: Props<T>) {
  const count = items.length;
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);
  const [page, setPage] = useState(() => controller.page ?? options.initialPage);
  const [position] = useState(() => new Animated.Value(page));
  const current = useRef(page);
  const drag = useRef<{ x: number; y: number; value: number } | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const pageWidth = width * options.viewportFraction;
  const height = Math.min(boxHeight, width / options.aspectRatio);
  const padStart = options.padEnds ? (width - pageWidth) / 2 : 0;

  const clamp = useCallback(
    (target: number) =>
      options.enableInfiniteScroll ? target : Math.max(0, Math.min(count - 1, target)),
    [count, options.enableInfiniteScroll],
  );

  const settle = useCallback(
    (target: number, duration: number, easing: EasingFunction) => {
      Animated.timing(position, {
        toValue: target,
        duration,
        easing,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (!finished) return;
        current.current = target;
        controller.page = target;
        setPage(target);
      });
    },
    [controller, position],
  );

  const stopAutoPlay = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startAutoPlay = useCallback(() => {
    stopAutoPlay();
    if (!options.autoPlay || count === 0) return;
    timer.current = setInterval(() => controller.nextPage(), options.autoPlayInterval);
  }, [controller, count, options.autoPlay, options.autoPlayInterval, stopAutoPlay]);

  useEffect(
    () =>
      controller.attach(() => {
        const atEnd = !options.enableInfiniteScroll && current.current >= count - 1;
        settle(
          atEnd ? 0 : current.current + 1,
          options.autoPlayAnimationDuration,
          options.autoPlayCurve,
        );
      }),
    [controller, count, options, settle],
  );

  useEffect(() => {
    startAutoPlay();
    return stopAutoPlay;
  }, [startAutoPlay, stopAutoPlay]);

  // The page follows a horizontal drag; a drag of a fifth of a page or more moves one page on.
  const onMoveShouldSetResponder = (event: GestureResponderEvent) => {
    const start = drag.current;
    if (start === null) return false;
    const dx = event.nativeEvent.pageX - start.x;
    const dy = event.nativeEvent.pageY - start.y;
    return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
  };
  const onResponderGrant = () => {
    if (options.pauseAutoPlayOnTouch) stopAutoPlay();
    position.stopAnimation((value) => {
      if (drag.current) drag.current.value = value;
    });
  };
  const onResponderMove = (event: GestureResponderEvent) => {
    const start = drag.current;
    if (start) position.setValue(start.value - (event.nativeEvent.pageX - start.x) / pageWidth);
  };
  const onResponderEnd = (event: GestureResponderEvent) => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const moved = (event.nativeEvent.pageX - start.x) / pageWidth;
    const step = Math.abs(moved) >= STEP_FRACTION ? -Math.sign(moved) : 0;
    const target = options.pageSnapping
      ? clamp(Math.round(start.value) + step)
      : clamp(start.value - moved);
    settle(target, SETTLE_MS, Easing.out(Easing.cubic));
    if (options.pauseAutoPlayOnManualNavigate || options.pauseAutoPlayOnTouch) startAutoPlay();
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    drag.current = {
      x: event.nativeEvent.pageX,
      y: event.nativeEvent.pageY,
      value: current.current,
    };
    if (options.pauseAutoPlayOnTouch) stopAutoPlay();
  };
  const onTouchEnd = () => {
    if (options.pauseAutoPlayOnTouch) startAutoPlay();
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  if (count === 0) return null;
  const base = Math.round(page);
  const pages: number[] = [];
  for (let virtual = base - WINDOW; virtual <= base + WINDOW; virtual += 1) {
    if (options.enableInfiniteScroll || (virtual >= 0 && virtual < count)) pages.push(virtual);
  }

  return (
    <View
      testID={testID}
      style={[styles.frame, { height }]}
      onLayout={onLayout}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onMoveShouldSetResponder={onMoveShouldSetResponder}
      onResponderGrant={onResponderGrant}
      onResponderMove={onResponderMove}
      onResponderRelease={onResponderEnd}
      onResponderTerminationRequest={() => false}
    >
      {pages.map((virtual) => {
        const index = itemIndexOf(virtual, count);
        const scale = options.enlargeCenterPage
          ? position.interpolate({
              inputRange: [virtual - 1, virtual, virtual + 1],
              outputRange: [1 - options.enlargeFactor, 1, 1 - options.enlargeFactor],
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
