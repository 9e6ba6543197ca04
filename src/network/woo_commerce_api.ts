import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

import { appGlobals } from '../app_globals';
import { encodeJson } from '../models/json_kit';
import { networkAvailability } from '../platform/connectivity';
import { getSharedPref, prefs, TOKEN, USER_ID } from '../utils/shared_pref';
import { QueryString } from '../utils/query_strings';
import { NOT_CONNECTED_TEXT, StoreFailure, TRY_AGAIN_TEXT } from './NetworkUtils';

/** A store reply as received: status, headers and the undecoded body. */
export interface HttpReply {
  status: number;
  headers: Pick<Headers, 'get'>;
  body: Uint8Array;
}

/** The part of `fetch` the client uses. */
export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** What a client can be given in place of the platform's own services (tests use this). */
export interface ClientOptions {
  /** The HTTP transport. */
  fetch: FetchFn;
  /** Whether the device has a network link; asked before anything is sent (at once where it can be told). */
  isConnected: () => boolean | Promise<boolean>;
  /** How long a request may wait for its whole reply before it is abandoned, in milliseconds. */
  timeoutMs: number;
  /** The OAuth nonce. */
  nonce: () => string;
  /** The clock, in milliseconds since the Unix epoch. */
  now: () => number;
}

/** A request with no whole reply after this long is abandoned, so a stalled link cannot spin forever. */
export const REQUEST_TIMEOUT_MS = 30_000;

const FIXED_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-cache',
};

function randomNonce(): string {
  let nonce = '';
  for (let i = 0; i < 10; i++) nonce += String.fromCharCode(97 + Math.floor(Math.random() * 26));
  return nonce;
}

const DEFAULT_OPTIONS: ClientOptions = {
  // Wrapped, not passed as a bare reference: browsers reject a fetch called off its window.
  fetch: (input, init) => fetch(input, init),
  isConnected: networkAvailability,
  timeoutMs: REQUEST_TIMEOUT_MS,
  nonce: randomNonce,
  now: () => Date.now(),
};

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/**
 * Percent-encoding as RFC 3986 and OAuth 1.0a have it: unreserved characters as they are, every other
 * UTF-8 byte (a space included) as "%" and two upper-case hexadecimal digits. The store decodes the
 * query and encodes it again this way to rebuild the signature, so the URL and the base string must
 * both carry exactly this form.
 */
export function queryEncode(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(char)) out += char;
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** "name=value" pairs, both encoded, joined by "&". */
function encodePairs(pairs: Iterable<readonly [string, string]>): string {
  return [...pairs].map(([name, value]) => `${queryEncode(name)}=${queryEncode(value)}`).join('&');
}

function base64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

/**
 * The store's REST client: one instance per request. Over HTTPS it puts the consumer key and secret
 * in the query; otherwise it signs the request with OAuth 1.0a (HMAC-SHA1, empty token). Nothing of a
 * request (URL, headers, body) is ever logged or put into an error, since the URL can hold the secret.
 */
export class WooCommerceAPI {
  readonly url: string;
  readonly restKey: string | undefined;
  readonly restSecret: string | undefined;
  readonly isHttps: boolean;
  private readonly options: ClientOptions;

  /** Copies the store address and the consumer key and secret from the app-wide values. */
  constructor(options: Partial<ClientOptions> = {}) {
    const url = appGlobals.baseUrl;
    if (url == null) throw new Error('The store address is not configured');
    this.url = url;
    this.restKey = appGlobals.ConsumerKey;
    this.restSecret = appGlobals.ConsumerSecret;
    // Case-sensitive on purpose: the store tells the two modes apart the same way.
    this.isHttps = url.startsWith('https');
    this.options = { ...DEFAULT_OPTIONS, ...options };
  }

  /**
   * The complete URL of `endpoint` (a path below the REST root, possibly with a query) for `method`.
   * The query is read as a URL query: percent-escapes are decoded and "+" is a space, so a value
   * holding "&", "=", "+" or "%" must come percent-encoded (`queryEncode`). Every name and value then
   * goes out encoded again by one rule, the key and secret of the HTTPS form included.
   */
  _getOAuthURL(method: 'GET' | 'POST' | 'DELETE', endpoint: string): string {
    const key = this.restKey;
    const secret = this.restSecret;
    if (key == null || secret == null) throw new Error('The store consumer key is not configured');
    const full = this.url + endpoint;
    const q = full.indexOf('?');
    const requestUrl = q < 0 ? full : full.slice(0, q);
    const routeQuery = q < 0 ? '' : full.slice(q + 1);
    if (this.isHttps) {
      const credentials = encodePairs([
        ['consumer_key', key],
        ['consumer_secret', secret],
      ]);
      if (q < 0) return `${full}?${credentials}`;
      // Segment by segment, so that the query keeps its order and shape (an empty segment too).
      const route = routeQuery.split('&').map((segment) => encodePairs(QueryString.parse(segment)));
      return `${requestUrl}?${[...route, credentials].join('&')}`;
    }
    const route = QueryString.parse(routeQuery);

    const params = new Map<string, string>([
      ['oauth_consumer_key', key],
      ['oauth_nonce', this.options.nonce()],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', String(Math.trunc(Math.trunc(this.options.now()) / 1000))],
      ['oauth_token', ''],
      ['oauth_version', '1.0'],
      ...route,
    ]);
    // Sorted by the encoded names, as OAuth 1.0a orders them (names are unique after parsing).
    const normalized = [...params]
      .map(([name, value]) => [queryEncode(name), queryEncode(value)] as const)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, value]) => `${name}=${value}`)
      .join('&');
    const base = `${method}&${queryEncode(requestUrl)}&${queryEncode(normalized)}`;
    const signature = base64(hmac(sha1, utf8.encode(`${secret}&`), utf8.encode(base)));
    return `${requestUrl}?${normalized}&oauth_signature=${queryEncode(signature)}`;
  }

  /** Sends a GET; with `requireToken` the shopper's token and id go along ("" and "0" when absent). */
  async getAsync(endpoint: string, { requireToken = false }: { requireToken?: boolean } = {}): Promise<HttpReply> {
    return this.send('GET', endpoint, (): Record<string, string> => {
      if (!requireToken) return {};
      // Read without waiting: start-up opened the preference copy before any screen could ask.
      const sp = prefs();
      return { token: sp.getString(TOKEN), id: String(sp.getInt(USER_ID)) };
    });
  }

  /**
   * Sends `request` as the JSON body of a POST, records inside written through their `toJson`; with
   * `requireToken` the token and id go along, as "null" when absent.
   */
  async postAsync(
    endpoint: string,
    request: Record<string, unknown>,
    { requireToken = false }: { requireToken?: boolean } = {},
  ): Promise<HttpReply> {
    const body = encodeJson(request);
    return this.send(
      'POST',
      endpoint,
      async (): Promise<Record<string, string>> => {
        if (!requireToken) return {};
        const sp = await getSharedPref();
        return {
          token: sp.containsKey(TOKEN) ? sp.getString(TOKEN) : 'null',
          id: sp.containsKey(USER_ID) ? String(sp.getInt(USER_ID)) : 'null',
        };
      },
      body,
    );
  }

  /** Sends a DELETE without body and without the token headers. */
  async deleteAsync(endpoint: string): Promise<HttpReply> {
    return this.send('DELETE', endpoint, () => ({}));
  }

  /**
   * Checks the network first, so that nothing is sent while offline; a reply that arrives is always
   * handed on, so a change the store made is never reported as failed. Transport failures and
   * time-outs become plain texts that carry nothing of the request.
   */
  private async send(
    method: 'GET' | 'POST' | 'DELETE',
    endpoint: string,
    tokenHeaders: () => Record<string, string> | Promise<Record<string, string>>,
    body?: string,
  ): Promise<HttpReply> {
    // Answers known at once are not awaited: the request then leaves before this call returns.
    const connected = this.options.isConnected();
    if (!(typeof connected === 'boolean' ? connected : await connected)) throw new StoreFailure(NOT_CONNECTED_TEXT);
    const extra = tokenHeaders();
    const headers = { ...FIXED_HEADERS, ...(extra instanceof Promise ? await extra : extra) };
    const url = this._getOAuthURL(method, endpoint);

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.timeoutMs);
    try {
      const response = await this.options.fetch(url, { method, headers, body, signal: controller.signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers: response.headers, body: bytes };
    } catch {
      // The platform's own error may quote the URL, and with it the consumer secret.
      throw new StoreFailure(TRY_AGAIN_TEXT);
    } finally {
      clearTimeout(timer);
    }
  }
}
