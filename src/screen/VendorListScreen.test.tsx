/*
 * Checks the vendor list's delayed request, its cards, its empty and failure texts and its loading
 * flag, with the network call mocked. Fake timers stand in for the one-second pause, so every test
 * has to move the clock before a request exists. The app store is real and shared, so its loading
 * flag is cleared before each test.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../test_support/render';
import type { JsonValue } from '../models/json_kit';
import { StoreFailure } from '../network/NetworkUtils';
import { getVendor } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { makeVendorJson } from '../test_support/factories';
import { VendorListScreen } from './VendorListScreen';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// Only getVendor is supplied, the one request this screen makes.
jest.mock('../network/rest_apis', () => ({ getVendor: jest.fn() }));

const vendors = getVendor as jest.MockedFunction<typeof getVendor>;

/**
 * Renders the screen and moves the clock by the given time, so 999 stops just before the request
 * and 1000 just after it.
 */
async function renderAndWait(ms: number): Promise<void> {
  renderWithProviders(<VendorListScreen />);
  await act(async () => {
    // The async form also lets promises settle while it advances, so a reply mocked as resolved or
    // rejected has been handled when it returns.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  appStore.setLoading(false);
});

afterEach(() => {
  jest.useRealTimers();
});

test('the request goes out one second after opening; a spinner shows until the cards come', async () => {
  // The placeholder function is replaced as soon as the promise is created, since a promise runs
  // its executor at once. The test can then answer whenever it likes.
  let answer: (reply: JsonValue) => void = () => undefined;
  vendors.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderAndWait(999);
  expect(vendors).not.toHaveBeenCalled();
  expect(screen.getByTestId('vendors.spinner')).toBeOnTheScreen();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(vendors).toHaveBeenCalledTimes(1);
  expect(appStore.mIsLoading).toBe(true);
  await act(async () =>
    answer([
      makeVendorJson({ id: 2, store_name: 'Northwind Gadgets' }),
      makeVendorJson({ id: 4, store_name: 'Harbor Home', banner: false }),
    ]),
  );
  expect(screen.getByText('Northwind Gadgets')).toBeOnTheScreen();
  // The second vendor has false instead of a banner address, and its card must still show the rest
  // of its data.
  expect(screen.getByTestId('vendor.4.address')).toHaveTextContent('1 Quay St, Portland - 04101, US');
  expect(screen.queryByTestId('vendors.spinner')).toBeNull();
  expect(appStore.mIsLoading).toBe(false);
});

// Each row brings a name, a function that sets the reply, and the id and text expected. The setup
// runs inside the test, after beforeEach, and before the render.
test.each<[string, () => void, string, string]>([
  [
    'a store without vendors shows a text, not a spinner for ever',
    () => vendors.mockResolvedValue([]),
    'vendors.empty',
    'No Data Found',
  ],
  [
    'a failed load shows the failure text',
    () => vendors.mockRejectedValue(new StoreFailure('You are not connected to Internet')),
    'vendors.error',
    'You are not connected to Internet',
  ],
])('%s', async (_name, arrange, testID, text) => {
  arrange();
  await renderAndWait(1000);
  expect(screen.getByTestId(testID)).toHaveTextContent(text);
  expect(screen.queryByTestId('vendors.spinner')).toBeNull();
  expect(appStore.mIsLoading).toBe(false);
});

test('a reply after the screen closed changes nothing there but still turns the loading flag off', async () => {
  let answer: (reply: JsonValue) => void = () => undefined;
  vendors.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderAndWait(1000);
  expect(appStore.mIsLoading).toBe(true);
  // The request is already running here, so closing can no longer cancel the timer and the late
  // reply really arrives.
  screen.unmount();
  await act(async () => answer([makeVendorJson({ id: 2, store_name: 'Northwind Gadgets' })]));
  expect(appStore.mIsLoading).toBe(false);
});
