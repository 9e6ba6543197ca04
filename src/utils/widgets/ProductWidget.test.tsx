/*
 * Renders the product tile from recorded store replies and checks its prices, texts, growth with
 * large text and add-to-cart flow. `product` builds a record with some fields replaced, and
 * `showTile` draws it inside a navigation stack. The cart request and the toast are mocks, while
 * the shared store is real, so the add tests press the button and then read the store's count and
 * loading flag. Those values outlive a tile, which is why they are set again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';

import type { JsonObject } from '../../models/json_kit';
import { ProductResponse } from '../../models/ProductResponse';
import { StoreFailure } from '../../network/NetworkUtils';
import { addToCart } from '../../network/rest_apis';
import { appStore } from '../../store/AppStore';
import { deferred } from '../../test_support/async';
import { configure } from '../../test_support/builder';
import { openedWith, renderInStack } from '../../test_support/render';
import { copyJson, loadHomeReplies, type HomeReplies } from '../../test_support/store_replies';
import { openProduct } from '../../service/open_product';
import { ProductWidget, tilePrices } from './ProductWidget';
import { DEFAULT_CURRENCY, getSharedPref, IS_LOGGED_IN, setValue } from '../shared_pref';
import { toast } from '../toast';

// Jest hoists these calls above the imports, so the tile's own modules get the mocks too. A test
// that adds to the cart decides how the request ends through `mockAddToCart`.
jest.mock('../../network/rest_apis', () => ({ addToCart: jest.fn() }));
jest.mock('../toast', () => ({ toast: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.setTimeout(30_000);

const mockAddToCart = jest.mocked(addToCart);
const mockToast = jest.mocked(toast);
let replies: HomeReplies;

/** A demo product's record, with some of its JSON changed. */
function product(id: number, changes: JsonObject = {}): ProductResponse {
  // The spread replaces whole top-level fields: a given `attributes` takes the place of the full
  // list and is not merged into it.
  return ProductResponse.fromJson({ ...copyJson(replies.products[id]), ...changes });
}

function showTile(record: ProductResponse, onPress?: (p: ProductResponse) => void) {
  return renderInStack(() => <ProductWidget product={record} onPress={onPress} />);
}

beforeAll(async () => {
  // `test.each` tables are built while the file is being read, before this hook fills `replies`.
  // Their rows therefore hold plain field changes, and the records are made inside the tests.
  replies = await loadHomeReplies();
  await getSharedPref();
});

beforeEach(async () => {
  configure();
  // This forgets recorded calls but keeps a mock's set result, so a test that adds to the cart
  // sets its own reply.
  jest.clearAllMocks();
  act(() => {
    // 3 is the starting count of the cart tests: a successful add must end at 4, a failed or
    // unsent one at 3.
    appStore.setCount(3);
    appStore.setLoading(false);
  });
  await setValue(IS_LOGGED_IN, true);
  await setValue(DEFAULT_CURRENCY, '$');
});

describe('what the tile shows', () => {
  test.each([
    ['on sale with a sale price', { on_sale: true, sale_price: '15', regular_price: '20', price: '18' }, '15', '20'],
    ['on sale without a sale price', { on_sale: true, sale_price: '', regular_price: '20', price: '18' }, '18', null],
    ['on sale, sale price absent', { on_sale: true, sale_price: null, regular_price: '20', price: '18' }, '18', null],
    ['not on sale, regular price empty', { on_sale: false, sale_price: '', regular_price: '', price: '18' }, '18', null],
    ['not on sale, regular price set', { on_sale: false, sale_price: '12', regular_price: '20', price: '18' }, '20', null],
    ['no prices at all', { on_sale: null, sale_price: null, regular_price: null, price: null }, '', null],
  ])('%s', (_name, prices, current, struck) => {
    // With the sale flag set, a sale price of 15 gives 15 with 20 struck through. An empty or null
    // sale price falls back to `price`, 18, and strikes nothing, although the regular price is
    // still 20.
    expect(tilePrices(product(105, prices))).toEqual({ current, struck });
  });

  test('a product on sale shows the sale mark, its first option, name and both prices', () => {
    const onSale = product(101);
    showTile(onSale);
    expect(screen.getByTestId('product.101.sale')).toBeOnTheScreen();
    expect(screen.getByText(onSale.attributes![0].optionTexts()[0])).toBeOnTheScreen();
    expect(screen.getByTestId('product.101.name')).toHaveTextContent(String(onSale.name));
    // The expected text drops a trailing ".00", so a recorded "20.00" must be drawn as "$20"; the
    // sign is the currency stored before the test.
    expect(screen.getByTestId('product.101.price')).toHaveTextContent(`$${onSale.sale_price!.replace(/\.00$/, '')}`);
    expect(screen.getByTestId('product.101.regularPrice')).toHaveTextContent(`$${onSale.regular_price!.replace(/\.00$/, '')}`);
    expect(screen.getByTestId('product.101.add')).toBeOnTheScreen();
  });

  test('a grouped product shows no price but keeps its button when purchasable', () => {
    // The two rules are independent: a type containing "grouped" removes the prices and their test
    // id, while the button needs just `purchasable === true` and an id.
    showTile(product(104, { purchasable: true }));
    expect(screen.queryByTestId('product.104.prices')).toBeNull();
    expect(screen.getByTestId('product.104.add')).toBeOnTheScreen();
  });

  test('a product that cannot be bought (the external one) shows its price and no button', () => {
    showTile(product(107));
    expect(screen.getByTestId('product.107.price')).toBeOnTheScreen();
    expect(screen.queryByTestId('product.107.add')).toBeNull();
  });

  test.each([
    ['no images', { images: null }],
    ['empty images', { images: [] }],
    ['no attributes', { attributes: null }],
    ['an attribute without options', { attributes: [{ id: 1, name: 'Color', options: [] }] }],
    ['no name', { name: null }],
    ['no type', { type: null }],
    ['no prices', { price: null, regular_price: null, sale_price: null, on_sale: null }],
    ['nothing purchasable said', { purchasable: null }],
  ])('a product with %s still draws', (_name, changes) => {
    showTile(product(105, changes));
    expect(screen.getByTestId('product.105')).toBeOnTheScreen();
  });

  test('a numeric name is shown as its text', () => {
    showTile(product(105, { name: 2024 }));
    expect(screen.getByTestId('product.105.name')).toHaveTextContent('2024');
  });

  test('the card tap is the listing’s; the add button does not open the product', async () => {
    configure({ productLayout: 'layout2' });
    const onPress = jest.fn((p: ProductResponse) => openProduct(p.id));
    mockAddToCart.mockResolvedValue(replies.addToCart);
    showTile(product(105), onPress);
    // The add button is pressed first, while `onPress` has no calls yet; after the card tap a
    // wrong call could no longer be told apart.
    fireEvent.press(screen.getByTestId('product.105.add'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('product.105'));
    expect(await openedWith('/ProductDetailsBuilderScreen')).toEqual({ productId: 105 });
  });
});

describe('at twice the text size', () => {
  // The system's text size reaches the tile as the window's font scale (Text itself scales its glyphs).
  beforeEach(() => {
    // The tile gets its line limits from `fontScale`: at 2, the name's two lines become ceil(2 ×
    // 2) = 4 and a price's single line becomes 2.
    jest.spyOn(ReactNative, 'useWindowDimensions').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 2 });
  });
  afterEach(() => jest.restoreAllMocks());

  test('the tile grows instead of clipping: its lines double, its price and add button stay drawn', () => {
    showTile(product(103), () => undefined);
    expect(screen.getByTestId('product.103.name')).toHaveProp('numberOfLines', 4);
    expect(screen.getByTestId('product.103.price')).toHaveProp('numberOfLines', 2);
    expect(screen.getByTestId('product.103.regularPrice')).toHaveProp('numberOfLines', 2);
    expect(screen.getByTestId('product.103.add')).toBeOnTheScreen();
    // The card only sets its least height, so it grows with its texts; nothing within fixes a height.
    let card = screen.getByTestId('product.103').parent;
    // With `onPress` given, the test id sits on the inner pressable and the least height on the
    // box around it, so the search climbs until a style has `minHeight`. The 250 expected below is
    // the default tile height.
    while (card && ReactNative.StyleSheet.flatten(card.props.style)?.minHeight == null) card = card.parent;
    const cardStyle = ReactNative.StyleSheet.flatten(card!.props.style);
    expect(cardStyle).toMatchObject({ minHeight: 250 });
    expect(cardStyle.height).toBeUndefined();
    for (const id of ['product.103.prices', 'product.103.add']) {
      expect(ReactNative.StyleSheet.flatten(screen.getByTestId(id).props.style).height).toBeUndefined();
    }
  });
});

describe('adding to the cart', () => {
  test('success: the count goes up, the store is asked for one piece and its message is shown', async () => {
    mockAddToCart.mockResolvedValue(replies.addToCart);
    showTile(product(105));
    fireEvent.press(screen.getByTestId('product.105.add'));
    // An empty async `act` lets the already settled reply run through the add's remaining steps
    // before the store and the toast are checked.
    await act(async () => undefined);
    expect(mockAddToCart).toHaveBeenCalledWith({ pro_id: 105, quantity: 1 });
    expect(appStore.count).toBe(4);
    expect(mockToast).toHaveBeenCalledWith(replies.addToCart.message);
    expect(appStore.mIsLoading).toBe(false);
  });

  test('failure: the store’s refusal is shown and the count is back where it was', async () => {
    const refusal = String(replies.addToCartRefused.body.message);
    // The request is mocked, so no status reaches the tile; this makes sure the recorded reply
    // really is a refusal before its message is used as one.
    expect(replies.addToCartRefused.status).toBe(400);
    mockAddToCart.mockRejectedValue(new StoreFailure(refusal));
    // `purchasable` is forced on because the tile draws a blank box instead of the button without
    // it.
    showTile(product(106, { purchasable: true }));
    fireEvent.press(screen.getByTestId('product.106.add'));
    await act(async () => undefined);
    expect(mockToast).toHaveBeenCalledWith(refusal);
    expect(appStore.count).toBe(3);
    expect(appStore.mIsLoading).toBe(false);
  });

  test('signed out: the sign-in screen opens, nothing is sent and the count stays', async () => {
    await setValue(IS_LOGGED_IN, false);
    showTile(product(105));
    fireEvent.press(screen.getByTestId('product.105.add'));
    // Waiting for the sign-in screen first means the checks that nothing was sent run after the
    // press has had its effect.
    expect(await screen.findByTestId('probe:/SignInScreen')).toBeOnTheScreen();
    expect(mockAddToCart).not.toHaveBeenCalled();
    expect(appStore.count).toBe(3);
  });

  test.each([
    ['succeeds', true],
    ['fails', false],
  ])('a reply that arrives after the tile is gone still finishes the add (it %s)', async (_name, succeeds) => {
    // A promise the test settles by hand holds the request open, so the tile can be removed
    // between the press and the reply.
    const reply = deferred<JsonObject>();
    mockAddToCart.mockReturnValue(reply.promise);
    const view = showTile(product(105));
    fireEvent.press(screen.getByTestId('product.105.add'));
    await act(async () => undefined);
    // Proves the add is still under way when the tile goes; otherwise the unmount would come too
    // late to test anything.
    expect(appStore.mIsLoading).toBe(true);
    view.unmount();
    // Settling inside an async `act` lets the code waiting on the reply finish before the checks.
    // The loading flag must be cleared on both outcomes, since it belongs to the shared store and
    // would stay set after the tile is gone.
    await act(async () => (succeeds ? reply.resolve(replies.addToCart) : reply.reject(new StoreFailure('Sorry'))));
    expect(appStore.mIsLoading).toBe(false);
    expect(appStore.count).toBe(succeeds ? 4 : 3);
    expect(mockToast).toHaveBeenCalledWith(succeeds ? replies.addToCart.message : 'Sorry');
  });
});
