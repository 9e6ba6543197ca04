// The string tables of the ten languages and the lookups on them, free of the platform: services and
// records read texts through here; screens through `useAppLocalizations` (app_localizations).
import { appStore } from './store/AppStore';

/** The supported language codes, in the order the string tables are offered. */
export const SUPPORTED_LANGUAGES = ['en', 'fr', 'af', 'de', 'es', 'in', 'vi', 'tr', 'hi', 'ar'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/** Languages written right to left. */
const RTL_LANGUAGES: readonly string[] = ['ar'];

/** The packed string tables. Metro needs every file named statically; each is read only when first asked for. */
const LANGUAGE_FILES: Record<LanguageCode, () => unknown> = {
  en: () => require('../lang/en.json'),
  fr: () => require('../lang/fr.json'),
  af: () => require('../lang/af.json'),
  de: () => require('../lang/de.json'),
  es: () => require('../lang/es.json'),
  in: () => require('../lang/in.json'),
  vi: () => require('../lang/vi.json'),
  tr: () => require('../lang/tr.json'),
  hi: () => require('../lang/hi.json'),
  ar: () => require('../lang/ar.json'),
};

/** True when the code (a bare language code) has a string table. */
export function isSupportedLanguage(code: string | null | undefined): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code ?? '');
}

/**
 * The string table to use for a stored language code. The store may send a region ("en_US", "ar-SA")
 * or the newer code "id" for Indonesian, whose table is named "in"; anything without a table
 * (empty, "it", garbage) falls back to English so that no screen is left without texts.
 */
export function normalizeLanguageCode(code: string | null | undefined): LanguageCode {
  const base = (code ?? '').trim().toLowerCase().split(/[-_]/)[0];
  const mapped = base === 'id' ? 'in' : base;
  return isSupportedLanguage(mapped) ? mapped : 'en';
}

/** True for languages laid out right to left. */
export function isRtlLanguage(code: string | null | undefined): boolean {
  return RTL_LANGUAGES.includes(normalizeLanguageCode(code));
}

function readTable(code: LanguageCode): Map<string, string> {
  const json = LANGUAGE_FILES[code]();
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`lang/${code}.json is not a JSON object`);
  }
  const strings = new Map<string, string>();
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
    // Numbers and booleans are kept in their text form; other values are not texts at all.
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      strings.set(key, String(value));
    }
  }
  return strings;
}

/** The string table of one language. */
export class AppLocalizations {
  /** The language code whose table this is. */
  readonly locale: LanguageCode;
  private _localizedStrings: Map<string, string> | null = null;

  constructor(locale: string) {
    this.locale = normalizeLanguageCode(locale);
  }

  /** The table of the app's current language (what screens outside a component use). */
  static of(): AppLocalizations {
    return forLanguage(appStore.selectedLanguage);
  }

  /** Reads the language file; a missing or malformed file leaves the table empty (English shows instead). */
  async load(): Promise<boolean> {
    this.loadNow();
    return true;
  }

  /** The synchronous form of `load`; packed tables need no waiting. */
  loadNow(): this {
    if (this._localizedStrings) return this;
    try {
      this._localizedStrings = readTable(this.locale);
    } catch (error) {
      console.warn(`The ${this.locale} string table could not be read:`, error);
      this._localizedStrings = new Map();
    }
    return this;
  }

  /** The text stored under the key in this table alone, or undefined. */
  lookup(key: string): string | undefined {
    return this.loadNow()._localizedStrings?.get(key);
  }

  /** The text of a key: this language's, else the English one, else the key itself. Never empty-handed. */
  translate(key: string): string {
    const own = this.lookup(key);
    if (own != null) return own;
    if (this.locale !== 'en') {
      const english = forLanguage('en').lookup(key);
      if (english != null) return english;
    }
    return key;
  }

  /** The text of a key with its `{name}` places filled from `values` ("{n} of 5 stars" → "4 of 5 stars"). */
  format(key: string, values: Record<string, string | number>): string {
    return this.translate(key).replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
  }
}

const tables = new Map<LanguageCode, AppLocalizations>();

/** The loaded table of a language (cached: each file is read once per run). */
export function forLanguage(code: string | null | undefined): AppLocalizations {
  const locale = normalizeLanguageCode(code);
  let table = tables.get(locale);
  if (!table) {
    table = new AppLocalizations(locale).loadNow();
    tables.set(locale, table);
  }
  return table;
}

/** The text of a key in the app's current language (for helpers outside components). */
export function translate(key: string): string {
  return AppLocalizations.of().translate(key);
}
