import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ImageStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../plait/palette';
import { usePLLocalizations } from '../../plait/internationalization';
import { pushNamed } from '../../plait/nav/nav';
import { useCreateModel, useSafeSetState } from '../../plait/plait_model';
import { textStyleOf, usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { secondWelcomeTexts } from '../../plait/later_translation_keys';
import { PLText } from '../../plait/widgets/PLText';
import { OnboardingCopyModel } from './OnboardingCopyModel';

const logo: ImageSourcePropType = require('../../../assets/images/VEK_SHOP_PNG.png');

type IntroPage = {
  picture: ImageSourcePropType;
  /** Share of the screen height taken by the picture box. */
  boxShare: number;
  /** Full width and fitted to it, or 320 by 320 fitted inside. */
  fullWidth: boolean;
  titleKey: string;
  textKey: string;
};

const kPages: readonly IntroPage[] = [
  {
    picture: require('../../../assets/images/jobs_Creatives.png'),
    boxShare: 0.4,
    fullWidth: true,
    titleKey: secondWelcomeTexts.searchForJobs,
    textKey: secondWelcomeTexts.searchAndFindJobsIn,
  },
  {
    picture: require('../../../assets/images/jobs_AdminUsers.png'),
    boxShare: 0.5,
    fullWidth: false,
    titleKey: secondWelcomeTexts.postJobsEasily,
    textKey: secondWelcomeTexts.postJobsForYourCompany,
  },
  {
    picture: require('../../../assets/images/jobs_TeamBuilding.png'),
    boxShare: 0.5,
    fullWidth: false,
    titleKey: secondWelcomeTexts.findTheRightFit,
    textKey: secondWelcomeTexts.searchAndFindJobsIn2,
  },
];

const kDotMs = 500;

/** The older three-page introduction; reached only by its location. */
export function OnboardingCopyWidget() {
  const model = useCreateModel(OnboardingCopyModel, () => new OnboardingCopyModel());
  const safeSetState = useSafeSetState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const { width, height } = useWindowDimensions();
  const pager = model.ensurePageViewController();
  pager.setPageWidth(width);

  const pictureStyle = (page: IntroPage): ImageStyle =>
    page.fullWidth ? { width, height: '100%' } : { width: 320, height: 320 };

  return (
    <SafeAreaView
      testID="onboarding-copy"
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
    >
      <ScrollView>
        <View style={[styles.header, { backgroundColor: theme.backgroundColor }]}>
          <Image source={logo} resizeMode="contain" style={styles.logo} />
        </View>
        <View style={{ height: height * 0.75, backgroundColor: theme.backgroundColor }}>
          <ScrollView
            testID="onboarding-copy-pager"
            ref={(view) => pager.attach(view)}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={(event) => {
              const offsetX = event.nativeEvent.contentOffset.x;
              if (pager.pageAt(offsetX) !== pager.page) safeSetState(() => pager.settleAt(offsetX));
            }}
          >
            {kPages.map((page) => (
              <View key={page.titleKey} style={{ width }}>
                <View
                  style={[
                    styles.pictureBox,
                    { height: height * page.boxShare, backgroundColor: palette.white },
                  ]}
                >
                  <Image source={page.picture} resizeMode="contain" style={pictureStyle(page)} />
                </View>
                <PLText variant="headlineMedium" style={styles.title}>
                  {localizations.getText(page.titleKey)}
                </PLText>
                <PLText variant="titleSmall" weight="300" style={styles.text}>
                  {localizations.getText(page.textKey)}
                </PLText>
              </View>
            ))}
          </ScrollView>
          <View style={styles.dots}>
            {kPages.map((page, index) => (
              <Pressable
                key={page.titleKey}
                testID={`onboarding-copy-dot-${index + 1}`}
                accessibilityRole="button"
                accessibilityState={{ selected: pager.page === index }}
                onPress={async () => {
                  await pager.animateToPage(index, kDotMs);
                  safeSetState();
                }}
                style={[
                  styles.dot,
                  pager.page === index
                    ? { width: 32, backgroundColor: theme.primaryText }
                    : { backgroundColor: palette.grey },
                ]}
              />
            ))}
          </View>
        </View>
        <View style={styles.continue}>
          <PLButtonWidget
            testID="onboarding-copy-continue"
            text={localizations.getText(secondWelcomeTexts.continue)}
            onPressed={() => pushNamed('AuthUser')}
            options={{
              width: 170,
              height: 50,
              color: theme.primaryBackground,
              textStyle: textStyleOf(theme, 'titleSmall', { color: theme.primaryText }),
              elevation: 2,
              borderRadius: 8,
            }}
            showLoadingIndicator
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 100, width: '100%', justifyContent: 'flex-end', paddingLeft: 24 },
  logo: { width: 100, height: 100 },
  pictureBox: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, paddingHorizontal: 24 },
  text: { marginTop: 8, paddingHorizontal: 24, textAlign: 'center' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 16, height: 4, borderRadius: 16 },
  continue: { alignItems: 'center', marginVertical: 16 },
});
