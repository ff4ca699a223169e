import FontAwesome5 from '../../plait/icons/FontAwesome5';
import MaterialIcons from '../../plait/icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readText } from '../../backend/api_requests/answer_reader';
import { motionStarted } from '../../plait/motion_mark';
import { palette } from '../../plait/palette';
import { usePlaitTheme } from '../../plait/theme';
import { nativeAnimationDriver } from '../../platform/platform_flags';
import { homeTexts, type LaterTranslationKey } from '../../plait/later_translation_keys';
import { PLText } from '../../plait/widgets/PLText';

const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;

type DrawerEntry = {
  key: string;
  icon: (color: string) => ReactElement;
  titleKey: LaterTranslationKey;
  subtitleKey?: LaterTranslationKey;
  onTap: () => Promise<void> | void;
};

type Props = {
  open: boolean;
  onClose: () => void;
  user: unknown;
  onShare: () => void;
  onRate: () => void;
  onContact: () => Promise<void>;
  onSignOut: () => Promise<void>;
  onAbout: () => void;
};

/** The text at a path of the user, "" when it is none. */
function userText(user: unknown, path: string): string {
  return readText(user, path) ?? '';
}

/**
 * The home screen's side drawer: the signed-in user's picture and name, then the five entries
 * (share, rate, contact, sign out, about). It slides in from the start edge over a dim barrier
 * whose tap closes it; closed, it is not drawn.
 */
export function HomeDrawer({
  open,
  onClose,
  user,
  onShare,
  onRate,
  onContact,
  onSignOut,
  onAbout,
}: Props) {
  const theme = usePlaitTheme();
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const animatedFor = useRef(open);
  const [wasOpen, setWasOpen] = useState(open);
  const [hidden, setHidden] = useState(!open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setHidden(false);
  }

  useEffect(() => {
    if (animatedFor.current === open) return;
    animatedFor.current = open;
    const stopped = motionStarted();
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: nativeAnimationDriver,
    }).start(({ finished }) => {
      stopped();
      if (finished && !open) setHidden(true);
    });
  }, [open, progress]);

  const entries: DrawerEntry[] = [
    {
      key: 'share',
      icon: (color) => <MaterialIcons name="share" size={24} color={color} />,
      titleKey: homeTexts.partager,
      subtitleKey: homeTexts.partagezLApplicationAVos,
      onTap: onShare,
    },
    {
      key: 'rate',
      icon: (color) => <MaterialIcons name="star" size={24} color={color} />,
      titleKey: homeTexts.noterLApplication,
      subtitleKey: homeTexts.ditesCeQueVousPensez,
      onTap: onRate,
    },
    {
      key: 'contact',
      icon: (color) => <MaterialIcons name="mail" size={24} color={color} />,
      titleKey: homeTexts.contact,
      subtitleKey: homeTexts.nousContacter,
      onTap: onContact,
    },
    {
      key: 'sign-out',
      icon: (color) => <MaterialIcons name="logout" size={24} color={color} />,
      titleKey: homeTexts.seDeconnecter,
      subtitleKey: homeTexts.quitterLaSession,
      onTap: onSignOut,
    },
    {
      key: 'about',
      icon: (color) => <FontAwesome5 name="question" size={22} color={color} />,
      titleKey: homeTexts.aPropos,
      onTap: onAbout,
    },
  ];
  const imageUrl = userText(user, '$.image_url');

  return (
    <View
      testID="home-drawer"
      style={[
        StyleSheet.absoluteFill,
        { pointerEvents: open ? 'auto' : 'none', display: hidden ? 'none' : 'flex' },
      ]}
      aria-hidden={!open}
    >
      {hidden ? null : (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
            <Pressable
              testID="home-drawer-barrier"
              accessibilityLabel="close"
              style={[StyleSheet.absoluteFill, { backgroundColor: palette.scrim }]}
              onPress={onClose}
            />
          </Animated.View>
          <Animated.View
            style={[
              styles.drawer,
              {
                backgroundColor: theme.secondaryBackground,
                paddingTop: insets.top,
                transform: [
                  {
                    translateX: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-DRAWER_WIDTH, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            <ScrollView contentContainerStyle={styles.content}>
              <View style={styles.header}>
                <View style={[styles.avatar, { backgroundColor: theme.primaryBackground }]}>
                  {imageUrl ? (
                    <Image
                      testID="home-drawer-avatar"
                      source={{ uri: imageUrl }}
                      resizeMode="cover"
                      style={styles.avatarImage}
                    />
                  ) : null}
                </View>
                <PLText
                  testID="home-drawer-name"
                  variant="bodyLarge"
                  weight="bold"
                  style={styles.name}
                >
                  {userText(user, '$.name')}
                </PLText>
              </View>
              <View style={styles.entries}>
                {entries.map((entry) => (
                  <Pressable
                    key={entry.key}
                    testID={`home-drawer-${entry.key}`}
                    accessibilityRole="button"
                    style={styles.entry}
                    onPress={() => void entry.onTap()}
                  >
                    <View style={styles.entryIcon}>{entry.icon(theme.primaryText)}</View>
                    <View style={styles.entryTexts}>
                      <PLText variant="bodyLarge" k={entry.titleKey} />
                      {entry.subtitleKey ? (
                        <PLText variant="bodyMedium" k={entry.subtitleKey} />
                      ) : null}
                    </View>
                  </Pressable>
                ))}
              </View>
            </ScrollView>
          </Animated.View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    elevation: 16,
    boxShadow: `0px 8px 16px ${palette.drawerShadow}`,
  },
  content: { paddingBottom: 16 },
  header: { alignItems: 'center', paddingTop: 30 },
  avatar: { width: 120, height: 120, borderRadius: 60, overflow: 'hidden' },
  avatarImage: { width: 120, height: 120 },
  name: { marginTop: 8 },
  entries: { paddingTop: 15, gap: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  entryIcon: { width: 40 },
  entryTexts: { flex: 1 },
});
