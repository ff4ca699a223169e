import { DMSans_300Light } from '@expo-google-fonts/dm-sans/300Light';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { DMSans_800ExtraBold } from '@expo-google-fonts/dm-sans/800ExtraBold';
import { LexendDeca_400Regular } from '@expo-google-fonts/lexend-deca/400Regular';
import { LexendDeca_500Medium } from '@expo-google-fonts/lexend-deca/500Medium';
import { LexendDeca_700Bold } from '@expo-google-fonts/lexend-deca/700Bold';

/**
 * The font files shipped with the Android app, by the family name each is registered under;
 * "Roboto" is the system's own.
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
} as const;

/** As on the other phones (`font_files.ts`): "DM Sans" before the first text. */
export const startFaces: readonly (keyof typeof fontFiles)[] = [
  'DMSans_300Light',
  'DMSans_400Regular',
  'DMSans_500Medium',
  'DMSans_600SemiBold',
  'DMSans_700Bold',
  'DMSans_800ExtraBold',
];
