import { errorText, replyMessage } from '../network/NetworkUtils';
import { addToCart, addWishList, getCartList, removeCartItem, removeWishList, updateCartItem } from '../network/rest_apis';
import { cartChangeSent, cartChangesSettled } from '../network/request_ahead';
import { appStore } from '../store/AppStore';
import { withLoading } from '../utils/loading';
import { pushScreen } from '../utils/navigation';
import { toast } from '../utils/toast';
import { isLoggedIn } from './session';
import { CartModel, lineProductId } from '../models/CartModel';
import { readList, type JsonValue } from '../models/json_kit';
import { MoneyReadError, parseOptionalMoney, type Cents } from '../utils/money';
import { translate } from '../app_strings';

/**
 * The cart's store calls with their glue. Each runs apart from any screen, so a tile that scrolled
 * away or a screen that closed still gets its toast, its badge correction and the loading flag off.
 */

// ---- The cart's lines: reading them, their quantities and their removal -------------------------

/** A cart line with its numbers read once, when the reply is read; nothing is parsed while drawing. */
export interface CartLine {
  /** The line's row id, sent back to the store as received. */
  cartId: JsonValue;
  /** The product id, sent back to the store as received. */
  proId: JsonValue;
  /** The line's own key among the lines (its `cart_id` as text). */
  key: string;
  /** The product id as a number, for opening its page; null when it is none. */
  productId: number | null;
  name: string;
  quantity: number;
  /** `price`; null when the store sent it empty. */
  price: Cents | null;
  regularPrice: Cents | null;
  salePrice: Cents | null;
  onSale: boolean;
  /** The line's picture: `full`, else the first of `gallery`, else "". */
  picture: string;
  /** What the line adds to the amount payable, to the regular-price total and to the sale discount. */
  amount: Cents;
  mrp: Cents;
  discount: Cents;
  /** The row as the store sent it. */
  model: CartModel;
}

/** A whole number text ("3"), or a JSON integer. */
function readQuantity(value: JsonValue): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  throw new MoneyReadError('A quantity must be a whole number');
}

/** The amount that a line's sums need; an empty one is a line the cart cannot count. */
function needed(amount: Cents | null): Cents {
  if (amount === null) throw new MoneyReadError('A price that the totals need is empty');
  return amount;
}

/**
 * Reads a cart row with its numbers and its share of the totals. Off sale a line counts at its
 * regular price (its price when that is empty); on sale with a sale price, at the sale price against
 * the regular one; on sale without one, at its price, or not at all when that is empty. Fails on a
 * number that cannot be read or that the sums need and is empty.
 */
export function readCartLine(model: CartModel): CartLine {
  const quantity = readQuantity(model.quantity);
  const price = parseOptionalMoney(model.price);
  const regularPrice = parseOptionalMoney(model.regular_price);
  const salePrice = parseOptionalMoney(model.sale_price);
  const onSale = model.on_sale === true;
  let amount = 0;
  let mrp = 0;
  if (!onSale) {
    amount = mrp = needed(regularPrice ?? price) * quantity;
  } else if (salePrice !== null) {
    amount = salePrice * quantity;
    mrp = needed(regularPrice) * quantity;
  } else if (price !== null) {
    amount = mrp = price * quantity;
  }
  const gallery = model.galleryUrls();
  const full = typeof model.full === 'string' && model.full !== '' ? model.full : null;
  return {
    cartId: model.cart_id,
    proId: model.pro_id,
    key: String(model.cart_id),
    productId: lineProductId(model.pro_id),
    name: typeof model.name === 'string' ? model.name : '',
    quantity,
    price,
    regularPrice,
    salePrice,
    onSale,
    picture: full ?? gallery[0] ?? '',
    amount,
    mrp,
    discount: mrp - amount,
    model,
  };
}

/** The cart's sums before coupon and shipping; `totalMrp` − `discountOnMrp` = `totalAmount` always. */
export interface CartTotals {
  totalMrp: Cents;
  discountOnMrp: Cents;
  totalAmount: Cents;
}

/** The sums of the lines. */
export function cartTotals(lines: readonly CartLine[]): CartTotals {
  let totalMrp = 0;
  let discountOnMrp = 0;
  let totalAmount = 0;
  for (const line of lines) {
    totalMrp += line.mrp;
    discountOnMrp += line.discount;
    totalAmount += line.amount;
  }
  return { totalMrp, discountOnMrp, totalAmount };
}

/**
 * Loads the shopper's cart lines under the loading flag, reading `ahead` (the cart asked for at the
 * tap) instead of asking the store when there is one. Fails with the failure's text when the store
 * refuses, and when a row or one of its numbers cannot be read.
 */
export async function loadCartLines(ahead: Promise<JsonValue> | null = null): Promise<CartLine[]> {
  // One asked at the tap is already on its way, and the cart's own skeleton shows while it is.
  const reply = await (ahead ??
    withLoading(async () => {
      await cartChangesSettled();
      return getCartList();
    }));
  return readCartReply(reply);
}

/** The lines of a cart reply; fails when a row or one of its numbers cannot be read. */
export function readCartReply(reply: JsonValue): CartLine[] {
  return readList(reply, CartModel.fromJson).map(readCartLine);
}

/**
 * Moves a line's quantity one up or one down (never below one: then nothing is sent and false comes
 * back). The badge follows at once and keeps the change whatever the store says; a refusal is toasted.
 * Resolves true once the store has answered, so the caller reloads.
 */
export async function changeLineQuantity(line: CartLine, step: 1 | -1): Promise<boolean> {
  if (step < 0 && line.quantity <= 1) return false;
  const body = { pro_id: line.proId, cart_id: line.cartId, quantity: line.quantity + step };
  const sending = withLoading(() => updateCartItem(body));
  if (step > 0) appStore.increment();
  else appStore.decrement();
  try {
    await sending;
  } catch (error) {
    toast(errorText(error));
  }
  return true;
}

/**
 * Takes a line out of the cart: the badge goes one down at once and stays so; a refusal is silent (the
 * caller's reload shows the line again if the store still has it).
 */
export async function removeCartLine(line: CartLine): Promise<void> {
  appStore.decrement();
  try {
    await withLoading(() => removeCartItem({ pro_id: line.proId }));
  } catch {
    // Silent by design: the reload that follows tells the truth.
  }
}

// ---- Adding to the cart and moving from the wishlist -------------------------------------------

/** The string key of what is added to the failure toast when a move to the cart failed and the entry went back to the wishlist. */
export const PUT_BACK_KEY = 'msg_put_back';

/** One piece of a product into the cart, under the loading flag. */
function sendOnePiece(productId: number): ReturnType<typeof addToCart> {
  const sending = withLoading(() => addToCart({ pro_id: productId, quantity: 1 }));
  cartChangeSent(sending);
  return sending;
}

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
      text = `${text} ${translate(PUT_BACK_KEY)}`;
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
 * The loading flag only when `showsLoading` says so (the collapsing-header page's reload that follows
 * shows its own). Gives true when the store took it.
 */
export async function removeFromCartFromPage(
  productId: number,
  { showsLoading = false }: { /** Turn the loading flag on while the request runs. */ showsLoading?: boolean } = {},
): Promise<boolean> {
  if (!isLoggedIn()) {
    void pushScreen('/SignInScreen');
    return false;
  }
  appStore.decrement();
  try {
    const removing = () => removeCartItem({ pro_id: productId });
    const sending = showsLoading ? withLoading(removing) : removing();
    cartChangeSent(sending);
    toast(replyMessage(await sending));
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
