import { call } from '../devstore/test-client';
import { startHarness, type AppPage, type Harness } from './harness';
import { signInPage, skipWalkThrough } from './session';

jest.setTimeout(120_000);

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  harness.store.faults.clear();
  await harness.store.reset();
  harness.store.clearRequests();
  // The store offers the in-app ways; the packed configuration pays with the stand-in sheets.
  harness.store.setSettings({ payment_method: 'native' });
});

interface Session {
  token: string;
  id: number;
}

interface StoreOrder {
  id: number;
  status: string;
  payment_method: string;
  transaction_id: string;
  date_paid: string | null;
}

/** A charge as the store recorded it: a card intent or a wallet payment. */
interface Charge {
  id: string;
  amount: number;
  status: string;
}

/** The two ways that take money before the order exists, and where the store records their charges. */
const WAYS = [
  { name: 'card', row: 0, method: 'stripe', paid: 'succeeded', charges: (): Charge[] => harness.store.payments().intents },
  {
    name: 'wallet checkout',
    row: 1,
    method: 'razorpay',
    paid: 'captured',
    charges: (): Charge[] => harness.store.payments().razorpay,
  },
] as const;

const ordersOf = async (session: Session): Promise<StoreOrder[]> => {
  const list = (await call(harness.store, 'GET', 'vekora-api/api/v1/woocommerce/get-customer-orders', session)).body as {
    id: number;
  }[];
  return Promise.all(list.map(async ({ id }) => (await call(harness.store, 'GET', `wc/v3/orders/${id}`)).body as StoreOrder));
};

const storeCart = async (session: Session): Promise<unknown[]> =>
  (await call(harness.store, 'GET', 'vekora-api/api/v1/cart/get-cart/', session)).body as unknown[];

const cents = (text: string) => Math.round(Number(text) * 100);

/** A signed-in shopper with two products in the cart and the flat rate chosen, on the order summary. */
async function onTheSummary(): Promise<{ app: AppPage; session: Session; shownTotal: string; before: number[] }> {
  const app = await harness.open('/');
  const { page } = app;
  await skipWalkThrough(page);
  const reply = await signInPage(page, harness.store);
  const session = { token: reply.token, id: reply.user_id };
  await page.getByTestId('home.section.newest_product.viewAll').waitFor({ timeout: 30_000 });
  const before = (await ordersOf(session)).map((order) => order.id);
  const dashboard = await call(harness.store, 'GET', 'vekora-api/api/v1/woocommerce/get-dashboard');
  const [first, second] = (dashboard.body.newest as { id: number; type: string; in_stock: boolean }[])
    .slice(0, 4)
    .filter((product) => product.type === 'simple' && product.in_stock);
  const newest = page.getByTestId('home.section.newest_product');
  await newest.getByTestId(`product.${first.id}.add`).click();
  await page.getByTestId('cart.badge').getByText('1').waitFor();
  await newest.getByTestId(`product.${second.id}.add`).click();
  await page.getByTestId('cart.badge').getByText('2').waitFor();
  await page.getByTestId('cart.icon').first().click();
  await page.getByTestId('cart.shipping.method.0').getByText('Flat rate:').waitFor({ timeout: 15_000 });
  await page.getByTestId('cart.shipping.method.0').click();
  const shownTotal = (await page.getByTestId('cart.panel.total').innerText()).replace(/[^\d.]/g, '');
  await page.getByTestId('cart.continue').click();
  await page.getByTestId('orderSummary.screen').waitFor();
  return { app, session, shownTotal, before };
}

/** The orders made since the journey began. */
async function newOrders(session: Session, before: number[]): Promise<StoreOrder[]> {
  return (await ordersOf(session)).filter((order) => !before.includes(order.id));
}

/** Chooses the way and taps Continue until its sheet shows. */
async function openSheet(app: AppPage, row: number, tap: 'click' | 'dblclick' = 'click'): Promise<void> {
  await app.page.getByTestId(`orderSummary.payment.${row}`).click();
  await app.page.getByTestId('orderSummary.continue')[tap]();
  await app.page.getByTestId('paymentSheet').waitFor();
}

describe.each(WAYS)('paying by $name', (way) => {
  test('a payment confirmed after a double tap: one charge at the total shown, one paid order, an empty cart', async () => {
    const { app, session, shownTotal, before } = await onTheSummary();
    await openSheet(app, way.row, 'dblclick');
    await app.screenshot(`payment-sheet-${way.method}`);
    await app.page.getByTestId('paymentSheet.confirm').click();
    await app.page.getByTestId('placeOrder.done').waitFor({ timeout: 15_000 });
    const charges = way.charges();
    expect(charges).toEqual([expect.objectContaining({ amount: cents(shownTotal), status: way.paid })]);
    const orders = await newOrders(session, before);
    expect(orders).toEqual([
      expect.objectContaining({ payment_method: way.method, transaction_id: charges[0].id, status: 'processing' }),
    ]);
    expect(orders[0].date_paid).not.toBeNull();
    await app.page.getByTestId('placeOrder.done').click();
    await app.page.getByTestId('home.section.newest_product.viewAll').waitFor({ timeout: 30_000 });
    expect(await storeCart(session)).toEqual([]);
  });

  test.each(['decline', 'cancel'] as const)(
    'a payment the shopper chose to %s makes no order and keeps the cart',
    async (answer) => {
      const { app, session, before } = await onTheSummary();
      await openSheet(app, way.row);
      await app.page.getByTestId(`paymentSheet.${answer}`).click();
      await app.page.getByTestId('paymentSheet').waitFor({ state: 'detached' });
      expect(way.charges().every((charge) => charge.status !== way.paid)).toBe(true);
      expect(await newOrders(session, before)).toEqual([]);
      expect(await storeCart(session)).toHaveLength(2);
      await app.page.getByTestId('orderSummary.screen').waitFor();
    },
  );

  test('an order the store fails after the payment: Continue makes only the order, with no second charge', async () => {
    const { app, session, before } = await onTheSummary();
    harness.store.faults.set({
      method: 'POST',
      path: 'wc/v3/orders',
      status: 500,
      body: { message: 'The shop is closed.' },
      times: 1,
    });
    await openSheet(app, way.row);
    await app.page.getByTestId('paymentSheet.confirm').click();
    const [charge] = way.charges();
    await app.page
      .getByText(`The shop is closed. Your payment ${charge.id} is kept`, { exact: false })
      .waitFor({ timeout: 15_000 });
    expect(await newOrders(session, before)).toEqual([]);
    expect(await storeCart(session)).toHaveLength(2);

    await app.page.getByTestId('orderSummary.continue').click();
    await app.page.getByTestId('placeOrder.done').waitFor({ timeout: 15_000 });
    expect(way.charges()).toEqual([expect.objectContaining({ id: charge.id, status: way.paid })]);
    expect(await newOrders(session, before)).toEqual([
      expect.objectContaining({ payment_method: way.method, transaction_id: charge.id }),
    ]);
  });
});
