import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../../plait/palette';
import { usePLLocalizations } from '../../../plait/internationalization';
import { pop } from '../../../plait/nav/nav';
import { useCreateModel, useSafeSetState } from '../../../plait/plait_model';
import { TextStyleHelper, usePlaitTheme } from '../../../plait/theme';
import { PLButtonWidget } from '../../../plait/widgets/PLButtonWidget';
import { PlaitIconButton } from '../../../plait/widgets/PlaitIconButton';
import { ProfileField } from '../profile_field';
import { ChangePasswordModel } from './ChangePasswordModel';

/** The change-password side screen: one e-mail field and a button that sends nothing. */
export function ChangePasswordWidget() {
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const model = useCreateModel(ChangePasswordModel, () => new ChangePasswordModel());
  const safeSetState = useSafeSetState();
  const t = (key: string) => localizations.getText(key);

  useEffect(() => {
    safeSetState(() => model.prefill(t));
    // The prefill runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      <View style={styles.topBar}>
        <PlaitIconButton
          testID="change-password-back"
          accessibilityLabel="Retour"
          icon={<MaterialIcons name="chevron-left" size={30} color={theme.primaryText} />}
          borderRadius={30}
          buttonSize={60}
          onPressed={() => pop()}
        />
        <Text
          numberOfLines={1}
          style={[theme.headlineSmall, styles.title, { color: theme.primaryText }]}
        >
          {t('sejzyrs6')}
        </Text>
        <View style={styles.topBarEnd} />
      </View>

      <View style={styles.body}>
        <ProfileField
          testID="change-password-email"
          label={t('cdlqiapl')}
          hint={t('72eyny88')}
          value={model.emailAddressTextController?.text ?? ''}
          onChangeText={(text) =>
            safeSetState(() => model.emailAddressTextController?.setText(text))
          }
          keyboardType="email-address"
          inputRef={model.emailAddressFocusNode}
        />
        <Text
          style={[
            TextStyleHelper.override(theme.bodyMedium, {
              fontFamily: 'DM Sans',
              color: theme.secondaryText,
            }),
            styles.explanation,
          ]}
        >
          {t('i1o7fnn9')}
        </Text>
        <View style={styles.submit}>
          <PLButtonWidget
            testID="change-password-submit"
            text={t('kr8fn67w')}
            onPressed={() => console.log('Button pressed ...')}
            options={{
              width: 340,
              height: 60,
              color: palette.navy,
              textStyle: TextStyleHelper.override(theme.titleSmall, {
                fontFamily: 'DM Sans',
                color: palette.white,
              }),
              elevation: 2,
              borderRadius: 30,
            }}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  topBarEnd: { width: 60 },
  body: { alignItems: 'center', paddingHorizontal: 20 },
  explanation: { marginTop: 12, alignSelf: 'stretch' },
  submit: { marginTop: 24 },
});
