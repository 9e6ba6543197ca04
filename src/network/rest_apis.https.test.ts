/*
 * Calls the route functions and the raw client against a store served over HTTPS and reads the
 * store's request log to see what arrived. Each test empties the log, makes one call and inspects
 * the first entry. On this scheme the consumer key and secret travel as plain query parameters
 * after the route's own query, with no OAuth parameters. The hooks point the shared `appGlobals`
 * at the store and put Node's certificate setting back at the end.
 */
import { runInThisContext } from 'node:vm';

import { DEMO_IDS } from '../../devstore/demo';
import { startStore, type RunningStore } from '../../devstore/server';
import { appGlobals } from '../app_globals';
import * as api from './rest_apis';
import { queryEncode, WooCommerceAPI } from './woo_commerce_api';

// The simulated store's certificate is self-signed, so this file (and only this file) switches Node's
// certificate check off. fetch runs in Node's own context, whose environment the test sandbox only
// copies, so the setting is made there and restored afterwards.
const nodeEnv = runInThisContext('process.env') as NodeJS.ProcessEnv;
/**
 * Read at load time, before `beforeAll` overwrites the setting.
 */
const previousTlsSetting = nodeEnv.NODE_TLS_REJECT_UNAUTHORIZED;

jest.setTimeout(20_000);

let store: RunningStore;

beforeAll(async () => {
  nodeEnv.NODE_TLS_REJECT_UNAUTHORIZED = '0';
  store = await startStore({ port: 0, https: true });
  appGlobals.baseUrl = store.baseUrl;
  appGlobals.ConsumerKey = store.consumerKey;
  appGlobals.ConsumerSecret = store.consumerSecret;
});

afterAll(async () => {
  await store.close();
  // Assigning undefined to an environment variable would store the text "undefined", so a setting
  // that was absent is deleted.
  if (previousTlsSetting === undefined) delete nodeEnv.NODE_TLS_REJECT_UNAUTHORIZED;
  else nodeEnv.NODE_TLS_REJECT_UNAUTHORIZED = previousTlsSetting;
});

describe('over HTTPS', () => {
  test.each([
    [
      'a path without a query gets "?consumer_key="',
      () => api.getVendorProfile(DEMO_IDS.vendors.northwind),
      'dokan/v1/stores/2',
      '',
    ],
    [
      'a path with a query gets "&consumer_key="',
      () => api.getVendorProduct(DEMO_IDS.vendors.northwind),
      'vekora-api/api/v1/woocommerce/get-vendor-products',
      'vendor_id=2&',
    ],
    [
      'the sub-category query is sent unchanged',
      () => api.getSubCategories(DEMO_IDS.categories.electronics, 1),
      'wc/v3/products/categories',
      '&page=1&parent=10&',
    ],
  ])('%s', async (_name, call, path, routeQuery) => {
    expect(store.baseUrl.startsWith('https://')).toBe(true);
    store.clearRequests();
    await call();
    const [request] = store.requests();
    expect(request.path).toBe(`/wp-json/${path}`);
    // The raw text is compared, so the joining character, the parameter order and the leading "&"
    // of the sub-category query all count.
    expect(request.rawQuery).toBe(`${routeQuery}consumer_key=${store.consumerKey}&consumer_secret=${store.consumerSecret}`);
    expect(Object.keys(request.query).some((name) => name.startsWith('oauth_'))).toBe(false);
    expect(request.status).toBe(200);
  });
});

describe('query values over HTTPS', () => {
  test.each(['red shoes', 'C++ *sale*', 'Čaj für Müller ₹', '100% 50%25', 'a&b=c&page=9'])(
    '%p reaches the store unchanged beside the key and secret',
    async (value) => {
      store.clearRequests();
      const reply = await new WooCommerceAPI().getAsync(`wc/v3/products/categories?page=1&search=${queryEncode(value)}`);
      expect(reply.status).toBe(200);
      const [request] = store.requests();
      // Whole-object equality catches a value that splits: an unencoded "a&b=c&page=9" would add a
      // `b` parameter and disturb `page`.
      expect(request.query).toEqual({
        page: '1',
        search: value,
        consumer_key: store.consumerKey,
        consumer_secret: store.consumerSecret,
      });
    },
  );
});
