import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { CodeField, useBlurOnFulfill } from 'react-native-confirmation-code-field';

import { useAppState } from '../../app_state';
import { Curves } from '../../plait/animations';
import { palette } from '../../plait/palette';
import { usePLLocalizations } from '../../plait/internationalization';
import { useCreateModel, useModelView } from '../../plait/plait_model';
import { nativeAnimationDriver } from '../../platform/platform_flags';
import { TextStyleHelper, usePlaitTheme, type PlaitTheme } from '../../plait/theme';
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
  const digitStyle = TextStyleHelper.override(theme.bodyLarge, {
    fontFamily: 'DM Sans',
    color: palette.black,
  });
  return (
    <View testID={`otp-cell-${index}`} style={[styles.cell, look]}>
      {filled ? (
        <Animated.Text style={[digitStyle, { transform: [{ translateY: offset }] }]}>
          {symbol}
        </Animated.Text>
      ) : isFocused ? (
        <View style={[styles.cursor, { backgroundColor: theme.primary }]} />
      ) : (
        <Text style={[digitStyle, { color: palette.grey }]}>-</Text>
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
  const localizations = usePLLocalizations();
  const [code, setCode] = useState(model.pinCodeController?.text ?? '');
  const inputRef = useBlurOnFulfill({ value: code, cellCount: kCodeLength });

  const onChangeText = (typed: string) => {
    const digits = typed.replace(/\D/g, '').slice(0, kCodeLength);
    setCode(digits);
    void model.onCodeChanged(digits, { ...modelView, close: (outcome) => close(outcome) });
  };

  const small = (color: string, fontSize: number) =>
    TextStyleHelper.override(theme.bodyMedium, {
      fontFamily: 'DM Sans',
      color,
      fontSize,
      fontWeight: '600',
    });

  return (
    <View testID="otp-sheet" style={[styles.sheet, { backgroundColor: theme.backgroundColor }]}>
      <Text
        style={[
          TextStyleHelper.override(theme.headlineLarge, { fontFamily: 'DM Sans', fontSize: 24 }),
          styles.centred,
        ]}
      >
        {localizations.getText('zuz0grpq')}
      </Text>
      <Text testID="otp-phone-label" style={[small(theme.primaryText, 12), styles.centred]}>
        {`Saisissez l'OTP que nous vous avons envoyé au ${phoneLabel}`}
      </Text>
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
        <Text style={small(palette.grey, 10)}>{localizations.getText('xm2gbnzi')}</Text>
        <Text style={small(palette.darkGrey, 12)}>{localizations.getText('4hrg8tb8')}</Text>
      </View>
      <Pressable testID="otp-close" style={styles.close} onPress={() => close()}>
        <Text style={small(theme.error, 12)}>{localizations.getText('sff8bbtp')}</Text>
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
