import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../../app_state';
import { argb } from '../../plait/color';
import { usePLLocalizations } from '../../plait/internationalization';
import { useCreateModel } from '../../plait/plait_model';
import { TextStyleHelper, usePlaitTheme } from '../../plait/theme';
import { useCachedRequest } from '../../plait/use_cached_request';
import { entriesOf, entryKey, isChosenEntry } from '../entry_fields';
import { EmptyModeWidget } from '../empty_mode/EmptyModeWidget';
import { ModeImgWidget } from '../mode_img/ModeImgWidget';
import {
  ChoosePaymentMethodModel,
  methodPhone,
  methodType,
  takeModePaiements,
} from './ChoosePaymentMethodModel';

const kNavy = argb(0xff0d1f42);
const kChosenRow = argb(0x4c0d1f42);
const kNoticeBlue = argb(0x4c005eff);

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
        <ActivityIndicator testID="choose-payment-loading" size={50} color={kNavy} />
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
              style={[styles.row, { backgroundColor: chosen ? kChosenRow : 'transparent' }]}
            >
              <ModeImgWidget
                key={`Keyg2l_${index}_of_${methods.length}`}
                modeType={methodType(method)}
                width={40}
                height={40}
              />
              <View style={styles.texts}>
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
      <View style={[styles.handle, { backgroundColor: theme.lineGray }]} />
      <Text style={theme.headlineSmall}>{localizations.getText('yjlxsreg')}</Text>
      <Text style={theme.bodyMedium}>{localizations.getText('rhi8aaj1')}</Text>
      <View style={styles.notice}>
        <MaterialIcons name="info-outline" size={24} color={theme.primaryText} />
        <Text style={[theme.bodySmall, styles.noticeText]}>
          {localizations.getText('5fn3cxsw')}
        </Text>
      </View>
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
  handle: { alignSelf: 'center', width: 60, height: 4, borderRadius: 4 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: kNoticeBlue,
  },
  noticeText: { flex: 1, fontSize: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  rows: { gap: 10, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8, borderRadius: 8 },
  texts: { flex: 1, minWidth: 0 },
});
