import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { CodeField, useBlurOnFulfill } from 'react-native-confirmation-code-field';

import { useAppState } from '../../app_state';
import { Curves } from '../../plait/animations';
import { palette } from '../../plait/palette';
import { useCreateModel, useModelView } from '../../plait/plait_model';
import { nativeAnimationDriver } from '../../platform/platform_flags';
import { textStyleOf, usePlaitTheme, type PlaitTheme } from '../../plait/theme';
import { smsCodeSheetTexts } from '../../plait/later_translation_keys';
import { PLText } from '../../plait/widgets/PLText';
import { kCodeLength, OTPComponentModel, type OtpOutcome } from './OTPComponentModel';

type CellProps = { symbol: string; isFocused: boolean; index: number; theme: PlaitTheme };

/** One box of the code: its digit slides in when typed. */
function CodeCell({ symbol, isFocused, index, theme }: CellProps) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (symbol === '') return;
    offset.setValue(12);
    Animated.timing(offset, {
      toValue: 0,
      duration: 150,
      easing: Curves.easeInOut,
      useNativeDriver: nativeAnimationDriver,
    }).start();
  }, [offset, symbol]);
  const filled = symbol !== '';
  const look = filled
    ? { borderColor: palette.white, backgroundColor: theme.primaryBackground }
    : isFocused
      ? { borderColor: palette.black, backgroundColor: theme.alternate }
      : { borderColor: theme.alternate, backgroundColor: theme.accent1 };
  const digitStyle = textStyleOf(theme, 'bodyLarge', { color: palette.black });
  return (
    <View testID={`otp-cell-${index}`} style={[styles.cell, look]}>
      {filled ? (
        <Animated.Text style={[digitStyle, { transform: [{ translateY: offset }] }]}>
          {symbol}
        </Animated.Text>
      ) : isFocused ? (
        <View style={[styles.cursor, { backgroundColor: theme.primary }]} />
      ) : (
        <PLText variant="bodyLarge" color={palette.grey}>
          -
        </PLText>
      )}
    </View>
  );
}

export type OTPComponentWidgetProps = {
  /** The number as the sheet shows it: dial code, a blank, then the masked number. */
  phoneLabel: string;
  /** Closes the sheet: with the outcome once the code is verified, without one on "Fermer". */
  close(outcome?: OtpOutcome): void;
};

/** The code sheet: six boxes, verified with the service when the sixth digit is typed. */
export function OTPComponentWidget({ phoneLabel, close }: OTPComponentWidgetProps) {
  useAppState();
  const model = useCreateModel(OTPComponentModel, () => new OTPComponentModel(), {
    component: true,
  });
  const modelView = useModelView();
  const theme = usePlaitTheme();
  const [code, setCode] = useState(model.pinCodeController?.text ?? '');
  const inputRef = useBlurOnFulfill({ value: code, cellCount: kCodeLength });

  const onChangeText = (typed: string) => {
    const digits = typed.replace(/\D/g, '').slice(0, kCodeLength);
    setCode(digits);
    void model.onCodeChanged(digits, { ...modelView, close: (outcome) => close(outcome) });
  };

  return (
    <View testID="otp-sheet" style={[styles.sheet, { backgroundColor: theme.backgroundColor }]}>
      <PLText
        variant="headlineLarge"
        size={24}
        style={styles.centred}
        k={smsCodeSheetTexts.confirmation}
      />
      <PLText
        testID="otp-phone-label"
        color={theme.primaryText}
        size={12}
        weight="600"
        style={styles.centred}
      >
        {`Saisissez l'OTP que nous vous avons envoyé au ${phoneLabel}`}
      </PLText>
      <CodeField
        ref={inputRef}
        testID="otp-code"
        accessibilityLabel="Code"
        value={code}
        onChangeText={onChangeText}
        cellCount={kCodeLength}
        autoFocus
        keyboardType="number-pad"
        returnKeyType="done"
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        rootStyle={styles.cells}
        textInputStyle={styles.hiddenInput}
        renderCell={({ symbol, index, isFocused }) => (
          <CodeCell key={index} symbol={symbol} index={index} isFocused={isFocused} theme={theme} />
        )}
      />
      <View style={styles.resend}>
        <PLText
          color={palette.grey}
          size={10}
          weight="600"
          k={smsCodeSheetTexts.vousNAvezPasRecu}
        />
        <PLText color={palette.darkGrey} size={12} weight="600" k={smsCodeSheetTexts.renvoyer} />
      </View>
      <Pressable testID="otp-close" style={styles.close} onPress={() => close()}>
        <PLText color={theme.error} size={12} weight="600" k={smsCodeSheetTexts.fermer} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    padding: 20,
    gap: 20,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
  },
  centred: { textAlign: 'center' },
  cells: { justifyContent: 'space-evenly' },
  hiddenInput: { borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
  cell: {
    width: 44,
    height: 44,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cursor: { width: 2, height: 22 },
  resend: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 5 },
  close: { alignSelf: 'center', marginTop: 10 },
});
