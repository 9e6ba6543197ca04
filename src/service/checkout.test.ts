/*
 * Checks the order bodies as plain data first, then runs cash on delivery against one demo store
 * shared by the later tests. The checkout reference ties the two halves together: it is written
 * into an order's meta_data and is how an order is found again after its reply was lost. Orders
 * pile up in the shared store, so tests pick theirs out by reference instead of counting them all.
 * Faults set on a store path play the refused, lost and garbled replies, and the mocked toast and
 * navigation show what the shopper would have seen.
 */
import { DEMO_IDS } from '../../devstore/demo';
import { type RunningStore } from '../../devstore/server';

import { lineProductId } from '../models/CartModel';
import { Billing, Shipping } from '../models/CustomerAddress';
import { encodeJson, type JsonValue } from '../models/json_kit';
import { ShippingLines } from '../models/OrderResponse';
import {
  addToCart,
  clearCartItems,
  createOrderApi,
  getCartList,
  getOrder,
  getOrdersTracking,
  getRecentOrdersOf,
  updateOrder,
} from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { parseMoney } from '../utils/money';
import { closeScreen, pushScreen } from '../utils/navigation';
import { BILLING, getSharedPref, removeKey, setValue, SHIPPING, USER_ID } from '../utils/shared_pref';
import { toast } from '../utils/toast';
import { cartTotals, loadCartLines, readCartLine } from './cart';
import {
  buildNativeOrder,
  buildWebOrder,
  CheckoutSummary,
  clearCartAfterOrder,
  closeSummary,
  COD_WAY,
  discardStrayOrders,
  findOrderByRef,
  newCheckoutRef,
  oneSequenceAtATime,
  orderLineItems,
  owedCartClear,
  payCashOnDelivery,
  readOrderParty,
  settleOwedCartClear,
  type OrderParty,
  type SummaryValues,
  writeOrderedNote,
} from './checkout';
import { PLACED_NOTE_TEXT } from './order_notes';
import { startSignedInStore } from '../test_support/signed_in_store';
import { makeCartLine } from '../test_support/factories';

jest.mock('../utils/toast', () => ({ toast: jest.fn() }));
// The mocked pushScreen resolves at once, which showPlacedOrder takes as the confirmation having
// closed. Clearing the cart and closing the summary therefore happen inside the same awaited
// payCashOnDelivery call.
jest.mock('../utils/navigation', () => ({
  pushScreen: jest.fn(async () => undefined),
  closeScreen: jest.fn(),
  openAsNewTask: jest.fn(),
}));
jest.setTimeout(30_000);

const cartLine = (proId: JsonValue, quantity: JsonValue) => makeCartLine({ pro_id: proId, price: '5', quantity });

const flatRate = new ShippingLines({ method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' });

/**
 * The defaults agree with each other: 3 × 5 plus 1 × 5 is 20, written as 2000 in hundredths for
 * itemsTotal and as text for payableTotal. The overrides are spread last, so they win.
 */
const values = (fields: Partial<SummaryValues> = {}): SummaryValues => ({
  cartList: [cartLine(12, '3'), cartLine(40, 1)],
  couponCode: '',
  payableTotal: '20.0',
  shippingLine: null,
  shippingMethod: null,
  itemsTotal: 2000,
  couponDiscount: 0,
  discountOnMrp: 0,
  ...fields,
});

/**
 * Without a user id the two bodies differ: the native order sends the text '0', the web order
 * sends null.
 */
const party: OrderParty = {
  billing: new Billing({ first_name: 'Ada', email: 'ada@example.com' }),
  shipping: new Shipping({ first_name: 'Ada', city: 'Pune' }),
  userId: null,
};

/**
 * The expected lines for the two default cart lines: the numeric quantity 1 becomes the text '1',
 * and the product id is repeated as variation_id.
 */
const lines = [
  { product_id: 12, quantity: '3', variation_id: 12 },
  { product_id: 40, quantity: '1', variation_id: 40 },
];
const shippingLine = [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' }];

/**
 * The order of the names counts, because the test compares the key arrays position by position.
 * shipping_lines is absent without a method, while coupon_lines stays in the native body as empty
 * text.
 */
const NATIVE_KEYS = [
  'billing',
  'shipping',
  'line_items',
  'payment_method',
  'payment_method_title',
  'transaction_id',
  'customer_id',
  'coupon_lines',
  'status',
  'set_paid',
  'meta_data',
];
/**
 * Puts shipping_lines fourth, straight after billing, shipping and line_items, where the native
 * body carries it once a method is chosen.
 */
const withShippingLines = (keys: string[]) => [...keys.slice(0, 3), 'shipping_lines', ...keys.slice(3)];
const REF = 'lz1k2-abcd0001wxyz';
const refMeta = [{ key: 'app_checkout_ref', value: REF }];
const CARD_TITLE = { method: 'stripe', title: 'Stripe Payment' };

describe('the order bodies', () => {
  // Every way's order is made unpaid first and carries the summary's checkout reference.
  test.each([
    [
      'native, no method, no coupon',
      () => buildNativeOrder(values(), party, COD_WAY, REF),
      NATIVE_KEYS,
      {
        line_items: lines,
        customer_id: '0',
        coupon_lines: '',
        payment_method: 'cod',
        payment_method_title: 'Cash on delivery',
        transaction_id: '',
        status: 'pending',
        set_paid: false,
        meta_data: refMeta,
      },
    ],
    [
      'native with a method and a coupon',
      () => buildNativeOrder(values({ shippingLine: flatRate, couponCode: 'FLAT5' }), { ...party, userId: 7 }, COD_WAY, REF),
      withShippingLines(NATIVE_KEYS),
      { shipping_lines: shippingLine, customer_id: '7', coupon_lines: [{ code: 'FLAT5' }], status: 'pending' },
    ],
    [
      'native for the card way: unpaid until the card is charged',
      () => buildNativeOrder(values(), party, CARD_TITLE, REF),
      NATIVE_KEYS,
      {
        payment_method: 'stripe',
        payment_method_title: 'Stripe Payment',
        transaction_id: '',
        set_paid: false,
        status: 'pending',
      },
    ],
    [
      'native for the wallet checkout, with a method',
      () => buildNativeOrder(values({ shippingLine: flatRate }), party, { method: 'razorpay', title: 'RazorPay' }, REF),
      withShippingLines(NATIVE_KEYS),
      { payment_method: 'razorpay', set_paid: false, shipping_lines: shippingLine, meta_data: refMeta },
    ],
    [
      'web, no method, no coupon',
      () => buildWebOrder(values(), party, REF),
      ['set_paid', 'status', 'line_items', 'shipping', 'billing', 'payment_method', 'transaction_id', 'customer_id', 'meta_data'],
      { line_items: lines, customer_id: null, payment_method: 'cod', meta_data: refMeta },
    ],
    [
      'web with a method and a coupon',
      () => buildWebOrder(values({ shippingLine: flatRate, couponCode: 'FLAT5' }), { ...party, userId: 7 }, REF),
      [
        'set_paid',
        'status',
        'line_items',
        'shipping_lines',
        'coupon_lines',
        'shipping',
        'billing',
        'payment_method',
        'transaction_id',
        'customer_id',
        'meta_data',
      ],
      { shipping_lines: shippingLine, coupon_lines: [{ code: 'FLAT5' }], customer_id: 7 },
    ],
  ])('%s', (_case, build, keys, fields) => {
    // The body is encoded and parsed again, so the checks see the keys and values of the JSON text
    // rather than the fields of the model.
    const body = JSON.parse(encodeJson(build())) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject(fields);
    // Address fields that were not given are sent as null rather than dropped: billing has 11 keys
    // although the party sets two, and shipping has 9.
    expect(body.billing).toMatchObject({ first_name: 'Ada', email: 'ada@example.com', phone: null });
    expect(Object.keys(body.billing as object)).toHaveLength(11);
    expect(Object.keys(body.shipping as object)).toHaveLength(9);
  });

  // The cart and the order read a line's product id by one rule: a line the cart shows can be ordered.
  test.each([
    [12, 12],
    ['12', 12],
    ['12.0', 12],
    [' 40 ', 40],
    ['12.5', null],
    ['', null],
    [0, null],
    [-3, null],
    [1.5, null],
    ['1e3', null],
    [null, null],
  ] as [JsonValue, number | null][])('product id %p reads as %p in the cart and in the order', (proId, expected) => {
    // Whole positive numbers pass, also as text with spaces or a zero fraction (' 40 ' gives 40,
    // '12.0' gives 12). Zero, negatives, fractions and exponent text such as '1e3' give null.
    expect(lineProductId(proId)).toBe(expected);
    expect(readCartLine(cartLine(proId, '1')).productId).toBe(expected);
    // Wrapped in a function so that the throw for a line without an id happens inside expect,
    // which can then match its message.
    const build = () => orderLineItems([cartLine(proId, '1')]);
    if (expected === null) expect(build).toThrow('no product id');
    else expect(build()[0]).toMatchObject({ product_id: expected, variation_id: expected });
  });

  test('checkout references differ between summaries and stay one text', () => {
    // The references are made in quick succession, so their time parts may well be equal and the
    // random part has to keep them apart.
    const refs = new Set(Array.from({ length: 50 }, () => newCheckoutRef()));
    expect(refs.size).toBe(50);
    // The tail is three groups of four base-36 digits. Each number is below 36^4 = 1,679,616, so
    // it fits in four digits, and padding keeps a small one at full width: 5 becomes '0005'.
    for (const ref of refs) expect(ref).toMatch(/^[0-9a-z]+-[0-9a-z]{12}$/);
  });

  test('a cart line without a product id makes no order', () => {
    expect(() => buildNativeOrder(values({ cartList: [cartLine(null, '1')] }), party, COD_WAY, REF)).toThrow('no product id');
  });

  test('the party comes from the stored addresses and user id', async () => {
    await getSharedPref();
    await setValue(BILLING, JSON.stringify({ first_name: 'Ada', address_1: '1 Main St' }));
    await removeKey(SHIPPING);
    // With no stored id getIntPref falls back to 0, which readOrderParty turns into null.
    await removeKey(USER_ID);
    expect(readOrderParty()).toMatchObject({ billing: { address_1: '1 Main St' }, shipping: null, userId: null });
  });
});

describe('one sequence at a time', () => {
  test('a second call while the first runs is dropped; after it ends another may run', async () => {
    const guard = oneSequenceAtATime();
    let release = () => {};
    // Each run of work replaces release with the resolver of its own promise, so release() ends
    // the latest run.
    const work = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const first = guard(work);
    // This await returns only because the call is dropped. If the guard queued it behind the first
    // run, the test would hang here, since release() comes later.
    await guard(work);
    expect(work).toHaveBeenCalledTimes(1);
    release();
    await first;
    // The guard calls work before its first await, so release already belongs to this third run on
    // the next line.
    const third = guard(work);
    release();
    await third;
    expect(work).toHaveBeenCalledTimes(2);
  });
});

describe('cash on delivery against the store', () => {
  let store: RunningStore;

  beforeAll(async () => {
    store = await startSignedInStore();
    await setValue(SHIPPING, JSON.stringify({ first_name: 'Ada', address_1: '1 Main St', city: 'Pune' }));
    await setValue(BILLING, JSON.stringify({ first_name: 'Ada', address_1: '1 Main St', email: 'ada@example.com' }));
  });

  afterAll(async () => {
    await store.close();
  });

  beforeEach(async () => {
    // Faults go before the cart is emptied: a clear-cart fault left by an earlier test would make
    // clearCartItems fail. clearAllMocks drops the recorded calls but keeps the implementations,
    // so pushScreen still resolves.
    store.faults.clear();
    jest.clearAllMocks();
    await clearCartItems();
    appStore.setLoading(false);
  });

  /** The summary's values for the store's present cart, with the flat rate chosen. */
  async function summaryOfCart(): Promise<SummaryValues> {
    for (const id of [DEMO_IDS.products.simpleOnSale, DEMO_IDS.products.simplePlain])
      await addToCart({ pro_id: id, quantity: 1 });
    const cart = await loadCartLines();
    const totals = cartTotals(cart);
    // The payable total adds the flat rate's 5.00 as 500 hundredths: items of 2000 give (2000 +
    // 500) / 100, the text '25'.
    return values({
      cartList: cart.map((line) => line.model),
      shippingLine: flatRate,
      itemsTotal: totals.totalAmount,
      discountOnMrp: totals.discountOnMrp,
      payableTotal: String((totals.totalAmount + 500) / 100),
    });
  }

  const shown = (isShown = true) => ({ isShown: () => isShown, onPlaced: jest.fn(), onClearOwed: jest.fn() });

  /** The shopper's orders (trashed ones left out) that carry checkout reference `ref`. */
  async function ordersWithRef(ref: string): Promise<{ id: number; status: string }[]> {
    // Reads up to 100 orders and filters them here, rather than calling findOrdersByRef with its
    // limit of 20, so the lookup under test does not vouch for itself.
    const list = (await getRecentOrdersOf(readOrderParty().userId ?? 0, 100)) as JsonValue[];
    return (list as { id: number; status: string; meta_data: { key: string; value: string }[] }[]).filter(
      (order) =>
        order.status !== 'trash' && order.meta_data.some((meta) => meta.key === 'app_checkout_ref' && meta.value === ref),
    );
  }

  test('the order carries the lines and the shipping line, so its total is the one shown; the cart is then cleared', async () => {
    const summary = await summaryOfCart();
    const checkout = new CheckoutSummary(summary, shown());
    await payCashOnDelivery(summary, checkout);

    expect(jest.mocked(pushScreen)).toHaveBeenCalledWith('/PlaceOrderScreen', expect.objectContaining({ paymentMethod: 'cod' }));
    const placed = jest.mocked(pushScreen).mock.calls[0][1] as { id: number; total: string; transactionId: string };
    const order = (await getOrder(placed.id)) as {
      total: string;
      shipping_lines: { method_id: string }[];
      line_items: unknown[];
    };
    // The total is read back from the store. An order sent without its shipping line would come
    // out 500 short of what the summary showed.
    expect(parseMoney(order.total)).toBe(summary.itemsTotal + 500);
    expect(placed.total).toBe(order.total);
    expect(placed.transactionId).toBe('');
    expect(order.shipping_lines.map((line) => line.method_id)).toEqual(['flat_rate']);
    expect(order.line_items).toHaveLength(2);
    expect(checkout.placedOrderId).toBe(placed.id);
    expect(await ordersWithRef(checkout.ref)).toEqual([expect.objectContaining({ id: placed.id })]);
    // The confirmation closed (here at once): the cart is empty and the summary closes.
    expect(await getCartList()).toEqual([]);
    expect(owedCartClear()).toBeNull();
    expect(jest.mocked(closeScreen)).toHaveBeenCalledTimes(1);
    expect(appStore.mIsLoading).toBe(false);
  });

  // Whatever became of the first create, the retry of the same summary ends with exactly one order.
  test.each([
    ['refused', { status: 500, body: { message: 'The shop is closed.' } }, 'The shop is closed.'],
    ['lost after the store made it', { lost: 'drop' as const }, 'Please try again later.'],
    ['cut short after the store made it', { lost: 'cut' as const }, 'Please try again later.'],
    ['unreadable', { status: 201, body: '{"id": 12' }, 'Please try again later.'],
  ])('a create %s is told in plain words, and the retry makes or finds one order', async (_case, fault, text) => {
    const summary = await summaryOfCart();
    const checkout = new CheckoutSummary(summary, shown());
    // With times: 1 only the first create is hit. summaryOrder sets createUnsure before the
    // request leaves, so it stays set after any of these failures, a plain refusal included.
    store.faults.set({ method: 'POST', path: 'wc/v3/orders', times: 1, ...fault });
    await payCashOnDelivery(summary, checkout);
    expect(jest.mocked(toast)).toHaveBeenCalledWith(text);
    expect(jest.mocked(pushScreen)).not.toHaveBeenCalled();
    // A failed create never reaches markPlaced or the emptying of the cart, so both lines are
    // still there for the retry.
    expect(await getCartList()).toHaveLength(2);
    expect(appStore.mIsLoading).toBe(false);

    // The retry must use the same CheckoutSummary, which holds the reference and createUnsure. It
    // looks the reference up first, and creates an order only when none is found.
    await payCashOnDelivery(summary, checkout);
    const made = await ordersWithRef(checkout.ref);
    expect(made).toHaveLength(1);
    expect(jest.mocked(pushScreen)).toHaveBeenCalledWith('/PlaceOrderScreen', expect.objectContaining({ id: made[0].id }));
    expect(await getCartList()).toEqual([]);
  });

  test('a lookup that fails after a lost create makes no order', async () => {
    const summary = await summaryOfCart();
    const checkout = new CheckoutSummary(summary, shown());
    store.faults.set({ method: 'POST', path: 'wc/v3/orders', times: 1, lost: 'drop' });
    await payCashOnDelivery(summary, checkout);
    // This fault hits the lookup that the second try makes before creating. Its failure must stop
    // the try, because an order that may exist cannot be treated as missing.
    store.faults.set({ method: 'GET', path: 'wc/v3/orders', times: 1, status: 500, body: '<html></html>' });
    await payCashOnDelivery(summary, checkout);
    expect(jest.mocked(pushScreen)).not.toHaveBeenCalled();
    expect(await ordersWithRef(checkout.ref)).toHaveLength(1);
    // createUnsure is reset only after a lookup has succeeded, so the third try looks again, finds
    // the order of the lost reply and places that one.
    await payCashOnDelivery(summary, checkout);
    expect(await ordersWithRef(checkout.ref)).toHaveLength(1);
    expect(jest.mocked(pushScreen)).toHaveBeenCalledTimes(1);
  });

  test('a reply after the summary closed pushes nothing, and the order still empties its cart', async () => {
    const summary = await summaryOfCart();
    // With the summary gone, showPlacedOrder takes its early branch: it empties the cart and
    // returns without touching navigation.
    await payCashOnDelivery(summary, new CheckoutSummary(summary, shown(false)));
    expect(jest.mocked(pushScreen)).not.toHaveBeenCalled();
    expect(jest.mocked(closeScreen)).not.toHaveBeenCalled();
    expect(await getCartList()).toEqual([]);
  });

  test('the cart is cleared once per order, and a failed clear stays owed until it is tried again', async () => {
    await addToCart({ pro_id: DEMO_IDS.products.simplePlain, quantity: 1 });
    // No times here, so the fault lasts until it is cleared and fails both the first clear and the
    // settling attempt. The order id 9001 need not exist, as clearCartAfterOrder uses it only as a
    // key.
    store.faults.set({ method: 'GET', path: 'vekora-api/api/v1/cart/clear-cart/', status: 500, body: { message: 'Busy.' } });
    expect(await clearCartAfterOrder(9001)).toBe(false);
    expect(jest.mocked(toast)).toHaveBeenCalledWith('Busy.');
    expect(owedCartClear()).toBe(9001);
    // A failed clear is taken out of cartClears, so this call really asks the store again instead
    // of repeating the old answer.
    expect(await settleOwedCartClear()).toBe(false);
    store.faults.clear();
    store.clearRequests();
    // The second call finds the promise the first has just stored and shares it, and the later
    // call gets the same settled promise. That is why one clear-cart request is counted at the
    // end.
    expect(await Promise.all([clearCartAfterOrder(9001), clearCartAfterOrder(9001)])).toEqual([true, true]);
    expect(await clearCartAfterOrder(9001)).toBe(true);
    expect(owedCartClear()).toBeNull();
    expect(await settleOwedCartClear()).toBe(true);
    expect(store.requests().filter((request) => request.path.includes('clear-cart'))).toHaveLength(1);
  });

  describe('closing a summary unpaid', () => {
    test.each([
      ['pending and unpaid: deleted', false, false, 'trash'],
      ['kept for its payment: stays', true, false, 'pending'],
      ['paid meanwhile: stays', false, true, 'processing'],
    ])('its order %s', async (_case, keptPayment, paid, status) => {
      const summary = await summaryOfCart();
      const checkout = new CheckoutSummary(summary, shown());
      const party = readOrderParty();
      // The order is created directly, not through summaryOrder, so createUnsure stays false and
      // checkout.order has to be filled in by hand.
      const order = (await createOrderApi(buildNativeOrder(summary, party, COD_WAY, checkout.ref).toJson())) as { id: number };
      checkout.order = await findOrderByRef(checkout.ref, party.userId);
      // Paid after checkout.order was read, so the summary's copy still says pending. The order
      // survives only because discardUnpaidOrder reads it afresh before deleting.
      if (paid) await updateOrder(order.id, { set_paid: true, transaction_id: 'pi_x' });
      await closeSummary(checkout, () => keptPayment);
      // A deleted order can still be read and has the status 'trash', which is why ordersWithRef
      // filters that status out.
      expect(((await getOrder(order.id)) as { status: string }).status).toBe(status);
    });

    test('a second order that a late request made under the same reference goes once the first is placed', async () => {
      const summary = await summaryOfCart();
      const checkout = new CheckoutSummary(summary, shown());
      store.faults.set({ method: 'POST', path: 'wc/v3/orders', times: 1, lost: 'drop' });
      await payCashOnDelivery(summary, checkout);
      // The store works through a late copy of the request after all.
      const late = (await createOrderApi(buildNativeOrder(summary, readOrderParty(), COD_WAY, checkout.ref).toJson())) as {
        id: number;
      };
      // Two unpaid orders now carry the reference. The list is newest first and findOrderByRef
      // takes its last entry when none is paid, so the earlier order is placed and the late one is
      // the stray.
      await payCashOnDelivery(summary, checkout);
      // markPlaced starts this clean-up without waiting for it, so the test awaits a run of its
      // own before looking. It acts because hadUnsureCreate stays set after the retry has reset
      // createUnsure.
      await discardStrayOrders(checkout);
      const [kept] = await ordersWithRef(checkout.ref);
      expect(await ordersWithRef(checkout.ref)).toHaveLength(1);
      expect(kept.id).toBe(checkout.placedOrderId);
      expect(kept.id).not.toBe(late.id);
    });

    test('an order a lost reply made is found by its reference and deleted', async () => {
      const summary = await summaryOfCart();
      const checkout = new CheckoutSummary(summary, shown());
      store.faults.set({ method: 'POST', path: 'wc/v3/orders', times: 1, lost: 'drop' });
      await payCashOnDelivery(summary, checkout);
      expect(await ordersWithRef(checkout.ref)).toHaveLength(1);
      // checkout.order is still null here, but createUnsure is set, so closeSummary finds the
      // order by its reference and deletes it as pending and unpaid.
      await closeSummary(checkout, () => false);
      expect(await ordersWithRef(checkout.ref)).toEqual([]);
    });
  });

  test('the "Ordered" note is written once per order', async () => {
    await writeOrderedNote(DEMO_IDS.orders.processing);
    // The order id was remembered by the first call, so this one returns before sending anything.
    // That memory lasts as long as the module, so another test noting the same order would write
    // nothing.
    await writeOrderedNote(DEMO_IDS.orders.processing);
    const notes = (await getOrdersTracking(DEMO_IDS.orders.processing)) as { note: string; customer_note: boolean }[];
    expect(notes.filter((note) => note.note === PLACED_NOTE_TEXT)).toEqual([expect.objectContaining({ customer_note: true })]);
  });
});
