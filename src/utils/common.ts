import React from 'react';
import { Linking } from 'react-native';

import { appGlobals, DEFAULT_PRIMARY_COLOR } from '../app_globals';
import { AppBar } from './widgets/app_bar';
import { parseHexColorOr } from './colors';
import { getStringPref, THEME_COLOR } from './shared_pref';
import { isOpenableUrl } from './links';
import { toast } from './toast';

export { convertDate, parseHtmlString, reviewConvertDate } from './formatting';
export { boldFonts } from './text_styles';
export { isOpenableUrl } from './links';

/** The store's theme colour ("THEME_COLOR"); empty or not hexadecimal gives the app's primary colour. */
export function getThemeColor(): number {
  const primary = appGlobals.primaryColor ?? DEFAULT_PRIMARY_COLOR;
  return parseHexColorOr(getStringPref(THEME_COLOR), primary);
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
