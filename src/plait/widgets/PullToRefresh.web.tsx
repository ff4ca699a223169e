import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
} from 'react-native';

import { useMounted } from '../plait_model';
import { usePlaitTheme } from '../theme';
import type { PullToRefreshProps } from './PullToRefresh';

export type { PullScrollProps, PullToRefreshProps } from './PullToRefresh';

const kIndicatorSize = 40;
/** How far the indicator travels at most, and from where a release refreshes. */
const kMaxPull = 100;
const kTriggerPull = 64;
/** The pull follows half the drag, as a rubber band does. */
const kDragFactor = 0.5;
/** A drag shorter than this stays a tap or a click. */
const kSlop = 8;

/**
 * The gesture of one pull-to-refresh area: it follows the scroll offset of the list, takes over
 * a downward drag that starts at the top, and runs the refresh when released far enough.
 */
class PullGesture {
  readonly pull = new Animated.Value(0);
  readonly spin = new Animated.Value(0);
  readonly panResponder: PanResponderInstance;
  private scrollTop = 0;
  private running = false;
  private run: () => Promise<unknown> = async () => undefined;

  constructor(private readonly onRunning: (running: boolean) => void) {
    this.panResponder = PanResponder.create({
      // A press that no row takes (an empty or short list) starts with the area itself, so that
      // an empty list can be pulled too.
      onStartShouldSetPanResponder: () => !this.running && this.scrollTop <= 0,
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        !this.running &&
        this.scrollTop <= 0 &&
        gesture.dy > kSlop &&
        Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => {
        // A mouse drag would select the texts it passes over.
        document.getSelection()?.removeAllRanges();
        this.pull.setValue(Math.max(0, Math.min(kMaxPull, gesture.dy * kDragFactor)));
      },
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy * kDragFactor >= kTriggerPull) void this.refresh();
        else this.settle(0);
      },
      onPanResponderTerminate: () => this.settle(0),
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** The refresh of the latest build. */
  setRefresh(run: () => Promise<unknown>): void {
    this.run = run;
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollTop = event.nativeEvent.contentOffset.y;
  };

  private settle(to: number): void {
    Animated.timing(this.pull, { toValue: to, duration: 150, useNativeDriver: false }).start();
  }

  private async refresh(): Promise<void> {
    this.running = true;
    this.onRunning(true);
    this.settle(kTriggerPull);
    try {
      await this.run();
    } finally {
      this.running = false;
      this.onRunning(false);
      this.settle(0);
    }
  }
}

/**
 * A pull-to-refresh area around one scroll view that answers a drag of the mouse as well as of a
 * finger: pulled down from the top of the list beyond a threshold, it runs `onRefresh` and shows
 * its indicator until that settles.
 */
export function PullToRefresh({
  onRefresh,
  color,
  strokeWidth = 2.5,
  testID,
  children,
}: PullToRefreshProps) {
  const theme = usePlaitTheme();
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const [gesture] = useState(
    () =>
      new PullGesture((running) => {
        if (mounted()) setRefreshing(running);
      }),
  );
  useEffect(() => gesture.setRefresh(onRefresh));

  useEffect(() => {
    if (!refreshing) return;
    gesture.spin.setValue(0);
    const loop = Animated.loop(
      Animated.timing(gesture.spin, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [refreshing, gesture]);

  const turn = refreshing
    ? gesture.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] })
    : gesture.pull.interpolate({ inputRange: [0, kMaxPull], outputRange: ['0deg', '270deg'] });
  const shown = gesture.pull.interpolate({
    inputRange: [0, 8, kMaxPull],
    outputRange: [0, 1, 1],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.area} {...gesture.panResponder.panHandlers}>
      {children({ onScroll: gesture.onScroll, scrollEventThrottle: 16 })}
      <Animated.View
        testID={testID}
        aria-busy={refreshing}
        pointerEvents="none"
        style={[
          styles.indicator,
          {
            backgroundColor: theme.secondaryBackground,
            opacity: shown,
            transform: [{ translateY: gesture.pull }],
          },
        ]}
      >
        <Animated.View
          style={[
            styles.arc,
            {
              borderWidth: strokeWidth,
              borderColor: color,
              borderTopColor: 'transparent',
              transform: [{ rotate: turn }],
            },
          ]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: -kIndicatorSize,
    alignSelf: 'center',
    width: kIndicatorSize,
    height: kIndicatorSize,
    borderRadius: kIndicatorSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  arc: { width: 22, height: 22, borderRadius: 11 },
});
