/*
 * Draws an eye button that holds no state: the parent owns the visibility flag and changes it when
 * onPress fires. The button is kept out of the Tab order, so keyboard focus passes it by.
 */
import MaterialCommunityIcons from '../../plait/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../../plait/palette';

/** The eye at the end of a password field: shows or hides its text. */
export function PasswordEye({
  testID,
  iconTestID,
  visible,
  onPress,
}: {
  testID: string;
  iconTestID?: string;
  /**
   * True means the text is showing: open eye and checked state; false gives the crossed-out eye.
   */
  visible: boolean;
  onPress(): void;
}) {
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
        testID={iconTestID}
        name={visible ? 'eye-outline' : 'eye-off-outline'}
        size={22}
        color={palette.grey}
      />
    </Pressable>
  );
}

/**
 * Stretching makes the press area as tall as the field's row, not just the 22-point icon.
 */
const styles = StyleSheet.create({
  eye: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
});
