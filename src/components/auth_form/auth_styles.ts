import { palette } from '../../plait/palette';
import { TextStyleHelper, type PlaitTheme } from '../../plait/theme';
import type { PLButtonOptions } from '../../plait/widgets/PLButtonWidget';

/** The text and label styles of the floating-label fields of the sign-in and sign-up screens. */
export function authFieldStyles(theme: PlaitTheme) {
  return {
    textStyle: TextStyleHelper.override(theme.bodyLarge, { fontFamily: 'DM Sans' }),
    labelStyle: TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'DM Sans', fontSize: 14 }),
  };
}

/** The heading of a sign-up step. */
export function authHeadingStyle(theme: PlaitTheme) {
  return TextStyleHelper.override(theme.bodyMedium, {
    fontFamily: 'DM Sans',
    fontSize: 20,
    color: theme.primaryText,
    fontWeight: '800',
  });
}

/** The navy button that ends a sign-in or sign-up step, full width. */
export function authButtonOptions(theme: PlaitTheme, height = 52): PLButtonOptions {
  return {
    width: Infinity,
    height,
    color: palette.navy,
    textStyle: TextStyleHelper.override(theme.titleSmall, {
      fontFamily: 'DM Sans',
      color: palette.white,
      fontWeight: '800',
    }),
    elevation: 3,
    borderRadius: 10,
  };
}
