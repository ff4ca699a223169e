import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { usePlaitTheme } from '../../plait/theme';
import { FallbackImage } from '../../plait/widgets/FallbackImage';
import { PLText } from '../../plait/widgets/PLText';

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
      <PLText
        testID={`${idPrefix}-store-name`}
        numberOfLines={1}
        variant="bodyMedium"
        color={theme.primaryText}
        size={16}
        weight="700"
        style={styles.name}
      >
        {name}
      </PLText>
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  logo: { width: 40, height: 40, borderRadius: 20 },
  name: { flex: 1, marginHorizontal: 12 },
});
