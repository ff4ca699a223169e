import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toastStore } from '../platform/toast';
import { palette } from './palette';

/** Draws the current toast at the bottom of the screen, in the top layer of `OverlayHost`. */
export function ToastOverlay() {
  const toast = useSyncExternalStore(
    toastStore.subscribe,
    toastStore.getSnapshot,
    toastStore.getSnapshot,
  );
  if (!toast) return null;
  return (
    <View style={styles.host}>
      <View
        key={toast.id}
        style={styles.toast}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: palette.black,
  },
  text: {
    color: palette.white,
    fontSize: 16,
    textAlign: 'center',
  },
});
