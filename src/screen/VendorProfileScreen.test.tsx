/*
 * Checks the vendor page through its two requests, the profile and then the vendor's products,
 * both answered by mocks. Each test sets the replies first, renders the screen and lets pending
 * promises settle before it reads the screen. The cases cover a full vendor, one with almost
 * nothing filled in, a product load that fails or cannot be read, and a failed profile. Several of
 * them also check that the app-wide loading flag is off at the end.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../test_support/render';
import type { JsonValue } from '../models/json_kit';
import { StoreFailure } from '../network/NetworkUtils';
import { getVendorProduct, getVendorProfile } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import type { ScreenProps } from '../utils/navigation';
import { makeProductJson } from '../test_support/factories';
import { VendorProfileScreen } from './VendorProfileScreen';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// The factory replaces the whole module, so only these three functions exist for the code under
// test.
jest.mock('../network/rest_apis', () => ({ getVendorProfile: jest.fn(), getVendorProduct: jest.fn(), addToCart: jest.fn() }));

const profile = getVendorProfile as jest.MockedFunction<typeof getVendorProfile>;
const products = getVendorProduct as jest.MockedFunction<typeof getVendorProduct>;

/**
 * The address has a street, city, zip, state and country, from which the first test expects one
 * joined line.
 */
const VENDOR: JsonValue = {
  id: 3,
  store_name: 'Maple Threads',
  phone: '+1 555 0103',
  banner: 'http://127.0.0.1:8787/wp-content/uploads/dravane/900.svg',
  address: { street_1: '12 Elm Row', city: 'Burlington', zip: '05401', state: 'VT', country: 'US' },
};

const product = (id: number, name: string): JsonValue => makeProductJson({ id, name, price: '30', regular_price: '30' });

/**
 * A zero timeout fires only after the promise callbacks already queued, so replies that are ready
 * pass through the screen's chained awaits. It needs real timers; with fake ones this wait would
 * not end by itself.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function renderProfile(vendorId = 3): Promise<void> {
  const props = { route: { params: { vendorId } } } as unknown as ScreenProps<'/VendorProfileScreen'>;
  renderWithProviders(<VendorProfileScreen {...props} />);
  await flush();
}

// Recorded calls are cleared but mock implementations are kept, so each test sets the replies of
// both requests itself.
beforeEach(() => {
  jest.clearAllMocks();
  appStore.setLoading(false);
});

test('the products are asked for only after the profile answered; then name, phone, address and grid show', async () => {
  let answerProfile: (reply: JsonValue) => void = () => undefined;
  // The promise runs its callback at once, so the resolver is in hand before the screen is drawn.
  // The test can then hold the profile open and see what happens before the answer.
  profile.mockReturnValue(new Promise((resolve) => (answerProfile = resolve)));
  products.mockResolvedValue([product(331, 'Linen shirt'), product(332, 'Wool scarf')]);
  await renderProfile();
  expect(profile).toHaveBeenCalledWith(3);
  // The screen has already been flushed, so this shows that the product request waits for the
  // profile and is not merely slow to start.
  expect(products).not.toHaveBeenCalled();
  expect(screen.getByTestId('vendorProfile.spinner')).toBeOnTheScreen();
  await act(async () => answerProfile(VENDOR));
  await flush();
  expect(products).toHaveBeenCalledWith(3);
  expect(screen.getByTestId('vendorProfile.name')).toHaveTextContent('Maple Threads');
  expect(screen.getByTestId('vendorProfile.phone')).toHaveTextContent('+1 555 0103');
  // The zip follows the city after a dash, while the other parts are joined by commas.
  expect(screen.getByTestId('vendorProfile.address')).toHaveTextContent('12 Elm Row, Burlington - 05401, VT, US');
  expect(screen.getByText('Products')).toBeOnTheScreen();
  expect(screen.getByText('Wool scarf')).toBeOnTheScreen();
  expect(screen.queryByTestId('vendorProfile.noProducts')).toBeNull();
  expect(appStore.mIsLoading).toBe(false);
});

test('a vendor without phone or products: no phone row, an empty address row, and the no-product text', async () => {
  // This reply has no address at all, unlike the phone and banner, which are present but blank.
  profile.mockResolvedValue({ id: 5, store_name: 'Summit Outfitters', phone: '', banner: '' });
  products.mockResolvedValue([]);
  await renderProfile(5);
  expect(screen.queryByTestId('vendorProfile.phone')).toBeNull();
  // The address row must exist even when it is blank, whereas the phone and the banner are left
  // out entirely.
  expect(screen.getByTestId('vendorProfile.address')).toHaveTextContent('');
  expect(screen.queryByTestId('vendorProfile.banner')).toBeNull();
  expect(screen.getByTestId('vendorProfile.noProducts')).toHaveTextContent('No products found');
  // A text query matches the whole string, so 'No products found' does not count as the 'Products'
  // title.
  expect(screen.queryByText('Products')).toBeNull();
});

// Each row passes its mock setup as a function, so it runs inside the test and not while the table
// is built. The second row is a request that succeeds but returns an object, so the message comes
// from reading the reply.
test.each<[string, () => void, string]>([
  ['a failed', () => products.mockRejectedValue(new StoreFailure('Please try again later.')), 'Please try again later.'],
  ['an unreadable', () => products.mockResolvedValue({ code: 'rest_no_route' }), 'expected an array, got an object'],
])('%s product load says why under the profile, with neither the title nor the no-product text', async (_name, arrange, text) => {
  profile.mockResolvedValue(VENDOR);
  arrange();
  await renderProfile();
  expect(screen.getByTestId('vendorProfile.name')).toBeOnTheScreen();
  expect(screen.getByTestId('vendorProfile.productsError')).toHaveTextContent(text);
  // A failed load must not look like a vendor without products, so the failure text stands alone
  // under the profile.
  expect(screen.queryByTestId('vendorProfile.noProducts')).toBeNull();
  expect(screen.queryByText('Products')).toBeNull();
  expect(appStore.mIsLoading).toBe(false);
});

test('a failed profile shows a title bar with a back arrow and the failure text; the products are still asked for', async () => {
  profile.mockRejectedValue(new StoreFailure('No store found'));
  products.mockResolvedValue([]);
  await renderProfile(999);
  expect(screen.getByTestId('vendorProfile.appBar.back')).toBeOnTheScreen();
  expect(screen.getByTestId('vendorProfile.error')).toHaveTextContent('No store found');
  // A rejected profile still lets the product request go out, with the same vendor id.
  expect(products).toHaveBeenCalledWith(999);
  expect(screen.queryByTestId('vendorProfile.spinner')).toBeNull();
});
