import MaterialIcons from '../../plait/icons/MaterialIcons';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppState } from '../../app_state';
import { palette } from '../../plait/palette';
import { usePLLocalizations } from '../../plait/internationalization';
import { useCreateModel, useModelView, useSafeSetState } from '../../plait/plait_model';
import { usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { AuthHeading } from '../../components/auth_form/AuthHeading';
import { authButtonOptions, authFieldStyles } from '../../components/auth_form/auth_styles';
import { AuthTopBar } from '../../components/auth_form/auth_top_bar';
import { FloatingLabelField } from '../../plait/forms/FloatingLabelField';
import { PasswordEye } from '../../components/auth_form/password_eye';
import { accountCreationTexts } from '../../plait/later_translation_keys';
import { PLText } from '../../plait/widgets/PLText';
import { RegisterPageModel } from './RegisterPageModel';

/** The last step of account creation: name, e-mail, password, the terms, then home. */
export function RegisterPageWidget() {
  useAppState();
  const model = useCreateModel(RegisterPageModel, () => new RegisterPageModel());
  const modelView = useModelView();
  const safeSetState = useSafeSetState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();

  const field = { backgroundColor: theme.primaryBackground, ...authFieldStyles(theme) };

  return (
    <SafeAreaView
      testID="register-page"
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
    >
      <AuthTopBar backTestID="register-back" />
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <View style={styles.intro}>
            <AuthHeading k={accountCreationTexts.finalisonsLaCreationDeVotre} />
            <PLText k={accountCreationTexts.entrezVotreNomCompletE} />
          </View>
          <View style={styles.form}>
            <FloatingLabelField
              {...field}
              testID="register-name"
              label={localizations.getText(accountCreationTexts.nomComplet)}
              defaultValue={model.fullNameTextController?.text ?? ''}
              onChangeText={(text) => model.fullNameTextController?.setText(text)}
              inputRef={model.fullNameFocusNode}
              autoFocus
            />
            <FloatingLabelField
              {...field}
              testID="register-email"
              label={localizations.getText(accountCreationTexts.eMail)}
              defaultValue={model.emailTextController?.text ?? ''}
              onChangeText={(text) => model.emailTextController?.setText(text)}
              inputRef={model.emailFocusNode}
            />
            <FloatingLabelField
              {...field}
              testID="register-password"
              label={localizations.getText(accountCreationTexts.motDePasse)}
              defaultValue={model.passwordTextController?.text ?? ''}
              onChangeText={(text) => model.passwordTextController?.setText(text)}
              inputRef={model.passwordFocusNode}
              secureTextEntry={!model.passwordVisibility}
              suffix={
                <PasswordEye
                  testID="register-password-eye"
                  visible={model.passwordVisibility}
                  onPress={() => safeSetState(() => model.togglePasswordVisibility())}
                />
              }
            />
            <FloatingLabelField
              {...field}
              testID="register-confirmation"
              label={localizations.getText(accountCreationTexts.confirmationDuMotDePasse)}
              defaultValue={model.confirmationTextController?.text ?? ''}
              onChangeText={(text) => model.confirmationTextController?.setText(text)}
              inputRef={model.confirmationFocusNode}
              secureTextEntry={!model.passwordConfirmationVisibility}
              suffix={
                <PasswordEye
                  testID="register-confirmation-eye"
                  visible={model.passwordConfirmationVisibility}
                  onPress={() => safeSetState(() => model.togglePasswordConfirmationVisibility())}
                />
              }
            />
            <Pressable
              testID="register-terms"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: model.termsAccepted }}
              onPress={() => safeSetState(() => model.toggleTerms())}
              style={[styles.terms, { backgroundColor: theme.secondaryBackground }]}
            >
              <View
                testID={model.termsAccepted ? 'register-terms-ticked' : 'register-terms-unticked'}
                style={[
                  styles.tick,
                  { backgroundColor: model.termsAccepted ? theme.success : theme.secondary },
                ]}
              >
                {model.termsAccepted && <MaterialIcons name="check" size={20} color={theme.info} />}
              </View>
              <PLText size={14} weight="400" k={accountCreationTexts.jAiLuEtJ} />
            </Pressable>
            <PLButtonWidget
              testID="register-submit"
              text={localizations.getText(accountCreationTexts.sInscrire)}
              onPressed={model.termsAccepted ? () => model.register(modelView) : undefined}
              options={{
                ...authButtonOptions(theme),
                disabledColor: palette.dimNavy,
                disabledTextColor: palette.halfWhite,
              }}
              showLoadingIndicator
            />
          </View>
        </ScrollView>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, gap: 20 },
  intro: { gap: 10, paddingHorizontal: 16 },
  form: { paddingHorizontal: 16, gap: 12 },
  terms: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 12,
    borderRadius: 10,
  },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
