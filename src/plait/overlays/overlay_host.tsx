import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { motionStarted } from '../motion_mark';
import { palette } from '../palette';
import { usePlaitTheme } from '../theme';
import { ToastOverlay } from '../toast_overlay';
import {
  closeAllOverlays,
  closeTopOverlay,
  overlayStore,
  type OverlayEntry,
  type SnackBarEntry,
} from './overlay_store';
import {
  isAndroid,
  keyboardAnnouncesAhead,
  nativeAnimationDriver,
} from '../../platform/platform_flags';

export {
  DEFAULT_SNACK_BAR_DURATION_MS,
  removeCurrentSnackBars,
  showDialog,
  showModalBottomSheet,
  showSnackBar,
  type BottomSheetOptions,
  type DialogOptions,
  type SnackBarOptions,
  type SnackBarTone,
} from './overlay_store';

const DEFAULT_BARRIER_COLOR = palette.scrim;
const SNACK_BAR_MARGIN = 15;
const SNACK_BAR_GAP = 10;

/** The `close` of the dialog or sheet a view is drawn in. */
export const OverlayCloseContext = createContext<((result?: unknown) => void) | null>(null);

/**
 * Closes the dialog or sheet this view is drawn in, with an optional result for its opener;
 * for components that the opener does not hand a `close`.
 */
export function useCloseOverlay<T = unknown>(): (result?: T) => void {
  const close = useContext(OverlayCloseContext);
  if (!close) throw new Error('This view is not inside a dialog or a bottom sheet.');
  return close;
}

// Views with a bottom bar tell the host how far above the screen's bottom snack bars go.
const bottomInsets = new Map<symbol, number>();
const bottomInsetListeners = new Set<() => void>();
const bottomInsetStore = {
  subscribe(listener: () => void): () => void {
    bottomInsetListeners.add(listener);
    return () => {
      bottomInsetListeners.delete(listener);
    };
  },
  getSnapshot(): number {
    return Math.max(0, ...bottomInsets.values());
  },
};

/** Keeps snack bars `inset` above the bottom safe area while the calling view is mounted. */
export function useSnackBarBottomInset(inset: number): void {
  const [key] = useState(() => Symbol('snack bar inset'));
  useEffect(() => {
    bottomInsets.set(key, inset);
    for (const listener of bottomInsetListeners) listener();
    return () => {
      bottomInsets.delete(key);
      for (const listener of bottomInsetListeners) listener();
    };
  }, [key, inset]);
}

/** The on-screen keyboard's height; the web has no keyboard metrics and starts at 0. */
function useKeyboardHeight(): number {
  // The web's Keyboard has no metrics: no on-screen keyboard is reported there.
  const [height, setHeight] = useState(() => Keyboard.metrics?.()?.height ?? 0);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener(
        keyboardAnnouncesAhead ? 'keyboardWillShow' : 'keyboardDidShow',
        (event) => setHeight(event.endCoordinates.height),
      ),
      Keyboard.addListener(keyboardAnnouncesAhead ? 'keyboardWillHide' : 'keyboardDidHide', () =>
        setHeight(0),
      ),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);
  return height;
}

/** Runs `render` as a view of its own, so that it may use hooks. */
function OverlayContent({ content }: { content: () => ReactNode }) {
  return content();
}

function Barrier({
  color,
  onPress,
}: {
  color: string | undefined;
  onPress: (() => void) | undefined;
}) {
  return (
    <Pressable
      testID="overlay-barrier"
      accessible={false}
      disabled={!onPress}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, { backgroundColor: color ?? DEFAULT_BARRIER_COLOR }]}
    />
  );
}

/** The overlay's content; a tap inside it outside an input removes the keyboard focus. */
function OverlayBody({ entry, fill }: { entry: OverlayEntry; fill: boolean }) {
  return (
    <OverlayCloseContext.Provider value={entry.close}>
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        <View style={fill && styles.fill}>
          <OverlayContent content={entry.content} />
        </View>
      </TouchableWithoutFeedback>
    </OverlayCloseContext.Provider>
  );
}

function DialogLayer({ entry }: { entry: Extract<OverlayEntry, { kind: 'dialog' }> }) {
  const { height, barrierDismissible = true, barrierColor } = entry.options;
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const stopped = motionStarted();
    const arrival = Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: nativeAnimationDriver,
    });
    arrival.start(stopped);
    return () => {
      arrival.stop();
      stopped();
    };
  }, [opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <Barrier
        color={barrierColor}
        onPress={barrierDismissible ? () => entry.close() : undefined}
      />
      <View style={styles.dialogFrame}>
        <View
          testID="overlay-dialog"
          style={[styles.dialogBox, height !== undefined && { height }]}
        >
          <OverlayBody entry={entry} fill={height !== undefined} />
        </View>
      </View>
    </Animated.View>
  );
}

function SheetLayer({ entry }: { entry: Extract<OverlayEntry, { kind: 'sheet' }> }) {
  const { height, isDismissible = true, barrierColor } = entry.options;
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  // Android reports the keyboard without the navigation bar, which the modal draws under.
  const lift =
    keyboardHeight > 0 ? keyboardHeight + (isAndroid ? insets.bottom : 0) : insets.bottom;
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    const stopped = motionStarted();
    const arrival = Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      useNativeDriver: nativeAnimationDriver,
    });
    arrival.start(stopped);
    return () => {
      arrival.stop();
      stopped();
    };
  }, [offset]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Barrier color={barrierColor} onPress={isDismissible ? () => entry.close() : undefined} />
      <Animated.View
        testID="overlay-sheet"
        style={[
          styles.sheetBox,
          { height, bottom: lift, maxHeight: '100%', transform: [{ translateY: offset }] },
        ]}
      >
        <OverlayBody entry={entry} fill />
      </Animated.View>
    </View>
  );
}

function SnackBar({ entry, bottom }: { entry: SnackBarEntry; bottom: number }) {
  const theme = usePlaitTheme();
  return (
    <View
      testID="snack-bar"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.snackBar,
        { backgroundColor: entry.backgroundColor ?? theme[entry.tone], bottom },
      ]}
    >
      <Text style={[theme.bodyMedium, { color: entry.textColor ?? theme.primaryText }]}>
        {entry.message}
      </Text>
    </View>
  );
}

/** Snack bars and the toast: above the page, and above any open dialog or sheet. */
function TopLayer({ snackBar }: { snackBar: SnackBarEntry | undefined }) {
  const insets = useSafeAreaInsets();
  const barInset = useSyncExternalStore(
    bottomInsetStore.subscribe,
    bottomInsetStore.getSnapshot,
    bottomInsetStore.getSnapshot,
  );
  return (
    <View style={styles.topLayer}>
      {snackBar && (
        <SnackBar
          key={snackBar.id}
          entry={snackBar}
          bottom={insets.bottom + barInset + SNACK_BAR_GAP}
        />
      )}
      <ToastOverlay />
    </View>
  );
}

/**
 * Draws the snack bars, the toast, the dialogs and the bottom sheets of the whole app. The root
 * view mounts it once, beside the router, so that an overlay outlives the view that opened it;
 * when it goes, every open overlay closes and every snack bar is dropped.
 */
export function OverlayHost() {
  const { overlays, snackBars } = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getSnapshot,
    overlayStore.getSnapshot,
  );
  useEffect(() => closeAllOverlays, []);

  const topLayer = <TopLayer snackBar={snackBars[0]} />;
  if (overlays.length === 0) return topLayer;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={closeTopOverlay}
    >
      {overlays.map((entry) =>
        entry.kind === 'dialog' ? (
          <DialogLayer key={entry.id} entry={entry} />
        ) : (
          <SheetLayer key={entry.id} entry={entry} />
        ),
      )}
      {topLayer}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'box-none',
  },
  dialogFrame: {
    pointerEvents: 'box-none',
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
  },
  dialogBox: { width: '100%', backgroundColor: 'transparent' },
  sheetBox: { position: 'absolute', left: 0, right: 0, backgroundColor: 'transparent' },
  snackBar: {
    position: 'absolute',
    left: SNACK_BAR_MARGIN,
    right: SNACK_BAR_MARGIN,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    boxShadow: `0px 3px 6px ${palette.shadow}`,
  },
});
