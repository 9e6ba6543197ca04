import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonValue } from '../../models/json_kit';
import { StoreFailure } from '../../network/NetworkUtils';
import { getCartList, getCountries, getShippingMethod, removeCartItem, updateCartItem } from '../../network/rest_apis';
import { appStore } from '../../store/AppStore';
import { deferred } from '../../test_support/async';
import { renderWithProviders } from '../../test_support/render';
import { COUNTRIES, getSharedPref, removeKey, setValue, SHIPPING } from '../../utils/shared_pref';
import { MyCartScreen } from './MyCartScreen';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../network/rest_apis', () => ({
  getCartList: jest.fn(),
  updateCartItem: jest.fn(),
  removeCartItem: jest.fn(),
  getCountries: jest.fn(),
  getShippingMethod: jest.fn(),
}));

const api = {
  getCartList: jest.mocked(getCartList),
  updateCartItem: jest.mocked(updateCartItem),
  removeCartItem: jest.mocked(removeCartItem),
  getCountries: jest.mocked(getCountries),
  getShippingMethod: jest.mocked(getShippingMethod),
};

const line = (cartId: number, proId: number, price: string, quantity = '1'): JsonValue => ({
  cart_id: cartId,
  pro_id: proId,
  name: `Product ${proId}`,
  price,
  regular_price: price,
  sale_price: '',
  on_sale: false,
  quantity,
  full: null,
  gallery: [],
});

const method = (id: string, cost: string, extra: Record<string, string> = {}): JsonValue => ({
  id,
  method_title: id === 'flat_rate' ? 'Flat rate' : 'Free shipping',
  method_description: '',
  title: '',
  tax_status: '',
  type: '',
  method_order: 1,
  enabled: 'yes',
  cost,
  requires: '',
  min_amount: '',
  instance_settings: { title: '', requires: '', min_amount: '', ignore_discounts: 'no' },
  ...extra,
});

const WAIT = { timeout: 4000 };

beforeAll(async () => {
  await getSharedPref();
});

beforeEach(async () => {
  jest.clearAllMocks();
  appStore.setLoading(false);
  appStore.setCount(3);
  await removeKey(COUNTRIES);
  await setValue(SHIPPING, JSON.stringify({ address_1: '1 Main St', country: 'US', state: 'CA', postcode: '94103' }));
  api.getCountries.mockResolvedValue([{ code: 'US', name: 'United States (US)', states: [{ code: 'CA', name: 'California' }] }]);
  api.getShippingMethod.mockResolvedValue({
    message: 'Shipping methods found.',
    methods: [method('flat_rate', '5.00'), method('free_shipping', '', { requires: 'min_amount', min_amount: '99.90' })],
  });
  api.updateCartItem.mockResolvedValue({ message: 'Cart updated successfully.' });
  api.removeCartItem.mockResolvedValue({ message: 'Product removed from cart successfully.' });
});

test('the sums stay exact: 10.10 and 20.20 show 30.30, plus the flat rate the payable 35.3', async () => {
  api.getCartList.mockResolvedValue([line(1, 11, '10.10'), line(2, 12, '20.20')]);
  renderWithProviders(<MyCartScreen />);
  expect(await screen.findByTestId('cart.shipping', {}, WAIT)).toBeTruthy();
  expect(screen.getByTestId('cart.panel.totalMrp')).toHaveTextContent('30.30');
  expect(screen.getByTestId('cart.panel.shipping')).toHaveTextContent('5');
  expect(screen.getByTestId('cart.panel.total')).toHaveTextContent('35.3');
  expect(api.getShippingMethod).toHaveBeenCalledWith({ country_code: 'US', state_code: 'CA', postcode: '94103' });
});

test('three lines of 33.30 offer the free shipping with a 99.90 minimum', async () => {
  api.getCartList.mockResolvedValue([line(1, 11, '33.30'), line(2, 12, '33.30'), line(3, 13, '33.30')]);
  renderWithProviders(<MyCartScreen />);
  expect(await screen.findByTestId('cart.shipping.method.1', {}, WAIT)).toHaveTextContent(/Free shipping/);
});

test('the tapped line is removed by its id, even while a reload is in flight', async () => {
  api.getCartList.mockResolvedValueOnce([line(1, 11, '10'), line(2, 12, '20')]);
  renderWithProviders(<MyCartScreen />);
  await screen.findByTestId('cart.line.2', {}, WAIT);

  // "+" on the first line starts a reload that answers only after the shopper deleted the second.
  const reload = deferred<JsonValue>();
  api.getCartList.mockReturnValueOnce(reload.promise);
  fireEvent.press(screen.getByTestId('cart.line.1.plus'));
  await act(async () => {});
  expect(api.updateCartItem).toHaveBeenCalledWith({ pro_id: 11, cart_id: 1, quantity: 2 });

  api.getCartList.mockResolvedValue([line(1, 11, '10', '2')]);
  fireEvent.press(screen.getByTestId('cart.line.2.remove'));
  fireEvent.press(await screen.findByTestId('dialog.positive'));
  await act(async () => {});
  expect(screen.queryByTestId('cart.line.2')).toBeNull();
  expect(api.removeCartItem).toHaveBeenCalledWith({ pro_id: 12 });
  expect(appStore.count).toBe(3);

  // The stale reply still lists the removed line: it stays gone.
  await act(async () => reload.resolve([line(1, 11, '10', '2'), line(2, 12, '20')]));
  expect(screen.queryByTestId('cart.line.2')).toBeNull();
  expect(screen.getByTestId('cart.line.1')).toBeTruthy();
});

test('a failed load shows its text in the empty state and leaves the badge alone', async () => {
  api.getCartList.mockRejectedValue(new StoreFailure('The cart is resting.'));
  renderWithProviders(<MyCartScreen />);
  expect(await screen.findByTestId('cart.message', {}, WAIT)).toHaveTextContent('The cart is resting.');
  expect(appStore.count).toBe(3);
});

test('an empty cart says so and sets the badge to 0', async () => {
  api.getCartList.mockResolvedValue([]);
  renderWithProviders(<MyCartScreen />);
  expect(await screen.findByTestId('cart.message', {}, WAIT)).toHaveTextContent('No Items in your cart');
  expect(appStore.count).toBe(0);
});
