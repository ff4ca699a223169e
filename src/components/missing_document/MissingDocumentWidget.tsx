import MaterialIcons from '../../plait/icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { usePlaitTheme } from '../../plait/theme';

/**
 * What a screen reached by link shows in place of its document: a spinner while the route still
 * loads it, then a short notice when the link names no document that could be read.
 */
export function MissingDocumentWidget({ loading }: { loading: boolean }) {
  const theme = usePlaitTheme();
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="document-loading" size="large" color={theme.primary} />
      </View>
    );
  }
  return (
    <View testID="document-missing" style={styles.centre}>
      <MaterialIcons name="link-off" size={48} color={theme.secondaryText} />
      <Text style={[theme.titleMedium, styles.text, { color: theme.primaryText }]}>
        Contenu introuvable
      </Text>
      <Text style={[theme.bodyMedium, styles.text, { color: theme.secondaryText }]}>
        Ce lien ne mène à aucun contenu disponible.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12, textAlign: 'center' },
});
