/*
 * Renders the order summary, the order-placed screen and the payment screen against mocked store
 * calls, and checks what the shopper sees and what would be sent. Settings and addresses go into
 * the preferences before a screen is drawn, then buttons are pressed by their test ids, and the
 * request bodies, toasts and `appStore.mIsLoading` are read back. That flag is shared by the whole
 * app, so the setup before each test puts it off. The last group calls `getTotalAmount` directly,
 * without drawing a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Method } from '../../models/ShippingMethodResponse';
import { StoreFailure } from '../../network/NetworkUtils';
import { ShippingLines } from '../../models/OrderResponse';
import { clearCartItems, createOrderApi, createOrderNotes, getRecentOrdersOf } from '../../network/rest_apis';
import { WAY_UNAVAILABLE_KEY, type SummaryValues } from '../../service/checkout';
import { appStore } from '../../store/AppStore';
import { deferred } from '../../test_support/async';
import { renderWithProviders } from '../../test_support/render';
import { BILLING, ENABLECOUPON, getSharedPref, PAYMENTMETHOD, removeKey, setValue, SHIPPING } from '../../utils/shared_pref';
import type { ScreenProps } from '../../utils/navigation';
import { toast } from '../../utils/toast';
import { getTotalAmount, PaymentScreen } from './PaymentScreen';
import { OrderSummaryScreen } from './OrderSummaryScreen';
import { NO_ORDER_KEY, PlaceOrderScreen } from './PlaceOrderScreen';
import { makeCartLine } from '../../test_support/factories';
import { translate } from '../../app_localizations';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../utils/toast', () => ({ toast: jest.fn() }));
// Jest hoists this above the imports, so the screens get these mocks too. `getRecentOrdersOf`
// answers with an empty list by default, which is what lets a retry after a failed order go on to
// send a new one.
jest.mock('../../network/rest_apis', () => ({
  createOrderApi: jest.fn(),
  getCheckOutUrl: jest.fn(),
  getOrder: jest.fn(),
  deleteOrder: jest.fn(),
  createOrderNotes: jest.fn(),
  clearCartItems: jest.fn(),
  getRecentOrdersOf: jest.fn(async () => []),
  updateOrder: jest.fn(),
}));

/**
 * The same mock functions under their mock types, so that a test can set replies and read calls
 * without a cast each time.
 */
const api = {
  createOrderApi: jest.mocked(createOrderApi),
  createOrderNotes: jest.mocked(createOrderNotes),
  clearCartItems: jest.mocked(clearCartItems),
};

const flatRate = Method.fromJson({ id: 'flat_rate', method_title: 'Flat rate', cost: '5.00' });

/**
 * The three totals are in hundredths while `payableTotal` is text in whole units: 24000 is 240.00
 * for the items, and with the 5.00 flat rate that gives 245.0. A test overrides single fields and
 * has to keep the sums consistent itself.
 */
const values = (fields: Partial<SummaryValues> = {}): SummaryValues => ({
  cartList: [makeCartLine({ quantity: '3' })],
  couponCode: '',
  payableTotal: '245.0',
  shippingLine: new ShippingLines({ method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' }),
  shippingMethod: flatRate,
  itemsTotal: 24000,
  couponDiscount: 0,
  discountOnMrp: 6000,
  ...fields,
});

/** The summary as the cart opens it. */
function renderSummary(summary: SummaryValues = values()) {
  const props = { route: { key: 'summary', name: '/OrderSummaryScreen', params: summary }, navigation: {} };
  return renderWithProviders(<OrderSummaryScreen {...(props as unknown as ScreenProps<'/OrderSummaryScreen'>)} />);
}

// The summary reads its settings synchronously with its first draw, so the preferences have to be
// open before any test renders.
beforeAll(async () => {
  await getSharedPref();
});

// `clearAllMocks` forgets the recorded calls but keeps the replies set with `mockReturnValue` or
// `mockResolvedValue`, so a test that depends on a reply sets its own. The preferences are written
// back in full because single tests change or remove them.
beforeEach(async () => {
  jest.clearAllMocks();
  appStore.setLoading(false);
  await setValue(PAYMENTMETHOD, 'native');
  await setValue(ENABLECOUPON, true);
  await setValue(SHIPPING, JSON.stringify({ first_name: 'Ada', last_name: 'L', address_1: '1 Main St', city: 'Pune' }));
  await setValue(BILLING, JSON.stringify({ first_name: 'Ada', email: 'ada@example.com' }));
});

describe('the order summary', () => {
  test('the panel adds up: 300 at regular prices, −60.0, flat rate 5, payable 245.0', async () => {
    renderSummary();
    expect(await screen.findByTestId('orderSummary.payment')).toBeTruthy();
    // Regular prices are the items plus the discount on them: 24000 + 6000 = 30000 hundredths,
    // shown as 300.
    expect(screen.getByTestId('orderSummary.totalMrp')).toHaveTextContent('300');
    expect(screen.getByTestId('orderSummary.discountOnMrp')).toHaveTextContent('60.0');
    expect(screen.getByTestId('orderSummary.shippingCost')).toHaveTextContent('5');
    expect(screen.getByTestId('orderSummary.payableTotal')).toHaveTextContent('245.0');
    expect(screen.queryByTestId('orderSummary.couponDiscount')).toBeNull();
    expect(screen.getByTestId('orderSummary.shipping.address')).toHaveTextContent('Ada L\n1 Main St\nPune\n\n\n');
    // A billing address without a street: the title alone.
    expect(screen.queryByTestId('orderSummary.billing.address')).toBeNull();
    // Index 1 is the way chosen at the start; 0 is the card and 2 is cash on delivery.
    expect(screen.getByTestId('orderSummary.payment.1').props.accessibilityState).toEqual({ checked: true });
  });

  // The setting is compared exactly with "native", so "Native" with a capital counts as the web
  // checkout, just as an absent or empty one does.
  test.each([['absent'], [''], ['Native'], ['webview']])(
    'with the payment setting %p there is no choice and Continue makes the web order',
    async (setting) => {
      if (setting === 'absent') await removeKey(PAYMENTMETHOD);
      else await setValue(PAYMENTMETHOD, setting);
      // Rejecting the order request ends the sequence there, before a checkout page could open.
      // The body has already been recorded by then, so one test covers both the request and the
      // failure's toast.
      api.createOrderApi.mockRejectedValueOnce(new StoreFailure('The shop is closed.'));
      renderSummary();
      // Lets pending updates settle first; otherwise the check that no choice is drawn could pass
      // merely because it ran too early.
      await act(async () => {});
      expect(screen.queryByTestId('orderSummary.payment')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('orderSummary.continue')));
      const body = api.createOrderApi.mock.calls[0][0] as Record<string, unknown>;
      expect(body).toMatchObject({ status: 'pending', set_paid: false, payment_method: 'cod' });
      expect(body.shipping_lines).toEqual([{ method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' }]);
      expect(jest.mocked(toast)).toHaveBeenCalledWith('The shop is closed.');
      expect(appStore.mIsLoading).toBe(false);
    },
  );

  // Continue checks whether the chosen way is available before it starts a sequence. Each of the
  // two taps therefore ends in a toast, with no sheet and no order made.
  test('without payment stand-ins or provider keys, Razorpay (preselected) and the card are not available', async () => {
    renderSummary();
    fireEvent.press(await screen.findByTestId('orderSummary.continue'));
    // Picks the card, index 0. The press redraws the summary, so the next tap on Continue already
    // uses the new choice.
    fireEvent.press(screen.getByTestId('orderSummary.payment.0'));
    fireEvent.press(screen.getByTestId('orderSummary.continue'));
    expect(jest.mocked(toast)).toHaveBeenCalledTimes(2);
    expect(jest.mocked(toast)).toHaveBeenCalledWith(translate(WAY_UNAVAILABLE_KEY));
    expect(screen.queryByTestId('paymentSheet')).toBeNull();
    expect(api.createOrderApi).not.toHaveBeenCalled();
  });

  test('a coupon discount shows only with coupons on; a free method shows "Free"', async () => {
    // Has to come before the render: the summary reads this setting once, and a later change would
    // not reach it. The discount of 1250 is not zero, so only the setting can hide its row.
    await setValue(ENABLECOUPON, false);
    const free = Method.fromJson({ id: 'local_pickup', method_title: 'Pickup', cost: '' });
    renderSummary(values({ couponDiscount: 1250, shippingMethod: free }));
    await screen.findByTestId('orderSummary.payment');
    expect(screen.queryByTestId('orderSummary.couponDiscount')).toBeNull();
    expect(screen.getByTestId('orderSummary.shippingCost')).toHaveTextContent('Free');
  });

  test('a double tap on Continue with cash on delivery sends one order', async () => {
    // A reply the test settles by hand keeps the first order request open while the second tap
    // arrives.
    const reply = deferred<never>();
    api.createOrderApi.mockReturnValue(reply.promise);
    renderSummary();
    fireEvent.press(await screen.findByTestId('orderSummary.payment.2'));
    fireEvent.press(screen.getByTestId('orderSummary.continue'));
    // This tap comes while the loading flag is on, and Continue returns at once in that state.
    fireEvent.press(screen.getByTestId('orderSummary.continue'));
    expect(appStore.mIsLoading).toBe(true);
    // Rejected inside `act` so that the rest of the sequence, its toast and the lowering of the
    // loading flag, has run before the checks below.
    await act(async () => reply.reject(new StoreFailure('The shop is closed.')));
    expect(api.createOrderApi).toHaveBeenCalledTimes(1);
    // `toMatchObject` compares only the fields named here, so the shipping line's title may be
    // left out.
    expect(api.createOrderApi.mock.calls[0][0]).toMatchObject({
      shipping_lines: [{ method_id: 'flat_rate', total: '5.00' }],
      line_items: [{ product_id: 12, quantity: '3', variation_id: 12 }],
    });
    expect(jest.mocked(toast)).toHaveBeenCalledWith('The shop is closed.');
    expect(appStore.mIsLoading).toBe(false);
    // The failed sequence has ended: Continue looks for an order the failure may have made, finds
    // none, and sends a new one.
    fireEvent.press(screen.getByTestId('orderSummary.continue'));
    // The mock still returns the same rejected promise, so the second request fails as well; only
    // the number of calls matters from here on.
    await act(async () => {});
    // One lookup over both attempts: the first Continue sends its order without looking, and only
    // the one after a failure asks for recent orders.
    expect(jest.mocked(getRecentOrdersOf)).toHaveBeenCalledTimes(1);
    expect(api.createOrderApi).toHaveBeenCalledTimes(2);
  });
});

describe('the order-placed screen', () => {
  // Takes `unknown` so that a test can also open the route with no parameters at all.
  const renderPlaced = (params: unknown) =>
    renderWithProviders(
      <PlaceOrderScreen
        {...({
          route: { key: 'placed', name: '/PlaceOrderScreen', params },
          navigation: {},
        } as unknown as ScreenProps<'/PlaceOrderScreen'>)}
      />,
    );

  test('shows the order as the store wrote it and writes its "Ordered" note', async () => {
    api.createOrderNotes.mockResolvedValue({ id: 1 });
    renderPlaced({
      id: 1201,
      total: '240.00',
      transactionId: '',
      orderKey: 'wc_order_abc',
      paymentMethod: 'cod',
      dateCreated: '2024-05-01T10:00:00',
    });
    // The total keeps the store's own two decimals, "240.00", and is not rewritten in the "240.0"
    // form used elsewhere.
    expect(screen.getByTestId('placeOrder.total')).toHaveTextContent('240.00');
    expect(screen.getByTestId('placeOrder.orderKey')).toHaveTextContent('wc_order_abc');
    expect(screen.getByTestId('placeOrder.dateCreated')).toHaveTextContent('2024-05-01T10:00:00');
    await act(async () => {});
    // The note is compared as an exact string, so its line breaks and the space after the closing
    // brace are part of what is checked.
    expect(api.createOrderNotes).toHaveBeenCalledWith(1201, {
      customer_note: true,
      note: '{\n"status":"Ordered",\n"message":"Your order has been placed."\n} ',
    });
  });

  test('opened by its route without an order it posts nothing and says so', async () => {
    renderPlaced(undefined);
    expect(screen.getByTestId('placeOrder.noOrder')).toHaveTextContent(translate(NO_ORDER_KEY));
    await act(async () => {});
    expect(api.createOrderNotes).not.toHaveBeenCalled();
    expect(appStore.mIsLoading).toBe(false);
  });

  test('a failed clear on Done is toasted and the screen stays', async () => {
    api.createOrderNotes.mockResolvedValue({ id: 1 });
    // The rejection carries a plain `Error`, and its message is what the shopper gets to read.
    api.clearCartItems.mockRejectedValue(new Error('Please try again later.'));
    renderPlaced({ id: 1202, total: '5.00', transactionId: '', orderKey: 'k', paymentMethod: 'cod', dateCreated: null });
    fireEvent.press(screen.getByTestId('placeOrder.done'));
    await act(async () => {});
    expect(jest.mocked(toast)).toHaveBeenCalledWith('Please try again later.');
    expect(screen.getByTestId('placeOrder.done')).toBeTruthy();
  });
});

// An empty cart is enough here: what matters is that opening the screen does not leave the
// app-wide loading flag on, which would keep a spinner turning and make Continue on the summary do
// nothing.
test('the payment screen opened by its name leaves the loading flag off', async () => {
  renderWithProviders(
    <PaymentScreen
      {...({
        route: { key: 'pay', name: '/PaymentScreen', params: { cartList: [] } },
        navigation: {},
      } as unknown as ScreenProps<'/PaymentScreen'>)}
    />,
  );
  await act(async () => {});
  expect(screen.getByTestId('payment.screen')).toBeTruthy();
  expect(appStore.mIsLoading).toBe(false);
});

describe("the payment screen's total", () => {
  const line = (price: string, quantity: string) => makeCartLine({ price, quantity });

  // The total is text with at least one decimal, so no lines give "0.0" and 80 × 3 gives "240.0".
  // In the last case plain floating-point addition of 10.10 and 20.20 can end slightly off 30.3,
  // which the text must not show.
  test.each([
    ['no lines', [], '0.0'],
    ['whole amounts', [line('80', '3')], '240.0'],
    ['no drift in cents', [line('10.10', '1'), line('20.20', '1')], '30.3'],
  ])('%s', (_case, lines, total) => {
    expect(getTotalAmount(lines)).toBe(total);
  });

  // A line that cannot be read throws instead of counting as zero, which would make the total too
  // low. The price 5 is fine in the last case; it is the quantity 2.5 that is refused, as
  // quantities must be whole.
  test.each([
    ['abc', '1'],
    ['', '1'],
    ['5', '2.5'],
  ])('price %p × quantity %p is no number', (price, quantity) => {
    expect(() => getTotalAmount([line(price, quantity)])).toThrow('Invalid double');
  });
});
