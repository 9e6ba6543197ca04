/*
 * Starts a store in the test process and checks which requests it lets in. The first block runs
 * over plain http, where requests carry an OAuth signature, the second over https with the key and
 * secret in the query. Each block starts its own store before its tests and closes it afterwards,
 * so nonces used in one test stay used for the rest of that block. The fixed-signature tests send
 * nothing: they recompute an HMAC from a signed URL and compare it with a known value.
 */
import { createHmac } from 'node:crypto';
import { parsePhpQuery, signatureBaseString } from './oauth';
import { startStore, type RunningStore } from './server';
import { call, rawRequest, signedUrl } from './test-client';

// Applies to the hooks too, so starting a store may also take up to 30 seconds.
jest.setTimeout(30000);

const headers = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' };

describe('OAuth 1.0a over http', () => {
  let store: RunningStore;
  beforeAll(async () => {
    store = await startStore();
  });
  afterAll(() => store.close());

  // Reads `store` when called, so it works inside a test but not in a `test.each` table, which is
  // built before `beforeAll` has run.
  const sign = (endpoint: string, opts: { nonce?: string; timestamp?: number; secret?: string; method?: string } = {}): string =>
    signedUrl(opts.method ?? 'GET', store.baseUrl, endpoint, store.consumerKey, opts.secret ?? store.consumerSecret, opts);

  test.each([
    ['wc/v3/products/categories?page=1&per_page=20&parent=0', 'WOt8aAQ9UDvenmGfEXQIYha4Hf8='],
    ['wc/v3/products/categories?&page=2&parent=15', 'vH5Wjh+A40XN2Reoj++Jns/gMD0='],
  ])('verifies the known client signature of %s', (endpoint, signature) => {
    // The fixed nonce and timestamp make the signature repeatable. The address is only part of the
    // signed text and is never contacted.
    const url = signedUrl('GET', 'http://127.0.0.1:8080/wp-json/', endpoint, 'ck_test', 'cs_test', {
      nonce: 'abcdefghij',
      timestamp: 1700000000,
    });
    // The query still holds `oauth_signature`, which must stay out of the rebuilt base string.
    const [path, query] = url.split('?');
    const base = signatureBaseString('GET', path, parsePhpQuery(query));
    // The HMAC key is the consumer secret, "&" and a token secret, which is absent here, so the
    // "&" ends the key.
    expect(createHmac('sha1', 'cs_test&').update(base).digest('base64')).toBe(signature);
    expect(decodeURIComponent(url.split('oauth_signature=')[1])).toBe(signature);
  });

  test('rebuilds the base string of a signature made by the client', () => {
    // A fixed request: signed by the client's rules, the store must arrive at the same HMAC.
    const url = signedUrl(
      'GET',
      'http://127.0.0.1:8080/wp-json/',
      'wc/v3/products/categories?page=1&per_page=20&parent=0',
      'ck_test',
      'cs_test',
      {
        nonce: 'abcdefghij',
        timestamp: 1700000000,
      },
    );
    const [path, query] = url.split('?');
    const base = signatureBaseString('GET', path, parsePhpQuery(query));
    // Parameters are sorted by name, so `parent` comes before `per_page` although the request has
    // them the other way round. The joined list is then encoded as a whole: "=" becomes %3D and
    // "&" becomes %26.
    expect(base).toBe(
      'GET&http%3A%2F%2F127.0.0.1%3A8080%2Fwp-json%2Fwc%2Fv3%2Fproducts%2Fcategories&oauth_consumer_key%3Dck_test%26oauth_nonce%3Dabcdefghij%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D1700000000%26oauth_token%3D%26oauth_version%3D1.0%26page%3D1%26parent%3D0%26per_page%3D20',
    );
    expect(createHmac('sha1', 'cs_test&').update(base).digest('base64')).toBe('WOt8aAQ9UDvenmGfEXQIYha4Hf8=');
    expect(url).toMatch(/&oauth_signature=WOt8aAQ9UDvenmGfEXQIYha4Hf8%3D$/);
  });

  test.each([
    ['categories with route parameters', 'GET', 'wc/v3/products/categories?page=1&per_page=20&parent=0'],
    ['the "?&page=" query of sub-categories', 'GET', 'wc/v3/products/categories?&page=2&parent=10'],
    ['a POST without query', 'POST', 'vekora-api/api/v1/woocommerce/get-product'],
    ['a route written with a capital letter', 'GET', 'wc/v3/Coupons'],
  ])('accepts a correct signature: %s', async (_name, method, endpoint) => {
    // The method is part of the signed text, so `sign` and `fetch` must get the same one. A body
    // is given for POST only, since `fetch` throws on a GET with a body.
    const res = await fetch(sign(endpoint, { method }), { method, headers, body: method === 'POST' ? '{"page":1}' : undefined });
    expect(res.status).toBe(200);
  });

  test('refuses a wrong signature with a WordPress error object', async () => {
    const res = await fetch(sign('wc/v3/products', { secret: 'cs_wrong' }), { headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({
      code: 'woocommerce_rest_authentication_error',
      message: 'Invalid signature - provided signature does not match.',
      data: { status: 401 },
    });
  });

  test('refuses a signature whose parameters were changed after signing', async () => {
    // Only the page number changes, so the URL keeps the signature made for page 1.
    const url = sign('wc/v3/products?page=1&per_page=20').replace('page=1', 'page=2');
    const res = await fetch(url, { headers });
    expect(res.status).toBe(401);
  });

  test('refuses a nonce used twice', async () => {
    // Both requests are identical, and the first one's 200 shows the signature is good, leaving
    // the repeated nonce as the reason for the 401.
    const url = sign('wc/v3/products/categories?page=1&per_page=20&parent=0', { nonce: 'sameoldnon' });
    expect((await fetch(url, { headers })).status).toBe(200);
    const again = await fetch(url, { headers });
    expect(again.status).toBe(401);
    expect((await again.json()).message).toBe('Invalid nonce - nonce has already been used.');
  });

  test.each([
    ['16 minutes old', -16 * 60],
    ['16 minutes ahead', 16 * 60],
  ])('refuses a timestamp %s', async (_name, offset) => {
    // OAuth timestamps are in seconds, so the offsets are 960 either way. The shifted time is
    // signed as well, so the signature itself still matches.
    const res = await fetch(sign('wc/v3/products', { timestamp: Math.floor(Date.now() / 1000) + offset }), { headers });
    expect(res.status).toBe(401);
    expect((await res.json()).message).toBe('Invalid timestamp.');
  });

  test('refuses requests without credentials and with an unknown key', async () => {
    const none = await fetch(`${store.baseUrl}wc/v3/products`, { headers });
    expect(none.status).toBe(401);
    // Calls `signedUrl` directly because `sign` always uses the store's own key.
    const url = signedUrl('GET', store.baseUrl, 'wc/v3/products', 'ck_unknown', store.consumerSecret);
    const unknown = await fetch(url, { headers });
    expect((await unknown.json()).message).toBe('Consumer key is invalid.');
  });

  test('answers CORS preflights for the token headers', async () => {
    // Browsers send preflights without credentials, so this one is unsigned and must still be
    // answered.
    const res = await fetch(`${store.baseUrl}vekora-api/api/v1/cart/get-cart/`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token,id,content-type,cache-control',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    for (const h of ['token', 'id', 'content-type', 'cache-control']) {
      expect(res.headers.get('access-control-allow-headers')).toContain(h);
    }
  });
});

describe('key and secret over https', () => {
  let store: RunningStore;
  beforeAll(async () => {
    store = await startStore({ https: true });
  });
  afterAll(() => store.close());

  // `query` is appended as it stands, so it needs its own "?", or is empty to send no key at all.
  const get = (query: string) => rawRequest(store, 'GET', `${store.baseUrl}dokan/v1/stores/2${query}`, headers);

  test('accepts the consumer key and secret in the query', async () => {
    const res = await get(`?consumer_key=${store.consumerKey}&consumer_secret=${store.consumerSecret}`);
    expect(res.status).toBe(200);
    expect(res.body.id).toBe(2);
  });

  test('refuses a wrong secret and a missing key', async () => {
    const wrong = await get(`?consumer_key=${store.consumerKey}&consumer_secret=cs_nope`);
    expect(wrong.status).toBe(401);
    expect(wrong.body.message).toBe('Consumer secret is invalid.');
    expect((await get('')).status).toBe(401);
  });

  test('serves the routes through the test client', async () => {
    const r = await call(store, 'GET', 'wc/v3/products/categories?page=1&per_page=20&parent=0');
    expect(r.status).toBe(200);
  });
});
