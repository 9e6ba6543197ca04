// The product page's data, shared by both layouts: one detail reply read whole into a new state, the
// variation choice, the prices and discount, the attribute text and the sale countdown. Everything
// here is plain data and functions, so the layouts only draw and the rules are tested without them.
import { Attributes, ProductDetailResponse } from '../../models/ProductDetailResponse';
import { readList, textOf, unexpected } from '../../models/json_kit';
import { getProductDetail } from '../../network/rest_apis';

/** The text shown (once) when the store sends a product type the page cannot draw. */
export const UNSUPPORTED_TYPE_TEXT = 'Product type not supported';

/** The product types the page draws. */
const SUPPORTED_TYPES = ['variable', 'grouped', 'simple', 'external'];

/** Everything the page shows of one load; replaced whole by the next successful load. */
export interface ProductPageState {
  /** Every record of the reply in reply order; element 0 is the product itself. */
  productDetailList: ProductDetailResponse[];
  /** Element 0: name, type, rating, gallery, attributes, sale dates, vendor, up-sells. */
  mainProduct: ProductDetailResponse;
  /** The product that is bought and priced: the main product or the chosen variation. */
  productDetailNew: ProductDetailResponse;
  /** The variations of a variable product or the children of a grouped one (elements 1 onward). */
  childProducts: ProductDetailResponse[];
  /** The children of a grouped product (empty for other types). */
  groupedProducts: ProductDetailResponse[];
  /** The main product's variation ids, in the store's order, of this load only. */
  variationIds: number[];
  /** One label per child of a variable product; entry i was built from `childProducts[i]`. */
  variationLabels: string[];
  /** Index of the chosen label, -1 when there is none. */
  selectedIndex: number;
  /** Percent off of the current product (0 when it cannot be worked out). */
  discountPercent: number;
  /** The main product's average rating. */
  productRating: number;
  /** The product is in the shopper's cart (the store's flag, then the page's own actions). */
  isInCart: boolean;
  /** The product is in the shopper's wishlist. */
  isInWishList: boolean;
  /** The main product is grouped. */
  isGrouped: boolean;
  /** The main product is external: the cart button opens its address. */
  isExternal: boolean;
  /** The external product's address ("" for other types). */
  externalUrl: string;
  /** The main product's type is one the page cannot draw. */
  unsupportedType: boolean;
}

export { textOf };

/** A price or rating held as text (or a number), as a number; fails with `what` when it is none. */
export function numberOf(value: unknown, what: string): number {
  const text = textOf(value).trim();
  const n = text === '' ? NaN : Number(text);
  if (!Number.isFinite(n)) throw unexpected(what, 'a number text', value ?? null);
  return n;
}

/** A flag that must be a boolean when present; absent or null reads as false. */
function flagOf(value: unknown, what: string): boolean {
  if (value == null) return false;
  if (typeof value !== 'boolean') throw unexpected(what, 'a boolean', value);
  return value;
}

/**
 * A variation's label: its attributes' options joined by " - " (an empty or missing option adds
 * nothing, so no separator leads), and " [Sale]" when it is on sale.
 */
export function variationLabel(child: ProductDetailResponse, path = ''): string {
  if (child.attributes === null) throw unexpected(`${path}.attributes`, 'an array', undefined);
  let label = '';
  for (const attribute of child.attributes) {
    const option = attribute.option ?? '';
    label = label === '' ? option : `${label} - ${option}`;
  }
  if (typeof child.on_sale !== 'boolean') {
    throw unexpected(`${path}.on_sale`, 'a boolean', child.on_sale);
  }
  return child.on_sale === true ? `${label} [Sale]` : label;
}

/**
 * Percent off of a product on sale: (regular − price) / regular × 100. A product not on sale gives
 * `previous` unchanged; an empty price, a regular price of 0 or below, or a result that is not finite
 * gives 0; a price text that is not a number fails.
 */
export function discountOf(product: ProductDetailResponse, previous = 0): number {
  if (product.on_sale !== true) return previous;
  // A grouped product is on sale through its children and has no prices of its own: nothing to show.
  if (textOf(product.regular_price).trim() === '' || textOf(product.price).trim() === '') return 0;
  const regular = numberOf(product.regular_price, 'regular_price');
  const price = numberOf(product.price, 'price');
  if (regular <= 0) return 0;
  const percent = ((regular - price) / regular) * 100;
  return Number.isFinite(percent) ? percent : 0;
}

/** The values of one attribute, joined by ", ". */
export function getAllAttribute(attribute: Attributes): string {
  return (attribute.options ?? []).join(', ');
}

/**
 * Reads a detail reply whole into a new page state, or fails with the first fault's text (the
 * caller keeps its previous state). An empty list gives null: nothing changes.
 */
export function readProductPage(reply: unknown): ProductPageState | null {
  const productDetailList = readList(reply, ProductDetailResponse.fromJson);
  if (productDetailList.length === 0) return null;
  const mainProduct = productDetailList[0];
  const childProducts = productDetailList.slice(1);
  const type = textOf(mainProduct.type);
  const productRating = numberOf(mainProduct.average_rating, '[0].average_rating');
  const isInCart = flagOf(mainProduct.is_added_cart, '[0].is_added_cart');
  const isInWishList = flagOf(mainProduct.is_added_wishlist, '[0].is_added_wishlist');
  const variationIds = [...(mainProduct.variations ?? [])];
  let productDetailNew = mainProduct;
  let variationLabels: string[] = [];
  let selectedIndex = -1;
  if (type === 'variable') {
    variationLabels = childProducts.map((child, i) => variationLabel(child, `[${i + 1}]`));
    if (childProducts.length > 0) {
      selectedIndex = 0;
      productDetailNew = childProducts[0];
    }
  }
  const isGrouped = type === 'grouped';
  const isExternal = type === 'external';
  return {
    productDetailList,
    mainProduct,
    productDetailNew,
    childProducts,
    groupedProducts: isGrouped ? [...childProducts] : [],
    variationIds,
    variationLabels,
    selectedIndex,
    discountPercent: discountOf(productDetailNew),
    productRating,
    isInCart,
    isInWishList,
    isGrouped,
    isExternal,
    externalUrl: isExternal ? textOf(mainProduct.external_url) : '',
    unsupportedType: !SUPPORTED_TYPES.includes(type),
  };
}

/**
 * Asks the store for a product, or reads `ahead` (its detail asked for at the tap) when there is one,
 * and reads the reply whole (null for an empty reply).
 */
export async function loadProductPage(
  productId: number,
  ahead: Promise<unknown> | null = null,
): Promise<ProductPageState | null> {
  return readProductPage(await (ahead ?? getProductDetail(productId)));
}

/**
 * The state after the shopper picked entry `index` of the variation list: that entry's own record
 * becomes the current product, so equal labels stay apart. A discount that cannot be worked out
 * leaves the previous one, as a variation off sale does.
 */
export function chooseVariation(state: ProductPageState, index: number): ProductPageState {
  const chosen = state.childProducts[index];
  if (chosen === undefined || state.mainProduct.type !== 'variable') return state;
  let discountPercent = state.discountPercent;
  try {
    discountPercent = discountOf(chosen, state.discountPercent);
  } catch {
    // A variation with unreadable prices shows no badge worth trusting; the old value stays.
  }
  return { ...state, productDetailNew: chosen, selectedIndex: index, discountPercent };
}

/**
 * The state of a reload, keeping the variation the shopper had chosen on the page before it: the
 * record of the same id in the new reply becomes the current product again, with the discount the
 * page showed for it. A variation the store no longer lists gives the reload's own choice (the first).
 */
export function keepChosenVariation(previous: ProductPageState | null, next: ProductPageState): ProductPageState {
  if (previous === null || previous.selectedIndex < 0 || next.mainProduct.type !== 'variable') return next;
  if (previous.mainProduct.id !== next.mainProduct.id) return next;
  const index = next.childProducts.findIndex((child) => child.id === previous.productDetailNew.id);
  if (index < 0 || index === next.selectedIndex) return next;
  return chooseVariation({ ...next, discountPercent: previous.discountPercent }, index);
}

/** The main product's on-sale flag; the sale badge, the price choice and the countdown follow it. */
export function mainOnSale(state: ProductPageState): boolean {
  return state.mainProduct.on_sale === true;
}

/** Whether the discount box shows: the current product is on sale with a sale price and a real discount. */
export function showsDiscount(state: ProductPageState): boolean {
  const current = state.productDetailNew;
  return mainOnSale(state) && current.on_sale === true && textOf(current.sale_price) !== '' && state.discountPercent !== 0;
}

/** The discount badge's text: the percent cut to a whole number, " % " and the word for "off". */
export function discountBadgeText(percent: number, off: string): string {
  return `${Math.trunc(percent)} % ${off}`;
}

/** The large and the struck price of a product page's price group. */
export interface PriceGroup {
  /** The price shown large. */
  price: string;
  /** The former price, struck through; "" when none shows. */
  struck: string;
}

/** The price group: the on-sale test on the main product, the amounts from the current one. */
export function priceGroup(state: ProductPageState): PriceGroup {
  const current = state.productDetailNew;
  if (!mainOnSale(state)) return { price: textOf(current.price), struck: '' };
  const sale = textOf(current.sale_price);
  return {
    price: sale !== '' ? sale : textOf(current.price),
    struck: sale !== '' && current.on_sale === true ? textOf(current.regular_price) : '',
  };
}

/**
 * The card layout's price group: during the main product's sale the current product's `price` with its
 * `regular_price` struck through (whatever its `sale_price`), else its `price` alone.
 */
export function cardPriceGroup(state: ProductPageState): PriceGroup {
  const current = state.productDetailNew;
  return { price: textOf(current.price), struck: mainOnSale(state) ? textOf(current.regular_price) : '' };
}

/** A rating in brackets, with at least one digit after the point: "(4.5)", "(4.0)", "(0.0)". */
export function ratingText(rating: number): string {
  return `(${Number.isInteger(rating) ? rating.toFixed(1) : String(rating)})`;
}

/** A grouped child's or up-sell card's prices: the sale price when set, the regular one struck then. */
export function itemPrices(item: { price: unknown; regular_price: unknown; sale_price: unknown }): PriceGroup {
  const sale = textOf(item.sale_price);
  return sale !== '' ? { price: sale, struck: textOf(item.regular_price) } : { price: textOf(item.price), struck: '' };
}

const SECOND_MS = 1000;
const DAY_MS = 24 * 60 * 60 * SECOND_MS;

/**
 * The last moment of a sale: the day of a "yyyy-MM-dd" text at 23:59:59 local time. Null when the
 * text is missing or does not begin with a real date of that form.
 */
export function saleEndMoment(dateText: unknown): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(textOf(dateText));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const end = new Date(year, month, day, 23, 59, 59, 0);
  if (end.getFullYear() !== year || end.getMonth() !== month || end.getDate() !== day) return null;
  return end;
}

/**
 * Milliseconds from `now` (cut to whole seconds) to the end of the main product's sale, or null when
 * no countdown shows: not on sale, no start date, an end date that is missing or unreadable, or an
 * end that has passed.
 */
export function saleCountdownStart(main: ProductDetailResponse, now: Date): number | null {
  if (main.on_sale !== true || textOf(main.date_on_sale_from) === '') return null;
  const end = saleEndMoment(main.date_on_sale_to);
  if (end === null) return null;
  const remaining = end.getTime() - Math.floor(now.getTime() / SECOND_MS) * SECOND_MS;
  return remaining > 0 ? remaining : null;
}

/** The countdown's text for a remaining time: `prefix` then days, hours, minutes and seconds, not zero-filled. */
export function countdownText(prefix: string, remainingMs: number): string {
  const ms = Math.max(0, remainingMs);
  const days = Math.trunc(ms / DAY_MS);
  const hours = Math.trunc(ms / (60 * 60 * SECOND_MS)) % 24;
  const minutes = Math.trunc(ms / (60 * SECOND_MS)) % 60;
  const seconds = Math.trunc(ms / SECOND_MS) % 60;
  return `${prefix}${days}d ${hours}h ${minutes}m ${seconds}s`;
}

/** The number of filled stars for a rating: star k fills when the rating exceeds k − 1. */
export function filledStars(rating: number): number {
  let filled = 0;
  for (let k = 1; k <= 5; k++) if (rating > k - 1) filled = k;
  return filled;
}

export { isWebPageUrl } from '../../utils/links';
