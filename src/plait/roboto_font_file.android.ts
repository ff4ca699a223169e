import type { robotoFontFile as shipped } from './roboto_font_file';

/** On Android "Roboto" is the system's own face: no file ships with the app. */
export const robotoFontFile: Partial<typeof shipped> = {};
