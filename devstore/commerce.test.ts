/*
 * Drives the writing side of the store as two signed-in customers: cart and wishlist changes,
 * orders from creation through web payment to the trash, and reviews. One store serves the whole
 * run, but before each test it is reset and both customers sign in again, so a test may change
 * data freely and must not rely on what an earlier one left. `demo` and `other` are filled in that
 * hook, so anything built from them has to be computed inside a test. The second customer is there
 * to show that one shopper's actions stay out of the other's cart, flags and checkout.
 */
import { startStore, type RunningStore } from './server';
import { DEMO_IDS, OTHER_CUSTOMER } from './demo';
import { call, rawRequest, signIn } from './test-client';

jest.setTimeout(30000);

const P = 'vekora-api/api/v1/';
let store: RunningStore;
let demo: { token: string; id: number };
let other: { token: string; id: number };

beforeAll(async () => {
  store = await startStore();
});
beforeEach(async () => {
  // The reset comes before the sign-ins so that both tokens belong to the state the test is going
  // to use.
  await store.reset();
  demo = await signIn(store);
  other = await signIn(store, OTHER_CUSTOMER.username, OTHER_CUSTOMER.password);
});
afterAll(() => store.close());

/**
 * Reads the cart back through the API, so the assertions compare what a client receives and not
 * rows of the database.
 */
const cartOf = async (who: { token: string; id: number }) =>
  (await call(store, 'GET', `${P}cart/get-cart/`, who)).body as Record<string, unknown>[];

describe('cart', () => {
  test('add, update and remove act on the signed-in customer only', async () => {
    const { simpleOnSale, simplePlain } = DEMO_IDS.products;
    expect(
      (await call(store, 'POST', `${P}cart/add-cart/`, { ...demo, body: { pro_id: simpleOnSale, quantity: 1 } })).body.message,
    ).toBeTruthy();
    // The quantity goes in as text here and as a number above; both rows come back with the text
    // "1".
    await call(store, 'POST', `${P}cart/add-cart/`, { ...demo, body: { pro_id: simplePlain, quantity: '1' } });
    await call(store, 'POST', `${P}cart/add-cart/`, { ...other, body: { pro_id: simplePlain, quantity: 1 } });

    const rows = await cartOf(demo);
    expect(rows.map((r) => [r.pro_id, r.quantity])).toEqual([
      [simpleOnSale, '1'],
      [simplePlain, '1'],
    ]);
    expect(rows[0]).toMatchObject({ price: '429.00', regular_price: '499.00', on_sale: true });
    expect(Array.isArray(rows[0].gallery)).toBe(true);

    // An update replaces the quantity instead of adding to it: 1 becomes 3, not 4, as the list
    // after the deletion shows.
    const update = await call(store, 'POST', `${P}cart/update-cart/`, {
      ...demo,
      body: { pro_id: simplePlain, cart_id: rows[1].cart_id, quantity: 3 },
    });
    expect(update.status).toBe(200);
    // Another customer's row cannot be changed with one's own token.
    const otherRow = (await cartOf(other))[0];
    // The row id belongs to the other customer while the token is demo's. The reply is 404, and
    // the other cart is read again below to show that its quantity stayed at 1 and did not become
    // 5.
    const foreign = await call(store, 'POST', `${P}cart/update-cart/`, {
      ...demo,
      body: { pro_id: simplePlain, cart_id: otherRow.cart_id, quantity: 5 },
    });
    expect(foreign.status).toBe(404);

    // Deletion names the product, where the update also needed the row's cart_id.
    await call(store, 'POST', `${P}cart/delete-cart/`, { ...demo, body: { pro_id: simpleOnSale } });
    expect((await cartOf(demo)).map((r) => [r.pro_id, r.quantity])).toEqual([[simplePlain, '3']]);
    expect((await cartOf(other)).map((r) => [r.pro_id, r.quantity])).toEqual([[simplePlain, '1']]);

    // clear-cart changes data although it is a GET, so a client must not cache it or repeat it
    // like an ordinary read.
    expect((await call(store, 'GET', `${P}cart/clear-cart/`, demo)).status).toBe(200);
    expect(await cartOf(demo)).toEqual([]);
    expect(await cartOf(other)).toHaveLength(1);
  });

  // The table is built while the file loads, before the hooks run. Constants such as DEMO_IDS can
  // be used in it; `demo` would still be undefined.
  test.each([
    ['a variable parent', DEMO_IDS.products.variable],
    ['a grouped product', DEMO_IDS.products.grouped],
    ['an out-of-stock product', DEMO_IDS.products.outOfStock],
  ])('refuses %s with a message', async (_name, id) => {
    const r = await call(store, 'POST', `${P}cart/add-cart/`, { ...demo, body: { pro_id: id, quantity: 1 } });
    expect(r.status).toBe(400);
    // Asks for at least one word character, so an empty message fails while the wording stays
    // free.
    expect(r.body.message).toMatch(/\w/);
  });

  test('the product detail flags follow the cart and wishlist of the token', async () => {
    // The reply is an array with the requested product first, hence the [0].
    const detail = async (who?: { token: string; id: number }) =>
      (await call(store, 'GET', `${P}woocommerce/get-product-details?product_id=105`, who ?? { token: '', id: 0 })).body[0];
    await call(store, 'POST', `${P}cart/add-cart/`, { ...demo, body: { pro_id: 105, quantity: 1 } });
    await call(store, 'POST', `${P}wishlist/add-wishlist/`, { ...demo, body: { pro_id: 105 } });
    expect(await detail(demo)).toMatchObject({ is_added_cart: true, is_added_wishlist: true });
    expect(await detail(other)).toMatchObject({ is_added_cart: false, is_added_wishlist: false });
    expect(await detail()).toMatchObject({ is_added_cart: false, is_added_wishlist: false });
    await call(store, 'POST', `${P}wishlist/delete-wishlist/`, { ...demo, body: { pro_id: 105 } });
    expect((await detail(demo)).is_added_wishlist).toBe(false);
  });
});

describe('orders', () => {
  // A function and not a constant, because demo.id is known only after the sign-in. `extra` is
  // spread last, so its keys replace the defaults, as customer_id does in the refusal table.
  const body = (extra: Record<string, unknown> = {}) => ({
    set_paid: false,
    status: 'pending',
    line_items: [
      { product_id: 101, quantity: '2', variation_id: 101 },
      { product_id: 2002, quantity: '1', variation_id: 2002 },
    ],
    shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' }],
    shipping: {
      first_name: 'Dana',
      last_name: 'Reyes',
      company: '',
      address_1: '1 Main St',
      address_2: '',
      city: 'SF',
      postcode: '94103',
      country: 'United States (US)',
      state: 'California',
    },
    billing: null,
    payment_method: 'cod',
    transaction_id: '',
    customer_id: demo.id,
    ...extra,
  });

  test('the store computes the totals from its prices, the coupon and the shipping line', async () => {
    const r = await call(store, 'POST', 'wc/v3/orders', { ...demo, body: body({ coupon_lines: [{ code: 'WELCOME10' }] }) });
    expect(r.status).toBe(201);
    // 2 × 429.00 + 19.00 = 877.00; 10 % off = 87.70; + 5.00 shipping
    expect(r.body).toMatchObject({
      status: 'pending',
      discount_total: '87.70',
      shipping_total: '5.00',
      total: '794.30',
      customer_id: demo.id,
    });
    // A line may name the same id as product and variation. 101 is a product of its own and is
    // stored with variation 0; 2002 is a variation, so the store puts its parent 103 in
    // product_id.
    expect(r.body.line_items.map((l: { product_id: number; variation_id: number }) => [l.product_id, l.variation_id])).toEqual([
      [101, 0],
      [103, 2002],
    ]);
    expect(typeof r.body.order_key).toBe('string');
  });

  test.each([
    ['an unknown coupon', { coupon_lines: [{ code: 'NOPE' }] }, 'Coupon "NOPE" does not exist!'],
    ['an expired coupon', { coupon_lines: [{ code: 'EXPIRED20' }] }, 'This coupon has expired.'],
    ['an unknown customer', { customer_id: 9999 }, 'Customer ID is invalid.'],
  ])('refuses %s', async (_name, extra, message) => {
    // No customer is passed to `call` here: the order names its owner through customer_id in the
    // body, which is what the third row tests.
    const r = await call(store, 'POST', 'wc/v3/orders', { body: body(extra) });
    expect(r.status).toBe(400);
    expect(r.body.message).toBe(message);
  });

  test('accepts coupon_lines "" and a customer id as text', async () => {
    const r = await call(store, 'POST', 'wc/v3/orders', {
      body: body({ coupon_lines: '', customer_id: String(demo.id), status: 'processing', set_paid: true }),
    });
    expect(r.status).toBe(201);
    // The empty text in coupon_lines must read as no coupon, so the discount is "0.00" and the
    // order is not refused for an unknown code.
    expect(r.body.discount_total).toBe('0.00');
    // set_paid is true in this body, so the order carries a payment date at once, without a visit
    // to the web checkout.
    expect(r.body.date_paid).not.toBeNull();
  });

  test('web checkout: checkout URL, pay page, order-received, and the order list with date objects', async () => {
    const order = (await call(store, 'POST', 'wc/v3/orders', { ...demo, body: body() })).body;
    // The order exists but belongs to demo, so the other customer gets 403; the cart update
    // answered 404 in the like case.
    const foreign = await call(store, 'POST', `${P}woocommerce/get-checkout-url`, { ...other, body: { order_id: order.id } });
    expect(foreign.status).toBe(403);
    const url = (await call(store, 'POST', `${P}woocommerce/get-checkout-url`, { ...demo, body: { order_id: order.id } })).body
      .checkout_url as string;
    // The checkout pages are opened without a token. The key in the URL stands in for it:
    // checkoutPage compares it with order_key and answers 403 when they differ.
    expect(url).toBe(`${store.origin}/checkout/order-pay/${order.id}/?pay_for_order=true&key=${order.order_key}`);
    expect((await rawRequest(store, 'GET', url)).text).toContain('Pay now');
    // Declining first and then paying through the same URL shows that a decline leaves the order
    // pending, so that the second POST can still pay it.
    const declined = await rawRequest(
      store,
      'POST',
      url,
      { 'content-type': 'application/x-www-form-urlencoded' },
      'outcome=decline',
    );
    expect(declined.text).toContain('Your card was declined.');
    const paid = await rawRequest(store, 'POST', url, { 'content-type': 'application/x-www-form-urlencoded' }, 'outcome=pay');
    expect(paid.status).toBe(302);
    expect(paid.headers.location).toContain('checkout/order-received');

    const list = (await call(store, 'GET', `${P}woocommerce/get-customer-orders`, demo)).body;
    const mine = list.find((o: { id: number }) => o.id === order.id);
    expect(mine.status).toBe('processing');
    // Object.keys follows the order of the reply's JSON, so this fixes the order of the keys as
    // well as their names.
    expect(Object.keys(mine.date_created)).toEqual(['date', 'timezone_type', 'timezone']);
    expect(mine.date_paid).toMatchObject({ timezone_type: 1 });
    expect(mine.line_items[0].product_images[0].src).toMatch(/\.jpg$/);
    expect(list.every((o: { customer_id: number }) => o.customer_id === demo.id)).toBe(true);
  });

  test('cancel with a note, and delete moves the order to the trash', async () => {
    const id = DEMO_IDS.orders.processing;
    const cancelled = await call(store, 'POST', `wc/v3/orders/${id}`, {
      body: { status: 'cancelled', customer_note: 'Ordered by mistake' },
    });
    expect(cancelled.body).toMatchObject({ status: 'cancelled', customer_note: 'Ordered by mistake' });
    // The note is JSON inside a string, and the store must hand it back unchanged for the reader
    // to parse. On a note customer_note is a flag, while on the order it is the customer's text.
    const note = JSON.stringify({ status: 'Cancelled', message: 'Ordered by mistake' });
    expect((await call(store, 'POST', `wc/v3/orders/${id}/notes`, { body: { customer_note: true, note } })).status).toBe(201);
    const notes = (await call(store, 'GET', `wc/v3/orders/${id}/notes`)).body;
    expect(notes[0]).toMatchObject({ note, customer_note: true });

    expect((await call(store, 'DELETE', `wc/v3/orders/${id}`)).body.status).toBe('trash');
    // The first DELETE keeps the order with status "trash", so the second one finds it and answers
    // 410 where an unknown id might give 404.
    expect((await call(store, 'DELETE', `wc/v3/orders/${id}`)).status).toBe(410);
    const list = (await call(store, 'GET', `${P}woocommerce/get-customer-orders`, demo)).body;
    expect(list.map((o: { id: number }) => o.id)).not.toContain(id);
  });
});

describe('reviews', () => {
  test('post, list through v1, update and trash', async () => {
    const posted = await call(store, 'POST', 'wc/v3/products/reviews', {
      body: { product_id: 105, reviewer: 'Dana Reyes', reviewer_email: 'demo@dravane.test', review: 'Fits well', rating: 4 },
    });
    expect(posted.status).toBe(201);
    // The two API versions name the same values differently: reviewer and reviewer_email go in
    // through v3 and come out of v1 as name and email.
    const list = (await call(store, 'GET', 'wc/v1/products/105/reviews')).body;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      id: posted.body.id,
      name: 'Dana Reyes',
      email: 'demo@dravane.test',
      rating: 4,
      review: 'Fits well',
    });

    // A rating must be a whole number: 3.5 is refused, not rounded to 4.
    const half = await call(store, 'POST', `wc/v3/products/reviews/${posted.body.id}`, { body: { rating: 3.5 } });
    expect(half.status).toBe(400);
    // null in an update means leave as it is: the reviewer stays "Dana Reyes" while the text and
    // the rating are replaced.
    const updated = await call(store, 'POST', `wc/v3/products/reviews/${posted.body.id}`, {
      body: { product_id: 105, reviewer: null, reviewer_email: null, review: 'Fits very well', rating: 5 },
    });
    expect(updated.body).toMatchObject({ review: 'Fits very well', rating: 5, reviewer: 'Dana Reyes' });

    expect((await call(store, 'DELETE', `wc/v3/products/reviews/${posted.body.id}`)).body.status).toBe('trash');
    expect((await call(store, 'GET', 'wc/v1/products/105/reviews')).body).toEqual([]);
    // A trashed review leaves the product's count as well as the list, so the count is back at 0.
    expect(
      (await call(store, 'GET', `${P}woocommerce/get-product-details?product_id=105`, { token: '', id: 0 })).body[0].rating_count,
    ).toBe(0);
  });

  test('a review changes the product rating', async () => {
    await call(store, 'POST', 'wc/v3/products/reviews', {
      body: { product_id: 101, reviewer: 'A', reviewer_email: 'a@x.test', review: 'Meh', rating: 1 },
    });
    const product = (await call(store, 'GET', 'wc/v3/products/101')).body;
    // Five ratings averaging 3.80 add up to 19. Without the new 1, the four seeded ones make 18,
    // an average of 4.50.
    expect(product).toMatchObject({ average_rating: '3.80', rating_count: 5 });
  });
});
