import React from 'react';
import { Linking } from 'react-native';

import { appGlobals, DEFAULT_PRIMARY_COLOR } from '../app_globals';
import { AppBar } from './widgets/app_bar';
import { parseHexColorOr } from './colors';
import { getStringPref, THEME_COLOR } from './shared_pref';
import { toast } from './toast';

export { convertDate, parseHtmlString, reviewConvertDate } from './formatting';
export { boldFonts } from './text_styles';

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
