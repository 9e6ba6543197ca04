// REST authentication as WooCommerce performs it: over plain HTTP an OAuth 1.0a one-legged
// signature in the query, over HTTPS the consumer key and secret themselves in the query.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** An authentication failure: HTTP status, WordPress error code and message. */
export interface AuthError {
  status: number;
  code: string;
  message: string;
}

/** A query parameter as PHP's $_GET holds it: "+" and percent escapes decoded, later names win. */
export function parsePhpQuery(query: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const rawName = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    const name = phpUrlDecode(rawName);
    if (!name) continue;
    params.set(name, phpUrlDecode(rawValue));
  }
  return params;
}

/**
 * PHP's urldecode: "+" is a space and each "%" with two hexadecimal digits one byte; a broken escape
 * stays as written. The bytes are then read as UTF-8, so an escape sequence is decoded byte by byte
 * and a broken escape beside it leaves the rest intact.
 */
function phpUrlDecode(text: string): string {
  const src = Buffer.from(text.replace(/\+/g, ' '), 'utf8');
  const bytes: number[] = [];
  for (let i = 0; i < src.length; i++) {
    const hex = String.fromCharCode(src[i + 1] ?? 0, src[i + 2] ?? 0);
    if (src[i] === 0x25 && /^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(src[i]);
    }
  }
  return Buffer.from(bytes).toString('utf8');
}

/** PHP's rawurlencode (RFC 3986): unreserved characters stay, everything else is %XX of UTF-8. */
export function rfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The signature base string of OAuth 1.0a (RFC 5849, 3.4.1): method, the encoded URL without query,
 * and the decoded parameters encoded again, sorted by encoded name (then value), each "name=value"
 * pair encoded once more and the pairs joined by "%26".
 */
export function signatureBaseString(method: string, urlWithoutQuery: string, params: Map<string, string>): string {
  const order = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
  const pairs = [...params]
    .filter(([name]) => name !== 'oauth_signature')
    .map(([name, value]) => [rfc3986(name), rfc3986(value)] as const)
    .sort(([n1, v1], [n2, v2]) => order(n1, n2) || order(v1, v2))
    .map(([name, value]) => rfc3986(`${name}=${value}`));
  return `${method.toUpperCase()}&${rfc3986(urlWithoutQuery)}&${pairs.join('%26')}`;
}

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const FIFTEEN_MINUTES = 15 * 60;

/** Consumer credentials and the nonces already seen, per store. */
export class RestAuthenticator {
  private readonly usedNonces = new Map<string, number>();

  /** Builds an authenticator for one consumer key and secret. */
  constructor(
    private readonly consumerKey: string,
    private readonly consumerSecret: string,
  ) {}

  /** Forgets every used nonce (a store reset). */
  reset(): void {
    this.usedNonces.clear();
  }

  /**
   * Checks one request. urlWithoutQuery is the scheme, host and path as the store sees them.
   * Returns null when the request is authenticated.
   */
  check(method: string, urlWithoutQuery: string, query: string, https: boolean, nowSeconds: number): AuthError | null {
    const params = parsePhpQuery(query);
    if (https) {
      const key = params.get('consumer_key');
      const secret = params.get('consumer_secret');
      if (key === undefined && secret === undefined && params.has('oauth_consumer_key')) {
        // WooCommerce only takes OAuth over plain HTTP; over HTTPS it wants the key itself.
        return cannotView();
      }
      if (key === undefined || secret === undefined) return cannotView();
      if (key !== this.consumerKey) return authError('Consumer key is invalid.');
      if (!safeEqual(secret, this.consumerSecret)) return authError('Consumer secret is invalid.');
      return null;
    }
    if (!params.has('oauth_consumer_key')) return cannotView();
    for (const required of [
      'oauth_consumer_key',
      'oauth_timestamp',
      'oauth_nonce',
      'oauth_signature',
      'oauth_signature_method',
    ]) {
      if (!params.get(required))
        return {
          status: 400,
          code: 'woocommerce_rest_authentication_missing_parameter',
          message: `Missing OAuth parameter ${required}`,
        };
    }
    if (params.get('oauth_consumer_key') !== this.consumerKey) return authError('Consumer key is invalid.');
    const algorithm = params.get('oauth_signature_method');
    if (algorithm !== 'HMAC-SHA1' && algorithm !== 'HMAC-SHA256') {
      return authError('Invalid signature - signature method is invalid.');
    }
    // PHP has already decoded the query; a "+" that arrived unencoded became a space.
    const given = decodeURIComponentSafe(params.get('oauth_signature')!.replace(/ /g, '+'));
    const base = signatureBaseString(method, urlWithoutQuery, params);
    const expected = createHmac(algorithm === 'HMAC-SHA1' ? 'sha1' : 'sha256', `${this.consumerSecret}&`)
      .update(base, 'utf8')
      .digest('base64');
    if (!safeEqual(expected, given)) return authError('Invalid signature - provided signature does not match.');

    const timestamp = Number(params.get('oauth_timestamp'));
    if (!Number.isFinite(timestamp) || timestamp < nowSeconds - FIFTEEN_MINUTES || timestamp > nowSeconds + FIFTEEN_MINUTES) {
      return authError('Invalid timestamp.');
    }
    const nonce = params.get('oauth_nonce')!;
    for (const [n, t] of this.usedNonces) if (t < nowSeconds - FIFTEEN_MINUTES) this.usedNonces.delete(n);
    if (this.usedNonces.has(nonce)) return authError('Invalid nonce - nonce has already been used.');
    this.usedNonces.set(nonce, timestamp);
    return null;
  }
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function authError(message: string): AuthError {
  return { status: 401, code: 'woocommerce_rest_authentication_error', message };
}

function cannotView(): AuthError {
  return { status: 401, code: 'woocommerce_rest_cannot_view', message: 'Sorry, you cannot list resources.' };
}
