import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

import { deviceLocale } from '../platform/device_locale';
import type { KeyValueStore } from '../platform/key_value_store';
import { settingsStore } from '../platform/settings_store';
import { kTranslationsMap, type PLTranslationEntry } from './translations_table';

/**
 * The texts known so far: the first screens' table from the start, the later screens' table
 * once those screens have come (`addTranslations`). Without a prototype, so that no key reads
 * a built-in property.
 */
const knownTexts: Record<string, PLTranslationEntry> = Object.assign(
  Object.create(null) as Record<string, PLTranslationEntry>,
  kTranslationsMap,
);

/** Adds the texts of a table that came later; a key already known keeps its texts. */
export function addTranslations(table: Readonly<Record<string, PLTranslationEntry>>): void {
  for (const [key, entry] of Object.entries(table)) {
    if (!Object.prototype.hasOwnProperty.call(knownTexts, key)) knownTexts[key] = entry;
  }
}

/** Settings-store entry of a language chosen outside the app; read, never written. */
export const kLocaleStorageKey = '__locale_key__';

/** A language as stored: its code and, where given, its script and country codes. */
export interface PLLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

const LANGUAGES = ['fr', 'en'] as const;

function localeText(locale: PLLocale): string {
  let text = locale.languageCode;
  if (locale.scriptCode !== undefined) text += `_${locale.scriptCode}`;
  if (locale.countryCode !== undefined) text += `_${locale.countryCode}`;
  return text.endsWith('_') ? text.slice(0, -1) : text;
}

function isLanguage(code: string): code is keyof PLTranslationEntry {
  return (LANGUAGES as readonly string[]).includes(code);
}

/**
 * The device's language tag ("fr-CG", "en-GB", "fr_CG"): the browser's language on the web, the
 * system locale on the device. Empty when the platform tells none.
 */
export function deviceLocaleTag(): string {
  return deviceLocale();
}

/** The texts of the translation table in one language. */
export class PLLocalizations {
  private static storedLocale: string | null = null;
  private static initialized = false;

  /** `locale`: the language code in force ("fr" or "en"). */
  constructor(readonly locale: string) {}

  /** The offered languages, French first. */
  static languages(): readonly string[] {
    return LANGUAGES;
  }

  /** Opens the settings store and reads the stored language; awaited at start-up. */
  static async initialize(store: KeyValueStore = settingsStore): Promise<void> {
    PLLocalizations.storedLocale = await store.getItem(kLocaleStorageKey);
    PLLocalizations.initialized = true;
  }

  /** The stored language, or null when there is none or it is empty. */
  static getStoredLocale(): PLLocale | null {
    if (!PLLocalizations.initialized) {
      throw new Error('PLLocalizations.initialize must complete before getStoredLocale.');
    }
    const text = PLLocalizations.storedLocale;
    return text ? PLLocalizations.createLocale(text) : null;
  }

  /**
   * A locale from its text: with "_", the language code before the first "_" and the script
   * code after the last one; otherwise the whole text is the language code.
   */
  static createLocale(text: string): PLLocale {
    if (!text.includes('_')) return { languageCode: text };
    return {
      languageCode: text.slice(0, text.indexOf('_')),
      scriptCode: text.slice(text.lastIndexOf('_') + 1),
    };
  }

  /** Whether the table has a column for exactly this locale (no script or country part). */
  static isSupported(locale: PLLocale): boolean {
    return isLanguage(localeText(locale));
  }

  /**
   * The language in force: the stored locale when there is one, matched by language code and
   * French when it matches neither; otherwise the device's language code when offered, else
   * French.
   */
  static resolveLocale(stored: PLLocale | null, deviceTag: string): string {
    if (stored !== null) {
      if (PLLocalizations.isSupported(stored)) return localeText(stored);
      return isLanguage(stored.languageCode) ? stored.languageCode : LANGUAGES[0];
    }
    const deviceLanguage = deviceTag.split(/[-_]/)[0].toLowerCase();
    return isLanguage(deviceLanguage) ? deviceLanguage : LANGUAGES[0];
  }

  /** "fr" or "en". */
  get languageCode(): string {
    return this.locale;
  }

  /**
   * The text of `key` in this language, exactly as stored; the French text where this
   * language's is empty, so that no label shows blank; "" for an unknown key or language.
   */
  getText(key: string): string {
    if (!Object.prototype.hasOwnProperty.call(knownTexts, key)) return '';
    if (!isLanguage(this.locale)) return '';
    const entry = knownTexts[key];
    return entry[this.locale] === '' ? entry.fr : entry[this.locale];
  }
}

const PLLocalizationsContext = createContext<PLLocalizations | null>(null);

/**
 * Gives the views below it the texts of the language in force: `locale` (the stored one, from
 * `PLLocalizations.getStoredLocale`) or, when null, the device's (`deviceTag`, by default the
 * engine's; see `PLLocalizations.resolveLocale`).
 */
export function PLLocalizationsProvider({
  locale,
  deviceTag,
  children,
}: {
  locale: PLLocale | null;
  deviceTag?: string;
  children?: ReactNode;
}) {
  const value = useMemo(
    () =>
      new PLLocalizations(PLLocalizations.resolveLocale(locale, deviceTag ?? deviceLocaleTag())),
    [locale, deviceTag],
  );
  return createElement(PLLocalizationsContext.Provider, { value }, children);
}

/** The localizations of the enclosing `PLLocalizationsProvider`. */
export function usePLLocalizations(): PLLocalizations {
  const localizations = useContext(PLLocalizationsContext);
  if (localizations === null) {
    throw new Error('usePLLocalizations needs a PLLocalizationsProvider above it.');
  }
  return localizations;
}
