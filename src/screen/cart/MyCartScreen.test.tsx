/*
 * Renders the cart screen against mocked store requests, toast and pushScreen, while the hook, its
 * services and the app store run their own code. A test picks the cart reply, mounts the screen,
 * then reads what is drawn by testID and what was sent through the mocks. The app store and the
 * preferences outlive a test, so the outer beforeEach puts the shared values back first. The
 * describe blocks add their own setup on top: fake timers for the loads, the enabled coupon
 * preference for the coupon.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';
import React from 'react';

import type { JsonValue } from '../../models/json_kit';
import { StoreFailure } from '../../network/NetworkUtils';
import { cartAhead } from '../../network/request_ahead';
import {
  clearCartItems,
  getCartList,
  getCountries,
  getShippingMethod,
  removeCartItem,
  updateCartItem,
} from '../../network/rest_apis';
import { clearCartAfterOrder, forgetCartClears } from '../../service/checkout';
import { appStore } from '../../store/AppStore';
import { deferred } from '../../test_support/async';
import { renderWithProviders } from '../../test_support/render';
import { askShippingAhead } from '../../service/shipping';
import { pushScreen } from '../../utils/navigation';
import { COUNTRIES, ENABLECOUPON, getSharedPref, removeKey, setValue, SHIPPING } from '../../utils/shared_pref';
import { MyCartScreen } from './MyCartScreen';
import { makeCartLineJson } from '../../test_support/factories';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// Jest lifts these calls above the imports, so the services already receive the mocks when they
// load. None has a default answer here: one that is not given a reply returns undefined instead of
// a promise.
jest.mock('../../network/rest_apis', () => ({
  getCartList: jest.fn(),
  updateCartItem: jest.fn(),
  removeCartItem: jest.fn(),
  getCountries: jest.fn(),
  getShippingMethod: jest.fn(),
  clearCartItems: jest.fn(),
}));
jest.mock('../../utils/toast', () => ({ toast: jest.fn() }));

// The real module stays in place except for pushScreen. The bare mock returns undefined and the
// hook chains .then on the result, so a test that opens another screen through the hook must first
// give it a resolved value.
jest.mock('../../utils/navigation', () => ({
  ...jest.requireActual<object>('../../utils/navigation'),
  pushScreen: jest.fn(),
}));

const api = {
  getCartList: jest.mocked(getCartList),
  updateCartItem: jest.mocked(updateCartItem),
  removeCartItem: jest.mocked(removeCartItem),
  getCountries: jest.mocked(getCountries),
  getShippingMethod: jest.mocked(getShippingMethod),
};

/**
 * Cart ids and product ids are kept apart (1 and 11, 2 and 12), so an assertion on a request shows
 * which of the two was sent.
 */
const line = (cartId: number, proId: number, price: string, quantity = '1'): JsonValue =>
  makeCartLineJson({
    cart_id: cartId,
    pro_id: proId,
    name: `Product ${proId}`,
    price,
    regular_price: price,
    sale_price: '',
    on_sale: false,
    quantity,
  });

/**
 * The extra fields are spread last and so replace the defaults: passing requires and min_amount
 * turns a plain method into one with a condition.
 */
const method = (id: string, cost: string, extra: Record<string, string> = {}): JsonValue => ({
  id,
  method_title: id === 'flat_rate' ? 'Flat rate' : 'Free shipping',
  method_description: '',
  title: '',
  tax_status: '',
  type: '',
  method_order: 1,
  enabled: 'yes',
  cost,
  requires: '',
  min_amount: '',
  instance_settings: { title: '', requires: '', min_amount: '', ignore_discounts: 'no' },
  ...extra,
});

/**
 * Passed as the third argument of the findBy queries, to allow the chain of cart, countries and
 * methods replies more than the library's default wait.
 */
const WAIT = { timeout: 4000 };

beforeAll(async () => {
  // The hook reads a preference synchronously in its initial state, so the preferences are awaited
  // once before anything mounts.
  await getSharedPref();
});

beforeEach(async () => {
  // This forgets recorded calls but keeps the replies set earlier. A getCartList reply from the
  // previous test would still answer, which is why the tests below set their own.
  jest.clearAllMocks();
  appStore.setLoading(false);
  // Three is a marker: a badge that still reads 3 was left alone, and one that reads 0 was set by
  // the empty cart.
  appStore.setCount(3);
  // A countries list stored by an earlier test could spare the request that a test below counts.
  await removeKey(COUNTRIES);
  await setValue(ENABLECOUPON, false);
  await setValue(SHIPPING, JSON.stringify({ address_1: '1 Main St', country: 'US', state: 'CA', postcode: '94103' }));
  api.getCountries.mockResolvedValue([{ code: 'US', name: 'United States (US)', states: [{ code: 'CA', name: 'California' }] }]);
  // Below 99.90 the flat rate alone applies, so it is offer 0 and the free shipping, once its
  // minimum is met, is offer 1.
  api.getShippingMethod.mockResolvedValue({
    message: 'Shipping methods found.',
    methods: [method('flat_rate', '5.00'), method('free_shipping', '', { requires: 'min_amount', min_amount: '99.90' })],
  });
  api.updateCartItem.mockResolvedValue({ message: 'Cart updated successfully.' });
  api.removeCartItem.mockResolvedValue({ message: 'Product removed from cart successfully.' });
});

test('the sums stay exact: 10.10 and 20.20 show 30.30, plus the flat rate the payable 35.3', async () => {
  api.getCartList.mockResolvedValue([line(1, 11, '10.10'), line(2, 12, '20.20')]);
  renderWithProviders(<MyCartScreen />);
  expect(await screen.findByTestId('cart.shipping', {}, WAIT)).toBeTruthy();
  // Summed as binary fractions, 10.10 and 20.20 give slightly less than 30.30, so the exact text
  // depends on adding whole cents. The payable adds 5.00 to reach 35.30 and drops the last zero,
  // because the panel prints it in the shortest form.
  expect(screen.getByTestId('cart.panel.totalMrp')).toHaveTextContent('30.30');
  expect(screen.getByTestId('cart.panel.shipping')).toHaveTextContent('5');
  expect(screen.getByTestId('cart.panel.total')).toHaveTextContent('35.3');
  expect(api.getShippingMethod).toHaveBeenCalledWith({ country_code: 'US', state_code: 'CA', postcode: '94103' });
});

test('three lines of 33.30 offer the free shipping with a 99.90 minimum', async () => {
  // 3 × 33.30 is exactly the 99.90 minimum, so this checks that the bound is inclusive and that
  // the sum does not fall a fraction short.
  api.getCartList.mockResolvedValue([line(1, 11, '33.30'), line(2, 12, '33.30'), line(3, 13, '33.30')]);
  renderWithProviders(<MyCartScreen />);
  expect(await screen.findByTestId('cart.shipping.method.1', {}, WAIT)).toHaveTextContent(/Free shipping/);
});

test('the tapped line is removed by its id, even while a reload is in flight', async () => {
  api.getCartList.mockResolvedValueOnce([line(1, 11, '10'), line(2, 12, '20')]);
  renderWithProviders(<MyCartScreen />);
  await screen.findByTestId('cart.line.2', {}, WAIT);

  // "+" on the first line starts a reload that answers only after the shopper deleted the second.
  const reload = deferred<JsonValue>();
  // The one-time reply goes to the reload started by "+", which makes it load number 2. The
  // lasting reply set further down answers the reload that follows the removal, number 3.
  api.getCartList.mockReturnValueOnce(reload.promise);
  fireEvent.press(screen.getByTestId('cart.line.1.plus'));
  // An empty async act lets the pending promise steps run, so the quantity update is answered and
  // its reload has left before the second line is deleted.
  await act(async () => {});
  expect(api.updateCartItem).toHaveBeenCalledWith({ pro_id: 11, cart_id: 1, quantity: 2 });

  api.getCartList.mockResolvedValue([line(1, 11, '10', '2')]);
  fireEvent.press(screen.getByTestId('cart.line.2.remove'));
  // The remove button only opens the confirmation; the row goes and the request leaves after the
  // positive answer.
  fireEvent.press(await screen.findByTestId('dialog.positive'));
  await act(async () => {});
  expect(screen.queryByTestId('cart.line.2')).toBeNull();
  expect(api.removeCartItem).toHaveBeenCalledWith({ pro_id: 12 });
  expect(appStore.count).toBe(3);

  // The stale reply still lists the removed line: it stays gone.
  await act(async () => reload.resolve([line(1, 11, '10', '2'), line(2, 12, '20')]));
  // The late reply belongs to load 2 while the latest is load 3, so the hook drops it by number.
  // The set of lines being removed no longer helps here, since the removal has been answered and
  // the line's key taken out of it.
  expect(screen.queryByTestId('cart.line.2')).toBeNull();
  expect(screen.getByTestId('cart.line.1')).toBeTruthy();
});

test('a failed load shows its text in the empty state and leaves the badge alone', async () => {
  api.getCartList.mockRejectedValue(new StoreFailure('The cart is resting.'));
  renderWithProviders(<MyCartScreen />);
  expect(await screen.findByTestId('cart.message', {}, WAIT)).toHaveTextContent('The cart is resting.');
  // A failed load does not prove the cart empty, so the count keeps its 3; the hook sets 0 only
  // after a reply without lines.
  expect(appStore.count).toBe(3);
});

test('an empty cart says so and sets the badge to 0', async () => {
  api.getCartList.mockResolvedValue([]);
  renderWithProviders(<MyCartScreen />);
  expect(await screen.findByTestId('cart.message', {}, WAIT)).toHaveTextContent('No Items in your cart');
  expect(appStore.count).toBe(0);
});

describe('the loads', () => {
  /** Lets the replies already given settle, without moving the clock. */
  const settle = async () => {
    // A reply passes through several awaits before the last redraw, and one flush may stop
    // halfway. The repeated rounds carry it through while the fake clock stands still.
    for (let i = 0; i < 10; i++) await act(async () => {});
  };

  beforeEach(() => {
    // This runs after the outer beforeEach, so the preference writes there are still awaited on
    // real timers.
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('the first load reads the cart asked for at the tap, at once and without asking again', async () => {
    api.getCartList.mockResolvedValue([line(1, 11, '10')]);
    // The request is not awaited, so its reply is still pending when the screen mounts. The first
    // load then takes that same promise, which keeps the count of calls at one.
    cartAhead.ask();
    renderWithProviders(<MyCartScreen />);
    await settle();
    expect(screen.getByTestId('cart.line.1')).toBeTruthy();
    expect(api.getCartList).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['already in', true],
    ['still on its way', false],
  ])('a cart pushed with its replies %s mounts once, its skeleton without the loading flag', async (_case, arrived) => {
    const reply = deferred<JsonValue>();
    api.getCartList.mockReturnValue(reply.promise);
    const flags: boolean[] = [];
    // A MobX reaction does not fire for the starting value, only for later changes, so an empty
    // list at the end means the loading flag was never switched.
    const stop = reaction(
      () => appStore.mIsLoading,
      (on) => flags.push(on),
    );
    // The cart icon's tap: the cart, the countries and the methods for the stored address.
    cartAhead.ask();
    // Countries and methods answer from their mocks while the cart's reply is held back by the
    // deferred, so the cart alone decides which case runs.
    void askShippingAhead();
    if (arrived) {
      reply.resolve([line(1, 11, '10')]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      await settle();
    }
    renderWithProviders(<MyCartScreen />);
    // The first draw: the lines and the methods when they were in, else the skeleton's spinner.
    expect(screen.queryByTestId('cart.line.1') !== null).toBe(arrived);
    // Checked straight after the render, with no await between: lines and methods that had arrived
    // must come from the hook's initial state, not from a later load.
    expect(screen.queryByTestId('cart.shipping') !== null).toBe(arrived);
    expect(screen.queryByTestId('cart.spinner') !== null).toBe(!arrived);
    if (!arrived) {
      reply.resolve([line(1, 11, '10')]);
      await act(() => jest.advanceTimersByTimeAsync(1));
    }
    await settle();
    expect(screen.getByTestId('cart.line.1')).toBeTruthy();
    expect(screen.getByTestId('cart.shipping')).toBeTruthy();
    expect(screen.queryByTestId('cart.spinner')).toBeNull();
    // One call apiece in both cases shows that the mounted screen used the requests made at the
    // tap instead of repeating them.
    expect([api.getCartList, api.getCountries, api.getShippingMethod].map((ask) => ask.mock.calls.length)).toEqual([1, 1, 1]);
    expect(flags).toEqual([]);
    // The reaction watches the shared store and would go on recording through later tests if it
    // were not disposed.
    stop();
  });

  test('after a change of address the cart waits its second before loading again', async () => {
    api.getCartList.mockResolvedValue([line(1, 11, '10')]);
    // The hook reloads for a result of exactly true; with another result the cart stays as it is.
    jest.mocked(pushScreen).mockResolvedValueOnce(true);
    renderWithProviders(<MyCartScreen />);
    await settle();
    expect(api.getCartList).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('cart.shipping.change'));
    await settle();
    expect(pushScreen).toHaveBeenCalledWith('/EditProfileScreen', { returnToCaller: true });
    // The two steps pin the delay from both sides: at 999 ms the count is still one, and the
    // 1000th millisecond brings the second load. The settle before them lets the hook set its
    // timer first.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(api.getCartList).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(api.getCartList).toHaveBeenCalledTimes(2);
  });
});

describe('the coupon', () => {
  const coupon = { id: 501, code: 'welcome10', amount: '10', discount_type: 'percent', free_shipping: true };

  // Runs after the outer beforeEach and so overrides its preference and its methods. Free shipping
  // now depends on a coupon instead of a minimum.
  beforeEach(async () => {
    await setValue(ENABLECOUPON, true);
    api.getShippingMethod.mockResolvedValue({
      message: 'Shipping methods found.',
      methods: [method('flat_rate', '5.00'), method('free_shipping', '', { requires: 'coupon' })],
    });
  });

  test('a percent coupon lowers the total, brings its free shipping, and goes again when removed', async () => {
    api.getCartList.mockResolvedValue([line(1, 11, '100.05'), line(2, 12, '50.00', '3')]);
    // The coupon list hands its choice back as JSON text, which the hook parses before applying
    // it.
    jest.mocked(pushScreen).mockResolvedValueOnce(JSON.stringify(coupon));
    renderWithProviders(<MyCartScreen />);
    await screen.findByTestId('cart.shipping', {}, WAIT);
    expect(screen.getByTestId('cart.coupon.text')).toHaveTextContent('Coupon Code');
    expect(screen.getByTestId('cart.panel.coupon')).toHaveTextContent('0');
    expect(screen.queryByTestId('cart.shipping.method.1')).toBeNull();
    // The items come to 100.05 + 3 × 50.00 = 250.05, and the flat rate of 5.00 makes 255.05.
    expect(screen.getByTestId('cart.panel.total')).toHaveTextContent('255.05');

    await act(async () => fireEvent.press(screen.getByTestId('cart.coupon.apply')));
    expect(pushScreen).toHaveBeenCalledWith('/ApplyCouponScreen');
    expect(screen.getByTestId('cart.coupon.text')).toHaveTextContent('Applied Coupon:welcome10');
    expect(screen.getByText('Coupon Discount (10% off)')).toBeTruthy();
    // 10% of 250.05 is 25.005, rounded half up to the cent.
    expect(screen.getByTestId('cart.panel.coupon')).toHaveTextContent('25.01');
    expect(screen.getByTestId('cart.shipping.method.1')).toHaveTextContent(/Free shipping/);
    // 250.05 − 25.01 = 225.04, plus 5.00 gives 230.04. Applying a coupon puts the selection back
    // to offer 0, so the flat rate is still charged although free shipping is now on offer.
    expect(screen.getByTestId('cart.panel.total')).toHaveTextContent('230.04');

    // No await is needed: removing the coupon only changes state, and the discount, offers and
    // total are worked out again in the same redraw.
    fireEvent.press(screen.getByTestId('cart.coupon.remove'));
    expect(screen.getByTestId('cart.coupon.text')).toHaveTextContent('Coupon Code');
    expect(screen.queryByTestId('cart.shipping.method.1')).toBeNull();
    expect(screen.getByTestId('cart.panel.total')).toHaveTextContent('255.05');
  });

  test('going back from the list applies nothing', async () => {
    api.getCartList.mockResolvedValue([line(1, 11, '20.00')]);
    // Leaving the list without a choice gives undefined, which reads as no coupon, so the total
    // stays 20.00 + 5.00, printed as 25.0.
    jest.mocked(pushScreen).mockResolvedValueOnce(undefined);
    renderWithProviders(<MyCartScreen />);
    await screen.findByTestId('cart.shipping', {}, WAIT);
    await act(async () => fireEvent.press(screen.getByTestId('cart.coupon.apply')));
    expect(screen.getByTestId('cart.coupon.apply')).toBeTruthy();
    expect(screen.getByTestId('cart.panel.total')).toHaveTextContent('25.0');
  });
});

test('while a placed order still owes its cart an emptying, the cart empties first and never shows its lines', async () => {
  // Owed emptyings are kept outside the screen, so any left from before are dropped to make the
  // counts below start from nothing.
  forgetCartClears();
  const clear = jest.mocked(clearCartItems);
  clear.mockRejectedValue(new StoreFailure('Busy.'));
  await clearCartAfterOrder(77);
  api.getCartList.mockResolvedValue([line(1, 11, '10'), line(2, 12, '20')]);

  // The store still refuses: no lines, no Continue, and the cart is not even asked for.
  const first = renderWithProviders(<MyCartScreen />);
  expect(await screen.findByTestId('cart.message', {}, WAIT)).toHaveTextContent('Please try again later.');
  expect(screen.queryByTestId('cart.line.1')).toBeNull();
  expect(screen.queryByTestId('cart.continue')).toBeNull();
  expect(api.getCartList).not.toHaveBeenCalled();
  // A mounted screen runs its first load once, so the retry needs a fresh mount.
  first.unmount();

  // Once the store empties it, the cart shows what the store then holds.
  clear.mockResolvedValue({ message: 'Cart cleared.' });
  api.getCartList.mockResolvedValue([]);
  renderWithProviders(<MyCartScreen />);
  expect(await screen.findByTestId('cart.message', {}, WAIT)).toHaveTextContent('No Items in your cart');
  // The calls are the refused one right after the order, the refused one on the first mount, and
  // the accepted one on the second.
  expect(clear).toHaveBeenCalledTimes(3);
  expect(appStore.count).toBe(0);
});
