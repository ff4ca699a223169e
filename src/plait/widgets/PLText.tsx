import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { usePLLocalizations } from '../internationalization';
import type { LaterTranslationKey } from '../later_translation_keys';
import { textStyleOf, usePlaitTheme, type TextOverrides, type TextVariant } from '../theme';
import type { FirstTranslationKey } from '../translation_keys';

export type TranslationKey = FirstTranslationKey | LaterTranslationKey;

export type PLTextProps = Omit<TextProps, 'children'> &
  TextOverrides & {
    /** The theme text style to start from; `bodyMedium` unless told. */
    variant?: TextVariant;
    /** The translation key of the text, in the language in force. */
    k?: TranslationKey;
    /** The text itself, when it is not a translation. */
    children?: ReactNode;
  };

/**
 * A text in one of the theme's styles with the screen's few overrides (size, weight, colour,
 * family); the given `style` goes on top (layout: alignment, margins, flex).
 */
export function PLText({ k, children, ...props }: PLTextProps) {
  if (k === undefined) return <ThemedText {...props}>{children}</ThemedText>;
  return <TranslatedText k={k} {...props} />;
}

function TranslatedText({ k, ...props }: PLTextProps & { k: TranslationKey }) {
  const localizations = usePLLocalizations();
  return <ThemedText {...props}>{localizations.getText(k)}</ThemedText>;
}

function ThemedText({
  variant = 'bodyMedium',
  family,
  size,
  weight,
  color,
  style,
  children,
  ...props
}: Omit<PLTextProps, 'k'>) {
  const theme = usePlaitTheme();
  const themed = textStyleOf(theme, variant, { family, size, weight, color });
  return (
    <Text {...props} style={style === undefined ? themed : [themed, style]}>
      {children}
    </Text>
  );
}
