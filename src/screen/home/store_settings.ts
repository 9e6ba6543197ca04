import { DashboardModel } from '../../models/DashboardModel';
import { isJsonObject, type JsonObject, type JsonValue } from '../../models/json_kit';
import { displayText } from '../../models/display_text';
import { parseHtmlString } from '../../utils/formatting';
import {
  CONTACT,
  COPYRIGHT_TEXT,
  DEFAULT_CURRENCY,
  ENABLECOUPON,
  FACEBOOK,
  INSTAGRAM,
  LANGUAGE,
  PAYMENTMETHOD,
  PRIVACY_POLICY,
  setValue,
  TERMS_AND_CONDITIONS,
  THEME_COLOR,
  TWITTER,
  WHATSAPP,
} from '../../utils/shared_pref';

/** The store's links and texts of "social_link", in the order they are written, with their keys. */
export const SOCIAL_LINK_KEYS: readonly (readonly [preference: string, replyKey: string])[] = [
  [WHATSAPP, 'whatsapp'],
  [FACEBOOK, 'facebook'],
  [TWITTER, 'twitter'],
  [INSTAGRAM, 'instagram'],
  [CONTACT, 'contact'],
  [PRIVACY_POLICY, 'privacy_policy'],
  [TERMS_AND_CONDITIONS, 'term_condition'],
  [COPYRIGHT_TEXT, 'copyright_text'],
];

/**
 * A social-link value as the text its key holds: phone numbers may come as JSON numbers and the about
 * screen reads every link as text. Null, absent and lists have no text: the row is skipped.
 */
function linkText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null || Array.isArray(value)) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return displayText(String(value));
}

/**
 * The preferences that one dashboard reply sets, in writing order. A row whose value the reply leaves
 * null (or absent, or unstorable) is left out, so its key keeps the value it had; the rows after it
 * are still written. The eight links come only from a reply that has "social_link".
 */
export function storeSettingRows(reply: JsonObject, model: DashboardModel): [key: string, value: string | boolean][] {
  const rows: [string, string | boolean][] = [];
  const social = reply.social_link;
  if (isJsonObject(social)) {
    for (const [key, replyKey] of SOCIAL_LINK_KEYS) {
      const text = linkText(social[replyKey]);
      if (text !== null) rows.push([key, text]);
    }
  }
  const currency = model.currency_symbol?.currency_symbol;
  if (currency != null) rows.push([DEFAULT_CURRENCY, parseHtmlString(currency)]);
  rows.push([THEME_COLOR, model.theme_color ?? '']);
  if (model.app_lang != null) rows.push([LANGUAGE, model.app_lang]);
  if (model.payment_method != null) rows.push([PAYMENTMETHOD, model.payment_method]);
  if (model.enable_coupons != null) rows.push([ENABLECOUPON, model.enable_coupons]);
  return rows;
}

/**
 * Writes the store's settings of a dashboard reply into the preferences, one write after the other.
 * The settings are read without the reply's product lists, which the home screen reads list by list:
 * one malformed product must not cost the shopper the store's currency or payment settings. A reply
 * whose settings themselves cannot be read (a field of the wrong type) writes nothing. The language is
 * only stored: start-up applies it at the next launch.
 */
export async function writeStoreSettings(reply: JsonValue): Promise<void> {
  if (!isJsonObject(reply)) return;
  let model: DashboardModel;
  try {
    const settingsOnly = Object.fromEntries(Object.entries(reply).filter(([, value]) => !Array.isArray(value)));
    model = DashboardModel.fromJson(settingsOnly);
  } catch {
    return;
  }
  for (const [key, value] of storeSettingRows(reply, model)) {
    await setValue(key, value);
  }
}
