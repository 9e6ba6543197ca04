// The collapsing-header layout's loads: the first one leaves at once, the reloads after a cart
// change only after their wait.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';
import React from 'react';

import { productDetailAhead } from '../../network/request_ahead';
import { addToCart, getProductDetail } from '../../network/rest_apis';
import { appStore } from '../../store/AppStore';
import { deferred } from '../../test_support/async';
import { makeProductJson } from '../../test_support/factories';
import { renderWithProviders } from '../../test_support/render';
import type { ScreenProps } from '../../utils/navigation';
import { ProductDetailScreen } from './ProductDetailScreen';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// Only these five calls exist in the mocked module; getProductDetail and addToCart get their
// replies in beforeEach, the others return undefined.
jest.mock('../../network/rest_apis', () => ({
  getProductDetail: jest.fn(),
  addToCart: jest.fn(),
  removeCartItem: jest.fn(),
  addWishList: jest.fn(),
  removeWishList: jest.fn(),
}));
// The rest of the session module stays real; only the login check is fixed to true, so pressing
// the cart button reaches addToCart.
jest.mock('../../service/session', () => ({ ...jest.requireActual('../../service/session'), isLoggedIn: () => true }));
jest.mock('../../utils/navigation', () => ({
  ...jest.requireActual('../../utils/navigation'),
  pushScreen: jest.fn(() => Promise.resolve(undefined)),
  closeScreen: jest.fn(),
}));

const detail = jest.mocked(getProductDetail);

/** The detail reply of product 300, in the cart or not. */
const reply = (inCart: boolean) => [
  makeProductJson({
    id: 300,
    name: 'Field jacket',
    average_rating: '4',
    reviews_allowed: true,
    description: '<p>Waxed cotton.</p>',
    is_added_cart: inCart,
    upsell_ids: null,
  }),
];

/** Lets the replies already given settle, without moving the clock. */
const settle = async () => {
  // Each turn lets pending promise callbacks run, and a chain of several awaits needs more than
  // one. Ten is simply ample, and work behind a timer stays pending because the fake clock stands
  // still.
  for (let i = 0; i < 10; i++) await act(async () => {});
};

beforeEach(() => {
  jest.clearAllMocks();
  // With the fake clock the waits are crossed exactly, to the millisecond, and take no real time.
  jest.useFakeTimers();
  appStore.setLoading(false);
  appStore.setCount(0);
  // The default reply has the product outside the cart; tests that need another one replace it.
  detail.mockResolvedValue(reply(false));
  jest.mocked(addToCart).mockResolvedValue({ message: 'Product added to cart.' });
});

afterEach(() => {
  // Puts the real timers back so the fake clock does not outlast the test.
  jest.useRealTimers();
});

test.each([
  ['asked for at the tap', true],
  ['opened without an ask', false],
])('a page %s is drawn without a wait, from one request', async (_case, askedAhead) => {
  // A request started ahead must be picked up by the page and not repeated, so both cases end with
  // one call for product 300.
  if (askedAhead) productDetailAhead.ask(300);
  renderWithProviders(
    <ProductDetailScreen {...({ route: { params: { productId: 300 } } } as ScreenProps<'/ProductDetailScreen'>)} />,
  );
  // The clock has not moved at this point, so a first load placed behind a timer would leave the
  // name missing.
  await settle();
  expect(screen.getByTestId('productDetail.name')).toHaveTextContent('Field jacket');
  expect(detail).toHaveBeenCalledTimes(1);
  expect(detail).toHaveBeenCalledWith(300);
});

test.each([
  ['already in', true],
  ['still on its way', false],
])('a page pushed with its detail %s mounts once, its skeleton without the loading flag', async (_case, arrived) => {
  // Resolved by hand, either before the page mounts or after its first draw, which is the only
  // difference between the two cases.
  const answer = deferred<unknown>();
  detail.mockReturnValue(answer.promise as ReturnType<typeof getProductDetail>);
  const flags: boolean[] = [];
  // A MobX reaction reports changes and not the starting value, so an empty list at the end proves
  // that the flag never flipped, not even briefly.
  const stop = reaction(
    () => appStore.mIsLoading,
    (on) => flags.push(on),
  );
  productDetailAhead.ask(300);
  if (arrived) {
    answer.resolve(reply(false));
    await settle();
  }
  renderWithProviders(
    <ProductDetailScreen {...({ route: { params: { productId: 300 } } } as ScreenProps<'/ProductDetailScreen'>)} />,
  );
  // The first draw: the product when its detail was in, else the skeleton's spinner.
  expect(screen.queryByTestId('productDetail.name') !== null).toBe(arrived);
  // Checked right after rendering, with no settling in between, so this sees the first draw and
  // not a later one.
  expect(screen.queryByTestId('productDetail.spinner') !== null).toBe(!arrived);
  if (!arrived) answer.resolve(reply(false));
  await settle();
  expect(screen.getByTestId('productDetail.name')).toHaveTextContent('Field jacket');
  expect(screen.queryByTestId('productDetail.spinner')).toBeNull();
  expect(detail).toHaveBeenCalledTimes(1);
  expect(flags).toEqual([]);
  // The store outlives the test, so the reaction has to be disposed of or it would go on
  // listening.
  stop();
});

test('the sections further down follow the first screen once the page is idle', async () => {
  productDetailAhead.ask(300);
  renderWithProviders(
    <ProductDetailScreen {...({ route: { params: { productId: 300 } } } as ScreenProps<'/ProductDetailScreen'>)} />,
  );
  await settle();
  // The price belongs to the first screen and is there before any time has passed; the description
  // and the review entry are drawn later.
  expect(screen.getByTestId('product.price')).toBeOnTheScreen();
  expect(screen.queryByTestId('product.description')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(screen.getByTestId('product.description')).toHaveTextContent('Waxed cotton.');
  expect(screen.getByTestId('product.reviewEntry')).toBeOnTheScreen();
});

test('the reload after an add to the cart still waits its second, and asks the store again', async () => {
  productDetailAhead.ask(300);
  renderWithProviders(
    <ProductDetailScreen {...({ route: { params: { productId: 300 } } } as ScreenProps<'/ProductDetailScreen'>)} />,
  );
  await settle();
  // Set only after the first load has settled, so the in-cart state can come from the reload
  // alone.
  detail.mockResolvedValue(reply(true));
  fireEvent.press(screen.getByTestId('product.cartButton'));
  // Lets the add finish first, so the reload's wait is running before the clock is moved.
  await settle();
  // One millisecond short of the wait: 999 still shows one request, and the single step after it
  // makes 1000 and brings the second.
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(detail).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(detail).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('product.cartButton')).toHaveTextContent('Remove from Cart');
});

describe('the variation the shopper chose', () => {
  // A variation is a product entry of its own with one Size option. The replies below price it at
  // its id minus 360, so 401 costs 41.00 and 402 costs 42.00, and the price on screen tells which
  // one is chosen.
  const variation = (id: number, size: string, price: string) =>
    makeProductJson({ id, price, regular_price: price, attributes: [{ name: 'Size', option: size }], on_sale: false });
  /** Product 400 with its variations; the second one is in the cart once `inCart`. */
  const variable = (ids: number[], inCart = false) => [
    makeProductJson({
      id: 400,
      type: 'variable',
      name: 'Rain shell',
      average_rating: '0',
      variations: ids,
      is_added_cart: inCart,
      upsell_ids: null,
    }),
    ...ids.map((id) => variation(id, { 401: 'S', 402: 'M', 403: 'L' }[id] ?? '?', `${id - 360}.00`)),
  ];

  // Both cases choose 402 before adding. If the reload still lists it, it stays at index 1 with
  // price 42; if only 401 and 403 come back, the choice moves to index 0 with price 41.
  test.each([
    ['is kept by the reload after the add', [401, 402, 403], 1, '42'],
    ['falls back to the first when the store no longer lists it', [401, 403], 0, '41'],
  ])('%s', async (_case, reloadIds, chosenAfter, priceAfter) => {
    detail.mockResolvedValue(variable([401, 402, 403]));
    renderWithProviders(
      <ProductDetailScreen {...({ route: { params: { productId: 400 } } } as ScreenProps<'/ProductDetailScreen'>)} />,
    );
    await settle();
    // Rows count from zero, so this picks 402 and moves the choice off the first variation.
    fireEvent.press(screen.getByTestId('product.variation.1'));
    expect(screen.getByTestId('product.price')).toHaveTextContent(/42/);

    detail.mockResolvedValue(variable(reloadIds, true));
    fireEvent.press(screen.getByTestId('product.cartButton'));
    await settle();
    // The cart gets the id of the chosen variation, not 400, the id of the product that holds it.
    expect(jest.mocked(addToCart).mock.calls[0][0]).toMatchObject({ pro_id: 402 });
    // Well past the one-second wait, and still only one reload follows.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(detail).toHaveBeenCalledTimes(2);

    // The pattern is anchored at both ends, so it takes the variation rows themselves and no
    // element whose test id merely starts the same way.
    const checked = screen.getAllByTestId(/^product\.variation\.\d+$/).map((row) => row.props.accessibilityState?.checked);
    expect(checked.indexOf(true)).toBe(chosenAfter);
    expect(screen.getByTestId('product.price')).toHaveTextContent(new RegExp(priceAfter));
    expect(screen.getByTestId('product.cartButton')).toHaveTextContent('Remove from Cart');
  });
});
