import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../plait/color';
import { usePLLocalizations } from '../../plait/internationalization';
import { useCloseOverlay } from '../../plait/overlays/overlay_host';
import { useCreateModel, useSafeSetState } from '../../plait/plait_model';
import { TextStyleHelper, usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { showPaymentMethodSheet } from '../payment_method/PaymentMethodWidget';
import { EmptyModeModel } from './EmptyModeModel';

const kNavy = argb(0xff0d1f42);
const kWhite = argb(0xffffffff);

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
      <Text
        style={[
          TextStyleHelper.override(theme.bodyMedium, {
            fontFamily: 'DM Sans',
            fontSize: 20,
            fontWeight: '700',
          }),
          styles.centred,
        ]}
      >
        {localizations.getText('eweet18m')}
      </Text>
      <PLButtonWidget
        testID="empty-mode-add"
        text={localizations.getText('pc6xee6f')}
        onPressed={addMethod}
        options={{
          height: 40,
          color: kNavy,
          elevation: 0,
          borderRadius: 8,
          textStyle: TextStyleHelper.override(theme.titleSmall, {
            fontFamily: 'DM Sans',
            color: kWhite,
          }),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 20 },
  centred: { textAlign: 'center' },
});
