#!/usr/bin/env node
// Builds the translation tables of src/plait from the markdown list of translation groups:
// translations_table.ts holds the groups of the screens drawn first (welcome and sign-in), which
// come with the start-up script; later_translations_table.ts holds all the others, which come
// with the later screens. Beside each table it writes the named keys of its groups
// (translation_keys.ts, later_translation_keys.ts): one constant per group, named after the
// screen ("cart screen" → `cartTexts`), holding each key under a name made of the first words of
// its French text (else its English text), so that a screen reads
// `getText(cartTexts.aucunArticleTrouve)` rather than an opaque key.
//
// Usage: node scripts/gen_translations.mjs <groups.md> [output folder]
//
// Each group is one markdown list item:
//   - Group 1, search screen (…): `2zeaip6p` "Rechercher" (en "To research"); `t8hygdzt` empty …
// A key is followed by its French text ("…" or `empty`) and, when not empty, its English
// text `(en "…")`. A group ending in "(all empty in both languages)" lists bare keys.
// Entries whose text is described rather than quoted take their texts from OVERRIDES.
// The script fails on duplicate keys, on an unreadable entry without an override and on an
// override whose key is not in the table.

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

const SCRIPT_DIR = path.dirname(fileURLToPath(import.meta.url));
const DEFAULT_OUTPUT_DIR = path.join(SCRIPT_DIR, '..', 'src', 'plait');
const FIRST_TABLE = 'translations_table.ts';
const LATER_TABLE = 'later_translations_table.ts';
const FIRST_KEYS = 'translation_keys.ts';
const LATER_KEYS = 'later_translation_keys.ts';

/** The groups of the screens drawn first, by title. */
const FIRST_SCREEN_GROUPS = new Set(['welcome screen', 'sign-in screen']);

/** Texts chosen by hand for the entries that the list describes instead of quoting. */
const OVERRIDES = {
  // A reviewer's full name, a placeholder.
  buzeb6ps: { fr: 'Jeanne Mabiala', en: '' },
  // The example hint, with a first name after "Tante".
  '2jahw9op': { fr: 'Ex : Mon domicile, Tante Jeanne, Bureau, etc.', en: '' },
  // Two lines.
  '4qbuu5cf': {
    fr: 'Mais un compte est déjà associé à ce numéro de téléphone.\nSouhaites-tu te connecter à ce compte ?',
    en: '',
  },
};

const GROUP_LINE = /^- Group (\d+), ([^:]+): (.*)$/;
const KEY = /`([a-z0-9]{8})`/g;
const ALL_EMPTY = /\s*\(all empty in both languages\)\.?\s*$/;
const FRENCH = /^\s*(?:"([^"]*)"|empty)/;
const ENGLISH = /^\s*\(en "([^"]*)"\)/;
// What may stand between two entries: blanks, ";" or "." and a heading such as "Not read:".
const SEPARATOR = /^[\s;.]*(?:[A-Z][A-Za-z -]*(?:\s*\([^)]*\))?:\s*)?$/;

function fail(message) {
  throw new Error(message);
}

/** The readable name of a group, without the cross-reference in brackets. */
function groupTitle(heading) {
  return heading.replace(/\s*\([^)]*\)\s*$/, '').trim();
}

function parseEntry(descriptor, allEmpty) {
  const french = FRENCH.exec(descriptor);
  if (!french) {
    if (allEmpty && SEPARATOR.test(descriptor)) return { fr: '', en: '' };
    return null;
  }
  let rest = descriptor.slice(french[0].length);
  let en = '';
  const english = ENGLISH.exec(rest);
  if (english) {
    en = english[1];
    rest = rest.slice(english[0].length);
  }
  if (!SEPARATOR.test(rest)) return null;
  return { fr: french[1] ?? '', en };
}

/** Reads the groups out of the markdown text; returns them in list order. */
function parseGroups(markdown) {
  const groups = [];
  for (const line of markdown.split(/\r?\n/)) {
    const match = GROUP_LINE.exec(line);
    if (!match) continue;
    const [, number, heading, rawBody] = match;
    const allEmpty = ALL_EMPTY.test(rawBody);
    const body = rawBody.replace(ALL_EMPTY, '');
    const keys = [...body.matchAll(KEY)];
    if (keys.length === 0) fail(`Group ${number} has no keys.`);
    const entries = keys.map((found, i) => {
      const key = found[1];
      const end = i + 1 < keys.length ? keys[i + 1].index : body.length;
      const descriptor = body.slice(found.index + found[0].length, end);
      const entry = OVERRIDES[key] ?? parseEntry(descriptor, allEmpty);
      if (!entry) fail(`Group ${number}: cannot read the texts of "${key}":${descriptor}`);
      return { key, ...entry };
    });
    groups.push({ number: Number(number), title: groupTitle(heading), entries });
  }
  if (groups.length === 0) fail('No translation groups found.');
  return groups;
}

/** Fails when a key occurs twice or an override names a key the table does not hold. */
function checkGroups(groups) {
  const seen = new Map();
  const duplicates = [];
  for (const group of groups) {
    for (const { key } of group.entries) {
      if (seen.has(key)) duplicates.push(`"${key}" (groups ${seen.get(key)} and ${group.number})`);
      else seen.set(key, group.number);
    }
  }
  if (duplicates.length > 0) fail(`Duplicate translation keys: ${duplicates.join(', ')}`);
  const unused = Object.keys(OVERRIDES).filter((key) => !seen.has(key));
  if (unused.length > 0) fail(`Overrides for keys not in the table: ${unused.join(', ')}`);
}

function renderEntries(groups) {
  const lines = [];
  for (const group of groups) {
    lines.push(`  // Group ${group.number}: ${group.title}`);
    for (const { key, fr, en } of group.entries) {
      lines.push(
        `  ${JSON.stringify(key)}: { fr: ${JSON.stringify(fr)}, en: ${JSON.stringify(en)} },`,
      );
    }
  }
  return lines;
}

function renderFirstTable(groups) {
  return [
    '// Generated by scripts/gen_translations.mjs. Do not edit by hand.',
    '',
    '/** The texts of one key, by language code. */',
    'export interface PLTranslationEntry {',
    '  readonly fr: string;',
    '  readonly en: string;',
    '}',
    '',
    '/** The texts of the screens drawn first: key → texts, its groups merged in order. */',
    'export const kTranslationsMap: Readonly<Record<string, PLTranslationEntry>> = {',
    ...renderEntries(groups),
    '};',
    '',
  ].join('\n');
}

function renderLaterTable(groups) {
  return [
    '// Generated by scripts/gen_translations.mjs. Do not edit by hand.',
    '',
    "import type { PLTranslationEntry } from './translations_table';",
    '',
    '/** The texts of the later screens: key → texts, its groups merged in order. */',
    'export const kLaterTranslationsMap: Readonly<Record<string, PLTranslationEntry>> = {',
    ...renderEntries(groups),
    '};',
    '',
  ].join('\n');
}

/** Words of a group's title left out of its constant's name. */
const TITLE_WORDS_DROPPED = new Set(['screen', 'side']);
const NAME_WORDS = 5;

function words(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

function camelCase(parts) {
  return parts.map((word, i) => (i === 0 ? word : word[0].toUpperCase() + word.slice(1))).join('');
}

/** The constant of a group: its title's words (`cartTexts`); a group no screen reads by number. */
function groupConstantName(group) {
  if (group.title === 'read by no screen') return `unread${group.number}Texts`;
  const parts = words(group.title).filter((word) => !TITLE_WORDS_DROPPED.has(word));
  return `${camelCase(parts)}Texts`;
}

/** The name of a key in its group: the first words of its text, or "blank". */
function entryBaseName({ fr, en }) {
  const chosen = words(fr !== '' ? fr : en).slice(0, NAME_WORDS);
  if (chosen.length === 0) return 'blank';
  const name = camelCase(chosen);
  return /^[0-9]/.test(name) ? `n${name}` : name;
}

/** The groups' constants: name and entries named; fails when two groups get one name. */
function namedGroups(groups) {
  const constants = new Map();
  return groups.map((group) => {
    const constant = groupConstantName(group);
    if (constants.has(constant)) {
      fail(`Groups ${constants.get(constant)} and ${group.number} are both named ${constant}.`);
    }
    constants.set(constant, group.number);
    const taken = new Map();
    const entries = group.entries.map((entry) => {
      const base = entryBaseName(entry);
      const count = (taken.get(base) ?? 0) + 1;
      taken.set(base, count);
      return { ...entry, name: count === 1 ? base : `${base}${count}` };
    });
    return { ...group, constant, entries };
  });
}

function renderKeys(groups, keyType) {
  const lines = ['// Generated by scripts/gen_translations.mjs. Do not edit by hand.', ''];
  for (const group of namedGroups(groups)) {
    lines.push(`/** Group ${group.number}: ${group.title}. */`);
    lines.push(`export const ${group.constant} = {`);
    for (const { key, name, fr, en } of group.entries) {
      const shown = fr !== '' ? fr : en !== '' ? `(en) ${en}` : '(empty)';
      lines.push(`  /** ${shown.replace(/\*\//g, '* /').replace(/\n/g, ' ')} */`);
      lines.push(`  ${name}: ${JSON.stringify(key)},`);
    }
    lines.push('} as const;', '');
  }
  const union = namedGroups(groups)
    .map((group) => `(typeof ${group.constant})[keyof typeof ${group.constant}]`)
    .join(' | ');
  lines.push(`/** A key of these groups. */`);
  lines.push(`export type ${keyType} = ${union || 'never'};`, '');
  return lines.join('\n');
}

async function writeFormatted(output, source) {
  const options = (await prettier.resolveConfig(output)) ?? {};
  writeFileSync(output, await prettier.format(source, { ...options, parser: 'typescript' }));
}

async function main(argv) {
  const [input, outputDir = DEFAULT_OUTPUT_DIR] = argv;
  if (!input) fail('Usage: node scripts/gen_translations.mjs <groups.md> [output folder]');
  if (!existsSync(input)) fail(`No such file: ${input}`);
  const groups = parseGroups(readFileSync(input, 'utf8'));
  checkGroups(groups);
  const first = groups.filter((group) => FIRST_SCREEN_GROUPS.has(group.title));
  const later = groups.filter((group) => !FIRST_SCREEN_GROUPS.has(group.title));
  const outputs = [
    [FIRST_TABLE, renderFirstTable(first)],
    [LATER_TABLE, renderLaterTable(later)],
    [FIRST_KEYS, renderKeys(first, 'FirstTranslationKey')],
    [LATER_KEYS, renderKeys(later, 'LaterTranslationKey')],
  ];
  for (const [file, source] of outputs) await writeFormatted(path.join(outputDir, file), source);
  const entries = groups.flatMap((group) => group.entries);
  const emptyFrench = entries.filter((entry) => entry.fr === '').length;
  const emptyEnglish = entries.filter((entry) => entry.en === '').length;
  console.log(
    `${outputDir}: ${groups.length} groups (${first.length} of the first screens), ` +
      `${entries.length} keys, ${emptyFrench} empty French, ${emptyEnglish} empty English.`,
  );
}

main(process.argv.slice(2)).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
