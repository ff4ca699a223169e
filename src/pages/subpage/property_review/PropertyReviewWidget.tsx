import MaterialIcons from '../../../plait/icons/MaterialIcons';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  AnimateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  useAnimationsMap,
} from '../../../plait/animations';
import { BackAppBar } from '../../../components/back_app_bar/back_app_bar';
import { palette } from '../../../plait/palette';
import { useFontFaces } from '../../../plait/fonts';
import { reviewTexts } from '../../../plait/later_translation_keys';
import { useCreateModel } from '../../../plait/plait_model';
import { usePlaitTheme } from '../../../plait/theme';
import { PLText, type TranslationKey } from '../../../plait/widgets/PLText';
import { PropertyReviewModel } from './PropertyReviewModel';
import { StarRatingBar } from './star_rating_bar';

const buildAnimations = () => ({
  containerOnPageLoadAnimation: new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => [
      new FadeEffect({ duration: 450 }),
      new MoveEffect({ duration: 450, begin: { x: 0, y: 76 } }),
      new ScaleEffect({ duration: 450, begin: { x: 1, y: 0 } }),
    ],
  }),
});

/** A figure of the summary, in Lexend Deca. */
function Figure({ testID, k }: { testID: string; k: TranslationKey }) {
  const theme = usePlaitTheme();
  return (
    <PLText
      testID={testID}
      family="Lexend Deca"
      size={28}
      weight="700"
      color={theme.primaryText}
      k={k}
    />
  );
}

/** The caption under a figure, in Lexend Deca. */
function Caption({ color, k }: { color: string; k: TranslationKey }) {
  return <PLText family="Lexend Deca" size={12} weight="400" color={color} k={k} />;
}

/** The review screen: a fixed rating summary and one sample review. */
export function PropertyReviewWidget() {
  const theme = usePlaitTheme();
  const { width } = useWindowDimensions();
  useCreateModel(PropertyReviewModel, () => new PropertyReviewModel());
  const animationsMap = useAnimationsMap(buildAnimations);
  useFontFaces();

  return (
    <View style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      <BackAppBar
        backTestID="review-back"
        backIcon={<MaterialIcons name="chevron-left" size={30} color={palette.white} />}
        backgroundColor={theme.primary}
        raised
      >
        <PLText
          variant="headlineSmall"
          color={palette.white}
          style={styles.title}
          k={reviewTexts.reviews}
        />
        <View style={styles.appBarEnd} />
      </BackAppBar>

      <View style={[styles.summary, { backgroundColor: theme.secondaryBackground }]}>
        <View style={styles.summaryColumn}>
          <Figure testID="review-count" k={reviewTexts.n2503} />
          <Caption color={palette.grey} k={reviewTexts.ofRatings} />
        </View>
        <View style={styles.summaryColumn}>
          <View style={styles.average}>
            <Figure testID="review-average" k={reviewTexts.n46} />
            <MaterialIcons name="star-rate" size={24} color={palette.star} />
          </View>
          <Caption color={palette.blueGrey} k={reviewTexts.avgRating} />
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.list}>
        <AnimateOnPageLoad
          info={animationsMap.containerOnPageLoadAnimation}
          testID="review-card"
          style={[styles.card, { width: width * 0.96, backgroundColor: theme.secondaryBackground }]}
        >
          <View style={styles.cardHead}>
            <View style={styles.cardTitle}>
              <PLText
                variant="headlineSmall"
                color={theme.primaryText}
                k={reviewTexts.vacationHome}
              />
              <StarRatingBar
                testID="review-stars"
                rating={5}
                itemCount={5}
                itemSize={24}
                color={palette.star}
                unratedColor={palette.grey}
              />
            </View>
            <View style={[styles.avatarCard, { backgroundColor: palette.mist }]}>
              <View testID="review-avatar" style={styles.avatar} />
            </View>
          </View>
          <PLText
            weight="300"
            color={theme.primaryText}
            style={styles.paragraph}
            k={reviewTexts.loremIpsumDolorSitAmet}
          />
        </AnimateOnPageLoad>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, textAlign: 'center' },
  appBarEnd: { width: 60 },
  summary: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
  summaryColumn: { alignItems: 'center' },
  average: { flexDirection: 'row', alignItems: 'center' },
  list: { alignItems: 'center', paddingVertical: 12 },
  card: { borderRadius: 16, padding: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flex: 1 },
  avatarCard: { borderRadius: 40, padding: 2 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  paragraph: { marginTop: 12 },
});
