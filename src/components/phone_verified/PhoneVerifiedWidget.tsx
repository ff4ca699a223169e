import MaterialIcons from '../../plait/icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../plait/palette';
import { usePLLocalizations } from '../../plait/internationalization';
import { useCreateModel } from '../../plait/plait_model';
import { usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import { authButtonOptions } from '../auth_form/auth_styles';
import { numberAlreadyRegisteredDialogTexts } from '../../plait/later_translation_keys';
import { PLText } from '../../plait/widgets/PLText';
import { PhoneVerifiedModel, type AccountChoice } from './PhoneVerifiedModel';

/** The dialog box: a card 330 high, 8 from each edge. */
export const kPhoneVerifiedDialogHeight = 330 + 2 * 8;

export type PhoneVerifiedWidgetProps = {
  /** Closes the dialog with the customer's choice; its opener leads on. */
  close(choice: AccountChoice): void;
};

/** The dialog "Numéro de téléphone vérifié": the number already has an account. */
export function PhoneVerifiedWidget({ close }: PhoneVerifiedWidgetProps) {
  useCreateModel(PhoneVerifiedModel, () => new PhoneVerifiedModel(), { component: true });
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  return (
    <View
      testID="phone-verified-dialog"
      style={[styles.card, { backgroundColor: theme.secondaryBackground }]}
    >
      <PlaitIconButton
        testID="phone-verified-check"
        borderRadius={30}
        buttonSize={60}
        fillColor={theme.accent1}
        icon={<MaterialIcons name="check" size={32} color={theme.primaryText} />}
        onPressed={() => console.debug('IconButton pressed ...')}
      />
      <PLText
        color={theme.primaryText}
        weight="800"
        k={numberAlreadyRegisteredDialogTexts.numeroDeTelephoneVerifie}
      />
      <PLText style={styles.centred} k={numberAlreadyRegisteredDialogTexts.maisUnCompteEstDeja} />
      <View style={styles.button}>
        <PLButtonWidget
          testID="phone-verified-sign-in"
          text={localizations.getText(numberAlreadyRegisteredDialogTexts.ouiSeConnecter)}
          onPressed={() => close('signIn')}
          options={authButtonOptions(theme, 40)}
        />
      </View>
      <Pressable testID="phone-verified-other-number" onPress={() => close('otherNumber')}>
        <PLText
          color={theme.primaryText}
          weight="800"
          k={numberAlreadyRegisteredDialogTexts.nonUtiliserUnAutreNumero}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 8,
    padding: 15,
    gap: 20,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 20px ${palette.softShadow}`,
    elevation: 3,
  },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', paddingHorizontal: 20 },
});
