import { DEMO_IDS } from '../../devstore/demo';
import { type RunningStore } from '../../devstore/server';

import { Billing, Shipping } from '../models/CustomerAddress';
import { encodeJson, type JsonValue } from '../models/json_kit';
import { ShippingLines } from '../models/OrderResponse';
import { addToCart, clearCartItems, getCartList, getOrder, getOrdersTracking } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { parseMoney } from '../utils/money';
import { closeScreen, pushScreen } from '../utils/navigation';
import { BILLING, getSharedPref, removeKey, setValue, SHIPPING, USER_ID } from '../utils/shared_pref';
import { toast } from '../utils/toast';
import { cartTotals, loadCartLines } from './cart';
import {
  buildNativeOrder,
  buildWebOrder,
  clearCartAfterOrder,
  oneSequenceAtATime,
  payCashOnDelivery,
  readOrderParty,
  type OrderParty,
  type SummaryValues,
  writeOrderedNote,
} from './checkout';
import { PLACED_NOTE_TEXT } from './order_notes';
import { startSignedInStore } from '../test_support/signed_in_store';
import { makeCartLine } from '../test_support/factories';

jest.mock('../utils/toast', () => ({ toast: jest.fn() }));
jest.mock('../utils/navigation', () => ({
  pushScreen: jest.fn(async () => undefined),
  closeScreen: jest.fn(),
  openAsNewTask: jest.fn(),
}));
jest.setTimeout(30_000);

const cartLine = (proId: JsonValue, quantity: JsonValue) => makeCartLine({ pro_id: proId, price: '5', quantity });

const flatRate = new ShippingLines({ method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' });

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

const party: OrderParty = {
  billing: new Billing({ first_name: 'Ada', email: 'ada@example.com' }),
  shipping: new Shipping({ first_name: 'Ada', city: 'Pune' }),
  userId: null,
};

const lines = [
  { product_id: 12, quantity: '3', variation_id: 12 },
  { product_id: 40, quantity: '1', variation_id: 40 },
];
const shippingLine = [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' }];

describe('the order bodies', () => {
  test.each([
    [
      'native, no method, no coupon',
      () => buildNativeOrder(values(), party),
      [
        'billing',
        'shipping',
        'line_items',
        'payment_method',
        'transaction_id',
        'customer_id',
        'coupon_lines',
        'status',
        'set_paid',
      ],
      { line_items: lines, customer_id: '0', coupon_lines: '', payment_method: 'cod', transaction_id: '', set_paid: false },
    ],
    [
      'native with a method and a coupon',
      () => buildNativeOrder(values({ shippingLine: flatRate, couponCode: 'FLAT5' }), { ...party, userId: 7 }),
      [
        'billing',
        'shipping',
        'line_items',
        'shipping_lines',
        'payment_method',
        'transaction_id',
        'customer_id',
        'coupon_lines',
        'status',
        'set_paid',
      ],
      { shipping_lines: shippingLine, customer_id: '7', coupon_lines: [{ code: 'FLAT5' }], status: 'pending' },
    ],
    [
      'native, paid by card',
      () => buildNativeOrder(values(), party, { method: 'stripe', transactionId: 'pi_123' }),
      [
        'billing',
        'shipping',
        'line_items',
        'payment_method',
        'transaction_id',
        'customer_id',
        'coupon_lines',
        'status',
        'set_paid',
      ],
      { payment_method: 'stripe', transaction_id: 'pi_123', set_paid: true, line_items: lines },
    ],
    [
      'native, paid by the wallet checkout, with a method',
      () => buildNativeOrder(values({ shippingLine: flatRate }), party, { method: 'razorpay', transactionId: 'pay_9' }),
      [
        'billing',
        'shipping',
        'line_items',
        'shipping_lines',
        'payment_method',
        'transaction_id',
        'customer_id',
        'coupon_lines',
        'status',
        'set_paid',
      ],
      { payment_method: 'razorpay', transaction_id: 'pay_9', set_paid: true, shipping_lines: shippingLine },
    ],
    [
      'web, no method, no coupon',
      () => buildWebOrder(values(), party),
      ['set_paid', 'status', 'line_items', 'shipping', 'billing', 'payment_method', 'transaction_id', 'customer_id'],
      { line_items: lines, customer_id: null, payment_method: 'cod' },
    ],
    [
      'web with a method and a coupon',
      () => buildWebOrder(values({ shippingLine: flatRate, couponCode: 'FLAT5' }), { ...party, userId: 7 }),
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
      ],
      { shipping_lines: shippingLine, coupon_lines: [{ code: 'FLAT5' }], customer_id: 7 },
    ],
  ])('%s', (_case, build, keys, fields) => {
    const body = JSON.parse(encodeJson(build())) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject(fields);
    expect(body.billing).toMatchObject({ first_name: 'Ada', email: 'ada@example.com', phone: null });
    expect(Object.keys(body.billing as object)).toHaveLength(11);
    expect(Object.keys(body.shipping as object)).toHaveLength(9);
  });

  test('a cart line without a product id makes no order', () => {
    expect(() => buildNativeOrder(values({ cartList: [cartLine(null, '1')] }), party)).toThrow('no product id');
  });

  test('the party comes from the stored addresses and user id', async () => {
    await getSharedPref();
    await setValue(BILLING, JSON.stringify({ first_name: 'Ada', address_1: '1 Main St' }));
    await removeKey(SHIPPING);
    await removeKey(USER_ID);
    expect(readOrderParty()).toMatchObject({ billing: { address_1: '1 Main St' }, shipping: null, userId: null });
  });
});

describe('one sequence at a time', () => {
  test('a second call while the first runs is dropped; after it ends another may run', async () => {
    const guard = oneSequenceAtATime();
    let release = () => {};
    const work = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const first = guard(work);
    await guard(work);
    expect(work).toHaveBeenCalledTimes(1);
    release();
    await first;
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
    return values({
      cartList: cart.map((line) => line.model),
      shippingLine: flatRate,
      itemsTotal: totals.totalAmount,
      discountOnMrp: totals.discountOnMrp,
      payableTotal: String((totals.totalAmount + 500) / 100),
    });
  }

  test('the order carries the lines and the shipping line, so its total is the one shown; the cart is then cleared', async () => {
    const summary = await summaryOfCart();
    await payCashOnDelivery(summary, () => true);

    expect(jest.mocked(pushScreen)).toHaveBeenCalledWith('/PlaceOrderScreen', expect.objectContaining({ paymentMethod: 'cod' }));
    const placed = jest.mocked(pushScreen).mock.calls[0][1] as { id: number; total: string; transactionId: string };
    const order = (await getOrder(placed.id)) as {
      total: string;
      shipping_lines: { method_id: string }[];
      line_items: unknown[];
    };
    expect(parseMoney(order.total)).toBe(summary.itemsTotal + 500);
    expect(placed.total).toBe(order.total);
    expect(placed.transactionId).toBe('');
    expect(order.shipping_lines.map((line) => line.method_id)).toEqual(['flat_rate']);
    expect(order.line_items).toHaveLength(2);
    // The confirmation closed (here at once): the cart is empty and the summary closes.
    expect(await getCartList()).toEqual([]);
    expect(jest.mocked(closeScreen)).toHaveBeenCalledTimes(1);
    expect(appStore.mIsLoading).toBe(false);
  });

  test('a refused order is toasted, nothing is pushed and the cart stays', async () => {
    const summary = await summaryOfCart();
    store.faults.set({ method: 'POST', path: 'wc/v3/orders', status: 500, body: { message: 'The shop is closed.' } });
    await payCashOnDelivery(summary, () => true);
    expect(jest.mocked(toast)).toHaveBeenCalledWith('The shop is closed.');
    expect(jest.mocked(pushScreen)).not.toHaveBeenCalled();
    expect(await getCartList()).toHaveLength(2);
    expect(appStore.mIsLoading).toBe(false);
  });

  test('a reply after the summary closed pushes nothing', async () => {
    const summary = await summaryOfCart();
    await payCashOnDelivery(summary, () => false);
    expect(jest.mocked(pushScreen)).not.toHaveBeenCalled();
    expect(jest.mocked(closeScreen)).not.toHaveBeenCalled();
  });

  test('the cart is cleared once per order, and a failed clear may be tried again', async () => {
    await addToCart({ pro_id: DEMO_IDS.products.simplePlain, quantity: 1 });
    store.faults.set({ method: 'GET', path: 'vekora-api/api/v1/cart/clear-cart/', status: 500, body: { message: 'Busy.' } });
    expect(await clearCartAfterOrder(9001)).toBe(false);
    expect(jest.mocked(toast)).toHaveBeenCalledWith('Busy.');
    store.faults.clear();
    store.clearRequests();
    expect(await Promise.all([clearCartAfterOrder(9001), clearCartAfterOrder(9001)])).toEqual([true, true]);
    expect(await clearCartAfterOrder(9001)).toBe(true);
    expect(store.requests().filter((request) => request.path.includes('clear-cart'))).toHaveLength(1);
  });

  test('the "Ordered" note is written once per order', async () => {
    await writeOrderedNote(DEMO_IDS.orders.processing);
    await writeOrderedNote(DEMO_IDS.orders.processing);
    const notes = (await getOrdersTracking(DEMO_IDS.orders.processing)) as { note: string; customer_note: boolean }[];
    expect(notes.filter((note) => note.note === PLACED_NOTE_TEXT)).toEqual([expect.objectContaining({ customer_note: true })]);
  });
});
