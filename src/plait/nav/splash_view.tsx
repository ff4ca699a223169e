import { useLayoutEffect, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { palette } from '../palette';

/**
 * The one splash of the app. Whatever is not ready yet (the start-up sequence, the fonts, a
 * page while the session is not known or the splash time not over) holds it with
 * `useHoldSplash`; `SplashHost`, mounted once at the root, draws it over everything while any
 * hold remains, as one and the same view from the first frame to the last.
 */

const holds = new Set<symbol>();
const listeners = new Set<() => void>();

function publish(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isHeld = () => holds.size > 0;

/** Holds the splash while `hold` is true and the calling view is shown. */
export function useHoldSplash(hold: boolean): void {
  useLayoutEffect(() => {
    if (!hold) return;
    const token = Symbol('splash hold');
    holds.add(token);
    publish();
    return () => {
      holds.delete(token);
      publish();
    };
  }, [hold]);
}

/** Draws the splash over the app while anything holds it. */
export function SplashHost() {
  const held = useSyncExternalStore(subscribe, isHeld, isHeld);
  return held ? <SplashView /> : null;
}

/** The splash: the white shop logo on navy, filling the screen. */
function SplashView() {
  return (
    <View testID="splash" style={styles.page}>
      <Image
        source={require('../../../assets/images/VEK_SHOP_PNG_w.png')}
        style={styles.logo}
        resizeMode="cover"
        accessibilityLabel="VEK Shop"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.navy,
  },
  logo: { width: 150, height: 150 },
});
