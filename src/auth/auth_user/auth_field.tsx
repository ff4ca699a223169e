import MaterialIcons from '../../plait/icons/MaterialIcons';
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { palette } from '../../plait/palette';
import { textStyleOf, usePlaitTheme } from '../../plait/theme';
import type { TextController } from '../../plait/forms/TextController';

export type AuthFieldProps = Pick<TextInputProps, 'autoFocus' | 'keyboardType' | 'autoComplete'> & {
  label: string;
  inputRef: Ref<TextInput>;
  /** The field's text: what the field shows is what the controller holds. */
  controller: TextController | null;
  /** The border at rest; a light blue unless told. */
  restBorderColor?: string;
  /** A password field: its characters hidden unless `visible`, with the eye that flips it. */
  password?: { visible: boolean; toggle(): void };
  testID: string;
};

/** A rounded field of the combined sign-up and sign-in screen; navy border while focused. */
export function AuthField({
  label,
  inputRef,
  controller,
  restBorderColor = palette.paleBlue,
  password,
  testID,
  ...inputProps
}: AuthFieldProps) {
  const theme = usePlaitTheme();
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState(() => controller?.text ?? '');
  const onChangeText = (next: string) => {
    controller?.setText(next);
    setText(next);
  };
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: theme.secondaryBackground,
          borderColor: focused ? palette.navy : restBorderColor,
        },
      ]}
    >
      <TextInput
        testID={testID}
        ref={inputRef}
        placeholder={label}
        placeholderTextColor={palette.grey}
        accessibilityLabel={label}
        secureTextEntry={password ? !password.visible : false}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[textStyleOf(theme, 'bodyMedium', { color: theme.primaryText }), styles.input]}
        {...inputProps}
      />
      {password ? (
        <Pressable
          testID={`${testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel={password.visible ? 'Masquer' : 'Afficher'}
          focusable={false}
          tabIndex={-1}
          onPress={password.toggle}
          style={styles.eye}
        >
          <MaterialIcons
            name={password.visible ? 'visibility' : 'visibility-off'}
            size={22}
            color={palette.grey}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 40,
    minHeight: 56,
    marginTop: 16,
  },
  input: { flex: 1, paddingHorizontal: 24, paddingVertical: 16, outlineWidth: 0 },
  eye: { paddingHorizontal: 16 },
});
