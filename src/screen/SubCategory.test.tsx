/*
 * Runs the category screen against two mocked catalogue requests and mocked navigation calls,
 * while its paging, the app store and the preferences stay in play. Fake timers hold the product
 * request back until a test advances the clock, so the order of the two requests can be checked.
 * Most tests go through a shared render helper that steps past that delay and lets the replies
 * settle. Deferred promises keep a reply open where a test looks at the screen in between. The
 * store outlives each test, so whatever a test changes in it is put back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '../test_support/render';
import type { Category } from '../models/Category';
import type { JsonValue } from '../models/json_kit';
import { StoreFailure } from '../network/NetworkUtils';
import { getAllCategories, getSubCategories } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { openProductPage, pushScreen, type ScreenProps } from '../utils/navigation';
import * as prefs from '../utils/shared_pref';
import { deferred, scrollEvent } from '../test_support/async';
import { makeCategory, makeProductPage } from '../test_support/factories';
import { SubCategory } from './SubCategory';

// Icons draw nothing here, so no icon font has to load.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../network/rest_apis', () => ({ getAllCategories: jest.fn(), getSubCategories: jest.fn() }));
// The real module is spread first and the two overrides come after it, so they win while its other
// exports keep working.
jest.mock('../utils/navigation', () => ({
  ...jest.requireActual('../utils/navigation'),
  pushScreen: jest.fn(() => Promise.resolve(undefined)),
  openProductPage: jest.fn(() => Promise.resolve(undefined)),
}));

const mockProducts = getAllCategories as jest.MockedFunction<typeof getAllCategories>;
const mockChildren = getSubCategories as jest.MockedFunction<typeof getSubCategories>;
const showToast = jest.spyOn(Toast, 'show');

/** A small category tree: Electronics > Phones > Smartphones, Phone Cases; Electronics > Audio. */
const TREE: Record<number, Category[]> = {
  10: [makeCategory({ id: 14, name: 'Audio' }), makeCategory({ id: 11, name: 'Phones &amp; Tablets' })],
  11: [makeCategory({ id: 12, name: 'Smartphones' }), makeCategory({ id: 13, name: 'Phone Cases', image: null })],
  12: [],
};

// Awaited once up front, because the screen and the tests read preferences through synchronous
// getters.
beforeAll(async () => {
  await prefs.getSharedPref();
});

// Clearing the mocks forgets their recorded calls but not their implementations, so the default
// replies are set again for every test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  appStore.setLoading(false);
  // A parent missing from the tree answers with an empty list, so ids such as 60 and 99 act as
  // categories without children.
  mockChildren.mockImplementation(async (parent) => TREE[parent] ?? []);
  mockProducts.mockResolvedValue([]);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Mounts the screen with only the route filled in, then moves the clock 150 ms, past the 100 ms
 * product delay. The async act also lets replies that are already resolved reach the state before
 * the caller looks at the screen.
 */
async function renderSub(categoryId: number, headerName: string): Promise<ReturnType<typeof render>> {
  const props = {
    route: { key: 'k', name: '/SubCategory', params: { categoryId, headerName } },
    navigation: {},
  } as unknown as ScreenProps<'/SubCategory'>;
  const view = renderWithProviders(<SubCategory {...props} />);
  // Past the products' start delay, and the replies.
  await act(async () => {
    jest.advanceTimersByTime(150);
  });
  return view;
}

/**
 * Reads the ids from the test ids in drawing order: 'subCategory.chips.11' gives '11'. The pattern
 * wants digits at the end, so the row itself, 'subCategory.chips', is not counted.
 */
const chipIds = (): string[] =>
  screen.queryAllByTestId(/^subCategory\.chips\.\d+$/).map((chip) => String(chip.props.testID).split('.').pop() ?? '');

test('chips follow the category tree as deep as it goes, each opening the same screen for its child', async () => {
  const top = await renderSub(10, 'Electronics');
  expect(screen.getByText('Electronics')).toBeOnTheScreen();
  // The chips keep the order of the reply, 14 before 11; they are not sorted by id.
  expect(chipIds()).toEqual(['14', '11']);
  // The chip shows the decoded name; the next screen gets it as received.
  fireEvent.press(screen.getByTestId('subCategory.chips.11'));
  expect(pushScreen).toHaveBeenCalledWith('/SubCategory', { categoryId: 11, headerName: 'Phones &amp; Tablets' });
  top.unmount();

  const phones = await renderSub(11, 'Phones &amp; Tablets');
  expect(screen.getByText('Phones & Tablets')).toBeOnTheScreen();
  expect(chipIds()).toEqual(['12', '13']);
  fireEvent.press(screen.getByTestId('subCategory.chips.12'));
  // The mock still holds the call from the first screen, so the last call is the one compared.
  expect(pushScreen).toHaveBeenLastCalledWith('/SubCategory', { categoryId: 12, headerName: 'Smartphones' });
  phones.unmount();

  // A leaf category has no chip row at all.
  await renderSub(12, 'Smartphones');
  expect(screen.queryByTestId('subCategory.chips')).toBeNull();
  // Each of the three screens asked for its own children once, with page 1; further arguments are
  // left out of the comparison.
  expect(mockChildren.mock.calls.map(([parent, page]) => [parent, page])).toEqual([
    [10, 1],
    [11, 1],
    [12, 1],
  ]);
});

test('the child categories go out first and the products 100 ms later; a product opens its page', async () => {
  mockProducts.mockResolvedValueOnce(makeProductPage(301, 3) as JsonValue);
  renderWithProviders(
    <SubCategory
      {...({
        route: { params: { categoryId: 11, headerName: 'Phones' } },
        navigation: {},
      } as unknown as ScreenProps<'/SubCategory'>)}
    />,
  );
  // The shared helper is not used here, since its 150 ms would jump over the moment under test.
  // The child request leaves in the mount effect, before the clock moves at all.
  expect(mockChildren).toHaveBeenCalledTimes(1);
  expect(mockProducts).not.toHaveBeenCalled();
  await act(async () => {
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms: nothing is sent at 99, the request
    // is out at 100.
    jest.advanceTimersByTime(99);
  });
  expect(mockProducts).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(mockProducts).toHaveBeenCalledWith(11, 1);
  // The page starts at id 301 and holds three products, so 302 is the middle one.
  fireEvent.press(screen.getByTestId('product.302'));
  // Pushed once the detail asked at the tap is in, or after a short wait.
  await waitFor(() => expect(openProductPage).toHaveBeenCalledWith(302));
});

test('paging: one page at a time, an empty page goes on, a failed page stops it', async () => {
  const page2 = deferred<JsonValue>();
  // The replies are used up in order: page 1 with 20 products, page 2 held open by the test, page
  // 3 a failure.
  mockProducts
    .mockResolvedValueOnce(makeProductPage(1001, 20) as JsonValue)
    .mockReturnValueOnce(page2.promise)
    .mockRejectedValueOnce(new Error('Please try again later.'));
  await renderSub(60, 'Essentials');
  const grid = screen.getByTestId('subCategory.grid');
  // Scrolls to 100 and then on to 1200, so each call is a new arrival further down and not a
  // repeat of the same offset.
  const arrive = async (): Promise<void> => {
    await act(async () => fireEvent.scroll(grid, scrollEvent(100)));
    await act(async () => fireEvent.scroll(grid, scrollEvent(1200)));
  };

  await arrive();
  expect(screen.getByTestId('subCategory.moreSpinner')).toBeOnTheScreen();
  // Page 2 still runs: arriving again asks for nothing.
  await arrive();
  expect(mockProducts.mock.calls.map(([, page]) => page)).toEqual([1, 2]);
  await act(async () => page2.resolve([]));
  expect(screen.queryByTestId('subCategory.moreSpinner')).toBeNull();

  // The empty page 2 did not stop the paging; the failed page 3 does, silently.
  await arrive();
  expect(mockProducts.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3]);
  await arrive();
  await arrive();
  expect(mockProducts).toHaveBeenCalledTimes(3);
  // The failed page leaves the loaded products in place: page 1 ran from 1001 to 1020.
  expect(screen.getByTestId('product.1020')).toBeOnTheScreen();
  expect(showToast).not.toHaveBeenCalled();
});

test('a failed first page toasts its text and says it in the body; the chips still show', async () => {
  mockProducts.mockRejectedValueOnce(new StoreFailure('You are not connected to Internet'));
  await renderSub(10, 'Electronics');
  // Comparing the whole list of texts also proves that there was just one toast.
  expect(showToast.mock.calls.map(([options]) => options.text1)).toEqual(['You are not connected to Internet']);
  expect(screen.getByTestId('subCategory.message')).toHaveTextContent('You are not connected to Internet');
  // The children come from a request of their own, so the failed products do not take the chips
  // away.
  expect(chipIds()).toEqual(['14', '11']);
  expect(appStore.mIsLoading).toBe(false);
});

test('an empty category shows an empty grid without a message, and the cart count is stored at start', async () => {
  act(() => appStore.setCount(4));
  await renderSub(99, 'Clearance');
  expect(screen.queryByTestId('subCategory.message')).toBeNull();
  expect(screen.queryByTestId('subCategory.spinner')).toBeNull();
  expect(prefs.getIntPref(prefs.CARTCOUNT)).toBe(4);
  // The store is shared by the tests, so the count goes back to 0 for the next one.
  act(() => appStore.setCount(0));
});

test('closing the screen before its replies arrive drops them, and the loading flag still goes off', async () => {
  const children = deferred<ReturnType<typeof makeCategory>[]>();
  const products = deferred<JsonValue>();
  mockChildren.mockReturnValueOnce(children.promise);
  mockProducts.mockReturnValueOnce(products.promise);
  // The helper has moved past the product delay, so both requests are running when the screen
  // closes.
  const view = await renderSub(10, 'Electronics');
  expect(appStore.mIsLoading).toBe(true);
  view.unmount();
  // One reply succeeds and the other fails after the unmount: the failure must not toast, yet the
  // loading flag must still be cleared.
  await act(async () => {
    children.resolve(TREE[10]);
    products.reject(new Error('Please try again later.'));
  });
  expect(appStore.mIsLoading).toBe(false);
  expect(showToast).not.toHaveBeenCalled();
});
