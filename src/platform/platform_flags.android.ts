/** Android's answers to what differs by platform (see `platform_flags.ts`). */

export const isAndroid = true;

export const isWeb = false;

export const nativeAnimationDriver = true;

export const keyboardAnnouncesAhead = false;
