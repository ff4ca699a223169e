import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePLLocalizations } from '../../../plait/internationalization';
import { changePasswordTexts } from '../../../plait/later_translation_keys';
import { useCreateModel, useSafeSetState } from '../../../plait/plait_model';
import { usePlaitTheme } from '../../../plait/theme';
import { PLText } from '../../../plait/widgets/PLText';
import { ProfileField } from '../profile_field';
import { SideButton } from '../side_button';
import { SideTopBar } from '../side_top_bar';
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
      <SideTopBar
        backTestID="change-password-back"
        title={t(changePasswordTexts.reinitialiserLeMotDePasse2)}
        numberOfLines={1}
      />

      <View style={styles.body}>
        <ProfileField
          testID="change-password-email"
          label={t(changePasswordTexts.emailAddress)}
          hint={t(changePasswordTexts.yourEmail)}
          value={model.emailAddressTextController?.text ?? ''}
          onChangeText={(text) =>
            safeSetState(() => model.emailAddressTextController?.setText(text))
          }
          keyboardType="email-address"
          inputRef={model.emailAddressFocusNode}
        />
        <PLText
          color={theme.secondaryText}
          style={styles.explanation}
          k={changePasswordTexts.weWillSendYouAn}
        />
        <View style={styles.submit}>
          <SideButton
            testID="change-password-submit"
            text={t(changePasswordTexts.reinitialiserLeMotDePasse)}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'center', paddingHorizontal: 20 },
  explanation: { marginTop: 12, alignSelf: 'stretch' },
  submit: { marginTop: 24 },
});
