import { StyleSheet, View } from 'react-native';

import { usePLLocalizations } from '../../plait/internationalization';
import { emptyPaymentMethodStateTexts } from '../../plait/later_translation_keys';
import { useCloseOverlay } from '../../plait/overlays/overlay_host';
import { useCreateModel, useSafeSetState } from '../../plait/plait_model';
import { palette } from '../../plait/palette';
import { textStyleOf, usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { PLText } from '../../plait/widgets/PLText';
import { showPaymentMethodSheet } from '../payment_method/PaymentMethodWidget';
import { EmptyModeModel } from './EmptyModeModel';

/** No saved payment method: a text and the button that opens the payment-method sheet. */
export function EmptyModeWidget() {
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  useCreateModel(EmptyModeModel, () => new EmptyModeModel(), { component: true });
  const safeSetState = useSafeSetState();
  const closePicker = useCloseOverlay();

  // The picker closes first; the sheet then opens from the overlay host, which outlives it.
  const addMethod = async () => {
    closePicker();
    await showPaymentMethodSheet();
    safeSetState();
  };

  return (
    <View testID="empty-mode" style={styles.column}>
      <PLText
        size={20}
        weight="700"
        style={styles.centred}
        k={emptyPaymentMethodStateTexts.aucunModeDePaiementTrouve}
      />
      <PLButtonWidget
        testID="empty-mode-add"
        text={localizations.getText(emptyPaymentMethodStateTexts.ajouterUnModeDePaiament)}
        onPressed={addMethod}
        options={{
          height: 40,
          color: palette.navy,
          elevation: 0,
          borderRadius: 8,
          textStyle: textStyleOf(theme, 'titleSmall', { color: palette.white }),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 20 },
  centred: { textAlign: 'center' },
});
