/*
 * Takes the order summary through a wallet payment on the simulated payment sheet, with the
 * store's calls mocked and `fetch` replaced by a recording hook. Continue creates a pending order,
 * the sheet shows that order's total, and confirming records the payment before the order is
 * marked paid. The tests cover the paid path, a cancelled sheet followed by a second Continue, and
 * a summary closed while its order is unpaid. Setup opens the preferences and calls `configure`
 * once, then resets the mocks, the payment state and the stored settings before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appGlobals } from '../../app_globals';
import { createOrderApi, deleteOrder, getOrder, updateOrder } from '../../network/rest_apis';
import { resetPaymentStandIns } from '../../platform/payment_stand_ins';
import type { SummaryValues } from '../../service/checkout';
import { appStore } from '../../store/AppStore';
import { configure } from '../../test_support/builder';
import { renderWithProviders } from '../../test_support/render';
import type { ScreenProps } from '../../utils/navigation';
import { pushScreen } from '../../utils/navigation';
import { BILLING, getSharedPref, PAYMENTMETHOD, setValue, SHIPPING } from '../../utils/shared_pref';
import { toast } from '../../utils/toast';
import { OrderSummaryScreen } from './OrderSummaryScreen';
import { makeCartLine } from '../../test_support/factories';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../utils/toast', () => ({ toast: jest.fn() }));
// Calls without a reply here resolve to nothing useful, so each test sets the orders it needs. The
// empty list of recent orders means no earlier order is found to take up.
jest.mock('../../network/rest_apis', () => ({
  createOrderApi: jest.fn(),
  clearCartItems: jest.fn(),
  updateOrder: jest.fn(),
  getOrder: jest.fn(),
  deleteOrder: jest.fn(),
  getRecentOrdersOf: jest.fn(async () => []),
}));
// The confirmation stays open: the summary underneath is what the test looks at.
jest.mock('../../utils/navigation', () => ({
  ...jest.requireActual('../../utils/navigation'),
  pushScreen: jest.fn(() => new Promise(() => {})),
}));

/**
 * With no shipping and no discounts, 24500 hundredths equals the payable 245.0. The store's order
 * below says 251.50, so a check on the amount shows which of the two was used.
 */
const values: SummaryValues = {
  cartList: [makeCartLine({ quantity: '3' })],
  couponCode: '',
  payableTotal: '245.0',
  shippingLine: null,
  shippingMethod: null,
  itemsTotal: 24500,
  couponDiscount: 0,
  discountOnMrp: 0,
};

function renderSummary() {
  const props = { route: { key: 'summary', name: '/OrderSummaryScreen', params: values }, navigation: {} };
  return renderWithProviders(<OrderSummaryScreen {...(props as unknown as ScreenProps<'/OrderSummaryScreen'>)} />);
}

/** The simulated store's test hook that records the wallet payment the stand-in sheet makes. */
const storeHook = jest.fn(async (_url: string, _init: { body: string }) => ({
  ok: true,
  // The id returned here is the one that must turn up as the order's `transaction_id`.
  json: async () => ({ id: 'pay_1', status: 'captured' }),
}));

/**
 * Kept because `fetch` is assigned directly: clearing mocks would not bring the real one back, so
 * `afterAll` does.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  await getSharedPref();
  configure();
  appGlobals.baseUrl = 'http://127.0.0.1:8787/wp-json/';
});

afterAll(() => {
  globalThis.fetch = realFetch;
});

beforeEach(async () => {
  // Clears only the recorded calls. The hook's reply and the `pushScreen` promise that never
  // settles stay in force for every test.
  jest.clearAllMocks();
  resetPaymentStandIns();
  appStore.setLoading(false);
  globalThis.fetch = storeHook as unknown as typeof fetch;
  await setValue(PAYMENTMETHOD, 'native');
  await setValue(SHIPPING, JSON.stringify({ first_name: 'Ada', address_1: '1 Main St', city: 'Pune' }));
  await setValue(BILLING, JSON.stringify({ first_name: 'Ada', email: 'ada@example.com' }));
});

/** The store's unpaid order for the summary: its total differs from the summary's 245.0 (a tax, say). */
const unpaidOrder = {
  id: 1301,
  status: 'pending',
  currency: 'USD',
  total: '251.50',
  transaction_id: '',
  order_key: 'wc_order_k',
  payment_method: 'razorpay',
  date_paid: null,
  date_created: '2024-05-01T10:00:00',
};

test('a wallet payment charges the store order on the sheet, which shows its total; the order is then marked paid', async () => {
  jest.mocked(createOrderApi).mockResolvedValue(unpaidOrder);
  jest.mocked(updateOrder).mockResolvedValue({
    ...unpaidOrder,
    status: 'processing',
    transaction_id: 'pay_1',
    date_paid: '2024-05-01T10:01:00',
  });
  renderSummary();
  // The choice is left alone, so Continue uses the preselected way at index 1, the wallet.
  await act(async () => fireEvent.press(await screen.findByTestId('orderSummary.continue')));
  // The order is created unpaid, before any charge, and carries a reference in its meta data. The
  // reference's value differs by checkout, so only its type is checked.
  expect(jest.mocked(createOrderApi).mock.calls[0][0]).toMatchObject({
    payment_method: 'razorpay',
    status: 'pending',
    set_paid: false,
    meta_data: [{ key: 'app_checkout_ref', value: expect.any(String) }],
  });
  // The shopper sees what is charged: the store's total, not the summary's estimate.
  expect(screen.getByTestId('paymentSheet.amount')).toHaveTextContent('251.50 USD');
  await act(async () => fireEvent.press(screen.getByTestId('paymentSheet.confirm')));

  // The charge is in hundredths and comes from the store's order: 251.50 becomes 25150, where the
  // summary's own total would have given 24500.
  expect(JSON.parse(storeHook.mock.calls[0][1].body)).toEqual({ amount: 25150, currency: 'USD', pays: true });
  expect(jest.mocked(updateOrder)).toHaveBeenCalledWith(1301, {
    set_paid: true,
    transaction_id: 'pay_1',
    payment_method: 'razorpay',
    payment_method_title: 'RazorPay',
  });
  expect(jest.mocked(pushScreen)).toHaveBeenCalledWith('/PlaceOrderScreen', expect.objectContaining({ id: 1301 }));
  expect(screen.queryByTestId('paymentSheet')).toBeNull();
  // Placing the order sets `done`, which disables Continue. The extra press below confirms that no
  // second sheet opens and no second order is made.
  expect(screen.getByTestId('orderSummary.continue')).toBeDisabled();
  fireEvent.press(screen.getByTestId('orderSummary.continue'));
  await act(async () => {});
  expect(screen.queryByTestId('paymentSheet')).toBeNull();
  expect(createOrderApi).toHaveBeenCalledTimes(1);
  expect(toast).not.toHaveBeenCalled();
});

// The order outlives the cancelled payment: the same checkout object holds it for as long as the
// screen is shown, so the second Continue goes straight back to the sheet.
test('a wallet checkout cancelled on the sheet charges nothing and says so plainly; Continue pays the same order', async () => {
  jest.mocked(createOrderApi).mockResolvedValue(unpaidOrder);
  renderSummary();
  await act(async () => fireEvent.press(await screen.findByTestId('orderSummary.continue')));
  await act(async () => fireEvent.press(screen.getByTestId('paymentSheet.cancel')));
  expect(jest.mocked(toast)).toHaveBeenCalledWith(
    'The payment was cancelled and nothing was charged. Tap Continue when you are ready to pay.',
  );
  // The hook is called only when a payment is made, so no call here means no charge.
  expect(storeHook).not.toHaveBeenCalled();
  expect(screen.getByTestId('orderSummary.continue')).not.toBeDisabled();
  await act(async () => fireEvent.press(screen.getByTestId('orderSummary.continue')));
  expect(screen.getByTestId('paymentSheet.amount')).toHaveTextContent('251.50 USD');
  expect(createOrderApi).toHaveBeenCalledTimes(1);
});

test('a summary closed with its order unpaid deletes the order once it reads back unpaid', async () => {
  jest.mocked(createOrderApi).mockResolvedValue(unpaidOrder);
  // The order is read back before it is deleted, and this reply is still pending with no paid
  // date. A paid reply would have to keep the order.
  jest.mocked(getOrder).mockResolvedValue(unpaidOrder);
  const { unmount } = renderSummary();
  await act(async () => fireEvent.press(await screen.findByTestId('orderSummary.continue')));
  await act(async () => fireEvent.press(screen.getByTestId('paymentSheet.cancel')));
  // Closing runs in the effect's cleanup, which does not wait for its promise. The async `act`
  // gives the read and the delete time to finish before the checks.
  await act(async () => unmount());
  expect(jest.mocked(getOrder)).toHaveBeenCalledWith(1301);
  expect(jest.mocked(deleteOrder)).toHaveBeenCalledWith(1301);
});
