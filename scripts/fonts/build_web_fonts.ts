// Writes the web build's DM Sans faces as WOFF2 (assets/fonts/dm-sans/), from the TTF files of
// @expo-google-fonts/dm-sans, every glyph kept. Run again when the package or the faces change:
//   npx tsx scripts/fonts/build_web_fonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const ROOT = path.resolve(__dirname, '..', '..');
const PACKAGE_DIR = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'dm-sans');
export const WEB_FONT_DIR = path.join(ROOT, 'assets', 'fonts', 'dm-sans');
/** The faces the app registers, by the package folder each comes from. */
export const FACES = {
  DMSans_300Light: '300Light',
  DMSans_400Regular: '400Regular',
  DMSans_500Medium: '500Medium',
  DMSans_600SemiBold: '600SemiBold',
  DMSans_700Bold: '700Bold',
  DMSans_800ExtraBold: '800ExtraBold',
} as const;

async function main(): Promise<void> {
  mkdirSync(WEB_FONT_DIR, { recursive: true });
  for (const [face, folder] of Object.entries(FACES)) {
    const ttf = readFileSync(path.join(PACKAGE_DIR, folder, `${face}.ttf`));
    const woff2 = await subsetFont(ttf, '', { targetFormat: 'woff2', keepAllGlyphs: true });
    writeFileSync(path.join(WEB_FONT_DIR, `${face}.woff2`), woff2);
    console.log(`${face}: ${ttf.length} bytes TTF, ${woff2.length} bytes WOFF2`);
  }
}

void main();
