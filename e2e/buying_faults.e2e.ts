// Every buying screen against every way a store reply can go wrong: each screen is opened (or, where
// it loads nothing of its own, its one request sent) in Chromium while that request answers badly.
// The shopper must read what went wrong, see no spinner left turning, still move on, and find the
// store's cart, wishlist and orders as they were. The table of what each screen showed is printed at
// the end (and kept in test-output/buying_faults.md).
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_IDS } from '../devstore/demo';
import {
  closeShared,
  drawerRow,
  FAULTS,
  fillCart,
  PLUGIN,
  reportOutcomes,
  runCase,
  tap,
  type Json,
  type Outcome,
  type ScreenCase,
} from './fault_kit';

// The limit holds for each case and also for the closing hook, and it has to outlast several waits
// of up to 15 seconds within one case.
jest.setTimeout(120_000);

const VARIABLE = DEMO_IDS.products.variable;
const ORDER = DEMO_IDS.orders.processing;
/**
 * Expected only for the order summary, where a reply of the wrong type is told in general words;
 * the other screens name the field that was wrong.
 */
const TRY_AGAIN = /Please try again later\./;

/** From home to the cart with its lines drawn. */
async function openCart(page: Page): Promise<void> {
  // Waiting for a line means an empty cart times out here, so a case that comes this way needs
  // `prepare: fillCart`.
  await tap(page, 'cart.icon');
  await page.locator('[data-testid^="cart.line."]').first().waitFor({ timeout: 15_000 });
}

/** From home to the product page of the variable product, drawn. */
async function openProduct(page: Page): Promise<void> {
  // The review entry is waited for because it is what the reviews case presses next.
  await tap(page, `product.${VARIABLE}`);
  await page.getByTestId('product.reviewEntry').waitFor({ timeout: 15_000 });
}

const SCREENS: readonly ScreenCase[] = [
  {
    name: 'product page',
    layout: 1,
    signedIn: true,
    request: {
      method: 'GET',
      path: `${PLUGIN}woocommerce/get-product-details`,
      endpoint: `${PLUGIN}woocommerce/get-product-details?product_id=${VARIABLE}`,
      token: true,
    },
    breakReply: (reply) => {
      reply[0].store.shop_name = 42;
    },
    wrongTypeText: /store\.shop_name: expected a string, got a number/,
    root: 'productDetail.screen',
    open: (page, press) => press(page, `product.${VARIABLE}`),
    moveOn: (page) => tap(page, 'productDetail.back'),
    movedTo: 'dashboard.screen',
  },
  {
    name: 'reviews',
    layout: 1,
    signedIn: true,
    request: { method: 'GET', path: `wc/v1/products/${VARIABLE}/reviews`, endpoint: `wc/v1/products/${VARIABLE}/reviews` },
    breakReply: (reply) => {
      reply[0].name = 42;
    },
    wrongTypeText: /name: expected a string, got a number/,
    root: 'review.screen',
    textStays: true,
    reach: openProduct,
    open: (page, press) => press(page, 'product.reviewEntry'),
    moveOn: (page) => tap(page, 'review.back'),
    movedTo: 'productDetail.screen',
  },
  {
    name: 'sign-in',
    layout: 1,
    request: {
      method: 'POST',
      path: 'jwt-auth/v1/token',
      endpoint: 'jwt-auth/v1/token',
      body: { username: DEMO_CUSTOMER.username, password: DEMO_CUSTOMER.password },
    },
    // Here a whole object becomes a number, not a text inside it.
    breakReply: (reply) => {
      reply.billing = 42;
    },
    wrongTypeText: /The store's sign-in reply has no valid "billing"\./,
    root: 'signIn.screen',
    // Types the same credentials that the request's `body` carries, but leaves the submit button
    // alone, since pressing it sends the sign-in.
    reach: async (page) => {
      await drawerRow('lbl_sign_in_link')(page);
      await page.getByTestId('signIn.username').fill(DEMO_CUSTOMER.username);
      await page.getByTestId('signIn.password').fill(DEMO_CUSTOMER.password);
    },
    open: (page, press) => press(page, 'signIn.submit'),
    moveOn: (page) => tap(page, 'signIn.back'),
    movedTo: 'dashboard.screen',
  },
  {
    name: 'profile',
    layout: 1,
    signedIn: true,
    request: {
      method: 'GET',
      path: `wc/v3/customers/${DEMO_CUSTOMER.customerId}`,
      endpoint: `wc/v3/customers/${DEMO_CUSTOMER.customerId}`,
    },
    breakReply: (reply) => {
      reply.billing.city = 42;
    },
    wrongTypeText: /The customer record's billing\.city is not a text/,
    root: 'editProfile.screen',
    textStays: true,
    // Only opens the drawer; the press on its header is what loads the customer record.
    reach: (page) => tap(page, 'home.menu'),
    open: (page, press) => press(page, 'home.drawer.header'),
    moveOn: (page) => tap(page, 'editProfile.appBar.back'),
    movedTo: 'dashboard.screen',
  },
  {
    name: 'cart',
    layout: 1,
    signedIn: true,
    prepare: fillCart,
    request: { method: 'GET', path: `${PLUGIN}cart/get-cart/`, endpoint: `${PLUGIN}cart/get-cart/`, token: true },
    breakReply: (reply) => {
      reply[0].gallery = 42;
    },
    wrongTypeText: /gallery: expected an? \w+, got a number/,
    root: 'cart.screen',
    textStays: true,
    open: (page, press) => press(page, 'cart.icon'),
    moveOn: (page) => tap(page, 'cart.appBar.back'),
    movedTo: 'dashboard.screen',
  },
  {
    // The summary loads nothing of its own: its request is the order that cash on delivery makes.
    name: 'order summary',
    layout: 1,
    signedIn: true,
    settings: { payment_method: 'native' },
    lateReplyFails: true,
    prepare: fillCart,
    request: { method: 'POST', path: 'wc/v3/orders', endpoint: 'wc/v3/orders', sample: `wc/v3/orders/${ORDER}` },
    breakReply: (reply) => {
      reply.id = String(reply.id);
    },
    wrongTypeText: TRY_AGAIN,
    // A paying step never shows a parser's words.
    malformedText: TRY_AGAIN,
    root: 'orderSummary.screen',
    reach: async (page) => {
      await openCart(page);
      await tap(page, 'cart.shipping.method.0');
      await tap(page, 'cart.continue');
      await tap(page, 'orderSummary.payment.2');
    },
    open: (page, press) => press(page, 'orderSummary.continue'),
    moveOn: (page) => tap(page, 'orderSummary.appBar.back'),
    movedTo: 'cart.screen',
  },
  {
    name: 'coupon list',
    layout: 1,
    signedIn: true,
    prepare: fillCart,
    request: { method: 'GET', path: 'wc/v3/Coupons', endpoint: 'wc/v3/Coupons' },
    breakReply: (reply) => {
      reply[0]._links.self[0].href = 42;
    },
    wrongTypeText: /self\[0\]\.href: expected a string, got a number/,
    root: 'coupons.screen',
    // A failed load is told in a toast over the list's empty view.
    reach: openCart,
    open: (page, press) => press(page, 'cart.coupon.apply'),
    moveOn: (page) => tap(page, 'coupons.back'),
    movedTo: 'cart.screen',
  },
  {
    name: 'orders',
    layout: 1,
    signedIn: true,
    request: {
      method: 'GET',
      path: `${PLUGIN}woocommerce/get-customer-orders`,
      endpoint: `${PLUGIN}woocommerce/get-customer-orders`,
      token: true,
    },
    breakReply: (reply) => {
      reply[0].line_items[0].name = 42;
    },
    wrongTypeText: /line_items\[0\]\.name: expected a string, got a number/,
    root: 'orders.screen',
    textStays: true,
    reach: (page) => tap(page, 'home.menu'),
    open: (page, press) => press(page, 'home.drawer.lbl_my_order'),
    moveOn: (page) => tap(page, 'orders.appBar.back'),
    movedTo: 'dashboard.screen',
  },
  {
    name: 'order detail',
    layout: 1,
    signedIn: true,
    request: { method: 'GET', path: `wc/v3/orders/${ORDER}/notes`, endpoint: `wc/v3/orders/${ORDER}/notes` },
    breakReply: (reply: Json) => {
      reply[0].author = 42;
    },
    wrongTypeText: /author: expected a string, got a number/,
    root: 'orderDetail.screen',
    // The order itself came with the list and stays drawn; only its notes fail.
    reach: async (page) => {
      await drawerRow('lbl_my_order')(page);
      await page.getByTestId(`orders.card.${ORDER}`).waitFor({ timeout: 15_000 });
    },
    open: (page, press) => press(page, `orders.card.${ORDER}`),
    moveOn: (page) => tap(page, 'orderDetail.appBar.back'),
    movedTo: 'orders.screen',
  },
];

/**
 * Pairs every screen with every fault, so one more fault adds nine cases. The name and the fault
 * come first in each tuple because the test title's two `%s` take them in that order.
 */
const CASES = SCREENS.flatMap((screen) => FAULTS.map((fault) => [screen.name, fault, screen] as const));
/**
 * Filled by cases that run side by side, so its order is that in which they finish, not that of
 * `SCREENS`.
 */
const outcomes: Outcome[] = [];

// Runs once all cases have ended, when `outcomes` can grow no further.
afterAll(async () => {
  await closeShared();
  reportOutcomes('Buying screens by store faults', 'buying_faults.md', SCREENS, outcomes);
});

// Cases overlap in time, so one must not rely on what another did or left behind.
test.concurrent.each(CASES)(
  '%s with %s: tells the failure, stops spinning, still navigates, leaves cart and orders alone',
  async (_name, fault, screen) => {
    const outcome = await runCase(screen, fault);
    // Recorded before the assertion, so a failing case still has its row in the table.
    outcomes.push(outcome);
    // An empty array matches only an empty array here, so a single problem fails the case.
    expect(outcome).toMatchObject({ problems: [] });
  },
);
