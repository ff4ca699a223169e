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

import { useAppState } from '../../app_state';
import {
  methodPhone,
  methodType,
  takeModePaiements,
} from '../../components/choose_payment_method/ChoosePaymentMethodModel';
import { entriesOf, entryKey } from '../../components/entry_fields';
import { ModeImgWidget } from '../../components/mode_img/ModeImgWidget';
import { showPaymentMethodSheet } from '../../components/payment_method/PaymentMethodWidget';
import { argb } from '../../plait/color';
import { usePLLocalizations } from '../../plait/internationalization';
import { pop } from '../../plait/nav/nav';
import { useCreateModel, useSafeSetState } from '../../plait/plait_model';
import { TextStyleHelper, usePlaitTheme } from '../../plait/theme';
import { useCachedRequest } from '../../plait/use_cached_request';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import { ModePaiementPageModel } from './ModePaiementPageModel';

const kNavy = argb(0xff0d1f42);

/** The payment-methods screen: the saved methods with their operator logo, and "add one". */
export function ModePaiementPageWidget() {
  const state = useAppState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const insets = useSafeAreaInsets();
  useCreateModel(ModePaiementPageModel, () => new ModePaiementPageModel());
  const safeSetState = useSafeSetState();
  const { answer } = useCachedRequest(() => takeModePaiements(state));
  const methods = entriesOf(answer);

  const openSheet = async () => {
    await showPaymentMethodSheet();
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
            testID="mode-paiement-back"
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
            {localizations.getText('rq5rgvpn')}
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
              {localizations.getText('7ipsckgj')}
            </Text>
          </View>
          <Pressable
            testID="mode-paiement-add"
            accessibilityRole="button"
            onPress={openSheet}
            style={styles.row}
          >
            <PlaitIconButton
              testID="mode-paiement-add-button"
              accessibilityLabel={localizations.getText('ckgwo2tg')}
              icon={<MaterialIcons name="add" size={26} color={theme.primaryText} />}
              borderRadius={22.5}
              buttonSize={45}
              fillColor={theme.primaryBackground}
              onPressed={openSheet}
            />
            <Text
              style={TextStyleHelper.override(theme.bodyMedium, {
                fontFamily: 'DM Sans',
                color: theme.primaryText,
                fontSize: 14,
                fontWeight: '600',
              })}
            >
              {localizations.getText('ckgwo2tg')}
            </Text>
          </Pressable>
          {answer === null ? (
            <View style={styles.loading}>
              <ActivityIndicator testID="mode-paiement-loading" size={50} color={kNavy} />
            </View>
          ) : (
            methods.map((method, index) => (
              <View key={entryKey(method, index)} testID="mode-paiement-row" style={styles.row}>
                <ModeImgWidget
                  key={`Key0gb_${index}_of_${methods.length}`}
                  modeType={methodType(method)}
                  width={50}
                  height={50}
                />
                <View style={styles.shrink}>
                  <Text
                    style={TextStyleHelper.override(theme.bodyMedium, {
                      fontFamily: 'DM Sans',
                      color: theme.primaryText,
                      fontSize: 16,
                      fontWeight: '800',
                    })}
                  >
                    {methodPhone(method)}
                  </Text>
                  <Text style={theme.bodyMedium}>{methodType(method)}</Text>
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
});
