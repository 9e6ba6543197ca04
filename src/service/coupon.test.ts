/*
 * Checks the coupon rules as plain functions, with no store behind them. Most blocks are tables in
 * which each row is one case, and its first column names the test. Money goes in and comes out as
 * whole cents, while a coupon's own amount stays the text the store sends, so the rows also cover
 * how that text is read. The expected labels and sentences are compared character for character.
 */
import { CouponResponse } from '../models/CouponResponse';
import {
  couponCondition,
  couponDiscount,
  couponShareText,
  couponTitle,
  isCouponOffered,
  readAppliedCoupon,
  type AppliedCoupon,
} from './coupon';

/**
 * Only the type and the amount vary, because `couponDiscount` reads nothing else from the coupon.
 */
const coupon = (discountType: string, amount: string): AppliedCoupon => ({
  code: 'save',
  discountType,
  amount,
  freeShipping: false,
});

describe('couponDiscount', () => {
  // Rounding shows in 12.5% of 999 cents: 124.875 becomes 125, leaving 874. The fixed-product rows
  // multiply before the cap applies: 5.99 on 6 items is 3594, while 15.00 on 3 items would be 4500
  // and is cut to the total of 2000.
  it.each([
    // case, type, amount, items total (cents), item count, discount, discounted total, label
    ['percent', 'percent', '10', 25000, 1, 2500, 22500, 'Coupon Discount (10% off)'],
    ['percent rounds half up to the cent', 'percent', '50', 10001, 1, 5001, 5000, 'Coupon Discount (50% off)'],
    ['percent with a decimal rate', 'percent', '12.5', 999, 1, 125, 874, 'Coupon Discount (12.5% off)'],
    ['fixed_cart', 'fixed_cart', '50.00', 30000, 2, 5000, 25000, 'Coupon Discount (Flat 50.00 off)'],
    ['fixed_product takes its amount off each item', 'fixed_product', '5.99', 20000, 6, 3594, 16406, 'Coupon Discount'],
    ['an unknown type counts as a flat amount', 'sign_up_fee', '7.5', 2000, 3, 750, 1250, 'Coupon Discount (Flat 7.5 off)'],
    ['fixed_cart above the total is capped', 'fixed_cart', '50.00', 3000, 1, 3000, 0, 'Coupon Discount (Flat 50.00 off)'],
    ['fixed_product above the total is capped', 'fixed_product', '15.00', 2000, 3, 2000, 0, 'Coupon Discount'],
    ['percent above 100 is capped', 'percent', '150', 2000, 1, 2000, 0, 'Coupon Discount (150% off)'],
    ['an amount that is no number takes nothing', 'fixed_cart', 'ten', 2000, 1, 0, 2000, 'Coupon Discount'],
  ])('%s', (_name, type, amount, total, count, discount, discounted, label) => {
    // In each row the discount and the discounted total add up to the items' total, so a new row
    // should keep that sum.
    expect(couponDiscount(coupon(type, amount), total, count)).toEqual({
      discount,
      discountedAmount: discounted,
      label,
    });
  });
});

describe('readAppliedCoupon', () => {
  it('reads the four values of the list result and refuses what is no coupon', () => {
    // Going through the model's `toJson` ties the key names it writes to the ones
    // `readAppliedCoupon` looks up.
    const json = new CouponResponse({ code: 'welcome10', amount: '10', discount_type: 'percent', free_shipping: true }).toJson();
    expect(readAppliedCoupon(JSON.stringify(json))).toEqual({
      code: 'welcome10',
      discountType: 'percent',
      amount: '10',
      freeShipping: true,
    });
    // Each entry stops at a different check or value: not a string, JSON null, a list, text that
    // fails to parse, and an object without a code.
    for (const result of [undefined, 'null', '[]', '{not json', JSON.stringify({ amount: '10' })]) {
      expect(readAppliedCoupon(result)).toBeNull();
    }
  });
});

describe('isCouponOffered', () => {
  // Months count from 0, so 4 is May. The late hour shows that the time of day plays no part: the
  // rule compares the expiry date with the next midnight, 16 May 00:00.
  const now = new Date(2026, 4, 15, 23, 30); // 15 May, late in the evening
  it.each([
    ['no expiry date', null, false],
    ['expires today', '2026-05-15T00:00:00', false],
    ['expires tomorrow', '2026-05-16T00:00:00', true],
    ['expires tomorrow, late, by the date part alone', '2026-05-16T23:59:59', true],
    ['expired yesterday', '2026-05-14T10:00:00', false],
    ['a date alone, next month', '2026-06-01', true],
    ['a text that is no date', 'soon', false],
  ])('%s', (_name, expires, offered) => {
    expect(isCouponOffered(expires, now)).toBe(offered);
  });
});

describe('the coupon list texts', () => {
  // The last row takes the default branch, whose text has no space before "off".
  it.each([
    ['percent', 'Get 10% off'],
    ['fixed_cart', 'Get Flat 10 off'],
    ['fixed_product', 'Get Flat 10 off to all products'],
    ['sign_up_fee', 'Get 10off'],
  ])('title of %s', (type, title) => {
    expect(couponTitle(new CouponResponse({ discount_type: type, amount: '10' }))).toBe(title);
  });

  // The first condition that holds wins, so a minimum of 20.00 hides both the maximum and the
  // limit of 5. A null limit and a limit of 0 differ: only null gives the "No Minimum" sentence.
  it.each([
    ['the minimum wins over the maximum', '20.00', '500.00', 5, 'Valid only orders of 20.00 and above.'],
    ['a maximum alone starts with a line break', '0.00', '500.00', null, '\nMaximum bill amount is 500.00'],
    ['no limits at all', '0.00', '0.00', null, 'No Minimum order value needed.'],
    ['a usage limit', '0.00', '0.00', 3, 'Valid only for first 3 users.'],
    ['a usage limit of 0 gives no line', '0.00', '0.00', 0, ''],
  ])('condition: %s', (_name, minimum, maximum, limit, line) => {
    expect(couponCondition(new CouponResponse({ minimum_amount: minimum, maximum_amount: maximum, usage_limit: limit }))).toBe(
      line,
    );
  });

  // Both calls pass the link themselves, so the default taken from `appGlobals` is not evaluated.
  it('shares the code with the listing link, or the code alone when there is none', () => {
    expect(couponShareText('welcome10', 'https://apps.example/shop')).toBe(
      'Apply Coupon Code: welcome10\n\nDownload app from here: https://apps.example/shop',
    );
    expect(couponShareText('welcome10', '')).toBe('Apply Coupon Code: welcome10');
  });
});
