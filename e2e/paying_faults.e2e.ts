// A store failure at each step of paying, for each way of paying, each followed by the shopper's
// retry: the shopper has lines in the cart, picks a shipping method (and a coupon), goes on to the
// summary and pays while one step's request fails or loses its reply, reads what happened, and tries
// again until the order is placed. After every row the store must hold exactly one order for the
// cart, every charge must equal its order's total and currency, the cart must be kept while no order
// stands and emptied once one is placed, and nothing may say "order placed" without a paid or
// cash-on-delivery order behind it.
import type { Page } from 'playwright-core';

import { DEMO_IDS } from '../devstore/demo';
import type { PaymentIntent, RazorpayPayment } from '../devstore/payments';
import { startStore, type FaultRule, type RunningStore } from '../devstore/server';
import { call } from '../devstore/test-client';
import { TRY_AGAIN_TEXT } from '../src/network/NetworkUtils';
import {
  CLIENT_TIMEOUT_MS,
  closeShared,
  escapeRegExp,
  HTML_ERROR,
  LATE_MS,
  newAppContext,
  PLUGIN,
  saveScreenshot,
  settle,
  tap,
  turningSpinners,
  waitForText,
  waitUntilHomeDrawn,
  type Json,
} from './fault_kit';
import { WEB_DIST } from './harness';
import { applyCouponFromList, cents, couponRows, type StoreOrder } from './shopper';

jest.setTimeout(180_000);

type SheetAnswer = 'confirm' | 'decline' | 'cancel';

/** A way of paying from the summary. */
interface PayWay {
  name: string;
  /** The store's payment setting that offers it. */
  settings: Record<string, unknown>;
  /** On the summary, before Continue. */
  choose: (page: Page) => Promise<void>;
  /** The way charges in the app through a stand-in sheet, once its unpaid order stands. */
  sheet: boolean;
  /** The way pays on the store's checkout page. */
  web: boolean;
  /** The store's payment method of the placed order. */
  method: string;
  /** Whether the placed order is paid on the store. */
  paid: boolean;
  /** Where the store records the way's charges, and the status of one that went through. */
  charges?: { list: 'intents' | 'razorpay'; status: string };
}

const CASH_ON_DELIVERY: PayWay = {
  name: 'cash on delivery',
  settings: { payment_method: 'native' },
  choose: (page) => tap(page, 'orderSummary.payment.2'),
  sheet: false,
  web: false,
  method: 'cod',
  paid: false,
};

const WEB_CHECKOUT: PayWay = {
  name: 'web checkout',
  settings: { payment_method: 'webview' },
  choose: async () => undefined,
  sheet: false,
  web: true,
  method: 'cod',
  paid: true,
};

const CARD: PayWay = {
  name: 'card',
  settings: { payment_method: 'native' },
  choose: (page) => tap(page, 'orderSummary.payment.0'),
  sheet: true,
  web: false,
  method: 'stripe',
  paid: true,
  charges: { list: 'intents', status: 'succeeded' },
};

const RAZORPAY: PayWay = {
  name: 'wallet checkout',
  settings: { payment_method: 'native' },
  choose: (page) => tap(page, 'orderSummary.payment.1'),
  sheet: true,
  web: false,
  method: 'razorpay',
  paid: true,
  charges: { list: 'razorpay', status: 'captured' },
};

const WAYS = [CASH_ON_DELIVERY, WEB_CHECKOUT, CARD, RAZORPAY];

/** A store failure page for the request of one step. */
const failing = (method: string, path: string, match?: FaultRule['match']): FaultRule => ({
  method,
  path,
  match,
  status: 500,
  body: HTML_ERROR,
  contentType: 'text/html; charset=UTF-8',
  times: 1,
});

const CREATE = { method: 'POST', path: 'wc/v3/orders' };
const MARK = { method: 'POST', path: String.raw`wc/v3/orders/\d+`, match: 'regex' as const };
const NOTE = { method: 'POST', path: String.raw`^wc/v3/orders/\d+/notes$`, match: 'regex' as const };
const CLEAR = { method: 'GET', path: `${PLUGIN}cart/clear-cart/` };

/** What goes wrong in a row, and where. */
type Step =
  | 'the create refused'
  | 'the create reply lost'
  | 'the create reply cut short'
  | 'the create reply later than the time-out'
  | 'the payment declined'
  | 'the payment cancelled'
  | 'the page left unpaid'
  | 'the checkout-url request refused'
  | 'the client-secret request refused'
  | 'the paid mark refused'
  | 'the note refused'
  | 'the clear refused'
  | 'the "bigspend" coupon'
  | 'a taxed store';

interface Row {
  way: PayWay;
  step: Step;
  fault?: FaultRule;
  /** Store settings beyond the way's (a tax rate). */
  settings?: Record<string, unknown>;
  /** A coupon applied in the cart. */
  coupon?: string;
  /** The cart's lines, as product id and quantity. */
  lines?: [number, number][];
}

const PLAIN_LINES: [number, number][] = [
  [DEMO_IDS.products.simplePlain, 1],
  [DEMO_IDS.products.saleWithoutDates, 1],
];
// A sale line, a dearer plain line and three cheap ones: the coupon's own rules decide its discount.
const BIGSPEND_LINES: [number, number][] = [
  [DEMO_IDS.products.simpleOnSale, 1],
  [DEMO_IDS.products.simpleUpcomingSale, 1],
  [DEMO_IDS.products.simplePlain, 3],
];

const ROWS: Row[] = WAYS.flatMap((way): Row[] => [
  { way, step: 'the create refused', fault: failing(CREATE.method, CREATE.path) },
  { way, step: 'the create reply lost', fault: { ...CREATE, lost: 'drop', times: 1 } },
  { way, step: 'the create reply cut short', fault: { ...CREATE, lost: 'cut', times: 1 } },
  { way, step: 'the create reply later than the time-out', fault: { ...CREATE, delayMs: LATE_MS, times: 1 } },
  ...(way.sheet
    ? [
        { way, step: 'the payment declined' as const },
        { way, step: 'the payment cancelled' as const },
        { way, step: 'the paid mark refused' as const, fault: failing(MARK.method, MARK.path, MARK.match) },
      ]
    : []),
  ...(way === CARD
    ? [
        {
          way,
          step: 'the client-secret request refused' as const,
          fault: failing('POST', `${PLUGIN}woocommerce/get-stripe-client-secret`),
        },
      ]
    : []),
  ...(way.web
    ? [
        { way, step: 'the page left unpaid' as const },
        {
          way,
          step: 'the checkout-url request refused' as const,
          fault: failing('POST', `${PLUGIN}woocommerce/get-checkout-url`),
        },
      ]
    : [{ way, step: 'the note refused' as const, fault: failing(NOTE.method, NOTE.path, NOTE.match) }]),
  { way, step: 'the clear refused', fault: failing(CLEAR.method, CLEAR.path) },
  { way, step: 'the "bigspend" coupon', coupon: 'bigspend', lines: BIGSPEND_LINES },
  { way, step: 'a taxed store', settings: { tax_rate: '10' } },
]);

/** What the shopper reads after the first try of each step; null where the first try places the order. */
function toldAfter(row: Row): RegExp | null {
  switch (row.step) {
    case 'the payment declined':
      return /The payment did not go through and nothing was charged/;
    case 'the payment cancelled':
      return /The payment was cancelled and nothing was charged/;
    case 'the paid mark refused':
      return new RegExp(`${escapeRegExp(TRY_AGAIN_TEXT)} Your payment \\S+ is kept`);
    case 'the create reply lost':
      // The browser sends a POST whose connection dropped once more on its own; the store refuses that
      // repeat by its nonce, and the shopper reads the store's own words.
      return new RegExp(`${escapeRegExp(TRY_AGAIN_TEXT)}|nonce has already been used`);
    case 'the page left unpaid':
    case 'the "bigspend" coupon':
    case 'a taxed store':
      return null;
    default:
      return new RegExp(escapeRegExp(TRY_AGAIN_TEXT));
  }
}

/** The steps whose first try ends with the order placed (the failure comes after it). */
const placesFirst = (row: Row): boolean =>
  row.step === 'the note refused' ||
  row.step === 'the clear refused' ||
  row.step === 'the "bigspend" coupon' ||
  row.step === 'a taxed store';

/** The steps that fail before any order request reaches the store's order route. */
const failsBeforeTheCreateAnswers = (row: Row): boolean => row.step.startsWith('the create');

// ---------------------------------------------------------------------------------------------------

const sessionOf = (store: RunningStore) => ({ token: store.tokenFor(store.demo.customerId), id: store.demo.customerId });

async function ordersOf(store: RunningStore): Promise<StoreOrder[]> {
  const reply = await call(store, 'GET', `wc/v3/orders?customer=${store.demo.customerId}&per_page=100`);
  return (reply.body as StoreOrder[]).filter((order) => order.status !== 'trash');
}

async function cartOf(store: RunningStore): Promise<Json[]> {
  return (await call(store, 'GET', `${PLUGIN}cart/get-cart/`, sessionOf(store))).body as Json[];
}

async function fillCart(store: RunningStore, lines: [number, number][]): Promise<void> {
  for (const [productId, quantity] of lines) {
    const reply = await call(store, 'POST', `${PLUGIN}cart/add-cart/`, {
      ...sessionOf(store),
      body: { pro_id: productId, quantity },
    });
    if (reply.status !== 200) throw new Error(`the store refused the cart line (${reply.status}): ${reply.text}`);
  }
}

/** The charges the store holds that went through, of every way that charges in the app. */
const chargesOf = (store: RunningStore): (PaymentIntent | RazorpayPayment)[] => {
  const { intents, razorpay } = store.payments();
  return [...intents.filter((i) => i.status === 'succeeded'), ...razorpay.filter((p) => p.status === 'captured')];
};

/** Waits until the store has answered (or dropped) every order create it received. */
async function createsSettled(store: RunningStore, timeoutMs: number): Promise<void> {
  await settle(
    async () => store.requests().filter((r) => r.method === 'POST' && /\/wc\/v3\/orders\/?$/.test(r.path) && r.status === 0),
    (pending) => pending.length === 0,
    timeoutMs,
  );
}

interface Run {
  store: RunningStore;
  page: Page;
  /** The amounts the stand-in sheets asked for, in cents with their currency. */
  asked: { amount: number; currency: string }[];
  /** Problems seen along the way: "order placed" shown without a paid or cash order behind it. */
  problems: string[];
}

/** The store holds a paid (or cash-on-delivery) order now: what may stand behind "order placed". */
async function expectPlacedIsTrue(run: Run, what: string): Promise<void> {
  const orders = await ordersOf(run.store);
  const real = orders.filter(
    (order) => order.date_paid != null || (order.payment_method === 'cod' && order.status === 'pending'),
  );
  if (real.length === 0) {
    run.problems.push(`${what} shown with orders ${JSON.stringify(orders.map((o) => [o.id, o.status, o.date_paid]))}`);
  }
}

/** The shopper answers the stand-in sheet, after reading the amount it asks for. */
async function answerSheet(run: Run, answer: SheetAnswer): Promise<void> {
  const { page } = run;
  await page.getByTestId('paymentSheet').waitFor({ timeout: 20_000 });
  const text = await page.getByTestId('paymentSheet.amount').innerText();
  run.asked.push({ amount: cents(text), currency: text.trim().split(/\s+/).pop() ?? '' });
  await tap(page, `paymentSheet.${answer}`);
  await page.getByTestId('paymentSheet').waitFor({ state: 'detached' });
}

/** Pays on the store's checkout page shown inside the app. */
async function payOnCheckoutPage(page: Page): Promise<void> {
  const checkout = page.frameLocator('[data-testid="webViewPayment.page"]');
  await checkout.locator('#place-order').waitFor({ timeout: 20_000 });
  // The store's page runs in a sandboxed frame of its own process, where the test driver's pointer
  // taps do not reach under jest: the button is pressed from inside the page.
  await checkout.locator('#place-order').evaluate((button: HTMLElement) => button.click());
}

/** Leaves the store's checkout page by its back arrow, without paying. */
async function leaveCheckoutPage(page: Page): Promise<void> {
  const checkout = page.frameLocator('[data-testid="webViewPayment.page"]');
  await checkout.locator('#place-order').waitFor({ timeout: 20_000 });
  await tap(page, 'webViewPayment.appBar.back');
  await page.getByTestId('webViewPayment.screen').waitFor({ state: 'detached', timeout: 15_000 });
}

/** The confirmation shows; it must stand on a real order. */
async function placedScreen(run: Run): Promise<void> {
  await run.page.getByTestId('placeOrder.done').waitFor({ timeout: 20_000 });
  await expectPlacedIsTrue(run, 'the order-placed screen');
}

/** A try that goes through: the way's own paying after Continue, up to the order placed. */
async function payThrough(run: Run, way: PayWay): Promise<void> {
  const { page } = run;
  if (way.sheet) await answerSheet(run, 'confirm');
  if (way.web) await payOnCheckoutPage(page);
  if (way.web) {
    // The page closes on the order-received page; "placed" is said only once the store holds it paid.
    await page.getByTestId('webViewPayment.screen').waitFor({ state: 'detached', timeout: 20_000 });
    if ((await waitForText(page, /Order placed successfully!/, 5_000)) !== null) {
      await expectPlacedIsTrue(run, '"Order placed successfully!"');
    }
  } else await placedScreen(run);
}

async function runRow(row: Row): Promise<void> {
  const { way } = row;
  const store = await startStore({ port: 0, dist: WEB_DIST });
  const late = row.step === 'the create reply later than the time-out';
  const { context, page, crashes } = await newAppContext(store, { signedIn: true, clock: late });
  const run: Run = { store, page, asked: [], problems: [] };
  try {
    store.setSettings({ ...way.settings, ...row.settings });
    await fillCart(store, row.lines ?? PLAIN_LINES);
    const cartBefore = await cartOf(store);
    const before = (await ordersOf(store)).map((order) => order.id);

    await page.goto(store.origin);
    await waitUntilHomeDrawn(page, { layout: 1 });
    await tap(page, 'cart.icon');
    await page.getByTestId('cart.shipping.method.0').waitFor({ timeout: 20_000 });
    if (row.coupon) await applyCouponFromList(page, await couponRows(store), row.coupon);
    await tap(page, 'cart.shipping.method.0');
    const estimate = cents(await page.getByTestId('cart.panel.total').innerText());
    await tap(page, 'cart.continue');
    await page.getByTestId('orderSummary.screen').waitFor();
    await way.choose(page);

    // The first try, while the step fails. A double tap, as a hurried shopper makes: one sequence.
    if (row.fault) store.faults.set(row.fault);
    await page.getByTestId('orderSummary.continue').dblclick();
    if (late) {
      await settle(
        async () => store.requests().some((r) => r.method === 'POST' && /\/wc\/v3\/orders$/.test(r.path)),
        (sent) => sent,
        15_000,
      );
      await context.clock.fastForward(CLIENT_TIMEOUT_MS + 1_000);
    }
    const reachesPaying = !failsBeforeTheCreateAnswers(row) && row.step !== 'the client-secret request refused';
    if (reachesPaying && row.step !== 'the checkout-url request refused') {
      if (row.step === 'the payment declined') await answerSheet(run, 'decline');
      else if (row.step === 'the payment cancelled') await answerSheet(run, 'cancel');
      else if (row.step === 'the page left unpaid') await leaveCheckoutPage(page);
      else if (row.step === 'the paid mark refused') await answerSheet(run, 'confirm');
      else await payThrough(run, way);
    }
    if (row.step === 'the clear refused' && !way.web) await tap(page, 'placeOrder.done');

    const told = toldAfter(row);
    if (told) {
      const shown = await waitForText(page, told, 40_000);
      expect(shown).not.toBeNull();
      const spinners = await settle(
        () => turningSpinners(page),
        (ids) => ids.length === 0,
        3_000,
      );
      expect(spinners).toEqual([]);
    }
    // While no order is placed the cart stays as it was; a late request is let land before the retry.
    if (!placesFirst(row)) {
      expect(await cartOf(store)).toEqual(cartBefore);
      expect(chargesOf(store).length).toBe(row.step === 'the paid mark refused' ? 1 : 0);
    }
    await createsSettled(store, LATE_MS + 10_000);

    // The shopper's retry, to the end of the journey.
    if (row.step === 'the note refused' || (row.step === 'the clear refused' && !way.web)) {
      await tap(page, 'placeOrder.done');
    } else if (row.step === 'the clear refused' && way.web) {
      // The paid order's summary: Continue is live again, and only empties the cart.
      await tap(page, 'orderSummary.continue');
    } else if (!placesFirst(row)) {
      await tap(page, 'orderSummary.continue');
      if (row.step === 'the paid mark refused') await placedScreen(run);
      else await payThrough(run, way);
      if (!way.web) await tap(page, 'placeOrder.done');
    } else if (!way.web) {
      await tap(page, 'placeOrder.done');
    }
    await page.getByTestId('dashboard.screen').first().waitFor({ timeout: 30_000 });

    // One order for the cart, carrying one checkout reference; paid when the way pays.
    const made = await settle(
      async () => (await ordersOf(store)).filter((order) => !before.includes(order.id)),
      (orders) => orders.length <= 1,
      5_000,
    );
    expect(made.map((order) => order.id)).toHaveLength(1);
    const [order] = made;
    expect(order.meta_data.filter((meta) => meta.key === 'app_checkout_ref')).toHaveLength(1);
    expect(order.payment_method).toBe(way.method);
    expect(order.date_paid != null).toBe(way.paid);
    expect(order.status).toBe(way.paid ? 'processing' : 'pending');
    // Every charge is the order's total in its currency, and the order's transaction.
    const charges = chargesOf(store);
    if (way.charges) {
      expect(charges).toEqual([
        expect.objectContaining({
          amount: cents(order.total),
          currency: expect.stringMatching(new RegExp(`^${order.currency}$`, 'i')),
        }),
      ]);
      expect(order.transaction_id).toBe(charges[0].id);
      for (const asked of run.asked.filter((_a, i) => i === run.asked.length - 1)) {
        expect(asked).toEqual({ amount: cents(order.total), currency: order.currency });
      }
    } else expect(charges).toEqual([]);
    // The store's own total may differ from the summary's estimate; it is what was charged.
    if (row.settings?.tax_rate) expect(cents(order.total)).toBeGreaterThan(estimate);
    const left = await settle(
      () => cartOf(store),
      (lines) => lines.length === 0,
      10_000,
    );
    expect(left).toEqual([]);
    expect(run.problems).toEqual([]);
    expect(crashes).toEqual([]);
  } catch (error) {
    await saveScreenshot(page, `paying-${way.name}-${row.step}`);
    throw error;
  } finally {
    await context.close();
    await store.close();
  }
}

afterAll(closeShared);

test.concurrent.each(ROWS.map((row) => [row.way.name, row.step, row] as const))(
  '%s, %s, then the retry: one order, every charge its total, the cart emptied once it stands',
  async (_way, _step, row) => {
    await runRow(row);
  },
);
