import { DMSans_300Light } from '@expo-google-fonts/dm-sans/300Light';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { DMSans_800ExtraBold } from '@expo-google-fonts/dm-sans/800ExtraBold';
import { LexendDeca_400Regular } from '@expo-google-fonts/lexend-deca/400Regular';
import { LexendDeca_500Medium } from '@expo-google-fonts/lexend-deca/500Medium';
import { LexendDeca_700Bold } from '@expo-google-fonts/lexend-deca/700Bold';

import { robotoFontFile } from './roboto_font_file';

/**
 * The font files shipped with the phone apps, by the family name each is registered under; on
 * Android "Roboto" is the system's own.
 */
export const fontFiles = {
  DMSans_300Light,
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_600SemiBold,
  DMSans_700Bold,
  DMSans_800ExtraBold,
  LexendDeca_400Regular,
  LexendDeca_500Medium,
  LexendDeca_700Bold,
  ...robotoFontFile,
} as const;

/**
 * On the device the files are local: the faces of "DM Sans", which every screen draws, are
 * registered before the first text; the other families when a screen first asks for them.
 */
export const startFaces: readonly (keyof typeof fontFiles)[] = [
  'DMSans_300Light',
  'DMSans_400Regular',
  'DMSans_500Medium',
  'DMSans_600SemiBold',
  'DMSans_700Bold',
  'DMSans_800ExtraBold',
];
