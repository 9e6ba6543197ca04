/*
 * Exercises the reading side of the store over HTTP: category lists, product pages and details,
 * the dashboard, search and vendor products. One store is started before the first test and shared
 * to the end without a reset, so tests added here must leave its data as seeded. Requests go
 * through `call`; products from the paged list and the dashboard also pass through
 * expectCatalogueProduct, which checks field kinds, while the tests themselves check values.
 * Expected ids come partly from DEMO_IDS and partly as literals, so a change to the seed has to be
 * followed here.
 */
import { DEMO_IDS } from './demo';
import { startStore, type RunningStore } from './server';
import { call } from './test-client';

// Applies to the hooks as well as the tests, so starting the store has 30 seconds instead of
// Jest's default of 5.
jest.setTimeout(30000);

const P = 'vekora-api/api/v1/';
let store: RunningStore;
beforeAll(async () => {
  store = await startStore();
});
// The arrow delays reading `store` until the hook runs, when beforeAll has set it, and returns the
// result of close() so that Jest can wait for it.
afterAll(() => store.close());

/** The strict field kinds the app's catalogue record requires of every product. */
function expectCatalogueProduct(p: Record<string, unknown>): void {
  // An id sent as text, such as "101", fails here: Number.isInteger is false for strings.
  expect(Number.isInteger(p.id)).toBe(true);
  for (const k of ['related_ids', 'upsell_ids', 'cross_sell_ids']) expect(Array.isArray(p[k])).toBe(true);
  for (const k of [
    'price',
    'regular_price',
    'sale_price',
    'date_on_sale_from',
    'date_on_sale_to',
    'average_rating',
    'type',
    'slug',
  ]) {
    // An empty string passes, which is how a sale without dates is sent; null would fail, because
    // its typeof is "object".
    expect(typeof p[k]).toBe('string');
  }
  for (const k of ['featured', 'on_sale', 'purchasable', 'in_stock', 'reviews_allowed', 'is_added_cart', 'is_added_wishlist']) {
    expect(typeof p[k]).toBe('boolean');
  }
  expect(Number.isInteger(p.rating_count)).toBe(true);
  expect(p.dimensions).toEqual(expect.objectContaining({ length: expect.any(String) }));
  const attributes = p.attributes as { options: unknown[] }[];
  // Without this check the loop below would pass on an empty list, having looked at nothing.
  expect(attributes.length).toBeGreaterThan(0);
  for (const a of attributes) expect(Array.isArray(a.options)).toBe(true);
}

describe('categories', () => {
  test('top level pages of 20, the second one short', async () => {
    const first = await call(store, 'GET', 'wc/v3/products/categories?page=1&per_page=20&parent=0');
    const second = await call(store, 'GET', 'wc/v3/products/categories?page=2&per_page=20&parent=0');
    expect(first.body).toHaveLength(20);
    expect(second.body).toHaveLength(3);
    // The header counts matches over both pages, not the rows of this reply: 20 + 3 = 23, sent as
    // text.
    expect(first.headers['x-wp-total']).toBe('23');
    expect([...first.body, ...second.body].every((c: { parent: number }) => c.parent === 0)).toBe(true);
  });

  test('children of a parent, with the missing pictures as the store writes them', async () => {
    const home = (await call(store, 'GET', `wc/v3/products/categories?&page=1&parent=${DEMO_IDS.categories.home}`)).body;
    // sort() without a comparer orders numbers as text. That works while both ids have two digits;
    // 9 and 31 would come out as 31, 9.
    expect(home.map((c: { id: number }) => c.id).sort()).toEqual([31, 33]);
    // A missing picture has two shapes, an empty array here and null for the books category below,
    // and a reader must accept both.
    expect(home.find((c: { id: number }) => c.id === DEMO_IDS.categories.decor).image).toEqual([]);
    const books = (await call(store, 'GET', `wc/v3/products/categories/${DEMO_IDS.categories.books}`)).body;
    expect(books.image).toBeNull();
    const phones = (await call(store, 'GET', 'wc/v3/products/categories/11')).body;
    expect(phones.image.src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\/dravane\/\d+\.jpg$/);
    expect(phones._links.up[0].href).toMatch(/categories\/10$/);
  });
});

describe('products', () => {
  test('the large category pages through 520 products, 20 at a time', async () => {
    const page = (n: number) =>
      call(store, 'GET', `wc/v3/products?category=${DEMO_IDS.categories.essentials}&page=${n}&per_page=20`);
    const first = await page(1);
    expect(first.body).toHaveLength(20);
    // 520 / 20 = 26 full pages, so page 26 still holds 20 rows and page 27 is the first past the
    // end, answered with an empty list.
    expect(first.headers['x-wp-totalpages']).toBe('26');
    expect((await page(26)).body).toHaveLength(20);
    expect((await page(27)).body).toEqual([]);
    first.body.forEach(expectCatalogueProduct);
  });

  test('detail of a variable product lists its variations after it, in the order of "variations"', async () => {
    const r = await call(store, 'GET', `${P}woocommerce/get-product-details?product_id=${DEMO_IDS.products.variable}`, {
      token: '',
      id: 0,
    });
    const [main, ...children] = r.body;
    expect(main.type).toBe('variable');
    expect(children.map((c: { id: number }) => c.id)).toEqual(main.variations);
    // A variation carries a single `option` per attribute, not an `options` list, so
    // expectCatalogueProduct would reject these records.
    expect(children[0].attributes).toEqual([
      { id: 1, name: 'Color', option: 'Red' },
      { id: 2, name: 'Size', option: 'S' },
    ]);
    expect(main.store).toMatchObject({ id: 3, shop_name: 'Maple Threads' });
  });

  test('sale dates: running, upcoming and open-ended sales', async () => {
    const get = async (id: number) => (await call(store, 'GET', `wc/v3/products/${id}`)).body;
    // toISOString gives the UTC day, the basis clock.ts uses for the store's dates. The parts are
    // zero-padded with the year first, so comparing the strings with < follows the calendar.
    const today = new Date().toISOString().slice(0, 10);
    const running = await get(DEMO_IDS.products.simpleOnSale);
    expect(running.on_sale).toBe(true);
    expect(running.date_on_sale_from < today && today < running.date_on_sale_to).toBe(true);
    const upcoming = await get(DEMO_IDS.products.simpleUpcomingSale);
    expect(upcoming).toMatchObject({ on_sale: false, price: upcoming.regular_price });
    expect(upcoming.date_on_sale_from > today).toBe(true);
    expect(await get(DEMO_IDS.products.saleWithoutDates)).toMatchObject({
      on_sale: true,
      date_on_sale_from: '',
      date_on_sale_to: '',
    });
  });

  test('the dashboard carries every home list and the store settings', async () => {
    const d = (await call(store, 'GET', `${P}woocommerce/get-dashboard`)).body;
    for (const key of [
      'newest',
      'featured',
      'deal_of_the_day',
      'best_selling_product',
      'sale_product',
      'offer',
      'suggested_for_you',
      'you_may_like',
    ]) {
      expect(d[key].length).toBeGreaterThan(0);
      d[key].forEach(expectCatalogueProduct);
    }
    expect(d.sale_product.every((p: { on_sale: boolean }) => p.on_sale)).toBe(true);
    expect(d.vendors.find((v: { id: number }) => v.id === DEMO_IDS.vendors.maple).social).toEqual([]);
    expect(d.vendors.find((v: { id: number }) => v.id === DEMO_IDS.vendors.harbor).banner).toBe(false);
    // The symbol is sent as an HTML entity, &#36; being the dollar sign, so a client has to decode
    // it before display.
    expect(d).toMatchObject({
      currency_symbol: { currency_symbol: '&#36;', currency: 'USD' },
      app_lang: 'en',
      enable_coupons: true,
    });
    expect(Object.values(d.social_link).every((v) => typeof v === 'string')).toBe(true);
    expect(d.banner[0]).toEqual({
      image: expect.any(String),
      thumb: expect.any(String),
      url: expect.any(String),
      desc: expect.any(String),
    });
  });

  // Each row holds a title, a request body and a predicate for the returned products. The price
  // bounds are inclusive, and the colour row asks by term id 102 while the products carry the
  // term's text, hence the check for "Blue".
  test.each([
    ['the sale section', { on_sale: '_sale_price', page: 1 }, (p: { on_sale: boolean }) => p.on_sale],
    ['featured products', { featured: 'product_visibility', page: 1 }, (p: { featured: boolean }) => p.featured],
    ['a text search', { text: 'phone', attribute: [], price: [], page: 1 }, (p: { name: string }) => /phone/i.test(p.name)],
    [
      'a price range',
      { text: '', attribute: [], price: [10, 20], page: 1 },
      (p: { price: string }) => Number(p.price) >= 10 && Number(p.price) <= 20,
    ],
    [
      'a colour term',
      { text: '', attribute: [{ pa_color: [102] }], price: [], page: 1 },
      (p: { attributes: { options: string[] }[] }) => p.attributes[0].options.includes('Blue'),
    ],
  ])('search: %s', async (_name, body, check) => {
    const r = await call(store, 'POST', `${P}woocommerce/get-product`, { body });
    // every() is true for an empty array, so without this line a search that found nothing would
    // pass.
    expect(r.body.data.length).toBeGreaterThan(0);
    expect(r.body.data.every(check)).toBe(true);
    expect(Number.isInteger(r.body.num_of_pages)).toBe(true);
  });

  test('vendor products and an unknown vendor', async () => {
    const r = await call(store, 'GET', `${P}woocommerce/get-vendor-products?vendor_id=${DEMO_IDS.vendors.summit}`);
    expect(r.body.length).toBeGreaterThan(0);
    expect(r.body.every((p: { store: { id: number } }) => p.store.id === DEMO_IDS.vendors.summit)).toBe(true);
    expect((await call(store, 'GET', 'dokan/v1/stores/77')).status).toBe(404);
  });
});
