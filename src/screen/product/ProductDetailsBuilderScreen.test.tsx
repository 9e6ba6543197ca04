// The card layout, for what it does differently from the collapsing-header layout; the page state,
// its loads and its actions are the shared model's and tested with it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { JsonObject, JsonValue } from '../../models/json_kit';
import { addToCart, addWishList, getProductDetail, removeCartItem } from '../../network/rest_apis';
import { appStore } from '../../store/AppStore';
import { makeProductJson } from '../../test_support/factories';
import { renderWithProviders } from '../../test_support/render';
import { closeScreen, pushScreen, type ScreenProps } from '../../utils/navigation';
import { ProductDetailsBuilderScreen } from './ProductDetailsBuilderScreen';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// None of these has a default reply, so a test sets what it needs before the render or press that
// asks for it.
jest.mock('../../network/rest_apis', () => ({
  getProductDetail: jest.fn(),
  addToCart: jest.fn(),
  removeCartItem: jest.fn(),
  addWishList: jest.fn(),
  removeWishList: jest.fn(),
}));
jest.mock('../../service/session', () => ({ ...jest.requireActual('../../service/session'), isLoggedIn: () => true }));
// Spreads the real module so that its other exports keep working. pushScreen has to return a
// promise, because the page waits for the result of the reviews screen.
jest.mock('../../utils/navigation', () => ({
  ...jest.requireActual('../../utils/navigation'),
  pushScreen: jest.fn(() => Promise.resolve(undefined)),
  closeScreen: jest.fn(),
}));

/**
 * Short typed names for the mocked requests.
 */
const api = {
  detail: getProductDetail as jest.MockedFunction<typeof getProductDetail>,
  add: addToCart as jest.MockedFunction<typeof addToCart>,
  remove: removeCartItem as jest.MockedFunction<typeof removeCartItem>,
  addWish: addWishList as jest.MockedFunction<typeof addWishList>,
};
const push = pushScreen as jest.MockedFunction<typeof pushScreen>;

/** A detail-reply product: simple, priced 80, rated "4", with reviews, a store and the two flags. */
function detail(fields: Partial<JsonObject> & { id?: number } = {}): JsonObject {
  // The overrides come last and replace whole fields, so a test states only what differs from a
  // plain product outside the cart and the wishlist.
  return makeProductJson({
    id: 300,
    name: 'Field jacket',
    price: '80',
    regular_price: '80',
    average_rating: '4',
    reviews_allowed: true,
    is_added_cart: false,
    is_added_wishlist: false,
    description: '<p>Waxed cotton.</p>',
    categories: [{ id: 1, name: 'Coats' }],
    store: { id: 7, shop_name: 'Maple Threads' },
    upsell_ids: null,
    variations: [],
    ...fields,
  });
}

async function flush(): Promise<void> {
  // This suite runs on real timers. A timeout of 0 fires after the promise callbacks already
  // waiting, and act applies the renders they cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Renders the page for the first product of `reply` and waits for the load. */
async function renderPage(reply: JsonValue[]): Promise<void> {
  // Set before the render, because the page asks for its product as soon as it is mounted.
  api.detail.mockResolvedValue(reply);
  // The id comes from the first entry of the reply, so the page asks for the same product that the
  // reply puts first.
  const props = {
    route: { params: { productId: Number((reply[0] as JsonObject).id) } },
  } as unknown as ScreenProps<'/ProductDetailsBuilderScreen'>;
  renderWithProviders(<ProductDetailsBuilderScreen {...props} />);
  await flush();
  await screen.findByTestId('productDetailsBuilder.name');
}

beforeEach(() => {
  // Clearing keeps the replies set earlier, and the store is shared by all tests, so its flag and
  // count are put back by hand.
  jest.clearAllMocks();
  appStore.setLoading(false);
  appStore.setCount(0);
});

describe('the rating row', () => {
  // The average arrives as text and is shown with one decimal: 4 becomes 4.0 and 4.50 becomes 4.5.
  // The last row shows that the number stays when reviews are off, even though the stars and the
  // button go.
  test.each([
    ['4', true, '(4.0)'],
    ['4.50', true, '(4.5)'],
    ['0.00', false, '(0.0)'],
  ])(
    'average %s, reviews allowed %s: the rating as %s, stars and review button only with reviews',
    async (average, allowed, text) => {
      await renderPage([detail({ average_rating: average, reviews_allowed: allowed })]);
      expect(screen.getByTestId('productDetailsBuilder.rating')).toHaveTextContent(text);
      // Comparing presence with the flag lets one line check both the shown and the hidden case.
      expect(screen.queryByTestId('product.stars') !== null).toBe(allowed);
      expect(screen.queryByTestId('productDetailsBuilder.reviewButton') !== null).toBe(allowed);
      // This layout has no review entry at the end of the page.
      expect(screen.queryByTestId('product.reviewEntry')).toBeNull();
    },
  );

  test('the review button opens the reviews; a change there loads the product again, a visit does not', async () => {
    await renderPage([detail({ average_rating: '4' })]);
    // An undefined result stands for a visit that changed nothing, so the count of detail requests
    // stays at 1.
    push.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('productDetailsBuilder.reviewButton'));
    await flush();
    expect(push).toHaveBeenCalledWith('/ReviewScreen', { productId: 300 });
    expect(api.detail).toHaveBeenCalledTimes(1);

    // The new average is in place before the second visit, so 3.5 can only come from a reload.
    api.detail.mockResolvedValue([detail({ average_rating: '3.5' })]);
    // True reports a changed review. The stars lead to the same screen as the button, so this
    // visit covers the second way in.
    push.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('product.stars'));
    await flush();
    // The reload is sent within one flush, so this layout has no wait of a second before it.
    expect(api.detail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('productDetailsBuilder.rating')).toHaveTextContent('(3.5)');
  });
});

describe('the price and heart row', () => {
  test('on sale: the current price with the regular price struck, even when the sale price is empty', async () => {
    // The empty sale_price shows that the current price is taken from price: 60 is displayed and
    // 80 is struck through.
    await renderPage([detail({ on_sale: true, price: '60', regular_price: '80', sale_price: '' })]);
    // Searching only inside the row proves that the heart sits beside the price and not elsewhere
    // on the page.
    const row = within(screen.getByTestId('productDetailsBuilder.priceRow'));
    expect(row.getByTestId('product.price')).toHaveTextContent(/60/);
    expect(row.getByTestId('product.struckPrice')).toHaveTextContent(/80/);
    expect(row.getByTestId('product.heart')).toBeOnTheScreen();
  });

  test('not on sale: the price alone; the heart in the row adds to the wishlist', async () => {
    api.addWish.mockResolvedValue({ message: 'Product added to wishlist successfully.' });
    await renderPage([detail()]);
    expect(screen.queryByTestId('product.struckPrice')).toBeNull();
    fireEvent.press(screen.getByTestId('product.heart'));
    await flush();
    expect(api.addWish).toHaveBeenCalledWith({ pro_id: 300 });
    // The detail reply said the product was not in the wishlist, so the selected state comes from
    // the tap.
    expect(screen.getByTestId('product.heart')).toHaveProp('accessibilityState', { selected: true });
  });
});

test('a grouped product: no price row, but the stars, the children and the bottom bar with the cart icon and button', async () => {
  api.add.mockResolvedValue({ message: 'Product added to cart.' });
  const child = detail({ id: 301, name: 'Liner', price: '20', regular_price: '20' });
  // The reply is a flat list: the first entry is the page's product and the one after it is the
  // grouped child.
  await renderPage([detail({ type: 'grouped', price: '', regular_price: '' }), child]);
  expect(screen.queryByTestId('productDetailsBuilder.priceRow')).toBeNull();
  expect(screen.getByTestId('product.stars')).toBeOnTheScreen();
  expect(screen.getByTestId('product.grouped.301.add')).toBeOnTheScreen();
  const bar = within(screen.getByTestId('product.bottomBar'));
  expect(bar.getByTestId('cart.icon')).toBeOnTheScreen();
  // The button acts on the grouped product itself, and raises the badge while it does.
  fireEvent.press(bar.getByTestId('product.cartButton'));
  // Checked before the flush, so the count goes up on the press itself and not when the reply
  // arrives.
  expect(appStore.count).toBe(1);
  await flush();
  // The request carries 300, the group's id, and not 301, the child's.
  expect(api.add).toHaveBeenCalledWith(expect.objectContaining({ pro_id: 300 }));
});

test('an external product: no heart, the button shows its text and opens its page without a title', async () => {
  // An external product is sold on another site, so the button opens external_url and, as the last
  // check shows, sends no cart request.
  await renderPage([
    detail({ type: 'external', external_url: 'https://partner.example/jacket', button_text: 'Buy from partner' }),
  ]);
  expect(screen.queryByTestId('product.heart')).toBeNull();
  fireEvent.press(screen.getByText('Buy from partner'));
  expect(push).toHaveBeenCalledWith('/WebViewExternalProductScreen', { url: 'https://partner.example/jacket', showTitle: false });
  expect(api.add).not.toHaveBeenCalled();
});

test('the title bar holds only the back arrow, which closes with true; the shop name opens the vendor', async () => {
  await renderPage([detail()]);
  fireEvent.press(screen.getByTestId('product.vendor'));
  // The 7 is the id of the store in the default product.
  expect(push).toHaveBeenCalledWith('/VendorProfileScreen', { vendorId: 7 });
  fireEvent.press(screen.getByTestId('productDetailsBuilder.back'));
  expect(closeScreen).toHaveBeenCalledWith(true);
  expect(within(screen.getByTestId('product.bottomBar')).getByTestId('cart.icon')).toBeOnTheScreen();
});

test('the loading flag: on for the first load and for a removal, off for the reload after a cart change', async () => {
  // The promise runs its callback at once, so by the next statement the variable holds the real
  // resolver. The empty function only satisfies the compiler until then.
  let answerFirst: (reply: JsonValue) => void = () => undefined;
  api.detail.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
  const props = { route: { params: { productId: 300 } } } as unknown as ScreenProps<'/ProductDetailsBuilderScreen'>;
  renderWithProviders(<ProductDetailsBuilderScreen {...props} />);
  await flush();
  // The first reply is still held back, so this reads the flag in the middle of the load.
  expect(appStore.mIsLoading).toBe(true);
  // The product arrives as already in the cart, which makes the next press on the cart button a
  // removal.
  await act(async () => answerFirst([detail({ is_added_cart: true })]));
  await flush();
  expect(appStore.mIsLoading).toBe(false);

  let answerRemove: (reply: JsonValue) => void = () => undefined;
  api.remove.mockReturnValueOnce(new Promise((resolve) => (answerRemove = resolve)));
  // The reload gets its own held promise, so the flag can be read while that request is still
  // open.
  let answerReload: (reply: JsonValue) => void = () => undefined;
  api.detail.mockReturnValueOnce(new Promise((resolve) => (answerReload = resolve)));
  fireEvent.press(screen.getByTestId('product.cartButton'));
  await flush();
  expect(appStore.mIsLoading).toBe(true);
  await act(async () => answerRemove({ message: 'Product removed from cart.' }));
  await flush();
  // The second detail request is out but unanswered, and the flag is already down: the reload runs
  // without a spinner.
  expect(api.detail).toHaveBeenCalledTimes(2);
  expect(appStore.mIsLoading).toBe(false);
  // The label changes only with this reply, which says the product is no longer in the cart.
  await act(async () => answerReload([detail({ is_added_cart: false })]));
  expect(screen.getByTestId('product.cartButton')).toHaveTextContent('Add to Cart');
});

test('the gallery’s dots: the current one white, the others dimmed; the sale badge the red white text reads on', async () => {
  const images = ['a', 'b', 'c'].map((name, i) => ({ id: i, src: `http://127.0.0.1:8787/${name}.svg` }));
  await renderPage([detail({ images, on_sale: true, price: '60', regular_price: '80', sale_price: '60' })]);
  // The style prop may be a nested array, so it is flattened to find the colour that wins.
  const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
  // The gallery opens on its first image, so dot 0 is the current one and dot 2 stands for the
  // dimmed rest.
  expect(fill('product.gallery.dot.0')).toBe('#FFFFFF');
  expect(fill('product.gallery.dot.2')).toBe('rgba(255,255,255,0.4)');
  expect(fill('product.saleBadge')).toBe('#D50000');
});
