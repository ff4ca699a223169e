/**
 * What differs by platform, in one place: this file answers for the phones other than Android
 * (and for the tests, which run as one); `platform_flags.android.ts` answers for Android, the
 * app's own platform, and `platform_flags.web.ts` for the web build.
 */

/** Android: its ripple, elevation and status bar. */
export const isAndroid = false;

/** The web build: no self-shrinking text, wheel events for zooming. */
export const isWeb = false;

/** Animations run their clocks on the native side on a phone; the web has no native driver. */
export const nativeAnimationDriver = true;

/** The keyboard announces itself before it moves (iOS) rather than after (Android). */
export const keyboardAnnouncesAhead = true;
