import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AnimateOnPageLoad, useAnimationsMap } from '../../plait/animations';
import { palette } from '../../plait/palette';
import { useCreateModel } from '../../plait/plait_model';
import { usePlaitTheme } from '../../plait/theme';
import { SkeletonBox } from '../skeleton_box/SkeletonBox';
import { skeletonShimmer } from '../skeleton_box/skeleton_shimmer';
import { SkeletonAdComponentModel } from './SkeletonAdComponentModel';

const kGap = 15;
const kBoxHeight = 180;
const kBoxCount = 3;

/** Stands in for the advert carousel while the adverts load. */
export function SkeletonAdComponentWidget() {
  useCreateModel(SkeletonAdComponentModel, () => new SkeletonAdComponentModel(), {
    component: true,
  });
  const animationsMap = useAnimationsMap(() => ({
    columnOnPageLoadAnimation: skeletonShimmer({
      delay: 0,
      duration: 600,
      color: palette.shimmer,
    }),
  }));
  const theme = usePlaitTheme();
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      testID="skeleton-ad"
      style={{ backgroundColor: theme.backgroundColor }}
      contentContainerStyle={styles.column}
    >
      <AnimateOnPageLoad info={animationsMap.columnOnPageLoadAnimation}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.row}>
            {Array.from({ length: kBoxCount }, (_, index) => (
              <SkeletonBox
                key={index}
                testID={`skeleton-ad-box-${index + 1}`}
                width={width * 0.9}
                height={kBoxHeight}
              />
            ))}
          </View>
        </ScrollView>
      </AnimateOnPageLoad>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row', gap: kGap, paddingStart: kGap },
});
