/*
 * Draws a translation key's text at size 20 and weight 800 in the theme's primary colour.
 */
import { usePlaitTheme } from '../../plait/theme';
import { PLText, type TranslationKey } from '../../plait/widgets/PLText';

/** The heading of a sign-up step. */
export function AuthHeading({ k }: { k: TranslationKey }) {
  const theme = usePlaitTheme();
  return <PLText size={20} weight="800" color={theme.primaryText} k={k} />;
}
