import { palette } from '../../plait/palette';
import { textStyleOf, type PlaitTheme } from '../../plait/theme';
import type { PLButtonOptions } from '../../plait/widgets/PLButtonWidget';

/** The text and label styles of the floating-label fields of the sign-in and sign-up screens. */
export function authFieldStyles(theme: PlaitTheme) {
  return {
    textStyle: textStyleOf(theme, 'bodyLarge'),
    labelStyle: textStyleOf(theme, 'bodyMedium', { size: 14 }),
  };
}

/** The navy button that ends a sign-in or sign-up step, full width. */
export function authButtonOptions(theme: PlaitTheme, height = 52): PLButtonOptions {
  return {
    width: Infinity,
    height,
    color: palette.navy,
    textStyle: textStyleOf(theme, 'titleSmall', { color: palette.white, weight: '800' }),
    elevation: 3,
    borderRadius: 10,
  };
}
