/*
 * Exercises the order list and the order detail with the REST calls, navigation and toasts mocked,
 * while the order service and the note parsing between them run for real. The list tests run on
 * the real clock and so sit through its one-second wait. The detail tests build an order from
 * JSON, mount the screen with it as a route param and follow the notes, the prices and the cancel
 * flow to the calls that reach the mocked API. Mocks keep their replies from one test to the next,
 * so each test sets those it relies on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { OrderResponse } from '../../models/OrderResponse';
import { cancelOrder, createOrderNotes, getOrders, getOrdersTracking } from '../../network/rest_apis';
import { cancelledNoteText, orderNoteText, PLACED_NOTE_TEXT } from '../../service/order_notes';
import { CANCEL_NOTE_FAILED_KEY, CANCEL_REASONS } from '../../service/orders';
import { appStore } from '../../store/AppStore';
import { deferred } from '../../test_support/async';
import { renderWithProviders } from '../../test_support/render';
import { closeScreen, openProductPage, pushScreen, type ScreenProps } from '../../utils/navigation';
import { getSharedPref } from '../../utils/shared_pref';
import { toast } from '../../utils/toast';
import { OrderDetailScreen } from './OrderDetailScreen';
import { OrderList } from './OrderListScreen';
import { translate } from '../../app_localizations';

// Jest lifts these mock calls above the imports, so the screens already receive the stubs when
// they load.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../utils/toast', () => ({ toast: jest.fn() }));
// With navigation stubbed no screen is really opened or closed; the tests read the calls, or
// choose what pushScreen resolves to.
jest.mock('../../utils/navigation', () => ({
  pushScreen: jest.fn(),
  closeScreen: jest.fn(),
  openProductPage: jest.fn(async () => undefined),
}));
jest.mock('../../network/rest_apis', () => ({
  getOrders: jest.fn(),
  getOrdersTracking: jest.fn(),
  cancelOrder: jest.fn(),
  createOrderNotes: jest.fn(),
}));

/**
 * The same mock functions the screens call, only with their mock types, so replies can be set
 * without a cast each time.
 */
const api = {
  getOrders: jest.mocked(getOrders),
  getOrdersTracking: jest.mocked(getOrdersTracking),
  cancelOrder: jest.mocked(cancelOrder),
  createOrderNotes: jest.mocked(createOrderNotes),
};

/**
 * An unpaid order in progress with three lines, as raw JSON. The amounts are uneven on purpose of
 * the formatting checks: '30.3' and '5.3' have one decimal, '5' has none. Fields passed in replace
 * whole top-level entries, so a new line_items drops all three lines.
 */
const orderJson = (fields: Record<string, unknown> = {}) => ({
  id: 801,
  status: 'processing',
  payment_method: 'cod',
  transaction_id: '',
  date_paid: null,
  discount_total: '0.00',
  total: '30.3',
  shipping: { first_name: 'Ada', last_name: 'L', address_1: '1 Main St', city: 'Pune', country: 'IN', state: 'MH' },
  line_items: [
    { id: 1, product_id: 101, name: 'Mug', quantity: 2, total: '20.00', product_images: [{ src: 'http://x/mug.jpg' }] },
    { id: 2, product_id: 102, name: 'Cap', quantity: 1, total: '5.3', product_images: [] },
    { id: 3, product_id: 103, name: 'Tee', quantity: 1, total: '5', product_images: [] },
  ],
  ...fields,
});

/**
 * The default date carries no time zone, so it is read as local time and gives 01-05-2024 wherever
 * the tests run.
 */
const note = (id: number, text: string | null, date = '2024-05-01T10:00:00') => ({ id, note: text, date_created: date });

beforeAll(async () => {
  // Loads the preferences once before anything renders.
  await getSharedPref();
});

beforeEach(() => {
  // Clears the recorded calls but not the replies set with mockResolvedValue, so openProductPage
  // keeps its default while call counts start from zero.
  jest.clearAllMocks();
  // The store is shared by all tests here; a flag left on by one would show up in the next.
  appStore.setLoading(false);
});

describe('the order list', () => {
  // Three lines give the first name plus "2 more items", an order without lines falls back to its
  // id, and a single line stands alone with no suffix.
  test('after a second it shows one card per order: titles, way of paying and the status in capitals', async () => {
    api.getOrders.mockResolvedValue([
      orderJson(),
      orderJson({ id: 802, status: 'Completed', line_items: [] }),
      orderJson({ id: 803, line_items: [{ name: 'Solo', product_images: [{ src: '' }] }] }),
    ]);
    renderWithProviders(<OrderList />);
    expect(screen.getByTestId('orders.spinner')).toBeTruthy();
    // The spinner is up before any request has gone out, because the list waits first.
    expect(api.getOrders).not.toHaveBeenCalled();
    // The list holds its request back for 1000 ms, which would use up the default timeout of
    // findBy, hence 3000.
    expect(await screen.findByTestId('orders.card.801.title', {}, { timeout: 3000 })).toHaveTextContent('Mug + 2 more items');
    expect(screen.getByTestId('orders.card.802.title')).toHaveTextContent('802');
    expect(screen.getByTestId('orders.card.802.status')).toHaveTextContent('COMPLETED');
    expect(screen.getByTestId('orders.card.803.title')).toHaveTextContent('Solo');
    // With no transaction id and no payment date the line ends after the method, so the text is
    // identical on all three cards.
    expect(screen.getAllByText('Order Via cod')).toHaveLength(3);
    expect(screen.queryByTestId('orders.spinner')).toBeNull();
  });

  // The replies are set through functions so that they take effect inside each test, not while the
  // table is being built.
  test.each([
    ['an empty reply', () => api.getOrders.mockResolvedValue([]), 'No Data Found'],
    [
      'a failure',
      () => api.getOrders.mockRejectedValue(new Error('You are not connected to Internet')),
      'You are not connected to Internet',
    ],
  ])('%s stands in the middle, with no spinner and no toast', async (_case, arrange, text) => {
    arrange();
    renderWithProviders(<OrderList />);
    expect(await screen.findByTestId('orders.message', {}, { timeout: 3000 })).toHaveTextContent(text);
    expect(screen.queryByTestId('orders.spinner')).toBeNull();
    // The list shows a failed load as its message, unlike the detail, which toasts it.
    expect(toast).not.toHaveBeenCalled();
  });

  // The two presses differ only in what pushScreen resolves to: undefined for a plain back, true
  // for a cancellation.
  test('back from the detail leaves the list as it was; a cancellation there loads it afresh', async () => {
    api.getOrders.mockResolvedValue([orderJson()]);
    const back = deferred<unknown>();
    const cancelled = deferred<unknown>();
    // Used up in order: the first press waits on back, the second on cancelled.
    jest.mocked(pushScreen).mockReturnValueOnce(back.promise).mockReturnValueOnce(cancelled.promise);
    renderWithProviders(<OrderList />);
    fireEvent.press(await screen.findByTestId('orders.card.801', {}, { timeout: 3000 }));
    expect(jest.mocked(pushScreen).mock.calls[0]?.[0]).toBe('/OrderDetailScreen');
    expect((jest.mocked(pushScreen).mock.calls[0]?.[1] as { order: OrderResponse }).order.id).toBe(801);
    await act(async () => back.resolve(undefined));
    expect(screen.getByTestId('orders.card.801')).toBeTruthy();
    // Still the one request from mounting, so the plain back did not start a reload.
    expect(api.getOrders).toHaveBeenCalledTimes(1);

    // Swapped before the second press, so only a real reload can bring the cancelled status onto
    // the card.
    api.getOrders.mockResolvedValue([orderJson({ status: 'cancelled' })]);
    fireEvent.press(screen.getByTestId('orders.card.801'));
    await act(async () => cancelled.resolve(true));
    // The rows go at once rather than when the new reply arrives; no rows and no message is what
    // the list treats as loading.
    expect(screen.queryByTestId('orders.card.801')).toBeNull();
    expect(screen.getByTestId('orders.spinner')).toBeTruthy();
    // The flag is already on during the one-second wait, before the second request leaves.
    expect(appStore.mIsLoading).toBe(true);
    expect(await screen.findByTestId('orders.card.801.status', {}, { timeout: 3000 })).toHaveTextContent('CANCELLED');
    expect(api.getOrders).toHaveBeenCalledTimes(2);
    // The flag is released in a finally after the rows are set, so the card can be visible a
    // moment before it falls.
    await waitFor(() => expect(appStore.mIsLoading).toBe(false));
  });
});

/** The detail as the list opens it with one order. */
function renderDetail(fields: Record<string, unknown> = {}) {
  // The screen takes the model and not raw JSON, so the conversion runs here as part of the setup.
  const order = OrderResponse.fromJson(orderJson(fields));
  // The screen reads only route.params, so an empty navigation object is enough; the cast goes
  // through unknown because the props are incomplete.
  const props = { route: { key: 'detail', name: '/OrderDetailScreen', params: { order } }, navigation: {} };
  return renderWithProviders(<OrderDetailScreen {...(props as unknown as ScreenProps<'/OrderDetailScreen'>)} />);
}

describe('the order detail', () => {
  // The inputs go from notes with a status to ones without. '42' and '["Ordered"]' are valid JSON
  // but not objects with a status, so their whole text is expected as the body under "By admin",
  // just like a plain sentence.
  test('the timeline reads the app’s own notes, the store’s plain notes and unreadable ones', async () => {
    api.getOrdersTracking.mockResolvedValue([
      note(1, PLACED_NOTE_TEXT),
      note(2, orderNoteText('Shipped', '')),
      note(3, '{"status":"Packed"}'),
      note(4, 'Order status changed from Pending payment to Processing.'),
      note(5, '42'),
      note(6, '["Ordered"]'),
      note(7, null, 'not a date'),
    ]);
    renderDetail();
    // Title, body and date per note, matched to the replies above by position. A null note gives
    // an empty body, and an unreadable date gives empty text.
    const rows: [string, string, string][] = [
      ['Ordered', 'Your order has been placed.', '01-05-2024'],
      ['Shipped', '', '01-05-2024'],
      ['Packed', '', '01-05-2024'],
      ['By admin', 'Order status changed from Pending payment to Processing.', '01-05-2024'],
      ['By admin', '42', '01-05-2024'],
      ['By admin', '["Ordered"]', '01-05-2024'],
      ['By admin', '', ''],
    ];
    expect(await screen.findByTestId('orderDetail.timeline')).toBeTruthy();
    rows.forEach(([title, body, date], index) => {
      // Exact matching matters for the empty strings, which as substrings would match any text.
      expect(screen.getByTestId(`orderDetail.note.${index}.title`)).toHaveTextContent(title, { exact: true });
      expect(screen.getByTestId(`orderDetail.note.${index}.body`)).toHaveTextContent(body, { exact: true });
      expect(screen.getByTestId(`orderDetail.note.${index}.date`)).toHaveTextContent(date, { exact: true });
    });
    expect(api.getOrdersTracking).toHaveBeenCalledWith(801);
  });

  // The payment date arrives here as an object, and its date string is printed as it stands,
  // microseconds included. The amounts are padded to two decimals: '1.5' to 1.50, '5.3' to 5.30
  // and '30.3' to 30.30.
  test('the title, payment line, address, lines and the prices through the money module', async () => {
    api.getOrdersTracking.mockResolvedValue([]);
    renderDetail({
      date_paid: { date: '2024-05-01 10:00:00.000000', timezone_type: 1, timezone: '+00:00' },
      transaction_id: 'tx9',
      discount_total: '1.5',
    });
    // There is no notes card to wait for, so the spinner going away marks the end of the load.
    await waitFor(() => expect(screen.queryByTestId('orderDetail.spinner')).toBeNull(), { timeout: 5000 });
    expect(screen.getByText('Order #801 Details')).toBeTruthy();
    expect(screen.getByTestId('orderDetail.payment')).toHaveTextContent('Order Via cod (tx9).paid on 2024-05-01 10:00:00.000000');
    // The s flag lets the dots cross line breaks, so the pattern checks only that the parts appear
    // in this order.
    expect(screen.getByTestId('orderDetail.shipping')).toHaveTextContent(/Ada L.*1 Main St.*Pune.*IN.*MH/s);
    expect(screen.getByTestId('orderDetail.item.1.total')).toHaveTextContent('5.30');
    expect(screen.getByTestId('orderDetail.discount')).toHaveTextContent('1.50');
    expect(screen.getByTestId('orderDetail.total')).toHaveTextContent('30.30');
    expect(screen.getByText('Qty: 2')).toBeTruthy();
    // No notes: no notes card, so no cancel entry, even for an open order.
    expect(screen.queryByTestId('orderDetail.notes')).toBeNull();
    expect(screen.queryByTestId('orderDetail.cancel')).toBeNull();
    // Item test ids count from zero, so item 2 is the third line, product 103.
    fireEvent.press(screen.getByTestId('orderDetail.item.2'));
    // Pushed once the detail asked at the tap is in, or after a short wait.
    await waitFor(() => expect(openProductPage).toHaveBeenCalledWith(103));
  });

  // The status is compared with its case: "Completed" may still be cancelled, "completed" may not.
  test.each([
    ['pending', true],
    ['Completed', true],
    ['completed', false],
    ['cancelled', false],
  ])('with notes, status %s shows the cancel entry: %s', async (status, shown) => {
    // One note is needed in every case, since the entry is drawn only inside the notes card.
    api.getOrdersTracking.mockResolvedValue([note(1, PLACED_NOTE_TEXT)]);
    renderDetail({ status });
    expect(await screen.findByTestId('orderDetail.notes')).toBeTruthy();
    expect(screen.queryByTestId('orderDetail.cancel') !== null).toBe(shown);
  });

  // The order itself is open to cancellation; the entry is missing because the notes stayed empty.
  test('the notes failing to load are toasted and hide the cancel entry', async () => {
    api.getOrdersTracking.mockRejectedValue(new Error('Please try again later.'));
    renderDetail();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Please try again later.'));
    expect(screen.queryByTestId('orderDetail.cancel')).toBeNull();
  });

  // Opens the dialog from the cancel entry, picks the option at this index of CANCEL_REASONS and
  // confirms. It returns right after the press, with the requests possibly still running, so
  // callers set the API replies beforehand and wait for the outcome themselves.
  async function cancelWithReason(index: number): Promise<void> {
    api.getOrdersTracking.mockResolvedValue([note(1, PLACED_NOTE_TEXT)]);
    renderDetail();
    fireEvent.press(await screen.findByTestId('orderDetail.cancel'));
    fireEvent.press(screen.getByTestId('cancelOrder.reason'));
    fireEvent.press(screen.getByTestId(`cancelOrder.reason.option.${index}`));
    fireEvent.press(screen.getByTestId('cancelOrder.confirm'));
  }

  // Two requests make up a cancellation, the status change and then the note, and both carry the
  // same reason.
  test('cancelling sends the chosen reason, writes its note and closes with true', async () => {
    api.cancelOrder.mockResolvedValue({});
    api.createOrderNotes.mockResolvedValue({});
    await cancelWithReason(3);
    await waitFor(() => expect(closeScreen).toHaveBeenCalledWith(true));
    expect(api.cancelOrder).toHaveBeenCalledWith(801, { status: 'cancelled', customer_note: CANCEL_REASONS[3] });
    expect(api.createOrderNotes).toHaveBeenCalledWith(801, { customer_note: true, note: cancelledNoteText(CANCEL_REASONS[3]) });
    expect(toast).not.toHaveBeenCalled();
  });

  // The order is already cancelled by the time the note fails, so the list must still be told to
  // reload; the toast joins the translated text and the error with a space.
  test('when only the note fails the cancellation still closes with true, with a toast', async () => {
    api.cancelOrder.mockResolvedValue({});
    api.createOrderNotes.mockRejectedValue(new Error('Please try again later.'));
    await cancelWithReason(0);
    await waitFor(() => expect(closeScreen).toHaveBeenCalledWith(true));
    expect(toast).toHaveBeenCalledWith(`${translate(CANCEL_NOTE_FAILED_KEY)} Please try again later.`);
  });

  test('a refused status change is toasted, posts no note and keeps the screen open', async () => {
    // Held open so that the spinner can be seen while the request is under way; an immediate
    // rejection could be over before the check.
    const refusal = deferred<never>();
    api.cancelOrder.mockReturnValue(refusal.promise);
    await cancelWithReason(5);
    expect(screen.getByTestId('orderDetail.spinner')).toBeTruthy();
    await act(async () => refusal.reject(new Error('The shop is closed.')));
    expect(toast).toHaveBeenCalledWith('The shop is closed.');
    expect(api.createOrderNotes).not.toHaveBeenCalled();
    expect(closeScreen).not.toHaveBeenCalled();
    expect(screen.queryByTestId('orderDetail.spinner')).toBeNull();
    // The notes are still in place after the refusal, so the shopper can try again from the same
    // screen.
    expect(screen.getByTestId('orderDetail.cancel')).toBeTruthy();
  });
});
