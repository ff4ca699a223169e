import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How far the list must be pulled down, from its top, to refresh. */
export const kPullDistance = 70;
const kMaxStretch = 110;
const kRefreshingOffset = 50;

export type PullToRefreshListProps = {
  onRefresh: () => Promise<void>;
  color: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A scrolling list that reloads when pulled down from its top; the indicator spins until
 * `onRefresh` settles. Always scrollable, so a short list can be pulled too. Phones use the
 * platform's refresh control; the browser has none, so there a drag (finger or mouse) from the
 * top does the same.
 */
export function PullToRefreshList(props: PullToRefreshListProps) {
  return Platform.OS === 'web' ? (
    <DragToRefreshList {...props} />
  ) : (
    <NativeRefreshList {...props} />
  );
}

function useRefreshing(onRefresh: () => Promise<void>): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const start = () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  };
  return [refreshing, start];
}

function NativeRefreshList({
  onRefresh,
  color,
  contentContainerStyle,
  style,
  testID,
  children,
}: PullToRefreshListProps) {
  const [refreshing, start] = useRefreshing(onRefresh);
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={start}
          colors={[color]}
          tintColor={color}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

/** The drag of the browser's list: where the list is scrolled to, and what a pull starts. */
class PullGesture {
  private scrollTop = 0;
  private onPull: () => void = () => undefined;
  readonly responder;

  constructor(setStretch: (stretch: number) => void) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        this.scrollTop <= 0 && gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) =>
        setStretch(Math.max(0, Math.min(kMaxStretch, gesture.dy / 2))),
      onPanResponderRelease: (_event, gesture) => {
        setStretch(0);
        if (gesture.dy / 2 >= kPullDistance / 2) this.onPull();
      },
      onPanResponderTerminate: () => setStretch(0),
    });
  }

  setScrollTop(scrollTop: number): void {
    this.scrollTop = scrollTop;
  }

  setOnPull(onPull: () => void): void {
    this.onPull = onPull;
  }
}

function DragToRefreshList({
  onRefresh,
  color,
  contentContainerStyle,
  style,
  testID,
  children,
}: PullToRefreshListProps) {
  const [refreshing, start] = useRefreshing(onRefresh);
  const [stretch, setStretch] = useState(0);
  const [gesture] = useState(() => new PullGesture(setStretch));
  useEffect(() => {
    gesture.setOnPull(start);
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.setScrollTop(event.nativeEvent.contentOffset.y);
  };
  const showIndicator = refreshing || stretch > 0;
  // While it reloads, the list stays lowered under the indicator.
  const offset = refreshing ? kRefreshingOffset : stretch;
  return (
    <View style={[styles.frame, style]} {...gesture.responder.panHandlers}>
      {showIndicator ? (
        <View
          testID={testID === undefined ? undefined : `${testID}.indicator`}
          pointerEvents="none"
          style={[
            styles.indicator,
            { top: refreshing ? 6 : Math.min(stretch, kPullDistance) - 38 },
          ]}
        >
          <View style={styles.indicatorDisc}>
            <ActivityIndicator
              size="small"
              color={color}
              animating={refreshing}
              hidesWhenStopped={false}
            />
          </View>
        </View>
      ) : null}
      <ScrollView
        testID={testID}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        style={{ transform: [{ translateY: offset }] }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag would select the rows' text, which ends the gesture: the list is not selectable.
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  content: { flexGrow: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  indicatorDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
