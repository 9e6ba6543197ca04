import React from 'react';
import { Linking, type TextStyle } from 'react-native';

import { appGlobals, DEFAULT_PRIMARY_COLOR } from '../app_globals';
import { appFonts, type AppColor, cssColor, face } from '../app_theme';
import { AppBar, ConfirmAction, showConfirmDialogs } from './app_widget';
import { parseHexColorOr } from './colors';
import { isLoggedIn } from '../service/session';
import { openHomeAsNewTask, openNamed, pushScreen } from './navigation';
import {
  AVATAR,
  BILLING,
  COUNTRIES,
  FIRST_NAME,
  getStringPref,
  IS_LOGGED_IN,
  IS_SOCIAL_LOGIN,
  LAST_NAME,
  PROFILE_IMAGE,
  removeKey,
  setValue,
  SHIPPING,
  THEME_COLOR,
  TOKEN,
  USER_DISPLAY_NAME,
  USER_EMAIL,
  USER_ID,
  USERNAME,
} from './shared_pref';
import { toast } from './toast';

export { convertDate, parseHtmlString, reviewConvertDate } from './formatting';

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

export { isLoggedIn } from '../service/session';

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

/** The store's theme colour ("THEME_COLOR"); empty or not hexadecimal gives the app's primary colour. */
export function getThemeColor(): number {
  const primary = appGlobals.primaryColor ?? DEFAULT_PRIMARY_COLOR;
  return parseHexColorOr(getStringPref(THEME_COLOR), primary);
}

const OPENABLE_SCHEMES = ['http', 'https', 'tel', 'mailto'];

/**
 * Whether the app hands a link to another app at all: web pages, phone numbers and mail addresses.
 * Anything else the store might send ("javascript:", "intent:", a bare word) is refused.
 */
export function isOpenableUrl(url: string | null | undefined): boolean {
  const text = (url ?? '').trim();
  const match = /^([a-z][a-z0-9+.-]*):(.+)$/i.exec(text);
  if (!match || /\s/.test(text)) return false;
  const scheme = match[1].toLowerCase();
  if (!OPENABLE_SCHEMES.includes(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return /^\/\/[^/?#@\s]+/.test(match[2]);
  return match[2].length > 0;
}

/**
 * Opens a link in the app that handles it (browser, dialler, mail). A link that cannot be opened
 * shows "Please check URL" and fails with "Could not launch " and the link.
 */
export async function redirectUrl(url: string | null | undefined): Promise<void> {
  const text = (url ?? '').trim();
  try {
    if (!isOpenableUrl(text)) throw new Error('not openable');
    await Linking.openURL(text);
  } catch {
    toast('Please check URL');
    throw new Error(`Could not launch ${url ?? ''}`);
  }
}

/** The WhatsApp chat address for a phone number. */
export function whatsAppLink(number: string): string {
  return `https://api.whatsapp.com/send?phone=${encodeURIComponent(number.trim())}`;
}

/** The dialler address of a phone number. */
export function telLink(number: string): string {
  return `tel:${encodeURIComponent(number.trim())}`;
}

/** The title bar of the web-view screens: primary colour, white back arrow, bold white title. */
export function appBars(...args: [title: string] | [context: unknown, title: string]): React.JSX.Element {
  const title = (args.length === 2 ? args[1] : args[0]) ?? '';
  return React.createElement(AppBar, { title, titleSize: 16 });
}

/** The bold text style of prices and totals (Montserrat, size 16 unless given). */
export function boldFonts(color: AppColor, size: number | { size?: number } = 16): TextStyle {
  const fontSize = typeof size === 'number' ? size : (size.size ?? 16);
  return { ...face(appFonts.priceBold), color: cssColor(color), fontSize };
}
