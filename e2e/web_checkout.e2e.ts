/*
 * Drives the purchase in which the order is created first and then paid on the store's own
 * checkout page, shown in a frame inside the app. Each test starts from onTheSummary, with two
 * products in the cart, and then pays, backs out or meets a fault set on the store. The outcome is
 * read from the store's side: its request log gives the new order's id, and its routes give the
 * order's status, the shopper's order list and the cart. Faults are set before the app is opened,
 * so they are in place when the checkout is reached.
 */
import { fileHarness, onTop } from './harness';
import {
  cents,
  onTheSummary,
  orderOf as storeOrderOf,
  ordersOf as storeOrdersOf,
  payOnTheCheckoutPage,
  storeCart as storeCartOf,
  type Session,
} from './shopper';

jest.setTimeout(120_000);

// The store's payment setting is anything but "native": the shopper pays on its own checkout page.
const harness = fileHarness({ settings: { payment_method: 'webview' } });

/**
 * These wrappers read harness.store when called, not while the file loads.
 */
const ordersOf = (session: Session) => storeOrdersOf(harness.store, session);
const orderOf = (id: number) => storeOrderOf(harness.store, id);
const storeCart = (session: Session) => storeCartOf(harness.store, session);

/** The orders the app asked the checkout address of (every web order made is asked for once). */
function createdOrderIds(): number[] {
  // A request without an order id still counts, as NaN, so it shows up in the list instead of
  // vanishing.
  return harness.store
    .requests()
    .filter((request) => request.method === 'POST' && request.path.endsWith('woocommerce/get-checkout-url'))
    .map((request) => Number((request.body as { order_id?: unknown } | null)?.order_id));
}

/** The one order this journey made. */
async function theNewOrder(): Promise<number> {
  // Exactly one address request may be in the log, so a second order sent to checkout by a double
  // tap fails here.
  const ids = createdOrderIds();
  expect(ids).toHaveLength(1);
  return ids[0];
}

/** Waits until the store has `check` true, or fails. */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  // Up to 100 tries with 100 ms pauses give about ten seconds plus the time of the checks; a check
  // that throws ends the wait at once.
  for (let tries = 0; tries < 100; tries++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The store never got there: ${what}`);
}

test('the shopper pays on the store page: the order is paid at the total shown, the cart is empty, home opens', async () => {
  const { app, session, shownTotal } = await onTheSummary(harness);
  await app.page.getByTestId('orderSummary.continue').dblclick();
  await payOnTheCheckoutPage(app);
  await app.page.getByText('Order placed successfully!').waitFor({ timeout: 15_000 });
  await onTop(app.page.getByTestId('home.section.newest_product.viewAll')).waitFor({ timeout: 30_000 });
  const order = await orderOf(await theNewOrder());
  expect(order.status).toBe('processing');
  // Both sides go through cents because their texts can differ in form: "42.5" and "42.50" both
  // become 4250.
  expect(cents(order.total)).toBe(cents(shownTotal));
  expect(order.shipping_lines.map((line) => line.method_id)).toEqual(['flat_rate']);
  expect(await storeCart(session)).toEqual([]);
});

test('the shopper leaves the store page without paying: the order is gone from the store and the summary stays', async () => {
  const { app, session, before } = await onTheSummary(harness);
  await app.page.getByTestId('orderSummary.continue').click();
  await app.page.frameLocator('[data-testid="webViewPayment.page"]').locator('#place-order').waitFor({ timeout: 15_000 });
  await app.page.getByTestId('webViewPayment.appBar.back').click();
  await app.page.getByTestId('orderSummary.screen').waitFor();
  const id = await theNewOrder();
  // The deletion may finish after the summary is back, hence the polling. A deleted order can
  // still be fetched by id, with status "trash", while the shopper's order list leaves it out.
  await until(async () => (await orderOf(id)).status === 'trash', 'the unpaid order deleted');
  expect(await ordersOf(session)).toEqual(before);
  expect(await storeCart(session)).toHaveLength(2);
});

test('a broken picture on the store page does not hide the order-received page: the order is kept and paid', async () => {
  harness.store.faults.set({ path: '/checkout/secure-badge.svg', status: 404, body: 'gone' });
  const { app, session } = await onTheSummary(harness);
  await app.page.getByTestId('orderSummary.continue').click();
  await payOnTheCheckoutPage(app);
  await onTop(app.page.getByTestId('home.section.newest_product.viewAll')).waitFor({ timeout: 30_000 });
  // Proves the fault was really hit; without this the test could pass with the picture never
  // requested.
  expect(
    harness.store.requests().some((request) => request.path === '/checkout/secure-badge.svg' && request.status === 404),
  ).toBe(true);
  const order = await orderOf(await theNewOrder());
  expect(order.status).toBe('processing');
  expect(order.date_paid).not.toBeNull();
  // No DELETE in the log means the app did not take the failed picture for a failed payment and
  // remove the order.
  expect(harness.store.requests().some((request) => request.method === 'DELETE')).toBe(false);
  expect(await storeCart(session)).toEqual([]);
});

test('the checkout address cannot be had: the shopper reads why and no order is left behind', async () => {
  harness.store.faults.set({
    path: 'vekora-api/api/v1/woocommerce/get-checkout-url',
    status: 500,
    body: { message: 'The checkout is closed.' },
  });
  const { app, session, before } = await onTheSummary(harness);
  await app.page.getByTestId('orderSummary.continue').click();
  await app.page.getByText('The checkout is closed.').waitFor({ timeout: 15_000 });
  // The refused address request is logged too, so the order's id can still be read from it.
  const id = await theNewOrder();
  await until(async () => (await orderOf(id)).status === 'trash', 'the order that could never be paid deleted');
  expect(await ordersOf(session)).toEqual(before);
  await app.page.getByTestId('orderSummary.continue').waitFor();
});
