/*
 * Renders the wishlist screen against mocked store calls and checks what the user ends up with:
 * the entries, the toasts, the cart badge and the message text. `storeWishlist` gives the mocks
 * one shared list of rows, so a reload by the screen sees its own earlier removals and re-adds.
 * Tests press an element, let the pending replies settle with `flush`, then look at the calls and
 * the screen. The expected badge numbers count from the 2 set before each test. The last test
 * mounts a real navigator, because a screen's result only reaches the one that pushed it through
 * navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '../test_support/render';
import type { JsonValue } from '../models/json_kit';
import { StoreFailure } from '../network/NetworkUtils';
import { addToCart, addWishList, getWishList, removeWishList } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import {
  navigationRef,
  onNavigationReady,
  onNavigationStateChange,
  pushScreen,
  type RootStackParamList,
} from '../utils/navigation';
import { openProductAndWait } from '../service/open_product';
import { getSharedPref } from '../utils/shared_pref';
import { makeWishlistEntryJson } from '../test_support/factories';
import { WishListScreen } from './WishListScreen';

// Jest hoists these `jest.mock` calls above the imports, so the screen already loads with the
// replacements. The icons become components that render nothing.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
// The factory replaces the whole module: a function the screen starts to use must be added here,
// or it will be undefined.
jest.mock('../network/rest_apis', () => ({
  getWishList: jest.fn(),
  removeWishList: jest.fn(),
  addToCart: jest.fn(),
  addWishList: jest.fn(),
}));
jest.mock('../service/open_product', () => ({ openProductAndWait: jest.fn(), openProduct: jest.fn() }));

/**
 * The casts only inform TypeScript; at run time these are the same `jest.fn` objects the screen
 * calls.
 */
const api = {
  getWishList: getWishList as jest.MockedFunction<typeof getWishList>,
  removeWishList: removeWishList as jest.MockedFunction<typeof removeWishList>,
  addToCart: addToCart as jest.MockedFunction<typeof addToCart>,
  addWishList: addWishList as jest.MockedFunction<typeof addWishList>,
};
const openProduct = openProductAndWait as jest.MockedFunction<typeof openProductAndWait>;
const showToast = jest.spyOn(Toast, 'show');
/**
 * Lists the main text of each toast in order, so comparing the whole array also catches a surplus
 * or repeated toast.
 */
const toasts = () => showToast.mock.calls.map(([options]) => options.text1);

/** The store's wishlist as it changes: the removal takes the entry out, a re-add puts it back. */
function storeWishlist(initial: JsonValue[]) {
  // `rows` is the state the three mocks share. `initial` is never changed, which is how a removed
  // entry can still be found for the re-add.
  let rows = [...initial];
  // Each load gets its own array, so a later `push` cannot alter a list the screen already holds.
  api.getWishList.mockImplementation(async () => [...rows]);
  api.removeWishList.mockImplementation(async (body) => {
    rows = rows.filter((row) => (row as { pro_id: number }).pro_id !== body.pro_id);
    return { message: 'Product removed from wishlist successfully.' };
  });
  api.addWishList.mockImplementation(async (body) => {
    // A re-added entry goes to the end: removing 112 from 112, 113 and adding it again gives 113,
    // 112. An unknown id adds nothing but still gets the success reply.
    const back = initial.find((row) => (row as { pro_id: number }).pro_id === body.pro_id);
    if (back) rows.push(back);
    return { message: 'Product added to wishlist successfully.' };
  });
}

async function flush(): Promise<void> {
  // The zero timeout fires after the promise callbacks already queued, so a chain of settled mock
  // replies runs through in one flush; `act` applies the state updates it causes. It needs real
  // timers.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function renderWishList(): Promise<void> {
  renderWithProviders(<WishListScreen />);
  await flush();
}

beforeAll(async () => {
  await getSharedPref();
});

beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations, so the default replies are set
  // again below; otherwise a rejection from one test would carry over into the next.
  jest.clearAllMocks();
  // The store is one object shared by all tests in the file, so its loading flag and count are put
  // back by hand.
  appStore.setLoading(false);
  appStore.setCount(2);
  storeWishlist([
    makeWishlistEntryJson({ pro_id: 112, name: 'Canvas tote' }),
    makeWishlistEntryJson({ pro_id: 113, name: 'Desk lamp' }),
  ]);
  api.addToCart.mockResolvedValue({ message: 'Product added to cart successfully.' });
});

describe('moving an entry to the cart', () => {
  test('success: out of the wishlist, one piece into the cart, the reply toasted and the badge one higher', async () => {
    await renderWishList();
    fireEvent.press(screen.getByTestId('wishList.112.moveToCart'));
    // Checked before the flush: the badge rises from 2 to 3 at the press itself, without waiting
    // for a reply. The same check after the flush shows that it isn't raised twice.
    expect(appStore.count).toBe(3);
    await flush();
    expect(api.removeWishList).toHaveBeenCalledWith({ pro_id: 112 });
    expect(api.addToCart).toHaveBeenCalledWith({ pro_id: 112, quantity: 1 });
    expect(api.addWishList).not.toHaveBeenCalled();
    // Only the reply of the add is toasted; the removal's own message stays silent.
    expect(toasts()).toEqual(['Product added to cart successfully.']);
    expect(appStore.count).toBe(3);
    expect(appStore.mIsLoading).toBe(false);
    expect(screen.queryByTestId('wishList.112')).toBeNull();
    expect(screen.getByTestId('wishList.113')).toBeOnTheScreen();
  });

  test('the add fails after the removal: the entry is put back, the toast says so, the badge is restored', async () => {
    // With a single entry, the removal leaves the list empty for a moment, so the test can tell
    // whether the empty text lingers after the put-back.
    storeWishlist([makeWishlistEntryJson({ pro_id: 112, name: 'Canvas tote' })]);
    api.addToCart.mockRejectedValue(new StoreFailure('Sorry, this product cannot be purchased.'));
    await renderWishList();
    fireEvent.press(screen.getByTestId('wishList.112.moveToCart'));
    await flush();
    expect(api.removeWishList).toHaveBeenCalledWith({ pro_id: 112 });
    expect(api.addWishList).toHaveBeenCalledWith({ pro_id: 112 });
    // One toast carries both the reason for the failure and the news that the entry is back.
    expect(toasts()).toEqual(['Sorry, this product cannot be purchased. The product is back in your wishlist.']);
    expect(appStore.count).toBe(2);
    expect(appStore.mIsLoading).toBe(false);
    // The reload after the put-back shows the entry again, not the empty text of the reload before it.
    expect(screen.getByTestId('wishList.112')).toBeOnTheScreen();
    expect(screen.queryByTestId('wishList.message')).toBeNull();
  });

  test('the removal fails: nothing is added, the failure is toasted and the badge restored', async () => {
    // The rejection replaces the mock that edits `rows`, so the stored list still holds 113 for
    // the final check.
    api.removeWishList.mockRejectedValue(new StoreFailure('You are not connected to Internet'));
    await renderWishList();
    fireEvent.press(screen.getByTestId('wishList.113.moveToCart'));
    await flush();
    expect(api.addToCart).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['You are not connected to Internet']);
    expect(appStore.count).toBe(2);
    expect(screen.getByTestId('wishList.113')).toBeOnTheScreen();
  });

  test('moving the last entry ends on the empty text', async () => {
    storeWishlist([makeWishlistEntryJson({ pro_id: 112, name: 'Canvas tote' })]);
    await renderWishList();
    fireEvent.press(screen.getByTestId('wishList.112.moveToCart'));
    await flush();
    expect(screen.getByTestId('wishList.message')).toHaveTextContent('Your WishList is empty');
  });
});

// Each row holds a name, the reply to arrange, the text expected in place of the grid and the
// expected toasts. The unreadable reply resolves normally and fails only when parsed, so its text
// names the path of the bad field.
test.each<[string, () => void, string, string[]]>([
  ['an empty wishlist', () => api.getWishList.mockResolvedValue([]), 'Your WishList is empty', []],
  [
    'a failed load',
    () => api.getWishList.mockRejectedValue(new StoreFailure('Please try again later.')),
    'Please try again later.',
    ['Please try again later.'],
  ],
  [
    'an unreadable reply',
    () => api.getWishList.mockResolvedValue([{ pro_id: 'twelve' }]),
    '[0].pro_id: expected an integer, got a string',
    ['[0].pro_id: expected an integer, got a string'],
  ],
])('%s shows its text in place of the grid', async (_name, arrange, text, toasted) => {
  // Must run before the render, because the screen loads its list on mount; it overrides the reply
  // set in `beforeEach`.
  arrange();
  await renderWishList();
  // Only a wishlist that came back empty says so; a failure never reads as a lost wishlist.
  expect(screen.getByTestId('wishList.message')).toHaveTextContent(text);
  // Skipped for the empty wishlist, where that text is the right one.
  if (toasted.length > 0) expect(screen.queryByText(/Your WishList is empty|No Products/)).toBeNull();
  expect(screen.queryByTestId('wishList.grid')).toBeNull();
  expect(toasts()).toEqual(toasted);
});

test('a sale price shows with the regular price struck through; without one only "price" shows', async () => {
  storeWishlist([
    makeWishlistEntryJson({ pro_id: 101, name: 'Sale item', price: '18', regular_price: '24', sale_price: '18' }),
    makeWishlistEntryJson({ pro_id: 105, name: 'Plain item', price: '12', regular_price: '12', sale_price: '' }),
  ]);
  await renderWishList();
  expect(screen.getByTestId('wishList.101.price')).toHaveTextContent(/18/);
  expect(screen.getByTestId('wishList.101.regularPrice')).toHaveTextContent(/24/);
  expect(screen.getByTestId('wishList.105.price')).toHaveTextContent(/12/);
  expect(screen.queryByTestId('wishList.105.regularPrice')).toBeNull();
});

test('closing a product page opened from the grid reloads the list', async () => {
  // Holds the resolver of the promise the press receives, so the test decides when the product
  // page closes.
  let closePage: () => void = () => undefined;
  openProduct.mockImplementation(() => new Promise<void>((resolve) => (closePage = resolve)));
  await renderWishList();
  expect(api.getWishList).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('wishList.113'));
  expect(openProduct).toHaveBeenCalledWith(113);
  await flush();
  // Still one load while the page is open: the reload waits for the closing, not for the press.
  expect(api.getWishList).toHaveBeenCalledTimes(1);
  await act(async () => closePage());
  await flush();
  expect(api.getWishList).toHaveBeenCalledTimes(2);
});

test('the back arrow closes the wishlist with the result false for the screen that pushed it', async () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Home = () => <View testID="home" />;
  renderWithProviders(
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/DashboardScreen" component={Home} />
        <Stack.Screen name="/WishListScreen" component={WishListScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('home');
  // The starting value differs from both false and undefined, so the check passes only if the
  // promise really delivered false.
  let result: unknown = 'open';
  // Not awaited, since the promise settles only once the screen closes and the back press comes
  // later.
  void pushScreen('/WishListScreen').then((value) => (result = value));
  await screen.findByTestId('wishList.screen');
  fireEvent.press(screen.getByTestId('wishList.appBar.back'));
  await flush();
  expect(result).toBe(false);
});
