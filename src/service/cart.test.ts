/*
 * Runs the add-to-cart and wishlist-move calls against a test store, with toasts and navigation
 * replaced by mocks. Each test starts with the badge at 2, so an accepted add ends at 3 and a
 * refused one returns to 2. A refusal is staged as a fault on the add-cart path alone, which
 * leaves the wishlist calls around it working.
 */
import { DEMO_IDS } from '../../devstore/demo';

import { addWishList, getCartList, getWishList } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { pushScreen } from '../utils/navigation';
import { IS_LOGGED_IN, setValue } from '../utils/shared_pref';
import { toast } from '../utils/toast';
import { addToCartApi, moveToCart, PUT_BACK_KEY } from './cart';
import { cartStoreForEachTest } from '../test_support/signed_in_store';
import { translate } from '../app_strings';

// Jest lifts these mocks above the imports, so `cart.ts` receives the fakes when it loads.
jest.mock('../utils/toast', () => ({ toast: jest.fn() }));
jest.mock('../utils/navigation', () => ({ pushScreen: jest.fn(async () => undefined) }));
jest.setTimeout(20_000);

const mockToast = jest.mocked(toast);
const mockPush = jest.mocked(pushScreen);
const ADD_CART = 'vekora-api/api/v1/cart/add-cart/';

/** The product ids of a list reply (cart lines, wishlist entries). */
const proIds = (json: unknown) => (json as { pro_id: number }[]).map((row) => Number(row.pro_id));

const cart = cartStoreForEachTest({ count: 2 });

describe('adding one product', () => {
  test('the store gets one piece, its message is toasted and the badge stays one higher', async () => {
    const adding = addToCartApi(DEMO_IDS.products.simplePlain);
    // Read before the await: the badge rises and the loading flag goes on in the synchronous part
    // of the call, ahead of the store's answer.
    expect([appStore.count, appStore.mIsLoading]).toEqual([3, true]);
    await adding;
    expect(proIds(await getCartList())).toEqual([DEMO_IDS.products.simplePlain]);
    expect(mockToast).toHaveBeenCalledWith(expect.stringMatching(/\S/));
    expect([appStore.count, appStore.mIsLoading]).toEqual([3, false]);
  });

  test('a refusal is toasted and the badge goes back', async () => {
    cart.store.faults.set({ path: ADD_CART, status: 400, body: { message: 'Sorry, this product cannot be purchased.' } });
    await addToCartApi(DEMO_IDS.products.simplePlain);
    expect(mockToast).toHaveBeenCalledWith('Sorry, this product cannot be purchased.');
    expect([appStore.count, appStore.mIsLoading]).toEqual([2, false]);
    expect(await getCartList()).toEqual([]);
  });

  test('signed out: the sign-in screen, no request and the badge untouched', async () => {
    await setValue(IS_LOGGED_IN, false);
    // Drops the requests recorded so far, so that the empty list below speaks for this call alone.
    cart.store.clearRequests();
    await addToCartApi(DEMO_IDS.products.simplePlain);
    expect(mockPush).toHaveBeenCalledWith('/SignInScreen');
    expect(cart.store.requests()).toEqual([]);
    expect(appStore.count).toBe(2);
  });
});

describe('moving a wishlist entry', () => {
  const id = DEMO_IDS.products.simplePlain;

  test('the entry leaves the wishlist for the cart, and the wishlist reloads once the add has left', async () => {
    await addWishList({ pro_id: id });
    const reload = jest.fn();
    await moveToCart(id, reload);
    expect(proIds(await getWishList())).not.toContain(id);
    expect(proIds(await getCartList())).toEqual([id]);
    // Once only: the reload follows the sending of the add, and success asks for no second one.
    expect(reload).toHaveBeenCalledTimes(1);
    expect([appStore.count, appStore.mIsLoading]).toEqual([3, false]);
  });

  test('a refused add puts the entry back, says so, and undoes the badge', async () => {
    await addWishList({ pro_id: id });
    // Set after the entry is in the wishlist. The removal succeeds, the add fails, and the
    // put-back can still go through.
    cart.store.faults.set({ path: ADD_CART, status: 400, body: { message: 'Out of stock.' } });
    const reload = jest.fn();
    await moveToCart(id, reload);
    expect(proIds(await getWishList())).toContain(id);
    expect(mockToast).toHaveBeenCalledWith(`Out of stock. ${translate(PUT_BACK_KEY)}`);
    // One reload after the add was sent, one after the put-back.
    expect(reload).toHaveBeenCalledTimes(2);
    expect([appStore.count, appStore.mIsLoading]).toEqual([2, false]);
  });
});
