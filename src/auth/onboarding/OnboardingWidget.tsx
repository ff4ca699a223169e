import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import {
  AnimateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  useAnimationsMap,
  VisibilityEffect,
} from '../../plait/animations';
import { palette } from '../../plait/palette';
import { usePLLocalizations } from '../../plait/internationalization';
import { pushNamed } from '../../plait/nav/nav';
import { useCreateModel } from '../../plait/plait_model';
import { textStyleOf, useBrightness, usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { welcomeTexts } from '../../plait/translation_keys';
import { PLText } from '../../plait/widgets/PLText';
import { OnboardingModel } from './OnboardingModel';
import { VerticalFade } from './vertical_fade';

/** The shop photograph behind the welcome screen (1080 pixels wide), shipped with the app. */
const welcomePhoto: ImageSourcePropType = require('../../../assets/images/welcome_shop.webp');

const logoLight: ImageSourcePropType = require('../../../assets/images/VEK_SHOP_PNG.png');
const logoDark: ImageSourcePropType = require('../../../assets/images/VEK_SHOP_PNG_w.png');

const slideUp = { x: 0, y: 30 };

function buildAnimationsMap() {
  const pageLoad = (effectsBuilder: AnimationInfo['effectsBuilder']) =>
    new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder });
  return {
    containerOnPageLoadAnimation1: pageLoad(() => [
      new VisibilityEffect({ duration: 1 }),
      new FadeEffect({ duration: 400 }),
      new ScaleEffect({ duration: 400, begin: { x: 3, y: 3 } }),
    ]),
    containerOnPageLoadAnimation2: pageLoad(() => [
      new VisibilityEffect({ duration: 300 }),
      new FadeEffect({ delay: 300, duration: 300 }),
      new ScaleEffect({
        delay: 300,
        duration: 300,
        begin: { x: 0.6, y: 0.6 },
        curve: Curves.bounceOut,
      }),
    ]),
    textOnPageLoadAnimation1: pageLoad(() => [
      new VisibilityEffect({ duration: 350 }),
      new FadeEffect({ delay: 350, duration: 400 }),
      new MoveEffect({ delay: 350, duration: 400, begin: slideUp }),
    ]),
    textOnPageLoadAnimation2: pageLoad(() => [
      new VisibilityEffect({ duration: 400 }),
      new FadeEffect({ delay: 400, duration: 400 }),
      new MoveEffect({ delay: 400, duration: 400, begin: slideUp }),
    ]),
    rowOnPageLoadAnimation: pageLoad(() => [
      new VisibilityEffect({ duration: 300 }),
      new FadeEffect({ delay: 300, duration: 600 }),
      new ScaleEffect({
        delay: 300,
        duration: 600,
        begin: { x: 0.6, y: 0.6 },
        curve: Curves.bounceOut,
      }),
    ]),
  };
}

/** The welcome screen of a signed-out customer: sign in, or create an account. */
export function OnboardingWidget() {
  useCreateModel(OnboardingModel, () => new OnboardingModel());
  const animationsMap = useAnimationsMap(buildAnimationsMap);
  const theme = usePlaitTheme();
  const brightness = useBrightness();
  const localizations = usePLLocalizations();

  return (
    <Pressable
      testID="onboarding"
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={Keyboard.dismiss}
      style={[styles.page, { backgroundColor: theme.secondaryBackground }]}
    >
      <AnimateOnPageLoad
        info={animationsMap.containerOnPageLoadAnimation1}
        style={[styles.pictureArea, { backgroundColor: theme.secondaryBackground }]}
      >
        <Image
          testID="onboarding-photo"
          source={welcomePhoto}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <VerticalFade from={palette.clearWhite} to={theme.secondaryBackground} />
        <View style={styles.centre}>
          <AnimateOnPageLoad
            info={animationsMap.containerOnPageLoadAnimation2}
            style={styles.logoBox}
          >
            <Image
              testID="onboarding-logo"
              source={brightness === 'dark' ? logoDark : logoLight}
              resizeMode="contain"
              style={styles.logo}
            />
          </AnimateOnPageLoad>
          <AnimateOnPageLoad info={animationsMap.textOnPageLoadAnimation1} style={styles.title}>
            <PLText variant="displaySmall" size={26} k={welcomeTexts.bienvenue} />
          </AnimateOnPageLoad>
          <AnimateOnPageLoad info={animationsMap.textOnPageLoadAnimation2} style={styles.subtitle}>
            <PLText
              variant="labelMedium"
              size={14}
              color={theme.primaryText}
              style={styles.centredText}
              k={welcomeTexts.achetezOuVendezDepuisVotre}
            />
          </AnimateOnPageLoad>
        </View>
      </AnimateOnPageLoad>
      <AnimateOnPageLoad info={animationsMap.rowOnPageLoadAnimation} style={styles.buttons}>
        <PLButtonWidget
          testID="onboarding-login"
          text={localizations.getText(welcomeTexts.connexion)}
          onPressed={() => pushNamed('LoginPage')}
          options={{
            width: Infinity,
            height: 52,
            color: theme.primary,
            textStyle: textStyleOf(theme, 'titleSmall', { color: palette.white, weight: '600' }),
            elevation: 3,
            borderRadius: 12,
          }}
          showLoadingIndicator
        />
        <PLButtonWidget
          testID="onboarding-register"
          text={localizations.getText(welcomeTexts.creerUnCompte)}
          onPressed={() => pushNamed('PhoneVerifiedPage')}
          options={{
            width: Infinity,
            height: 52,
            color: theme.secondary,
            textStyle: textStyleOf(theme, 'bodyLarge', {
              color: theme.secondaryBackground,
              weight: '600',
            }),
            elevation: 0,
            borderRadius: 12,
          }}
          showLoadingIndicator
        />
      </AnimateOnPageLoad>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', cursor: 'auto' },
  pictureArea: { flex: 1, width: '100%', overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoBox: { width: 150, height: 150, borderRadius: 8, overflow: 'hidden' },
  logo: { width: 150, height: 150 },
  title: { marginTop: 44 },
  subtitle: { marginTop: 8, marginHorizontal: 44 },
  centredText: { textAlign: 'center' },
  buttons: { marginTop: 24, marginHorizontal: 16, marginBottom: 44, gap: 16 },
});
