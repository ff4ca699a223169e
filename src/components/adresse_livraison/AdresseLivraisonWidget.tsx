import { Text, View } from 'react-native';

import { usePlaitTheme } from '../../plait/theme';

/** The delivery-address picker shown in the checkout's dialog. */
export function AdresseLivraisonWidget() {
  const theme = usePlaitTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.secondaryBackground }}>
      <Text style={theme.headlineSmall}>Sélectionnez une adresse de livraison</Text>
    </View>
  );
}
