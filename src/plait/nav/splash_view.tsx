import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { removeStaticSplash } from '../../platform/static_splash';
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

/**
 * How long the page's own splash (drawn before the script ran) waits once nothing holds the
 * splash: the holds of one start-up step and the next may be a few frames apart.
 */
const HAND_OVER_MS = 100;

/** Draws the splash over the app while anything holds it. */
export function SplashHost() {
  const held = useSyncExternalStore(subscribe, isHeld, isHeld);
  useEffect(() => {
    if (held) return;
    const timer = setTimeout(() => {
      if (!isHeld()) removeStaticSplash();
    }, HAND_OVER_MS);
    return () => clearTimeout(timer);
  }, [held]);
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
