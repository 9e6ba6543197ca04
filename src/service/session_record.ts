// The signed-in session as the preferences hold it: which keys each way of signing in writes, from
// which reply keys and in which order. Pure functions over the decoded reply, with no imports of the
// platform, so that the browser tests can build the very same record the app writes.
import { isJsonObject } from '../models/json_kit';
import {
  AVATAR,
  BILLING,
  EMAIL,
  FIRST_NAME,
  IS_LOGGED_IN,
  IS_SOCIAL_LOGIN,
  LAST_NAME,
  PASSWORD,
  PROFILE_IMAGE,
  REMEMBER_PASSWORD,
  SHIPPING,
  TOKEN,
  USER_DISPLAY_NAME,
  USER_EMAIL,
  USER_ID,
  USERNAME,
} from '../utils/pref_keys';

/** The five ways a session comes about; each writes its own selection of keys. */
export type SessionVariant = 'password' | 'google' | 'apple' | 'phone' | 'signUp';

/** A sign-in reply that passed the check: every value the session record takes from it, typed. */
export interface SessionReply {
  user_id: number;
  first_name: string;
  last_name: string;
  user_email: string;
  user_nicename: string;
  token: string;
  /** Only the password, phone and sign-up variants read it. */
  avatar: string;
  /** Null when the store has none (or, for the social variants, unread). */
  profile_image: string | null;
  user_display_name: string;
  billing: Record<string, unknown>;
  shipping: Record<string, unknown>;
}

/** What a variant writes besides the reply's values. */
export interface SessionExtras {
  /** Password variant: the remember flag as read at the screen's start. */
  remember?: boolean;
  /** Password variant: the user-name field's text. */
  username?: string;
  /** Password variant: the password field's text (kept in secure storage, never logged). */
  password?: string;
  /** Google and Apple: the photo address of the provider's account ("" for Apple). */
  photoURL?: string;
  /** Sign-up: the phone number it was opened with ("" or absent without one). */
  phoneNumber?: string;
}

/** A reply that cannot make a session; its text names the key, never a value (values may be secrets). */
export class SessionReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionReplyError';
  }

  /** The bare message, as a toast shows it. */
  override toString(): string {
    return this.message;
  }
}

const TEXT_KEYS = ['first_name', 'last_name', 'user_email', 'user_nicename', 'token', 'user_display_name'] as const;

/**
 * Checks a decoded sign-in reply whole, before anything is written: `user_id` a whole number, the texts
 * texts, `billing` and `shipping` objects, and for the variants that read them `avatar` a text and
 * `profile_image` a text or null (absent counts as null). Fails with a `SessionReplyError` otherwise.
 */
export function readSessionReply(json: unknown, variant: SessionVariant): SessionReply {
  if (!isJsonObject(json)) throw new SessionReplyError('The store sent no sign-in details.');
  const wrong = (key: string): never => {
    throw new SessionReplyError(`The store's sign-in reply has no valid "${key}".`);
  };
  if (typeof json.user_id !== 'number' || !Number.isSafeInteger(json.user_id)) wrong('user_id');
  for (const key of TEXT_KEYS) if (typeof json[key] !== 'string') wrong(key);
  const readsPicture = variant !== 'google' && variant !== 'apple';
  if (readsPicture && typeof json.avatar !== 'string') wrong('avatar');
  const picture = json.profile_image ?? null;
  if (readsPicture && picture !== null && typeof picture !== 'string') wrong('profile_image');
  if (!isJsonObject(json.billing)) wrong('billing');
  if (!isJsonObject(json.shipping)) wrong('shipping');
  return {
    user_id: json.user_id as number,
    first_name: json.first_name as string,
    last_name: json.last_name as string,
    user_email: json.user_email as string,
    user_nicename: json.user_nicename as string,
    token: json.token as string,
    avatar: readsPicture ? (json.avatar as string) : '',
    profile_image: readsPicture ? (picture as string | null) : null,
    user_display_name: json.user_display_name as string,
    billing: json.billing as Record<string, unknown>,
    shipping: json.shipping as Record<string, unknown>,
  };
}

/** One preference write of the session record: the key and the value, as the preference store takes it. */
export type SessionWrite = readonly [key: string, value: string | number | boolean];

/**
 * The writes of `variant`'s session record, in order. `PROFILE_IMAGE` only when the reply has one; the
 * remembered sign-in only for the password variant, "" for both texts unless the remember flag is set.
 */
export function sessionWrites(variant: SessionVariant, reply: SessionReply, extras: SessionExtras = {}): SessionWrite[] {
  const addresses: SessionWrite[] = [
    [BILLING, JSON.stringify(reply.billing)],
    [SHIPPING, JSON.stringify(reply.shipping)],
    [IS_LOGGED_IN, true],
  ];
  if (variant === 'google' || variant === 'apple') {
    return [
      [IS_SOCIAL_LOGIN, true],
      [AVATAR, extras.photoURL ?? ''],
      [USER_ID, reply.user_id],
      [FIRST_NAME, reply.first_name],
      [LAST_NAME, reply.last_name],
      [USER_EMAIL, reply.user_email],
      [USERNAME, reply.user_nicename],
      [TOKEN, reply.token],
      [USER_DISPLAY_NAME, reply.user_display_name],
      ...addresses,
    ];
  }
  const writes: SessionWrite[] = [
    [USER_ID, reply.user_id],
    [FIRST_NAME, reply.first_name],
    [LAST_NAME, reply.last_name],
    [USER_EMAIL, reply.user_email],
    [USERNAME, reply.user_nicename],
    [TOKEN, reply.token],
    [AVATAR, reply.avatar],
  ];
  if (reply.profile_image !== null) writes.push([PROFILE_IMAGE, reply.profile_image]);
  writes.push([USER_DISPLAY_NAME, reply.user_display_name]);
  if (variant === 'password') {
    const remember = extras.remember ?? false;
    writes.push([REMEMBER_PASSWORD, remember]);
    if (remember) writes.push([EMAIL, extras.username ?? ''], [PASSWORD, extras.password ?? '']);
    else writes.push([PASSWORD, ''], [EMAIL, '']);
  }
  writes.push(...addresses);
  if (variant === 'phone' || (variant === 'signUp' && (extras.phoneNumber ?? '') !== '')) writes.push([IS_SOCIAL_LOGIN, true]);
  return writes;
}

/** Where a sign-in lands: the profile editor when the profile-check value is empty, else home. */
export type Landing = 'editProfile' | 'home';

/**
 * The landing rule: the reply's billing value under `profileKey` (`first_name` for the password and
 * sign-up variants, `company` for Google and Apple) as text, a null or absent value giving "null".
 */
export function landingFor(billing: Record<string, unknown>, profileKey: 'first_name' | 'company'): Landing {
  const value = billing[profileKey];
  const text = value === null || value === undefined ? 'null' : String(value);
  return text === '' ? 'editProfile' : 'home';
}
