import { ScrollView, StyleSheet, View } from 'react-native';

import { AnimateOnPageLoad, useAnimationsMap, type AnimationInfo } from '../../plait/animations';
import { palette } from '../../plait/palette';
import { useCreateModel } from '../../plait/plait_model';
import { usePlaitTheme } from '../../plait/theme';
import { SkeletonBox } from '../skeleton_box/SkeletonBox';
import { skeletonShimmer } from '../skeleton_box/skeleton_shimmer';
import { SkeletonGridComponentModel } from './SkeletonGridComponentModel';

const kGap = 15;
const kTileSize = 140;
const kTileCount = 4;

/** The shimmer of section `n` (1 to 6): each section starts 50 ms after the one above it. */
function sectionAnimation(n: number): AnimationInfo {
  return skeletonShimmer({ delay: (n - 1) * 50, duration: 600, color: palette.shimmer });
}

/** Stands in for the category sections of the home screen while the categories load. */
export function SkeletonGridComponentWidget() {
  useCreateModel(SkeletonGridComponentModel, () => new SkeletonGridComponentModel(), {
    component: true,
  });
  const animationsMap = useAnimationsMap(() => ({
    columnOnPageLoadAnimation1: sectionAnimation(1),
    columnOnPageLoadAnimation2: sectionAnimation(2),
    columnOnPageLoadAnimation3: sectionAnimation(3),
    columnOnPageLoadAnimation4: sectionAnimation(4),
    columnOnPageLoadAnimation5: sectionAnimation(5),
    columnOnPageLoadAnimation6: sectionAnimation(6),
  }));
  const theme = usePlaitTheme();
  const sections = [
    animationsMap.columnOnPageLoadAnimation1,
    animationsMap.columnOnPageLoadAnimation2,
    animationsMap.columnOnPageLoadAnimation3,
    animationsMap.columnOnPageLoadAnimation4,
    animationsMap.columnOnPageLoadAnimation5,
    animationsMap.columnOnPageLoadAnimation6,
  ];
  return (
    <ScrollView
      testID="skeleton-grid"
      style={{ backgroundColor: theme.backgroundColor }}
      contentContainerStyle={styles.sections}
    >
      {sections.map((info, index) => (
        <AnimateOnPageLoad key={index} info={info} testID={`skeleton-grid-section-${index + 1}`}>
          <View style={styles.section}>
            <View style={styles.header}>
              <SkeletonBox flex={1} height={30} />
              <SkeletonBox width={60} height={30} />
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              <View style={styles.tiles}>
                {Array.from({ length: kTileCount }, (_, tile) => (
                  <SkeletonBox
                    key={tile}
                    testID={`skeleton-grid-tile-${index + 1}-${tile + 1}`}
                    width={kTileSize}
                    height={kTileSize}
                  />
                ))}
              </View>
            </ScrollView>
          </View>
        </AnimateOnPageLoad>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sections: { gap: kGap },
  section: { gap: kGap },
  header: { flexDirection: 'row', gap: 20, paddingHorizontal: kGap },
  tiles: { flexDirection: 'row', gap: kGap, paddingStart: kGap },
});
