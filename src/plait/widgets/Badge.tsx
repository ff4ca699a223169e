import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { palette } from '../palette';
import { usePlaitTheme } from '../theme';

export interface BadgeProps {
  /** The text on the badge, a count as text. */
  label: string;
  /** Whether the badge shows; the child shows either way. */
  visible?: boolean;
  /** Fill of the badge circle; the theme's `error` red when absent. */
  badgeColor?: string;
  /** Colour of the text; white when absent. */
  textColor?: string;
  fontSize?: number;
  /** Where the badge stands over the child's top end corner. */
  top?: number;
  end?: number;
  testID?: string;
  children: ReactNode;
}

const MIN_SIZE = 18;

/** A small round badge with a count at the top end corner of its child (an icon). */
export function Badge({
  label,
  visible = true,
  badgeColor,
  textColor = palette.white,
  fontSize = 10,
  top = -6,
  end = -6,
  testID,
  children,
}: BadgeProps) {
  const theme = usePlaitTheme();
  const position: ViewStyle = { top, end, backgroundColor: badgeColor ?? theme.error };
  return (
    <View style={styles.anchor}>
      {children}
      {visible && (
        <View testID={testID} style={[styles.badge, position]}>
          <Text style={{ color: textColor, fontSize, textAlign: 'center' }} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative', alignSelf: 'flex-start' },
  badge: {
    position: 'absolute',
    pointerEvents: 'none',
    minWidth: MIN_SIZE,
    height: MIN_SIZE,
    borderRadius: MIN_SIZE / 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
