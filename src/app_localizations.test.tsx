/*
 * Checks how a language code picks a string table, how a missing text falls back to English and
 * then to the key, and when a direction change reloads the app. The French and Vietnamese files
 * are mocked with awkward content, while the English one is real. Tables are cached for the whole
 * run, so the tests share them and their order can matter.
 */
import { act } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import {
  AppLocalizations,
  applyLanguageDirection,
  forLanguage,
  isSupportedLanguage,
  normalizeLanguageCode,
  translate,
} from './app_localizations';
import { appStore } from './store/AppStore';

// A French table with the oddities a hand-edited file can have: numbers, booleans, a missing key.
jest.mock('../lang/fr.json', () => ({ lbl_about: 'À propos', lbl_count: 3, lbl_flag: true, lbl_null: null }));
// An array also has `typeof` 'object', so this exercises the separate `Array.isArray` check in
// `readTable`.
jest.mock('../lang/vi.json', () => ['not', 'a', 'table']);
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));

describe('string tables', () => {
  test('values are kept in their text form', () => {
    const fr = forLanguage('fr');
    expect(fr.translate('lbl_about')).toBe('À propos');
    expect(fr.translate('lbl_count')).toBe('3');
    expect(fr.translate('lbl_flag')).toBe('true');
  });

  test('a key a table lacks shows the English text, then the key itself; never nothing', () => {
    const fr = forLanguage('fr');
    expect(fr.lookup('lbl_get_started')).toBeUndefined();
    expect(fr.translate('lbl_get_started')).toBe('Get Started');
    // `readTable` drops the null value, and English has no such key either, so the key itself
    // comes back.
    expect(fr.translate('lbl_null')).toBe('lbl_null');
    expect(forLanguage('en').translate('lbl_not_a_key')).toBe('lbl_not_a_key');
  });

  test('a file that is not a JSON object leaves English in its place', () => {
    // The spy must be in place before the first use of 'vi' here: the warning comes from reading
    // the file, and later calls get the cached, empty table.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(forLanguage('vi').translate('lbl_about')).toBe('About Us');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('vi string table'), expect.any(Error));
    warn.mockRestore();
  });

  test('keys differ by case', () => {
    const en = forLanguage('en');
    expect(en.lookup('hint_email')).toBeDefined();
    expect(en.lookup('hint_Email')).toBeDefined();
    expect(en.lookup('hint_EMAIL')).toBeUndefined();
  });

  // For example, 'id_ID' is lowercased to 'id_id', cut at the underscore to 'id', then mapped to
  // 'in'.
  test.each([
    ['ar', 'ar'],
    ['in', 'in'],
    ['id', 'in'],
    ['id_ID', 'in'],
    ['en_US', 'en'],
    ['fr-CA', 'fr'],
    ['AR', 'ar'],
    ['', 'en'],
    ['it', 'en'],
    [null, 'en'],
  ])('a stored language %p uses the %s table', (stored, table) => {
    expect(normalizeLanguageCode(stored)).toBe(table);
    expect(new AppLocalizations(stored ?? '').locale).toBe(table);
  });

  test('"in" and "id" both give Indonesian texts', () => {
    expect(forLanguage('id').translate('lbl_about')).toBe(forLanguage('in').translate('lbl_about'));
    expect(forLanguage('id').translate('lbl_about')).not.toBe(forLanguage('en').translate('lbl_about'));
    expect(isSupportedLanguage('it')).toBe(false);
  });

  test('the free translate follows the app state language', async () => {
    act(() => appStore.setLanguage('de'));
    expect(translate('lbl_about')).toBe(forLanguage('de').translate('lbl_about'));
    act(() => appStore.setLanguage('xx'));
    expect(translate('lbl_about')).toBe('About Us');
    await expect(new AppLocalizations('es').load()).resolves.toBe(true);
  });
});

describe('layout direction', () => {
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL');

  test('on a phone, Arabic forces right to left and reloads once into it', () => {
    applyLanguageDirection('ar');
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    // The test renderer's I18nManager stays left to right, as a phone does until it reloads.
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    // Clearing the count lets the next check see only the 'en' call. `isRTL` is still false there
    // and 'en' wants false, so no reload follows.
    jest.mocked(reloadAppAsync).mockClear();
    applyLanguageDirection('en');
    expect(forceRTL).toHaveBeenLastCalledWith(false);
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });
});
