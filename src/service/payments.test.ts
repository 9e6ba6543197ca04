/*
 * Checks how an order summary is paid: the amounts charged, the texts shown, the payments kept for
 * a later mark, and whole payments by card and wallet checkout against a running store. The first
 * groups call small functions on made-up summaries and orders. The last group signs a shopper in,
 * fills a cart over the network, scripts how the checkout ends, pays, and then reads orders,
 * charges and requests back from the store. Kept payments and the signed-in user id outlive a
 * case, so they are put back between cases. The mocked toast and navigation calls show what the
 * shopper would have seen.
 */
import { DEMO_IDS } from '../../devstore/demo';
import { type RunningStore } from '../../devstore/server';

import { Billing } from '../models/CustomerAddress';
import type { JsonValue } from '../models/json_kit';
import { addToCart, getCartList, getOrder, getRecentOrdersOf } from '../network/rest_apis';
import { cardStandIn, paymentStandInScript, resetPaymentStandIns } from '../platform/payment_stand_ins';
import { appStore } from '../store/AppStore';
import { configure } from '../test_support/builder';
import { closeScreen, pushScreen } from '../utils/navigation';
import { BILLING, getIntPref, setValue, SHIPPING, USER_ID } from '../utils/shared_pref';
import { toast } from '../utils/toast';
import { cartTotals, loadCartLines } from './cart';
import {
  CheckoutSummary,
  closeSummary,
  forgetCartClears,
  readOrderParty,
  readStoreOrder,
  type StoreOrder,
  type SummaryValues,
} from './checkout';
import {
  cartKeyOf,
  chargeOf,
  continueSummary,
  forgetKeptPayments,
  isKeptOrder,
  keptPaymentFor,
  markOrderPaid,
  minorUnits,
  PAYMENT_WAYS,
  payByCard,
  payWithRazorpay,
  razorpayOptions,
  walletEventText,
} from './payments';
import { startSignedInStore } from '../test_support/signed_in_store';
import { makeCartLine } from '../test_support/factories';

// Jest hoists these mocks above the imports, so the payment code gets the same mocked functions
// that the cases inspect.
jest.mock('../utils/toast', () => ({ toast: jest.fn() }));
jest.mock('../utils/navigation', () => ({
  pushScreen: jest.fn(async () => undefined),
  closeScreen: jest.fn(),
  openAsNewTask: jest.fn(),
  homeRoute: () => '/DashboardScreen',
}));
// Jest's default limit is 5 seconds; one case here can make many store requests one after another.
jest.setTimeout(30_000);

const cartLine = (proId: number, quantity: string) => makeCartLine({ pro_id: proId, price: '5', quantity });

/**
 * The defaults agree with each other: 3 pieces at 5 give the payable text "15.0" and 1500 minor
 * units. An override changes only its own field, so the totals do not follow a changed cart.
 */
const values = (fields: Partial<SummaryValues> = {}): SummaryValues => ({
  cartList: [cartLine(12, '3')],
  couponCode: '',
  payableTotal: '15.0',
  shippingLine: null,
  shippingMethod: null,
  itemsTotal: 1500,
  couponDiscount: 0,
  discountOnMrp: 0,
  ...fields,
});

/**
 * `isShown` is a function because the payment code asks it again after its waits; a case can close
 * the summary halfway by changing what it returns.
 */
const view = (isShown: () => boolean = () => true) => ({ isShown, onPlaced: jest.fn(), onClearOwed: jest.fn() });

/**
 * Goes through the real `readStoreOrder`, so the charge cases also cover how the store's raw
 * fields are read. `fields` comes last and may replace the id or status.
 */
const storeOrder = (fields: Record<string, unknown>): StoreOrder => readStoreOrder({ id: 1201, status: 'pending', ...fields });

describe('amounts in minor units', () => {
  test.each([
    ['19.99', 1999],
    ['0.10', 10],
    ['240.0', 24000],
    ['240', 24000],
    ['4.35', 435],
    ['50.005', 5001],
  ])('%s is %i', (total, minor) => {
    // "4.35" guards against float arithmetic: 4.35 * 100 is 434.99999999999994, which would cut
    // down to 434. "50.005" has a third decimal of 5, which rounds up to 5001.
    expect(minorUnits(total)).toBe(minor);
  });

  // The charge is the store's order: its total and its currency, never the summary's estimate.
  test.each([
    ['the total and currency the store wrote', { total: '452.00', currency: 'USD' }, { amount: 45200, currency: 'USD' }],
    ['a currency in small letters', { total: '10.5', currency: 'inr' }, { amount: 1050, currency: 'INR' }],
    ['no currency: the configured one', { total: '3.00', currency: '' }, { amount: 300, currency: 'USD' }],
    ['nothing to charge', { total: '0.00', currency: 'USD' }, null],
    ['a total that is no number', { total: 'n/a', currency: 'USD' }, null],
    ['a currency that is no code', { total: '1.00', currency: 'dollars' }, null],
  ])('%s', (_case, fields, charge) => {
    // Must run before `chargeOf`: an order with an empty currency takes the configured code, here
    // USD, and that is looked up at the time of the call.
    configure();
    // `chargeOf` accepts only three capital letters and does not change case itself, so "inr" must
    // already be "INR" when `readStoreOrder` returns. A zero total gives null just as an
    // unreadable one does, so no checkout is opened for it.
    expect(chargeOf(storeOrder(fields))).toEqual(charge);
  });

  test('the wallet checkout gets the charge, and only the contact details stored', () => {
    configure();
    const options = razorpayOptions({ amount: 1999, currency: 'INR' }, new Billing({ email: 'ada@example.com', phone: null }));
    expect(options).toMatchObject({
      amount: 1999,
      currency: 'INR',
      theme: { color: '#FC4253' },
      external: { wallets: ['paytm'] },
    });
    // Compares the whole `prefill`, unlike the partial match above: a contact value made from the
    // null phone would fail here.
    expect(options.prefill).toEqual({ email: 'ada@example.com' });
  });
});

describe('plain words on the paying roads', () => {
  test.each([
    [{ kind: 'error', code: 0, message: 'Payment cancelled' }, /^The payment was cancelled and nothing was charged/],
    [{ kind: 'error', code: 1, message: 'Payment declined' }, /^The payment did not go through/],
    [{ kind: 'error', code: 100, message: '{"error":{"code":"BAD_REQUEST_ERROR"}}' }, /^The payment did not go through/],
    [{ kind: 'wallet', name: 'paytm' }, /^Paying with paytm is not available here/],
  ] as const)('the wallet checkout ending %j reads %p', (event, text) => {
    const shown = walletEventText(event);
    expect(shown).toMatch(text);
    // Only code 0 selects the cancelled text; other codes read as declined, and the provider's
    // message is never passed on. The brace in the pattern catches raw JSON as well as a
    // `{wallet}` placeholder left unfilled.
    expect(shown).not.toMatch(/ERROR|EXTERNAL_WALLET|BAD_REQUEST|\{/);
  });
});

describe('the table of ways', () => {
  test('lists the in-app ways in the order the summary shows them', () => {
    // The order also matters to the cases below, which pick ways by index: 0 is the card, 1 the
    // wallet checkout, 2 cash on delivery.
    expect(PAYMENT_WAYS.map((way) => way.label)).toEqual(['Stripe Payment', 'RazorPay', 'Cash On Delivery']);
  });
});

describe('a kept payment', () => {
  const payment = { method: 'stripe', transactionId: 'pi_1' } as const;
  // The kept payments live in one list for the whole module, so one left behind would be found by
  // the next case with the same shopper and cart.
  afterEach(forgetKeptPayments);

  test('belongs to its shopper and to its order or cart', async () => {
    const summary = new CheckoutSummary(values(), view());
    // A mark that cannot even be sent keeps the payment.
    await markOrderPaid(
      { customerId: 7, orderId: 1201, cartKey: cartKeyOf(values()), payment },
      PAYMENT_WAYS[0] as never,
      summary,
    );
    // `markOrderPaid` puts the payment in the list before it sends the request and removes it only
    // after a reply that says paid, so any failure in between leaves it there.
    expect(isKeptOrder(1201)).toBe(true);
    expect(keptPaymentFor(summary, 7)).toMatchObject({ orderId: 1201, payment });
    // The shopper must match in every case; a matching order or cart counts only after that.
    expect(keptPaymentFor(summary, 8)).toBeNull();
    for (const changed of [
      values({ cartList: [cartLine(12, '4')] }),
      values({ couponCode: 'FLAT5' }),
      values({ payableTotal: '16.0' }),
      values({ cartList: [cartLine(12, '3'), cartLine(40, '1')] }),
    ])
      expect(keptPaymentFor(new CheckoutSummary(changed, view()), 7)).toBeNull();
    // The summary whose order it paid finds it whatever its cart.
    const ofOrder = new CheckoutSummary(values({ couponCode: 'FLAT5' }), view());
    ofOrder.order = storeOrder({ id: 1201 });
    // The coupon gives this summary another cart key, so only the order id 1201 can make the
    // match.
    expect(keptPaymentFor(ofOrder, 7)).toMatchObject({ orderId: 1201 });
  });
});

describe('paying against the store with the stand-ins', () => {
  let store: RunningStore;
  let shopper: number;

  beforeAll(async () => {
    store = await startSignedInStore();
    // Readable only after the sign-in, which stores the id. `beforeEach` writes this value back.
    shopper = getIntPref(USER_ID, 0);
    configure();
    await setValue(SHIPPING, JSON.stringify({ first_name: 'Ada', address_1: '1 Main St', city: 'Pune' }));
    await setValue(BILLING, JSON.stringify({ first_name: 'Ada', address_1: '1 Main St', email: 'ada@example.com' }));
  });

  afterAll(async () => {
    await store.close();
  });

  beforeEach(async () => {
    store.faults.clear();
    await store.reset();
    // Empties the request log before each case, because the cases count order creations and paid
    // marks from zero.
    store.clearRequests();
    jest.clearAllMocks();
    resetPaymentStandIns();
    forgetKeptPayments();
    forgetCartClears();
    appStore.setLoading(false);
    // One case signs in as another shopper. Writing the id back here keeps the later cases right
    // even if that one stops halfway.
    await setValue(USER_ID, shopper);
  });

  // Adds two pieces to whatever the cart already holds, then builds the summary from the cart as
  // the store returns it. The payable text comes from minor units: 1050 becomes "10.5", which
  // `minorUnits` reads as 1050 again.
  async function summaryOfCart(fields: Partial<SummaryValues> = {}): Promise<SummaryValues> {
    await addToCart({ pro_id: DEMO_IDS.products.simplePlain, quantity: 2 });
    const cart = await loadCartLines();
    const totals = cartTotals(cart);
    return values({
      cartList: cart.map((line) => line.model),
      itemsTotal: totals.totalAmount,
      payableTotal: String(totals.totalAmount / 100),
      ...fields,
    });
  }

  /** The shopper's orders (trashed ones left out) carrying the summary's reference. */
  async function ordersOf(summary: CheckoutSummary): Promise<Record<string, unknown>[]> {
    // Lists the orders of whoever is signed in at the moment, so the paying shopper's id must be
    // the stored one when this is called.
    const list = (await getRecentOrdersOf(readOrderParty().userId ?? 0, 100)) as JsonValue[];
    return (list as Record<string, unknown>[]).filter(
      (order) =>
        order.status !== 'trash' &&
        (order.meta_data as { key: string; value: string }[]).some((meta) => meta.value === summary.ref),
    );
  }

  // Takes the second argument of the first `pushScreen` call since the mocks were cleared; it
  // throws if no screen was opened.
  const placedOrder = () => jest.mocked(pushScreen).mock.calls[0][1] as { id: number };
  // The pattern ends right after `orders`, so a paid mark, which posts to `orders/<id>`, is not
  // counted as a creation.
  const orderCreates = () =>
    store.requests().filter((request) => request.method === 'POST' && /wc\/v3\/orders\/?$/.test(request.path));

  /** Every charge the store holds that went through, as amount and currency. */
  const charges = () => [
    ...store
      .payments()
      .intents.filter((intent) => intent.status === 'succeeded')
      .map((intent) => ({ id: intent.id, amount: intent.amount, currency: intent.currency.toUpperCase() })),
    ...store
      .payments()
      .razorpay.filter((payment) => payment.status === 'captured')
      .map((payment) => ({ id: payment.id, amount: payment.amount, currency: payment.currency.toUpperCase() })),
  ];

  /** The one order of the summary is paid by the one charge, which equals its total and currency. */
  async function expectPaidOnce(summary: CheckoutSummary, method: string): Promise<void> {
    const orders = await ordersOf(summary);
    expect(orders).toHaveLength(1);
    const [charge] = charges();
    // Comes before the charge is used, so a missing charge fails as a wrong count and not as a
    // read of undefined.
    expect(charges()).toHaveLength(1);
    expect(orders[0]).toMatchObject({ payment_method: method, transaction_id: charge.id, status: 'processing' });
    expect(orders[0].date_paid).not.toBeNull();
    // Reads the total from the store's order and not from the summary, so a charge of the
    // summary's own estimate would fail wherever the two differ.
    expect(charge).toMatchObject({ amount: minorUnits(String(orders[0].total)), currency: orders[0].currency });
  }

  type Way = 'card' | 'razorpay';
  // Calls the way's sequence directly, without the kept-payment search and the availability check
  // that `continueSummary` does first.
  const pay = (way: Way, cart: SummaryValues, summary: CheckoutSummary) =>
    way === 'card' ? payByCard(cart, summary) : payWithRazorpay(cart, summary);
  // Must be called before the payment it answers. The cast hides "wallet" from the compiler for
  // the card way, so callers must pass it with "razorpay" only.
  const answer = (way: Way, ...answers: ('confirm' | 'decline' | 'cancel' | 'wallet')[]) => {
    if (way === 'card') paymentStandInScript().card.push(...(answers as ('confirm' | 'decline' | 'cancel')[]));
    else paymentStandInScript().razorpay.push(...answers);
  };
  const methodOf = (way: Way) => (way === 'card' ? 'stripe' : 'razorpay');

  test.each<Way>(['card', 'razorpay'])(
    'by %s: the unpaid order comes first, the charge is its total, then the order is marked paid',
    async (way) => {
      const cart = await summaryOfCart();
      const summary = new CheckoutSummary(cart, view());
      answer(way, 'confirm');
      await pay(way, cart, summary);
      await expectPaidOnce(summary, methodOf(way));
      // Needs a number after `orders/`, so it finds the paid marks and leaves out the request that
      // created the order.
      const marks = store.requests().filter((request) => request.method === 'POST' && /wc\/v3\/orders\/\d+$/.test(request.path));
      expect(marks).toHaveLength(1);
      expect(orderCreates()).toHaveLength(1);
      expect(summary.placedOrderId).toBe(placedOrder().id);
      expect(await getCartList()).toEqual([]);
      expect(jest.mocked(closeScreen)).toHaveBeenCalledTimes(1);
    },
  );

  // The store's total is the truth: a tax the app knows nothing of, or the store's own coupon rules.
  test.each([
    ['a taxed store', { tax_rate: '10' }, ''],
    ['the "bigspend" coupon', {}, 'bigspend'],
  ])('with %s every way charges the store total', async (_case, settings, couponCode) => {
    store.setSettings(settings);
    // Both ways run in one case. The first payment empties the cart, so the second round fills it
    // again from nothing.
    for (const way of ['card', 'razorpay'] as const) {
      // A sale line, a dearer plain line and three cheap ones: the coupon's own limits decide.
      for (const id of [DEMO_IDS.products.simpleOnSale, DEMO_IDS.products.simpleUpcomingSale])
        await addToCart({ pro_id: id, quantity: 1 });
      // This piece and the two that `summaryOfCart` adds make up the three cheap ones.
      await addToCart({ pro_id: DEMO_IDS.products.simplePlain, quantity: 1 });
      const cart = await summaryOfCart({ couponCode });
      const summary = new CheckoutSummary(cart, view());
      // The first round's charge is still held by the store in the second, so only charges after
      // this count belong to the current way.
      const before = charges().length;
      answer(way, 'confirm');
      await pay(way, cart, summary);
      expect(jest.mocked(toast)).not.toHaveBeenCalled();
      const [order] = await ordersOf(summary);
      expect(order).toMatchObject({ status: 'processing' });
      expect(charges().slice(before)).toEqual([
        expect.objectContaining({ amount: minorUnits(String(order.total)), currency: order.currency }),
      ]);
      // The store's total is not the summary's estimate here: the charge followed the store.
      expect(minorUnits(String(order.total))).not.toBe(minorUnits(cart.payableTotal));
    }
  });

  test.each([
    ['card', 'decline', /^The payment did not go through/],
    ['card', 'cancel', /^The payment was cancelled/],
    ['razorpay', 'decline', /^The payment did not go through/],
    ['razorpay', 'cancel', /^The payment was cancelled/],
    ['razorpay', 'wallet', /^Paying with paytm/],
  ] as const)('by %s, a %s leaves the unpaid order, and the next Continue pays that same order', async (way, first, text) => {
    const cart = await summaryOfCart();
    const summary = new CheckoutSummary(cart, view());
    answer(way, first);
    await pay(way, cart, summary);
    expect(jest.mocked(toast)).toHaveBeenLastCalledWith(expect.stringMatching(text));
    // The order exists but has not been placed: no order screen opens, and the cart checked below
    // still holds its line.
    expect(jest.mocked(pushScreen)).not.toHaveBeenCalled();
    expect(charges()).toEqual([]);
    expect(await ordersOf(summary)).toEqual([expect.objectContaining({ status: 'pending', date_paid: null })]);
    expect(await getCartList()).toHaveLength(1);

    answer(way, 'confirm');
    // No payment was kept and `placedOrderId` is still null, so this runs the way's whole sequence
    // again. The summary already has its order, which is why the creation count below stays at
    // one.
    await continueSummary(PAYMENT_WAYS[way === 'card' ? 0 : 1], summary);
    await expectPaidOnce(summary, methodOf(way));
    expect(orderCreates()).toHaveLength(1);
  });

  test.each([
    ['refused', { status: 500, body: { message: 'The shop is closed.' } }, 'The shop is closed.'],
    ['lost after the store marked it', { lost: 'drop' as const }, 'Please try again later.'],
    ['cut short', { lost: 'cut' as const }, 'Please try again later.'],
  ])('a paid mark %s keeps the payment; the retry marks only, never charging again', async (_case, fault, text) => {
    const cart = await summaryOfCart();
    const summary = new CheckoutSummary(cart, view());
    answer('razorpay', 'confirm');
    // The path needs an order id, so creating the order succeeds and only the paid mark fails.
    // With `times: 1` the retry gets through.
    store.faults.set({ method: 'POST', path: String.raw`wc/v3/orders/\d+`, match: 'regex', times: 1, ...fault });
    await payWithRazorpay(cart, summary);
    const [charge] = charges();
    expect(jest.mocked(toast)).toHaveBeenLastCalledWith(
      `${text} Your payment ${charge.id} is kept: tap Continue to finish the order without paying again.`,
    );
    expect(keptPaymentFor(summary)).toMatchObject({ payment: { transactionId: charge.id } });
    // Must stay null: with an id here, `continueSummary` would take its cart-clearing branch and
    // never send the mark again.
    expect(summary.placedOrderId).toBeNull();

    // The shopper has switched to another way meanwhile: the kept payment still only marks its order.
    await continueSummary(PAYMENT_WAYS[2], summary);
    // Cash on delivery was chosen, yet the order must say "razorpay": the method and title come
    // from the kept payment and not from the chosen way.
    await expectPaidOnce(summary, 'razorpay');
    expect(keptPaymentFor(summary)).toBeNull();
    expect(await getCartList()).toEqual([]);
  });

  test('a kept payment is never used for another shopper, and waits for its own one', async () => {
    const cart = await summaryOfCart();
    const first = new CheckoutSummary(cart, view());
    answer('card', 'confirm');
    store.faults.set({ method: 'POST', path: String.raw`wc/v3/orders/\d+`, match: 'regex', times: 1, status: 500, body: '' });
    await payByCard(cart, first);
    // Read while the first shopper is still signed in, since `ordersOf` asks for the current
    // shopper's orders.
    const [orderId] = (await ordersOf(first)).map((order) => order.id);

    // Another shopper signs in on this device and pays the same-looking cart.
    await setValue(USER_ID, shopper + 1000);
    // The same cart gives the same cart key, so only the customer id separates this summary from
    // the kept payment.
    const other = new CheckoutSummary(cart, view());
    expect(keptPaymentFor(other)).toBeNull();
    answer('card', 'decline');
    // How the other shopper's own payment ends does not matter here; the check below is that the
    // first shopper's order was not marked by it.
    await continueSummary(PAYMENT_WAYS[2], other).catch(() => undefined);
    expect(((await getOrder(orderId as number)) as { date_paid: unknown }).date_paid).toBeNull();

    // The first shopper is back: the next Continue marks the kept order.
    await setValue(USER_ID, shopper);
    // A new summary that has no order yet, so the kept payment is found by its cart key.
    const again = new CheckoutSummary(cart, view());
    await continueSummary(PAYMENT_WAYS[0], again);
    expect(((await getOrder(orderId as number)) as { status: string }).status).toBe('processing');
    expect(charges()).toHaveLength(1);
  });

  test('a summary closed while its order is made opens no checkout and charges nothing', async () => {
    const cart = await summaryOfCart();
    let shown = true;
    const summary = new CheckoutSummary(
      cart,
      view(() => shown),
    );
    answer('razorpay', 'confirm');
    // Deliberately not awaited: the call runs to its first wait and returns, so `shown` turns
    // false before the store can reply. `payWithRazorpay` asks `isShown` once more before it opens
    // the checkout and stops there.
    const paying = payWithRazorpay(cart, summary);
    // Closed while the order was being made: the checkout is then not opened at all.
    shown = false;
    await paying;
    // The scripted answer was "confirm", so an opened checkout would have left a charge here.
    expect(charges()).toEqual([]);
    expect(jest.mocked(pushScreen)).not.toHaveBeenCalled();
    expect(jest.mocked(toast)).not.toHaveBeenCalled();
  });

  test('an unreadable order reply on a paying step is told as "Please try again later."', async () => {
    const cart = await summaryOfCart();
    const summary = new CheckoutSummary(cart, view());
    store.faults.set({ method: 'POST', path: 'wc/v3/orders', status: 201, body: '{"id": 1, "total": "Unterminated', times: 1 });
    // The first attempt fails at the order and never reaches the card sheet, so this answer is
    // left for the retry.
    answer('card', 'confirm');
    await payByCard(cart, summary);
    expect(jest.mocked(toast)).toHaveBeenCalledWith('Please try again later.');
    expect(charges()).toEqual([]);
    // The retry looks for the order first; the fault made none, so one order is made and paid.
    await continueSummary(PAYMENT_WAYS[0], summary);
    await expectPaidOnce(summary, 'stripe');
  });

  test('a card payment still being processed leaves its order unpaid and kept; the next Continue reads it, charging nothing', async () => {
    const cart = await summaryOfCart();
    const summary = new CheckoutSummary(cart, view());
    // "Processing" is neither a success nor a refusal, so `payByCard` sets `keepOrder` on the
    // summary and adds nothing to the kept payments. The override serves one call only.
    jest.spyOn(cardStandIn, 'pay').mockResolvedValueOnce('Processing');
    await payByCard(cart, summary);
    const [order] = await ordersOf(summary);
    expect(jest.mocked(toast)).toHaveBeenLastCalledWith(
      `Your payment is still being processed. Order ${String(order.id)} stays unpaid until it is confirmed.`,
    );
    // Counted after the first attempt, whose intent was made before the card sheet opened; the
    // next Continue must add none.
    const intents = store.payments().intents.length;
    await continueSummary(PAYMENT_WAYS[0], summary);
    expect(store.payments().intents).toHaveLength(intents);
    // One toast for each attempt: the second Continue reads the order from the store, finds it
    // still unpaid and says so again.
    expect(jest.mocked(toast)).toHaveBeenCalledTimes(2);
    // `isKeptOrder` is false for this order, because only payments that went through enter that
    // list. The order must therefore survive the closing without it, and the check below expects
    // it pending.
    await closeSummary(summary, isKeptOrder);
    expect(((await getOrder(order.id as number)) as { status: string }).status).toBe('pending');
  });
});
