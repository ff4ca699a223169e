import DMSans_300Light from '../../assets/fonts/dm-sans/DMSans_300Light.woff2';
import DMSans_400Regular from '../../assets/fonts/dm-sans/DMSans_400Regular.woff2';
import DMSans_500Medium from '../../assets/fonts/dm-sans/DMSans_500Medium.woff2';
import DMSans_600SemiBold from '../../assets/fonts/dm-sans/DMSans_600SemiBold.woff2';
import DMSans_700Bold from '../../assets/fonts/dm-sans/DMSans_700Bold.woff2';
import DMSans_800ExtraBold from '../../assets/fonts/dm-sans/DMSans_800ExtraBold.woff2';
import LexendDeca_400Regular from '../../assets/fonts/lexend-deca/LexendDeca_400Regular.woff2';
import LexendDeca_500Medium from '../../assets/fonts/lexend-deca/LexendDeca_500Medium.woff2';
import LexendDeca_700Bold from '../../assets/fonts/lexend-deca/LexendDeca_700Bold.woff2';
import Roboto_500Medium from '../../assets/fonts/roboto/Roboto_500Medium.woff2';

/** The font files of the web build, WOFF2 (scripts/fonts/build_web_fonts.ts). */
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
  Roboto_500Medium,
} as const;

/**
 * The faces of the welcome and sign-in screens, awaited before the first text; the others load
 * when a screen first asks for them.
 */
export const startFaces: readonly (keyof typeof fontFiles)[] = [
  'DMSans_400Regular',
  'DMSans_500Medium',
  'DMSans_600SemiBold',
];
