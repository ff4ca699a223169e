import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { removeStaticSplash } from '../../platform/static_splash';
import { argb } from '../color';

/** Stands in for every page until the session is known and the splash time is over. */
export function SplashView() {
  // The page's own splash gives way once this one's logo is drawn, or when this one goes first.
  useEffect(() => removeStaticSplash, []);
  return (
    <View testID="splash" style={styles.page}>
      <Image
        source={require('../../../assets/images/VEK_SHOP_PNG_w.png')}
        style={styles.logo}
        resizeMode="cover"
        accessibilityLabel="VEK Shop"
        onLoad={removeStaticSplash}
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
