import { StyleSheet, Text, View } from 'react-native';

import { usePlaitTheme } from '../../plait/theme';

/** A plain screen that names its route, standing in for a screen still to come. */
export function PlaceholderPageWidget({ name }: { name: string }) {
  const theme = usePlaitTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      <Text
        testID="placeholder-route-name"
        style={[theme.titleMedium, { color: theme.primaryText }]}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
