// The one check of links for the whole app: what the app may open at all, and what may open inside
// its own web view. Addresses are read with the platform's URL parser, the same one that will load
// them, so the host the check sees is the host that opens.

/** Schemes the app hands to another app (browser, dialler, mail). */
export const OPENABLE_SCHEMES: readonly string[] = ['http', 'https', 'tel', 'mailto'];

/** Schemes a page inside the app's web view may have. */
export const WEB_PAGE_SCHEMES: readonly string[] = ['http', 'https'];

/**
 * The parsed address when `url` is a link of one of `schemes`, else null. Refused: blanks inside the
 * text, a text the parser cannot read, another scheme, and for web pages a missing host or a
 * user-name or password part ("https://store.example@evil.example/" is a page of evil.example).
 * Other schemes need something after the colon.
 */
export function parseLink(url: string | null | undefined, schemes: readonly string[]): URL | null {
  const text = (url ?? '').trim();
  if (text === '' || /\s/.test(text)) return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.replace(/:$/, '').toLowerCase();
  if (!schemes.includes(scheme)) return null;
  if (scheme === 'http' || scheme === 'https') {
    if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return null;
    // The parser drops an empty user part ("https://@host/"): the text itself must not carry one.
    if (/^[a-z]+:\/\/[^/?#]*@/i.test(text)) return null;
    return parsed;
  }
  return text.slice(text.indexOf(':') + 1).length > 0 ? parsed : null;
}

/** Whether the app hands a link to another app at all: web pages, phone numbers and mail addresses. */
export function isOpenableUrl(url: string | null | undefined): boolean {
  return parseLink(url, OPENABLE_SCHEMES) !== null;
}

/** Whether an address may open in the in-app web view: only http and https pages. */
export function isWebPageUrl(url: string | null | undefined): boolean {
  return parseLink(url, WEB_PAGE_SCHEMES) !== null;
}
