import FontAwesome from '../../plait/icons/FontAwesome';
import type { ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AnimateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  useAnimationsMap,
  VisibilityEffect,
} from '../../plait/animations';
import { palette } from '../../plait/palette';
import { usePLLocalizations } from '../../plait/internationalization';
import { useCreateModel, useModelView, useSafeSetState } from '../../plait/plait_model';
import { textStyleOf, usePlaitTheme } from '../../plait/theme';
import { responsiveVisibility } from '../../plait/util';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import type { FocusNode } from '../../plait/forms/FocusNode';
import type { TextController } from '../../plait/forms/TextController';
import { PLText } from '../../plait/widgets/PLText';
import { combinedSignUpAndSignInTexts } from '../../plait/later_translation_keys';
import { AuthField } from './auth_field';
import { AuthUserModel } from './AuthUserModel';

const logo: ImageSourcePropType = require('../../../assets/images/VEK_SHOP_PNG.png');

const pressed = () => console.log('Button pressed ...');

/** Hidden for 300 ms, then fades in while rising from 20 below. */
function columnEntrance(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => [
      new VisibilityEffect({ duration: 300 }),
      new FadeEffect({ delay: 300, duration: 400 }),
      new MoveEffect({ delay: 300, duration: 400, begin: { x: 0, y: 20 } }),
    ],
  });
}

const buildAnimations = () => ({
  containerOnPageLoadAnimation: new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => [
      new VisibilityEffect({ duration: 1 }),
      new FadeEffect({ duration: 400 }),
      new MoveEffect({ duration: 400, begin: { x: 0, y: 80 } }),
      new ScaleEffect({ delay: 150, duration: 400, begin: { x: 0.8, y: 0.8 } }),
    ],
  }),
  columnOnPageLoadAnimation1: columnEntrance(),
  columnOnPageLoadAnimation2: columnEntrance(),
});

/** The combined sign-up and sign-in screen; only "Se connecter" acts. */
export function AuthUserWidget() {
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const { width } = useWindowDimensions();
  const model = useCreateModel(AuthUserModel, () => new AuthUserModel());
  const animationsMap = useAnimationsMap(buildAnimations);
  const safeSetState = useSafeSetState();
  const view = useModelView();
  const t = (key: string) => localizations.getText(key);
  const wide = responsiveVisibility(width);

  const navyButton = {
    width: 230,
    height: 52,
    color: palette.navy,
    textStyle: textStyleOf(theme, 'titleSmall', { color: palette.white }),
    elevation: 3,
    borderRadius: 40,
  };
  const brandButton = {
    width: 230,
    height: 44,
    color: theme.secondaryBackground,
    textStyle: textStyleOf(theme, 'bodyMedium', { color: theme.primaryText, weight: '700' }),
    elevation: 0,
    borderRadius: 40,
    borderSide: { color: palette.paleBlue, width: 2 },
    iconPadding: { paddingRight: 8 },
  };
  const brands = (googleKey: string, appleKey: string, prefix: string) => (
    <View style={styles.brands}>
      <PLButtonWidget
        testID={`${prefix}-google`}
        text={t(googleKey)}
        icon={<FontAwesome name="google" size={20} color={theme.primaryText} />}
        onPressed={pressed}
        options={brandButton}
      />
      <PLButtonWidget
        testID={`${prefix}-apple`}
        text={t(appleKey)}
        icon={<FontAwesome name="apple" size={20} color={theme.primaryText} />}
        onPressed={pressed}
        options={brandButton}
      />
    </View>
  );
  const spacer = wide ? (
    <View
      testID="auth-spacer"
      style={[styles.spacer, { backgroundColor: theme.secondaryBackground }]}
    />
  ) : null;

  /** One tab page: heading, e-mail and password fields, its action and the brand buttons. */
  const tabPage = (page: {
    animation: AnimationInfo;
    prefix: 'auth-signup' | 'auth-signin';
    keys: {
      heading: string;
      intro: string;
      email: string;
      password: string;
      submit: string;
      or: string;
      google: string;
      apple: string;
    };
    emailRef: FocusNode | null;
    email: TextController | null;
    emailRestBorderColor?: string;
    passwordRef: FocusNode | null;
    password: TextController | null;
    passwordVisible: boolean;
    togglePassword(): void;
    onSubmit(): void;
    footer?: ReactNode;
  }) => (
    <AnimateOnPageLoad key={page.prefix} info={page.animation} style={styles.tabPage}>
      {spacer}
      <PLText variant="headlineMedium" color={theme.primaryText}>
        {t(page.keys.heading)}
      </PLText>
      <PLText color={theme.primaryText} weight="300" style={styles.intro}>
        {t(page.keys.intro)}
      </PLText>
      <AuthField
        testID={`${page.prefix}-email`}
        label={t(page.keys.email)}
        inputRef={page.emailRef}
        controller={page.email}
        keyboardType="email-address"
        autoComplete="email"
        restBorderColor={page.emailRestBorderColor}
        autoFocus
      />
      <AuthField
        testID={`${page.prefix}-password`}
        label={t(page.keys.password)}
        inputRef={page.passwordRef}
        controller={page.password}
        autoComplete="password"
        password={{ visible: page.passwordVisible, toggle: page.togglePassword }}
      />
      <View style={styles.action}>
        <PLButtonWidget
          testID={`${page.prefix}-submit`}
          text={t(page.keys.submit)}
          onPressed={page.onSubmit}
          options={navyButton}
          showLoadingIndicator
        />
      </View>
      <PLText color={theme.primaryText} style={styles.centred}>
        {t(page.keys.or)}
      </PLText>
      {brands(page.keys.google, page.keys.apple, page.prefix)}
      {page.footer}
    </AnimateOnPageLoad>
  );

  const signUp = tabPage({
    animation: animationsMap.columnOnPageLoadAnimation1,
    prefix: 'auth-signup',
    keys: {
      heading: combinedSignUpAndSignInTexts.creerUnCompte,
      intro: combinedSignUpAndSignInTexts.commenconsParRemplirLeFormulaire,
      email: combinedSignUpAndSignInTexts.eMail,
      password: combinedSignUpAndSignInTexts.motDePasse,
      submit: combinedSignUpAndSignInTexts.commencer,
      or: combinedSignUpAndSignInTexts.ouSInscrireAvec,
      google: combinedSignUpAndSignInTexts.continuezAvecGoogle,
      apple: combinedSignUpAndSignInTexts.continuezAvecApple,
    },
    emailRef: model.emailAddressCreateFocusNode,
    email: model.emailAddressCreateTextController,
    passwordRef: model.passwordCreateFocusNode,
    password: model.passwordCreateTextController,
    passwordVisible: model.passwordCreateVisibility,
    togglePassword: () =>
      safeSetState(() => (model.passwordCreateVisibility = !model.passwordCreateVisibility)),
    onSubmit: pressed,
  });

  const signIn = tabPage({
    animation: animationsMap.columnOnPageLoadAnimation2,
    prefix: 'auth-signin',
    keys: {
      heading: combinedSignUpAndSignInTexts.bienvenue,
      intro: combinedSignUpAndSignInTexts.remplissezLesInformationsCiDessous,
      email: combinedSignUpAndSignInTexts.eMail2,
      password: combinedSignUpAndSignInTexts.motDePasse2,
      submit: combinedSignUpAndSignInTexts.seConnecter,
      or: combinedSignUpAndSignInTexts.ouSeConnecterAvec,
      google: combinedSignUpAndSignInTexts.continuezAvecGoogle2,
      apple: combinedSignUpAndSignInTexts.continuezAvecApple2,
    },
    emailRef: model.emailAddressFocusNode,
    email: model.emailAddressTextController,
    emailRestBorderColor: theme.primaryBackground,
    passwordRef: model.passwordFocusNode,
    password: model.passwordTextController,
    passwordVisible: model.passwordVisibility,
    togglePassword: () =>
      safeSetState(() => (model.passwordVisibility = !model.passwordVisibility)),
    onSubmit: () => model.signIn(view),
    footer: (
      <View style={styles.action}>
        <PLButtonWidget
          testID="auth-forgot"
          text={t(combinedSignUpAndSignInTexts.forgotPassword)}
          onPressed={pressed}
          options={{
            height: 44,
            color: theme.secondaryBackground,
            textStyle: textStyleOf(theme, 'bodyMedium', { color: theme.primaryText }),
            elevation: 0,
          }}
        />
      </View>
    ),
  });

  const tabLabels = [
    t(combinedSignUpAndSignInTexts.inscription),
    t(combinedSignUpAndSignInTexts.connexion),
  ];

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <SafeAreaView style={[styles.page, { backgroundColor: theme.secondaryBackground }]}>
        <View style={[styles.logoBox, { backgroundColor: theme.primaryBackground }]}>
          <Image testID="auth-logo" source={logo} resizeMode="contain" style={styles.logo} />
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <AnimateOnPageLoad
            info={animationsMap.containerOnPageLoadAnimation}
            testID="auth-card"
            style={[
              styles.card,
              {
                height: width >= 768 ? 530 : 630,
                backgroundColor: theme.secondaryBackground,
                borderColor: theme.primaryBackground,
              },
            ]}
          >
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar}>
              {tabLabels.map((label, index) => {
                const chosen = model.tabIndex === index;
                return (
                  <Pressable
                    key={label}
                    testID={`auth-tab-${index}`}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => safeSetState(() => (model.tabIndex = index))}
                    style={[
                      styles.tab,
                      { borderBottomColor: chosen ? palette.navy : 'transparent' },
                    ]}
                  >
                    <PLText variant="titleMedium" color={chosen ? theme.primaryText : palette.grey}>
                      {label}
                    </PLText>
                  </Pressable>
                );
              })}
            </ScrollView>
            <ScrollView keyboardShouldPersistTaps="handled">
              {model.tabIndex === 0 ? signUp : signIn}
            </ScrollView>
          </AnimateOnPageLoad>
        </ScrollView>
      </SafeAreaView>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logoBox: {
    position: 'absolute',
    top: 12,
    left: 32,
    right: 32,
    height: 230,
    borderRadius: 16,
    alignItems: 'center',
    paddingTop: 8,
  },
  logo: { width: 150, height: 150, borderRadius: 8 },
  scroll: { flex: 1, marginTop: 170 },
  scrollContent: { alignItems: 'center', paddingHorizontal: 12, paddingBottom: 12 },
  card: {
    width: '100%',
    maxWidth: 570,
    borderWidth: 2,
    borderRadius: 12,
    shadowColor: palette.softShadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    overflow: 'hidden',
  },
  tabBar: { flexGrow: 0 },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 3 },
  tabPage: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16 },
  spacer: { width: 230, height: 40 },
  intro: { marginTop: 4 },
  action: { alignItems: 'center', marginVertical: 16 },
  centred: { textAlign: 'center' },
  brands: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
    marginTop: 16,
  },
});
