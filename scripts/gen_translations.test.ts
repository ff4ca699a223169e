/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'gen_translations.mjs');
const FIXTURES = path.join(__dirname, 'fixtures');

let outDir: string;

beforeEach(() => {
  outDir = mkdtempSync(path.join(tmpdir(), 'gen-translations-'));
});

afterEach(() => {
  rmSync(outDir, { recursive: true, force: true });
});

type Table = Record<string, { fr: string; en: string }>;

function generate(fixture: string) {
  const run = spawnSync(process.execPath, [SCRIPT, path.join(FIXTURES, fixture), outDir], {
    encoding: 'utf8',
  });
  return {
    ...run,
    first: path.join(outDir, 'translations_table.ts'),
    later: path.join(outDir, 'later_translations_table.ts'),
    firstKeys: path.join(outDir, 'translation_keys.ts'),
    laterKeys: path.join(outDir, 'later_translation_keys.ts'),
  };
}

describe('gen_translations', () => {
  it('writes every key of every group in order, texts exactly as listed', () => {
    const run = generate('translations_ok.md');
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(run.stdout).toContain(
      '4 groups (1 of the first screens), 12 keys, 4 empty French, 8 empty English.',
    );

    const { kTranslationsMap } = jest.requireActual<{ kTranslationsMap: Table }>(run.first);
    expect(kTranslationsMap).toEqual({ iiii9999: { fr: 'Bienvenue !', en: '' } });
    const { kLaterTranslationsMap } = jest.requireActual<{ kLaterTranslationsMap: Table }>(
      run.later,
    );
    expect(kLaterTranslationsMap).toEqual({
      aaaa1111: { fr: 'Rechercher', en: 'To research' },
      bbbb2222: { fr: '(-) ', en: '' },
      cccc3333: { fr: '', en: 'Address, city, state...' },
      dddd4444: { fr: 'Home', en: 'Home' },
      eeee5555: { fr: ' Réinitialiser', en: '' },
      ffff6666: { fr: '', en: 'Cats' },
      buzeb6ps: { fr: 'Jeanne Mabiala', en: '' },
      '2jahw9op': { fr: 'Ex : Mon domicile, Tante Jeanne, Bureau, etc.', en: '' },
      '4qbuu5cf': {
        fr: 'Mais un compte est déjà associé à ce numéro de téléphone.\nSouhaites-tu te connecter à ce compte ?',
        en: '',
      },
      gggg7777: { fr: '', en: '' },
      hhhh8888: { fr: '', en: '' },
    });
    expect(Object.keys(kLaterTranslationsMap)).toEqual([
      'aaaa1111',
      'bbbb2222',
      'cccc3333',
      'dddd4444',
      'eeee5555',
      'ffff6666',
      'buzeb6ps',
      '2jahw9op',
      '4qbuu5cf',
      'gggg7777',
      'hhhh8888',
    ]);
  });

  it('names each key after its group and the first words of its text, beside its table', () => {
    const run = generate('translations_ok.md');
    expect(run.status).toBe(0);
    expect(jest.requireActual<Record<string, unknown>>(run.firstKeys)).toEqual({
      welcomeTexts: { bienvenue: 'iiii9999' },
    });
    expect(jest.requireActual<Record<string, unknown>>(run.laterKeys)).toEqual({
      firstTexts: {
        rechercher: 'aaaa1111',
        blank: 'bbbb2222',
        addressCityState: 'cccc3333',
        home: 'dddd4444',
      },
      secondTexts: {
        reinitialiser: 'eeee5555',
        cats: 'ffff6666',
        jeanneMabiala: 'buzeb6ps',
        exMonDomicileTanteJeanne: '2jahw9op',
        maisUnCompteEstDeja: '4qbuu5cf',
      },
      unread4Texts: { blank: 'gggg7777', blank2: 'hhhh8888' },
    });
  });

  it.each([
    ['translations_duplicate.md', 'Duplicate translation keys: "bbbb2222" (groups 1 and 3)'],
    ['translations_unreadable.md', 'cannot read the texts of "bbbb2222"'],
    ['missing.md', 'No such file'],
  ])('fails on %s without writing a table', (fixture, message) => {
    const run = generate(fixture);
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(message);
    expect(existsSync(run.first)).toBe(false);
    expect(existsSync(run.later)).toBe(false);
    expect(existsSync(run.firstKeys)).toBe(false);
  });
});
