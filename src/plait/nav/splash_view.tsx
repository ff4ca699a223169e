import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { removeStaticSplash } from '../../platform/static_splash';
import { argb } from '../color';

/**
 * How long the page's own splash outlives the last splash view: one splash view replaces another
 * while the app starts, at times a few frames apart.
 */
const HAND_OVER_MS = 100;

/** How many splash views are on screen. */
let shownSplashes = 0;

/** Stands in for every page until the session is known and the splash time is over. */
export function SplashView() {
  // The page's own splash, drawn before the script ran, covers the splash views until the last
  // of them has gone, so that their changing hands never shows.
  useEffect(() => {
    shownSplashes += 1;
    return () => {
      shownSplashes -= 1;
      setTimeout(() => {
        if (shownSplashes === 0) removeStaticSplash();
      }, HAND_OVER_MS);
    };
  }, []);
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
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0xff0d1f42),
  },
  logo: { width: 150, height: 150 },
});
