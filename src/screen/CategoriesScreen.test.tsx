/*
 * Drives the categories screen through its rendered output, with the catalogue requests and the
 * push navigation mocked, while the preferences module and the toast call stay real. Each test
 * queues the answers for the page requests first, then renders, because the first page is asked
 * for on mount. Scroll events at two offsets then stand for leaving and reaching the end of the
 * grid. The column count is kept in preferences shared by all the tests, so it is removed before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '../test_support/render';
import { StoreFailure } from '../network/NetworkUtils';
import { getAllCategories, getCategories, getSubCategories } from '../network/rest_apis';
import { pushScreen } from '../utils/navigation';
import * as prefs from '../utils/shared_pref';
import { deferred, scrollEvent } from '../test_support/async';
import { makeCategoryJson } from '../test_support/factories';
import { CategoriesScreen } from './CategoriesScreen';

// The icon module becomes a component that draws nothing, so no icon font is needed.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// The two product requests never settle, so the ones started by a tap cannot update anything after
// the test has made its checks.
jest.mock('../network/rest_apis', () => ({
  getCategories: jest.fn(),
  getAllCategories: jest.fn(() => new Promise(() => undefined)),
  getSubCategories: jest.fn(() => new Promise(() => undefined)),
}));
// Only `pushScreen` is replaced; the rest of the navigation module keeps its real behaviour.
jest.mock('../utils/navigation', () => ({
  ...jest.requireActual('../utils/navigation'),
  pushScreen: jest.fn(() => Promise.resolve(undefined)),
}));

const mockGetCategories = getCategories as jest.MockedFunction<typeof getCategories>;
/**
 * A spy without its own implementation, so the real `show` still runs and its calls are recorded.
 */
const showToast = jest.spyOn(Toast, 'show');

/**
 * The escaped ampersand tells the raw name from the decoded one, and the null image covers a
 * category without a picture.
 */
const PAGE_1 = [
  makeCategoryJson({ id: 10, name: 'Electronics' }),
  makeCategoryJson({ id: 30, name: 'Home &amp; Kitchen' }),
  makeCategoryJson({ id: 50, name: 'Books', image: null }),
];

// The preferences must be loaded before the `removeKey` call that runs ahead of each test.
beforeAll(async () => {
  await prefs.getSharedPref();
});

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the never-settling promises above
  // remain in place.
  jest.clearAllMocks();
  await prefs.removeKey(prefs.CROSS_AXIS_COUNT);
});

async function renderCategories(): Promise<ReturnType<typeof render>> {
  const view = renderWithProviders(<CategoriesScreen />);
  // The empty async `act` lets already settled promises deliver their result, so the first page or
  // its error is on screen when this returns.
  await act(async () => undefined);
  return view;
}

/**
 * The tile's style is a nested array, so it is flattened before the width is read; the width shows
 * how many columns are in use.
 */
const tileWidth = (id: number): number =>
  StyleSheet.flatten(screen.getByTestId(`categories.tile.${id}`).props.style).width as number;
const toasts = (): unknown[] => showToast.mock.calls.map(([options]) => options.text1);

test('the first page shows one tile per category with its decoded name; a tap opens its products by the raw name', async () => {
  mockGetCategories.mockResolvedValueOnce(PAGE_1);
  await renderCategories();

  expect(mockGetCategories).toHaveBeenCalledWith(1);
  expect(screen.getByText('Categories')).toBeOnTheScreen();
  expect(screen.getByText('Home & Kitchen')).toBeOnTheScreen();
  expect(screen.getByTestId('categories.tile.50')).toHaveTextContent('Books');
  expect(screen.queryByTestId('categories.message')).toBeNull();

  fireEvent.press(screen.getByTestId('categories.tile.30'));
  // The route gets the name still escaped, although the tile shows it decoded.
  expect(pushScreen).toHaveBeenCalledWith('/ViewAllScreen', { title: 'Home &amp; Kitchen', isCategory: true, categoryId: 30 });
  // Its first page and its children are asked for at the tap, while the list screen is still being drawn.
  expect(getAllCategories).toHaveBeenCalledWith(30, 1);
  expect(getSubCategories).toHaveBeenCalledWith(30, 1);
});

test('a failed first page toasts its text and keeps it in the body; a failed later page is silent and skipped', async () => {
  mockGetCategories.mockRejectedValueOnce(new StoreFailure('You are not connected to Internet'));
  const first = await renderCategories();
  expect(toasts()).toEqual(['You are not connected to Internet']);
  expect(screen.getByTestId('categories.message')).toHaveTextContent('You are not connected to Internet');
  first.unmount();

  // Forgets the first screen's toast, so the empty list expected below speaks for the second
  // screen alone.
  showToast.mockClear();
  // The answers are used up in order: page 1 succeeds, page 2 fails, page 3 brings one category.
  mockGetCategories
    .mockResolvedValueOnce(PAGE_1)
    .mockRejectedValueOnce(new Error('Please try again later.'))
    .mockResolvedValueOnce([makeCategoryJson({ id: 70, name: 'Toys' })]);
  await renderCategories();
  const grid = screen.getByTestId('categories.grid');
  await act(async () => fireEvent.scroll(grid, scrollEvent(1200)));
  expect(mockGetCategories).toHaveBeenLastCalledWith(2);
  expect(toasts()).toEqual([]);
  expect(screen.getByText('Electronics')).toBeOnTheScreen();

  // The page number stayed raised: the next arrival at the end asks for page 3.
  await act(async () => fireEvent.scroll(grid, scrollEvent(100)));
  // Moving away to 100 first makes this a new arrival at the end rather than a continued stay
  // there.
  await act(async () => fireEvent.scroll(grid, scrollEvent(1200)));
  expect(mockGetCategories).toHaveBeenLastCalledWith(3);
  expect(screen.getByText('Toys')).toBeOnTheScreen();
});

test('arriving at the end while a page loads asks for nothing more', async () => {
  // Held open by hand so that page 2 is still loading during the second arrival.
  const page2 = deferred<unknown>();
  mockGetCategories.mockResolvedValueOnce(PAGE_1).mockReturnValueOnce(page2.promise as never);
  await renderCategories();
  const grid = screen.getByTestId('categories.grid');
  await act(async () => fireEvent.scroll(grid, scrollEvent(1200)));
  expect(screen.getByTestId('categories.moreSpinner')).toBeOnTheScreen();
  await act(async () => fireEvent.scroll(grid, scrollEvent(100)));
  await act(async () => fireEvent.scroll(grid, scrollEvent(1200)));
  // The two calls are page 1 and page 2; the second arrival added none.
  expect(mockGetCategories).toHaveBeenCalledTimes(2);
  await act(async () => page2.resolve([]));
  expect(screen.queryByTestId('categories.moreSpinner')).toBeNull();
});

test('the column count chosen in the picker applies at once, is stored, and survives a restart', async () => {
  // A lasting answer rather than a single one, because the screen is mounted twice in this test.
  mockGetCategories.mockResolvedValue(PAGE_1);
  const first = await renderCategories();
  const twoColumns = tileWidth(10);

  fireEvent.press(screen.getByTestId('categories.layoutButton'));
  expect(screen.getByText('LAYOUT')).toBeOnTheScreen();
  // The options say which layout is in use (two columns) when the sheet opens.
  for (const n of [1, 2, 3]) {
    expect(screen.getByTestId(`categories.layout.option.${n}`)).toHaveProp('accessibilityState', { checked: n === 2 });
  }
  await act(async () => fireEvent.press(screen.getByTestId('categories.layout.option.1')));
  const oneColumn = tileWidth(10);
  // More than double, not equal to it, because two columns also give up width to the spacing
  // between them.
  expect(oneColumn).toBeGreaterThan(twoColumns * 2);
  expect(await prefs.getInt(prefs.CROSS_AXIS_COUNT)).toBe(1);
  first.unmount();

  // A restart: the preference copy is read again from the device's storage.
  prefs.resetSharedPrefForTests();
  await prefs.getSharedPref();
  await renderCategories();
  expect(tileWidth(10)).toBe(oneColumn);
});

test('dismissing the picker changes neither the grid nor the preference', async () => {
  mockGetCategories.mockResolvedValue(PAGE_1);
  await renderCategories();
  const before = tileWidth(10);
  fireEvent.press(screen.getByTestId('categories.layoutButton'));
  // The dismiss area is found even if it is hidden from accessibility, which the query could
  // otherwise leave out.
  await act(async () => fireEvent.press(screen.getByTestId('categories.layout.dismiss', { includeHiddenElements: true })));
  expect(tileWidth(10)).toBe(before);
  expect(await prefs.getInt(prefs.CROSS_AXIS_COUNT)).toBe(2);
});
