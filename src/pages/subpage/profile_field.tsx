import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { palette } from '../../plait/palette';
import { textStyleOf, usePlaitTheme } from '../../plait/theme';
import { PLText } from '../../plait/widgets/PLText';

export type ProfileFieldProps = Pick<
  TextInputProps,
  'keyboardType' | 'maxLength' | 'multiline' | 'numberOfLines'
> & {
  label: string;
  hint: string;
  value: string;
  onChangeText(text: string): void;
  inputRef: Ref<TextInput>;
  testID: string;
};

/** A field of the profile side screens: a label, a filled box with a grey border at rest. */
export function ProfileField({
  label,
  hint,
  value,
  onChangeText,
  inputRef,
  testID,
  multiline,
  numberOfLines,
  ...inputProps
}: ProfileFieldProps) {
  const theme = usePlaitTheme();
  const [focused, setFocused] = useState(false);
  const text = textStyleOf(theme, 'bodyMedium', { color: theme.primaryText });
  return (
    <View style={styles.field}>
      <PLText color={theme.secondaryText}>{label}</PLText>
      <TextInput
        testID={testID}
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={palette.grey}
        accessibilityLabel={label}
        multiline={multiline}
        numberOfLines={numberOfLines}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          text,
          styles.input,
          multiline ? { height: 24 * (numberOfLines ?? 1) + 32, textAlignVertical: 'top' } : null,
          {
            backgroundColor: theme.secondaryBackground,
            borderColor: focused ? 'transparent' : theme.lineGray,
          },
        ]}
        {...inputProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginTop: 12 },
  input: {
    marginTop: 4,
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    outlineWidth: 0,
  },
});
