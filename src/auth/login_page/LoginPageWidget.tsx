import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePLLocalizations } from '../../plait/internationalization';
import { useCreateModel, useModelView, useSafeSetState } from '../../plait/plait_model';
import { useBrightness, usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { FloatingLabelField } from '../../plait/forms/FloatingLabelField';
import { authButtonOptions, authFieldStyles } from '../../components/auth_form/auth_styles';
import { AuthTopBar } from '../../components/auth_form/auth_top_bar';
import { signInTexts } from '../../plait/translation_keys';
import { PLText } from '../../plait/widgets/PLText';
import { LoginPageModel } from './LoginPageModel';
import { PasswordEye } from '../../components/auth_form/password_eye';

const logoLight: ImageSourcePropType = require('../../../assets/images/VEK_SHOP_PNG.png');
const logoDark: ImageSourcePropType = require('../../../assets/images/VEK_SHOP_PNG_w.png');

/** The sign-in screen: identifier and password, then home. */
export function LoginPageWidget() {
  const model = useCreateModel(LoginPageModel, () => new LoginPageModel());
  const safeSetState = useSafeSetState();
  const view = useModelView();
  const theme = usePlaitTheme();
  const brightness = useBrightness();
  const localizations = usePLLocalizations();
  const { height: screenHeight } = useWindowDimensions();

  const field = authFieldStyles(theme);

  return (
    <SafeAreaView
      testID="login-page"
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
    >
      <AuthTopBar backTestID="login-back" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={[styles.header, { height: Math.max(screenHeight * 0.25, 150) }]}>
          <Image
            testID="login-logo"
            source={brightness === 'dark' ? logoDark : logoLight}
            resizeMode="contain"
            style={styles.logo}
          />
        </View>
        <View style={styles.form}>
          <FloatingLabelField
            testID="login-identifier"
            label={localizations.getText(signInTexts.eMailOuNumeroDe)}
            defaultValue={model.identifierTextController?.text ?? ''}
            onChangeText={(text) => model.identifierTextController?.setText(text)}
            inputRef={model.identifierFocusNode}
            autoFocus
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => model.passwordFocusNode?.current?.focus()}
            backgroundColor={theme.primaryBackground}
            {...field}
          />
          <FloatingLabelField
            testID="login-password"
            label={localizations.getText(signInTexts.motDePasse)}
            defaultValue={model.passwordTextController?.text ?? ''}
            onChangeText={(text) => model.passwordTextController?.setText(text)}
            inputRef={model.passwordFocusNode}
            secureTextEntry={!model.passwordVisibility}
            backgroundColor={theme.primaryBackground}
            {...field}
            suffix={
              <PasswordEye
                testID="login-password-eye"
                iconTestID={model.passwordVisibility ? 'login-eye-open' : 'login-eye-closed'}
                visible={model.passwordVisibility}
                onPress={() => safeSetState(() => model.togglePasswordVisibility())}
              />
            }
          />
          <PLButtonWidget
            testID="login-submit"
            text={localizations.getText(signInTexts.seConnecter)}
            onPressed={() => model.login(view)}
            options={authButtonOptions(theme)}
            showLoadingIndicator
          />
          <PLText>
            {localizations.getText(signInTexts.motDePasseOublie)}
            <PLText size={16} weight="600" color={theme.textColor} k={signInTexts.reinitialiser} />
          </PLText>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1 },
  header: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  form: { paddingHorizontal: 16, gap: 12 },
});
