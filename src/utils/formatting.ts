import { utc } from '@date-fns/utc';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { parse as parseHtml } from 'node-html-parser';
import { displayText } from '../models/display_text';

/**
 * Text helpers without UI: the store's dates and HTML fragments as plain text. They never throw:
 * what cannot be read gives "" (dates) or whatever text was found (HTML).
 */

/**
 * Reads a store date. The store writes ISO 8601 ("2021-03-05T14:07:00", optionally with fractions and
 * a zone). A zoned text is shown in UTC and a zoneless one as the clock time it states: both are read
 * in UTC, so the device's own zone never shifts a field.
 */
function readStoreDate(text: string | null | undefined): Date | null {
  if (text == null || text.trim() === '') return null;
  const date = parseISO(text.trim(), { in: utc });
  return isValid(date) ? date : null;
}

function formatStoreDate(text: string | null | undefined, pattern: string): string {
  try {
    const date = readStoreDate(text);
    return date ? format(date, pattern) : '';
  } catch {
    return '';
  }
}

/** A store date as "dd-MM-yyyy"; "" for null or a text that is no date. */
export function convertDate(text: string | null | undefined): string {
  return formatStoreDate(text, 'dd-MM-yyyy');
}

/** A store date and time as "dd-MM-yyyy hh:mm a" (12-hour clock, AM/PM); "" for null or a text that is no date. */
export function reviewConvertDate(text: string | null | undefined): string {
  return formatStoreDate(text, 'dd-MM-yyyy hh:mm a');
}

/**
 * The plain text of an HTML fragment. Parsed twice: the store often sends markup escaped once
 * ("&lt;b&gt;"), which the second pass drops too, and a doubly escaped "&amp;amp;" ends as "&".
 */
export function parseHtmlString(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  try {
    const document = parseHtml(html);
    const bodyText = (document.querySelector('body') ?? document).text;
    // Entities ("&#x202E;") decode into the characters the record kit already took out of the raw text.
    return displayText(parseHtml(bodyText).text);
  } catch {
    return displayText(html);
  }
}

/** The text form of a price as the store sent it; absent counts as empty (never "null"). */
export function priceText(price: unknown): string {
  if (price == null) return '';
  return typeof price === 'string' ? price : String(price);
}

/**
 * A price after its currency symbol, without a ".00" that ends a number: "10.00" gives "10" and
 * "10.00 – 20.00" gives "10 – 20", while "1.005" keeps its digits.
 */
export function formatPrice(price: unknown, currency: string): string {
  return currency + priceText(price).replace(/\.00(?!\d)/g, '');
}
