import { isLoggedIn } from '../service/session';
import { openHomeAsNewTask, openNamed, pushScreen } from './navigation';
import {
  AVATAR,
  BILLING,
  COUNTRIES,
  FIRST_NAME,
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
} from './shared_pref';
import { ConfirmAction, showConfirmDialogs } from './widgets/dialog';

/**
 * The shopper's session: whether one is signed in, the gate in front of the cart, the sign-out. It stands
 * apart from `common` (which re-exports it) because the cart icon needs it, and `common` draws title bars
 * through the widgets: the widgets reaching back into `common` would close a circle of imports.
 */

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

export { isLoggedIn };

/**
 * True when a shopper is signed in. Otherwise pushes the sign-in screen and gives false at once,
 * without waiting for it; callers go on only on true. (A screen context, if passed, is not needed.)
 */
export async function checkLogin(_context?: unknown): Promise<boolean> {
  if (isLoggedIn()) return true;
  void pushScreen('/SignInScreen');
  return false;
}

/** The cart badge's tap: the cart when signed in, else the sign-in screen. */
export async function checkLoggedIn(_context?: unknown): Promise<void> {
  if (isLoggedIn()) void openNamed('/MyCartScreen');
  else void pushScreen('/SignInScreen');
}

/**
 * The confirmed sign-out. The signed-out flags are written before the session keys go, so a sign-out
 * cut short never leaves a signed-in flag without its token. The remembered sign-in, the settings and
 * the cart count stay. Ends on the home screen of the configured layout, alone on the stack.
 */
export async function logout(_context?: unknown): Promise<void> {
  const answer = await showConfirmDialogs('Are you sure want to logout?', 'Yes', 'Cancel');
  if (answer !== ConfirmAction.ACCEPT) return;
  await setValue(IS_LOGGED_IN, false);
  await setValue(IS_SOCIAL_LOGIN, false);
  for (const key of SESSION_KEYS) await removeKey(key);
  openHomeAsNewTask();
}
