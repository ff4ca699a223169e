import { ScrollView, StyleSheet, View } from 'react-native';

import { AnimateOnPageLoad, useAnimationsMap, type AnimationInfo } from '../../plait/animations';
import { useCreateModel } from '../../plait/plait_model';
import { usePlaitTheme, type PlaitTheme } from '../../plait/theme';
import { SkeletonBox } from '../skeleton_box/SkeletonBox';
import { skeletonShimmer } from '../skeleton_box/skeleton_shimmer';
import { SkeletonListComponentModel } from './SkeletonListComponentModel';

const kGap = 15;

/** Heights of the ten rows, top to bottom. */
export const kSkeletonListRowHeights = [60, 80, 60, 80, 120, 40, 60, 80, 80, 80] as const;

/** The shimmer of row `n` (1 to 10): each row starts 100 ms after the one above it. */
function rowAnimation(n: number, theme: PlaitTheme): AnimationInfo {
  return skeletonShimmer({ delay: (n - 1) * 100, duration: 900, color: theme.alternate });
}

/** Stands in for a list of rows (favourites, cart, checkout) while it loads. */
export function SkeletonListComponentWidget() {
  useCreateModel(SkeletonListComponentModel, () => new SkeletonListComponentModel(), {
    component: true,
  });
  const theme = usePlaitTheme();
  const animationsMap = useAnimationsMap(() => ({
    containerOnPageLoadAnimation1: rowAnimation(1, theme),
    containerOnPageLoadAnimation2: rowAnimation(2, theme),
    containerOnPageLoadAnimation3: rowAnimation(3, theme),
    containerOnPageLoadAnimation4: rowAnimation(4, theme),
    containerOnPageLoadAnimation5: rowAnimation(5, theme),
    containerOnPageLoadAnimation6: rowAnimation(6, theme),
    containerOnPageLoadAnimation7: rowAnimation(7, theme),
    containerOnPageLoadAnimation8: rowAnimation(8, theme),
    containerOnPageLoadAnimation9: rowAnimation(9, theme),
    containerOnPageLoadAnimation10: rowAnimation(10, theme),
  }));
  const rows = [
    animationsMap.containerOnPageLoadAnimation1,
    animationsMap.containerOnPageLoadAnimation2,
    animationsMap.containerOnPageLoadAnimation3,
    animationsMap.containerOnPageLoadAnimation4,
    animationsMap.containerOnPageLoadAnimation5,
    animationsMap.containerOnPageLoadAnimation6,
    animationsMap.containerOnPageLoadAnimation7,
    animationsMap.containerOnPageLoadAnimation8,
    animationsMap.containerOnPageLoadAnimation9,
    animationsMap.containerOnPageLoadAnimation10,
  ];
  return (
    <View testID="skeleton-list" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <ScrollView contentContainerStyle={styles.rows}>
        {rows.map((info, index) => (
          <AnimateOnPageLoad key={index} info={info}>
            <SkeletonBox
              testID={`skeleton-list-row-${index + 1}`}
              width="100%"
              height={kSkeletonListRowHeights[index]}
            />
          </AnimateOnPageLoad>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: kGap },
  rows: { gap: kGap },
});
