/*
 * Runs the page-level cart and wish-list actions against a demo store and checks three outcomes
 * together: the boolean answer, what the store holds afterwards, and the shared badge count and
 * loading flag in appStore. The badge is expected to start at 2, so 3, 2 and 1 read as one up,
 * unchanged and one down. Failures come from a fault set on one store path, whose message must
 * turn up in the toast. Toast and navigation are mocked, so they are judged by their recorded
 * calls.
 */
import { DEMO_IDS } from '../../devstore/demo';

import { getCartList, getWishList, removeWishList } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { pushScreen } from '../utils/navigation';
import { IS_LOGGED_IN, setValue } from '../utils/shared_pref';
import { toast } from '../utils/toast';
import { addToCartFromPage, removeFromCartFromPage, toggleWishListFromPage } from './cart';
import { cartStoreForEachTest } from '../test_support/signed_in_store';

jest.mock('../utils/toast', () => ({ toast: jest.fn() }));
jest.mock('../utils/navigation', () => ({ pushScreen: jest.fn(async () => undefined) }));
// Jest's default limit is five seconds per test; these tests wait on several store requests in a
// row.
jest.setTimeout(20_000);

const mockToast = jest.mocked(toast);
const mockPush = jest.mocked(pushScreen);
const id = DEMO_IDS.products.simplePlain;
/**
 * Number() lets a pro_id that arrives as text compare equal to the numeric demo id.
 */
const proIds = (json: unknown) => (json as { pro_id: number }[]).map((row) => Number(row.pro_id));
const cart = cartStoreForEachTest({ count: 2 });

describe('the cart button and the add buttons', () => {
  test('an add the store takes: true, one line, the badge one up, the message toasted', async () => {
    // The promise is held rather than awaited so the next line can look at the state before the
    // reply: the badge is already at 3 and the loading flag is on.
    const adding = addToCartFromPage(id, { raisesBadge: true });
    expect([appStore.count, appStore.mIsLoading]).toEqual([3, true]);
    expect(await adding).toBe(true);
    expect(proIds(await getCartList())).toEqual([id]);
    expect(mockToast).toHaveBeenCalledWith(expect.stringMatching(/\S/));
    expect([appStore.count, appStore.mIsLoading]).toEqual([3, false]);
  });

  test('a grouped child leaves the badge alone', async () => {
    expect(await addToCartFromPage(id, { raisesBadge: false })).toBe(true);
    expect(appStore.count).toBe(2);
  });

  test('a refusal: false, its text, the badge back where it was', async () => {
    expect(await addToCartFromPage(DEMO_IDS.products.outOfStock, { raisesBadge: true })).toBe(false);
    expect(mockToast).toHaveBeenCalledWith(expect.stringMatching(/\S/));
    expect([appStore.count, appStore.mIsLoading]).toEqual([2, false]);
  });

  test('a removal lowers the badge; a failed one puts it back', async () => {
    // Adding with raisesBadge false keeps the count at 2, so the removal below must bring it to
    // exactly 1.
    await addToCartFromPage(id, { raisesBadge: false });
    expect(await removeFromCartFromPage(id)).toBe(true);
    expect([await getCartList(), appStore.count]).toEqual([[], 1]);
    cart.store.faults.set({ path: 'vekora-api/api/v1/cart/delete-cart', status: 500, body: { message: 'Cart is busy' } });
    expect(await removeFromCartFromPage(id)).toBe(false);
    expect(mockToast).toHaveBeenLastCalledWith('Cart is busy');
    // Still 1 after the refused removal: a lowering that was not undone would read 0.
    expect(appStore.count).toBe(1);
  });

  test('signed out: the sign-in screen, nothing sent, the badge untouched', async () => {
    await setValue(IS_LOGGED_IN, false);
    // Empties the request record, so the empty list expected below covers just the three
    // signed-out calls.
    cart.store.clearRequests();
    expect(await addToCartFromPage(id, { raisesBadge: true })).toBe(false);
    expect(await removeFromCartFromPage(id)).toBe(false);
    expect(await toggleWishListFromPage(id, false)).toBe(false);
    expect(mockPush).toHaveBeenCalledWith('/SignInScreen');
    expect(cart.store.requests()).toEqual([]);
    expect(appStore.count).toBe(2);
  });
});

describe('the heart', () => {
  test('adds, then removes, under the loading flag; a failure is toasted', async () => {
    // Makes sure the product is off the wish list before the first toggle; a rejected removal is
    // swallowed because only the resulting state matters.
    await removeWishList({ pro_id: id }).catch(() => undefined);
    expect(await toggleWishListFromPage(id, false)).toBe(true);
    expect(proIds(await getWishList())).toContain(id);
    // The second argument is the present state of the heart: false asks for an add, true for a
    // removal.
    expect(await toggleWishListFromPage(id, true)).toBe(true);
    expect(proIds(await getWishList())).not.toContain(id);
    cart.store.faults.set({
      path: 'vekora-api/api/v1/wishlist/add-wishlist',
      status: 500,
      body: { message: 'No wishlist today' },
    });
    expect(await toggleWishListFromPage(id, false)).toBe(false);
    expect(mockToast).toHaveBeenLastCalledWith('No wishlist today');
    expect(appStore.mIsLoading).toBe(false);
  });
});
