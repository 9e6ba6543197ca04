/*
 * Checks the texts an order shows and the way a cancellation runs. The first group feeds small
 * JSON orders to the pure functions and needs no store. The second signs in to one running store,
 * makes single routes fail through its `faults`, and reads the order and its notes back to see
 * what really changed. Toasts are mocked, so the tests can tell when the shopper is told something
 * and when not.
 */
import { DEMO_IDS } from '../../devstore/demo';
import { type RunningStore } from '../../devstore/server';

import { OrderResponse } from '../models/OrderResponse';
import { getOrder, getOrdersTracking } from '../network/rest_apis';

import { toast } from '../utils/toast';
import { cancelledNoteText } from './order_notes';
import {
  CANCEL_NOTE_FAILED_KEY,
  CANCEL_REASONS,
  canCancel,
  cancelOrderWithReason,
  loadOrderNotes,
  loadOrders,
  orderAmountText,
  orderImage,
  orderTitle,
  paymentLine,
} from './orders';
import { startSignedInStore } from '../test_support/signed_in_store';
import { translate } from '../app_strings';

// Jest lifts this call above the imports, so `orders.ts` gets the same mocked `toast` that the
// tests look at.
jest.mock('../utils/toast', () => ({ toast: jest.fn() }));
// The limit covers hooks as well as tests, so starting the store in `beforeAll` has this long too.
jest.setTimeout(30_000);

/**
 * `json` is spread last, so a case can replace the defaults; id 7 is the title expected when there
 * are no lines.
 */
const order = (json: Record<string, unknown>) => OrderResponse.fromJson({ id: 7, payment_method: 'cod', ...json });
/**
 * Without `src` the picture list is empty, while an empty `src` gives a picture with no address;
 * `orderImage` must turn both into null.
 */
const line = (name: string, src?: string) => ({ name, product_images: src === undefined ? [] : [{ src }] });

describe('what an order shows', () => {
  test.each([
    ['not paid', { date_paid: null }, 'Order Via cod'],
    [
      'paid, a date text as sent',
      { date_paid: '2024-05-01T10:00:00', transaction_id: 'tx9' },
      'Order Via cod (tx9).paid on 2024-05-01T10:00:00',
    ],
    [
      'paid, a date object from the customer-order list',
      { date_paid: { date: '2024-05-01 10:00:00.000000', timezone_type: 1, timezone: '+00:00' }, transaction_id: 'tx9' },
      'Order Via cod (tx9).paid on 2024-05-01 10:00:00.000000',
    ],
  ])('the payment line, %s', (_case, json, expected) => {
    expect(paymentLine(order(json))).toBe(expected);
  });

  // The count leaves out the named line: three lines give 3 - 1 = 2 more.
  test.each([
    ['no lines', [], '7', null],
    ['one line', [line('Mug', 'http://x/mug.jpg')], 'Mug', 'http://x/mug.jpg'],
    ['three lines, the first without a picture', [line('Mug', ''), line('Cap'), line('Tee')], 'Mug + 2 more items', null],
    ['a first line with no pictures at all', [line('Mug')], 'Mug', null],
  ])('the card of an order with %s', (_case, lineItems, title, image) => {
    const o = order({ line_items: lineItems });
    expect(orderTitle(o)).toBe(title);
    expect(orderImage(o)).toBe(image);
  });

  // The comparison is exact, so "Completed" is not among the final statuses and still offers the
  // entry.
  test.each([
    ['pending', true],
    ['processing', true],
    ['on-hold', true],
    ['Completed', true],
    ['completed', false],
    ['refunded', false],
    ['cancelled', false],
    ['trash', false],
    ['failed', false],
  ])('status %s offers the cancel entry: %s', (status, expected) => {
    expect(canCancel(status)).toBe(expected);
  });

  // "30.3" is read as 3030 cents and written "30.30"; "n/a" cannot be read, so it comes back as it
  // came.
  test.each([
    ['30.3', '30.30'],
    ['0.00', '0.00'],
    ['12', '12.00'],
    ['', ''],
    [null, ''],
    ['n/a', 'n/a'],
  ])('the amount %p shows as %p', (value, shown) => {
    expect(orderAmountText(value)).toBe(shown);
  });
});

describe('orders against the store', () => {
  let store: RunningStore;

  beforeAll(async () => {
    store = await startSignedInStore();
  });

  afterAll(async () => {
    await store.close();
  });

  // Cancelling changes the demo order, so each test needs the store reset, no leftover fault, and
  // a toast mock that has forgotten earlier calls.
  beforeEach(async () => {
    await store.reset();
    store.faults.clear();
    jest.clearAllMocks();
  });

  test('the list holds the shopper’s own orders and reads their notes', async () => {
    const orders = await loadOrders();
    const ids = orders.map((o) => o.id);
    expect(ids).toEqual(expect.arrayContaining([DEMO_IDS.orders.processing, DEMO_IDS.orders.completed]));
    expect(ids).not.toContain(DEMO_IDS.orders.otherCustomers);
    // The `!` holds because the check above has already found this id in the list.
    const processing = orders.find((o) => o.id === DEMO_IDS.orders.processing)!;
    // The customer-order list sends dates as objects; the payment line must never read "[object Object]".
    expect(paymentLine(processing)).not.toContain('[object');
    expect(Array.isArray(await loadOrderNotes(DEMO_IDS.orders.processing))).toBe(true);
  });

  test('cancelling changes the status with the reason, then writes the cancelled note', async () => {
    const id = DEMO_IDS.orders.processing;
    // This reason ends with its own full stop and the note adds another, hence the "lesser
    // price.." expected below.
    const reason = CANCEL_REASONS[3];
    await expect(cancelOrderWithReason(id, reason)).resolves.toBe(true);
    const after = (await getOrder(id)) as { status: string; customer_note: string };
    expect(after).toMatchObject({ status: 'cancelled', customer_note: reason });
    const notes = (await getOrdersTracking(id)) as { note: string; customer_note: boolean }[];
    expect(notes).toContainEqual(expect.objectContaining({ note: cancelledNoteText(reason), customer_note: true }));
    expect(cancelledNoteText(reason)).toContain('lesser price..');
    expect(toast).not.toHaveBeenCalled();
  });

  test('a refused status change is toasted, gives false and writes no note', async () => {
    const id = DEMO_IDS.orders.processing;
    // Only POST on this path fails, so the reads of the order and its notes below still work.
    store.faults.set({ method: 'POST', path: `wc/v3/orders/${id}`, status: 500, body: { message: 'The shop is closed.' } });
    const before = ((await getOrdersTracking(id)) as unknown[]).length;
    await expect(cancelOrderWithReason(id, CANCEL_REASONS[0])).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('The shop is closed.');
    expect(((await getOrdersTracking(id)) as unknown[]).length).toBe(before);
    expect(((await getOrder(id)) as { status: string }).status).toBe('processing');
  });

  test('a cancellation whose note fails still counts as done, and says so', async () => {
    const id = DEMO_IDS.orders.processing;
    // The fault sits on the notes route alone, so the status change goes through first and the
    // result must stay true.
    store.faults.set({ method: 'POST', path: `wc/v3/orders/${id}/notes`, status: 500, body: { message: 'Notes are off.' } });
    await expect(cancelOrderWithReason(id, CANCEL_REASONS[5])).resolves.toBe(true);
    expect(((await getOrder(id)) as { status: string }).status).toBe('cancelled');
    expect(toast).toHaveBeenCalledWith(`${translate(CANCEL_NOTE_FAILED_KEY)} Notes are off.`);
  });

  test('a screen that has gone gets no toast', async () => {
    const id = DEMO_IDS.orders.processing;
    store.faults.set({ method: 'POST', path: `wc/v3/orders/${id}`, status: 500, body: { message: 'No.' } });
    // `isShown` giving false holds back only the toast; the refused change still gives false.
    await expect(cancelOrderWithReason(id, CANCEL_REASONS[0], () => false)).resolves.toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
