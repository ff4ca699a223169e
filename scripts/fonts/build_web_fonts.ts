// Writes the web build's faces as WOFF2 (assets/fonts/<package>/), from the TTF files of the
// @expo-google-fonts packages, every glyph kept. Run again when a package or the faces change:
//   npx tsx scripts/fonts/build_web_fonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const ROOT = path.resolve(__dirname, '..', '..');
const FONT_DIR = path.join(ROOT, 'assets', 'fonts');
/** The faces the app registers, by package and by the package folder each comes from. */
export const FACES = {
  'dm-sans': {
    DMSans_300Light: '300Light',
    DMSans_400Regular: '400Regular',
    DMSans_500Medium: '500Medium',
    DMSans_600SemiBold: '600SemiBold',
    DMSans_700Bold: '700Bold',
    DMSans_800ExtraBold: '800ExtraBold',
  },
  'lexend-deca': {
    LexendDeca_400Regular: '400Regular',
    LexendDeca_500Medium: '500Medium',
    LexendDeca_700Bold: '700Bold',
  },
  roboto: {
    Roboto_500Medium: '500Medium',
  },
} as const;

async function main(): Promise<void> {
  for (const [pkg, faces] of Object.entries(FACES)) {
    const packageDir = path.join(ROOT, 'node_modules', '@expo-google-fonts', pkg);
    const webDir = path.join(FONT_DIR, pkg);
    mkdirSync(webDir, { recursive: true });
    for (const [face, folder] of Object.entries(faces)) {
      const ttf = readFileSync(path.join(packageDir, folder, `${face}.ttf`));
      const woff2 = await subsetFont(ttf, '', { targetFormat: 'woff2', keepAllGlyphs: true });
      writeFileSync(path.join(webDir, `${face}.woff2`), woff2);
      console.log(`${face}: ${ttf.length} bytes TTF, ${woff2.length} bytes WOFF2`);
    }
  }
}

void main();
