import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { MemoryKeyValueStore } from '../platform/key_value_store';
import {
  deviceLocaleTag,
  kLocaleStorageKey,
  PLLocalizations,
  PLLocalizationsProvider,
  usePLLocalizations,
  type PLLocale,
} from './internationalization';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as laterKeys from './later_translation_keys';
import { kLaterTranslationsMap } from './later_translations_table';
import * as firstKeys from './translation_keys';
import { kTranslationsMap } from './translations_table';

async function startWithStored(stored: string | null): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore();
  if (stored !== null) store.entries.set(kLocaleStorageKey, stored);
  await PLLocalizations.initialize(store);
  return store;
}

describe('getText', () => {
  it.each([
    ['fr', 'hosve8gv', 'Ajouter au panier'],
    // An empty English text shows the French one; an English text of its own stays.
    ['en', 'hosve8gv', 'Ajouter au panier'],
    ['en', '0ukoptva', 'Bienvenue !'],
    ['en', '0ms49zh2', ' Réinitialiser'],
    ['fr', 'jvhip5rd', ''],
    ['en', 'jvhip5rd', 'Cats'],
    ['en', 'sn59xyz5', ''],
    ['fr', 'w4bur4yu', '(-) '],
    ['fr', '0ms49zh2', ' Réinitialiser'],
    ['en', '2zeaip6p', 'To research'],
    ['fr', 'zzzzzzzz', ''],
    ['en', 'zzzzzzzz', ''],
    ['fr', 'constructor', ''],
    ['fr', '__proto__', ''],
    ['de', '2zeaip6p', ''],
  ])('in %s, %s gives %p', (locale, key, text) => {
    expect(new PLLocalizations(locale).getText(key)).toBe(text);
  });

  it('holds the whole table: 284 keys of eight lower-case letters or digits', () => {
    const table = { ...kTranslationsMap, ...kLaterTranslationsMap };
    const keys = Object.keys(table);
    expect(keys).toHaveLength(284);
    expect(keys.filter((key) => !/^[a-z0-9]{8}$/.test(key))).toEqual([]);
    expect(Object.values(table).filter((entry) => entry.fr === '')).toHaveLength(32);
    expect(Object.values(table).filter((entry) => entry.en === '')).toHaveLength(177);
    expect(Object.keys(kTranslationsMap).filter((key) => key in kLaterTranslationsMap)).toEqual([]);
  });

  it("knows the later screens' texts only once their table has come", () => {
    jest.isolateModules(() => {
      const fresh =
        jest.requireActual<typeof import('./internationalization')>('./internationalization');
      const french = new fresh.PLLocalizations('fr');
      expect(french.getText('0ukoptva')).toBe('Bienvenue !');
      expect(french.getText('hosve8gv')).toBe('');
      fresh.addTranslations(kLaterTranslationsMap);
      expect(french.getText('hosve8gv')).toBe('Ajouter au panier');
      expect(french.getText('0ukoptva')).toBe('Bienvenue !');
    });
  });

  it('has in the first table every text the welcome and sign-in screens read', () => {
    const named: Record<string, Record<string, string>> = { ...firstKeys, ...laterKeys };
    const folders = ['../auth/onboarding', '../auth/login_page'].map((folder) =>
      path.join(__dirname, folder),
    );
    const keys = folders.flatMap((folder) =>
      readdirSync(folder)
        .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
        .flatMap((file) => {
          const source = readFileSync(path.join(folder, file), 'utf8');
          const opaque = [...source.matchAll(/getText\('([a-z0-9]{8})'\)/g)].map((m) => m[1]);
          const byName = [...source.matchAll(/\b(\w+Texts)\.(\w+)/g)].map(
            ([, group, name]) => named[group]?.[name] ?? `${group}.${name}`,
          );
          return [...opaque, ...byName];
        }),
    );
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => !(key in kTranslationsMap))).toEqual([]);
  });

  it('names every key of both tables once', () => {
    const named = [...Object.values(firstKeys), ...Object.values(laterKeys)].flatMap((group) =>
      Object.values(group as Record<string, string>),
    );
    expect(named.sort()).toEqual(
      Object.keys({ ...kTranslationsMap, ...kLaterTranslationsMap }).sort(),
    );
    expect(
      Object.values(firstKeys)
        .flatMap((group) => Object.values(group))
        .sort(),
    ).toEqual(Object.keys(kTranslationsMap).sort());
  });

  it('gives the language code', () => {
    expect(new PLLocalizations('en').languageCode).toBe('en');
  });
});

describe('languages', () => {
  it('offers French before English', () => {
    expect(PLLocalizations.languages()).toEqual(['fr', 'en']);
  });

  it.each<[PLLocale, boolean]>([
    [{ languageCode: 'fr' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'fr', scriptCode: '' }, true],
    [{ languageCode: 'fr', countryCode: 'CG' }, false],
    [{ languageCode: 'en', scriptCode: 'Latn' }, false],
    [{ languageCode: 'de' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(PLLocalizations.isSupported(locale)).toBe(supported);
  });

  it.each<[string, PLLocale]>([
    ['en', { languageCode: 'en' }],
    ['en_GB', { languageCode: 'en', scriptCode: 'GB' }],
    ['zh_Hans_CN', { languageCode: 'zh', scriptCode: 'CN' }],
    ['fr_', { languageCode: 'fr', scriptCode: '' }],
    ['en-GB', { languageCode: 'en-GB' }],
  ])('createLocale(%p)', (text, locale) => {
    expect(PLLocalizations.createLocale(text)).toEqual(locale);
  });
});

describe('language in force', () => {
  it.each<[string | null, string, string]>([
    ['en', 'fr-FR', 'en'],
    ['fr', 'en-US', 'fr'],
    ['en_GB', 'fr-FR', 'en'],
    ['fr_', 'en-US', 'fr'],
    ['de', 'en-US', 'fr'],
    ['en-GB', 'en-US', 'fr'],
    ['', 'en-GB', 'en'],
    [null, 'en-GB', 'en'],
    [null, 'en_US', 'en'],
    [null, 'EN', 'en'],
    [null, 'fr-CG', 'fr'],
    [null, 'de', 'fr'],
    [null, 'de-DE', 'fr'],
    [null, '', 'fr'],
  ])('stored %p on a device in %p gives %p', async (stored, device, expected) => {
    const store = await startWithStored(stored);
    expect(PLLocalizations.resolveLocale(PLLocalizations.getStoredLocale(), device)).toBe(expected);
    expect(store.entries.get(kLocaleStorageKey) ?? null).toBe(stored);
  });

  it('reads the stored language only once initialize has completed', () => {
    jest.isolateModules(() => {
      const fresh =
        jest.requireActual<typeof import('./internationalization')>('./internationalization');
      expect(() => fresh.PLLocalizations.getStoredLocale()).toThrow('initialize');
    });
  });

  it('finds a device language tag', () => {
    expect(deviceLocaleTag()).toMatch(/^[a-zA-Z]{2,3}([-_].+)?$/);
  });
});

describe('usePLLocalizations', () => {
  it.each<[PLLocale | null, string, string, string]>([
    [{ languageCode: 'en' }, 'fr-FR', 'en', 'Cats'],
    [null, 'en-GB', 'en', 'Cats'],
    [null, 'de-DE', 'fr', ''],
    [{ languageCode: 'de' }, 'en-GB', 'fr', ''],
  ])('stored %j on a device in %s gives %s', (locale, deviceTag, code, catsLabel) => {
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(PLLocalizationsProvider, { locale, deviceTag }, children);
    const { result } = renderHook(() => usePLLocalizations(), { wrapper });
    expect(result.current.languageCode).toBe(code);
    expect(result.current.getText('jvhip5rd')).toBe(catsLabel);
  });

  it('fails without a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => usePLLocalizations())).toThrow('PLLocalizationsProvider');
    jest.restoreAllMocks();
  });
});
