import { utc } from '@date-fns/utc';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { HTMLElement, NodeType, parse as parseHtml, type Node } from 'node-html-parser';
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
 * The plain text of an HTML fragment, as lines. Tags are dropped and character references decoded;
 * block boundaries (paragraphs, list items, headings, table rows, line breaks) become line breaks,
 * while the spaces and line ends of the source collapse to one space inside a block, as a browser
 * draws them. Lines are trimmed, the text has no blank line at either end and at most one blank line
 * in a row (from `<br>`s). Parsed twice: the store often sends markup escaped once ("&lt;b&gt;"),
 * which the second pass drops too, and a doubly escaped "&amp;amp;" ends as "&".
 */
export function parseHtmlString(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  try {
    // Entities ("&#x202E;") decode into the characters the record kit already took out of the raw text.
    return displayText(htmlLines(htmlLines(html, true).join('\n'), false).join('\n'));
  } catch {
    return displayText(html);
  }
}

/** Elements whose start and end are line boundaries. */
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'tfoot',
  'thead',
  'tr',
  'ul',
]);
/** Table cells: a row's cells stay on its line, a space apart. */
const CELL_TAGS = new Set(['td', 'th']);
/** Elements whose content is never text to read. */
const HIDDEN_TAGS = new Set(['head', 'script', 'style', 'template', 'noscript', 'title']);
/** The white space HTML collapses (a no-break space is not among it). */
const COLLAPSIBLE = /[ \t\n\r\f]+/g;

/**
 * The lines of one HTML pass. `fresh` is the store's own text, where a line end is white space; on
 * the second pass a line end is one the first pass made, and stays one.
 */
function htmlLines(html: string, fresh: boolean): string[] {
  const document = parseHtml(html, { blockTextElements: { script: true, style: true, noscript: true } });
  const root = document.querySelector('body') ?? document;
  const lines: string[] = [];
  let line = '';
  /** Ends the line at a block boundary; a boundary right after another one adds no empty line. */
  const boundary = () => {
    if (line.trim() !== '') lines.push(line);
    line = '';
  };
  /** Ends the line at a line break, even an empty one. */
  const hardBreak = () => {
    lines.push(line);
    line = '';
  };
  const addText = (text: string, keepLineEnds: boolean) => {
    const parts = keepLineEnds ? text.split(/\r\n|\n|\r/) : [text];
    parts.forEach((part, i) => {
      if (i > 0) hardBreak();
      line += part.replace(COLLAPSIBLE, ' ');
    });
  };
  const walk = (node: Node, inPre: boolean): void => {
    for (const child of node.childNodes) {
      if (child.nodeType === NodeType.TEXT_NODE) {
        addText(child.text, inPre || !fresh);
        continue;
      }
      if (!(child instanceof HTMLElement)) continue;
      const tag = child.rawTagName?.toLowerCase() ?? '';
      if (HIDDEN_TAGS.has(tag)) continue;
      if (tag === 'br') {
        hardBreak();
      } else if (BLOCK_TAGS.has(tag)) {
        boundary();
        walk(child, inPre || tag === 'pre');
        boundary();
      } else {
        if (CELL_TAGS.has(tag)) line += ' ';
        walk(child, inPre);
      }
    }
  };
  walk(root, false);
  boundary();
  return tidyLines(lines);
}

/** Trimmed lines without blank ones at either end and no more than one blank line in a row. */
function tidyLines(lines: readonly string[]): string[] {
  const out: string[] = [];
  for (const raw of lines) {
    const text = raw.replace(COLLAPSIBLE, ' ').trim();
    if (text === '' && (out.length === 0 || out[out.length - 1] === '')) continue;
    out.push(text);
  }
  while (out.length > 0 && out[out.length - 1] === '') out.pop();
  return out;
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
