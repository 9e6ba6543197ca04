/*
 * Checks which preferences a sign-in writes, in which order and with which values, and which
 * screen follows it. The first group works on pure data: a decoded reply goes through
 * `readSessionReply`, and the checked result through `sessionWrites`, which yields key and value
 * pairs without touching storage. The `storeSession` group runs the same path against the
 * preferences, so it needs them emptied and reopened before each test. The last group feeds
 * billing objects straight to `landingFor`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../platform/secure_storage';
import { getSharedPref, prefs, resetSharedPrefForTests, setValue } from '../utils/shared_pref';
import { landingFor, readSessionReply, sessionWrites, storeSession, type SessionVariant } from './session';

// `session.ts` imports both modules when it loads, so they are replaced although nothing tested
// here navigates or shows a toast.
jest.mock('../utils/navigation', () => ({ openHomeAsNewTask: jest.fn(), pushScreen: jest.fn() }));
jest.mock('../utils/toast', () => ({ toast: jest.fn() }));

/** A reply as the store's plugin sends it for the demo shopper. */
function reply(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last so that a test's field wins. Passing `undefined` overrides too: the key
  // stays, but its value reads as absent, which is how the tests drop a field.
  return {
    token: 'jwt.of.ann',
    user_id: 12,
    first_name: 'Ann',
    last_name: 'Lee',
    user_email: 'ann@example.com',
    user_nicename: 'ann',
    avatar: 'http://store/avatar.png',
    profile_image: 'http://store/ann.png',
    user_display_name: 'Ann Lee',
    billing: { first_name: 'Ann', company: '' },
    shipping: { first_name: '' },
    ...fields,
  };
}

/**
 * Runs the check before building the record, as `storeSession` does, so a reply that fails the
 * check throws here instead of giving a list.
 */
const keysOf = (variant: SessionVariant, json = reply(), extras = {}) =>
  sessionWrites(variant, readSessionReply(json, variant), extras).map(([key]) => key);

/**
 * The first nine writes of the password, phone and sign-up variants. `PROFILE_IMAGE` belongs here
 * because the default reply has a picture; without one the list is a key shorter.
 */
const PROFILE = [
  'USER_ID',
  'FIRST_NAME',
  'LAST_NAME',
  'USER_EMAIL',
  'USERNAME',
  'TOKEN',
  'AVATAR',
  'PROFILE_IMAGE',
  'USER_DISPLAY_NAME',
];
/**
 * `IS_LOGGED_IN` comes after the token and the addresses. As `storeSession` awaits each write in
 * turn, a first sign-in that breaks off earlier has not yet set the flag.
 */
const ADDRESSES = ['BILLING', 'SHIPPING', 'IS_LOGGED_IN'];
/**
 * Google and Apple start with the social flag and take no `PROFILE_IMAGE`; `USER_DISPLAY_NAME` is
 * added in the table below.
 */
const SOCIAL = ['IS_SOCIAL_LOGIN', 'AVATAR', 'USER_ID', 'FIRST_NAME', 'LAST_NAME', 'USER_EMAIL', 'USERNAME', 'TOKEN'];

describe('the session record of each variant', () => {
  // The order inside the remembered pair depends on the flag: `password` precedes `email` when
  // both are blanked, and follows it when remembering. Sign-up adds `IS_SOCIAL_LOGIN` at the end
  // only with a non-empty phone number, while the phone variant adds it regardless.
  test.each<[SessionVariant, Record<string, unknown>, string[]]>([
    ['password', {}, [...PROFILE, 'remember_password', 'password', 'email', ...ADDRESSES]],
    ['password', { remember: true }, [...PROFILE, 'remember_password', 'email', 'password', ...ADDRESSES]],
    ['phone', {}, [...PROFILE, ...ADDRESSES, 'IS_SOCIAL_LOGIN']],
    ['signUp', { phoneNumber: '7700900123' }, [...PROFILE, ...ADDRESSES, 'IS_SOCIAL_LOGIN']],
    ['signUp', {}, [...PROFILE, ...ADDRESSES]],
    ['google', { photoURL: 'http://g/p.png' }, [...SOCIAL, 'USER_DISPLAY_NAME', ...ADDRESSES]],
    ['apple', {}, [...SOCIAL, 'USER_DISPLAY_NAME', ...ADDRESSES]],
  ])('%s %p writes its keys in order', (variant, extras, keys) => {
    expect(keysOf(variant, reply(), extras)).toEqual(keys);
  });

  test('values: the user id stays a number, addresses as JSON text, the remembered texts only when remembering', () => {
    const json = reply();
    const values = (extras: object) => Object.fromEntries(sessionWrites('password', readSessionReply(json, 'password'), extras));
    // `toMatchObject` ignores keys that are not listed. `USERNAME` comes from the reply's
    // `user_nicename`; the typed user name can only end up in `email`, and here the false flag
    // blanks it.
    expect(values({ remember: false, username: 'ann', password: 'pw' })).toMatchObject({
      USER_ID: 12,
      USERNAME: 'ann',
      BILLING: '{"first_name":"Ann","company":""}',
      IS_LOGGED_IN: true,
      remember_password: false,
      email: '',
      password: '',
    });
    // The surrounding spaces must survive: a password trimmed on its way to storage would no
    // longer be the one the shopper typed.
    expect(values({ remember: true, username: ' ann ', password: ' pw ' })).toMatchObject({ email: ' ann ', password: ' pw ' });
    // The social variants take the provider's photo, not the reply's pictures.
    const google = Object.fromEntries(sessionWrites('google', readSessionReply(json, 'google'), { photoURL: 'g.png' }));
    expect(google.AVATAR).toBe('g.png');
    expect(google).not.toHaveProperty('PROFILE_IMAGE');
  });

  // `readSessionReply` turns both values into null, and `sessionWrites` skips a null picture
  // instead of writing an empty text.
  test.each([null, undefined])('a profile_image of %p writes no PROFILE_IMAGE', (picture) => {
    expect(keysOf('password', reply({ profile_image: picture }))).not.toContain('PROFILE_IMAGE');
  });

  // The first column is the key the error must name. A numeric text fails the type test, 1.5 fails
  // the whole-number test, and an array is refused although `typeof` calls it an object. Checks
  // stop at the first fault and `user_id` is tested first, so the last row reports it although
  // other fields are missing too.
  test.each<[string, Record<string, unknown>, SessionVariant]>([
    ['token', { token: undefined }, 'password'],
    ['token', { token: null }, 'google'],
    ['user_id', { user_id: '12' }, 'password'],
    ['user_id', { user_id: 1.5 }, 'phone'],
    ['billing', { billing: [] }, 'password'],
    ['billing', { billing: 'none' }, 'google'],
    ['shipping', { shipping: null }, 'signUp'],
    ['avatar', { avatar: undefined }, 'password'],
    ['profile_image', { profile_image: 3 }, 'password'],
    // The stock token route: token, e-mail, nicename and display name only.
    ['user_id', { user_id: undefined, first_name: undefined, billing: undefined }, 'password'],
  ])('a reply without a valid %s is refused', (key, fields, variant) => {
    // A string given to `toThrow` matches part of the message; the quotes make it match the whole
    // key name.
    expect(() => readSessionReply(reply(fields), variant)).toThrow(`"${key}"`);
  });

  test('the social variants do not need the reply pictures', () => {
    // Both fields would be refused for a password sign-in. Apple gets past them because the check
    // skips the pictures for social variants and fills in "" and null.
    expect(() => readSessionReply(reply({ avatar: undefined, profile_image: 3 }), 'apple')).not.toThrow();
  });
});

describe('storeSession', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetSharedPrefForTests();
    // The tests read synchronously through `prefs()`, so the opening has to finish first.
    await getSharedPref();
  });

  test('a refused reply writes nothing: the earlier session stays whole', async () => {
    await setValue('TOKEN', 'old.token');
    await setValue('USER_ID', 7);
    await setValue('IS_LOGGED_IN', true);
    await expect(storeSession('password', reply({ token: undefined }))).rejects.toThrow('"token"');
    // Billing is checked after the user id, the texts and the pictures, so this covers a fault
    // found late, still ahead of the first write.
    await expect(storeSession('password', reply({ billing: [] }))).rejects.toThrow('"billing"');
    expect(prefs().getString('TOKEN')).toBe('old.token');
    expect(prefs().getInt('USER_ID')).toBe(7);
    // `FIRST_NAME` was never seeded and comes second in the record, so finding it would reveal a
    // half-written session.
    expect(await AsyncStorage.getItem('FIRST_NAME')).toBeNull();
  });

  test('secrets go to secure storage; an empty remembered password is deleted, not stored', async () => {
    // Seeded so that the null further down proves a deletion, not merely a missing write.
    await secureStorage.setItem('password', 'remembered');
    // With the flag false the record carries "" for the password, whatever was typed.
    await storeSession('password', reply(), { remember: false, username: 'ann', password: 'typed secret' });
    expect(await secureStorage.getItem('TOKEN')).toBe('jwt.of.ann');
    expect(await secureStorage.getItem('password')).toBeNull();
    expect(await AsyncStorage.getItem('TOKEN')).toBeNull();
    expect(await AsyncStorage.getItem('password')).toBeNull();
    expect(prefs().getBool('IS_LOGGED_IN')).toBe(true);

    await storeSession('password', reply(), { remember: true, username: 'ann', password: 'typed secret' });
    expect(await secureStorage.getItem('password')).toBe('typed secret');
    // Preferences lie in AsyncStorage as JSON text, so the raw item is parsed before comparing.
    expect(JSON.parse((await AsyncStorage.getItem('email'))!)).toBe('ann');
  });

  test('a reply without a picture keeps the earlier PROFILE_IMAGE', async () => {
    await setValue('PROFILE_IMAGE', 'http://store/earlier.png');
    await storeSession('password', reply({ profile_image: null }));
    // `storeSession` only writes and never clears old keys first, so a skipped key keeps its
    // earlier value.
    expect(prefs().getString('PROFILE_IMAGE')).toBe('http://store/earlier.png');
  });

  test('nothing of the password or token reaches a log', async () => {
    // The spies are set before either sign-in, so they record both the successful path and the
    // refused one.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => jest.spyOn(console, level));
    await storeSession('password', reply(), { remember: true, username: 'ann', password: 'typed secret' });
    // The refusal is expected and swallowed; what matters is whether handling it logs anything.
    await storeSession('password', reply({ user_id: 'x' })).catch(() => undefined);
    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    expect(logged).not.toContain('typed secret');
    expect(logged).not.toContain('jwt.of.ann');
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe('the landing rule', () => {
  // Only an empty text opens the editor. Null and absent values become the text "null" and 0
  // becomes "0", so all three land on home. In the fifth row `first_name` is filled, but the check
  // looks at `company`, which is empty.
  test.each<[Record<string, unknown>, 'first_name' | 'company', string]>([
    [{ first_name: '' }, 'first_name', 'editProfile'],
    [{ first_name: 'Ann' }, 'first_name', 'home'],
    [{ first_name: null }, 'first_name', 'home'],
    [{}, 'first_name', 'home'],
    [{ first_name: 'Ann', company: '' }, 'company', 'editProfile'],
    [{ company: 'Lee Ltd' }, 'company', 'home'],
    [{ first_name: 0 }, 'first_name', 'home'],
  ])('billing %p checked on %s lands on %s', (billing, key, landing) => {
    expect(landingFor(billing, key)).toBe(landing);
  });
});
