// The store's money arithmetic, in whole cents as WooCommerce works it: which coupons it takes on
// which lines, the discount each coupon gives each line, and a standard tax rate on the lines after
// their discount and on shipping, rounded per line.
import { HttpError } from './http';

/** Money text ("12.5", "12.50") as whole cents. */
export const cents = (text: string | number): number => Math.round(Number(text) * 100);
/** Whole cents as money text with two decimals. */
export const money = (c: number): string => (c < 0 ? '-' : '') + (Math.abs(c) / 100).toFixed(2);

/** One order line as the discount sees it. */
export interface PricedLine {
  /** the product's own id (the variation's id for a variation) */
  id: number;
  /** the parent product of a variation, else 0 */
  parentId: number;
  name: string;
  quantity: number;
  /** the line before any discount: the unit price times the quantity */
  subtotal: number;
  onSale: boolean;
}

/** A coupon's rules, as the coupons table keeps them. */
export interface CouponRules {
  code: string;
  discountType: string;
  amount: string;
  individualUse: boolean;
  productIds: number[];
  excludedProductIds: number[];
  excludeSaleItems: boolean;
  limitUsageToXItems: number | null;
  minimumAmount: string;
  maximumAmount: string;
  freeShipping: boolean;
}

/** Coupon types that discount chosen products; the others discount the cart as a whole. */
const PRODUCT_TYPES = ['percent', 'fixed_product'];

const refused = (message: string): HttpError => new HttpError(400, 'woocommerce_rest_invalid_coupon', message);

function validForProduct(c: CouponRules, line: PricedLine): boolean {
  if (!PRODUCT_TYPES.includes(c.discountType)) return false;
  const ids = [line.id, line.parentId];
  let valid = c.productIds.length === 0 || ids.some((id) => c.productIds.includes(id));
  if (c.excludedProductIds.length && ids.some((id) => c.excludedProductIds.includes(id))) valid = false;
  if (c.excludeSaleItems && line.onSale) valid = false;
  return valid;
}

/** Refuses a coupon the store would not take for these lines, with WooCommerce's messages. */
export function checkCoupon(c: CouponRules, lines: PricedLine[]): void {
  const subtotal = lines.reduce((s, l) => s + l.subtotal, 0);
  const min = cents(c.minimumAmount || '0');
  const max = cents(c.maximumAmount || '0');
  if (min > 0 && min > subtotal) throw refused(`The minimum spend for this coupon is $${money(min)}.`);
  if (max > 0 && max < subtotal) throw refused(`The maximum spend for this coupon is $${money(max)}.`);
  const named = (l: PricedLine, ids: number[]): boolean => ids.includes(l.id) || ids.includes(l.parentId);
  if (c.productIds.length && !lines.some((l) => named(l, c.productIds))) {
    throw refused('Sorry, this coupon is not applicable to selected products.');
  }
  if (PRODUCT_TYPES.includes(c.discountType)) {
    if (lines.length && !lines.some((l) => validForProduct(c, l))) {
      throw refused('Sorry, this coupon is not applicable to selected products.');
    }
    return;
  }
  // A cart coupon is refused outright when the cart holds an item it excludes.
  if (c.excludeSaleItems && lines.some((l) => l.onSale)) throw refused('Sorry, this coupon is not valid for sale items.');
  const excluded = lines.filter((l) => named(l, c.excludedProductIds)).map((l) => l.name);
  if (excluded.length) throw refused(`Sorry, this coupon is not applicable to the products: ${excluded.join(', ')}.`);
}

/** Refuses a list of coupons that cannot go together: one code twice, or an individual-use coupon beside others. */
export function checkCouponSet(coupons: CouponRules[]): void {
  const seen = new Set<string>();
  for (const c of coupons) {
    if (seen.has(c.code)) throw refused('Coupon code already applied!');
    seen.add(c.code);
  }
  const alone = coupons.find((c) => c.individualUse);
  if (alone && coupons.length > 1) {
    throw refused(`Sorry, coupon "${alone.code}" has already been applied and cannot be used in conjunction with other coupons.`);
  }
}

/**
 * The discounts of the coupons, applied in turn: per coupon, the cents it takes off each line (by
 * the lines' index). Each coupon works from the lines' full prices, never below a line's price left.
 */
export function applyCoupons(coupons: CouponRules[], lines: PricedLine[]): number[][] {
  const taken = lines.map(() => 0);
  const left = (i: number): number => Math.max(0, lines[i].subtotal - taken[i]);
  // The dearest lines come first, as WooCommerce sorts them (by line price times quantity; ties keep their order).
  const order = lines
    .map((l, i) => ({ i, key: l.subtotal * l.quantity }))
    .sort((a, b) => b.key - a.key || a.i - b.i)
    .map((x) => x.i);

  return coupons.map((c) => {
    const mine = lines.map(() => 0);
    const give = (i: number, amount: number): void => {
      mine[i] += amount;
      taken[i] += amount;
    };
    const items = order.filter(
      (i) => left(i) > 0 && lines[i].quantity > 0 && (validForProduct(c, lines[i]) || !PRODUCT_TYPES.includes(c.discountType)),
    );
    const limit = c.limitUsageToXItems ?? 0;

    /** One cent at a time over each unit, until `amount` is given. */
    const remainder = (targets: number[], amount: number): number => {
      let total = 0;
      for (const i of targets) {
        for (let q = 0; q < lines[i].quantity; q++) {
          const d = Math.min(left(i), 1);
          total += d;
          give(i, d);
          if (total >= amount) return total;
        }
      }
      return total;
    };

    const fixedProduct = (targets: number[], amount: number): number => {
      let total = 0;
      let applied = 0;
      for (const i of targets) {
        const l = lines[i];
        let discount: number;
        let quantity: number;
        if (limit) {
          quantity = Math.max(0, Math.min(limit - applied, l.quantity));
          discount = Math.min(amount, l.subtotal / l.quantity) * quantity;
        } else {
          quantity = l.quantity;
          discount = amount * quantity;
        }
        discount = Math.min(left(i), discount);
        total += discount;
        applied += quantity;
        give(i, discount);
      }
      return total;
    };

    const fixedCart = (targets: number[], amount: number): number => {
      const withPrice = targets.filter((i) => left(i) > 0);
      const count = withPrice.reduce((s, i) => s + lines[i].quantity, 0);
      if (!count || amount <= 0) return 0;
      const perItem = Math.floor(amount / count);
      if (perItem > 0) {
        let total = fixedProduct(withPrice, perItem);
        if (total > 0 && total < amount) total += fixedCart(withPrice, amount - total);
        return total;
      }
      return remainder(withPrice, amount);
    };

    if (c.discountType === 'percent') {
      const rate = Number(c.amount);
      let total = 0;
      let base = 0;
      let applied = 0;
      for (const i of items) {
        const l = lines[i];
        const quantity = limit && limit - applied < l.quantity ? Math.max(0, limit - applied) : l.quantity;
        const price = (l.subtotal / l.quantity) * quantity;
        const discount = Math.min(left(i), Math.floor((price * rate) / 100));
        base += price;
        total += discount;
        applied += quantity;
        give(i, discount);
      }
      // Whatever the per-line rounding down left of the whole cart's discount goes out a cent at a time.
      const whole = Math.round((base * rate) / 100);
      if (total < whole) remainder(items, whole - total);
    } else if (c.discountType === 'fixed_product') {
      fixedProduct(items, cents(c.amount));
    } else {
      fixedCart(items, cents(c.amount));
    }
    return mine.map((d) => Math.round(d));
  });
}

/** A tax rate in percent from its setting text ("10", "7.25"); 0 for none, null for a text that is no rate. */
export function readTaxRate(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 0;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d{1,4})?$/.test(text)) return null;
  return Number(text);
}

/** The tax on an amount in cents at a rate in percent, rounded half up to a cent. */
export function taxOf(amount: number, ratePercent: number): number {
  if (!ratePercent || amount <= 0) return 0;
  // The rate in ten-thousandths of a percent keeps the product a whole number.
  const scaled = amount * Math.round(ratePercent * 10_000);
  return Math.floor((scaled * 2 + 1_000_000) / 2_000_000);
}

/** An order's figures in cents, per line and in all. */
export interface OrderFigures {
  lines: { subtotal: number; total: number; subtotalTax: number; totalTax: number }[];
  coupons: { discount: number; discountTax: number }[];
  shipping: { total: number; tax: number }[];
  discount: number;
  discountTax: number;
  cartTax: number;
  shippingTotal: number;
  shippingTax: number;
  total: number;
}

/** Works out an order: the coupons' discounts on its lines, then the tax on each line and shipping line. */
export function priceOrder(
  lines: PricedLine[],
  coupons: CouponRules[],
  shippingTotals: number[],
  ratePercent: number,
): OrderFigures {
  checkCouponSet(coupons);
  for (const c of coupons) checkCoupon(c, lines);
  const perCoupon = applyCoupons(coupons, lines);
  const lineFigures = lines.map((l, i) => {
    const total = l.subtotal - perCoupon.reduce((s, d) => s + d[i], 0);
    return { subtotal: l.subtotal, total, subtotalTax: taxOf(l.subtotal, ratePercent), totalTax: taxOf(total, ratePercent) };
  });
  const shipping = shippingTotals.map((total) => ({ total, tax: taxOf(total, ratePercent) }));
  const sum = (xs: number[]): number => xs.reduce((s, x) => s + x, 0);
  const discount = sum(lineFigures.map((l) => l.subtotal - l.total));
  const cartTax = sum(lineFigures.map((l) => l.totalTax));
  const discountTax = sum(lineFigures.map((l) => l.subtotalTax)) - cartTax;
  // Each coupon carries the tax of its own discount; the last one takes what rounding leaves.
  let taxLeft = discountTax;
  const couponFigures = perCoupon.map((d, k) => {
    const given = sum(d);
    const tax = k === perCoupon.length - 1 ? taxLeft : Math.min(taxLeft, taxOf(given, ratePercent));
    taxLeft -= tax;
    return { discount: given, discountTax: tax };
  });
  const shippingTotal = sum(shipping.map((s) => s.total));
  const shippingTax = sum(shipping.map((s) => s.tax));
  return {
    lines: lineFigures,
    coupons: couponFigures,
    shipping,
    discount,
    discountTax,
    cartTax,
    shippingTotal,
    shippingTax,
    total: sum(lineFigures.map((l) => l.total)) + shippingTotal + cartTax + shippingTax,
  };
}
