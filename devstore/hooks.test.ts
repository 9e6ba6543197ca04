/*
 * Starts real stores in the test process and talks to them over HTTP, partly through their
 * `/__test/` hooks. The first group shares one store, so it clears the fault rules after every
 * test and empties the request log before counting entries. The second group starts a store per
 * test, because the options differ, and shares one temporary folder that holds a tiny web build
 * and the database file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startStore, type RunningStore } from './server';
import { APP_HEADERS, call, rawRequest, signIn } from './test-client';

// The limit applies to hooks too, so the store start in `beforeAll` also gets 30 seconds.
jest.setTimeout(30000);

const CATEGORIES = 'wc/v3/products/categories?page=1&per_page=20&parent=0';

describe('fault hook, request log and reset', () => {
  let store: RunningStore;
  beforeAll(async () => {
    store = await startStore();
  });
  // Rules without `times` never expire by themselves; the 503 rules on the cart routes would
  // otherwise still answer in the reset test.
  afterEach(() => store.faults.clear());
  afterAll(() => store.close());

  // Without a body nothing is sent, as for `reset`; otherwise the value travels as JSON.
  const postHook = (hook: string, body?: unknown) =>
    rawRequest(
      store,
      'POST',
      `${store.origin}/__test/${hook}`,
      { 'content-type': 'application/json' },
      body === undefined ? undefined : JSON.stringify(body),
    );

  test('an HTML error page set over HTTP, for a number of requests', async () => {
    await postHook('fault', {
      method: 'GET',
      path: 'wc/v3/products/categories',
      status: 500,
      body: '<html><body>Fatal error</body></html>',
      times: 1,
    });
    const failed = await call(store, 'GET', CATEGORIES);
    expect(failed.status).toBe(500);
    expect(failed.headers['content-type']).toContain('text/html');
    expect(failed.text).toContain('Fatal error');
    // The first request took `remaining` from 1 to 0 and `take` dropped the rule, so this one
    // reaches the real route.
    expect((await call(store, 'GET', CATEGORIES)).status).toBe(200);
  });

  // The first rule has no `match`: its trailing `*` alone makes it a prefix, and
  // "vekora-api/api/v1/cart/" begins the requested route. The regular expression is tested on the
  // route as received, hence the optional slash at its end.
  test.each([
    ['a prefix', { path: 'vekora-api/api/v1/cart/*', status: 503, body: { message: 'Maintenance' } }],
    [
      'a regular expression',
      { path: '^vekora-api/.+/get-cart/?$', match: 'regex' as const, status: 503, body: { message: 'Maintenance' } },
    ],
  ])('a JSON error for %s', async (_name, rule) => {
    store.faults.set(rule);
    const session = await signIn(store);
    const r = await call(store, 'GET', 'vekora-api/api/v1/cart/get-cart/', session);
    expect(r).toMatchObject({ status: 503, body: { message: 'Maintenance' } });
  });

  test('broken JSON, a wrong-typed field and a dropped connection', async () => {
    store.faults.set({
      path: 'wc/v3/Coupons',
      status: 200,
      body: '[{"id": 1,',
      contentType: 'application/json; charset=UTF-8',
      times: 1,
    });
    expect((await call(store, 'GET', 'wc/v3/Coupons')).text).toBe('[{"id": 1,');
    // Every rule here has `times: 1`, so it is used up by the next request and cannot disturb the
    // following step. The patch replaces `count` in each element of the list, with a text where
    // the strict comparison would reject a number.
    store.faults.set({ path: 'wc/v3/products/categories', patch: { count: '5' }, times: 1 });
    const patched = await call(store, 'GET', CATEGORIES);
    expect(patched.body.every((c: { count: unknown }) => c.count === '5')).toBe(true);
    store.faults.set({ path: 'wc/v3/products/categories', dropConnection: true, times: 1 });
    await expect(call(store, 'GET', CATEGORIES)).rejects.toThrow();
  });

  test('a delay holds the reply back', async () => {
    store.faults.set({ path: 'wc/v3/data/countries', delayMs: 300, times: 1 });
    const start = Date.now();
    expect((await call(store, 'GET', 'wc/v3/data/countries')).status).toBe(200);
    // The 10 ms of slack allow for a timer and `Date.now()` disagreeing slightly about 300 ms.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });

  test('the log keeps method, path, query, headers and body of each request', async () => {
    store.clearRequests();
    await call(store, 'POST', 'vekora-api/api/v1/woocommerce/get-product', {
      body: { on_sale: '_sale_price', page: 1 },
      token: 'null',
      id: 'null',
    });
    const [entry] = (await rawRequest(store, 'GET', `${store.origin}/__test/requests`)).body;
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/wp-json/vekora-api/api/v1/woocommerce/get-product',
      body: { on_sale: '_sale_price', page: 1 },
      headers: { token: 'null', id: 'null', 'cache-control': 'no-cache' },
      status: 200,
    });
    expect(entry.query.oauth_token).toBe('');
    // Still one entry, although the log was just fetched over HTTP: requests to the hooks
    // themselves are not logged.
    expect(store.requests()).toHaveLength(1);
  });

  test('reset brings back the seeded data', async () => {
    const session = await signIn(store);
    await call(store, 'POST', 'vekora-api/api/v1/cart/add-cart/', { ...session, body: { pro_id: 101, quantity: 1 } });
    await postHook('reset');
    const after = await call(store, 'GET', 'vekora-api/api/v1/cart/get-cart/', session);
    // The session from before the reset is reused, so its token must still be accepted; an error
    // reply would not equal an empty list.
    expect(after.body).toEqual([]);
  });
});

describe('web build and database file', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devstore-'));
    fs.mkdirSync(path.join(dir, 'dist', '_expo'), { recursive: true });
    // Both files contain the origin on port 8787, so the test can see it replaced in HTML as well
    // as in script.
    fs.writeFileSync(
      path.join(dir, 'dist', 'index.html'),
      '<script src="/_expo/app.js"></script><!-- http://127.0.0.1:8787/wp-json/ -->',
    );
    fs.writeFileSync(path.join(dir, 'dist', '_expo', 'app.js'), 'const base = "http://127.0.0.1:8787/wp-json/";');
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('serves the build with the packed origin replaced and an SPA fallback', async () => {
    const store = await startStore({ dist: path.join(dir, 'dist') });
    try {
      const js = await rawRequest(store, 'GET', `${store.origin}/_expo/app.js`);
      expect(js.text).toBe(`const base = "${store.origin}/wp-json/";`);
      expect(js.headers['content-type']).toContain('javascript');
      // No file matches this path, so the reply has to be `index.html`, again with the origin
      // replaced.
      const deepLink = await rawRequest(store, 'GET', `${store.origin}/OrderList`, { accept: 'text/html' });
      expect(deepLink.status).toBe(200);
      expect(deepLink.text).toContain(`${store.origin}/wp-json/`);
      expect((await call(store, 'GET', CATEGORIES)).status).toBe(200);
    } finally {
      await store.close();
    }
  });

  test('keeps changes in the database file across restarts', async () => {
    const dbFile = path.join(dir, 'data', 'store.sqlite');
    const first = await startStore({ dbFile });
    const session = await signIn(first);
    await call(first, 'POST', 'vekora-api/api/v1/cart/add-cart/', { ...session, body: { pro_id: 105, quantity: 2 } });
    // The first store must be fully closed before the second opens the same file. The old session
    // is used again below, so the sign-in has to survive the restart along with the cart.
    await first.close();
    const second = await startStore({ dbFile });
    try {
      const cart = await call(second, 'GET', 'vekora-api/api/v1/cart/get-cart/', session);
      expect(cart.body.map((r: { pro_id: number; quantity: string }) => [r.pro_id, r.quantity])).toEqual([[105, '2']]);
    } finally {
      await second.close();
    }
  });

  test('answers an unknown REST route as WordPress does', async () => {
    const store = await startStore();
    try {
      const r = await call(store, 'GET', 'wc/v3/nothing-here');
      expect(r).toMatchObject({ status: 404, body: { code: 'rest_no_route' } });
      // An empty object parses but has no `path`, so `FaultList.set` throws and the hook answers
      // 400.
      const noBody = await rawRequest(store, 'POST', `${store.origin}/__test/fault`, APP_HEADERS, '{}');
      expect(noBody.status).toBe(400);
    } finally {
      await store.close();
    }
  });
});
