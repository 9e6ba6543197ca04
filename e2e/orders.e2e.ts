/*
 * Places one cash-on-delivery order through the app's screens and then follows it through the
 * list, its detail and its cancellation, comparing what is shown with what the store's routes
 * return. The order id comes from the store, and later steps build test ids and routes from it.
 * The steps form one chain in one session, so each relies on the state left by the one before.
 */
import { call } from '../devstore/test-client';
import { fileHarness, onTop } from './harness';
import { signInPage, skipWalkThrough } from './session';

jest.setTimeout(150_000);

const harness = fileHarness();

/**
 * Must be the text of the option tapped below as `cancelOrder.reason.option.5`: the dialog, the
 * order's customer_note and the cancellation note are all compared with it.
 */
const REASON = 'Order placed by mistake';

test('a shopper pays by cash on delivery, finds the order in the list, follows its notes and cancels it with a reason', async () => {
  harness.store.setSettings({ payment_method: 'native' });
  const app = await harness.open('/');
  const { page } = app;
  await skipWalkThrough(page);
  const session = await signInPage(page, harness.store);
  await onTop(page.getByTestId('home.section.newest_product.viewAll')).waitFor({ timeout: 30_000 });

  // One product into the cart, then cash on delivery.
  const dashboard = await call(harness.store, 'GET', 'vekora-api/api/v1/woocommerce/get-dashboard');
  // Picked from the store's reply, so no product id is fixed here. If no simple product is in
  // stock, the next step throws on `product.id`.
  const product = (dashboard.body.newest as { id: number; type: string; in_stock: boolean; name: string }[]).find(
    (p) => p.type === 'simple' && p.in_stock,
  )!;
  // Scoped to one section, because a product drawn twice on the home screen would make the locator
  // ambiguous and the click fail.
  await page.getByTestId('home.section.newest_product').getByTestId(`product.${product.id}.add`).click();
  await onTop(page.getByTestId('cart.badge').getByText('1')).waitFor();
  await page.getByTestId('cart.icon').first().click();
  await page.getByTestId('cart.shipping.method.0').waitFor({ timeout: 15_000 });
  await page.getByTestId('cart.shipping.method.0').click();
  await page.getByTestId('cart.continue').click();
  await page.getByTestId('orderSummary.payment.2').click();
  await page.getByTestId('orderSummary.continue').click();
  await page.getByTestId('placeOrder.done').waitFor({ timeout: 15_000 });
  await page.getByTestId('placeOrder.done').click();
  await onTop(page.getByTestId('home.section.newest_product.viewAll')).waitFor({ timeout: 30_000 });

  const mine = (await call(harness.store, 'GET', 'vekora-api/api/v1/woocommerce/get-customer-orders', {
    token: session.token,
    id: session.user_id,
  })) as { body: { id: number; status: string }[] };
  // The highest id counts as the order just placed: of 41, 57 and 49 it keeps 57. An empty list
  // makes `reduce` throw, so an order that was never stored fails here.
  const placed = mine.body.reduce((newest, o) => (o.id > newest.id ? o : newest));
  const orderId = placed.id;
  expect(placed.status).toBe('pending');

  // The list, from the drawer: the new order's card, then its detail.
  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.drawer.lbl_my_order').click();
  const card = page.getByTestId(`orders.card.${orderId}`);
  await card.waitFor({ timeout: 15_000 });
  // `innerText` gives the text as rendered, so capitals made by styling count too.
  expect(await page.getByTestId(`orders.card.${orderId}.status`).innerText()).toBe('PENDING');
  expect(await page.getByTestId(`orders.card.${orderId}.title`).innerText()).toBe(product.name);
  await card.click();

  await page.getByTestId('orderDetail.screen').waitFor();
  await page.getByText(`Order #${orderId} Details`).waitFor();
  expect(await page.getByTestId('orderDetail.payment').innerText()).toBe('Order Via cod');
  // The "Ordered" note written when the order was placed reads as its status and message.
  await page.getByTestId('orderDetail.timeline').waitFor({ timeout: 15_000 });
  const timeline = await page.getByTestId('orderDetail.timeline').innerText();
  expect(timeline).toContain('Ordered');
  expect(timeline).toContain('Your order has been placed.');
  await app.screenshot('order-detail');

  // Cancel with the last reason.
  await page.getByTestId('orderDetail.cancel').click();
  await page.getByTestId('cancelOrder.dialog').waitFor();
  await page.getByTestId('cancelOrder.reason').click();
  await page.getByTestId('cancelOrder.reason.option.5').click();
  expect(await page.getByTestId('cancelOrder.reason').innerText()).toContain(REASON);
  await page.getByTestId('cancelOrder.confirm').click();

  // Back on the list, loaded afresh: the order is cancelled.
  await page.getByTestId('orders.screen').waitFor();
  // Waits for the text instead of reading it once, since the card can show the old status until
  // the reload answers.
  await page.getByTestId(`orders.card.${orderId}.status`).getByText('CANCELLED').waitFor({ timeout: 15_000 });

  const order = (await call(harness.store, 'GET', `wc/v3/orders/${orderId}`)).body as { status: string; customer_note: string };
  expect(order).toMatchObject({ status: 'cancelled', customer_note: REASON });
  const notes = (await call(harness.store, 'GET', `wc/v3/orders/${orderId}/notes`)).body as { note: string }[];
  // `toContain` on an array needs an element that is strictly equal, so the line breaks and the
  // trailing space of the note matter.
  expect(notes.map((n) => n.note)).toContain(`{\n"status":"Cancelled",\n"message":"Order Canceled by you due to ${REASON}."\n} `);

  // Opened again, the cancelled order offers no cancel entry; its timeline tells of the cancellation.
  await page.getByTestId(`orders.card.${orderId}`).click();
  await page
    .getByTestId('orderDetail.timeline')
    .getByText(`Order Canceled by you due to ${REASON}.`)
    .waitFor({ timeout: 15_000 });
  // `count()` does not wait. Only after the timeline has been drawn does zero mean that the entry
  // is absent and not merely late.
  expect(await page.getByTestId('orderDetail.cancel').count()).toBe(0);
  expect(app.consoleErrors.filter((e) => e.includes('[object Object]'))).toEqual([]);
});
