import { getBoolPref, IS_LOGGED_IN } from '../utils/shared_pref';

/** The stored sign-in flag, read from the opened preferences; false when it was never written. */
export function isLoggedIn(): boolean {
  return getBoolPref(IS_LOGGED_IN);
}
