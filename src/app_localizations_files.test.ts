import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

const ROOT = join(__dirname, '..');
const LANG_DIR = join(ROOT, 'lang');
const LANGUAGES = ['en', 'fr', 'af', 'de', 'es', 'in', 'vi', 'tr', 'hi', 'ar'] as const;
const OTHERS = LANGUAGES.filter((code) => code !== 'en');

/** Brand names stand the same in every language, so they never count as untranslated. */
const BRAND_KEYS = new Set(['app_name']);
/** A few words are spelled alike in English and another language ("Version", "No"); more means a copy. */
const MAX_SHARED_WITH_ENGLISH = 5;

/** The keys that text is glued straight onto: "Sold by: " + shop, "Special price ends in " + "1d 2h". */
const KEYS_FOLLOWED_BY_A_VALUE = ['lbl_sold_by', 'lbl_special_price_ends_in_less_then'];

/** Script a table must actually be written in, for languages that do not use Latin letters. */
const SCRIPTS: Partial<Record<(typeof LANGUAGES)[number], RegExp>> = {
  hi: /[\u0900-\u097F]/,
  ar: /[\u0600-\u06FF]/,
};

function readRaw(code: string): string {
  return readFileSync(join(LANG_DIR, `${code}.json`), 'utf8');
}

function readTable(code: string): Record<string, unknown> {
  return JSON.parse(readRaw(code)) as Record<string, unknown>;
}

const english = readTable('en');
const englishKeys = Object.keys(english);

describe('language files', () => {
  test('there is one file per supported language and no other', () => {
    const files = readdirSync(LANG_DIR)
      .filter((name) => name.endsWith('.json'))
      .map((name) => name.replace(/\.json$/, ''))
      .sort();
    expect(files).toEqual([...LANGUAGES].sort());
  });

  test("English holds the 140 keys, the six texts of the paying roads, the app's own 39 texts and labels and the length limit's message, with both spellings of the case-twin keys", () => {
    expect(englishKeys).toHaveLength(140 + 6 + 39 + 1);
    expect(englishKeys).toEqual(
      expect.arrayContaining([
        'msg_payment_declined',
        'msg_payment_cancelled',
        'msg_payment_processing',
        'msg_payment_kept',
        'msg_wallet_unavailable',
        'msg_order_unchecked',
        'error_text_too_long',
      ]),
    );
    expect(englishKeys).toEqual(expect.arrayContaining(['hint_email', 'hint_Email']));
    expect(englishKeys).toEqual(expect.arrayContaining(['lbl_total_amount', 'lbl_total_amount_']));
  });

  test.each(LANGUAGES)('%s is a flat JSON object of non-empty texts', (code) => {
    const raw = readRaw(code);
    expect(raw.charCodeAt(0)).not.toBe(0xfeff); // no byte-order mark ahead of the JSON
    const table = JSON.parse(raw) as unknown;
    expect(typeof table).toBe('object');
    expect(Array.isArray(table)).toBe(false);
    const blank = Object.entries(table as Record<string, unknown>)
      .filter(([, value]) => typeof value !== 'string' || value.trim() === '')
      .map(([key]) => key);
    expect(blank).toEqual([]);
  });

  test.each(LANGUAGES)('%s holds exactly the English keys, in the same order', (code) => {
    const raw = readRaw(code);
    // JSON.parse keeps only the last of two equal keys, so count them in the text itself.
    const written = [...raw.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map((match) => match[1]);
    expect(written).toEqual(englishKeys);
  });

  test.each(OTHERS)('%s is translated, not copied from English', (code) => {
    const table = readTable(code);
    const copied = englishKeys.filter((key) => !BRAND_KEYS.has(key) && String(table[key]).trim() === String(english[key]).trim());
    expect(copied.length).toBeLessThanOrEqual(MAX_SHARED_WITH_ENGLISH);
  });

  test.each(Object.keys(SCRIPTS))('%s is written in its own script', (code) => {
    const script = SCRIPTS[code as keyof typeof SCRIPTS] as RegExp;
    const table = readTable(code);
    const foreign = englishKeys.filter((key) => !BRAND_KEYS.has(key) && !script.test(String(table[key])));
    expect(foreign).toEqual([]);
  });

  test.each(LANGUAGES)('%s leaves a space where a value is glued on', (code) => {
    const table = readTable(code);
    for (const key of KEYS_FOLLOWED_BY_A_VALUE) {
      expect(String(table[key])).toMatch(/\s$/);
    }
  });
});

describe('keys used in the code', () => {
  function sourceFiles(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });
  }

  test('every key passed to translate() or format() has an English text', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(join(ROOT, 'src'))) {
      const source = readFileSync(file, 'utf8');
      for (const match of source.matchAll(/\b(?:translate|format)\(\s*['"`]([^'"`]+)['"`]\s*[,)]/g)) {
        if (!(match[1] in english)) missing.push(`${relative(ROOT, file)}: ${match[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });

  test("no accessibility label or hint is a fixed text: a screen reader speaks the shopper's language", () => {
    const fixed: string[] = [];
    for (const file of sourceFiles(join(ROOT, 'src'))) {
      const source = readFileSync(file, 'utf8');
      // A quoted text, or a template with words outside its places; the empty label ("nothing to say") is allowed.
      const literal = /\baccessibility(?:Label|Hint)=(?:"[^"]+"|'[^']+'|\{\s*(?:"[^"]+"|'[^']+'|`([^`]*)`)\s*\})/g;
      for (const match of source.matchAll(literal)) {
        const template = match[1];
        if (template !== undefined && !/[A-Za-z]{2}/.test(template.replace(/\$\{[^}]*\}/g, ''))) continue;
        fixed.push(`${relative(ROOT, file)}: ${match[0]}`);
      }
    }
    expect(fixed).toEqual([]);
  });
});
