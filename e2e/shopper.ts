// The steps and store reads that the buying journeys share: money as cents, the store's view of a
// shopper's cart, orders, notes and charges, the sign-in screen, the coupon list, the way to the order
// summary, the payment sheets and the store's checkout page.
import type { Page } from 'playwright-core';

import type { PaymentIntent, RazorpayPayment } from '../devstore/payments';
import type { RunningStore } from '../devstore/server';
import { call } from '../devstore/test-client';
import { onTop, type AppPage, type Harness } from './harness';
import { signInPage, skipWalkThrough } from './session';

/** A shopper's token and customer id, as the store's own routes take them. */
export interface Session {
  token: string;
  id: number;
}

/** Cents of a price text ("12.5", "30.00"), without floating point; signs and symbols are ignored. */
export function cents(text: string): number {
  const [units, fraction = ''] = text.replace(/[^\d.]/g, '').split('.');
  return Number(units) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
}

/** The shortest decimal text of an amount in cents, as the cart writes its payable total ("12.5", "30.0"). */
export function shortest(amount: number): string {
  const fraction = String(amount % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return `${Math.trunc(amount / 100)}.${fraction === '' ? '0' : fraction}`;
}

/** One line of the store's cart as its cart route sends it. */
export interface StoreCartLine {
  cart_id: number;
  pro_id: number;
  quantity: string;
  price: string;
  regular_price: string;
  sale_price: string;
  on_sale: boolean;
}

/** The store's own cart of the shopper. */
export async function storeCart(store: RunningStore, session: Session): Promise<StoreCartLine[]> {
  return (await call(store, 'GET', 'vekora-api/api/v1/cart/get-cart/', session)).body as StoreCartLine[];
}

/** The ids of the shopper's orders the store lists (a deleted order is not among them). */
export async function ordersOf(store: RunningStore, session: Session): Promise<number[]> {
  const reply = await call(store, 'GET', 'vekora-api/api/v1/woocommerce/get-customer-orders', session);
  return (reply.body as { id: number }[]).map((order) => order.id);
}

/** An order as the store's orders route sends it. */
export interface StoreOrder {
  id: number;
  status: string;
  currency: string;
  total: string;
  discount_total: string;
  shipping_total: string;
  payment_method: string;
  transaction_id: string;
  date_paid: string | null;
  customer_note: string;
  order_key: string;
  line_items: { product_id: number; variation_id: number; quantity: number; total: string }[];
  shipping_lines: { method_id: string; total: string }[];
  coupon_lines: { code: string; discount: string }[];
  meta_data: { key: string; value: string }[];
}

/** Order `id` as the store holds it. */
export async function orderOf(store: RunningStore, id: number): Promise<StoreOrder> {
  return (await call(store, 'GET', `wc/v3/orders/${id}`)).body as StoreOrder;
}

/** The note texts of order `id`, oldest first. */
export async function notesOf(store: RunningStore, id: number): Promise<string[]> {
  const notes = (await call(store, 'GET', `wc/v3/orders/${id}/notes`)).body as { id: number; note: string }[];
  return [...notes].sort((a, b) => a.id - b.id).map((note) => note.note);
}

/** Signs in through the drawer's sign-in entry and the sign-in screen (the caller waits for where it lands). */
export async function signInThroughScreen(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.drawer.lbl_sign_in_link').click();
  await page.getByTestId('signIn.screen').waitFor();
  await page.getByTestId('signIn.username').fill(username);
  await page.getByTestId('signIn.password').fill(password);
  await page.getByTestId('signIn.submit').click();
}

/** The coupon list's row index of each code, in the order the store lists its coupons. */
export async function couponRows(store: RunningStore): Promise<(code: string) => number> {
  const list = (await call(store, 'GET', 'wc/v3/Coupons')).body as { code: string }[];
  return (code) => list.findIndex((coupon) => coupon.code === code);
}

/** From the cart, applies `code` from the coupon list and waits for the cart to name it. */
export async function applyCouponFromList(page: Page, rowOf: (code: string) => number, code: string): Promise<void> {
  await page.getByTestId('cart.coupon.apply').click();
  await page.getByTestId(`coupons.apply.${rowOf(code)}`).click({ timeout: 15_000 });
  await page.getByTestId('cart.coupon.text').getByText(`Applied Coupon:${code}`).waitFor();
}

/** Pays on the store's checkout page inside the app. */
export async function payOnTheCheckoutPage(app: AppPage): Promise<void> {
  const checkout = app.page.frameLocator('[data-testid="webViewPayment.page"]');
  await checkout.locator('#place-order').waitFor({ timeout: 15_000 });
  await app.screenshot('web-checkout-page');
  // The store's page runs in a sandboxed frame of its own process, where the test driver's pointer
  // taps do not reach under jest: the button is pressed from inside the page.
  await checkout.locator('#place-order').evaluate((button: HTMLElement) => button.click());
}

/** A shopper on the order summary: the app, the session, the payable total the cart showed, and the order ids from before. */
export interface OnTheSummary {
  app: AppPage;
  session: Session;
  /** The cart's payable total as it read, digits and point only ("42.5"). */
  shownTotal: string;
  before: number[];
}

/** A signed-in shopper with two products in the cart and the flat rate chosen, on the order summary. */
export async function onTheSummary(harness: Harness): Promise<OnTheSummary> {
  const app = await harness.open('/');
  const { page } = app;
  await skipWalkThrough(page);
  const reply = await signInPage(page, harness.store);
  const session = { token: reply.token, id: reply.user_id };
  await onTop(page.getByTestId('home.section.newest_product.viewAll')).waitFor({ timeout: 30_000 });
  const before = await ordersOf(harness.store, session);
  const dashboard = await call(harness.store, 'GET', 'vekora-api/api/v1/woocommerce/get-dashboard');
  const [first, second] = (dashboard.body.newest as { id: number; type: string; in_stock: boolean }[])
    .slice(0, 4)
    .filter((product) => product.type === 'simple' && product.in_stock);
  const newest = page.getByTestId('home.section.newest_product');
  await newest.getByTestId(`product.${first.id}.add`).click();
  await onTop(page.getByTestId('cart.badge').getByText('1')).waitFor();
  await newest.getByTestId(`product.${second.id}.add`).click();
  await onTop(page.getByTestId('cart.badge').getByText('2')).waitFor();
  await page.getByTestId('cart.icon').first().click();
  await page.getByTestId('cart.shipping.method.0').getByText('Flat rate:').waitFor({ timeout: 15_000 });
  await page.getByTestId('cart.shipping.method.0').click();
  const shownTotal = (await page.getByTestId('cart.panel.total').innerText()).replace(/[^\d.]/g, '');
  await page.getByTestId('cart.continue').click();
  await page.getByTestId('orderSummary.screen').waitFor();
  return { app, session, shownTotal, before };
}

/** The summary's row of each way that takes the money in the app before the order exists. */
export const SHEET_ROWS = { stripe: 0, razorpay: 1 } as const;

/** A charge as the store recorded it: a card intent or a wallet payment. */
export type Charge = PaymentIntent | RazorpayPayment;

/** The charges the store recorded for a way's payment method, oldest first. */
export function chargesOf(store: RunningStore, method: keyof typeof SHEET_ROWS): Charge[] {
  const { intents, razorpay } = store.payments();
  return method === 'stripe' ? intents : razorpay;
}

/** From the summary, chooses the way of `method` and taps Continue until its stand-in sheet shows. */
export async function openPaymentSheet(
  app: AppPage,
  method: keyof typeof SHEET_ROWS,
  tap: 'click' | 'dblclick' = 'click',
): Promise<void> {
  await app.page.getByTestId(`orderSummary.payment.${SHEET_ROWS[method]}`).click();
  await app.page.getByTestId('orderSummary.continue')[tap]();
  await app.page.getByTestId('paymentSheet').waitFor();
}
