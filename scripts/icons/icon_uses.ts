// Finds the icon glyphs that the app's source draws: every JSX element of an icon family, with the
// glyph names written in its `name` attribute. Shared by the icon-set generator and its test.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '..', '..');
export const SOURCE_DIR = path.join(ROOT, 'src');
/** The app's own icon sets, one module per family. */
export const ICON_SET_DIR = path.join(SOURCE_DIR, 'plait', 'icons');
export const ICON_FONT_DIR = path.join(ROOT, 'assets', 'fonts', 'icons');
const VENDOR_DIR = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

export type IconFamily = {
  /** The family's own full glyph map and the font file its glyphs are cut from. */
  glyphMapFile: string;
  fontFile: string;
  /** For a family of several styles: the glyphs the font file holds. */
  styleGlyphs?: { metadataFile: string; style: string };
};

/**
 * The icon families the app draws from. FontAwesome 5 draws every glyph the app uses from its
 * solid style (which is also where it draws a glyph that has no regular form).
 */
export const ICON_FAMILIES: Readonly<Record<string, IconFamily>> = {
  MaterialIcons: { glyphMapFile: 'MaterialIcons.json', fontFile: 'MaterialIcons.ttf' },
  MaterialCommunityIcons: {
    glyphMapFile: 'MaterialCommunityIcons.json',
    fontFile: 'MaterialCommunityIcons.ttf',
  },
  FontAwesome: { glyphMapFile: 'FontAwesome.json', fontFile: 'FontAwesome.ttf' },
  FontAwesome5: {
    glyphMapFile: 'FontAwesome5Free.json',
    fontFile: 'FontAwesome5_Solid.ttf',
    styleGlyphs: { metadataFile: 'FontAwesome5Free_meta.json', style: 'solid' },
  },
};

export function familyGlyphMap(family: IconFamily): Record<string, number> {
  return JSON.parse(readFileSync(path.join(VENDOR_DIR, 'glyphmaps', family.glyphMapFile), 'utf8'));
}

/** The glyph names the family's font file holds, or null when it holds the whole map. */
export function familyStyleGlyphs(family: IconFamily): Set<string> | null {
  if (family.styleGlyphs === undefined) return null;
  const metadata: Record<string, string[]> = JSON.parse(
    readFileSync(path.join(VENDOR_DIR, 'glyphmaps', family.styleGlyphs.metadataFile), 'utf8'),
  );
  return new Set(metadata[family.styleGlyphs.style] ?? []);
}

export function familyFont(family: IconFamily): Buffer {
  return readFileSync(path.join(VENDOR_DIR, 'Fonts', family.fontFile));
}

/**
 * The text a cut font keeps besides its glyphs: the font's own letters, digits and underscore (the
 * characters of its glyph names), from which the browser's rasteriser takes the metrics it aligns
 * every glyph to; without them the icons draw a shade differently. Their ligatures are left out.
 */
export function cutFontText(glyphMap: Readonly<Record<string, number>>): string {
  return (
    String.fromCodePoint(...Object.values(glyphMap)) +
    'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_'
  );
}

export const CUT_FONT_OPTIONS = { targetFormat: 'truetype', noLayoutClosure: true } as const;

export type IconUse = { family: string; glyph: string; where: string };

export type IconScan = {
  uses: IconUse[];
  /** Icon elements whose glyph is not written out (a variable, a call): the scan cannot tell. */
  unknown: string[];
  /** Imports of an icon family's full set (its whole glyph map and font) instead of ours. */
  fullSetImports: string[];
};

/**
 * The icon family that a module specifier of `file` names, and whether it is the vendor's full
 * set rather than ours.
 */
function familyOfModule(file: string, specifier: string): { family: string; full: boolean } | null {
  const vendor = /^@expo\/vector-icons\/(\w+)$/.exec(specifier);
  if (vendor) return vendor[1].startsWith('create') ? null : { family: vendor[1], full: true };
  if (!specifier.startsWith('.')) return null;
  const target = path.resolve(path.dirname(file), specifier);
  if (path.dirname(target) !== ICON_SET_DIR) return null;
  return { family: path.basename(target), full: false };
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function literalsIn(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  const found: string[] = [];
  node.forEachChild((child) => {
    found.push(...literalsIn(child));
  });
  return found;
}

/** Whether an expression yields only the string literals it holds (literals and conditionals). */
function onlyLiterals(node: ts.Node): boolean {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return true;
  if (ts.isParenthesizedExpression(node)) return onlyLiterals(node.expression);
  if (ts.isConditionalExpression(node)) {
    return onlyLiterals(node.whenTrue) && onlyLiterals(node.whenFalse);
  }
  if (ts.isJsxExpression(node))
    return node.expression !== undefined && onlyLiterals(node.expression);
  return false;
}

function scanFile(file: string, scan: IconScan): void {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const relative = path.relative(ROOT, file);
  const families = new Map<string, string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) {
      continue;
    }
    const specifier = statement.moduleSpecifier.text;
    const clause = statement.importClause;
    if (specifier === '@expo/vector-icons') {
      scan.fullSetImports.push(`${relative}: ${specifier}`);
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          families.set(element.name.text, (element.propertyName ?? element.name).text);
        }
      }
      continue;
    }
    const module = familyOfModule(file, specifier);
    if (module === null || clause?.name === undefined) continue;
    if (module.full) scan.fullSetImports.push(`${relative}: ${specifier}`);
    families.set(clause.name.text, module.family);
  }
  if (families.size === 0) return;

  const visit = (node: ts.Node): void => {
    if (
      (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
      ts.isIdentifier(node.tagName) &&
      families.has(node.tagName.text)
    ) {
      const family = families.get(node.tagName.text) as string;
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      const where = `${relative}:${line}`;
      const name = node.attributes.properties.find(
        (attribute): attribute is ts.JsxAttribute =>
          ts.isJsxAttribute(attribute) && attribute.name.getText(source) === 'name',
      );
      const value = name?.initializer;
      if (value === undefined || !onlyLiterals(value)) {
        scan.unknown.push(`${where}: <${node.tagName.text}> with a name that is not written out`);
      } else {
        for (const glyph of literalsIn(value)) scan.uses.push({ family, glyph, where });
      }
    }
    node.forEachChild(visit);
  };
  visit(source);
}

/** Every icon glyph the source under `dir` draws. */
export function scanIconUses(dir: string = SOURCE_DIR): IconScan {
  const scan: IconScan = { uses: [], unknown: [], fullSetImports: [] };
  for (const file of sourceFiles(dir).sort()) scanFile(file, scan);
  return scan;
}

/** The glyph names used of each family, sorted. */
export function glyphsByFamily(uses: readonly IconUse[]): Map<string, string[]> {
  const byFamily = new Map<string, Set<string>>();
  for (const use of uses) {
    const glyphs = byFamily.get(use.family) ?? new Set<string>();
    glyphs.add(use.glyph);
    byFamily.set(use.family, glyphs);
  }
  return new Map([...byFamily].map(([family, glyphs]) => [family, [...glyphs].sort()]));
}

/** The generated glyph map of one of our sets. */
export function ownGlyphMapPath(family: string): string {
  return path.join(ICON_SET_DIR, `${family}.glyphs.json`);
}

export function ownFontPath(family: string): string {
  return path.join(ICON_FONT_DIR, `${family}.ttf`);
}
