/*
 * Renders both home layouts in a navigation stack, with the REST calls, connectivity and toasts
 * mocked, and checks what is drawn, stored and pushed. Seeded replies are read once, and the
 * default mocks hand out fresh copies of them. Most tests go through `openHome`, which waits for
 * the newest products; those whose load fails or hangs render the route themselves and flush
 * pending promises. The store and the preferences carry over from test to test, so the
 * `beforeEach` resets the values that the load and the drawer change. Timers are fake, so delays
 * pass only when advanced.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import builder from '../../../assets/builder.json';
import type { JsonObject, JsonValue } from '../../models/json_kit';
import { NOT_CONNECTED_TEXT, StoreFailure } from '../../network/NetworkUtils';
import { getCartList, getCategories, getDashboardApi } from '../../network/rest_apis';
import { addConnectivityListener, isNetworkAvailable } from '../../platform/connectivity';
import { appStore } from '../../store/AppStore';
import { pushScreen } from '../../utils/navigation';
import {
  CARTCOUNT,
  DEFAULT_CURRENCY,
  FIRST_NAME,
  getSharedPref,
  IS_DARK_THEME,
  IS_LOGGED_IN,
  LAST_NAME,
  prefs,
  removeKey,
  setValue,
  USER_EMAIL,
} from '../../utils/shared_pref';
import { toast } from '../../utils/toast';
import { prefetchDashboard } from './home_prefetch';
import { configure } from '../../test_support/builder';
import { openedWith, renderInStack, stack } from '../../test_support/render';
import { changedCopy, copyJson, loadHomeReplies, type HomeReplies } from '../../test_support/store_replies';

// Jest hoists these calls above the imports, so the screen receives the mocks too. A factory
// replaces the whole module: an export it does not list is undefined to its importers.
jest.mock('../../network/rest_apis', () => ({
  getDashboardApi: jest.fn(),
  getCartList: jest.fn(),
  getCategories: jest.fn(),
  addToCart: jest.fn(),
}));
jest.mock('../../platform/connectivity', () => ({
  isNetworkAvailable: jest.fn(),
  addConnectivityListener: jest.fn(),
}));
jest.mock('../../utils/toast', () => ({ toast: jest.fn() }));
// The factory returns the component itself, one that draws nothing, so no icon font has to load.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.setTimeout(30_000);

/**
 * `jest.mocked` only changes the type; these are the same functions that the screen calls.
 */
const mockDashboard = jest.mocked(getDashboardApi);
const mockCart = jest.mocked(getCartList);
const mockCategories = jest.mocked(getCategories);
const mockOnline = jest.mocked(isNetworkAvailable);
const mockListen = jest.mocked(addConnectivityListener);
const mockToast = jest.mocked(toast);

/**
 * Shared by all tests after `beforeAll` has filled it. Change a copy, through `changedCopy` or
 * `copyJson`, or the change leaks into later tests.
 */
let replies: HomeReplies;
/** The connectivity listeners the screens subscribed, to report network changes to them. */
const listeners = new Set<(available: boolean) => void>();
/**
 * `forEach` returns undefined, so `act` stays synchronous and the resulting updates are applied
 * before the next line of the test.
 */
const report = (available: boolean) => act(() => listeners.forEach((listener) => listener(available)));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The sections on the screen, top to bottom. */
function sectionOrder(): string[] {
  // The pattern is anchored at both ends, so ids such as `home.section.newest_product.viewAll` are
  // not counted. The prefix is then cut: `home.section.offer` gives `offer`, and `home.slider`
  // gives `slider`.
  return screen
    .queryAllByTestId(/^home\.(section\.[a-z_]+|slider|vendor|categoryStrip)$/)
    .map((node) => String(node.props.testID).replace(/^home\.(section\.)?/, ''));
}

/** The seeded dashboard reply, changed. */
function dashboardWith(change: (json: JsonObject) => void): JsonObject {
  return changedCopy(replies.dashboard, change);
}

/**
 * Needs `newest_product` to be configured and switched on, because its appearance is the sign that
 * the screen is up.
 */
async function openHome(route: '/DashboardScreen' | '/DashboardScreen1' = '/DashboardScreen') {
  const view = renderInStack(route);
  await screen.findByTestId('home.section.newest_product');
  // The sections and tiles out of sight are drawn once the first screen is up (on the next turns here).
  for (let turn = 0; turn < 3; turn++) {
    // Each turn fires the timers that are due and then lets promises and effects settle, so a
    // timer set in one turn can fire in the next.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
  }
  return view;
}

beforeAll(async () => {
  replies = await loadHomeReplies();
  await getSharedPref();
});

beforeEach(async () => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations. The defaults are therefore set again
  // below; otherwise a dashboard made to reject in one test would go on rejecting in the next.
  jest.clearAllMocks();
  listeners.clear();
  // Without arguments no setting is overridden. A test that wants other settings calls it again
  // before it renders.
  configure();
  // A copy per call: if the screen altered its reply, the seed and later loads would stay as they
  // were.
  mockDashboard.mockImplementation(async () => copyJson(replies.dashboard));
  mockCart.mockImplementation(async () => copyJson(replies.cart));
  mockCategories.mockImplementation(async () => copyJson(replies.categories));
  mockOnline.mockResolvedValue(true);
  // Keeps real subscribe and unsubscribe behaviour, so the size of `listeners` tells how many
  // watches are open.
  mockListen.mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  await setValue(IS_LOGGED_IN, false);
  await setValue(IS_DARK_THEME, false);
  // The theme lives both in the preference and in the store, and the drawer's theme row changes
  // both, so both are reset. `act` covers observers that react to the store.
  await act(async () => {
    appStore.setCount(0);
    appStore.setLoading(false);
    await appStore.toggleDarkMode(false);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('sections', () => {
  test('follow the configured "sorting"; unknown keys and the first layout’s category strip take no place', async () => {
    // Seven keys go in and five come out: `category` belongs to the second layout and `bogus`
    // names no section.
    configure({ dashboard: { sorting: ['you_may_like', 'slider', 'category', 'vendor', 'bogus', 'newest_product', 'offer'] } });
    await openHome();
    expect(sectionOrder()).toEqual(['you_may_like', 'slider', 'vendor', 'newest_product', 'offer']);
    // Entries are numbered by their place in `sorting`. Index 2 is `category`, so that number is
    // missing; numbering after the filter would have given it to `vendor`.
    expect(screen.queryByTestId('home.entry.2')).toBeNull();
  });

  test('a section switched off is hidden and the others stay', async () => {
    // The spread keeps the other `newProduct` settings, so `enable` is the one difference in that
    // block.
    configure({
      dashboard: {
        newProduct: { ...builder.dashboard.newProduct, enable: false },
        sorting: ['newest_product', 'feature_products'],
      },
    });
    // `openHome` would wait in vain here, as the section it looks for is switched off.
    renderInStack('/DashboardScreen');
    await screen.findByTestId('home.section.feature_products');
    expect(sectionOrder()).toEqual(['feature_products']);
    // Entry 0 is the place of the hidden `newest_product`: a known section keeps its entry even
    // when it draws nothing.
    expect(screen.getByTestId('home.entry.0')).toBeOnTheScreen();
  });

  test('the second layout adds the search header and the category strip, tinted in turn', async () => {
    await openHome('/DashboardScreen1');
    expect(screen.getByTestId('home.searchField')).toBeOnTheScreen();
    expect(sectionOrder().slice(0, 3)).toEqual(['slider', 'categoryStrip', 'newest_product']);
    const categories = replies.categories as JsonObject[];
    // Reads the tile with `getByTestId`, which throws when it is absent, so call it only after the
    // strip has been drawn. `flatten` merges a style given as an array.
    const tint = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`home.category.${categories[i].id}.tint`).props.style).backgroundColor;
    expect(await screen.findByTestId(`home.category.${categories[0].id}`)).toBeOnTheScreen();
    // Three colours are used in rotation: tiles 0, 1 and 2 differ, and tile 3 starts again with
    // the first.
    expect([tint(0), tint(1), tint(2), tint(3)]).toEqual([
      'rgba(111, 109, 255, 0.302)',
      'rgba(244, 67, 54, 0.302)',
      'rgba(37, 244, 25, 0.302)',
      'rgba(111, 109, 255, 0.302)',
    ]);
    fireEvent.press(screen.getByTestId(`home.category.${categories[0].id}`));
    expect(await openedWith('/ViewAllScreen')).toEqual({
      title: categories[0].name,
      isCategory: true,
      categoryId: categories[0].id,
    });
  });

  test('a category name with an HTML entity is decoded on the chip and passed on as received', async () => {
    // The name is changed in a copy, since `replies.categories` serves the other tests as well.
    const categories = copyJson(replies.categories) as JsonObject[];
    categories[0].name = 'Tops &amp; Tees';
    mockCategories.mockResolvedValue(categories);
    await openHome('/DashboardScreen1');
    expect(await screen.findByText('Tops & Tees')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`home.category.${categories[0].id}`));
    // Decoding touches only the text on the chip. The route parameter still carries `&amp;`.
    expect((await openedWith('/ViewAllScreen')).title).toBe('Tops &amp; Tees');
  });

  test('a failed category load shows its message and the rest of the home screen', async () => {
    mockCategories.mockRejectedValue(new StoreFailure('Please try again later.'));
    // That this returns at all shows the sections being drawn despite the rejected category
    // request.
    await openHome('/DashboardScreen1');
    expect(mockToast).toHaveBeenCalledWith('Please try again later.');
    // Digits up to the end match the tiles alone, not their `.tint` children.
    expect(screen.queryByTestId(/^home\.category\.\d+$/)).toBeNull();
    expect(appStore.mIsLoading).toBe(false);
  });

  test('a highlighted block shows at most four products; its chip opens the whole list', async () => {
    const newest = replies.dashboard.newest as JsonValue[];
    // Borrows up to seven of the newest products for the block, more than the four it may draw.
    mockDashboard.mockResolvedValue(dashboardWith((j) => (j.deal_of_the_day = newest.slice(0, 7))));
    await openHome();
    const deal = screen.getByTestId('home.section.deal_of_the_day');
    // The same products also stand in the newest section, so the search is confined to this block.
    // The pattern leaves out inner ids such as `product.12.price`.
    expect(within(deal).getAllByTestId(/^product\.\d+$/)).toHaveLength(4);
    fireEvent.press(screen.getByTestId('home.section.deal_of_the_day.viewAll'));
    expect(await openedWith('/ViewAllScreen')).toEqual({
      title: 'Deals of the Day',
      isSpecialProduct: true,
      specialProduct: 'deal_of_the_day',
    });
  });

  // Newest and sale lists are opened by a flag of their own, while a special list is passed by its
  // key in `specialProduct`.
  test.each([
    ['newest_product', { title: 'Newest Products', isNewest: true }],
    ['sale_product', { title: 'On Sale', isSale: true }],
    ['you_may_like', { title: 'You May Like', isSpecialProduct: true, specialProduct: 'you_may_like' }],
  ])('the view-all link of "%s" opens its list', async (key, params) => {
    await openHome();
    fireEvent.press(screen.getByTestId(`home.section.${key}.viewAll`));
    expect(await openedWith('/ViewAllScreen')).toEqual(params);
  });

  test('a product section with no products shows neither header nor row', async () => {
    mockDashboard.mockResolvedValue(dashboardWith((j) => (j.featured = [])));
    await openHome();
    // The section's outer view stays even when its list is empty, so its presence alone does not
    // prove that products were drawn.
    expect(screen.getByTestId('home.section.feature_products')).toBeOnTheScreen();
    expect(screen.queryByTestId('home.section.feature_products.viewAll')).toBeNull();
    expect(within(screen.getByTestId('home.section.feature_products')).queryAllByTestId(/^product\./)).toHaveLength(0);
  });

  test.each([
    ['layout1', '/ProductDetailScreen'],
    ['layout2', '/ProductDetailsBuilderScreen'],
  ])('a tile opens the product page of the "%s" product layout', async (productLayout, route) => {
    configure({ productLayout });
    await openHome();
    const first = (replies.dashboard.newest as JsonObject[])[0];
    // A product can appear in several sections, and `getByTestId` throws on more than one match,
    // hence the search within one section.
    fireEvent.press(within(screen.getByTestId('home.section.newest_product')).getByTestId(`product.${first.id}`));
    expect(await openedWith(route)).toEqual({ productId: first.id });
  });

  test('a banner opens its web address; one without an http address does nothing', async () => {
    await openHome();
    const banners = replies.dashboard.banner as JsonObject[];
    const dead = banners.findIndex((banner) => !String(banner.url).startsWith('http'));
    // `findIndex` gives -1 when no banner qualifies; this stops the test with a clear cause if the
    // seed no longer holds such a banner.
    expect(dead).toBeGreaterThanOrEqual(0);
    fireEvent.press(screen.getByTestId(`home.banner.${dead}`));
    // Gives a push time to happen, so the unchanged stack below means something.
    await act(async () => undefined);
    expect(stack()).toEqual(['/DashboardScreen']);
    fireEvent.press(screen.getByTestId('home.banner.0'));
    expect(await openedWith('/WebViewExternalProductScreen')).toEqual({ url: banners[0].url, showTitle: false });
  });
});

describe('the load', () => {
  test('signed in: the cart count comes from the cart, the store settings are written and the count is kept', async () => {
    await setValue(IS_LOGGED_IN, true);
    // A value the reply cannot contain by chance shows that the load really wrote the setting.
    await setValue(DEFAULT_CURRENCY, 'old');
    await openHome();
    // The count is the number of cart entries, not the sum of their quantities.
    expect(appStore.count).toBe(replies.cart.length);
    expect(prefs().getString(DEFAULT_CURRENCY)).toBe('$');
    expect(prefs().getInt(CARTCOUNT)).toBe(replies.cart.length);
    expect(appStore.mIsLoading).toBe(false);
  });

  test('signed out: the cart is not asked for', async () => {
    // Five differs from the reset value of 0, so a load that cleared the count would be noticed.
    act(() => appStore.setCount(5));
    await openHome();
    expect(mockCart).not.toHaveBeenCalled();
    expect(appStore.count).toBe(5);
  });

  test('a failing cart leaves the badge as it was and the dashboard still loads', async () => {
    await setValue(IS_LOGGED_IN, true);
    act(() => appStore.setCount(5));
    mockCart.mockRejectedValue(new StoreFailure('Sorry'));
    await openHome();
    expect(appStore.count).toBe(5);
    expect(mockToast).not.toHaveBeenCalled();
  });

  test('offline at start: the message, no request and the spinner off', async () => {
    mockOnline.mockResolvedValue(false);
    renderInStack('/DashboardScreen');
    // The mocked calls settle without timers, so one async `act` is enough to run the load to its
    // end.
    await act(async () => undefined);
    expect(mockToast).toHaveBeenCalledWith(NOT_CONNECTED_TEXT);
    expect(mockDashboard).not.toHaveBeenCalled();
    expect(appStore.mIsLoading).toBe(false);
  });

  test('a failed dashboard stops the spinner and toasts the failure', async () => {
    mockDashboard.mockRejectedValue(new StoreFailure('Please try again later.'));
    renderInStack('/DashboardScreen');
    await act(async () => undefined);
    expect(mockToast).toHaveBeenCalledWith('Please try again later.');
    expect(appStore.mIsLoading).toBe(false);
    // Looks for the link rather than the section, whose outer view can stand without products.
    expect(screen.queryByTestId('home.section.newest_product.viewAll')).toBeNull();
  });

  test('a failed first load keeps its text in the body; the button loads the home again', async () => {
    // Only the first call rejects; the retry falls through to the default reply set in
    // `beforeEach`.
    mockDashboard.mockRejectedValueOnce(new StoreFailure('Please try again later.'));
    renderInStack('/DashboardScreen');
    await act(async () => undefined);
    await wait(10_000); // long after the toast has gone
    expect(screen.getByTestId('home.message')).toHaveTextContent('Please try again later.');
    fireEvent.press(screen.getByTestId('home.retry'));
    expect(await screen.findByTestId('home.section.newest_product')).toBeOnTheScreen();
    expect(mockDashboard).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('home.message')).toBeNull();
  });

  // Each row carries a function, not a prepared mock, because the failure must be queued inside
  // the running test, once per layout. The row with lists of the wrong kind turns every top-level
  // array into an object; its pattern leaves open which list is reported first.
  test.each<[string, () => void, string | RegExp]>([
    ['a reply of null', () => mockDashboard.mockResolvedValueOnce(null), 'expected an object, got null'],
    ['a reply that is a list', () => mockDashboard.mockResolvedValueOnce([]), 'expected an object, got an empty array'],
    [
      'an object without the lists',
      () => mockDashboard.mockResolvedValueOnce({ code: 'rest_no_route' }),
      'newest: expected an array, got nothing',
    ],
    [
      'lists of the wrong kind',
      () =>
        mockDashboard.mockResolvedValueOnce(
          dashboardWith((j) => Object.keys(j).forEach((k) => Array.isArray(j[k]) && (j[k] = {}))),
        ),
      /: expected an array, got an object$/,
    ],
    ['no network', () => mockOnline.mockResolvedValueOnce(false), NOT_CONNECTED_TEXT],
    [
      'a failed request',
      () => mockDashboard.mockRejectedValueOnce(new StoreFailure('Please try again later.')),
      'Please try again later.',
    ],
  ])('%s: both layouts keep the failure and "Try again"; the second keeps its search field', async (_name, fail, text) => {
    for (const route of ['/DashboardScreen', '/DashboardScreen1'] as const) {
      // The queued failure is used up by one load, so it is queued anew for each layout, and the
      // retry then gets a good reply.
      fail();
      const view = renderInStack(route);
      await act(async () => undefined);
      await wait(10_000); // long after the toast has gone
      expect(screen.getByTestId('home.message')).toHaveTextContent(text);
      expect(screen.getByTestId('home.retry')).toBeOnTheScreen();
      if (route === '/DashboardScreen1') expect(screen.getByTestId('home.searchField')).toBeOnTheScreen();
      else expect(screen.queryByTestId('home.searchField')).toBeNull();
      fireEvent.press(screen.getByTestId('home.retry'));
      expect(await screen.findByTestId('home.section.newest_product.viewAll')).toBeOnTheScreen();
      expect(screen.queryByTestId('home.message')).toBeNull();
      // Without this the second pass would find two home screens, and the `getByTestId` calls
      // would throw on double matches.
      view.unmount();
    }
  });

  test('a failed pull-down keeps the sections drawn before it and only toasts', async () => {
    await openHome();
    // Queued after the home has opened, so the first load succeeds and the pull-down is the one
    // that fails.
    mockDashboard.mockRejectedValueOnce(new StoreFailure('Please try again later.'));
    const scroll = screen.getByTestId('home.scroll');
    // Calls the handler directly in place of a gesture. The prop discards the promise of the load,
    // so it is the async `act` that lets the load finish.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(mockToast).toHaveBeenCalledWith('Please try again later.');
    expect(screen.queryByTestId('home.message')).toBeNull();
    expect(screen.getByTestId('home.section.newest_product')).toBeOnTheScreen();
  });

  test('a reply that comes after the screen closed changes no setting but ends the spinner', async () => {
    // The promise runs its callback at once, so `answer` is set before the screen asks; the `!`
    // tells the compiler so.
    let answer!: (json: JsonValue) => void;
    mockDashboard.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await setValue(DEFAULT_CURRENCY, 'old');
    const view = renderInStack('/DashboardScreen');
    await act(async () => undefined);
    expect(appStore.mIsLoading).toBe(true);
    view.unmount();
    await act(async () => answer(copyJson(replies.dashboard)));
    // The loading flag belongs to the shared store, not to the screen. Left on, it would show a
    // spinner on whichever screen reads it next.
    expect(appStore.mIsLoading).toBe(false);
    expect(prefs().getString(DEFAULT_CURRENCY)).toBe('old');
  });

  test('the second layout keeps its spinner while a slow dashboard is out, though its category strip has arrived', async () => {
    let answer!: (json: JsonValue) => void;
    mockDashboard.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderInStack('/DashboardScreen1');
    await act(async () => undefined);
    expect(mockCategories).toHaveBeenCalled();
    expect(await screen.findByTestId('home.categoryStrip')).toBeOnTheScreen();
    // Both requests share one screen, and the end of the category request must not end the spinner
    // of the dashboard still pending.
    expect(screen.getByTestId('home.loading')).toBeOnTheScreen();
    await act(async () => answer(copyJson(replies.dashboard)));
    expect(screen.queryByTestId('home.loading')).toBeNull();
  });

  test('a dashboard that arrived during the splash is drawn with the first draw and still does the rest of the load', async () => {
    await setValue(DEFAULT_CURRENCY, 'old');
    // Only `sale_product` is malformed. Unlike a reply in which all lists are wrong, this one is
    // still drawn, and the bad list is named in a toast.
    mockDashboard.mockImplementation(async () =>
      dashboardWith((json) => {
        json.sale_product = 'not a list';
      }),
    );
    await prefetchDashboard();
    await act(async () => undefined); // the reply is in
    renderInStack('/DashboardScreen');
    // Drawn before the screen's load has run a single step, with the reply's currency.
    expect(screen.getByTestId('home.section.newest_product')).toBeOnTheScreen();
    // The stored currency is still `old` when the first draw happens, so a leading `$` must come
    // from the prefetched reply.
    expect(screen.getAllByTestId(/^product\.\d+\.price$/)[0]).toHaveTextContent(/^\$/);
    await act(async () => undefined);
    // The one call was made by the prefetch; the screen took over that reply instead of asking
    // again.
    expect(mockDashboard).toHaveBeenCalledTimes(1);
    expect(prefs().getString(DEFAULT_CURRENCY)).toBe('$');
    expect(mockToast).toHaveBeenCalledWith(expect.stringContaining('sale_product'));
    expect(appStore.mIsLoading).toBe(false);
  });

  test('pulling down loads the dashboard again', async () => {
    await openHome();
    const scroll = screen.getByTestId('home.scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // One call for the opening and one for the pull. Categories are not requested, as the first
    // layout has no strip.
    expect(mockDashboard).toHaveBeenCalledTimes(2);
    expect(mockCategories).not.toHaveBeenCalled();
  });
});

describe('the network watch', () => {
  test('the first layout watches after 2 s; offline pushes one page, online removes that page only', async () => {
    await openHome();
    // `openHome` moves the clock by far less than two seconds, so the delayed watch has not begun.
    expect(mockListen).not.toHaveBeenCalled();
    wait(2000);
    expect(mockListen).toHaveBeenCalledTimes(1);
    report(false);
    expect(await screen.findByTestId('offline.page')).toBeOnTheScreen();
    report(false);
    expect(stack()).toEqual(['/DashboardScreen', '/OfflinePage']);
    // `void` keeps the callback from returning the promise, which would turn this into an async
    // `act` that has to be awaited.
    act(() => void pushScreen('/SearchScreen'));
    await screen.findByTestId('probe:/SearchScreen');
    report(true);
    // The offline page lay between home and search, so it is taken out of the middle of the stack;
    // a plain "go back" would have closed the search screen.
    expect(stack()).toEqual(['/DashboardScreen', '/SearchScreen']);
    // With no offline page left, a second online report must leave the stack alone.
    report(true);
    expect(stack()).toEqual(['/DashboardScreen', '/SearchScreen']);
  });

  test('a first-layout home that closes within 2 s never starts watching', async () => {
    const view = renderInStack('/DashboardScreen');
    await act(async () => undefined);
    view.unmount();
    // Runs past the two-second mark, where a delay not cancelled on closing would subscribe.
    wait(3000);
    expect(mockListen).not.toHaveBeenCalled();
  });

  test('the second layout watches at once and stops when it closes', async () => {
    const view = await openHome('/DashboardScreen1');
    expect(listeners.size).toBe(1);
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('the drawer', () => {
  test('signed in: the header shows the shopper; the theme row turns the app dark and says so', async () => {
    await setValue(IS_LOGGED_IN, true);
    await setValue(FIRST_NAME, 'Dana');
    await setValue(LAST_NAME, 'Reyes');
    await setValue(USER_EMAIL, 'demo@dravane.test');
    // With neither stored picture the header falls back to the bundled avatar, which the test
    // looks for.
    await removeKey('PROFILE_IMAGE');
    await removeKey('AVATAR');
    await openHome();
    fireEvent.press(screen.getByTestId('home.menu'));
    expect(screen.getByText('Dana Reyes')).toBeOnTheScreen();
    expect(screen.getByTestId('home.drawer.avatarAsset')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('home.drawer.lbl_night_mode'));
    expect(screen.queryByTestId('home.drawer')).toBeNull();
    expect(appStore.isDarkModeOn).toBe(true);
    expect(prefs().getBool(IS_DARK_THEME)).toBe(true);
    fireEvent.press(screen.getByTestId('home.menu'));
    // The row's id follows its label, so in the dark theme the same row is found as
    // `lbl_light_mode`.
    expect(screen.getByTestId('home.drawer.lbl_light_mode')).toBeOnTheScreen();
  });

  test('"home" only closes the drawer; a route row opens its screen over home', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home.menu'));
    fireEvent.press(screen.getByTestId('home.drawer.home'));
    expect(screen.queryByTestId('home.drawer')).toBeNull();
    expect(stack()).toEqual(['/DashboardScreen']);
    fireEvent.press(screen.getByTestId('home.menu'));
    fireEvent.press(screen.getByTestId('home.drawer.lbl_category'));
    expect(await screen.findByTestId('probe:/CategoriesScreen')).toBeOnTheScreen();
    expect(stack()).toEqual(['/DashboardScreen', '/CategoriesScreen']);
  });

  test.each(['/DashboardScreen', '/DashboardScreen1'] as const)(
    'on %s the header closes the drawer, then opens the profile',
    async (route) => {
      await setValue(IS_LOGGED_IN, true);
      await openHome(route);
      fireEvent.press(screen.getByTestId('home.menu'));
      fireEvent.press(screen.getByTestId('home.drawer.header'));
      // The drawer goes first: `closeThen` stores the push, and an effect runs it once
      // `drawerOpen` is false.
      expect(screen.queryByTestId('home.drawer')).toBeNull();
      expect(await screen.findByTestId('probe:/EditProfileScreen')).toBeOnTheScreen();
    },
  );

  test('cancelling the sign-out keeps the shopper signed in, with the second layout’s drawer still open', async () => {
    await setValue(IS_LOGGED_IN, true);
    await openHome('/DashboardScreen1');
    fireEvent.press(screen.getByTestId('home.menu'));
    fireEvent.press(screen.getByTestId('home.drawer.btn_sign_out'));
    fireEvent.press(await screen.findByTestId('dialog.negative'));
    // Lets the sign-out flow continue after the answer, so that a wrongly cleared login would show
    // below.
    await act(async () => undefined);
    expect(prefs().getBool(IS_LOGGED_IN)).toBe(true);
    expect(screen.getByTestId('home.drawer')).toBeOnTheScreen();
  });
});
