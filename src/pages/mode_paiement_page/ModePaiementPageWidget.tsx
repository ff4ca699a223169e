import { StyleSheet, View } from 'react-native';

import { useAppState } from '../../app_state';
import { takeModePaiements } from '../../components/choose_payment_method/ChoosePaymentMethodModel';
import { entriesOf, entryKey } from '../../components/entry_fields';
import { showPaymentMethodSheet } from '../../components/payment_method/PaymentMethodWidget';
import { PaymentMethodSummaryWidget } from '../../components/payment_method_summary/PaymentMethodSummaryWidget';
import { SavedListPageWidget } from '../../components/saved_list_page/SavedListPageWidget';
import { usePLLocalizations } from '../../plait/internationalization';
import { paymentMethodsTexts } from '../../plait/later_translation_keys';
import { useCreateModel, useSafeSetState } from '../../plait/plait_model';
import { useCachedRequest } from '../../plait/use_cached_request';
import { ModePaiementPageModel } from './ModePaiementPageModel';

/** The payment-methods screen: the saved methods with their operator logo, and "add one". */
export function ModePaiementPageWidget() {
  const state = useAppState();
  const localizations = usePLLocalizations();
  useCreateModel(ModePaiementPageModel, () => new ModePaiementPageModel());
  const safeSetState = useSafeSetState();
  const { answer } = useCachedRequest(() => takeModePaiements(state));
  const methods = entriesOf(answer);

  const openSheet = async () => {
    await showPaymentMethodSheet();
    safeSetState();
  };

  return (
    <SavedListPageWidget
      testID="mode-paiement"
      title={localizations.getText(paymentMethodsTexts.modeDePaiement)}
      notice={localizations.getText(paymentMethodsTexts.enregistrezVotreModeDePaiement)}
      addLabel={localizations.getText(paymentMethodsTexts.ajouterUnNouveauModeDe)}
      onAddRow={openSheet}
      onAddButton={openSheet}
      loading={answer === null}
    >
      {methods.map((method, index) => (
        <View key={entryKey(method, index)} testID="mode-paiement-row" style={styles.row}>
          <PaymentMethodSummaryWidget
            method={method}
            logoSize={50}
            logoKey={`Key0gb_${index}_of_${methods.length}`}
          />
        </View>
      ))}
    </SavedListPageWidget>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
