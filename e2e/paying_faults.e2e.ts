// A store failure at each step of paying, for each way of paying: the shopper has two lines in the
// cart, picks a shipping method, goes on to the summary and pays while one step's request fails. The
// shopper must read the failure, see no spinner left turning, and the store must hold either no order
// with the cart kept, or exactly one order, its cart emptied once the shopper is done unless the
// store refused the emptying: never two orders, never a payment twice.
import type { Page } from 'playwright-core';

import type { PaymentIntent, RazorpayPayment } from '../devstore/payments';
import { startStore, type FaultRule, type RunningStore } from '../devstore/server';
import { call } from '../devstore/test-client';
import { TRY_AGAIN_TEXT } from '../src/network/NetworkUtils';
import {
  closeShared,
  escapeRegExp,
  fillCart,
  HTML_ERROR,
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

jest.setTimeout(120_000);

/** A way of paying from the summary, as the shopper goes through it when nothing fails. */
interface PayWay {
  name: string;
  /** The store's payment setting that offers it. */
  settings: Record<string, unknown>;
  /** On the summary, before Continue. */
  choose: (page: Page) => Promise<void>;
  /** Whether the order it makes is paid on the store once the way has run. */
  paid: boolean;
  /** What the shopper does once Continue is tapped, for the money to move (the sheet, the store's page). */
  pay?: (page: Page) => Promise<void>;
  /** Where the store records the charges of a way that takes money before its order exists. */
  charges?: { list: 'intents' | 'razorpay'; status: string; method: string };
}

const CASH_ON_DELIVERY: PayWay = {
  name: 'cash on delivery',
  settings: { payment_method: 'native' },
  choose: (page) => tap(page, 'orderSummary.payment.2'),
  paid: false,
};

/** Pays on the store's checkout page shown inside the app. */
async function payOnCheckoutPage(page: Page): Promise<void> {
  const checkout = page.frameLocator('[data-testid="webViewPayment.page"]');
  await checkout.locator('#place-order').waitFor({ timeout: 15_000 });
  // The store's page runs in a sandboxed frame of its own process, where the test driver's pointer
  // taps do not reach under jest: the button is pressed from inside the page.
  await checkout.locator('#place-order').evaluate((button: HTMLElement) => button.click());
}

const WEB_CHECKOUT: PayWay = {
  name: 'web checkout',
  settings: { payment_method: 'webview' },
  choose: async () => undefined,
  paid: true,
  pay: payOnCheckoutPage,
};

/** The stand-in sheet's Confirm: the card or wallet payment goes through. */
async function confirmSheet(page: Page): Promise<void> {
  await page.getByTestId('paymentSheet').waitFor({ timeout: 15_000 });
  await tap(page, 'paymentSheet.confirm');
}

const CARD: PayWay = {
  name: 'card',
  settings: { payment_method: 'native' },
  choose: (page) => tap(page, 'orderSummary.payment.0'),
  paid: true,
  pay: confirmSheet,
  charges: { list: 'intents', status: 'succeeded', method: 'stripe' },
};

const RAZORPAY: PayWay = {
  name: 'wallet checkout',
  settings: { payment_method: 'native' },
  choose: (page) => tap(page, 'orderSummary.payment.1'),
  paid: true,
  pay: confirmSheet,
  charges: { list: 'razorpay', status: 'captured', method: 'razorpay' },
};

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

interface PayingStep {
  way: PayWay;
  step: string;
  fault: FaultRule;
  /** The step comes after the money moved: the way's own paying runs first. */
  paysFirst?: boolean;
  /** What the shopper does after Continue (and the paying) until the failure can show. */
  reach?: (page: Page) => Promise<void>;
  /** Whether the order stands after the failure; otherwise the store must hold none and the cart is kept. */
  ordered: boolean;
  /**
   * Whether the store's cart is empty at the end (true when absent for a standing order): a clearing
   * that failed after a paid web order leaves the lines, the badge at 0, and the shopper on the summary.
   */
  cartEmptied?: boolean;
  /**
   * The failure leaves a payment without its order: the toast names the payment, and the store holds
   * it and no order until the shopper's Continue makes only the order.
   */
  keepsPayment?: boolean;
  /** What the shopper does once the failure is told (the fault has expired), to the end of the journey. */
  finish?: (page: Page, store: RunningStore) => Promise<void>;
  /** The root that shows at the end. */
  endsOn: string;
}

const tapDone = async (page: Page): Promise<void> => {
  await tap(page, 'placeOrder.done');
};

/** Continue again on the kept payment: the confirmation of its order shows, and Done goes home. */
const placeKeptOrder = async (page: Page): Promise<void> => {
  await tap(page, 'orderSummary.continue');
  await tap(page, 'placeOrder.done');
};

/**
 * One more tap on the summary's Continue, greyed since its order was placed: nothing reaches the
 * store. Sent to the control itself, so a toast over it cannot take the tap.
 */
const continueAgain = async (page: Page, store: RunningStore): Promise<void> => {
  const sent = store.requests().length;
  await page.getByTestId('orderSummary.continue').dispatchEvent('click');
  await page.waitForTimeout(1_500);
  expect(
    store
      .requests()
      .slice(sent)
      .map((r) => `${r.method} ${r.path}`),
  ).toEqual([]);
};

const STEPS: readonly PayingStep[] = [
  {
    way: CASH_ON_DELIVERY,
    step: 'before the order',
    fault: failing('POST', 'wc/v3/orders'),
    ordered: false,
    endsOn: 'orderSummary.screen',
  },
  {
    way: CASH_ON_DELIVERY,
    step: 'the "Ordered" note',
    fault: failing('POST', String.raw`^wc/v3/orders/\d+/notes$`, 'regex'),
    ordered: true,
    finish: tapDone,
    endsOn: 'dashboard.screen',
  },
  {
    way: CASH_ON_DELIVERY,
    step: 'after the order, before the cart is cleared',
    fault: failing('GET', `${PLUGIN}cart/clear-cart/`),
    reach: (page) => tap(page, 'placeOrder.done'),
    ordered: true,
    // The confirmation stays while the cart is full: Done again once the store answers.
    finish: tapDone,
    endsOn: 'dashboard.screen',
  },
  {
    way: WEB_CHECKOUT,
    step: 'before the order',
    fault: failing('POST', 'wc/v3/orders'),
    ordered: false,
    endsOn: 'orderSummary.screen',
  },
  {
    way: WEB_CHECKOUT,
    step: 'the checkout-url request',
    fault: failing('POST', `${PLUGIN}woocommerce/get-checkout-url`),
    ordered: false,
    endsOn: 'orderSummary.screen',
  },
  {
    way: WEB_CHECKOUT,
    step: 'after the payment, before the cart is cleared',
    fault: failing('GET', `${PLUGIN}cart/clear-cart/`),
    paysFirst: true,
    ordered: true,
    cartEmptied: false,
    finish: continueAgain,
    endsOn: 'orderSummary.screen',
  },
  {
    way: CARD,
    step: 'the client-secret request',
    fault: failing('POST', `${PLUGIN}woocommerce/get-stripe-client-secret`),
    ordered: false,
    endsOn: 'orderSummary.screen',
  },
  // The wallet checkout opens from the app's configuration alone: no store request comes before its payment.
  ...[CARD, RAZORPAY].flatMap((way): PayingStep[] => [
    {
      way,
      step: 'after the payment, before the order',
      fault: failing('POST', 'wc/v3/orders'),
      paysFirst: true,
      ordered: true,
      keepsPayment: true,
      finish: placeKeptOrder,
      endsOn: 'dashboard.screen',
    },
    {
      way,
      step: 'after the order, before the cart is cleared',
      fault: failing('GET', `${PLUGIN}cart/clear-cart/`),
      paysFirst: true,
      reach: tapDone,
      ordered: true,
      finish: tapDone,
      endsOn: 'dashboard.screen',
    },
  ]),
];

// ---------------------------------------------------------------------------------------------------

interface StoreOrder {
  id: number;
  status: string;
  date_paid: string | null;
  payment_method: string;
  transaction_id: string;
}

const sessionOf = (store: RunningStore) => ({ token: store.tokenFor(store.demo.customerId), id: store.demo.customerId });

async function ordersOf(store: RunningStore): Promise<StoreOrder[]> {
  const reply = await call(store, 'GET', `${PLUGIN}woocommerce/get-customer-orders`, sessionOf(store));
  return reply.body as StoreOrder[];
}

async function cartOf(store: RunningStore): Promise<Json[]> {
  return (await call(store, 'GET', `${PLUGIN}cart/get-cart/`, sessionOf(store))).body as Json[];
}

/** Orders the store made for the app (answered creations), trashed ones included. */
const createdOrders = (store: RunningStore): number =>
  store.requests().filter((r) => r.method === 'POST' && /\/wc\/v3\/orders\/?$/i.test(r.path) && r.status === 201).length;

/** The charges the store holds, of every way that takes money before its order. */
const chargesOf = (store: RunningStore): (PaymentIntent | RazorpayPayment)[] => {
  const { intents, razorpay } = store.payments();
  return [...intents, ...razorpay];
};

async function runStep(row: PayingStep): Promise<void> {
  const store = await startStore({ port: 0, dist: WEB_DIST });
  const { context, page, crashes } = await newAppContext(store, { signedIn: true });
  try {
    store.setSettings(row.way.settings);
    await fillCart(store);
    const cartBefore = await cartOf(store);
    const before = (await ordersOf(store)).map((order) => order.id);

    await page.goto(store.origin);
    await waitUntilHomeDrawn(page, { layout: 1 });
    await tap(page, 'cart.icon');
    await page.getByTestId('cart.shipping.method.0').waitFor({ timeout: 15_000 });
    await tap(page, 'cart.shipping.method.0');
    await tap(page, 'cart.continue');
    await page.getByTestId('orderSummary.screen').waitFor();
    await row.way.choose(page);

    store.faults.set(row.fault);
    // A double tap, as a hurried shopper makes: still one sequence.
    await page.getByTestId('orderSummary.continue').dblclick();
    if (row.paysFirst) await row.way.pay?.(page);
    await row.reach?.(page);

    const shown = await waitForText(page, new RegExp(escapeRegExp(TRY_AGAIN_TEXT)), 15_000);
    expect(shown).not.toBeNull();
    // The failure came from the step's own request.
    expect(store.requests().filter((r) => r.status === 500)).toHaveLength(1);
    const spinners = await settle(
      () => turningSpinners(page),
      (ids) => ids.length === 0,
      3_000,
    );
    expect(spinners).toEqual([]);
    const newOrders = async () =>
      (await ordersOf(store)).filter((order) => !before.includes(order.id) && order.status !== 'trash');
    if (row.keepsPayment) {
      const [charge] = chargesOf(store);
      expect(shown).toContain(`toast "${TRY_AGAIN_TEXT} Your payment ${charge.id} is kept`);
      expect(chargesOf(store)).toEqual([expect.objectContaining({ status: row.way.charges?.status })]);
      expect(await newOrders()).toEqual([]);
    }
    await row.finish?.(page, store);
    await page.getByTestId(row.endsOn).first().waitFor({ timeout: 30_000 });

    const made = await newOrders();
    expect(createdOrders(store)).toBeLessThanOrEqual(1);
    if (row.ordered) {
      expect(made).toHaveLength(1);
      expect(made[0].date_paid != null && made[0].date_paid !== '').toBe(row.way.paid);
    } else expect(made).toEqual([]);
    // Money moves once a way's order can follow, and never twice: the paid order carries that charge.
    const charges = chargesOf(store);
    const charging = row.way.charges;
    if (charging && row.ordered) {
      const [charge] = store.payments()[charging.list];
      expect(charges).toEqual([expect.objectContaining({ id: charge?.id, status: charging.status })]);
      expect(made[0]).toEqual(expect.objectContaining({ payment_method: charging.method, transaction_id: charge.id }));
    } else expect(charges).toEqual([]);
    if (row.ordered && row.cartEmptied !== false) {
      const left = await settle(
        () => cartOf(store),
        (lines) => lines.length === 0,
        10_000,
      );
      expect(left).toEqual([]);
    } else expect(await cartOf(store)).toEqual(cartBefore);
    expect(crashes).toEqual([]);
  } catch (error) {
    await saveScreenshot(page, `paying-${row.way.name}-${row.step}`);
    throw error;
  } finally {
    await context.close();
    await store.close();
  }
}

afterAll(closeShared);

test.concurrent.each(STEPS.map((row) => [row.way.name, row.step, row] as const))(
  '%s, a failure at %s: told, no spinner left, never two orders nor two charges, the cart kept while no order stands',
  async (_way, _step, row) => {
    await runStep(row);
  },
);
