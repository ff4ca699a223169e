import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TextStyleHelper, usePlaitTheme } from '../../plait/theme';
import { FallbackImage } from '../../plait/widgets/FallbackImage';

/**
 * The store of a product screen, inside a row of the screen's: its logo in a circle, its name
 * on one line, then whatever the screen adds after the name.
 */
export function StoreLine({
  idPrefix,
  logo,
  name,
  children,
}: {
  /** The start of the test ids: `<prefix>-store-logo`, `<prefix>-store-name`. */
  idPrefix: string;
  logo: string | null;
  name: string;
  children?: ReactNode;
}) {
  const theme = usePlaitTheme();
  return (
    <>
      <FallbackImage
        testID={`${idPrefix}-store-logo`}
        source={logo}
        resizeMode="cover"
        style={styles.logo}
      />
      <Text
        testID={`${idPrefix}-store-name`}
        numberOfLines={1}
        style={[
          TextStyleHelper.override(theme.bodyMedium, {
            fontFamily: 'DM Sans',
            color: theme.primaryText,
            fontSize: 16,
            fontWeight: '700',
          }),
          styles.name,
        ]}
      >
        {name}
      </Text>
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  logo: { width: 40, height: 40, borderRadius: 20 },
  name: { flex: 1, marginHorizontal: 12 },
});
