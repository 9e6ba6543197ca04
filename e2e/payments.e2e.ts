/*
 * Drives the checkout page for each in-app way of paying, then compares what the shopper sees with
 * the charges, orders and cart read straight from the store. Each journey starts on the order
 * summary with the ids of the orders that already exist, so order checks cover only what that
 * journey made. A paid order must carry its charge's id as transaction_id, which ties the two
 * records together.
 */
import { fileHarness, onTop } from './harness';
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

// Single waits here run up to 30 seconds, far beyond Jest's default limit of five for a test.
jest.setTimeout(120_000);

// The store offers the in-app ways; the packed configuration pays with the stand-in sheets.
const harness = fileHarness({ settings: { payment_method: 'native' } });

/** The two ways that charge in the app once their unpaid order stands, and their charges' status once paid. */
const WAYS = [
  { name: 'card', method: 'stripe', paid: 'succeeded' },
  { name: 'wallet checkout', method: 'razorpay', paid: 'captured' },
] as const;

/** The orders made since the journey began, as the store holds them. */
async function newOrders(session: Session, before: number[]): Promise<StoreOrder[]> {
  // With before as [7, 8] and the store now listing 7, 8 and 9, only order 9 is fetched.
  const made = (await ordersOf(harness.store, session)).filter((id) => !before.includes(id));
  return Promise.all(made.map((id) => orderOf(harness.store, id)));
}

// Four cases run per way, as the decline/cancel test counts twice: eight in all.
describe.each(WAYS)('paying by $name', (way) => {
  test('a payment confirmed after a double tap: one charge at the total shown, one paid order, an empty cart', async () => {
    const { app, session, shownTotal, before } = await onTheSummary(harness);
    await openPaymentSheet(app, way.method, 'dblclick');
    await app.screenshot(`payment-sheet-${way.method}`);
    await app.page.getByTestId('paymentSheet.confirm').click();
    await app.page.getByTestId('placeOrder.done').waitFor({ timeout: 15_000 });
    const charges = chargesOf(harness.store, way.method);
    // An exact one-element list fails on a second charge as well as on none. Charges have no
    // baseline like before, so one left by an earlier test would fail here too.
    expect(charges).toEqual([expect.objectContaining({ amount: cents(shownTotal), status: way.paid })]);
    const orders = await newOrders(session, before);
    expect(orders).toEqual([
      expect.objectContaining({ payment_method: way.method, transaction_id: charges[0].id, status: 'processing' }),
    ]);
    expect(orders[0].date_paid).not.toBeNull();
    await app.page.getByTestId('placeOrder.done').click();
    await onTop(app.page.getByTestId('home.section.newest_product.viewAll')).waitFor({ timeout: 30_000 });
    expect(await storeCart(harness.store, session)).toEqual([]);
  });

  test.each(['decline', 'cancel'] as const)(
    'a payment the shopper chose to %s charges nothing, leaves one unpaid order and the cart; Continue pays that order',
    async (answer) => {
      const { app, session, before } = await onTheSummary(harness);
      await openPaymentSheet(app, way.method);
      await app.page.getByTestId(`paymentSheet.${answer}`).click();
      // The store is read only once the sheet has gone, so the answer has been taken by then.
      await app.page.getByTestId('paymentSheet').waitFor({ state: 'detached' });
      // This also holds for an empty list, so an attempt may leave no charge or one with another
      // status.
      expect(chargesOf(harness.store, way.method).every((charge) => charge.status !== way.paid)).toBe(true);
      const [unpaid, ...others] = await newOrders(session, before);
      expect(others).toEqual([]);
      expect(unpaid).toMatchObject({ status: 'pending', date_paid: null, transaction_id: '' });
      expect(await storeCart(harness.store, session)).toHaveLength(2);
      await app.page.getByTestId('orderSummary.screen').waitFor();

      await app.page.getByTestId('orderSummary.continue').click();
      await app.page.getByTestId('paymentSheet.confirm').click();
      await app.page.getByTestId('placeOrder.done').waitFor({ timeout: 15_000 });
      // The refused attempt may have left its own record, so only paid charges are counted.
      const paid = chargesOf(harness.store, way.method).filter((charge) => charge.status === way.paid);
      expect(paid).toEqual([expect.objectContaining({ amount: cents(unpaid.total) })]);
      expect(await newOrders(session, before)).toEqual([
        expect.objectContaining({ id: unpaid.id, transaction_id: paid[0].id, status: 'processing' }),
      ]);
    },
  );

  test('an order the store will not mark paid after the payment: Continue marks only that order, with no second charge', async () => {
    const { app, session, before } = await onTheSummary(harness);
    // The pattern needs a number after orders/, so creating the order passes and the first update
    // of it fails. One failure only, which lets Continue succeed later.
    harness.store.faults.set({
      method: 'POST',
      path: String.raw`wc/v3/orders/\d+`,
      match: 'regex',
      status: 500,
      body: { message: 'The shop is closed.' },
      times: 1,
    });
    await openPaymentSheet(app, way.method);
    await app.page.getByTestId('paymentSheet.confirm').click();
    await app.page.getByText('The shop is closed. Your payment', { exact: false }).waitFor({ timeout: 15_000 });
    const [charge] = chargesOf(harness.store, way.method);
    await app.page.getByText(`Your payment ${charge.id} is kept`, { exact: false }).first().waitFor();
    const [unpaid, ...others] = await newOrders(session, before);
    expect(others).toEqual([]);
    expect(unpaid).toMatchObject({ status: 'pending', date_paid: null });
    expect(await storeCart(harness.store, session)).toHaveLength(2);

    // No sheet is confirmed this time: the kept charge must be enough to finish the order.
    await app.page.getByTestId('orderSummary.continue').click();
    await app.page.getByTestId('placeOrder.done').waitFor({ timeout: 15_000 });
    expect(chargesOf(harness.store, way.method)).toEqual([expect.objectContaining({ id: charge.id, status: way.paid })]);
    expect(await newOrders(session, before)).toEqual([
      expect.objectContaining({ id: unpaid.id, payment_method: way.method, transaction_id: charge.id, status: 'processing' }),
    ]);
  });
});
