import { Text, View } from 'react-native';

import { usePlaitTheme } from '../../plait/theme';

/** The payment-method picker shown in the checkout's bottom sheet. */
export function ChoosePaymentMethodWidget() {
  const theme = usePlaitTheme();
  return (
    <View style={{ flex: 1, marginTop: 16, backgroundColor: theme.backgroundColor }}>
      <Text style={theme.headlineSmall}>Mode de paiement</Text>
    </View>
  );
}
