/*
 * Renders the view-all screen over mocked store requests and checks which pages it asks for, what
 * the grid ends up holding, and what is shown when a reply is empty or fails. Section mode is fed
 * through the product search, category mode through the category-products and sub-category
 * requests. Replies must be queued before rendering, because the screen asks for its first page as
 * it mounts; scrolling to the end then asks for later ones. The mocks and the app store are shared
 * by the tests, so they are reset before each.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '../test_support/render';
import type { JsonValue } from '../models/json_kit';
import type { ProductResponse } from '../models/ProductResponse';
import { StoreFailure } from '../network/NetworkUtils';
import { getAllCategories, getSubCategories, searchProduct } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { pushScreen, type ScreenProps } from '../utils/navigation';
import * as prefs from '../utils/shared_pref';
import { deferred, scrollEvent } from '../test_support/async';
import { makeCategory, makeProductPage, makeSearchPageJson } from '../test_support/factories';
import { askCategoryAhead } from '../network/request_ahead';
import { sectionRequest, ViewAllScreen, type ViewAllParams } from './ViewAllScreen';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../network/rest_apis', () => ({ getAllCategories: jest.fn(), getSubCategories: jest.fn(), searchProduct: jest.fn() }));
// Only the two functions that would really navigate are replaced. The rest of the module stays
// real, since the screen and its helpers import it too.
jest.mock('../utils/navigation', () => ({
  ...jest.requireActual('../utils/navigation'),
  pushScreen: jest.fn(() => Promise.resolve(undefined)),
  openProductPage: jest.fn(() => Promise.resolve(undefined)),
}));

const mockSearch = searchProduct as jest.MockedFunction<typeof searchProduct>;
const mockProducts = getAllCategories as jest.MockedFunction<typeof getAllCategories>;
const mockChildren = getSubCategories as jest.MockedFunction<typeof getSubCategories>;
/**
 * A spy without its own implementation still calls the real toast; it only records what was shown.
 */
const showToast = jest.spyOn(Toast, 'show');

/**
 * A search reply with its page count: `searchPage(41, 5, 3)` holds products 41 to 45 and says
 * there are 3 pages.
 */
const searchPage = (first: number, count: number, pages: number): JsonValue =>
  makeSearchPageJson(pages, makeProductPage(first, count));

// The screen reads its signed-in flag synchronously during the first render, so the preferences
// are loaded before any test renders.
beforeAll(async () => {
  await prefs.getSharedPref();
});

beforeEach(() => {
  // This forgets recorded calls but keeps implementations and unused `Once` replies. A test that
  // queues more replies than it consumes would hand them to the next one.
  jest.clearAllMocks();
  appStore.setLoading(false);
  // Category mode asks for children on every mount, so tests that don't care about chips get an
  // empty list by default.
  mockChildren.mockResolvedValue([]);
});

async function renderViewAll(params: ViewAllParams): Promise<void> {
  // The cast lets an empty object pass as `navigation`; it would only be used by pressing a
  // product tile, which no test here does.
  const props = {
    route: { key: 'k', name: '/ViewAllScreen', params },
    navigation: {},
  } as unknown as ScreenProps<'/ViewAllScreen'>;
  renderWithProviders(<ViewAllScreen {...props} />);
  // Lets the promises started on mount settle inside `act`, so replies already resolved are on
  // screen when this returns. A deferred reply stays pending.
  await act(async () => undefined);
}

/** Leaves the end of the grid and comes back: one arrival. */
async function arriveAtEnd(): Promise<void> {
  const grid = screen.getByTestId('viewAll.grid');
  // Moving away first makes every call a fresh arrival, even when the previous one left the grid
  // at its end. Each scroll has its own `act`, so the first is fully processed before the second.
  await act(async () => fireEvent.scroll(grid, scrollEvent(100)));
  await act(async () => fireEvent.scroll(grid, scrollEvent(1200)));
}

/** The page numbers of the section searches sent, in order. */
const searchPagesAsked = (): unknown[] => mockSearch.mock.calls.map(([body]) => body.page);
/** The page numbers asked of the category-products route, in order. */
const categoryPagesAsked = (): number[] => mockProducts.mock.calls.map(([, page]) => page);
/** The ids of every product the grid holds (it draws only those near the viewport). */
const listedIds = (): number[] =>
  (screen.UNSAFE_getByType(FlashList).props.data as ProductResponse[]).map((product) => product.id ?? 0);

describe('section mode', () => {
  // A flag counts only when it is exactly true: false and missing both drop the field, and so does
  // a special list whose key is missing. `page` is sent in every case.
  test.each<[string, Partial<ViewAllParams>, object]>([
    ['newest', { isNewest: true }, { newest: 'newest', page: 1 }],
    ['no flag at all', {}, { page: 1 }],
    ['sale switched off', { isSale: false }, { page: 1 }],
    ['sale', { isSale: true }, { on_sale: '_sale_price', page: 1 }],
    ['a special list without its key', { isSpecialProduct: true }, { page: 1 }],
    [
      'a special list',
      { isSpecialProduct: true, specialProduct: 'deal_of_the_day' },
      { special_product: 'deal_of_the_day', page: 1 },
    ],
    [
      'featured and best selling at once',
      { isFeatured: true, isBestSelling: true },
      { Optional_selling: 'total_sales', featured: 'product_visibility', page: 1 },
    ],
  ])('%s posts exactly its keys', (_name, flags, body) => {
    // The strict comparison also fails on a key that is present but undefined, which `toEqual`
    // would let through.
    expect(sectionRequest({ title: 'T', ...flags }, 1).toJson()).toStrictEqual(body);
  });

  test('pages up to the page count, one request at a time, appending in order', async () => {
    // Holding page 2 open lets the second arrival happen while that request is still in flight.
    const page2 = deferred<JsonValue>();
    mockSearch
      .mockResolvedValueOnce(searchPage(1, 20, 3))
      .mockReturnValueOnce(page2.promise)
      .mockResolvedValueOnce(searchPage(41, 5, 3));
    await renderViewAll({ title: 'Newest', isNewest: true });
    expect(mockSearch).toHaveBeenLastCalledWith({ newest: 'newest', page: 1 });

    await arriveAtEnd();
    await arriveAtEnd();
    expect(searchPagesAsked()).toEqual([1, 2]);
    await act(async () => page2.resolve(searchPage(21, 20, 3)));
    // The first arrival asks for page 3; the second finds page 3 of 3, where 3 < 3 is false, and
    // asks for nothing.
    await arriveAtEnd();
    await arriveAtEnd();
    expect(searchPagesAsked()).toEqual([1, 2, 3]);
    expect(mockSearch).toHaveBeenLastCalledWith({ newest: 'newest', page: 3 });
    expect(screen.getByTestId('product.45')).toBeOnTheScreen();
    // 20 + 20 + 5 products: comparing the whole id list catches gaps, duplicates and pages
    // appended out of order.
    expect(listedIds()).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
  });

  test('a single page, or arriving while page 1 still loads, asks for nothing more', async () => {
    const page1 = deferred<JsonValue>();
    mockSearch.mockReturnValueOnce(page1.promise);
    await renderViewAll({ title: 'Offers', isSpecialProduct: true, specialProduct: 'offer' });
    await arriveAtEnd();
    expect(mockSearch).toHaveBeenCalledTimes(1);
    // With a page count of 1, the check 1 < 1 fails, so the next arrival sends nothing either.
    await act(async () => page1.resolve(searchPage(101, 4, 1)));
    await arriveAtEnd();
    expect(mockSearch).toHaveBeenCalledTimes(1);
  });

  // The replies are wrapped in functions because the table is built while tests are being
  // collected; queued there, they would be consumed by whichever test searched first.
  test.each<[string, () => void, string]>([
    [
      'a true empty result says "No Data Found"',
      () => mockSearch.mockResolvedValueOnce({ num_of_pages: 0, data: [] }),
      'No Data Found',
    ],
    [
      'a failed first page shows its own text',
      () => mockSearch.mockRejectedValueOnce(new StoreFailure('You are not connected to Internet')),
      'You are not connected to Internet',
    ],
    [
      'a reply without its list is a failure',
      () => mockSearch.mockResolvedValueOnce({ num_of_pages: 1 }),
      'Please try again later.',
    ],
  ])('%s', async (_name, arrange, text) => {
    arrange();
    await renderViewAll({ title: 'Featured', isFeatured: true });
    expect(screen.getByTestId('viewAll.message')).toHaveTextContent(text);
    expect(screen.queryByTestId('viewAll.spinner')).toBeNull();
    // Section mode passes no `onError` to the paged list, so a failure is told in the body alone.
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a failed later page keeps the products and shows no message', async () => {
    // Page 1 of 3 leaves more to load, so the arrival does send the request that fails.
    mockSearch.mockResolvedValueOnce(searchPage(1, 20, 3)).mockRejectedValueOnce(new Error('Please try again later.'));
    await renderViewAll({ title: 'Sale', isSale: true });
    await arriveAtEnd();
    expect(listedIds()).toHaveLength(20);
    expect(screen.queryByTestId('viewAll.message')).toBeNull();
    expect(appStore.mIsLoading).toBe(false);
  });
});

describe('category mode', () => {
  test('later pages come from the category route alone, guarded, and stop after a short page: no duplicates', async () => {
    const page2 = deferred<JsonValue>();
    // Category replies are bare lists without a page count, so the end is judged by size: 20 and
    // 20 are full pages, 7 is short.
    mockProducts
      .mockResolvedValueOnce(makeProductPage(1001, 20) as JsonValue)
      .mockReturnValueOnce(page2.promise)
      .mockResolvedValueOnce(makeProductPage(1041, 7) as JsonValue);
    await renderViewAll({ title: 'Essentials', isCategory: true, categoryId: 60 });

    await arriveAtEnd();
    await arriveAtEnd();
    expect(categoryPagesAsked()).toEqual([1, 2]);
    await act(async () => page2.resolve(makeProductPage(1021, 20) as JsonValue));
    await arriveAtEnd();
    expect(categoryPagesAsked()).toEqual([1, 2, 3]);
    // Page 3 brought 7 of 20: it was the last.
    await arriveAtEnd();
    expect(mockProducts).toHaveBeenCalledTimes(3);
    // Paging must keep the category's own id and never fall back to the section search, whose
    // results would mix into the grid.
    expect(mockProducts.mock.calls.every(([id]) => id === 60)).toBe(true);
    expect(mockSearch).not.toHaveBeenCalled();

    expect(listedIds()).toEqual(Array.from({ length: 47 }, (_, i) => 1001 + i));
  });

  test("the first page and the chips asked for at the tap are the list's own, taken once", async () => {
    const ahead = deferred<JsonValue>();
    // The first call gets the pending reply; any later call gets three other products, so a
    // needless second request would show up in the ids.
    mockProducts.mockReturnValueOnce(ahead.promise).mockResolvedValue(makeProductPage(2001, 3) as JsonValue);
    mockChildren.mockResolvedValueOnce([makeCategory({ id: 71, name: 'Seeds' })]);
    // Must run before the render: it sends both requests, and the mounting screen takes them over
    // instead of sending its own, hence one call each below.
    askCategoryAhead(70);
    await renderViewAll({ title: 'Garden', isCategory: true, categoryId: 70 });
    expect(categoryPagesAsked()).toEqual([1]);
    expect(mockChildren).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('viewAll.chips.71')).toHaveTextContent('Seeds');
    // The chips are already drawn while the products are still pending: the two loads don't wait
    // for each other.
    expect(screen.getByTestId('viewAll.spinner')).toBeOnTheScreen();
    await act(async () => ahead.resolve(makeProductPage(1901, 2) as JsonValue));
    expect(listedIds()).toEqual([1901, 1902]);
    expect(screen.queryByTestId('viewAll.spinner')).toBeNull();

    // Opened again later, the list asks the store itself.
    await renderViewAll({ title: 'Garden', isCategory: true, categoryId: 70 });
    // What was asked ahead is handed out once, so the second mount sends page 1 and the children
    // request anew.
    expect(categoryPagesAsked()).toEqual([1, 1]);
    expect(mockChildren).toHaveBeenCalledTimes(2);
  });

  test('the title and chips show names as received; a chip opens the sub-category screen', async () => {
    mockProducts.mockResolvedValueOnce(makeProductPage(301, 3) as JsonValue);
    mockChildren.mockResolvedValueOnce([
      makeCategory({ id: 11, name: 'Phones &amp; Tablets' }),
      makeCategory({ id: 13, name: 'Cases', image: null }),
    ]);
    await renderViewAll({ title: 'Electronics &amp; More', isCategory: true, categoryId: 10 });
    // The children are asked for by the category's id, first page.
    expect(mockChildren).toHaveBeenCalledWith(10, 1);
    expect(screen.getByText('Electronics &amp; More')).toBeOnTheScreen();
    expect(screen.getByTestId('viewAll.chips.11')).toHaveTextContent('Phones &amp; Tablets');
    // This chip's category has no image, which must not keep it from being drawn or pressed.
    fireEvent.press(screen.getByTestId('viewAll.chips.13'));
    expect(pushScreen).toHaveBeenCalledWith('/SubCategory', { categoryId: 13, headerName: 'Cases' });
  });

  test('an empty category shows no message and no chip row; a failed chip request stays silent', async () => {
    mockProducts.mockResolvedValueOnce([]);
    // The screen swallows this rejection; its children stay empty, so no chip row is built as the
    // grid's header.
    mockChildren.mockRejectedValueOnce(new Error('Please try again later.'));
    await renderViewAll({ title: 'Clearance', isCategory: true, categoryId: 99 });
    expect(screen.queryByTestId('viewAll.message')).toBeNull();
    expect(screen.queryByTestId('viewAll.chips')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
    expect(appStore.mIsLoading).toBe(false);
  });

  test('a failed first page toasts its text and shows it in the body', async () => {
    mockProducts.mockRejectedValueOnce(new StoreFailure('You are not connected to Internet'));
    await renderViewAll({ title: 'Books', isCategory: true, categoryId: 50 });
    // Category mode toasts a failure of page 1 only. Comparing the whole list of texts also proves
    // there was exactly one toast.
    expect(showToast.mock.calls.map(([options]) => options.text1)).toEqual(['You are not connected to Internet']);
    expect(screen.getByTestId('viewAll.message')).toHaveTextContent('You are not connected to Internet');
  });
});
