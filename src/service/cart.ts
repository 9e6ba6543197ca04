import { errorText, replyMessage } from '../network/NetworkUtils';
import { addToCart, addWishList, removeCartItem, removeWishList } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { withLoading } from '../utils/loading';
import { pushScreen } from '../utils/navigation';
import { toast } from '../utils/toast';
import { isLoggedIn } from './session';

/**
 * The cart's store calls with their glue. Each runs apart from any screen, so a tile that scrolled
 * away or a screen that closed still gets its toast, its badge correction and the loading flag off.
 */

/** Added to the failure toast when a move to the cart failed and the entry went back to the wishlist. */
export const PUT_BACK_TEXT = 'The product is back in your wishlist.';

/** One piece of a product into the cart, under the loading flag. */
const sendOnePiece = (productId: number) => withLoading(() => addToCart({ pro_id: productId, quantity: 1 }));

/**
 * Puts one piece of a product into the signed-in shopper's cart. A signed-out shopper is sent to sign
 * in and the badge is left alone; the badge is raised only once the sign-in check has passed, and
 * lowered again if the store refuses. The toast is the store's message or the failure's text.
 */
export async function addToCartApi(productId: number): Promise<void> {
  if (!isLoggedIn()) {
    void pushScreen('/SignInScreen');
    return;
  }
  appStore.increment();
  try {
    toast(replyMessage(await sendOnePiece(productId)));
  } catch (error) {
    toast(errorText(error));
    appStore.decrement();
  }
}

/**
 * Moves one wishlist entry to the cart: out of the wishlist first, then one piece into the cart. When
 * the cart refuses after the removal, the entry is put back in the wishlist, so that a failed move
 * never loses it. `reload` (the wishlist's own reload) is asked for once the add has left, and again
 * after a put-back.
 */
export async function moveToCart(proId: number, reload: () => void): Promise<void> {
  appStore.increment();
  try {
    await removeWishList({ pro_id: proId });
  } catch (error) {
    toast(errorText(error));
    appStore.decrement();
    return;
  }
  const adding = sendOnePiece(proId);
  reload();
  try {
    toast(replyMessage(await adding));
  } catch (error) {
    appStore.decrement();
    let text = errorText(error);
    try {
      await addWishList({ pro_id: proId });
      text = `${text} ${PUT_BACK_TEXT}`;
    } catch {
      // The entry could not be put back either; the reload below shows the wishlist as the store has it.
    }
    toast(text);
    reload();
  }
}

// The product page's actions. Each needs a signed-in shopper (a signed-out one is sent to sign in and
// nothing is sent), shows the store's message or the failure's text, and tells its caller whether
// the store took it, so the page can set its flags and load again.

/** How a product-page add changes the badge. */
export interface PageAddOptions {
  /** Raise the badge by one while the add runs, and lower it again when it fails (the cart button, an up-sell). */
  raisesBadge: boolean;
}

/**
 * Puts one piece of a product (the product, a chosen variation, a grouped child or an up-sell) into
 * the cart under the loading flag. Gives true when the store took it.
 */
export async function addToCartFromPage(productId: number, { raisesBadge }: PageAddOptions): Promise<boolean> {
  if (!isLoggedIn()) {
    void pushScreen('/SignInScreen');
    return false;
  }
  if (raisesBadge) appStore.increment();
  try {
    toast(replyMessage(await sendOnePiece(productId)));
    return true;
  } catch (error) {
    toast(errorText(error));
    if (raisesBadge) appStore.decrement();
    return false;
  }
}

/**
 * Takes a product out of the cart: the badge goes down at once and back up when the store refuses.
 * No loading flag: the page's reload that follows shows its own. Gives true when the store took it.
 */
export async function removeFromCartFromPage(productId: number): Promise<boolean> {
  if (!isLoggedIn()) {
    void pushScreen('/SignInScreen');
    return false;
  }
  appStore.decrement();
  try {
    toast(replyMessage(await removeCartItem({ pro_id: productId })));
    return true;
  } catch (error) {
    toast(errorText(error));
    appStore.increment();
    return false;
  }
}

/** Adds a product to the wishlist (`inWishList` false) or removes it (true); gives true when the store took it. */
export async function toggleWishListFromPage(productId: number, inWishList: boolean): Promise<boolean> {
  if (!isLoggedIn()) {
    void pushScreen('/SignInScreen');
    return false;
  }
  try {
    const body = { pro_id: productId };
    toast(replyMessage(await withLoading(() => (inWishList ? removeWishList(body) : addWishList(body)))));
    return true;
  } catch (error) {
    toast(errorText(error));
    return false;
  }
}
