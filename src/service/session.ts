// The session store: the one module that writes, reads and ends the signed-in session. Every way of
// signing in runs `signInWith` here; the reply is checked whole before the first key is written, so a
// reply the app cannot use leaves the earlier session exactly as it was.
import { onRejectedToken } from '../network/NetworkUtils';
import { withLoading } from '../utils/loading';
import { openHomeAsNewTask, pushScreen } from '../utils/navigation';
import {
  AVATAR,
  BILLING,
  COUNTRIES,
  FIRST_NAME,
  getBoolPref,
  IS_LOGGED_IN,
  IS_SOCIAL_LOGIN,
  LAST_NAME,
  PROFILE_IMAGE,
  removeKey,
  setValue,
  SHIPPING,
  TOKEN,
  USER_DISPLAY_NAME,
  USER_EMAIL,
  USER_ID,
  USERNAME,
} from '../utils/shared_pref';
import { toast } from '../utils/toast';
import {
  landingFor,
  readSessionReply,
  sessionWrites,
  type SessionExtras,
  type SessionReply,
  type SessionVariant,
} from './session_record';

export {
  landingFor,
  readSessionReply,
  SessionReplyError,
  sessionWrites,
  type Landing,
  type SessionExtras,
  type SessionReply,
  type SessionVariant,
} from './session_record';

/** The stored sign-in flag, read from the opened preferences; false when it was never written. */
export function isLoggedIn(): boolean {
  return getBoolPref(IS_LOGGED_IN);
}

/** The session keys that sign-out removes, in this order. */
export const SESSION_KEYS = [
  PROFILE_IMAGE,
  BILLING,
  SHIPPING,
  USERNAME,
  FIRST_NAME,
  LAST_NAME,
  TOKEN,
  USER_DISPLAY_NAME,
  USER_ID,
  USER_EMAIL,
  AVATAR,
  COUNTRIES,
] as const;

/**
 * Checks `json` (a decoded sign-in reply) for `variant`, then writes its session record key by key, each
 * write awaited. Fails before any write when the reply lacks a value the record needs.
 */
export async function storeSession(variant: SessionVariant, json: unknown, extras: SessionExtras = {}): Promise<SessionReply> {
  const reply = readSessionReply(json, variant);
  for (const [key, value] of sessionWrites(variant, reply, extras)) await setValue(key, value);
  return reply;
}

/**
 * The one sign-in sequence of every way of signing in: with the loading flag on, `request` asks the
 * store for the sign-in reply; then, only while `isShown()` says the screen that asked is still there,
 * the reply is checked and `variant`'s session record written. Yields the stored reply, or null, having
 * written nothing, when the screen has gone meanwhile; a failure of the request or of the check is
 * thrown as it came.
 */
export async function signInWith(
  variant: SessionVariant,
  request: () => Promise<unknown>,
  isShown: () => boolean,
  extras: SessionExtras = {},
): Promise<SessionReply | null> {
  return withLoading(async () => {
    const json = await request();
    if (!isShown()) return null;
    return storeSession(variant, json, extras);
  });
}

/**
 * Opens what follows a sign-in: the profile editor on top when the reply's billing value under
 * `profileKey` is empty, else the home screen of the configured layout, alone on the stack.
 */
export function landAfterSignIn(reply: SessionReply, profileKey: 'first_name' | 'company'): void {
  if (landingFor(reply.billing, profileKey) === 'editProfile') void pushScreen('/EditProfileScreen', { returnToCaller: false });
  else openHomeAsNewTask();
}

/**
 * Ends the session as sign-out does: the signed-out flags first, so that a sign-out cut short never
 * leaves a signed-in flag without its token, then the session keys. The remembered sign-in stays.
 */
export async function clearSession(): Promise<void> {
  await setValue(IS_LOGGED_IN, false);
  await setValue(IS_SOCIAL_LOGIN, false);
  for (const key of SESSION_KEYS) await removeKey(key);
}

let ending: Promise<void> | null = null;

/**
 * The store no longer accepts the session's token (expired or revoked): sign out, show the store's
 * text and open the sign-in screen over home. Replies that arrive together end the session once.
 */
export function endRejectedSession(message: string): Promise<void> {
  if (ending) return ending;
  if (!isLoggedIn()) return Promise.resolve();
  ending = (async () => {
    try {
      await clearSession();
      toast(message, 'long');
      openHomeAsNewTask();
      void pushScreen('/SignInScreen');
    } finally {
      ending = null;
    }
  })();
  return ending;
}

/** Start-up calls this once: a token the store refuses ends the session (see `endRejectedSession`). */
export function installSessionExpiry(): () => void {
  return onRejectedToken((message) => void endRejectedSession(message));
}
