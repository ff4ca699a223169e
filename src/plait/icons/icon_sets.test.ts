/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import type subsetFontFunction from 'subset-font';

import {
  CUT_FONT_OPTIONS,
  cutFontText,
  familyFont,
  familyGlyphMap,
  glyphsByFamily,
  ICON_FAMILIES,
  ownFontPath,
  ownGlyphMapPath,
  scanIconUses,
} from '../../../scripts/icons/icon_uses';

const REBUILD = 'run "npx tsx scripts/icons/build_icon_sets.ts"';

const scan = scanIconUses();

function ownGlyphMap(family: string): Record<string, number> {
  return JSON.parse(readFileSync(ownGlyphMapPath(family), 'utf8'));
}

describe('the icon sets', () => {
  it('draw every glyph the screens use, at the family’s own code point', () => {
    const missing = scan.uses
      .filter((use) => {
        const family = ICON_FAMILIES[use.family];
        if (family === undefined || !existsSync(ownGlyphMapPath(use.family))) return true;
        const code = ownGlyphMap(use.family)[use.glyph];
        return code === undefined || code !== familyGlyphMap(family)[use.glyph];
      })
      .map((use) => `${use.where}: ${use.family} "${use.glyph}"`);
    expect({ missing, fix: REBUILD }).toEqual({ missing: [], fix: REBUILD });
  });

  it('are what the screens import, with every glyph name written out', () => {
    expect(scan.fullSetImports).toEqual([]);
    expect(scan.unknown).toEqual([]);
  });

  it.each(Object.keys(ICON_FAMILIES))('%s holds only the glyphs used', (family) => {
    const used = glyphsByFamily(scan.uses).get(family) ?? [];
    expect(Object.keys(ownGlyphMap(family)).sort()).toEqual(used);
  });

  it.each(Object.entries(ICON_FAMILIES))(
    '%s ships its font cut to exactly its glyph map',
    async (name, family) => {
      // The font tools decode UTF-16, which the test environment's own TextDecoder lacks.
      globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
      const subsetFont = jest.requireActual<typeof subsetFontFunction>('subset-font');
      const cut = await subsetFont(familyFont(family), cutFontText(ownGlyphMap(name)), {
        ...CUT_FONT_OPTIONS,
      });
      expect(readFileSync(ownFontPath(name)).equals(cut)).toBe(true);
    },
  );
});
