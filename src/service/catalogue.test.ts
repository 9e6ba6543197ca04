/*
 * Runs the catalogue's page reads against a development store and checks the records, page counts,
 * loading flag and failures they give. Requests go through the app's global base URL and keys,
 * which are pointed at the store before each test. Faults planted in the store stand for broken
 * replies and are cleared in the same setup, so they do not leak into the next test.
 */
import { DEMO_IDS } from '../../devstore/demo';
import { startStore, type RunningStore } from '../../devstore/server';
import { appGlobals } from '../app_globals';
import type { JsonValue } from '../models/json_kit';
import { SearchRequest } from '../models/SearchRequest';
import { TRY_AGAIN_TEXT } from '../network/NetworkUtils';
import { getAllCategories, getSubCategories } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { getSharedPref } from '../utils/shared_pref';
import { categoriesPage, categoryChildren, categoryProductsPage, searchPage, sectionPage } from './catalogue';

jest.setTimeout(20_000);

let store: RunningStore;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the store runs and
  // has to be read from it.
  store = await startStore({ port: 0 });
  await getSharedPref();
});

afterAll(async () => {
  await store.close();
});

beforeEach(() => {
  appGlobals.baseUrl = store.baseUrl;
  appGlobals.ConsumerKey = store.consumerKey;
  appGlobals.ConsumerSecret = store.consumerSecret;
  store.faults.clear();
  appStore.setLoading(false);
});

/** The ids of the records a page read gave. */
const ids = (records: readonly { id?: number | null }[]) => records.map((record) => record.id);

test('the top-level categories come as records, no child among them', async () => {
  const page = await categoriesPage(1);
  expect(ids(page)).toEqual(expect.arrayContaining([DEMO_IDS.categories.electronics, DEMO_IDS.categories.books]));
  // Phones is a child of electronics, as the children test below shows, so finding it here would
  // mean that levels are mixed.
  expect(ids(page)).not.toContain(DEMO_IDS.categories.phones);
});

describe("a category's products and children", () => {
  test('a full page of a large category, and an empty category gives no records', async () => {
    // Page 2 still holds a full 20 records, so the page number must not run past this category's
    // products.
    expect(await categoryProductsPage(DEMO_IDS.categories.essentials, 2)).toHaveLength(20);
    expect(await categoryProductsPage(DEMO_IDS.categories.emptyCategory, 1)).toEqual([]);
  });

  test('requests asked ahead are read instead of asking the store again', async () => {
    const productsAhead: Promise<JsonValue> = getAllCategories(DEMO_IDS.categories.electronics, 1);
    const childrenAhead = getSubCategories(DEMO_IDS.categories.electronics, 1);
    // Both requests must be finished before the log is cleared; one still on its way could be
    // recorded afterwards and look like a second request.
    await Promise.all([productsAhead, childrenAhead]);
    store.clearRequests();
    const products = await categoryProductsPage(DEMO_IDS.categories.electronics, 1, productsAhead);
    const children = await categoryChildren(DEMO_IDS.categories.electronics, childrenAhead);
    expect(store.requests()).toEqual([]);
    expect(products.length).toBeGreaterThan(0);
    // The default sort compares ids as text, and the expected pair has to be listed in that same
    // order.
    expect(ids(children).sort()).toEqual([DEMO_IDS.categories.phones, DEMO_IDS.categories.audio]);
  });

  // Each row gives a name, a step that prepares the store, and the expected error message, with
  // null standing for success.
  test.each([
    ['a reply', () => undefined, null],
    ['a failure', () => store.faults.set({ path: 'wc/v3/products/categories', status: 500, body: {} }), TRY_AGAIN_TEXT],
  ])('the children hold the loading flag until %s arrives', async (_name, arrange, failure) => {
    arrange();
    // Both outcomes become a plain value here, so a rejection is handled from the start and the
    // flag can be checked while the read is pending.
    const reading = categoryChildren(DEMO_IDS.categories.electronics).then(
      () => null,
      (error: Error) => error.message,
    );
    expect(appStore.mIsLoading).toBe(true);
    expect(await reading).toBe(failure);
    expect(appStore.mIsLoading).toBe(false);
  });
});

describe('section and search pages', () => {
  test('a section page carries its products and the page count; the search finds by words', async () => {
    const sale = await sectionPage(new SearchRequest({ on_sale: '_sale_price', page: 1 }));
    // The length is checked first because every() is true for an empty list, and the next check
    // would then prove nothing.
    expect(sale.items.length).toBeGreaterThan(0);
    expect(sale.items.every((product) => product.on_sale === true)).toBe(true);
    expect(sale.pageCount).toBeGreaterThanOrEqual(1);
    const found = await searchPage({ text: 'tent', attribute: [], price: [], page: 1 });
    expect(found.items.length).toBeGreaterThan(0);
    expect(found.items.every((product) => /tent/i.test(String(product.name)))).toBe(true);
  });

  test.each([
    ['a section', () => sectionPage(new SearchRequest({ featured: 'product_visibility', page: 1 })), TRY_AGAIN_TEXT],
    ['a search', () => searchPage({ text: 'tent', attribute: [], price: [], page: 1 }), 'The search reply has no "data"'],
  ])('%s whose reply has no list fails rather than showing an empty page', async (_name, read, text) => {
    // The status is 200 and a page count is present, so only the missing list can cause the
    // failure. Treating it as an empty page would look like the end of the results. A section
    // rejects with the general retry text, a search with its own message.
    store.faults.set({ path: 'vekora-api/api/v1/woocommerce/get-product', status: 200, body: { num_of_pages: 1 } });
    await expect(read()).rejects.toThrow(text);
  });
});
