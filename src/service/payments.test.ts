import { DEMO_IDS } from '../../devstore/demo';
import { type RunningStore } from '../../devstore/server';

import { Billing } from '../models/CustomerAddress';
import { addToCart, getCartList, getOrder } from '../network/rest_apis';
import { paymentStandInScript, resetPaymentStandIns } from '../platform/payment_stand_ins';
import { appStore } from '../store/AppStore';
import { forgetPayment, pendingPaymentFor, rememberPayment } from '../store/pending_payment';
import { configure } from '../test_support/builder';
import { closeScreen, pushScreen } from '../utils/navigation';
import { BILLING, setValue, SHIPPING } from '../utils/shared_pref';
import { toast } from '../utils/toast';
import { cartTotals, loadCartLines } from './cart';
import type { SummaryValues } from './checkout';
import { minorUnits, payByCard, payWithRazorpay, placePaidOrder, razorpayOptions, type PaymentSummary } from './payments';
import { startSignedInStore } from '../test_support/signed_in_store';
import { makeCartLine } from '../test_support/factories';

jest.mock('../utils/toast', () => ({ toast: jest.fn() }));
jest.mock('../utils/navigation', () => ({
  pushScreen: jest.fn(async () => undefined),
  closeScreen: jest.fn(),
  openAsNewTask: jest.fn(),
}));
jest.setTimeout(30_000);

const cartLine = (proId: number, quantity: string) => makeCartLine({ pro_id: proId, price: '5', quantity });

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

describe('amounts in minor units', () => {
  test.each([
    ['19.99', 1999],
    ['0.10', 10],
    ['240.0', 24000],
    ['240', 24000],
    ['4.35', 435],
    ['50.005', 5001],
  ])('%s is %i', (total, minor) => {
    expect(minorUnits(total)).toBe(minor);
  });

  test('the wallet checkout gets an integer amount, the currency, and only the contact details stored', () => {
    configure();
    const options = razorpayOptions('19.99', new Billing({ email: 'ada@example.com', phone: null }));
    expect(options).toMatchObject({
      amount: 1999,
      currency: 'USD',
      theme: { color: '#FC4253' },
      external: { wallets: ['paytm'] },
    });
    expect(options.prefill).toEqual({ email: 'ada@example.com' });
  });
});

describe('a payment waiting for its order', () => {
  const payment = { method: 'stripe', transactionId: 'pi_1' } as const;

  test('is found again for the same cart only, until its order is made', () => {
    rememberPayment(values(), payment);
    expect(pendingPaymentFor(values())).toEqual(payment);
    for (const changed of [
      values({ cartList: [cartLine(12, '4')] }),
      values({ couponCode: 'FLAT5' }),
      values({ payableTotal: '16.0' }),
      values({ cartList: [cartLine(12, '3'), cartLine(40, '1')] }),
    ])
      expect(pendingPaymentFor(changed)).toBeNull();
    forgetPayment({ method: 'razorpay', transactionId: 'pay_other' });
    expect(pendingPaymentFor(values())).toEqual(payment);
    forgetPayment(payment);
    expect(pendingPaymentFor(values())).toBeNull();
  });
});

describe('paying against the store with the stand-ins', () => {
  let store: RunningStore;
  const summary = (): PaymentSummary & { markDone: jest.Mock } => ({ isShown: () => true, markDone: jest.fn() });

  beforeAll(async () => {
    store = await startSignedInStore();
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
    store.clearRequests();
    jest.clearAllMocks();
    resetPaymentStandIns();
    appStore.setLoading(false);
  });

  async function summaryOfCart(): Promise<SummaryValues> {
    await addToCart({ pro_id: DEMO_IDS.products.simplePlain, quantity: 2 });
    const cart = await loadCartLines();
    const totals = cartTotals(cart);
    return values({
      cartList: cart.map((line) => line.model),
      itemsTotal: totals.totalAmount,
      payableTotal: String(totals.totalAmount / 100),
    });
  }

  const placedOrder = () => jest.mocked(pushScreen).mock.calls[0][1] as { id: number };

  test('a confirmed card makes one intent for the total and one paid order with its id; the cart is cleared', async () => {
    const cart = await summaryOfCart();
    paymentStandInScript().card.push('confirm');
    const done = summary();
    await payByCard(cart, done);
    const [intent] = store.payments().intents;
    expect(store.payments().intents).toHaveLength(1);
    expect(intent).toMatchObject({ amount: cart.itemsTotal, currency: 'usd', status: 'succeeded' });
    expect(intent.description).toMatch(/checkout/);
    const order = (await getOrder(placedOrder().id)) as Record<string, unknown>;
    expect(order).toMatchObject({ payment_method: 'stripe', transaction_id: intent.id, status: 'processing' });
    expect(order.date_paid).not.toBeNull();
    expect(done.markDone).toHaveBeenCalled();
    expect(await getCartList()).toEqual([]);
    expect(jest.mocked(closeScreen)).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['declined', 'decline', 'RequiresPaymentMethod'],
    ['cancelled', 'cancel', 'The payment was cancelled.'],
  ] as const)('a %s card makes no order and keeps the cart', async (_name, answer, shown) => {
    const cart = await summaryOfCart();
    paymentStandInScript().card.push(answer);
    const done = summary();
    await payByCard(cart, done);
    expect(jest.mocked(toast)).toHaveBeenLastCalledWith(shown);
    expect(jest.mocked(pushScreen)).not.toHaveBeenCalled();
    expect(store.requests().some((request) => request.method === 'POST' && request.path.endsWith('wc/v3/orders'))).toBe(false);
    expect(done.markDone).not.toHaveBeenCalled();
    expect(await getCartList()).toHaveLength(1);
  });

  test('an order the store refuses after the payment keeps the payment; the retry makes only the order', async () => {
    const cart = await summaryOfCart();
    paymentStandInScript().razorpay.push('confirm');
    store.faults.set({ method: 'POST', path: 'wc/v3/orders', status: 500, body: { message: 'The shop is closed.' }, times: 1 });
    await payWithRazorpay(cart, summary());
    const [payment] = store.payments().razorpay;
    expect(jest.mocked(toast)).toHaveBeenLastCalledWith(expect.stringContaining('The shop is closed.'));
    expect(jest.mocked(toast)).toHaveBeenLastCalledWith(expect.stringContaining(payment.id));
    expect(pendingPaymentFor(cart)).toEqual({ method: 'razorpay', transactionId: payment.id });

    await placePaidOrder(cart, pendingPaymentFor(cart)!, summary());
    expect(store.payments().razorpay).toHaveLength(1);
    const order = (await getOrder(placedOrder().id)) as Record<string, unknown>;
    expect(order).toMatchObject({ payment_method: 'razorpay', transaction_id: payment.id, status: 'processing' });
    expect(pendingPaymentFor(cart)).toBeNull();
  });

  test('a retry finds the order whose reply was lost instead of making a second one', async () => {
    const cart = await summaryOfCart();
    paymentStandInScript().razorpay.push('confirm');
    // The first order request reaches the store, but its reply never reaches the app.
    store.faults.set({ method: 'POST', path: 'wc/v3/orders', patch: { id: 'lost' }, times: 1 });
    await payWithRazorpay(cart, summary());
    const kept = pendingPaymentFor(cart)!;
    expect(kept.transactionId).toBe(store.payments().razorpay[0].id);

    const done = summary();
    await placePaidOrder(cart, kept, done);
    const creations = store.requests().filter((request) => request.method === 'POST' && /wc\/v3\/orders\/?$/.test(request.path));
    expect(creations).toHaveLength(1);
    const order = (await getOrder(placedOrder().id)) as Record<string, unknown>;
    expect(order).toMatchObject({ payment_method: 'razorpay', transaction_id: kept.transactionId });
    expect(done.markDone).toHaveBeenCalled();
    expect(pendingPaymentFor(cart)).toBeNull();
  });

  test.each([
    ['an error', 'decline', 'ERROR: 1 - Payment declined'],
    ['an outside wallet', 'wallet', 'EXTERNAL_WALLET: paytm'],
  ] as const)('the wallet checkout ending with %s is toasted and makes no order', async (_name, answer, shown) => {
    const cart = await summaryOfCart();
    paymentStandInScript().razorpay.push(answer);
    await payWithRazorpay(cart, summary());
    expect(jest.mocked(toast)).toHaveBeenCalledWith(shown);
    expect(jest.mocked(pushScreen)).not.toHaveBeenCalled();
    expect(pendingPaymentFor(cart)).toBeNull();
  });

  test('a payment that went through after the summary closed shows nothing but is kept for the same cart', async () => {
    const cart = await summaryOfCart();
    paymentStandInScript().card.push('confirm');
    await payByCard(cart, { isShown: () => false, markDone: jest.fn() });
    // The summary closed while the intent was asked for: nothing further happens, nothing is charged.
    expect(store.payments().intents[0].status).toBe('requires_payment_method');
    paymentStandInScript().razorpay.push('confirm');
    let shown = true;
    const closing = { isShown: () => shown, markDone: jest.fn() };
    const paying = payWithRazorpay(cart, closing);
    shown = false;
    await paying;
    expect(jest.mocked(toast)).not.toHaveBeenCalled();
    expect(pendingPaymentFor(cart)).toEqual({ method: 'razorpay', transactionId: store.payments().razorpay[0].id });
  });
});
