/*
 * Checks which preferences writeStoreSettings writes from a dashboard reply, in what order, and
 * which it leaves alone. Each case fills all the settings with "old", clears the recorded storage
 * calls, writes a reply and then looks at two things: the values now held and the keys passed to
 * AsyncStorage.setItem. The replies are changed copies of one seeded reply, so cases do not affect
 * each other through it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JsonObject } from '../../models/json_kit';
import {
  CONTACT,
  COPYRIGHT_TEXT,
  DEFAULT_CURRENCY,
  ENABLECOUPON,
  FACEBOOK,
  getSharedPref,
  INSTAGRAM,
  LANGUAGE,
  PAYMENTMETHOD,
  prefs,
  PRIVACY_POLICY,
  setValue,
  TERMS_AND_CONDITIONS,
  THEME_COLOR,
  TWITTER,
  WHATSAPP,
} from '../../utils/shared_pref';
import { copyJson, loadHomeReplies } from '../../test_support/store_replies';
import { writeStoreSettings } from './store_settings';

jest.setTimeout(30_000);

/**
 * The order of these two lists matters, not just their content: ALL_KEYS is compared with the
 * sequence of storage writes, links first and shop settings after.
 */
const LINK_KEYS = [WHATSAPP, FACEBOOK, TWITTER, INSTAGRAM, CONTACT, PRIVACY_POLICY, TERMS_AND_CONDITIONS, COPYRIGHT_TEXT];
const SHOP_KEYS = [DEFAULT_CURRENCY, THEME_COLOR, LANGUAGE, PAYMENTMETHOD, ENABLECOUPON];
const ALL_KEYS = [...LINK_KEYS, ...SHOP_KEYS];

let seeded: JsonObject;

beforeAll(async () => {
  seeded = (await loadHomeReplies()).dashboard;
  await getSharedPref();
});

/** The seeded dashboard reply with `change` applied to a copy. */
function reply(change: (json: JsonObject & { social_link: JsonObject; currency_symbol: JsonObject }) => void): JsonObject {
  // The change may delete or overwrite freely because it works on a copy; the shared seeded reply
  // has to stay whole for the later cases.
  const json = copyJson(seeded) as JsonObject & { social_link: JsonObject; currency_symbol: JsonObject };
  change(json);
  return json;
}

/** Every settings key holds "old" before a reply is written, so that kept values show. */
async function writeOldValues(): Promise<void> {
  for (const key of ALL_KEYS) await setValue(key, 'old');
  // Forgets the calls recorded so far, so that writtenKeys lists only what the reply under test
  // writes.
  jest.mocked(AsyncStorage.setItem).mockClear();
}

/** What a key holds now: the coupon switch as a boolean once the store wrote it, the others as text. */
function stored(key: string): unknown {
  const text = prefs().getString(key);
  // The text is looked at first because a coupon key that was left alone must come back as "old",
  // which a boolean read could not show.
  return key === ENABLECOUPON && text !== 'old' ? prefs().getBool(key) : text;
}

function writtenKeys(): string[] {
  // Calls are kept in the order they were made, and a key written twice would be listed twice.
  return jest.mocked(AsyncStorage.setItem).mock.calls.map(([key]) => key);
}

test('the seeded reply writes all thirteen settings, one after the other in their order', async () => {
  await writeOldValues();
  await writeStoreSettings(seeded);
  // An exact match, so this also rules out a second write of a key or a write of some other key.
  expect(writtenKeys()).toEqual(ALL_KEYS);
  const social = seeded.social_link as JsonObject;
  expect(stored(WHATSAPP)).toBe(social.whatsapp);
  expect(stored(TERMS_AND_CONDITIONS)).toBe(social.term_condition);
  // The currency arrives as an HTML entity and is stored as the sign itself.
  expect(stored(DEFAULT_CURRENCY)).toBe('$');
  expect(stored(THEME_COLOR)).toBe(seeded.theme_color);
  expect(stored(LANGUAGE)).toBe(seeded.app_lang);
  expect(stored(PAYMENTMETHOD)).toBe(seeded.payment_method);
  expect(stored(ENABLECOUPON)).toBe(seeded.enable_coupons);
});

// An expected "old" means the key must not be written at all, which differs from an empty text: a
// missing "theme_color" is written as '', while a null "app_lang" keeps the old value. What a
// change function returns is ignored; only its edits to the copy count.
test.each<
  [string, (json: JsonObject & { social_link: JsonObject; currency_symbol: JsonObject }) => void, Record<string, unknown>]
>([
  ['no "social_link"', (j) => delete (j as JsonObject).social_link, Object.fromEntries(LINK_KEYS.map((k) => [k, 'old']))],
  [
    '"whatsapp" null',
    (j) => (j.social_link.whatsapp = null),
    { [WHATSAPP]: 'old', [FACEBOOK]: 'https://facebook.example/dravane', [DEFAULT_CURRENCY]: '$' },
  ],
  ['"copyright_text" an array', (j) => (j.social_link.copyright_text = ['a']), { [COPYRIGHT_TEXT]: 'old', [ENABLECOUPON]: true }],
  ['"contact" a number', (j) => (j.social_link.contact = 5550100), { [CONTACT]: '5550100' }],
  ['"instagram" an object', (j) => (j.social_link.instagram = { url: 'x' }), { [INSTAGRAM]: '{"url":"x"}' }],
  ['no "theme_color"', (j) => delete (j as JsonObject).theme_color, { [THEME_COLOR]: '' }],
  [
    'no "currency_symbol"',
    (j) => delete (j as JsonObject).currency_symbol,
    { [DEFAULT_CURRENCY]: 'old', [THEME_COLOR]: '#3D5AFE' },
  ],
  ['a null currency sign', (j) => (j.currency_symbol.currency_symbol = null), { [DEFAULT_CURRENCY]: 'old', [LANGUAGE]: 'en' }],
  [
    '"app_lang" null',
    (j) => ((j as JsonObject).app_lang = null),
    { [LANGUAGE]: 'old', [PAYMENTMETHOD]: 'webview', [ENABLECOUPON]: true },
  ],
  [
    '"payment_method" "native" and coupons off',
    (j) => Object.assign(j, { payment_method: 'native', enable_coupons: false }),
    { [PAYMENTMETHOD]: 'native', [ENABLECOUPON]: false },
  ],
  ['"app_lang" "fr" (only stored)', (j) => ((j as JsonObject).app_lang = 'fr'), { [LANGUAGE]: 'fr' }],
])('a reply with %s', async (_name, change, expected) => {
  await writeOldValues();
  await writeStoreSettings(reply(change));
  // The key is compared along with the value so that a failure names the setting concerned.
  for (const [key, value] of Object.entries(expected)) expect([key, stored(key)]).toEqual([key, value]);
  // Every key not expected to be "old" must be written, so a case has to list each key it expects
  // to be kept, though it may leave out the others. With "whatsapp" null, one key is kept and the
  // other twelve must be written in order; without "social_link", eight are kept and five remain.
  const kept = Object.entries(expected)
    .filter(([, value]) => value === 'old')
    .map(([key]) => key);
  expect(writtenKeys()).toEqual(ALL_KEYS.filter((key) => !kept.includes(key)));
});

test.each<[string, () => unknown]>([
  ['"enable_coupons" a text', () => reply((j) => ((j as JsonObject).enable_coupons = 'yes'))],
  ['a list instead of an object', () => ['no', 'dashboard']],
])('a reply the dashboard record cannot read (%s) writes nothing', async (_name, build) => {
  await writeOldValues();
  await writeStoreSettings(build() as JsonObject);
  // The coupon switch is the last setting in the order, yet a wrong type there keeps even the
  // first link from being written. The settings of a reply are therefore not written one by one up
  // to the bad value.
  expect(writtenKeys()).toEqual([]);
});

test('a malformed product in one list still lets the store settings through', async () => {
  await writeOldValues();
  // The bad id sits in a product list, not in a setting, so unlike a text in "enable_coupons" it
  // must not hold back any of the thirteen writes.
  await writeStoreSettings(reply((j) => (((j as JsonObject).newest as JsonObject[])[0].id = 'seven')));
  expect(writtenKeys()).toEqual(ALL_KEYS);
  expect(stored(DEFAULT_CURRENCY)).toBe('$');
});
