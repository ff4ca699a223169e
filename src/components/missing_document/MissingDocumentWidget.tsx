import MaterialIcons from '../../plait/icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePlaitTheme } from '../../plait/theme';
import { PLText } from '../../plait/widgets/PLText';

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
      <PLText variant="titleMedium" color={theme.primaryText} style={styles.text}>
        Contenu introuvable
      </PLText>
      <PLText variant="bodyMedium" color={theme.secondaryText} style={styles.text}>
        Ce lien ne mène à aucun contenu disponible.
      </PLText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12, textAlign: 'center' },
});
