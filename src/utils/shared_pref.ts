import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../platform/secure_storage';
import {
  APPLE_EMAIL,
  APPLE_FAMILY_NAME,
  APPLE_GIVEN_NAME,
  APPLE_USER_ID,
  APP_URL,
  AVATAR,
  BACKGROUND_COLOR,
  BILLING,
  CARTCOUNT,
  CONTACT,
  COPYRIGHT_TEXT,
  COUNTRIES,
  CROSS_AXIS_COUNT,
  DEFAULT_CURRENCY,
  EMAIL,
  ENABLECOUPON,
  FACEBOOK,
  FIRST_NAME,
  INSTAGRAM,
  IS_DARK_THEME,
  IS_FIRST_TIME,
  IS_LOGGED_IN,
  IS_SOCIAL_LOGIN,
  LANGUAGE,
  LAST_NAME,
  PASSWORD,
  PAYMENTMETHOD,
  PRIMARY_COLOR,
  PRIVACY_POLICY,
  PROFILE_IMAGE,
  REMEMBER_PASSWORD,
  SECONDARY_COLOR,
  SHIPPING,
  SLIDER_DATA,
  TERMS_AND_CONDITIONS,
  TEXT_PRIMARY_COLOR,
  TEXT_SECONDARY_COLOR,
  THEME_COLOR,
  TOKEN,
  TWITTER,
  USERNAME,
  USER_DISPLAY_NAME,
  USER_EMAIL,
  USER_ID,
  WHATSAPP,
  PERSONAL_KEYS,
  SECURE_KEYS,
} from './pref_keys';

/**
 * The preference store. AsyncStorage is asynchronous only, yet prices, the about screen and the store
 * client read preferences while they draw, so the store is opened once at start-up into an in-memory
 * copy: reads are served from memory, every write updates memory at once and goes through to disk.
 * Secrets ("password", "TOKEN") are kept in the platform's secure storage instead of AsyncStorage.
 */

// The key names live apart, in a module with no imports, so the browser tests can name them too.
export * from './pref_keys';

export type PrefValue = string | number | boolean | string[];

/**
 * Every key the app uses with the value a read yields while the key is absent; these are the only
 * defaults, wherever a key is read. Booleans, integers and texts as the key holds them.
 */
export const PREF_DEFAULTS: Readonly<Record<string, string | number | boolean>> = {
  [PRIMARY_COLOR]: '',
  [SECONDARY_COLOR]: '',
  [TEXT_PRIMARY_COLOR]: '',
  [TEXT_SECONDARY_COLOR]: '',
  [BACKGROUND_COLOR]: '',
  [APP_URL]: '',
  [LANGUAGE]: 'en',
  [IS_DARK_THEME]: false,
  [CARTCOUNT]: 0,
  [IS_FIRST_TIME]: true,
  [IS_LOGGED_IN]: false,
  [IS_SOCIAL_LOGIN]: false,
  [TOKEN]: '',
  [USER_ID]: 0,
  [FIRST_NAME]: '',
  [LAST_NAME]: '',
  [USERNAME]: '',
  [USER_EMAIL]: '',
  [AVATAR]: '',
  [PROFILE_IMAGE]: '',
  [USER_DISPLAY_NAME]: '',
  [BILLING]: '',
  [SHIPPING]: '',
  [COUNTRIES]: '',
  [REMEMBER_PASSWORD]: false,
  [EMAIL]: '',
  [PASSWORD]: '',
  [APPLE_EMAIL]: '',
  [APPLE_GIVEN_NAME]: '',
  [APPLE_FAMILY_NAME]: '',
  [APPLE_USER_ID]: '',
  [SLIDER_DATA]: '',
  [CROSS_AXIS_COUNT]: 2,
  [THEME_COLOR]: '',
  [DEFAULT_CURRENCY]: '',
  [PAYMENTMETHOD]: '',
  [ENABLECOUPON]: false,
  [WHATSAPP]: '',
  [FACEBOOK]: '',
  [TWITTER]: '',
  [INSTAGRAM]: '',
  [CONTACT]: '',
  [PRIVACY_POLICY]: '',
  [TERMS_AND_CONDITIONS]: '',
  [COPYRIGHT_TEXT]: '',
};

function tableDefault<T extends string | number | boolean>(key: string, type: string, otherwise: T): T {
  const value = PREF_DEFAULTS[key];
  return typeof value === type ? (value as T) : otherwise;
}

const memory = new Map<string, PrefValue>();
let opening: Promise<SharedPref> | null = null;
let isOpen = false;

/** The opened preference store: synchronous reads from memory, writes that go through to disk. */
export class SharedPref {
  /** The text under `key`, else `defaultValue`, else the key's default. */
  getString(key: string, defaultValue?: string): string {
    const value = memory.get(key);
    // Settings from the store's dashboard reply are stored with the JSON type they arrived in,
    // so a number or boolean under a text key reads as its text rather than failing.
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return defaultValue ?? tableDefault(key, 'string', '');
  }

  /** The boolean under `key`, else `defaultValue`, else the key's default. */
  getBool(key: string, defaultValue?: boolean): boolean {
    const value = memory.get(key);
    if (typeof value === 'boolean') return value;
    return defaultValue ?? tableDefault(key, 'boolean', false);
  }

  /** The integer under `key`, else `defaultValue`, else the key's default. */
  getInt(key: string, defaultValue?: number): number {
    const value = memory.get(key);
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
    return defaultValue ?? tableDefault(key, 'number', 0);
  }

  /** The list of texts under `key`, else an empty list. */
  getStringList(key: string): string[] {
    const value = memory.get(key);
    return Array.isArray(value) ? [...value] : [];
  }

  /** Whether `key` holds a value. */
  containsKey(key: string): boolean {
    return memory.has(key);
  }

  /** Stores a text, integer, boolean, real, list of texts, or a JSON object as its JSON text. */
  async setValue(key: string, value: unknown): Promise<boolean> {
    const stored = toPrefValue(value);
    // An empty secret is no secret: it is deleted rather than kept as "" in the credential store.
    if (stored === '' && SECURE_KEYS.includes(key)) return this.remove(key);
    memory.set(key, stored);
    if (SECURE_KEYS.includes(key)) {
      await secureStorage.setItem(key, String(stored));
    } else {
      await AsyncStorage.setItem(key, JSON.stringify(stored));
    }
    return true;
  }

  /** Removes `key` from memory at once and from disk. */
  async remove(key: string): Promise<boolean> {
    memory.delete(key);
    if (SECURE_KEYS.includes(key)) await secureStorage.deleteItem(key);
    else await AsyncStorage.removeItem(key);
    return true;
  }
}

function toPrefValue(value: unknown): PrefValue {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error('A preference cannot hold a number that is not finite');
    return value;
  }
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return [...value];
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return JSON.stringify(value);
  // The value itself stays out of the message: it may be a secret.
  const kind =
    value === undefined ? 'the absent value' : value === null ? 'null' : Array.isArray(value) ? 'this list' : typeof value;
  throw new Error(`A preference cannot hold ${kind}`);
}

/** A plain-store value as text: it was written as JSON by this app, or raw by an older build. */
function plainText(raw: string): string {
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'string' ? parsed : raw;
  } catch {
    return raw;
  }
}

const sharedPref = new SharedPref();

async function load(): Promise<SharedPref> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  for (const [key, raw] of pairs) {
    if (raw == null || SECURE_KEYS.includes(key)) continue;
    try {
      memory.set(key, toPrefValue(JSON.parse(raw)));
    } catch {
      memory.set(key, raw);
    }
  }
  // A secret that an older build left in the plain store moves to secure storage once; a value
  // already in secure storage is newer and wins.
  for (const key of SECURE_KEYS) {
    let secret = await secureStorage.getItem(key);
    const plain = pairs.find(([k]) => k === key)?.[1];
    if (plain != null) {
      if (secret == null) {
        secret = plainText(plain);
        await secureStorage.setItem(key, secret);
      }
      await AsyncStorage.removeItem(key);
    }
    if (secret != null) memory.set(key, secret);
  }
  // A signed-in flag without its token is a session the app cannot use: count it as signed out.
  if (memory.get(IS_LOGGED_IN) === true && !memory.get(TOKEN)) {
    await sharedPref.setValue(IS_LOGGED_IN, false);
  }
  // Without an open session nothing of its shopper stays behind: on the web build the token ends
  // with its tab (session storage), and the next tab finds the names and addresses gone too.
  if (memory.get(IS_LOGGED_IN) !== true) {
    for (const key of PERSONAL_KEYS) if (memory.has(key)) await sharedPref.remove(key);
  }
  return sharedPref;
}

/** Opens the store once (start-up awaits it); every later call yields the same opened store. */
export function getSharedPref(): Promise<SharedPref> {
  if (!opening) {
    opening = load().then(
      (store) => {
        isOpen = true;
        return store;
      },
      (error: unknown) => {
        opening = null;
        throw error;
      },
    );
  }
  return opening;
}

/** The opened store for synchronous reads; start-up opens it before any screen exists. */
export function prefs(): SharedPref {
  return sharedPref;
}

/**
 * Runs `run` on the opened store. Once the store is open this happens without a wait, so that a read
 * right after an unawaited write through these helpers already sees the new value.
 */
function withStore<T>(run: (store: SharedPref) => T | Promise<T>): Promise<T> {
  if (isOpen) {
    try {
      return Promise.resolve(run(sharedPref));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return getSharedPref().then(run);
}

/**
 * The stored boolean, else the key's default (false for every boolean key but "IsFirstTime"). The
 * awaited reads are for start-up, before the store is open; after it, read with `getBoolPref` and kin.
 */
export function getBool(key: string): Promise<boolean> {
  return withStore((store) => store.getBool(key));
}

/** The stored text, else `defaultValue`, else the key's default ("" for all texts but "LANGUAGE"). */
export function getString(key: string, defaultValue?: string): Promise<string> {
  return withStore((store) => store.getString(key, defaultValue));
}

/** The stored integer, else `defaultValue`, else the key's default. */
export function getInt(key: string, defaultValue?: number): Promise<number> {
  return withStore((store) => store.getInt(key, defaultValue));
}

/** Stores an integer; true once it is stored. */
export function setInt(key: string, value: number): Promise<boolean> {
  return withStore((store) => store.setValue(key, Math.trunc(value)));
}

/** Synchronous read of a text from the opened store (stored numbers and booleans read as their text). */
export const getStringPref = (key: string, defaultValue?: string): string => sharedPref.getString(key, defaultValue);
/** Synchronous read of a boolean from the opened store. */
export const getBoolPref = (key: string, defaultValue?: boolean): boolean => sharedPref.getBool(key, defaultValue);
/** Synchronous read of an integer from the opened store. */
export const getIntPref = (key: string, defaultValue?: number): number => sharedPref.getInt(key, defaultValue);
/** Writes a value by its type; memory changes at once, the future settles when it is on disk. */
export const setValue = (key: string, value: unknown): Promise<boolean> => sharedPref.setValue(key, value);
/** Removes a key; reads yield its default at once. */
export const removeKey = (key: string): Promise<boolean> => sharedPref.remove(key);

/** Test support: forget the in-memory copy so the next `getSharedPref` reads the disk again. */
export function resetSharedPrefForTests(): void {
  memory.clear();
  opening = null;
  isOpen = false;
}
