/*
 * Checks paying on the store's own page in two halves: the page watch is fed hand-made events,
 * then the whole checkout runs against a development store server. Only the toast and navigation
 * modules are mocked, so orders, cart and loading flag really change. A mocked push of the web
 * view plays the shopper's visit and may pay the order by posting the page's form before it
 * resolves. Outcomes are then read from the store's orders and request log, the summary's
 * callbacks and `appStore`. The store tests share one server and one sign-in, so faults, mock
 * calls and cart are cleared before each of them.
 */
import { DEMO_IDS } from '../../devstore/demo';
import { type RunningStore } from '../../devstore/server';

import { ShippingLines } from '../models/OrderResponse';
import { addToCart, clearCartItems, getCartList, getOrder } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { parseMoney } from '../utils/money';
import { openAsNewTask, pushScreen } from '../utils/navigation';
import { BILLING, setValue, SHIPPING } from '../utils/shared_pref';
import { toast } from '../utils/toast';
import { cartTotals, loadCartLines } from './cart';
import { CheckoutSummary, type SummaryValues } from './checkout';
import { continueSummary, WEB_CHECKOUT_WAY } from './payments';
import { CheckoutPageWatch, discardUnpaidOrder, payOnWebCheckout, type CheckoutPageEvent } from './web_checkout';
import { startSignedInStore } from '../test_support/signed_in_store';

// Jest hoists these mock calls above the imports, so `web_checkout` already gets the mocked
// modules when it loads.
jest.mock('../utils/toast', () => ({ toast: jest.fn() }));
// By default a push resolves at once without paying, which is a visit left unpaid. Tests that need
// another visit queue their own with `mockImplementationOnce`.
jest.mock('../utils/navigation', () => ({
  pushScreen: jest.fn(async () => undefined),
  closeScreen: jest.fn(),
  openAsNewTask: jest.fn(),
  homeRoute: () => '/DashboardScreen1',
}));
// Jest's default of five seconds is raised because the store tests make many requests one after
// another.
jest.setTimeout(30_000);

/**
 * Shares its host with `PAY`, the address the watch is built from; on another host the same path
 * would not count.
 */
const RECEIVED = 'https://shop.example/checkout/order-received/123/?key=wc_order_x';
const PAY = 'https://shop.example/checkout/order-pay/123/?pay_for_order=true&key=wc_order_x';
const started = (url: string): CheckoutPageEvent => ({ kind: 'navigationStarted', url });
const finished = (url: string): CheckoutPageEvent => ({ kind: 'pageFinished', url });
/**
 * Only a main-frame error sets `hasPageError`; the other kind leaves the watch able to recognise
 * later pages.
 */
const failed = (mainFrame: boolean): CheckoutPageEvent => ({
  kind: 'error',
  error: { description: mainFrame ? 'HTTP 500' : 'picture', mainFrame },
});

describe('the checkout page events', () => {
  // Each row gives the events of one visit and the outcome expected for each, in the same order.
  // In the first row the start of `PAY` gives 'none', as only a finished page counts as shown, its
  // finish gives 'pageShown', and the finish of `RECEIVED` gives 'orderReceived'. The port row
  // fails the host test because a URL's `host` includes a port that is not the default:
  // `shop.example:8443` is not `shop.example`.
  test.each<[string, CheckoutPageEvent[], string[]]>([
    [
      'the pay page, then the order-received page',
      [started(PAY), finished(PAY), finished(RECEIVED)],
      ['none', 'pageShown', 'orderReceived'],
    ],
    [
      'capital letters are another page',
      [finished(RECEIVED.replace('checkout/order-received', 'Checkout/Order-Received'))],
      ['pageShown'],
    ],
    [
      'a broken picture does not hide the order-received page',
      [failed(false), finished(PAY), failed(false), finished(RECEIVED)],
      ['none', 'pageShown', 'none', 'orderReceived'],
    ],
    [
      'after the page itself failed, nothing is recognised',
      [failed(true), finished(RECEIVED), started(RECEIVED)],
      ['none', 'none', 'none'],
    ],
    [
      'a redirect through order-received counts when it starts',
      [started(RECEIVED), finished('https://shop.example/thanks/')],
      ['orderReceived', 'none'],
    ],
    ['the order-received page counts once', [started(RECEIVED), finished(RECEIVED)], ['orderReceived', 'none']],
    [
      'another host with the same path is another page',
      [
        finished('https://shop.example.evil.test/checkout/order-received/123/'),
        started('http://pay.test/checkout/order-received/'),
      ],
      ['pageShown', 'none'],
    ],
    [
      'the path only in the query is another page',
      [finished('https://shop.example/thanks/?next=checkout/order-received/123')],
      ['pageShown'],
    ],
    ['another port is another host', [finished('https://shop.example:8443/checkout/order-received/123/')], ['pageShown']],
  ])('%s', (_case, events, outcomes) => {
    // Each row needs a new watch, since `reached` and `hasPageError` are never reset and would
    // carry over.
    const watch = new CheckoutPageWatch(PAY);
    expect(events.map((event) => watch.see(event))).toEqual(outcomes);
  });
});

describe('the web checkout against the store', () => {
  let store: RunningStore;
  // The total of 5.00 is the 500 added to the items total below, where amounts are in hundredths.
  const flatRate = new ShippingLines({ method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' });
  const how = { home: () => '/DashboardScreen1' as const };
  // `isShown` stays true, so toasts and the home route are not held back by a closed summary. The
  // two callbacks are shared by the tests and rely on the clearing before each one.
  const view = { isShown: () => true, onPlaced: jest.fn(), onClearOwed: jest.fn() };
  const summaryOf = (values: SummaryValues) => new CheckoutSummary(values, view);

  beforeAll(async () => {
    store = await startSignedInStore();
    // `payOnWebCheckout` gets no address from its caller, so both are stored before any payment
    // starts.
    await setValue(SHIPPING, JSON.stringify({ first_name: 'Ada', address_1: '1 Main St', city: 'Pune' }));
    await setValue(BILLING, JSON.stringify({ first_name: 'Ada', address_1: '1 Main St', email: 'ada@example.com' }));
  });

  afterAll(async () => {
    await store.close();
  });

  beforeEach(async () => {
    // Faults go first, or one left by the previous test could hit the cart request below.
    store.faults.clear();
    // This forgets recorded calls but keeps implementations, so the default push survives. A
    // queued one-time implementation that was never used would survive too and reach the next
    // test.
    jest.clearAllMocks();
    await clearCartItems();
    appStore.setLoading(false);
    // Starting the badge at 2 makes the later check for 0 prove that placing the order reset it.
    appStore.setCount(2);
  });

  async function summaryOfCart(): Promise<SummaryValues> {
    for (const id of [DEMO_IDS.products.simpleOnSale, DEMO_IDS.products.simplePlain])
      await addToCart({ pro_id: id, quantity: 1 });
    // Totals come from the cart as the store returns it, so no price is written into the tests.
    // With items of 3000, `payableTotal` becomes (3000 + 500) / 100, that is "35".
    const totals = cartTotals(await loadCartLines());
    return {
      cartList: (await loadCartLines()).map((line) => line.model),
      couponCode: '',
      payableTotal: String((totals.totalAmount + 500) / 100),
      shippingLine: flatRate,
      shippingMethod: null,
      itemsTotal: totals.totalAmount,
      couponDiscount: 0,
      discountOnMrp: totals.discountOnMrp,
    };
  }

  /** A summary's values for the present cart and the summary itself, ready to pay. */
  const paying = async (): Promise<[SummaryValues, CheckoutSummary]> => {
    // The pair is in the order of the first two parameters of `payOnWebCheckout`, so it can be
    // spread. Tests that press Continue twice keep the same summary, because it remembers the
    // order between payments.
    const values = await summaryOfCart();
    return [values, summaryOf(values)];
  };

  /** The page the store opens, as the web view is pushed, and the order it is for. */
  const pushedPage = () => {
    // Reads the first push since the mocks were cleared, and so fails when no page was opened.
    const [route, params] = jest.mocked(pushScreen).mock.calls[0] as unknown as [string, { paymentUrl: string }];
    expect(route).toBe('/WebViewPaymentScreen');
    // An address with `order-pay/123/` gives 123; one without that part gives NaN, which matches
    // no order.
    return { url: params.paymentUrl, orderId: Number(/order-pay\/(\d+)/.exec(params.paymentUrl)?.[1]) };
  };

  /** Pays on the store's page the way its form does. */
  async function payOnPage(url: string): Promise<void> {
    // With `redirect: 'manual'` the 302 itself comes back instead of the page it leads to.
    const reply = await fetch(url, {
      method: 'POST',
      body: 'outcome=pay',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // Any other status throws inside the mocked push, which rejects `payOnWebCheckout` and fails
    // the test there.
    expect(reply.status).toBe(302);
  }

  test('placed: the order keeps the shown total, the cart is emptied and the configured home opens', async () => {
    const summary = await summaryOfCart();
    // The payment is finished before the push resolves, so the read that follows the page finds
    // the order paid.
    jest.mocked(pushScreen).mockImplementationOnce(async (_route, params) => {
      await payOnPage((params as { paymentUrl: string }).paymentUrl);
      return true;
    });
    await payOnWebCheckout(summary, summaryOf(summary), how);
    const { orderId } = pushedPage();
    const order = (await getOrder(orderId)) as { total: string; status: string; shipping_lines: { method_id: string }[] };
    // Both sides are in hundredths, so this also proves that the shipping line reached the order.
    expect(parseMoney(order.total)).toBe(summary.itemsTotal + 500);
    expect(order.shipping_lines.map((line) => line.method_id)).toEqual(['flat_rate']);
    expect(order.status).toBe('processing');
    expect(await getCartList()).toEqual([]);
    expect(jest.mocked(openAsNewTask)).toHaveBeenCalledWith('/DashboardScreen1');
    expect(view.onPlaced).toHaveBeenCalled();
    expect(appStore.count).toBe(0);
    expect(appStore.mIsLoading).toBe(false);
  });

  test('left unpaid: the order is deleted and the shopper stays with the cart', async () => {
    await payOnWebCheckout(...(await paying()), how);
    const { orderId } = pushedPage();
    // A deleted order can still be read from the store, with the status 'trash'.
    expect(((await getOrder(orderId)) as { status: string }).status).toBe('trash');
    expect(await getCartList()).toHaveLength(2);
    expect(jest.mocked(openAsNewTask)).not.toHaveBeenCalled();
    // The shopper may still pay this cart: Continue stays active.
    expect(view.onPlaced).not.toHaveBeenCalled();
    expect(appStore.mIsLoading).toBe(false);
  });

  test('left after paying without the order-received page being seen: the order is kept and counted as placed', async () => {
    // Resolves with undefined after paying: the result of the push is not used, and the order's
    // state in the store decides.
    jest.mocked(pushScreen).mockImplementationOnce(async (_route, params) => {
      await payOnPage((params as { paymentUrl: string }).paymentUrl);
      return undefined;
    });
    await payOnWebCheckout(...(await paying()), how);
    const { orderId } = pushedPage();
    expect(((await getOrder(orderId)) as { status: string }).status).toBe('processing');
    expect(await getCartList()).toEqual([]);
    expect(jest.mocked(openAsNewTask)).toHaveBeenCalledWith('/DashboardScreen1');
  });

  test('an order that cannot be read is kept, not deleted', async () => {
    // Without `times` the fault stays on, so every order read in this test fails.
    store.faults.set({ method: 'GET', path: 'wc/v3/orders/(\\d+)', match: 'regex', status: 500, body: { message: 'Busy.' } });
    store.clearRequests();
    expect(await discardUnpaidOrder(DEMO_IDS.orders.processing)).toBe('kept');
    // An unreadable order might be a paid one, so no delete request may be sent for it.
    expect(store.requests().filter((request) => request.method === 'DELETE')).toEqual([]);
  });

  test('no checkout address: its text is shown and the order just made is deleted', async () => {
    // The order is created before its checkout address is asked for, so this failure leaves an
    // order that has to be removed.
    store.faults.set({
      path: 'vekora-api/api/v1/woocommerce/get-checkout-url',
      status: 500,
      body: { message: 'No checkout here.' },
    });
    store.clearRequests();
    await payOnWebCheckout(...(await paying()), how);
    expect(jest.mocked(toast)).toHaveBeenCalledWith('No checkout here.');
    expect(jest.mocked(pushScreen)).not.toHaveBeenCalled();
    const removed = store.requests().filter((request) => request.method === 'DELETE');
    expect(removed).toHaveLength(1);
    // No page was pushed to take the number from, so it is read from the path of the delete
    // request.
    const orderId = Number(/orders\/(\d+)/.exec(removed[0].path)?.[1]);
    expect(((await getOrder(orderId)) as { status: string }).status).toBe('trash');
    expect(appStore.mIsLoading).toBe(false);
  });

  // Lists the order number of every push in turn, which shows whether a page was reopened or a
  // second order made.
  const pushedOrders = () =>
    jest
      .mocked(pushScreen)
      .mock.calls.map((call) => Number(/order-pay\/(\d+)/.exec((call[1] as { paymentUrl: string }).paymentUrl)?.[1]));

  // The first two parse as URLs but are not http or https; the blank one is trimmed to an empty
  // text, which does not parse.
  test.each(['javascript:alert(1)', 'data:text/html,<b>pay</b>', ' '])(
    'a checkout address the web view would refuse (%p) ends as a page left unpaid',
    async (address) => {
      // Only the address in the first reply is changed; `times: 1` lets the second payment below
      // get a usable one.
      store.faults.set({ path: 'vekora-api/api/v1/woocommerce/get-checkout-url', patch: { checkout_url: address }, times: 1 });
      store.clearRequests();
      const [values, checkout] = await paying();
      await payOnWebCheckout(values, checkout, how);
      expect(jest.mocked(pushScreen)).not.toHaveBeenCalled();
      expect(jest.mocked(toast)).toHaveBeenCalledWith('Please try again later.');
      const removed = store.requests().filter((request) => request.method === 'DELETE');
      expect(removed).toHaveLength(1);
      // Continue is live again, and makes a fresh order for the same cart.
      expect(checkout.order).toBeNull();
      expect(checkout.placedOrderId).toBeNull();
      expect(appStore.mIsLoading).toBe(false);
      await payOnWebCheckout(values, checkout, how);
      // One push over both payments: the refused address opened nothing, the fresh order's page
      // opened once.
      expect(jest.mocked(pushScreen)).toHaveBeenCalledTimes(1);
    },
  );

  test('the order-received page of an order the store holds unpaid is no placed order', async () => {
    // The push reports success although nothing was paid, so only the read from the store can tell
    // the difference.
    jest.mocked(pushScreen).mockResolvedValueOnce(true);
    const [values, checkout] = await paying();
    await payOnWebCheckout(values, checkout, how);
    const { orderId } = pushedPage();
    expect(((await getOrder(orderId)) as { status: string }).status).toBe('trash');
    expect(view.onPlaced).not.toHaveBeenCalled();
    expect(jest.mocked(toast)).not.toHaveBeenCalledWith('Order placed successfully');
    expect(await getCartList()).toHaveLength(2);
  });

  /** The store's next order read fails with an HTML page. */
  const failNextOrderRead = (): void =>
    store.faults.set({
      method: 'GET',
      path: String.raw`wc/v3/orders/\d+`,
      match: 'regex',
      status: 500,
      body: '<html/>',
      times: 1,
    });

  test('an order that cannot be read back after its page is told with its number and read first on the next Continue', async () => {
    jest.mocked(pushScreen).mockImplementationOnce(async () => {
      // The fault is set while the page is open, so it hits the read that follows the page and
      // nothing before it.
      failNextOrderRead();
      return undefined;
    });
    const [values, checkout] = await paying();
    await payOnWebCheckout(values, checkout, how);
    const [orderId] = pushedOrders();
    expect(jest.mocked(toast)).toHaveBeenCalledWith(`We could not check order ${orderId}. Tap Continue to check it again.`);
    // The single fault is used up by now, so this read succeeds and shows that the unread order
    // was not deleted.
    expect(((await getOrder(orderId)) as { status: string }).status).toBe('pending');

    // Still pending when read again: its own page opens again, and no second order is made.
    jest.mocked(pushScreen).mockImplementationOnce(async (_route, params) => {
      await payOnPage((params as { paymentUrl: string }).paymentUrl);
      return true;
    });
    store.clearRequests();
    await payOnWebCheckout(values, checkout, how);
    // The same number twice means that the second Continue reopened the first order's page.
    expect(pushedOrders()).toEqual([orderId, orderId]);
    expect(store.requests().filter((request) => request.method === 'POST' && request.path.endsWith('wc/v3/orders'))).toEqual([]);
    expect(view.onPlaced).toHaveBeenCalled();
    expect(await getCartList()).toEqual([]);
  });

  test('a paid order read first goes straight to the placed end', async () => {
    jest.mocked(pushScreen).mockImplementationOnce(async (_route, params) => {
      await payOnPage((params as { paymentUrl: string }).paymentUrl);
      // Paid first, then made unreadable: the first attempt must not count the order as placed.
      failNextOrderRead();
      return true;
    });
    const [values, checkout] = await paying();
    await payOnWebCheckout(values, checkout, how);
    expect(view.onPlaced).not.toHaveBeenCalled();
    // The summary still holds the order with `readFirst` set, so it is read, found paid and placed
    // without a second page.
    await payOnWebCheckout(values, checkout, how);
    expect(jest.mocked(pushScreen)).toHaveBeenCalledTimes(1);
    expect(view.onPlaced).toHaveBeenCalled();
    expect(jest.mocked(openAsNewTask)).toHaveBeenCalledWith('/DashboardScreen1');
  });

  test('a lost create reply is found again: one order for the summary', async () => {
    // The store makes the order but its reply never arrives, so the summary does not learn the
    // number.
    store.faults.set({ method: 'POST', path: 'wc/v3/orders', lost: 'drop', times: 1 });
    const [values, checkout] = await paying();
    await payOnWebCheckout(values, checkout, how);
    expect(jest.mocked(toast)).toHaveBeenCalledWith('Please try again later.');
    expect(jest.mocked(pushScreen)).not.toHaveBeenCalled();
    store.clearRequests();
    await payOnWebCheckout(values, checkout, how);
    // No new order is posted, yet a page opens below: the order made by the first attempt was
    // found again.
    expect(store.requests().filter((request) => request.method === 'POST' && request.path.endsWith('wc/v3/orders'))).toEqual([]);
    expect(pushedOrders()).toHaveLength(1);
  });

  test('a paid order whose cart the store would not empty keeps Continue live, and Continue empties it', async () => {
    jest.mocked(pushScreen).mockImplementationOnce(async (_route, params) => {
      await payOnPage((params as { paymentUrl: string }).paymentUrl);
      // Set only after paying, so the one failure falls on the clearing that follows the placed
      // order.
      store.faults.set({ method: 'GET', path: 'vekora-api/api/v1/cart/clear-cart/', status: 500, body: '<html/>', times: 1 });
      return true;
    });
    const [values, checkout] = await paying();
    await payOnWebCheckout(values, checkout, how);
    expect(view.onPlaced).toHaveBeenCalled();
    expect(view.onClearOwed).toHaveBeenCalled();
    expect(await getCartList()).toHaveLength(2);
    // Home opens only once the cart is empty; until then the summary stays, so that Continue can
    // retry.
    expect(jest.mocked(openAsNewTask)).not.toHaveBeenCalled();

    store.clearRequests();
    await continueSummary(WEB_CHECKOUT_WAY, checkout);
    expect(await getCartList()).toEqual([]);
    expect(jest.mocked(pushScreen)).toHaveBeenCalledTimes(1);
    // The retry only clears the cart: it neither reads, creates nor deletes an order.
    expect(store.requests().filter((request) => request.path.includes('wc/v3/orders'))).toEqual([]);
    expect(jest.mocked(openAsNewTask)).toHaveBeenCalledTimes(1);
  });
});
