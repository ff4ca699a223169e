import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppState } from '../../app_state';
import { usePLLocalizations } from '../../plait/internationalization';
import { palette } from '../../plait/palette';
import { useCreateModel } from '../../plait/plait_model';
import { usePlaitTheme } from '../../plait/theme';
import { useCachedRequest } from '../../plait/use_cached_request';
import { entriesOf, entryKey, isChosenEntry } from '../entry_fields';
import { EmptyModeWidget } from '../empty_mode/EmptyModeWidget';
import { PaymentSheetHeaderWidget } from '../payment_sheet_header/PaymentSheetHeaderWidget';
import { PaymentMethodSummaryWidget } from '../payment_method_summary/PaymentMethodSummaryWidget';
import { paymentMethodPickerTexts } from '../../plait/later_translation_keys';
import { ChoosePaymentMethodModel, takeModePaiements } from './ChoosePaymentMethodModel';

/** The payment-method picker shown in the checkout's bottom sheet. */
export function ChoosePaymentMethodWidget() {
  const state = useAppState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const model = useCreateModel(ChoosePaymentMethodModel, () => new ChoosePaymentMethodModel(), {
    component: true,
  });
  const { answer } = useCachedRequest(() => takeModePaiements(state));
  const methods = entriesOf(answer);

  let list;
  if (answer === null) {
    list = (
      <View style={styles.centre}>
        <ActivityIndicator testID="choose-payment-loading" size={50} color={palette.navy} />
      </View>
    );
  } else if (methods.length === 0) {
    list = (
      <View style={styles.centre}>
        <EmptyModeWidget />
      </View>
    );
  } else {
    list = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.rows}>
        {methods.map((method, index) => {
          const chosen = isChosenEntry(method, state.mode);
          return (
            <Pressable
              key={entryKey(method, index)}
              testID="choose-payment-row"
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => model.chooseMethod(method)}
              style={[styles.row, { backgroundColor: chosen ? palette.paleNavy : 'transparent' }]}
            >
              <PaymentMethodSummaryWidget
                method={method}
                logoSize={40}
                logoKey={`Keyg2l_${index}_of_${methods.length}`}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  return (
    <View
      testID="choose-payment-method"
      style={[styles.surface, { backgroundColor: theme.backgroundColor }]}
    >
      <PaymentSheetHeaderWidget
        title={localizations.getText(paymentMethodPickerTexts.modeDePaiement)}
        subtitle={localizations.getText(paymentMethodPickerTexts.choisissezLeModeDePaiement)}
        notice={localizations.getText(
          paymentMethodPickerTexts.actuellementNousAcceptonsUniquementLes,
        )}
      />
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    flex: 1,
    marginTop: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 10,
    gap: 10,
    overflow: 'hidden',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  rows: { gap: 10, paddingBottom: 16 },
  row: { flexDirection: 'row', padding: 8, borderRadius: 8 },
});
