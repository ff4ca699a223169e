import FontAwesome5 from '../../plait/icons/FontAwesome5';
import MaterialCommunityIcons from '../../plait/icons/MaterialCommunityIcons';
import MaterialIcons from '../../plait/icons/MaterialIcons';
import { useMemo, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppState } from '../../app_state';
import { setDarkModeSetting, useMyApp } from '../../main/my_app_context';
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  MoveEffect,
  animateOnActionTrigger,
  useAnimationTriggers,
  useAnimationsMap,
} from '../../plait/animations';
import { useFontFaces } from '../../plait/fonts';
import { palette } from '../../plait/palette';
import { usePLLocalizations } from '../../plait/internationalization';
import { profileTexts } from '../../plait/later_translation_keys';
import { useCreateModel, useModelView } from '../../plait/plait_model';
import { useBrightness, usePlaitTheme, type PlaitTheme } from '../../plait/theme';
import { FallbackImage } from '../../plait/widgets/FallbackImage';
import { PLText } from '../../plait/widgets/PLText';
import { PlaitIconButton, type PlaitIconElement } from '../../plait/widgets/PlaitIconButton';
import {
  ProfilePageModel,
  profileHeader,
  type ThemeKnobAnimation,
  type ThemeSwitchView,
} from './ProfilePageModel';

function knobSlide(fromX: number): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    applyInitialState: false,
    effectsBuilder: () => [
      new MoveEffect({
        curve: Curves.easeInOut,
        delay: 0,
        duration: 350,
        begin: { x: fromX, y: 0 },
        end: { x: 0, y: 0 },
      }),
    ],
  });
}

type RowProps = {
  testID: string;
  label: string;
  theme: PlaitTheme;
  onPress?: () => unknown;
  /** The text or button at the row's end. */
  trailing?: ReactElement;
};

/** One 50-high row of the profile; taps show no ripple. */
function ProfileRow({ testID, label, theme, onPress, trailing }: RowProps) {
  return (
    <Pressable
      testID={testID}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.secondaryBackground }]}
    >
      <PLText color={theme.primaryText}>{label}</PLText>
      {trailing}
    </Pressable>
  );
}

/** The row's own end button: a tap on it only logs. */
function RowButton({ testID, icon }: { testID: string; icon: PlaitIconElement }) {
  return (
    <PlaitIconButton
      testID={testID}
      borderRadius={30}
      buttonSize={46}
      borderColor="transparent"
      icon={icon}
      onPressed={() => console.debug('IconButton pressed ...')}
    />
  );
}

/** The fifth tab: the signed-in user, the theme switch, the account and settings rows. */
export function ProfilePageWidget() {
  const state = useAppState();
  const model = useCreateModel(ProfilePageModel, () => new ProfilePageModel());
  const modelView = useModelView();
  const myApp = useMyApp();
  const theme = usePlaitTheme();
  const brightness = useBrightness();
  const localizations = usePLLocalizations();
  useFontFaces();
  const animationsMap = useAnimationsMap<ThemeKnobAnimation>(() => ({
    containerOnActionTriggerAnimation1: knobSlide(40),
    containerOnActionTriggerAnimation2: knobSlide(-40),
  }));
  const { hasBeenTriggered, fire } = useAnimationTriggers(animationsMap);
  const themeSwitch = useMemo<ThemeSwitchView>(
    () => ({ setThemeMode: (mode) => setDarkModeSetting(myApp, mode), playKnob: fire }),
    [myApp, fire],
  );
  const header = profileHeader(state.userConnecte);
  const dark = brightness === 'dark';

  const chevron = <MaterialIcons name="chevron-right" size={24} color={theme.secondaryText} />;
  const external = <FontAwesome5 name="external-link-alt" size={18} color={theme.secondaryText} />;
  const knobName: ThemeKnobAnimation = dark
    ? 'containerOnActionTriggerAnimation2'
    : 'containerOnActionTriggerAnimation1';
  const knob = animateOnActionTrigger(
    <View
      testID="profile-theme-knob"
      style={[styles.knob, { backgroundColor: dark ? theme.backgroundColor : palette.ink }]}
    />,
    animationsMap[knobName],
    hasBeenTriggered(knobName),
  );

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      testID="profile-page"
      style={[styles.page, { backgroundColor: theme.secondaryBackground }]}
    >
      <View style={styles.topBar}>
        <PLText variant="headlineMedium" size={22} k={profileTexts.profil} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View testID="profile-header" style={styles.header}>
          <View style={styles.ring}>
            <FallbackImage
              testID="profile-picture"
              source={header.imageUrl}
              resizeMode="cover"
              style={styles.picture}
            />
          </View>
          <View style={styles.identity}>
            <PLText
              testID="profile-name"
              family="Lexend Deca"
              size={20}
              weight="700"
              color={theme.primaryText}
            >
              {header.name}
            </PLText>
            <PLText testID="profile-email" family="Lexend Deca" size={14}>
              {header.email}
            </PLText>
          </View>
        </View>
        <Pressable
          testID={dark ? 'profile-theme-dark' : 'profile-theme-light'}
          accessibilityRole="switch"
          accessibilityState={{ checked: dark }}
          onPress={() => model.switchTheme(brightness, themeSwitch)}
          style={styles.themeRow}
        >
          <PLText
            color={dark ? palette.white : undefined}
            k={dark ? profileTexts.passerAuModeClair : profileTexts.passerAuMondeSombre}
          />
          <View style={[styles.pill, { backgroundColor: theme.primaryBackground }]}>
            <View style={[styles.pillIcon, dark ? styles.pillIconStart : styles.pillIconEnd]}>
              <MaterialCommunityIcons
                name={dark ? 'white-balance-sunny' : 'weather-night'}
                size={20}
                color={theme.secondaryText}
              />
            </View>
            <View
              key={knobName}
              style={[styles.knobSlot, dark ? styles.knobEnd : styles.knobStart]}
            >
              {knob}
            </View>
          </View>
        </Pressable>
        <PLText variant="labelMedium" style={styles.heading} k={profileTexts.detailsDuCompte} />
        <ProfileRow
          testID="profile-addresses"
          label={localizations.getText(profileTexts.adresseDeLivraison)}
          theme={theme}
          onPress={() => model.openAddresses()}
          trailing={<RowButton testID="profile-addresses-button" icon={chevron} />}
        />
        <ProfileRow
          testID="profile-payment-methods"
          label={localizations.getText(profileTexts.modeDePaiement)}
          theme={theme}
          onPress={() => model.openPaymentMethods()}
          trailing={<RowButton testID="profile-payment-methods-button" icon={chevron} />}
        />
        <PLText
          variant="labelMedium"
          style={[styles.heading, styles.settingsHeading]}
          k={profileTexts.parametres}
        />
        <ProfileRow
          testID="profile-currency"
          label={localizations.getText(profileTexts.devise)}
          theme={theme}
          trailing={<PLText color={palette.grey} style={styles.rowValue} k={profileTexts.xaf} />}
        />
        <ProfileRow
          testID="profile-language"
          label={localizations.getText(profileTexts.langue)}
          theme={theme}
          trailing={
            <PLText testID="profile-language-code" color={palette.grey} style={styles.rowValue}>
              {localizations.languageCode}
            </PLText>
          }
        />
        <ProfileRow
          testID="profile-privacy"
          label={localizations.getText(profileTexts.politiqueDeConfidentialite)}
          theme={theme}
          onPress={() => model.openSitePage('/privacy')}
          trailing={<RowButton testID="profile-privacy-button" icon={external} />}
        />
        <ProfileRow
          testID="profile-conditions"
          label={localizations.getText(profileTexts.conditionsGenerales)}
          theme={theme}
          onPress={() => model.openSitePage('/conditions')}
          trailing={<RowButton testID="profile-conditions-button" icon={external} />}
        />
        <ProfileRow
          testID="profile-about"
          label={localizations.getText(profileTexts.aProposDeVekShop)}
          theme={theme}
          onPress={() => model.openAbout()}
          trailing={<RowButton testID="profile-about-button" icon={chevron} />}
        />
        <Pressable
          testID="profile-sign-out"
          onPress={() => model.signOut(modelView)}
          style={styles.signOut}
        >
          <MaterialIcons name="logout" size={24} color={palette.red} />
          <PLText color={palette.red} k={profileTexts.deconnexion} />
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  body: { paddingBottom: 30 },
  header: {
    width: '100%',
    height: 160,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
  ring: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 2,
    borderColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 80, height: 80, borderRadius: 40 },
  identity: { flex: 1, gap: 4 },
  themeRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  pill: { width: 80, height: 40, borderRadius: 20, justifyContent: 'center' },
  pillIcon: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  pillIconStart: { left: 10 },
  pillIconEnd: { right: 10 },
  knobSlot: { position: 'absolute', top: 2 },
  knobStart: { left: 2 },
  knobEnd: { right: 2 },
  knob: {
    width: 36,
    height: 36,
    borderRadius: 18,
    boxShadow: `0px 2px 4px ${palette.softShadow}`,
  },
  heading: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 8 },
  settingsHeading: { marginTop: 20 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 24,
    paddingRight: 12,
  },
  rowValue: { paddingRight: 12 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginTop: 20,
  },
});
