import MaterialIcons from '../plait/icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../app_state';
import { showAdresseComponentSheet } from '../components/adresse_component/AdresseComponentWidget';
import {
  addressLabel,
  addressText,
  takeAddresses,
} from '../components/adresse_livraison/AdresseLivraisonModel';
import { entriesOf, entryKey } from '../components/entry_fields';
import { SavedListPageWidget } from '../components/saved_list_page/SavedListPageWidget';
import { usePLLocalizations } from '../plait/internationalization';
import { savedAddressesTexts } from '../plait/later_translation_keys';
import { useCreateModel, useSafeSetState } from '../plait/plait_model';
import { usePlaitTheme } from '../plait/theme';
import { useCachedRequest } from '../plait/use_cached_request';
import { PLText } from '../plait/widgets/PLText';
import { AdressePageModel } from './AdressePageModel';

/** The saved-addresses screen: the customer's addresses and the way to add one. */
export function AdressePageWidget() {
  const state = useAppState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  useCreateModel(AdressePageModel, () => new AdressePageModel());
  const safeSetState = useSafeSetState();
  const { answer } = useCachedRequest(() => takeAddresses(state));

  const openSheet = async (height: number) => {
    await showAdresseComponentSheet(height);
    safeSetState();
  };

  return (
    <SavedListPageWidget
      testID="adresse-page"
      title={localizations.getText(savedAddressesTexts.adresse)}
      notice={localizations.getText(savedAddressesTexts.enregistrezVosAdressesPourFaciliter)}
      addLabel={localizations.getText(savedAddressesTexts.ajouterUnNouvelleAdresse)}
      onAddRow={() => openSheet(750)}
      onAddButton={() => openSheet(400)}
      loading={answer === null}
    >
      {entriesOf(answer).map((address, index) => (
        <View key={entryKey(address, index)} testID="adresse-page-row" style={styles.row}>
          <View style={[styles.warehouse, { backgroundColor: theme.primaryBackground }]}>
            <MaterialIcons name="warehouse" size={24} color={theme.primaryText} />
          </View>
          <View style={styles.shrink}>
            <PLText size={16} weight="800" color={theme.primaryText}>
              {addressLabel(address)}
            </PLText>
            <Text style={theme.bodyMedium}>{addressText(address)}</Text>
          </View>
        </View>
      ))}
    </SavedListPageWidget>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  shrink: { flex: 1, minWidth: 0 },
  warehouse: {
    width: 50,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
