/*
 * Exercises the preference store on both its storages: a test seeds or writes values, opens the
 * store with `getSharedPref`, then compares reads from memory with what AsyncStorage and secure
 * storage hold. The in-memory copy is module state shared by the tests, so it is reset along with
 * both storages before each one. Seeding has to come before the opening, because the disk is read
 * once per reset and the synchronous getters look at memory alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../platform/secure_storage';
import {
  AVATAR,
  BILLING,
  CARTCOUNT,
  FIRST_NAME,
  getBoolPref,
  getIntPref,
  getSharedPref,
  getString,
  getStringPref,
  IS_LOGGED_IN,
  LANGUAGE,
  PASSWORD,
  PREF_DEFAULTS,
  resetSharedPrefForTests,
  setInt,
  setValue,
  SHIPPING,
  THEME_COLOR,
  TOKEN,
  USER_EMAIL,
  USER_ID,
} from './shared_pref';

/** Closes the app: the next `getSharedPref` reads disk and secure storage again. */
async function restart(): Promise<void> {
  // Without the reset, `getSharedPref` would hand back its settled promise and memory would
  // answer, proving nothing about the disk.
  resetSharedPrefForTests();
  await getSharedPref();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach secure storage; a leftover token would let a later test's
  // signed-in flag survive start-up.
  for (const key of [PASSWORD, TOKEN]) await secureStorage.deleteItem(key);
  resetSharedPrefForTests();
});

describe('a fresh install', () => {
  beforeEach(() => getSharedPref());

  test('knows every key of the table', () => {
    // Two key constants with the same text would share one entry and lower this count.
    expect(Object.keys(PREF_DEFAULTS)).toHaveLength(45);
  });

  test.each(Object.entries(PREF_DEFAULTS))('%s reads as its default %j', (key, expected) => {
    // The getter must match the default's type: `getIntPref` on the language key would give 0, not
    // "en".
    const read =
      typeof expected === 'boolean' ? getBoolPref(key) : typeof expected === 'number' ? getIntPref(key) : getStringPref(key);
    expect(read).toBe(expected);
  });

  test('getString gives the default it is handed, else the table default', async () => {
    expect(await getString(THEME_COLOR, '#000000')).toBe('#000000');
    expect(await getString(THEME_COLOR)).toBe('');
    expect(await getString(LANGUAGE)).toBe('en');
  });
});

test('a write is read back at once and after a restart', async () => {
  await getSharedPref();
  // Left unawaited on purpose: with the store open, `setValue` updates memory before its first
  // await, so the next line already reads 3.
  const written = setInt(CARTCOUNT, 3);
  expect(getIntPref(CARTCOUNT)).toBe(3);
  await written;
  await restart();
  expect(getIntPref(CARTCOUNT)).toBe(3);
});

test.each([null, undefined])('writing %s is refused', async (value) => {
  await getSharedPref();
  // The value is converted before memory or disk is touched, so a refused write leaves the old
  // value in place.
  await expect(setValue(THEME_COLOR, value)).rejects.toThrow('A preference cannot hold');
});

describe('secrets', () => {
  test('a password left in the plain store moves to secure storage once, unlogged', async () => {
    await AsyncStorage.setItem(PASSWORD, JSON.stringify('hunter2'));
    // The spies go in before the opening, since the move happens while the store loads.
    const log = ['log', 'info', 'warn', 'error'].map((level) => jest.spyOn(console, level as 'log').mockImplementation(() => {}));
    await getSharedPref();
    expect(await AsyncStorage.getItem(PASSWORD)).toBeNull();
    // The plain store held the text with JSON quotes; the move strips them.
    expect(await secureStorage.getItem(PASSWORD)).toBe('hunter2');
    expect(getStringPref(PASSWORD)).toBe('hunter2');
    for (const spy of log) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain('hunter2');
      spy.mockRestore();
    }
  });

  test('the token is kept in secure storage only and is read into memory at start', async () => {
    await getSharedPref();
    await setValue(TOKEN, 'jwt.token.value');
    expect(await AsyncStorage.getItem(TOKEN)).toBeNull();
    expect(await secureStorage.getItem(TOKEN)).toBe('jwt.token.value');
    await restart();
    expect(getStringPref(TOKEN)).toBe('jwt.token.value');
  });

  test.each([
    ['without its token is cleared', null, false],
    ['with its token stays', 'jwt', true],
  ])('a stored signed-in flag %s', async (_case, token, signedIn) => {
    await AsyncStorage.setItem(IS_LOGGED_IN, 'true');
    if (token) await secureStorage.setItem(TOKEN, token);
    await getSharedPref();
    expect(getBoolPref(IS_LOGGED_IN)).toBe(signedIn);
    // The corrected flag is written back to disk, not just changed in memory.
    expect(await AsyncStorage.getItem(IS_LOGGED_IN)).toBe(String(signedIn));
  });
});

describe('what a session knows of its shopper', () => {
  const personal: [string, unknown][] = [
    [USER_ID, 7],
    [FIRST_NAME, 'Ann'],
    [USER_EMAIL, 'ann@shop.example'],
    [AVATAR, 'https://shop.example/a.png'],
    [BILLING, '{"phone":"555 0100"}'],
    [SHIPPING, '{"address_1":"1 Main St"}'],
  ];
  async function startWith(loggedIn: boolean, token: string | null): Promise<void> {
    // The addresses are JSON text already, so this wraps them once more and the single parse at
    // loading gives the text back.
    for (const [key, value] of personal) await AsyncStorage.setItem(key, JSON.stringify(value));
    await AsyncStorage.setItem(IS_LOGGED_IN, JSON.stringify(loggedIn));
    await AsyncStorage.setItem(CARTCOUNT, JSON.stringify(2));
    if (token !== null) await secureStorage.setItem(TOKEN, token);
    await restart();
  }

  test.each([
    // signed-in flag, token left in secure storage (on the web build: the tab's session storage)
    ['the tab that held the token closed', true, null],
    ['signed out', false, null],
    ['a sign-in cut short before its flag', false, 'ey.token'],
  ])('without an open session (%s) start-up removes them from memory and disk', async (_case, loggedIn, token) => {
    // In the first case loading clears the flag for want of a token, and only then checks it to
    // remove the personal keys. In the last case the token alone does not count as an open
    // session.
    await startWith(loggedIn, token);
    for (const [key] of personal) {
      // `containsKey` is asked because a getter would return the default and hide whether the key
      // is gone.
      expect((await getSharedPref()).containsKey(key)).toBe(false);
      expect(await AsyncStorage.getItem(key)).toBeNull();
    }
    expect(getIntPref(CARTCOUNT)).toBe(2); // settings and the cart count stay
  });

  test('an open session keeps them where they are', async () => {
    await startWith(true, 'ey.token');
    // The id must come back as a number: a stored text "7" would make `getIntPref` fall back to 0.
    expect(getIntPref(USER_ID)).toBe(7);
    expect(getStringPref(SHIPPING)).toBe('{"address_1":"1 Main St"}');
    expect(await AsyncStorage.getItem(FIRST_NAME)).toBe(JSON.stringify('Ann'));
  });
});
