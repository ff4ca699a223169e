import { useState, type Ref } from 'react';
import { ScrollView, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { useAppState } from '../../app_state';
import { usePLLocalizations } from '../../plait/internationalization';
import { showModalBottomSheet, useCloseOverlay } from '../../plait/overlays/overlay_host';
import { palette } from '../../plait/palette';
import { useCreateModel, useModelView } from '../../plait/plait_model';
import { textStyleOf, usePlaitTheme } from '../../plait/theme';
import { controllerText } from '../../plait/util';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { PaymentSheetHeaderWidget } from '../payment_sheet_header/PaymentSheetHeaderWidget';
import { paymentMethodEntrySheetTexts } from '../../plait/later_translation_keys';
import { PaymentMethodModel, type PaymentType } from './PaymentMethodModel';

/** The height of the box every opener shows the sheet in. */
export const kPaymentMethodSheetHeight = 400;

/** The telephone field: its border turns navy while it holds the keyboard focus. */
function PhoneField({
  inputRef,
  label,
  value,
  onChangeText,
  textStyle,
  idleBorderColor,
}: {
  inputRef: Ref<TextInput>;
  label: string;
  value: string;
  onChangeText: (typed: string) => void;
  textStyle: TextStyle;
  idleBorderColor: string;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      testID="payment-phone"
      ref={inputRef}
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={palette.grey}
      value={value}
      onChangeText={onChangeText}
      keyboardType="phone-pad"
      autoFocus
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[textStyle, styles.phone, { borderColor: focused ? palette.navy : idleBorderColor }]}
    />
  );
}

/** The payment-method sheet "Mode de paiement": a type, a number, and "Ajouter". */
export function PaymentMethodWidget() {
  useAppState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const model = useCreateModel(PaymentMethodModel, () => new PaymentMethodModel(), {
    component: true,
  });
  const view = useModelView();
  const close = useCloseOverlay();

  const pill = (type: PaymentType, key: string) => (
    <View style={styles.pill}>
      <PLButtonWidget
        testID={`payment-type-${type}`}
        text={localizations.getText(key)}
        onPressed={() => {
          model.paymentType = type;
          view.safeSetState();
        }}
        showLoadingIndicator={false}
        options={{
          width: Infinity,
          height: 40,
          elevation: 0,
          borderRadius: 100,
          color: model.paymentType === type ? theme.info : palette.paleBlue,
          textStyle: textStyleOf(theme, 'titleSmall', {
            color: palette.navy,
            size: 14,
            weight: '800',
          }),
        }}
      />
    </View>
  );

  return (
    <View
      testID="payment-method-sheet"
      style={[styles.surface, { backgroundColor: theme.backgroundColor }]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PaymentSheetHeaderWidget
          title={localizations.getText(paymentMethodEntrySheetTexts.modeDePaiement)}
          subtitle={localizations.getText(
            paymentMethodEntrySheetTexts.enregistrezVotreModeDePaiement,
          )}
          notice={localizations.getText(
            paymentMethodEntrySheetTexts.actuellementNousAcceptonsUniquementLes,
          )}
        />
        <View style={styles.pills}>
          {pill('mobile', paymentMethodEntrySheetTexts.mobileMoney)}
          {pill('nokipay', paymentMethodEntrySheetTexts.nokipay)}
        </View>
        <PhoneField
          inputRef={model.phoneFocusNode}
          label={localizations.getText(paymentMethodEntrySheetTexts.numeroDeTelephone)}
          value={controllerText(model.phoneTextController)}
          onChangeText={(typed) => {
            model.typePhone(typed);
            view.safeSetState();
          }}
          textStyle={textStyleOf(theme, 'bodyMedium', { color: theme.primaryText })}
          idleBorderColor={theme.primaryBackground}
        />
      </ScrollView>
      <View style={styles.footer}>
        <PLButtonWidget
          testID="payment-save"
          text={localizations.getText(paymentMethodEntrySheetTexts.ajouter)}
          onPressed={() => model.save(close, view)}
          options={{
            width: Infinity,
            height: 50,
            color: palette.navy,
            elevation: 3,
            borderRadius: 10,
            textStyle: textStyleOf(theme, 'titleSmall', { color: palette.white, size: 16 }),
          }}
        />
      </View>
    </View>
  );
}

/** Opens the payment-method sheet, 400 high; settles when it closes, however it closes. */
export function showPaymentMethodSheet(): Promise<unknown> {
  return showModalBottomSheet(() => <PaymentMethodWidget />, {
    height: kPaymentMethodSheetHeight,
  });
}

const styles = StyleSheet.create({
  surface: {
    flex: 1,
    marginTop: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 10, gap: 10 },
  pills: { flexDirection: 'row', gap: 10 },
  pill: { flex: 1 },
  phone: {
    height: 50,
    borderWidth: 2,
    borderRadius: 10,
    borderStyle: 'solid',
    paddingHorizontal: 16,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  footer: { paddingHorizontal: 16, paddingBottom: 12 },
});
