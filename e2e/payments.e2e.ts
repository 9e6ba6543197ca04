/*
 * Pays for a cart in the browser and checks the outcome against what the simulated store holds,
 * running the whole block once per row of WAYS. Each test starts on the summary, opens the payment
 * sheet, answers it, and then compares charges, orders and cart. The order ids taken before paying
 * let newOrders tell this journey's orders from older ones. The recurring rule is that money and
 * orders stay in step: one charge at most, and an order only after a paid charge.
 */
import { fileHarness } from './harness';
import {
  cents,
  chargesOf,
  onTheSummary,
  openPaymentSheet,
  orderOf,
  ordersOf,
  storeCart,
  type Session,
  type StoreOrder,
} from './shopper';

jest.setTimeout(120_000);

// The store offers the in-app ways; the packed configuration pays with the stand-in sheets.
const harness = fileHarness({ settings: { payment_method: 'native' } });

/** The two ways that take money before the order exists, and their charges' status once paid. */
const WAYS = [
  { name: 'card', method: 'stripe', paid: 'succeeded' },
  { name: 'wallet checkout', method: 'razorpay', paid: 'captured' },
] as const;

/** The orders made since the journey began, as the store holds them. */
async function newOrders(session: Session, before: number[]): Promise<StoreOrder[]> {
  // With ids 7 and 8 in `before` and 7, 8 and 12 now in the store, only order 12 is fetched.
  const made = (await ordersOf(harness.store, session)).filter((id) => !before.includes(id));
  return Promise.all(made.map((id) => orderOf(harness.store, id)));
}

describe.each(WAYS)('paying by $name', (way) => {
  test('a payment confirmed after a double tap: one charge at the total shown, one paid order, an empty cart', async () => {
    const { app, session, shownTotal, before } = await onTheSummary(harness);
    // The double click stands for an impatient shopper; the one-element array expected of the
    // charges below fails if each tap started a payment.
    await openPaymentSheet(app, way.method, 'dblclick');
    await app.screenshot(`payment-sheet-${way.method}`);
    await app.page.getByTestId('paymentSheet.confirm').click();
    await app.page.getByTestId('placeOrder.done').waitFor({ timeout: 15_000 });
    const charges = chargesOf(harness.store, way.method);
    expect(charges).toEqual([expect.objectContaining({ amount: cents(shownTotal), status: way.paid })]);
    const orders = await newOrders(session, before);
    // The order must carry the id of the very charge just read, which ties the money to the order.
    expect(orders).toEqual([
      expect.objectContaining({ payment_method: way.method, transaction_id: charges[0].id, status: 'processing' }),
    ]);
    expect(orders[0].date_paid).not.toBeNull();
    await app.page.getByTestId('placeOrder.done').click();
    await app.page.getByTestId('home.section.newest_product.viewAll').waitFor({ timeout: 30_000 });
    expect(await storeCart(harness.store, session)).toEqual([]);
  });

  test.each(['decline', 'cancel'] as const)(
    'a payment the shopper chose to %s makes no order and keeps the cart',
    async (answer) => {
      const { app, session, before } = await onTheSummary(harness);
      await openPaymentSheet(app, way.method);
      await app.page.getByTestId(`paymentSheet.${answer}`).click();
      // The store is read only once the sheet has gone, so the answer has reached the page before
      // the absence of an order is checked.
      await app.page.getByTestId('paymentSheet').waitFor({ state: 'detached' });
      // An empty list passes too: a refused payment may leave an unpaid charge or none.
      expect(chargesOf(harness.store, way.method).every((charge) => charge.status !== way.paid)).toBe(true);
      expect(await newOrders(session, before)).toEqual([]);
      expect(await storeCart(harness.store, session)).toHaveLength(2);
      await app.page.getByTestId('orderSummary.screen').waitFor();
    },
  );

  test('an order the store fails after the payment: Continue makes only the order, with no second charge', async () => {
    const { app, session, before } = await onTheSummary(harness);
    // Set before the payment, because the order is posted after it. `times: 1` uses the fault up
    // on that first post, so the one sent by Continue gets through.
    harness.store.faults.set({
      method: 'POST',
      path: 'wc/v3/orders',
      status: 500,
      body: { message: 'The shop is closed.' },
      times: 1,
    });
    await openPaymentSheet(app, way.method);
    await app.page.getByTestId('paymentSheet.confirm').click();
    const [charge] = chargesOf(harness.store, way.method);
    await app.page
      .getByText(`The shop is closed. Your payment ${charge.id} is kept`, { exact: false })
      .waitFor({ timeout: 15_000 });
    expect(await newOrders(session, before)).toEqual([]);
    expect(await storeCart(harness.store, session)).toHaveLength(2);

    await app.page.getByTestId('orderSummary.continue').click();
    await app.page.getByTestId('placeOrder.done').waitFor({ timeout: 15_000 });
    // Same id and still a single element: Continue reused the kept payment.
    expect(chargesOf(harness.store, way.method)).toEqual([expect.objectContaining({ id: charge.id, status: way.paid })]);
    expect(await newOrders(session, before)).toEqual([
      expect.objectContaining({ payment_method: way.method, transaction_id: charge.id }),
    ]);
  });
});
