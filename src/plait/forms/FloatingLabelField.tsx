/*
 * Draws a text input that keeps its own text, and tracks only whether it is focused and whether it
 * is empty. Those two flags decide where the label sits, and each edit updates the empty flag
 * before it reaches the caller. The label is positioned absolutely, so moving it does not shift
 * the input.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { palette } from '../palette';

export type FloatingLabelFieldProps = Pick<
  TextInputProps,
  'autoFocus' | 'secureTextEntry' | 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior'
> & {
  label: string;
  /** The text the field starts with; each change is handed to `onChangeText`. */
  defaultValue: string;
  /**
   * Called on each edit with the whole text, not just the changed part.
   */
  onChangeText(text: string): void;
  inputRef: Ref<TextInput>;
  backgroundColor: string;
  /**
   * Applied before the field's own input style, so its top, bottom and horizontal paddings give
   * way to those set here.
   */
  textStyle: TextStyle;
  /**
   * Its colour and font size are overridden: the label is grey, at size 14 resting and 11
   * floating.
   */
  labelStyle: TextStyle;
  /** Drawn at the end of the box, after the text. */
  suffix?: ReactNode;
  testID: string;
};

/**
 * A text field in a rounded box whose label sits in the box while it is empty and unfocused and
 * moves above the text otherwise.
 */
export function FloatingLabelField({
  label,
  defaultValue,
  onChangeText,
  inputRef,
  backgroundColor,
  textStyle,
  labelStyle,
  suffix,
  testID,
  ...inputProps
}: FloatingLabelFieldProps) {
  const [focused, setFocused] = useState(false);
  // Reads `defaultValue` on the first render only; a later change of that prop does not move the
  // label.
  const [empty, setEmpty] = useState(defaultValue === '');
  const floating = focused || !empty;
  return (
    <View style={[styles.box, { backgroundColor }]}>
      <View style={styles.field}>
        <Text
          pointerEvents="none"
          numberOfLines={1}
          style={[
            labelStyle,
            { color: palette.grey },
            floating ? styles.labelFloating : styles.labelResting,
          ]}
        >
          {label}
        </Text>
        <TextInput
          {...inputProps}
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          defaultValue={defaultValue}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(text) => {
            setEmpty(text === '');
            onChangeText(text);
          }}
          style={[textStyle, styles.input]}
        />
      </View>
      {suffix}
    </View>
  );
}

/**
 * The input's top padding of 26 leaves room for the floating label, which starts at 8 with size
 * 11.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    borderRadius: 8,
    borderWidth: 0.2,
    borderColor: palette.grey,
    borderStyle: 'solid',
  },
  field: { flex: 1, justifyContent: 'flex-end', alignSelf: 'stretch', paddingHorizontal: 16 },
  labelResting: { position: 'absolute', left: 16, right: 16, top: 20, fontSize: 14 },
  labelFloating: { position: 'absolute', left: 16, right: 16, top: 8, fontSize: 11 },
  input: {
    paddingTop: 26,
    paddingBottom: 10,
    paddingHorizontal: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
