import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../platform/secure_storage';

/**
 * The preference store. AsyncStorage is asynchronous only, yet prices, the about screen and the store
 * client read preferences while they draw, so the store is opened once at start-up into an in-memory
 * copy: reads are served from memory, every write updates memory at once and goes through to disk.
 * Secrets ("password", "TOKEN") are kept in the platform's secure storage instead of AsyncStorage.
 */

// Configuration mirrors, rewritten at every start.
export const PRIMARY_COLOR = 'primaryColor';
export const SECONDARY_COLOR = 'secondaryColor';
export const TEXT_PRIMARY_COLOR = 'textPrimaryColor';
export const TEXT_SECONDARY_COLOR = 'textSecondaryColor';
export const BACKGROUND_COLOR = 'backgroundColor';
export const APP_URL = 'appUrl';
// UI state.
export const LANGUAGE = 'LANGUAGE';
export const IS_DARK_THEME = 'IS_DARK_THEME';
export const CARTCOUNT = 'CARTCOUNT';
export const IS_FIRST_TIME = 'IsFirstTime';
export const CROSS_AXIS_COUNT = 'crossAxisCount';
// Session.
export const IS_LOGGED_IN = 'IS_LOGGED_IN';
export const IS_SOCIAL_LOGIN = 'IS_SOCIAL_LOGIN';
export const TOKEN = 'TOKEN';
export const USER_ID = 'USER_ID';
export const FIRST_NAME = 'FIRST_NAME';
export const LAST_NAME = 'LAST_NAME';
export const USERNAME = 'USERNAME';
export const USER_EMAIL = 'USER_EMAIL';
export const AVATAR = 'AVATAR';
export const PROFILE_IMAGE = 'PROFILE_IMAGE';
export const USER_DISPLAY_NAME = 'USER_DISPLAY_NAME';
export const BILLING = 'BILLING';
export const SHIPPING = 'SHIPPING';
export const COUNTRIES = 'COUNTRIES';
// Remembered sign-in and Apple caches.
export const REMEMBER_PASSWORD = 'remember_password';
export const EMAIL = 'email';
export const PASSWORD = 'password';
export const APPLE_EMAIL = 'appleEmail';
export const APPLE_GIVEN_NAME = 'appleGivenName';
export const APPLE_FAMILY_NAME = 'appleFamilyName';
// Settings from the store's dashboard reply.
export const SLIDER_DATA = 'SLIDER_DATA';
export const THEME_COLOR = 'THEME_COLOR';
export const DEFAULT_CURRENCY = 'DEFAULT_CURRENCY';
export const PAYMENTMETHOD = 'PAYMENTMETHOD';
export const ENABLECOUPON = 'ENABLECOUPON';
export const WHATSAPP = 'WHATSAPP';
export const FACEBOOK = 'FACEBOOK';
export const TWITTER = 'TWITTER';
export const INSTAGRAM = 'INSTAGRAM';
export const CONTACT = 'CONTACT';
export const PRIVACY_POLICY = 'PRIVACY_POLICY';
export const TERMS_AND_CONDITIONS = 'TERMS_AND_CONDITIONS';
export const COPYRIGHT_TEXT = 'COPYRIGHT_TEXT';

export type PrefValue = string | number | boolean | string[];

/** Defaults that differ from the type's own ("" for texts, 0 for integers, false for booleans). */
const KEY_DEFAULTS: Record<string, PrefValue> = {
  [LANGUAGE]: 'en',
  [IS_FIRST_TIME]: true,
  [CROSS_AXIS_COUNT]: 2,
};

/** Keys whose values are secrets and live in secure storage. */
export const SECURE_KEYS: readonly string[] = [PASSWORD, TOKEN];

const memory = new Map<string, PrefValue>();
let opening: Promise<SharedPref> | null = null;

/** The opened preference store: synchronous reads from memory, writes that go through to disk. */
export class SharedPref {
  getString(key: string, defaultValue?: string): string {
    const value = memory.get(key);
    // Older replies of the store stored some settings as numbers; they read as their text.
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return defaultValue ?? (typeof KEY_DEFAULTS[key] === 'string' ? (KEY_DEFAULTS[key] as string) : '');
  }

  getBool(key: string, defaultValue?: boolean): boolean {
    const value = memory.get(key);
    if (typeof value === 'boolean') return value;
    return defaultValue ?? (typeof KEY_DEFAULTS[key] === 'boolean' ? (KEY_DEFAULTS[key] as boolean) : false);
  }

  getInt(key: string, defaultValue?: number): number {
    const value = memory.get(key);
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
    return defaultValue ?? (typeof KEY_DEFAULTS[key] === 'number' ? (KEY_DEFAULTS[key] as number) : 0);
  }

  getStringList(key: string): string[] {
    const value = memory.get(key);
    return Array.isArray(value) ? [...value] : [];
  }

  containsKey(key: string): boolean {
    return memory.has(key);
  }

  /** Stores a text, integer, boolean, real, list of texts, or a JSON object as its JSON text. */
  async setValue(key: string, value: unknown): Promise<boolean> {
    const stored = toPrefValue(value);
    memory.set(key, stored);
    if (SECURE_KEYS.includes(key)) {
      await secureStorage.setItem(key, String(stored));
    } else {
      await AsyncStorage.setItem(key, JSON.stringify(stored));
    }
    return true;
  }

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
  throw new Error(`A preference cannot hold ${value === undefined ? 'the absent value' : JSON.stringify(value)}`);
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
  // A password that an older build left in the plain store moves to secure storage once.
  const plainPassword = pairs.find(([key]) => key === PASSWORD)?.[1];
  if (plainPassword != null) {
    let text = plainPassword;
    try {
      const parsed: unknown = JSON.parse(plainPassword);
      if (typeof parsed === 'string') text = parsed;
    } catch {
      // stored raw
    }
    await secureStorage.setItem(PASSWORD, text);
    await AsyncStorage.removeItem(PASSWORD);
  }
  for (const key of SECURE_KEYS) {
    const secret = await secureStorage.getItem(key);
    if (secret != null) memory.set(key, secret);
  }
  // A signed-in flag without its token is a session the app cannot use: count it as signed out.
  if (memory.get(IS_LOGGED_IN) === true && !memory.get(TOKEN)) {
    await sharedPref.setValue(IS_LOGGED_IN, false);
  }
  return sharedPref;
}

/** Opens the store once (start-up awaits it); every later call yields the same opened store. */
export function getSharedPref(): Promise<SharedPref> {
  if (!opening) {
    opening = load().catch((error: unknown) => {
      opening = null;
      throw error;
    });
  }
  return opening;
}

/** The opened store for synchronous reads; start-up opens it before any screen exists. */
export function prefs(): SharedPref {
  return sharedPref;
}

export async function getBool(key: string): Promise<boolean> {
  return (await getSharedPref()).getBool(key);
}

export async function getString(key: string, defaultValue = ''): Promise<string> {
  return (await getSharedPref()).getString(key, defaultValue);
}

export async function getInt(key: string, defaultValue: number): Promise<number> {
  return (await getSharedPref()).getInt(key, defaultValue);
}

export async function setString(key: string, value: string): Promise<boolean> {
  return (await getSharedPref()).setValue(key, value);
}

export async function setInt(key: string, value: number): Promise<boolean> {
  return (await getSharedPref()).setValue(key, Math.trunc(value));
}

/** Synchronous shortcuts over the opened store. */
export const getStringPref = (key: string, defaultValue?: string): string => sharedPref.getString(key, defaultValue);
export const getBoolPref = (key: string, defaultValue?: boolean): boolean => sharedPref.getBool(key, defaultValue);
export const getIntPref = (key: string, defaultValue?: number): number => sharedPref.getInt(key, defaultValue);
export const setValue = (key: string, value: unknown): Promise<boolean> => sharedPref.setValue(key, value);
export const removeKey = (key: string): Promise<boolean> => sharedPref.remove(key);

/** Test support: forget the in-memory copy so the next `getSharedPref` reads the disk again. */
export function resetSharedPrefForTests(): void {
  memory.clear();
  opening = null;
}
