// Writes the app's icon sets from the glyphs its source draws: for each family a glyph map of
// just those glyphs (src/plait/icons/<Family>.glyphs.json) and the family's own font cut down to
// them (assets/fonts/icons/<Family>.ttf). Run again whenever a screen draws a new glyph:
//   npx tsx scripts/icons/build_icon_sets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import {
  CUT_FONT_OPTIONS,
  cutFontText,
  familyFont,
  familyGlyphMap,
  familyStyleGlyphs,
  glyphsByFamily,
  ICON_FAMILIES,
  ICON_FONT_DIR,
  ownFontPath,
  ownGlyphMapPath,
  ROOT,
  scanIconUses,
} from './icon_uses';

async function main(): Promise<void> {
  const scan = scanIconUses();
  const problems = [...scan.unknown];
  const used = glyphsByFamily(scan.uses);
  for (const family of used.keys()) {
    if (ICON_FAMILIES[family] === undefined) {
      problems.push(`${family}: not an icon family of the app (add it to ICON_FAMILIES)`);
    }
  }
  mkdirSync(ICON_FONT_DIR, { recursive: true });
  for (const [name, family] of Object.entries(ICON_FAMILIES)) {
    const fullMap = familyGlyphMap(family);
    const inFont = familyStyleGlyphs(family);
    const glyphs = used.get(name) ?? [];
    const map: Record<string, number> = {};
    for (const glyph of glyphs) {
      if (fullMap[glyph] === undefined || (inFont !== null && !inFont.has(glyph))) {
        const where = scan.uses.find((use) => use.family === name && use.glyph === glyph)?.where;
        problems.push(`${where}: ${name} has no glyph "${glyph}"`);
        continue;
      }
      map[glyph] = fullMap[glyph];
    }
    const font = await subsetFont(familyFont(family), cutFontText(map), CUT_FONT_OPTIONS);
    writeFileSync(ownGlyphMapPath(name), `${JSON.stringify(map, null, 2)}\n`);
    writeFileSync(ownFontPath(name), font);
    console.log(
      `${name}: ${Object.keys(map).length} glyphs, ${font.length} bytes ` +
        `(${path.relative(ROOT, ownFontPath(name))})`,
    );
  }
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exitCode = 1;
  }
}

void main();
