// The store's money: coupons worked out as WooCommerce works them, a standard tax rate, and the
// order, its update and the checkout page agreeing on every figure.
import { HttpError } from './http';
import { priceOrder, taxOf, type CouponRules, type PricedLine } from './money';
import { startStore, type RunningStore } from './server';
import { call, rawRequest, signIn } from './test-client';

// Raises Jest's limit for hooks as well as tests, since the last group starts a real store in
// beforeAll and resets it over and over.
jest.setTimeout(30000);

/** A line of `quantity` units at `price` (text), its product id and whether it is on sale. */
const line = (id: number, price: string, quantity: number, onSale = false, parentId = 0): PricedLine => ({
  id,
  parentId,
  name: `Product ${id}`,
  quantity,
  subtotal: Math.round(Number(price) * 100) * quantity,
  onSale,
});

/**
 * The overrides are spread last, so a case names just the rules it is about. The code defaults to
 * "test", so two coupons built without a code of their own share one; the "one code twice" refusal
 * depends on that.
 */
const coupon = (rules: Partial<CouponRules>): CouponRules => ({
  code: 'test',
  discountType: 'fixed_cart',
  amount: '0',
  individualUse: false,
  productIds: [],
  excludedProductIds: [],
  excludeSaleItems: false,
  limitUsageToXItems: null,
  minimumAmount: '',
  maximumAmount: '',
  freeShipping: false,
  ...rules,
});

/** The demo coupon "bigspend": $15 off each of at most 2 items that are not on sale, for carts of $100 to $1000. */
const BIGSPEND = coupon({
  code: 'bigspend',
  discountType: 'fixed_product',
  amount: '15.00',
  excludeSaleItems: true,
  limitUsageToXItems: 2,
  minimumAmount: '100.00',
  maximumAmount: '1000.00',
});

// Expected discounts are whole cents per line, listed in the order the lines are passed in, not
// the order in which a coupon reaches them.
describe('coupon discounts', () => {
  // The ranking behind a limited coupon multiplies the line's subtotal by its quantity once more:
  // three units at 19.99 score 5997 × 3 = 17991 and beat one at 149.00, which scores 14900. In the
  // next case 4995 × 5 wins the same way, and its two units give up 999 each rather than 1500,
  // because a unit cannot go below zero. The three-way split of 500 cents starts at 166 a line,
  // and the 2 cents left over go to the first two lines.
  test.each<[string, CouponRules[], PricedLine[], number[]]>([
    // Each line rounds down (9.9 → 9 cents); the cent the whole cart's 10 % is owed goes to the first.
    [
      'a percent coupon, its rounding made up a cent at a time',
      [coupon({ discountType: 'percent', amount: '10' })],
      [line(1, '0.33', 3)],
      [10],
    ],
    [
      'a fixed cart coupon shared evenly, the odd cents to the first lines',
      [coupon({ amount: '5.00' })],
      [line(1, '10.00', 1), line(2, '10.00', 1), line(3, '10.00', 1)],
      [167, 167, 166],
    ],
    ['a fixed cart coupon larger than the cart', [coupon({ amount: '50.00' })], [line(1, '20.00', 1)], [2000]],
    [
      'a fixed product coupon on every unit, never below a unit price',
      [coupon({ discountType: 'fixed_product', amount: '15.00' })],
      [line(1, '9.99', 2), line(2, '149.00', 1)],
      [1998, 1500],
    ],
    [
      'bigspend: sale items skipped and 2 items at most, the dearest line first',
      [BIGSPEND],
      [line(101, '429.00', 1, true), line(102, '149.00', 1), line(105, '19.99', 3)],
      [0, 0, 3000],
    ],
    [
      // WooCommerce ranks lines by line price times quantity, so five cheap units outrank one dear one.
      'bigspend: the limit goes to the line ranked first, not to the dearest unit',
      [BIGSPEND],
      [line(102, '149.00', 1), line(116, '9.99', 5)],
      [0, 1998],
    ],
    [
      'a percent coupon limited to products by id (a variation by its parent)',
      [coupon({ discountType: 'percent', amount: '10', productIds: [102, 200] })],
      [line(102, '149.00', 1), line(105, '19.99', 1), line(2001, '20.00', 1, false, 200)],
      [1490, 0, 200],
    ],
    [
      'a percent coupon that excludes a product',
      [coupon({ discountType: 'percent', amount: '50', excludedProductIds: [105] })],
      [line(102, '149.00', 1), line(105, '19.99', 1)],
      [7450, 0],
    ],
    [
      'a percent coupon limited to 2 items',
      [coupon({ discountType: 'percent', amount: '10', limitUsageToXItems: 2 })],
      [line(1, '10.00', 3)],
      [200],
    ],
    [
      'two coupons: the second takes no more than the line has left',
      [coupon({ code: 'half', discountType: 'percent', amount: '50' }), coupon({ code: 'flat', amount: '20.00' })],
      [line(1, '30.00', 1)],
      [3000],
    ],
  ])('%s', (_name, coupons, lines, discounts) => {
    // No shipping and a zero rate, so the total below is just the subtotals less the discount.
    const f = priceOrder(lines, coupons, [], 0);
    expect(f.lines.map((l) => l.subtotal - l.total)).toEqual(discounts);
    expect(f.discount).toBe(discounts.reduce((s, d) => s + d, 0));
    // Each coupon must be credited with what it really took, not its face value. In the two-coupon
    // case "flat" asks for 2000 but finds 1500 left after "half"; crediting 2000 would make this
    // sum 3500 against a discount of 3000.
    expect(f.coupons.reduce((s, c) => s + c.discount, 0)).toBe(f.discount);
    expect(f.total).toBe(lines.reduce((s, l) => s + l.subtotal, 0) - f.discount);
  });

  // The coupon's type decides how an unsuitable line is treated. A product or percent coupon skips
  // it and is refused when no line is left, while a cart coupon is refused as soon as one sale
  // item or excluded product is present. The spend limits look at the whole cart: 7 × 149.00 =
  // 1043.00 is over the 1000.00 maximum.
  test.each<[string, CouponRules[], PricedLine[], string]>([
    ['under the minimum spend', [BIGSPEND], [line(102, '99.99', 1)], 'The minimum spend for this coupon is $100.00.'],
    ['over the maximum spend', [BIGSPEND], [line(102, '149.00', 7)], 'The maximum spend for this coupon is $1000.00.'],
    [
      'a product coupon whose products are not in the cart',
      [coupon({ discountType: 'percent', amount: '10', productIds: [999] })],
      [line(102, '149.00', 1)],
      'Sorry, this coupon is not applicable to selected products.',
    ],
    [
      'bigspend on sale items only',
      [BIGSPEND],
      [line(101, '429.00', 1, true)],
      'Sorry, this coupon is not applicable to selected products.',
    ],
    [
      'a cart coupon that excludes sale items, beside a sale item',
      [coupon({ amount: '5.00', excludeSaleItems: true })],
      [line(102, '149.00', 1), line(101, '429.00', 1, true)],
      'Sorry, this coupon is not valid for sale items.',
    ],
    [
      'a cart coupon beside a product it excludes',
      [coupon({ amount: '5.00', excludedProductIds: [105] })],
      [line(102, '149.00', 1), line(105, '19.99', 1)],
      'Sorry, this coupon is not applicable to the products: Product 105.',
    ],
    [
      'an individual-use coupon beside another',
      [
        coupon({ code: 'flat5', amount: '5.00' }),
        coupon({ code: 'welcome10', discountType: 'percent', amount: '10', individualUse: true }),
      ],
      [line(102, '149.00', 1)],
      'Sorry, coupon "welcome10" has already been applied and cannot be used in conjunction with other coupons.',
    ],
    [
      'one code twice',
      [coupon({ amount: '1.00' }), coupon({ amount: '1.00' })],
      [line(102, '149.00', 1)],
      'Coupon code already applied!',
    ],
  ])('refuses %s', (_name, coupons, lines, message) => {
    // Starts as null so that a call that wrongly succeeds fails the instance check below instead
    // of passing unnoticed.
    let error: unknown = null;
    try {
      priceOrder(lines, coupons, [], 0);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 400, code: 'woocommerce_rest_invalid_coupon', message });
  });
});

describe('tax', () => {
  // Amounts are cents and rates are percentages, so 100 at 7.25 gives 7.25 and rounds to 7, while
  // 1999 at 10 gives 199.9 and rounds to 200.
  test.each([
    [1999, 10, 200],
    [100, 7.25, 7],
    [200, 7.25, 15], // 14.5 cents rounds half up
    [1000, 0, 0],
  ])('%i cents at %d %% is %i cents', (amount, rate, tax) => {
    expect(taxOf(amount, rate)).toBe(tax);
  });

  // The coupon is worth 10 % of 2004 cents, 200 after rounding. The lines round down to 199 and 0,
  // so one cent is missing and the first line gives it: 1999 − 200 = 1799, taxed at 179.9, which
  // becomes 180.
  test('each line is taxed after its discount, shipping too, and rounded per line', () => {
    const f = priceOrder(
      [line(1, '19.99', 1), line(2, '0.05', 1)],
      [coupon({ discountType: 'percent', amount: '10' })],
      [500],
      10,
    );
    expect(f.lines).toEqual([
      { subtotal: 1999, total: 1799, subtotalTax: 200, totalTax: 180 },
      // the 10 % of 5 cents rounds down to none, and the cart's missing cent went to the dearer line;
      // half a cent of tax rounds up
      { subtotal: 5, total: 5, subtotalTax: 1, totalTax: 1 },
    ]);
    // The discount's tax equals the drop in line tax: 201 before the coupon, 181 after it, so 20.
    expect(f).toMatchObject({ discount: 200, cartTax: 181, shippingTax: 50, discountTax: 20, total: 1799 + 5 + 500 + 181 + 50 });
  });
});

describe('orders at the running store', () => {
  let store: RunningStore;
  let demo: { token: string; id: number };
  beforeAll(async () => {
    store = await startStore();
  });
  beforeEach(async () => {
    // One store serves the whole group, so the reset comes first to drop orders and settings left
    // by the previous test, such as a tax rate. The sign-in follows it so that the token and id
    // belong to the fresh state.
    await store.reset();
    demo = await signIn(store);
  });
  afterAll(() => store.close());

  // Returns the reply without checking it, so a test that needs the setting to have been accepted
  // must look at the status itself.
  const settings = (body: unknown) =>
    rawRequest(store, 'POST', `${store.origin}/__test/settings`, { 'content-type': 'application/json' }, JSON.stringify(body));
  // The extra fields are spread last, so they can add coupon lines or replace a default. Unless
  // replaced, 5.00 of shipping is part of each total expected below.
  const order = (lines: [number, number][], extra: Record<string, unknown> = {}) =>
    call(store, 'POST', 'wc/v3/orders', {
      ...demo,
      body: {
        status: 'pending',
        set_paid: false,
        customer_id: demo.id,
        payment_method: 'cod',
        line_items: lines.map(([product_id, quantity]) => ({ product_id, quantity })),
        shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' }],
        ...extra,
      },
    });

  test('bigspend on a cart with a sale item and more than two items', async () => {
    // 429.00 (on sale) + 149.00 + 3 × 19.99 = 637.97; $15 off two units of the phone case; + 5.00 shipping
    const r = await order(
      [
        [101, 1],
        [102, 1],
        [105, 3],
      ],
      { coupon_lines: [{ code: 'BIGSPEND' }] },
    );
    expect(r.status).toBe(201);
    expect(r.body).toMatchObject({ discount_total: '30.00', total: '612.97', total_tax: '0.00', tax_lines: [] });
    // The code was sent in capitals and comes back in lower case.
    expect(r.body.coupon_lines).toMatchObject([{ code: 'bigspend', discount: '30.00', discount_tax: '0.00' }]);
    // All 30.00 comes off the three phone cases, 59.97 − 30.00 = 29.97, by the same ranking as in
    // the unit cases above.
    expect(r.body.line_items.map((l: { total: string }) => l.total)).toEqual(['429.00', '149.00', '29.97']);
  });

  test('a refused coupon is a WooCommerce error and makes no order', async () => {
    const r = await order([[102, 1]], { coupon_lines: [{ code: 'FLAT5' }, { code: 'WELCOME10' }] });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({
      code: 'woocommerce_rest_invalid_coupon',
      message: 'Sorry, coupon "welcome10" has already been applied and cannot be used in conjunction with other coupons.',
      data: { status: 400 },
    });
    const small = await order([[105, 1]], { coupon_lines: [{ code: 'bigspend' }] });
    expect(small.body.message).toBe('The minimum spend for this coupon is $100.00.');
    // Looks at just the last minute, so older orders of this customer don't count, while one left
    // behind by either refusal would show up.
    const mine = (
      await call(store, 'GET', `wc/v3/orders?customer=${demo.id}&after=${new Date(Date.now() - 60_000).toISOString()}`)
    ).body;
    expect(mine).toEqual([]);
  });

  test('a tax rate: the order, its update and the checkout page agree', async () => {
    expect((await settings({ tax_rate: '10' })).status).toBe(200);
    // 2 × 19.99 = 39.98; FLAT5 takes 2.50 off each; 34.98 + 10 % = 3.50 (1.75 a line); shipping 5.00 + 0.50
    const r = await order([[105, 2]], { coupon_lines: [{ code: 'FLAT5' }] });
    expect(r.status).toBe(201);
    expect(r.body).toMatchObject({
      discount_total: '5.00',
      discount_tax: '0.50',
      cart_tax: '3.50',
      shipping_tax: '0.50',
      total_tax: '4.00',
      total: '43.98',
    });
    // Tax is worked out on both sides of the discount: 39.98 gives 4.00 and 34.98 gives 3.50. The
    // 0.50 between them is the discount_tax above.
    expect(r.body.line_items[0]).toMatchObject({ subtotal: '39.98', subtotal_tax: '4.00', total: '34.98', total_tax: '3.50' });
    expect(r.body.shipping_lines[0]).toMatchObject({ total: '5.00', total_tax: '0.50' });
    expect(r.body.tax_lines).toMatchObject([
      { rate_percent: 10, tax_total: '3.50', shipping_tax_total: '0.50', compound: false },
    ]);

    // Paying changes the status but must leave the amounts as they were.
    const paid = await call(store, 'PUT', `wc/v3/orders/${r.body.id}`, {
      body: { set_paid: true, transaction_id: 'pi_1', payment_method: 'stripe' },
    });
    expect(paid.body).toMatchObject({ status: 'processing', total: '43.98', total_tax: '4.00' });

    // The first order is paid by now, so an identical unpaid one supplies the checkout page.
    const unpaid = (await order([[105, 2]], { coupon_lines: [{ code: 'FLAT5' }] })).body;
    const page = (await rawRequest(store, 'GET', unpaid.payment_url)).text;
    // Takes the label and amount from each two-cell row and strips inner tags, leaving plain text
    // to compare. A row whose markup no longer fits the pattern drops out of the list and fails
    // the comparison.
    const cells = [...page.matchAll(/<tr[^>]*><td>(.*?)<\/td><td class="r">(.*?)<\/td><\/tr>/g)].map((m) =>
      [m[1], m[2]].map((t) => t.replace(/<[^>]+>/g, '')),
    );
    // Row order counts too. The tax row joins 3.50 on the goods with 0.50 on shipping, and 39.98 −
    // 5.00 + 4.00 + 5.00 = 43.98. The discount carries a true minus sign, not a hyphen.
    expect(cells).toEqual([
      ['Slim Clear Phone Case × 2', '$39.98'],
      ['Discount', '−$5.00'],
      ['Tax', '$4.00'],
      ['Shipping', '$5.00'],
      ['Total', '$43.98'],
    ]);

    // Shows that a reset clears the tax rate: the same two cases then cost 39.98 + 5.00 with no
    // tax. The new sign-in replaces the one made before the reset.
    await store.reset();
    demo = await signIn(store);
    expect((await order([[105, 2]])).body).toMatchObject({ total_tax: '0.00', total: '44.98' });
  });

  test('a coupon put on by an update is worked out and taxed like one given at creation', async () => {
    await settings({ tax_rate: '10' });
    const made = (await order([[102, 1]])).body;
    expect(made.total).toBe('169.40'); // 149.00 + 14.90 tax + 5.00 + 0.50
    const r = await call(store, 'PUT', `wc/v3/orders/${made.id}`, { body: { coupon_lines: [{ code: 'welcome10' }] } });
    // The new total is 134.10 + 13.41 + 5.00 + 0.50 = 153.01; shipping and its tax are untouched
    // by the coupon.
    expect(r.status).toBe(200);
    // 10 % off: 134.10, its tax 13.41
    expect(r.body).toMatchObject({ discount_total: '14.90', cart_tax: '13.41', total: '153.01' });
    const refused = await call(store, 'PUT', `wc/v3/orders/${made.id}`, { body: { coupon_lines: [{ code: 'nope' }] } });
    expect(refused.status).toBe(400);
    // Read back from the store, because a refused update must leave the earlier coupon and total
    // in place.
    expect((await call(store, 'GET', `wc/v3/orders/${made.id}`)).body.total).toBe('153.01');
  });

  // The boolean matters because JavaScript converts true to the number 1, so a bare numeric
  // conversion would take it as a 1 % rate.
  test.each([['ten'], ['-5'], [true]])('the settings hook refuses the tax rate %p', async (rate) => {
    const r = await settings({ tax_rate: rate });
    expect(r.status).toBe(400);
    // A refused value must not be stored either, so the next order is still untaxed.
    expect((await order([[102, 1]])).body.total_tax).toBe('0.00');
  });
});
