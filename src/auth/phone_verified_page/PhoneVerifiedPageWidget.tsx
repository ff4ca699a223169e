import { useMemo, useState, type Ref } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OTPComponentWidget } from '../../components/o_t_p_component/OTPComponentWidget';
import type { OtpOutcome } from '../../components/o_t_p_component/OTPComponentModel';
import type { AccountChoice } from '../../components/phone_verified/PhoneVerifiedModel';
import {
  kPhoneVerifiedDialogHeight,
  PhoneVerifiedWidget,
} from '../../components/phone_verified/PhoneVerifiedWidget';
import { palette } from '../../plait/palette';
import { usePLLocalizations } from '../../plait/internationalization';
import { showDialog, showModalBottomSheet } from '../../plait/overlays/overlay_host';
import { useCreateModel, useModelView } from '../../plait/plait_model';
import { textStyleOf, usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { AuthHeading } from '../../components/auth_form/AuthHeading';
import { authButtonOptions } from '../../components/auth_form/auth_styles';
import { AuthTopBar } from '../../components/auth_form/auth_top_bar';
import { telephoneTexts } from '../../plait/later_translation_keys';
import { PLText } from '../../plait/widgets/PLText';
import { PhoneVerifiedPageModel, type PhoneVerifiedPageView } from './PhoneVerifiedPageModel';

const kCodeSheetHeight = 300;

function openCodeSheet(phoneLabel: string): Promise<OtpOutcome | undefined> {
  return showModalBottomSheet<OtpOutcome>(
    (close) => <OTPComponentWidget phoneLabel={phoneLabel} close={close} />,
    { height: kCodeSheetHeight, isDismissible: false },
  );
}

function openAccountDialog(): Promise<AccountChoice | undefined> {
  return showDialog<AccountChoice>((close) => <PhoneVerifiedWidget close={close} />, {
    height: kPhoneVerifiedDialogHeight,
    barrierDismissible: false,
  });
}

/**
 * The number field: digits on a numeric keyboard. The mask keeps it to 11 characters; the input
 * itself cuts nothing, so that a pasted number reaches the mask whole.
 */
function PhoneNumberInput({
  inputRef,
  value,
  onChangeText,
  style,
}: {
  inputRef: Ref<TextInput>;
  value: string;
  onChangeText(text: string): void;
  style: StyleProp<TextStyle>;
}) {
  return (
    <TextInput
      ref={inputRef}
      testID="phone-number"
      accessibilityLabel="Numéro de téléphone"
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      inputMode="numeric"
      autoCorrect={false}
      style={style}
    />
  );
}

/** The first step of account creation: the telephone number, then the code sheet. */
export function PhoneVerifiedPageWidget() {
  const model = useCreateModel(PhoneVerifiedPageModel, () => new PhoneVerifiedPageModel());
  const modelView = useModelView();
  const view = useMemo<PhoneVerifiedPageView>(
    () => ({ ...modelView, openCodeSheet, openAccountDialog }),
    [modelView],
  );
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const [phoneText, setPhoneText] = useState(model.phoneTextController?.text ?? '');
  const body = textStyleOf(theme, 'bodyMedium');

  return (
    <SafeAreaView
      testID="phone-verified-page"
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
    >
      <AuthTopBar backTestID="phone-back" />
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <View style={styles.intro}>
            <AuthHeading k={telephoneTexts.creerUnCompte} />
            <PLText k={telephoneTexts.pourCommencerACreerVotre} />
          </View>
          <View style={[styles.phoneBox, { backgroundColor: theme.primaryBackground }]}>
            <PLText k={telephoneTexts.n242} />
            <View style={styles.divider} />
            <PhoneNumberInput
              inputRef={model.phoneFocusNode}
              value={phoneText}
              onChangeText={(text) => setPhoneText(model.setPhoneText(text))}
              style={[body, styles.phoneInput]}
            />
          </View>
          <PLButtonWidget
            testID="phone-next"
            text={localizations.getText(telephoneTexts.suivant)}
            onPressed={() => model.next(view)}
            options={authButtonOptions(theme)}
            showLoadingIndicator
          />
          <PLText size={12} k={telephoneTexts.vousRecevrezDesNotificationsDe} />
        </ScrollView>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: 16, gap: 20 },
  intro: { gap: 10 },
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: 56,
    paddingHorizontal: 16,
    borderRadius: 10,
    borderWidth: 0.2,
    borderColor: palette.grey,
    borderStyle: 'solid',
  },
  divider: { width: 1, height: 29, backgroundColor: palette.darkGrey },
  phoneInput: {
    flex: 1,
    alignSelf: 'stretch',
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
