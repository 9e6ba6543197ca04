/*
 * Checks the URLs the store client builds, how it sends, and the query parsing and encoding
 * beneath both. Signed URLs are compared with signatures worked out separately through Node's
 * crypto, with two fixed literals, and with the verdict of a simulated store on real requests.
 * Credentials and address travel through the shared `appGlobals`, which a client copies when it is
 * constructed, so each setup has to write them before making one. A fixed nonce and clock make the
 * exact-URL cases repeatable.
 */
import { createHmac } from 'node:crypto';

import { startStore, type RunningStore } from '../../devstore/server';
import { appGlobals } from '../app_globals';
import { QueryString } from '../utils/query_strings';
import { queryEncode, WooCommerceAPI } from './woo_commerce_api';

/**
 * The "http:" scheme selects the signing branch, and the closing slash matters because endpoints
 * are appended directly.
 */
const BASE = 'http://127.0.0.1:8080/wp-json/';
const NONCE = 'abcdefghij';
/**
 * Rounding instead of truncating would give 1700000001, so the 999 ms exposes it.
 */
const NOW_MS = 1_700_000_000_999; // the timestamp is whole seconds, truncated
/**
 * Already in sorted order. Route parameters can simply be appended as long as their names sort
 * after "oauth_version", as "page", "vendor_id" and "x~" do.
 */
const OAUTH =
  'oauth_consumer_key=ck_test&oauth_nonce=abcdefghij&oauth_signature_method=HMAC-SHA1' +
  '&oauth_timestamp=1700000000&oauth_token=&oauth_version=1.0';

/**
 * The values stay in `appGlobals` after the call, so a later `new WooCommerceAPI()` picks them up
 * too. The client returned here keeps its own copies.
 */
function client(baseUrl: string, key = 'ck_test', secret = 'cs_test'): WooCommerceAPI {
  appGlobals.baseUrl = baseUrl;
  appGlobals.ConsumerKey = key;
  appGlobals.ConsumerSecret = secret;
  return new WooCommerceAPI({ nonce: () => NONCE, now: () => NOW_MS });
}

/** The signature as the store computes it, from a parameter text written out by hand. */
function expectedSignature(method: string, requestUrl: string, normalized: string): string {
  // The normalized text is already percent-encoded, so encodeURIComponent gives RFC 3986's form of it.
  const base = `${method}&${encodeURIComponent(requestUrl)}&${encodeURIComponent(normalized)}`;
  // The HMAC key is the consumer secret, "&", then an empty token secret, so this helper fits only
  // clients made with the default "cs_test".
  return createHmac('sha1', 'cs_test&').update(base).digest('base64');
}

describe('signed requests (plain HTTP)', () => {
  // Columns are the method, the endpoint as passed in, the path without its query, and the sorted
  // parameter text that gets signed.
  test.each([
    [
      'GET',
      'wc/v3/products/categories?page=1&per_page=20&parent=0',
      'wc/v3/products/categories',
      `${OAUTH}&page=1&parent=0&per_page=20`,
    ],
    // The empty segment of "?&page=" vanishes; only the two real parameters are signed.
    ['GET', 'wc/v3/products/categories?&page=2&parent=15', 'wc/v3/products/categories', `${OAUTH}&page=2&parent=15`],
    [
      'GET',
      'vekora-api/api/v1/woocommerce/get-vendor-products?vendor_id=7',
      'vekora-api/api/v1/woocommerce/get-vendor-products',
      `oauth_consumer_key=ck_test&oauth_nonce=abcdefghij` +
        `&oauth_signature_method=HMAC-SHA1&oauth_timestamp=1700000000&oauth_token=&oauth_version=1.0&vendor_id=7`,
    ],
    // Escapes are decoded, then names and values encoded again by RFC 3986 and sorted as encoded:
    // "x%C3%A9" comes before "x~", although "é" sorts after "~".
    ['GET', 'wc/v3/products?x~=1&x%C3%A9=a+b%2B%2A%25%26%3D', 'wc/v3/products', `${OAUTH}&x%C3%A9=a%20b%2B%2A%25%26%3D&x~=1`],
    ['POST', 'vekora-api/api/v1/cart/add-cart/', 'vekora-api/api/v1/cart/add-cart/', OAUTH],
    ['DELETE', 'wc/v3/orders/42', 'wc/v3/orders/42', OAUTH],
  ] as const)('%s %s', (method, endpoint, path, normalized) => {
    const url = client(BASE)._getOAuthURL(method, endpoint);
    const signature = expectedSignature(method, BASE + path, normalized);
    // The URL carries the parameters in the same order as the signed text, with the signature last
    // and not itself signed.
    expect(url).toBe(`${BASE}${path}?${normalized}&oauth_signature=${encodeURIComponent(signature)}`);
  });

  test('matches known signatures, and escapes "+", "/" and "=" of the signature', () => {
    const api = client(BASE);
    // A literal result catches an error that the helper above and the client might have in common.
    // SHA-1 gives 20 bytes, hence 28 Base64 characters ending in one "=".
    expect(api._getOAuthURL('GET', 'wc/v3/products/categories?page=1&per_page=20&parent=0')).toMatch(
      /&oauth_signature=WOt8aAQ9UDvenmGfEXQIYha4Hf8%3D$/,
    );
    // vH5Wjh+A40XN2Reoj++Jns/gMD0=
    const url = api._getOAuthURL('GET', 'wc/v3/products/categories?&page=2&parent=15');
    expect(url.endsWith('&oauth_signature=vH5Wjh%2BA40XN2Reoj%2B%2BJns%2FgMD0%3D')).toBe(true);
  });

  test('a base URL beginning with "HTTPS" in capitals is signed, not given the key in the query', () => {
    // The client's `startsWith('https')` is case-sensitive, so this address counts as not HTTPS
    // and is signed.
    const url = client('HTTPS://shop.test/api/')._getOAuthURL('GET', 'wc/v3/orders/1/notes');
    expect(url).toMatch(/^HTTPS:\/\/shop\.test\/api\/wc\/v3\/orders\/1\/notes\?oauth_consumer_key=ck_test&/);
    expect(url).not.toContain('consumer_secret');
  });

  test('each call draws a fresh ten-letter nonce and the current second', () => {
    appGlobals.baseUrl = BASE;
    const before = Math.floor(Date.now() / 1000);
    const params = QueryString.parse(new WooCommerceAPI()._getOAuthURL('GET', 'x').split('?')[1]);
    expect(params.get('oauth_nonce')).toMatch(/^[a-z]{10}$/);
    expect(Number(params.get('oauth_timestamp'))).toBeGreaterThanOrEqual(before);
    // The extra second allows for the clock ticking over between reading `before` and building the
    // URL.
    expect(Number(params.get('oauth_timestamp'))).toBeLessThanOrEqual(before + 1);
  });
});

describe('signed values with special characters, against the simulated store', () => {
  let store: RunningStore;
  beforeAll(async () => {
    // Port 0 asks the system for a free port, so the address has to be taken from `store.baseUrl`.
    store = await startStore({ port: 0 });
  });
  afterAll(() => store.close());

  test.each([
    ['a space', 'red shoes'],
    ['a plus', 'C++'],
    ['a star', '*sale*'],
    ['non-ASCII letters', 'Čaj für Müller ₹ 😀'],
    ['a percent sign', '100% cotton, 50%25 off'],
    ['an ampersand and equals signs', 'a&b=c&page=9'],
    ['a question mark and a hash', 'why?#now'],
    ['reserved and quoted characters', '!\'()/:;@,[]"$'],
    ['the unreserved ones', 'A-Z_a.z~09'],
    ['nothing', ''],
  ])('%s: the store accepts the signature and reads the value back unchanged', async (_name, value) => {
    // Called only to fill the globals. The request below uses a new client with a random nonce and
    // the real clock.
    client(store.baseUrl, store.consumerKey, store.consumerSecret);
    // Leaves this case's request as element 0 of `store.requests()`.
    store.clearRequests();
    const reply = await new WooCommerceAPI().getAsync(`wc/v3/products/categories?page=1&search=${queryEncode(value)}`);
    // `getAsync` resolves for error statuses as well, so a refused signature shows up only in the
    // body and status.
    expect(new TextDecoder().decode(reply.body)).not.toContain('woocommerce_rest_authentication');
    expect(reply.status).toBe(200);
    const { oauth_signature: _s, ...query } = store.requests()[0].query;
    // An unescaped "a&b=c&page=9" would add a parameter "b" and a second "page"; encoded as
    // "a%26b%3Dc%26page%3D9" it stays one value.
    expect(Object.keys(query).filter((name) => !name.startsWith('oauth_'))).toEqual(['page', 'search']);
    expect(query.search).toBe(value);
  });
});

describe('HTTPS requests', () => {
  test.each([
    ['dokan/v1/stores/7', 'https://shop.test/api/dokan/v1/stores/7?consumer_key=ck_test&consumer_secret=cs_test'],
    [
      'vekora-api/api/v1/woocommerce/get-vendor-products?vendor_id=7',
      'https://shop.test/api/vekora-api/api/v1/woocommerce/get-vendor-products?vendor_id=7' +
        '&consumer_key=ck_test&consumer_secret=cs_test',
    ],
    [
      'wc/v3/products/categories?&page=1&parent=5',
      'https://shop.test/api/wc/v3/products/categories?&page=1&parent=5&consumer_key=ck_test&consumer_secret=cs_test',
    ],
  ])('%s', (endpoint, expected) => {
    // The HTTPS branch encodes segment by segment, so "?&page=1" keeps its empty segment here
    // although signing drops it.
    expect(client('https://shop.test/api/')._getOAuthURL('GET', endpoint)).toBe(expected);
  });

  test('key, secret and route values are percent-encoded like every other query value', () => {
    const url = client('https://shop.test/api/', 'ck a+b', 'cs/1=&x')._getOAuthURL('POST', 'wc/v3/orders?q=a%26b%3Dc+d');
    // The route's "+" is query syntax for a space and leaves as "%20", while the "+" in the key is
    // raw text and becomes "%2B".
    expect(url).toBe('https://shop.test/api/wc/v3/orders?q=a%26b%3Dc%20d&consumer_key=ck%20a%2Bb&consumer_secret=cs%2F1%3D%26x');
  });
});

describe('configuration', () => {
  // These tests blank shared values, which would otherwise stay blank for the tests that follow.
  afterEach(() => {
    appGlobals.baseUrl = BASE;
    appGlobals.ConsumerKey = 'ck_test';
    appGlobals.ConsumerSecret = 'cs_test';
  });

  test('no store address: the client cannot be made', () => {
    appGlobals.baseUrl = undefined;
    expect(() => new WooCommerceAPI()).toThrow();
  });

  test.each(['ConsumerKey', 'ConsumerSecret'] as const)('no %s: building a URL fails', (name) => {
    // Sets all three values so that just the named one is missing. Construction still succeeds,
    // because key and secret are checked only when a URL is built.
    client(BASE);
    appGlobals[name] = undefined;
    const api = new WooCommerceAPI();
    expect(() => api._getOAuthURL('GET', 'wc/v3/orders')).toThrow();
  });
});

describe('sending', () => {
  // Makes a new Response per call, since a body can be read only once.
  const reply = (): Promise<Response> => Promise.resolve(new Response('{}', { status: 200 }));

  test('a network state known at once lets the request leave within the call; offline nothing leaves', async () => {
    appGlobals.baseUrl = BASE;
    const fetch = jest.fn(reply);
    const pending = new WooCommerceAPI({ fetch, isConnected: () => true }).getAsync('wc/v3/products');
    // Checked before any await: a plain boolean and plain header object let `send` reach `fetch`
    // synchronously. Awaiting either would leave the count at 0 here.
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(pending).resolves.toMatchObject({ status: 200 });

    const offline = new WooCommerceAPI({ fetch, isConnected: () => false }).getAsync('wc/v3/products');
    await expect(offline).rejects.toThrow('You are not connected to Internet');
    // A promised answer is awaited first, and a POST is held back just like a GET.
    const asked = new WooCommerceAPI({ fetch, isConnected: async () => false }).postAsync('x', {});
    await expect(asked).rejects.toThrow('You are not connected to Internet');
    // Still the one call from the connected client, so neither offline request reached the
    // transport.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('QueryString.parse', () => {
  test('decodes in first-seen order; a repeat keeps its last value; empty segments vanish', () => {
    // The leading "?" is dropped, "a" keeps first place with its later value "2", and "d=x=y"
    // splits at its first "=" only.
    const parsed = QueryString.parse('?a=1&&b=&c&a=2&d=x=y&e+f=g%20h%C3%A9');
    expect([...parsed.entries()]).toEqual([
      ['a', '2'],
      ['b', ''],
      ['c', ''],
      ['d', 'x=y'],
      ['e f', 'g hé'],
    ]);
  });

  // The client parses the endpoint's query outside the `try` in `send`, so this error reaches the
  // caller as it is, before anything is sent.
  test('a malformed escape fails', () => {
    expect(() => QueryString.parse('a=%zz')).toThrow(URIError);
  });
});

describe('queryEncode', () => {
  test.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a%20b'],
    ['100%', '100%25'],
    ['*+/=&?', '%2A%2B%2F%3D%26%3F'],
    ['é₹', '%C3%A9%E2%82%B9'],
  ])('%s', (text, encoded) => {
    // Encoding goes byte by byte, so "₹" becomes three escapes. "*" is escaped too, which
    // `encodeURIComponent` would leave alone.
    expect(queryEncode(text)).toBe(encoded);
  });
});
