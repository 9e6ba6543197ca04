// The whole buying road, once per way of paying: a shopper browses, signs in, fills the cart with a
// variation and a second product, changes a quantity, picks a shipping method and a coupon, pays, finds
// the order, follows its notes and cancels it. Afterwards the store must hold exactly what the shopper
// made: one order at the totals the screens showed, its payment, its notes, and an empty cart.
import type { Page } from 'playwright-core';

import builder from '../assets/builder.json';
import { DEMO_IDS } from '../devstore/demo';
import { call } from '../devstore/test-client';
import { type AppPage, fileHarness, onTop } from './harness';
import { signInReply, skipWalkThrough } from './session';
import {
  applyCouponFromList,
  cents,
  couponRows,
  notesOf,
  openPaymentSheet,
  orderOf,
  ordersOf,
  payOnTheCheckoutPage,
  signInThroughScreen,
  storeCart,
  type Session,
  type StoreOrder,
} from './shopper';

jest.setTimeout(240_000);

const harness = fileHarness();

const REASON = 'Product is not required anymore';
const REASON_INDEX = 1;
const COUPON = 'welcome10';

/** The currency the app's configuration charges in. */
const CURRENCY = builder.appsetup.currencyCode;

const note = (status: string, message: string) => `{\n"status":"${status}",\n"message":"${message}"\n} `;
const CANCELLED_NOTE = note('Cancelled', `Order Canceled by you due to ${REASON}.`);
// The app's own note on an order it placed, and the detail's timeline of it.
const ORDERED_NOTES = [note('Ordered', 'Your order has been placed.')];
const ORDERED_TIMELINE = ['Ordered', 'Your order has been placed.'];
// The store's note when the app marks an order paid that waited for its payment.
const PAID_CHANGE = 'Order status changed from Pending payment to Processing.';

/** A way of paying: the store's payment setting, the steps from the summary's Continue to the order seen placed, and what the store then holds. */
interface Way {
  name: string;
  /** The store's payment setting that offers this way. */
  setting: 'native' | 'webview';
  /** From the order summary until the app shows the order placed; returns the total it showed, if any. */
  pay(app: AppPage): Promise<string | null>;
  /** The order's payment as the store holds it once placed. */
  payment: { method: string; paid: boolean; status: string };
  /** Where the store records the way's one charge, its status once paid and its currency as the provider writes it; null for a way the app charges nothing for. */
  charge: { list: 'intents' | 'razorpay'; status: string; currency: string } | null;
  /** The app's order writes: its create, then (a way that charges in the app) the mark of it as paid. */
  writes: ('create' | 'mark')[];
  /** The order's notes once placed, oldest first, before the shopper cancels it. */
  placedNotes: string[];
  /** The timeline's lines for those notes as the order detail shows them. */
  placedTimeline: string[];
  /** The store's note of the status change the cancellation makes. */
  cancelChange: string;
}

const WAYS: Way[] = [
  {
    name: 'cash on delivery',
    setting: 'native',
    async pay({ page }) {
      await page.getByTestId('orderSummary.payment.2').click();
      await page.getByTestId('orderSummary.continue').click();
      await page.getByTestId('placeOrder.done').waitFor({ timeout: 15_000 });
      expect(await page.getByTestId('placeOrder.paymentMethod').innerText()).toBe('cod');
      const total = await page.getByTestId('placeOrder.total').innerText();
      await page.getByTestId('placeOrder.done').click();
      return total;
    },
    payment: { method: 'cod', paid: false, status: 'pending' },
    charge: null,
    writes: ['create'],
    placedNotes: ORDERED_NOTES,
    placedTimeline: ORDERED_TIMELINE,
    cancelChange: 'Order status changed from Pending payment to Cancelled.',
  },
  {
    name: 'the web checkout',
    setting: 'webview',
    async pay(app) {
      await app.page.getByTestId('orderSummary.continue').click();
      await payOnTheCheckoutPage(app);
      await app.page.getByText('Order placed successfully!').waitFor({ timeout: 15_000 });
      return null;
    },
    payment: { method: 'cod', paid: true, status: 'processing' },
    charge: null,
    writes: ['create'],
    placedNotes: ['Order status changed from Pending payment to Processing.'],
    placedTimeline: ['By admin', 'Order status changed from Pending payment to Processing.'],
    cancelChange: 'Order status changed from Processing to Cancelled.',
  },
  {
    name: 'card',
    setting: 'native',
    pay: (app) => payInTheSheet(app, 'stripe'),
    payment: { method: 'stripe', paid: true, status: 'processing' },
    // The card provider writes currency codes in lower case.
    charge: { list: 'intents', status: 'succeeded', currency: CURRENCY.toLowerCase() },
    writes: ['create', 'mark'],
    placedNotes: [PAID_CHANGE, ...ORDERED_NOTES],
    placedTimeline: ORDERED_TIMELINE,
    cancelChange: 'Order status changed from Processing to Cancelled.',
  },
  {
    name: 'Razorpay',
    setting: 'native',
    pay: (app) => payInTheSheet(app, 'razorpay'),
    payment: { method: 'razorpay', paid: true, status: 'processing' },
    charge: { list: 'razorpay', status: 'captured', currency: CURRENCY },
    writes: ['create', 'mark'],
    placedNotes: [PAID_CHANGE, ...ORDERED_NOTES],
    placedTimeline: ORDERED_TIMELINE,
    cancelChange: 'Order status changed from Processing to Cancelled.',
  },
];

/**
 * From the summary, pays with the way of `method` through its stand-in sheet and leaves the
 * confirmation; returns the total the confirmation showed, once the sheet asked for that same money.
 */
async function payInTheSheet(app: AppPage, method: 'stripe' | 'razorpay'): Promise<string> {
  const { page } = app;
  await openPaymentSheet(app, method);
  const asked = await page.getByTestId('paymentSheet.amount').innerText();
  await page.getByTestId('paymentSheet.confirm').click();
  await page.getByTestId('placeOrder.done').waitFor({ timeout: 15_000 });
  expect(await page.getByTestId('placeOrder.paymentMethod').innerText()).toBe(method);
  const total = await page.getByTestId('placeOrder.total').innerText();
  expect([cents(asked), asked.endsWith(` ${CURRENCY}`)]).toEqual([cents(total), true]);
  await page.getByTestId('placeOrder.done').click();
  return total;
}

/** The money the shopper read on the cart and the summary, in cents. */
interface Shown {
  total: number;
  shipping: number;
  discount: number;
}

/** Reads a price row's amount in cents. */
const amountOf = async (page: Page, testId: string): Promise<number> => cents(await page.getByTestId(testId).innerText());

/** The order requests the app sent and what the store answered. */
function orderWrites(): { method: string; path: string; status: number }[] {
  return harness.store
    .requests()
    .filter((request) => /wc\/v3\/orders(\/\d+)?$/.test(request.path) && request.method !== 'GET')
    .map(({ method, path, status }) => ({ method, path, status }));
}

test.each(WAYS)('$name: from home to a cancelled order, the store holding exactly what the shopper did', async (way) => {
  harness.store.setSettings({ payment_method: way.setting });
  const { username, password } = harness.store.demo;
  const reply = await signInReply(harness.store);
  const session: Session = { token: reply.token, id: reply.user_id };
  const before = await ordersOf(harness.store, session);
  const app = await harness.open('/');
  const { page } = app;
  await skipWalkThrough(page);

  // Browsing before signing in: the newest products in full, and back home.
  await page.getByTestId('home.section.newest_product.viewAll').click({ timeout: 30_000 });
  await page.getByTestId('viewAll.grid').locator('[data-testid^="product."]').first().waitFor({ timeout: 15_000 });
  await page.getByTestId('viewAll.appBar.back').click();
  await signInThroughScreen(page, username, password);
  await page.getByTestId('signIn.screen').waitFor({ state: 'detached', timeout: 20_000 });
  await onTop(page.getByTestId('home.section.newest_product.viewAll')).waitFor({ timeout: 30_000 });

  // The variable product: a variation on sale into the cart.
  await page.getByTestId(`product.${DEMO_IDS.products.variable}`).first().click();
  await page.getByTestId('productDetail.name').waitFor({ timeout: 20_000 });
  await page.getByTestId('product.variation.1').click();
  await page.getByTestId('product.discount').waitFor();
  await page.getByTestId('product.cartButton').click();
  await onTop(page.getByTestId('cart.badge').getByText('1')).waitFor();
  await page.getByTestId('product.cartButton').getByText('Remove from Cart').waitFor({ timeout: 10_000 });
  await page.getByTestId('productDetail.back').click();

  // A simple product from the newest row.
  const dashboard = await call(harness.store, 'GET', 'vekora-api/api/v1/woocommerce/get-dashboard');
  const second = (dashboard.body.newest as { id: number; type: string; in_stock: boolean }[])
    .slice(0, 4)
    .find((product) => product.type === 'simple' && product.in_stock)!;
  await page.getByTestId('home.section.newest_product').getByTestId(`product.${second.id}.add`).click();
  await onTop(page.getByTestId('cart.badge').getByText('2')).waitFor();

  // The cart: the variation raised to two.
  await page.getByTestId('cart.icon').first().click();
  await page.getByTestId('cart.screen').waitFor();
  const lines = await storeCart(harness.store, session);
  const variation = lines.find((line) => line.pro_id === DEMO_IDS.variations.onSale)!;
  expect(lines.map((line) => line.pro_id).sort()).toEqual([DEMO_IDS.variations.onSale, second.id].sort());
  await page.getByTestId(`cart.line.${variation.cart_id}.plus`).click({ timeout: 15_000 });
  await page.getByTestId(`cart.line.${variation.cart_id}.quantity`).getByText('2').waitFor();
  await page.waitForFunction(() => localStorage.getItem('CARTCOUNT') === '3');

  // The flat rate and the percent coupon; the totals the shopper reads.
  await page.getByTestId('cart.shipping.method.0').getByText('Flat rate:').waitFor({ timeout: 15_000 });
  await applyCouponFromList(page, await couponRows(harness.store), COUPON);
  await page.getByTestId('cart.shipping.method.0').click();
  const shown: Shown = {
    total: await amountOf(page, 'cart.panel.total'),
    shipping: await amountOf(page, 'cart.panel.shipping'),
    discount: await amountOf(page, 'cart.panel.coupon'),
  };
  expect(shown.shipping).toBe(500);
  expect(shown.discount).toBeGreaterThan(0);

  // The summary shows the same money.
  await page.getByTestId('cart.continue').click();
  await page.getByTestId('orderSummary.screen').waitFor();
  expect(await amountOf(page, 'orderSummary.payableTotal')).toBe(shown.total);
  expect(await amountOf(page, 'orderSummary.couponDiscount')).toBe(shown.discount);
  expect(await amountOf(page, 'orderSummary.shippingCost')).toBe(shown.shipping);

  const placedTotal = await way.pay(app);
  if (placedTotal !== null) expect(cents(placedTotal)).toBe(shown.total);
  await onTop(page.getByTestId('home.section.newest_product.viewAll')).waitFor({ timeout: 30_000 });
  await page.getByTestId('cart.badge').waitFor({ state: 'detached' });

  // Exactly one order made, never deleted, at the totals shown, with its payment.
  const made = (await ordersOf(harness.store, session)).filter((id) => !before.includes(id));
  expect(made).toHaveLength(1);
  const orderId = made[0];
  // Made unpaid first; a way that charges in the app then marks that same order paid.
  expect(orderWrites()).toEqual(
    way.writes.map((write) =>
      write === 'create'
        ? { method: 'POST', path: expect.stringMatching(/wc\/v3\/orders$/), status: 201 }
        : { method: 'POST', path: expect.stringMatching(new RegExp(`wc/v3/orders/${orderId}$`)), status: 200 },
    ),
  );
  const placed = await orderOf(harness.store, orderId);
  const expectMoney = (order: StoreOrder) => {
    expect(cents(order.total)).toBe(shown.total);
    expect(cents(order.shipping_total)).toBe(shown.shipping);
    expect(order.coupon_lines.map((line) => [line.code, cents(line.discount)])).toEqual([[COUPON, shown.discount]]);
    expect(order.shipping_lines.map((line) => [line.method_id, cents(line.total)])).toEqual([['flat_rate', shown.shipping]]);
    expect(
      order.line_items.map((line) => [line.product_id, line.variation_id, line.quantity]).sort((a, b) => a[0] - b[0]),
    ).toEqual(
      [
        [DEMO_IDS.products.variable, DEMO_IDS.variations.onSale, 2],
        [second.id, 0, 1],
      ].sort((a, b) => a[0] - b[0]),
    );
  };
  // The way's one charge, at the total shown and paid, is the order's transaction; no other charge was made.
  const expectCharges = (order: StoreOrder) => {
    const charged: Record<'intents' | 'razorpay', unknown[]> = { intents: [], razorpay: [] };
    if (way.charge !== null) {
      charged[way.charge.list] = [
        expect.objectContaining({
          id: order.transaction_id,
          amount: shown.total,
          currency: way.charge.currency,
          status: way.charge.status,
        }),
      ];
    }
    expect(harness.store.payments()).toEqual(charged);
  };
  expectMoney(placed);
  expect(placed.status).toBe(way.payment.status);
  expect(placed.payment_method).toBe(way.payment.method);
  if (way.payment.paid) {
    expect(placed.date_paid).not.toBeNull();
    expect(placed.transaction_id).not.toBe('');
  } else {
    expect(placed.date_paid).toBeNull();
    expect(placed.transaction_id).toBe('');
  }
  expectCharges(placed);
  expect(await notesOf(harness.store, orderId)).toEqual(way.placedNotes);
  expect(await storeCart(harness.store, session)).toEqual([]);

  // The order in the list, its detail at the same money, and its notes.
  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.drawer.lbl_my_order').click();
  await page.getByTestId(`orders.card.${orderId}`).click({ timeout: 15_000 });
  await page.getByTestId('orderDetail.screen').waitFor();
  await page.getByText(`Order #${orderId} Details`).waitFor();
  expect(cents(await page.getByTestId('orderDetail.total').innerText())).toBe(shown.total);
  await page.getByTestId('orderDetail.timeline').waitFor({ timeout: 15_000 });
  const timeline = await page.getByTestId('orderDetail.timeline').innerText();
  for (const line of way.placedTimeline) expect(timeline).toContain(line);

  // Cancelled with a reason: the list shows it, and so does the detail opened again.
  await page.getByTestId('orderDetail.cancel').click();
  await page.getByTestId('cancelOrder.reason').click();
  await page.getByTestId(`cancelOrder.reason.option.${REASON_INDEX}`).click();
  await page.getByTestId('cancelOrder.confirm').click();
  await page.getByTestId(`orders.card.${orderId}.status`).getByText('CANCELLED').waitFor({ timeout: 15_000 });
  await page.getByTestId(`orders.card.${orderId}`).click();
  await page
    .getByTestId('orderDetail.timeline')
    .getByText(`Order Canceled by you due to ${REASON}.`)
    .waitFor({ timeout: 15_000 });
  expect(await page.getByTestId('orderDetail.cancel').count()).toBe(0);

  // The store at the end: the same one order, cancelled for the reason, its money untouched, and
  // exactly the notes of what happened to it.
  expect((await ordersOf(harness.store, session)).filter((id) => !before.includes(id))).toEqual([orderId]);
  const cancelled = await orderOf(harness.store, orderId);
  expect(cancelled).toMatchObject({ status: 'cancelled', customer_note: REASON, order_key: placed.order_key });
  expect(cancelled.date_paid).toBe(placed.date_paid);
  expect(cancelled.transaction_id).toBe(placed.transaction_id);
  expectMoney(cancelled);
  expectCharges(cancelled);
  expect(await notesOf(harness.store, orderId)).toEqual([...way.placedNotes, way.cancelChange, CANCELLED_NOTE]);
  expect(orderWrites().filter((write) => write.method === 'DELETE')).toEqual([]);
  expect(app.consoleErrors.filter((error) => error.includes('[object Object]'))).toEqual([]);
  await app.close();
});
