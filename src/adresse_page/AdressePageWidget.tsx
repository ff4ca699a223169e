import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../app_state';
import { showAdresseComponentSheet } from '../components/adresse_component/AdresseComponentWidget';
import {
  addressLabel,
  addressText,
  takeAddresses,
} from '../components/adresse_livraison/AdresseLivraisonModel';
import { entriesOf, entryKey } from '../components/entry_fields';
import { argb } from '../plait/color';
import { usePLLocalizations } from '../plait/internationalization';
import { pop } from '../plait/nav/nav';
import { useCreateModel, useSafeSetState } from '../plait/plait_model';
import { TextStyleHelper, usePlaitTheme } from '../plait/theme';
import { useCachedRequest } from '../plait/use_cached_request';
import { PlaitIconButton } from '../plait/widgets/PlaitIconButton';
import { AdressePageModel } from './AdressePageModel';

const kNavy = argb(0xff0d1f42);

/** The saved-addresses screen: the customer's addresses and the way to add one. */
export function AdressePageWidget() {
  const state = useAppState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const insets = useSafeAreaInsets();
  useCreateModel(AdressePageModel, () => new AdressePageModel());
  const safeSetState = useSafeSetState();
  const { answer } = useCachedRequest(() => takeAddresses(state));

  const openSheet = async (height: number) => {
    await showAdresseComponentSheet(height);
    safeSetState();
  };

  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
        <View
          style={[
            styles.appBar,
            { backgroundColor: theme.backgroundColor, paddingTop: insets.top },
          ]}
        >
          <PlaitIconButton
            testID="adresse-page-back"
            accessibilityLabel="Retour"
            icon={<MaterialIcons name="arrow-back" size={30} color={theme.primaryText} />}
            borderRadius={30}
            buttonSize={60}
            onPressed={() => pop()}
          />
          <Text
            numberOfLines={1}
            style={[theme.headlineSmall, styles.title, { color: theme.primaryText }]}
          >
            {localizations.getText('h3v72cwx')}
          </Text>
          <View style={styles.appBarEnd} />
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.row}>
            <MaterialIcons name="info-outline" size={24} color={theme.primaryText} />
            <Text
              style={[
                TextStyleHelper.override(theme.bodyMedium, {
                  fontFamily: 'DM Sans',
                  fontSize: 14,
                  fontWeight: '300',
                }),
                styles.shrink,
              ]}
            >
              {localizations.getText('ln6aadam')}
            </Text>
          </View>
          <Pressable
            testID="adresse-page-add"
            accessibilityRole="button"
            onPress={() => openSheet(750)}
            style={styles.row}
          >
            <PlaitIconButton
              testID="adresse-page-add-button"
              accessibilityLabel={localizations.getText('zsvhq0nm')}
              icon={<MaterialIcons name="add" size={26} color={theme.primaryText} />}
              borderRadius={22.5}
              buttonSize={45}
              fillColor={theme.primaryBackground}
              onPressed={() => openSheet(400)}
            />
            <Text
              style={TextStyleHelper.override(theme.bodyMedium, {
                fontFamily: 'DM Sans',
                color: theme.primaryText,
                fontSize: 14,
                fontWeight: '600',
              })}
            >
              {localizations.getText('zsvhq0nm')}
            </Text>
          </Pressable>
          {answer === null ? (
            <View style={styles.loading}>
              <ActivityIndicator testID="adresse-page-loading" size={50} color={kNavy} />
            </View>
          ) : (
            entriesOf(answer).map((address, index) => (
              <View key={entryKey(address, index)} testID="adresse-page-row" style={styles.row}>
                <View style={[styles.warehouse, { backgroundColor: theme.primaryBackground }]}>
                  <MaterialIcons name="warehouse" size={24} color={theme.primaryText} />
                </View>
                <View style={styles.shrink}>
                  <Text
                    style={TextStyleHelper.override(theme.bodyMedium, {
                      fontFamily: 'DM Sans',
                      color: theme.primaryText,
                      fontSize: 16,
                      fontWeight: '800',
                    })}
                  >
                    {addressLabel(address)}
                  </Text>
                  <Text style={theme.bodyMedium}>{addressText(address)}</Text>
                </View>
              </View>
            ))
          )}
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  appBarEnd: { width: 60 },
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  shrink: { flex: 1, minWidth: 0 },
  loading: { alignItems: 'center', paddingTop: 20 },
  warehouse: {
    width: 50,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
