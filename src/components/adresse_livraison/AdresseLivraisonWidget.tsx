import MaterialIcons from '../../plait/icons/MaterialIcons';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppState } from '../../app_state';
import { usePLLocalizations } from '../../plait/internationalization';
import { useCloseOverlay } from '../../plait/overlays/overlay_host';
import { palette } from '../../plait/palette';
import { useCreateModel, useSafeSetState } from '../../plait/plait_model';
import { usePlaitTheme } from '../../plait/theme';
import { useCachedRequest } from '../../plait/use_cached_request';
import { elevationStyle } from '../../plait/widgets/PLButtonWidget';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import { PullToRefresh } from '../../plait/widgets/PullToRefresh';
import { showAdresseComponentSheet } from '../adresse_component/AdresseComponentWidget';
import { addressPickerTexts } from '../../plait/later_translation_keys';
import { PLText } from '../../plait/widgets/PLText';
import {
  AdresseLivraisonModel,
  addressLabel,
  shortAddressText,
  takeAddresses,
} from './AdresseLivraisonModel';
import { entriesOf, entryKey, isChosenEntry } from '../entry_fields';

/** The height of the new-address sheet opened from the picker. */
const kSheetHeight = 750;

/** A saved address with its selection marker. */
function AddressRow({
  address,
  chosen,
  onPress,
}: {
  address: unknown;
  chosen: boolean;
  onPress: () => void;
}) {
  const theme = usePlaitTheme();
  return (
    <Pressable
      testID="adresse-livraison-row"
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.house}>
        <MaterialIcons name="home" size={24} color={palette.navy} />
      </View>
      <View style={styles.texts}>
        <PLText color={theme.primaryText} size={16} weight="700">
          {addressLabel(address)}
        </PLText>
        <PLText numberOfLines={1} variant="bodyMedium">
          {shortAddressText(address)}
        </PLText>
      </View>
      <View
        testID={chosen ? 'adresse-livraison-marker-chosen' : 'adresse-livraison-marker'}
        style={[
          styles.marker,
          { backgroundColor: chosen ? theme.info : theme.secondaryBackground },
        ]}
      >
        <View style={styles.dot} />
      </View>
    </Pressable>
  );
}

/** The delivery-address picker: choose a saved address, pull to reload, or add one. */
export function AdresseLivraisonWidget() {
  const state = useAppState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const model = useCreateModel(AdresseLivraisonModel, () => new AdresseLivraisonModel(), {
    component: true,
  });
  const safeSetState = useSafeSetState();
  const close = useCloseOverlay();
  const { answer, completed } = useCachedRequest(() => takeAddresses(state));
  useEffect(() => {
    model.setApiRequestCompleted(completed);
  }, [model, completed]);

  const addAddress = async () => {
    close();
    await showAdresseComponentSheet(kSheetHeight);
    safeSetState();
  };
  const refresh = async () => {
    safeSetState(() => model.startRefresh());
    await model.waitForApiRequestCompleted();
  };

  const addresses = entriesOf(answer);
  return (
    <View
      testID="adresse-livraison"
      style={[
        styles.card,
        elevationStyle(3),
        { backgroundColor: theme.backgroundColor, shadowColor: theme.black },
      ]}
    >
      <PLText weight="800" k={addressPickerTexts.selectionnezUneAdresseDeLivraison} />
      <Pressable
        testID="adresse-livraison-add"
        accessibilityRole="button"
        onPress={addAddress}
        style={styles.addRow}
      >
        <PlaitIconButton
          testID="adresse-livraison-add-button"
          accessibilityLabel={localizations.getText(addressPickerTexts.ajouterUneAutreAdresse)}
          icon={<MaterialIcons name="add" size={24} color={theme.primaryText} />}
          borderRadius={20}
          buttonSize={40}
          fillColor={theme.primaryBackground}
          onPressed={addAddress}
        />
        <PLText weight="500" k={addressPickerTexts.ajouterUneAutreAdresse} />
      </Pressable>
      <View style={styles.divider} />
      {answer === null ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="adresse-livraison-loading" size={50} color={palette.navy} />
        </View>
      ) : (
        <PullToRefresh
          testID="adresse-livraison-refresh"
          color={palette.navy}
          strokeWidth={2.5}
          onRefresh={refresh}
        >
          {(scrollProps) => (
            // Always scrollable, so that a short list can be pulled too.
            <ScrollView
              {...scrollProps}
              testID="adresse-livraison-list"
              alwaysBounceVertical
              contentContainerStyle={styles.list}
            >
              {addresses.map((address, index) => (
                <AddressRow
                  key={entryKey(address, index)}
                  address={address}
                  chosen={isChosenEntry(address, state.adresse)}
                  onPress={() => model.chooseAddress(address, close)}
                />
              ))}
            </ScrollView>
          )}
        </PullToRefresh>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 379,
    marginHorizontal: 16,
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingTop: 16,
    gap: 10,
    overflow: 'hidden',
  },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  divider: { height: 0.5, backgroundColor: palette.paleBlue },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 1, gap: 10, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  house: {
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  marker: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: palette.paleBlue,
    borderStyle: 'solid',
    padding: 5,
  },
  dot: { flex: 1, borderRadius: 10, backgroundColor: palette.black },
});
