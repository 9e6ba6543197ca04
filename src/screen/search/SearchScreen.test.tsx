/*
 * Exercises the search screen end to end against mocked store calls, checking what each search
 * sends and what the shopper then sees. A test renders the screen, drives it through the helpers
 * for submitting, scrolling and filtering, and reads the requests back from the `searchProduct`
 * mock. The mocks, the toast spy and `appStore` are shared by the tests, so `beforeEach` puts them
 * back to a known start. A test that needs other replies must queue them before the action that
 * triggers the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '../../test_support/render';
import type { JsonObject, JsonValue } from '../../models/json_kit';
import { getProductAttribute, searchProduct } from '../../network/rest_apis';
import { appStore } from '../../store/AppStore';
import { getSharedPref } from '../../utils/shared_pref';
import { makeProductJson, makeSearchPageJson } from '../../test_support/factories';
import { SearchScreen } from './SearchScreen';

// The factory returns a component that renders nothing, so the tests find icons by the test IDs of
// their buttons, not by a glyph.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// Only these three functions exist on the mocked module. Screen code that starts calling another
// export of `rest_apis` needs it added here, or it gets undefined.
jest.mock('../../network/rest_apis', () => ({ searchProduct: jest.fn(), getProductAttribute: jest.fn(), addToCart: jest.fn() }));

const search = searchProduct as jest.MockedFunction<typeof searchProduct>;
const attributes = getProductAttribute as jest.MockedFunction<typeof getProductAttribute>;
/**
 * The spy still calls the real `show`. Clearing mocks between tests empties its call list but
 * leaves the spy in place.
 */
const showToast = jest.spyOn(Toast, 'show');

/**
 * `numOfPages` is the total the reply reports, not the number of the page being answered: `page(3,
 * one)` is a reply with one product out of a three-page result.
 */
const page = (numOfPages: number, ...products: JsonObject[]): JsonValue => makeSearchPageJson(numOfPages, products);

const term = (term_id: number, name: string, taxonomy: string) => ({ term_id, name, taxonomy, slug: name.toLowerCase() });
/**
 * "Material" has an empty term list on purpose: `filterRows` rejects only a null list, so this
 * attribute yields a header row alone and the filter still opens.
 */
const ATTRIBUTES: JsonValue = {
  attribute: [
    { id: '1', name: 'Color', slug: 'pa_color', terms: [term(101, 'Red', 'pa_color'), term(102, 'Blue', 'pa_color')] },
    { id: '2', name: 'Size', slug: 'pa_size', terms: [term(201, 'S', 'pa_size')] },
    { id: '3', name: 'Material', slug: 'pa_material', terms: [] },
  ],
  categories: [],
};

/** Replies the test hands out itself, in the order it chooses. */
function deferSearches() {
  const pending: { body: Record<string, unknown>; resolve: (reply: JsonValue) => void }[] = [];
  // Replaces the default reply from `beforeEach`, so call it before the first submit. Entries
  // stand in request order: `pending[0]` belongs to the oldest search.
  search.mockImplementation(
    (body) =>
      new Promise((resolve) => {
        pending.push({ body, resolve });
      }),
  );
  return pending;
}

const bodies = () => search.mock.calls.map(([body]) => body);

/**
 * A zero timeout runs after the promise callbacks already waiting, so mocked replies have passed
 * through their `then` chains by then. The surrounding `act` applies the state updates they cause.
 * It needs real timers.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function renderSearch(): Promise<void> {
  renderWithProviders(<SearchScreen />);
  await flush();
}

/**
 * Changing the text only updates the field; the `submitEditing` event is what starts the search.
 * The field has to be filled first because the screen shows its own state as the value.
 */
async function submit(text: string): Promise<void> {
  const field = screen.getByTestId('search.field');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
  await flush();
}

/**
 * Offset 500 plus the visible 900 equals the content height of 1400, so nothing is left below the
 * view.
 */
function scrollToEnd(): void {
  fireEvent.scroll(screen.getByTestId('search.results'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 500 },
      contentSize: { width: 400, height: 1400 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/**
 * With offset 0 the view ends at 900 of 1400, which leaves 500 below it. Used between two calls of
 * `scrollToEnd` so that the second counts as a new arrival at the end.
 */
function scrollToTop(): void {
  fireEvent.scroll(screen.getByTestId('search.results'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 400, height: 1400 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/** Drags the price slider as its library reports a drag: through its `onValueChange`. */
function moveSlider(range: [number, number]): void {
  // Several elements of the tree can carry the same test ID; the first match is the outermost. The
  // handler is called directly, so `act` has to be added by hand, which `fireEvent` would do
  // itself.
  const slider = screen.UNSAFE_getAllByProps({ testID: 'filter.slider' })[0];
  act(() => slider.props.onValueChange(range));
}

/**
 * Works only once the attributes have loaded, which the flush in `renderSearch` takes care of;
 * before that the icon shows a toast and the lookup of the sheet throws. The returned queries see
 * only the sheet.
 */
async function openFilter(): Promise<ReturnType<typeof within>> {
  fireEvent.press(screen.getByTestId('search.filter'));
  await flush();
  return within(screen.getByTestId('filter.sheet'));
}

beforeAll(async () => {
  await getSharedPref();
});

beforeEach(() => {
  // Clears recorded calls but not replies queued with the "Once" methods, so a test should use up
  // all it queues or the next test receives the rest.
  jest.clearAllMocks();
  // The store outlives each test, and `hasMore` answers false while it is loading, so a flag left
  // on would stop paging in later tests.
  appStore.setLoading(false);
  attributes.mockResolvedValue(ATTRIBUTES);
  search.mockResolvedValue(page(1, makeProductJson({ id: 1, name: 'Phone' })));
});

test('opening the screen asks only for the attributes and shows an empty body', async () => {
  await renderSearch();
  expect(attributes).toHaveBeenCalledTimes(1);
  expect(search).not.toHaveBeenCalled();
  expect(screen.queryByTestId('search.results')).toBeNull();
  expect(screen.queryByTestId('search.message')).toBeNull();
  expect(screen.queryByTestId('search.spinner')).toBeNull();
});

describe('the body each search sends', () => {
  type SheetSteps = (sheet: ReturnType<typeof within>) => void;
  // Each row gives a title, the steps taken in the open sheet (null for no filter at all) and the
  // body of the last search.
  test.each<[string, SheetSteps | null, Record<string, unknown>]>([
    ['text only, before any filter', null, { text: 'phone', attribute: [], price: [], page: 1 }],
    [
      'Apply with terms of two taxonomies ticked',
      (sheet) => {
        // The ticks are deliberately out of order: 102, 201, 101 must still come out as `pa_color`
        // [101, 102] and `pa_size` [201], grouped by taxonomy and in row order. The untouched
        // slider gives 0 to 20000.
        fireEvent.press(sheet.getByTestId('filter.term.102'));
        fireEvent.press(sheet.getByTestId('filter.term.201'));
        fireEvent.press(sheet.getByTestId('filter.term.101'));
        fireEvent.press(sheet.getByTestId('filter.apply'));
      },
      { text: 'phone', attribute: [{ pa_color: [101, 102] }, { pa_size: [201] }], price: [0, 20000], page: 1 },
    ],
    [
      'Apply with a price range',
      (sheet) => {
        moveSlider([4000, 12000]);
        fireEvent.press(sheet.getByTestId('filter.apply'));
      },
      { text: 'phone', attribute: [], price: [4000, 12000], page: 1 },
    ],
    [
      'Reset after ticking a term',
      (sheet) => {
        // Reset starts a search on its own, without Apply. The tick on 101 is dropped and the
        // price becomes 1 to 10000, which differs from the range of an untouched slider.
        fireEvent.press(sheet.getByTestId('filter.term.101'));
        fireEvent.press(sheet.getByTestId('filter.reset'));
      },
      { text: 'phone', attribute: [], price: [1, 10000], page: 1 },
    ],
  ])('%s', async (_name, steps, expected) => {
    await renderSearch();
    await submit('phone');
    if (steps) {
      steps(await openFilter());
      await flush();
    }
    // The submit sends one search, and Apply or Reset the second. A count of 2 thus also shows
    // that opening the sheet, ticking and sliding send nothing.
    expect(search).toHaveBeenCalledTimes(steps ? 2 : 1);
    const last = bodies().at(-1);
    expect(last).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order that `searchBody` promises is checked
    // separately.
    expect(Object.keys(last ?? {})).toEqual(['text', 'attribute', 'price', 'page']);
  });

  test('Reset leaves the sheet open with the slider at 1 and 10000, every tick cleared', async () => {
    await renderSearch();
    const sheet = await openFilter();
    fireEvent.press(sheet.getByTestId('filter.term.101'));
    fireEvent.press(sheet.getByTestId('filter.reset'));
    await flush();
    expect(screen.getByTestId('filter.sheet')).toBeOnTheScreen();
    expect(sheet.getByTestId('filter.price.start')).toHaveTextContent('1');
    expect(sheet.getByTestId('filter.price.end')).toHaveTextContent('10000');
    expect(sheet.getByTestId('filter.term.101')).not.toBeChecked();
  });
});

test('text typed but not submitted goes with Apply', async () => {
  await renderSearch();
  fireEvent.changeText(screen.getByTestId('search.field'), 'tent');
  const sheet = await openFilter();
  fireEvent.press(sheet.getByTestId('filter.apply'));
  await flush();
  // A single body proves that typing sent nothing: Apply took "tent" from the field's state.
  expect(bodies()).toEqual([{ text: 'tent', attribute: [], price: [0, 20000], page: 1 }]);
  expect(screen.queryByTestId('filter.sheet')).toBeNull();
});

describe('searches never mix', () => {
  test('the late reply of an older search is dropped', async () => {
    const pending = deferSearches();
    await renderSearch();
    await submit('shirt');
    await submit('shoe');
    // Both requests are out before either is answered, so a running search does not hold back a
    // newer one.
    expect(pending.map((p) => p.body.text)).toEqual(['shirt', 'shoe']);
    // The newer search is answered first. The older reply then brings two products of its own, so
    // accepting it in any way would put a shirt on the screen.
    await act(async () => pending[1].resolve(page(1, makeProductJson({ id: 2, name: 'Trail shoe' }))));
    await act(async () =>
      pending[0].resolve(
        page(1, makeProductJson({ id: 1, name: 'Linen shirt' }), makeProductJson({ id: 3, name: 'Oxford shirt' })),
      ),
    );
    await flush();
    expect(screen.getByText('Trail shoe')).toBeOnTheScreen();
    expect(screen.queryByText('Linen shirt')).toBeNull();
    expect(screen.queryByText('Oxford shirt')).toBeNull();
  });

  test('later pages keep the words and filter of the search on show, not the field as it stands', async () => {
    search
      .mockResolvedValueOnce(page(3, makeProductJson({ id: 1, name: 'One' })))
      .mockResolvedValueOnce(page(3, makeProductJson({ id: 2, name: 'Two' })));
    await renderSearch();
    const sheet = await openFilter();
    fireEvent.press(sheet.getByTestId('filter.term.201'));
    fireEvent.changeText(screen.getByTestId('search.field'), 'lamp');
    fireEvent.press(sheet.getByTestId('filter.apply'));
    await flush();
    // `startSearch` copied "lamp" and the filter into the query, and `load` reads that copy. The
    // new field text must therefore not reach the request for page 2.
    fireEvent.changeText(screen.getByTestId('search.field'), 'something else');
    scrollToEnd();
    await flush();
    expect(bodies()[1]).toEqual({ text: 'lamp', attribute: [{ pa_size: [201] }], price: [0, 20000], page: 2 });
    expect(screen.getByText('One')).toBeOnTheScreen();
    expect(screen.getByText('Two')).toBeOnTheScreen();
  });
});

describe('paging', () => {
  test('stops at "num_of_pages"; a failed page keeps the list and the next arrival asks for the page after it', async () => {
    // The submit takes the first reply, and the three scrolls take page 2, the failure of page 3,
    // and page 4.
    search
      .mockResolvedValueOnce(page(4, makeProductJson({ id: 1, name: 'One' })))
      .mockResolvedValueOnce(page(4, makeProductJson({ id: 2, name: 'Two' })))
      .mockRejectedValueOnce(new Error('Please try again later.'))
      .mockResolvedValueOnce(page(4, makeProductJson({ id: 4, name: 'Four' })));
    await renderSearch();
    await submit('x');
    for (let i = 0; i < 3; i++) {
      scrollToEnd();
      await flush();
      scrollToTop();
    }
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3, 4]);
    expect(screen.getByText('One')).toBeOnTheScreen();
    expect(screen.getByText('Four')).toBeOnTheScreen();
    // Page 4 of 4 is loaded, so `page < pageCount` is false and this arrival sends nothing. A
    // fifth request would have been answered by the default reply and shown up in the count.
    scrollToEnd();
    await flush();
    expect(search).toHaveBeenCalledTimes(4);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a reply without a page count asks for no further page', async () => {
    // Without "num_of_pages" the page count is missing, and `hasMore` treats that as the end
    // rather than trying page 2.
    search.mockResolvedValueOnce({ data: [makeProductJson({ id: 1, name: 'One' })] } as JsonValue);
    await renderSearch();
    await submit('x');
    scrollToEnd();
    await flush();
    expect(search).toHaveBeenCalledTimes(1);
  });
});

// The arranged reply is used up by the single submit. An empty result, a failed request and a
// malformed reply all land in the same message element, each with its own text.
test.each<[string, () => void, string]>([
  ['matches nothing', () => search.mockResolvedValueOnce(page(0)), 'No Data Found'],
  [
    'fails',
    () => search.mockRejectedValueOnce(new Error('You are not connected to Internet')),
    'You are not connected to Internet',
  ],
  ['has no "data"', () => search.mockResolvedValueOnce({ num_of_pages: 1 }), 'The search reply has no "data"'],
])('a search that %s shows %p and no grid, without a toast', async (_name, arrange, text) => {
  arrange();
  await renderSearch();
  await submit('zzz');
  expect(screen.getByTestId('search.message')).toHaveTextContent(text);
  expect(screen.queryByTestId('search.results')).toBeNull();
  expect(appStore.mIsLoading).toBe(false);
  expect(showToast).not.toHaveBeenCalled();
});

test('the clear icon empties the field without searching and hides itself', async () => {
  await renderSearch();
  await submit('phone');
  fireEvent.press(screen.getByTestId('search.clear'));
  await flush();
  // Clearing changes only the field's state. The query stays as it was, so the results of "phone"
  // remain on show.
  expect(screen.getByTestId('search.field')).toHaveProp('value', '');
  expect(screen.queryByTestId('search.clear')).toBeNull();
  expect(search).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Phone')).toBeOnTheScreen();
});

test.each<[string, () => void]>([
  ['before the attributes arrive', () => attributes.mockReturnValue(new Promise(() => undefined))],
  ['after the attributes failed', () => attributes.mockRejectedValue(new Error('Please try again later.'))],
  ['when an attribute has no terms', () => attributes.mockResolvedValue({ attribute: [{ id: '1', name: 'Color' }] })],
])('the filter icon %s shows "Please Wait" and no sheet', async (_name, arrange) => {
  // Must run before the render, because the screen asks for the attributes once, when it mounts.
  arrange();
  await renderSearch();
  fireEvent.press(screen.getByTestId('search.filter'));
  await flush();
  expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Please Wait' }));
  expect(screen.queryByTestId('filter.sheet')).toBeNull();
});
