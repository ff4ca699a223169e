import { Platform } from 'react-native';

/**
 * What differs by platform, read in one place (the web build takes `platform_flags.web.ts`).
 * The app is made for Android; tests run as another phone platform.
 */

/** Android: its ripple, elevation, status bar and platform toast. */
export const isAndroid = Platform.OS === 'android';

/** The web build: no native animation driver, no self-shrinking text, wheel events. */
export const isWeb = false;

/** Animations run their clocks on the native side on a phone; the web has no native driver. */
export const nativeAnimationDriver = true;

/** The keyboard announces itself before it moves (iOS) rather than after (Android). */
export const keyboardAnnouncesAhead = Platform.OS === 'ios';
