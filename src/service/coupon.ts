// The applied coupon in the cart and the coupon list's rules. The cart works the discount out itself
// from the coupon the list hands back; the store applies its own rules again when the order is made.
import { CouponResponse } from '../models/CouponResponse';
import { isJsonObject, textOf } from '../models/json_kit';
import { appGlobals } from '../app_globals';
import { getCouponList } from '../network/rest_apis';
import { MoneyReadError, parseMoney, percentOf, type Cents } from '../utils/money';
import { withLoading } from '../utils/loading';

/** The four values of an applied coupon that the cart reads. */
export interface AppliedCoupon {
  /** The code the shopper applied, as the store spells it. */
  code: string;
  /** The store's discount type ("percent", "fixed_cart", "fixed_product", or another). */
  discountType: string;
  /** The amount as the store sent it, such as "10.00". */
  amount: string;
  /** The coupon grants free shipping. */
  freeShipping: boolean;
}

/** What a coupon takes off the cart, and the payment panel's label for it. */
export interface CouponDiscount {
  /** The amount taken off, never more than the items' total. */
  discount: Cents;
  /** The items' total after the discount. */
  discountedAmount: Cents;
  /** The payment panel's label of the discount row. */
  label: string;
}

/**
 * The applied coupon from the coupon list's result (the JSON text of a coupon); null when the text
 * is absent, is not a coupon object, or carries no code.
 */
export function readAppliedCoupon(result: unknown): AppliedCoupon | null {
  if (typeof result !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(result);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const record: Record<string, unknown> = json;
  const code = textOf(record.code);
  if (code === '') return null;
  return {
    code,
    discountType: textOf(record.discount_type),
    amount: textOf(record.amount),
    freeShipping: record.free_shipping === true || record.free_shipping === 1,
  };
}

/**
 * The discount of `coupon` on a cart whose items total `totalAmount`, with `itemCount` items in all
 * (quantities summed). A fixed-product coupon takes its amount off each item, as the store does; an
 * amount that is no number takes nothing off. The discount is capped at the total, so the cart never
 * shows a negative amount to pay.
 */
export function couponDiscount(coupon: AppliedCoupon, totalAmount: Cents, itemCount: number): CouponDiscount {
  const amount = coupon.amount;
  let raw: Cents;
  let label: string;
  try {
    switch (coupon.discountType) {
      case 'percent':
        raw = percentOf(totalAmount, amount);
        label = `Coupon Discount (${amount}% off)`;
        break;
      case 'fixed_product':
        raw = parseMoney(amount) * itemCount;
        label = 'Coupon Discount';
        break;
      default:
        raw = parseMoney(amount);
        label = `Coupon Discount (Flat ${amount} off)`;
    }
  } catch (error) {
    if (!(error instanceof MoneyReadError)) throw error;
    raw = 0;
    label = 'Coupon Discount';
  }
  const discount = Math.min(Math.max(raw, 0), Math.max(totalAmount, 0));
  return { discount, discountedAmount: totalAmount - discount, label };
}

/** "yyyy-MM-dd" at the start of a text as a local date at 00:00; null when it is not such a date. */
function startOfDate(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 ? date : null;
}

/**
 * Whether the coupon list offers a coupon expiring on `dateExpires`: only while today (by `now`) is
 * before the expiry date; a time part is ignored, and a coupon without an expiry date is not offered.
 */
export function isCouponOffered(dateExpires: unknown, now: Date = new Date()): boolean {
  if (typeof dateExpires !== 'string') return false;
  const expiry = startOfDate(dateExpires);
  if (expiry === null) return false;
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return tomorrow.getTime() <= expiry.getTime();
}

/** The bold title of a coupon in the list, by its discount type. */
export function couponTitle(coupon: CouponResponse): string {
  const amount = textOf(coupon.amount);
  switch (coupon.discount_type) {
    case 'percent':
      return `Get ${amount}% off`;
    case 'fixed_cart':
      return `Get Flat ${amount} off`;
    case 'fixed_product':
      return `Get Flat ${amount} off to all products`;
    default:
      return `Get ${amount}off`;
  }
}

const aboveZero = (value: unknown): boolean => {
  try {
    return parseMoney(textOf(value)) > 0;
  } catch {
    return false;
  }
};

/** The coupon's one condition line in the list (its first condition that holds), or "" for none. */
export function couponCondition(coupon: CouponResponse): string {
  if (aboveZero(coupon.minimum_amount)) return `Valid only orders of ${textOf(coupon.minimum_amount)} and above.`;
  if (aboveZero(coupon.maximum_amount)) return `\nMaximum bill amount is ${textOf(coupon.maximum_amount)}`;
  if (coupon.usage_limit === null || coupon.usage_limit === undefined) return 'No Minimum order value needed.';
  if (typeof coupon.usage_limit === 'number' && coupon.usage_limit > 0) {
    return `Valid only for first ${coupon.usage_limit} users.`;
  }
  return '';
}

/** The text a coupon is shared with; it ends after the code when the configuration names no app listing. */
export function couponShareText(
  code: string,
  appListingUrl: string = appGlobals.builderResponse?.appsetup?.setting('appListingUrl') ?? '',
): string {
  const base = `Apply Coupon Code: ${code}`;
  return appListingUrl ? `${base}\n\nDownload app from here: ${appListingUrl}` : base;
}

/** The store's coupons in the order received, under the app's loading flag. */
export async function loadCoupons(): Promise<CouponResponse[]> {
  const reply = await withLoading(() => getCouponList());
  if (!Array.isArray(reply)) throw new Error('Please try again later.');
  return reply.map((entry, index) => CouponResponse.fromJson(entry, `[${index}]`));
}
