import { StyleSheet, View, type DimensionValue } from 'react-native';

import { ShimmerHighlight } from '../../plait/animations';
import { palette } from '../../plait/palette';
import { usePlaitTheme } from '../../plait/theme';

const kCornerRadius = 10;

/**
 * A grey rounded box of a loading placeholder; inside a shimmering animation the highlight
 * sweeps over the box itself, clipped to its corners, and leaves its shadow alone.
 */
export function SkeletonBox({
  width,
  height,
  flex,
  testID,
}: {
  width?: DimensionValue;
  height: number;
  flex?: number;
  testID?: string;
}) {
  const theme = usePlaitTheme();
  return (
    <View
      testID={testID}
      style={[styles.box, { width, height, flex, backgroundColor: theme.primaryBackground }]}
    >
      <ShimmerHighlight borderRadius={kCornerRadius} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: kCornerRadius,
    boxShadow: [
      {
        offsetX: 2,
        offsetY: 1,
        blurRadius: 10,
        spreadDistance: 1,
        color: palette.placeholderShadow,
      },
    ],
  },
});
