import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { CarouselController } from './carousel_controller';

const kAutoPlayIntervalMs = 6100;
const kAutoPlayAnimationMs = 100;
const kSwipeSettleMs = 200;
/** How much a page shrinks as it moves one page away from the centre. */
const kEnlargeFactor = 0.25;
const kUseNativeDriver = Platform.OS !== 'web';

/** The item at a position that counts on past either end. */
function itemIndex(position: number, count: number): number {
  return ((position % count) + count) % count;
}

export type PictureCarouselProps = {
  /** The picture addresses, at least one. */
  links: readonly string[];
  controller: CarouselController;
  height: number;
  renderSlide: (link: string) => ReactNode;
  testID?: string;
};

/**
 * One picture at a time over the full width, scrolling without end in both directions. It moves
 * on by itself every 6.1 s (each change animated in 0.1 s); a swipe snaps to the next or previous
 * picture, and the auto-play waits while the carousel is touched and starts over after a move.
 * It starts on the second picture when there are two or more.
 */
export function PictureCarousel({
  links,
  controller,
  height,
  renderSlide,
  testID,
}: PictureCarouselProps) {
  const count = links.length;
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState(() => Math.max(0, Math.min(1, count - 1)));
  const [offset] = useState(() => new Animated.Value(0));
  const positionRef = useRef(position);
  const widthRef = useRef(width);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  positionRef.current = position;
  widthRef.current = width;

  // A new position is drawn with the offset back at rest in the same frame.
  useLayoutEffect(() => {
    offset.setValue(0);
    controller.pageShown(position);
  }, [offset, controller, position]);

  const motion = useMemo(() => {
    /** Slides by `pages` (−1, 0 or 1) from where the offset stands, then settles on it. */
    const settle = (pages: number, durationMs: number, easing = Easing.out(Easing.quad)) => {
      Animated.timing(offset, {
        toValue: -pages * widthRef.current,
        duration: durationMs,
        easing,
        useNativeDriver: kUseNativeDriver,
      }).start(({ finished }) => {
        if (finished && pages !== 0) setPosition(positionRef.current + pages);
      });
    };
    const stopAutoPlay = () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    };
    const startAutoPlay = () => {
      stopAutoPlay();
      timer.current = setTimeout(function tick() {
        controller.nextPage();
        timer.current = setTimeout(tick, kAutoPlayIntervalMs);
      }, kAutoPlayIntervalMs);
    };
    return { settle, stopAutoPlay, startAutoPlay };
  }, [offset, controller]);

  useEffect(() => {
    const detach = controller.attach((target) => {
      const pages = target - positionRef.current;
      if (pages === 1) motion.settle(1, kAutoPlayAnimationMs, Easing.linear);
      else setPosition(target);
    });
    motion.startAutoPlay();
    return () => {
      detach();
      motion.stopAutoPlay();
    };
  }, [controller, motion]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderGrant: () => {
          motion.stopAutoPlay();
          offset.stopAnimation();
        },
        onPanResponderMove: (_event, gesture) => {
          const limit = widthRef.current;
          offset.setValue(Math.max(-limit, Math.min(limit, gesture.dx)));
        },
        onPanResponderRelease: (_event, gesture) => {
          const threshold = widthRef.current / 4;
          const pages =
            gesture.dx < -threshold || gesture.vx < -0.3
              ? 1
              : gesture.dx > threshold || gesture.vx > 0.3
                ? -1
                : 0;
          motion.settle(pages, kSwipeSettleMs);
          motion.startAutoPlay();
        },
        onPanResponderTerminate: () => {
          motion.settle(0, kSwipeSettleMs);
          motion.startAutoPlay();
        },
      }),
    [motion, offset],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const slides = width === 0 ? [0] : [-1, 0, 1];
  return (
    <View
      testID={testID}
      style={[styles.frame, { height }]}
      onLayout={onLayout}
      onTouchStart={motion.stopAutoPlay}
      onTouchEnd={motion.startAutoPlay}
      onTouchCancel={motion.startAutoPlay}
      {...panResponder.panHandlers}
    >
      {slides.map((shift) => {
        const slidePosition = position + shift;
        const place = Animated.add(offset, shift * width);
        const scale =
          width === 0
            ? 1
            : place.interpolate({
                inputRange: [-width, 0, width],
                outputRange: [1 - kEnlargeFactor, 1, 1 - kEnlargeFactor],
                extrapolate: 'clamp',
              });
        return (
          <Animated.View
            key={slidePosition}
            testID={shift === 0 ? `${testID ?? 'carousel'}.current` : undefined}
            style={[StyleSheet.absoluteFill, { transform: [{ translateX: place }, { scale }] }]}
          >
            {renderSlide(links[itemIndex(slidePosition, count)])}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
});
