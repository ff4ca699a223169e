/** The web build's answers to what differs by platform (see `platform_flags.ts`). */

export const isAndroid = false;

export const isWeb = true;

export const nativeAnimationDriver = false;

export const keyboardAnnouncesAhead = false;
