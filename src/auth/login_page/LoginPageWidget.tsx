import MaterialCommunityIcons from '../../plait/icons/MaterialCommunityIcons';
import MaterialIcons from '../../plait/icons/MaterialIcons';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../plait/palette';
import { usePLLocalizations } from '../../plait/internationalization';
import { pop } from '../../plait/nav/nav';
import { useCreateModel, useModelView, useSafeSetState } from '../../plait/plait_model';
import { TextStyleHelper, useBrightness, usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import { FloatingLabelField } from './floating_label_field';
import { LoginPageModel } from './LoginPageModel';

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

  const fieldText = TextStyleHelper.override(theme.bodyLarge, { fontFamily: 'DM Sans' });
  const labelText = TextStyleHelper.override(theme.bodyMedium, {
    fontFamily: 'DM Sans',
    fontSize: 14,
  });

  return (
    <SafeAreaView
      testID="login-page"
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
    >
      <View style={[styles.topBar, { backgroundColor: theme.backgroundColor }]}>
        <PlaitIconButton
          testID="login-back"
          accessibilityLabel="Retour"
          borderRadius={30}
          buttonSize={60}
          icon={<MaterialIcons name="arrow-back" size={30} color={theme.primaryText} />}
          onPressed={pop}
        />
      </View>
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
            label={localizations.getText('qj41azss')}
            defaultValue={model.identifierTextController?.text ?? ''}
            onChangeText={(text) => model.identifierTextController?.setText(text)}
            inputRef={model.identifierFocusNode}
            autoFocus
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => model.passwordFocusNode?.current?.focus()}
            backgroundColor={theme.primaryBackground}
            textStyle={fieldText}
            labelStyle={labelText}
          />
          <FloatingLabelField
            testID="login-password"
            label={localizations.getText('le7jrtt7')}
            defaultValue={model.passwordTextController?.text ?? ''}
            onChangeText={(text) => model.passwordTextController?.setText(text)}
            inputRef={model.passwordFocusNode}
            secureTextEntry={!model.passwordVisibility}
            backgroundColor={theme.primaryBackground}
            textStyle={fieldText}
            labelStyle={labelText}
            suffix={
              <Pressable
                testID="login-password-eye"
                focusable={false}
                tabIndex={-1}
                accessibilityRole="button"
                accessibilityState={{ checked: model.passwordVisibility }}
                onPress={() => safeSetState(() => model.togglePasswordVisibility())}
                style={styles.eye}
              >
                <MaterialCommunityIcons
                  testID={model.passwordVisibility ? 'login-eye-open' : 'login-eye-closed'}
                  name={model.passwordVisibility ? 'eye-outline' : 'eye-off-outline'}
                  size={22}
                  color={palette.grey}
                />
              </Pressable>
            }
          />
          <PLButtonWidget
            testID="login-submit"
            text={localizations.getText('al36oz00')}
            onPressed={() => model.login(view)}
            options={{
              width: Infinity,
              height: 52,
              color: palette.navy,
              textStyle: TextStyleHelper.override(theme.titleSmall, {
                fontFamily: 'DM Sans',
                color: palette.white,
                fontWeight: '800',
              }),
              elevation: 3,
              borderRadius: 10,
            }}
            showLoadingIndicator
          />
          <Text style={TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'DM Sans' })}>
            {localizations.getText('c31u32gd')}
            <Text
              style={TextStyleHelper.override(theme.bodyMedium, {
                fontFamily: 'DM Sans',
                fontSize: 16,
                fontWeight: '600',
                color: theme.textColor,
              })}
            >
              {localizations.getText('0ms49zh2')}
            </Text>
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  body: { flexGrow: 1 },
  header: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  form: { paddingHorizontal: 16, gap: 12 },
  eye: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
});
