import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppState } from '../../app_state';
import { palette } from '../../plait/palette';
import { usePLLocalizations } from '../../plait/internationalization';
import { pop } from '../../plait/nav/nav';
import { useCreateModel, useModelView, useSafeSetState } from '../../plait/plait_model';
import { TextStyleHelper, usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import { FloatingLabelField } from '../login_page/floating_label_field';
import { RegisterPageModel } from './RegisterPageModel';

/** The eye at the end of a password field: shows or hides its text. */
function Eye({ testID, visible, onPress }: { testID: string; visible: boolean; onPress(): void }) {
  return (
    <Pressable
      testID={testID}
      focusable={false}
      tabIndex={-1}
      accessibilityRole="button"
      accessibilityState={{ checked: visible }}
      onPress={onPress}
      style={styles.eye}
    >
      <MaterialCommunityIcons
        name={visible ? 'eye-outline' : 'eye-off-outline'}
        size={22}
        color={palette.grey}
      />
    </Pressable>
  );
}

/** The last step of account creation: name, e-mail, password, the terms, then home. */
export function RegisterPageWidget() {
  useAppState();
  const model = useCreateModel(RegisterPageModel, () => new RegisterPageModel());
  const modelView = useModelView();
  const safeSetState = useSafeSetState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();

  const fieldText = TextStyleHelper.override(theme.bodyLarge, { fontFamily: 'DM Sans' });
  const labelText = TextStyleHelper.override(theme.bodyMedium, {
    fontFamily: 'DM Sans',
    fontSize: 14,
  });
  const field = {
    backgroundColor: theme.primaryBackground,
    textStyle: fieldText,
    labelStyle: labelText,
  };

  return (
    <SafeAreaView
      testID="register-page"
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
    >
      <View style={styles.topBar}>
        <PlaitIconButton
          testID="register-back"
          accessibilityLabel="Retour"
          borderRadius={30}
          buttonSize={60}
          icon={<MaterialIcons name="arrow-back" size={30} color={theme.primaryText} />}
          onPressed={pop}
        />
      </View>
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <View style={styles.intro}>
            <Text
              style={TextStyleHelper.override(theme.bodyMedium, {
                fontFamily: 'DM Sans',
                fontSize: 20,
                color: theme.primaryText,
                fontWeight: '800',
              })}
            >
              {localizations.getText('up99yq6k')}
            </Text>
            <Text style={TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'DM Sans' })}>
              {localizations.getText('0x8vumjl')}
            </Text>
          </View>
          <View style={styles.form}>
            <FloatingLabelField
              {...field}
              testID="register-name"
              label={localizations.getText('hmok8m54')}
              defaultValue={model.fullNameTextController?.text ?? ''}
              onChangeText={(text) => model.fullNameTextController?.setText(text)}
              inputRef={model.fullNameFocusNode}
              autoFocus
            />
            <FloatingLabelField
              {...field}
              testID="register-email"
              label={localizations.getText('sgsuhw7p')}
              defaultValue={model.emailTextController?.text ?? ''}
              onChangeText={(text) => model.emailTextController?.setText(text)}
              inputRef={model.emailFocusNode}
            />
            <FloatingLabelField
              {...field}
              testID="register-password"
              label={localizations.getText('4vun15r6')}
              defaultValue={model.passwordTextController?.text ?? ''}
              onChangeText={(text) => model.passwordTextController?.setText(text)}
              inputRef={model.passwordFocusNode}
              secureTextEntry={!model.passwordVisibility}
              suffix={
                <Eye
                  testID="register-password-eye"
                  visible={model.passwordVisibility}
                  onPress={() => safeSetState(() => model.togglePasswordVisibility())}
                />
              }
            />
            <FloatingLabelField
              {...field}
              testID="register-confirmation"
              label={localizations.getText('ldm9c08u')}
              defaultValue={model.confirmationTextController?.text ?? ''}
              onChangeText={(text) => model.confirmationTextController?.setText(text)}
              inputRef={model.confirmationFocusNode}
              secureTextEntry={!model.passwordConfirmationVisibility}
              suffix={
                <Eye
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
              <Text
                style={TextStyleHelper.override(theme.bodyMedium, {
                  fontFamily: 'DM Sans',
                  fontSize: 14,
                  fontWeight: '400',
                })}
              >
                {localizations.getText('w7aqaopb')}
              </Text>
            </Pressable>
            <PLButtonWidget
              testID="register-submit"
              text={localizations.getText('h9y7q6s9')}
              onPressed={model.termsAccepted ? () => model.register(modelView) : undefined}
              options={{
                width: Infinity,
                height: 52,
                color: palette.navy,
                disabledColor: palette.dimNavy,
                disabledTextColor: palette.halfWhite,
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
          </View>
        </ScrollView>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  body: { flexGrow: 1, gap: 20 },
  intro: { gap: 10, paddingHorizontal: 16 },
  form: { paddingHorizontal: 16, gap: 12 },
  eye: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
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
