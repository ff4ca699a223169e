import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../palette';

/** The large navy progress indicator of a list that loads, centred in the room it is given. */
export function CentredSpinner({ testID, minHeight }: { testID: string; minHeight?: number }) {
  return (
    <View style={[styles.centre, { minHeight }]}>
      <ActivityIndicator testID={testID} size="large" color={palette.navy} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 50, height: 50 },
});
