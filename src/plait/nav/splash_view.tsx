import { Image, StyleSheet, View } from 'react-native';

import { palette } from '../palette';

/** Stands in for every page until the session is known and the splash time is over. */
export function SplashView() {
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
    backgroundColor: palette.navy,
  },
  logo: { width: 150, height: 150 },
});
