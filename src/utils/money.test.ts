/*
 * Pins the money helpers down by example: texts are read into whole cents, sums and discounts are
 * worked out on those integers, and the result is written back as text. Expected values are exact,
 * with no tolerance for rounding drift.
 */
import { moneyText, MoneyReadError, parseMoney, parseOptionalMoney, percentOf, shortestMoneyText, sumMoney } from './money';

describe('reading amounts', () => {
  // The third decimal decides the rounding: "1.005" is 1005 at scale 3, so (1005 * 2 + 10) / 20
  // gives 101, while "1.004" gives 100.
  test.each([
    ['10.10', 1010],
    ['33.3', 3330],
    ['240', 24000],
    ['.5', 50],
    [' 7.25 ', 725],
    ['-2', -200],
    ['1.005', 101],
    ['1.004', 100],
    ['0.015', 2],
  ])('%p is %p cents', (text, cents) => {
    expect(parseMoney(text)).toBe(cents);
  });

  // The empty text and "." match the decimal pattern with no digits at all, so a separate check
  // has to refuse them.
  test.each(['', 'abc', '1,50', '1.2.3', '.', '12a', '1e3'])('%p is no amount', (text) => {
    expect(() => parseMoney(text)).toThrow(MoneyReadError);
  });

  test('an empty or absent optional amount is null, a JSON number counts as its text', () => {
    expect([parseOptionalMoney(''), parseOptionalMoney(null), parseOptionalMoney(undefined), parseOptionalMoney(12.5)]).toEqual([
      null,
      null,
      null,
      1250,
    ]);
    expect(() => parseOptionalMoney(true)).toThrow(MoneyReadError);
  });
});

describe('sums and discounts stay exact', () => {
  test('10.10 + 20.20 is 30.30, and three lines of 33.30 are 99.90', () => {
    expect(sumMoney([parseMoney('10.10'), parseMoney('20.20')])).toBe(3030);
    expect(sumMoney([3330, 3330, 3330])).toBe(parseMoney('99.90'));
  });

  test.each([
    [30000, '50.00', 25000],
    [10010, '0.10', 10000],
    [2000, '25', -500],
  ])('%p cents less a fixed %p is %p cents', (amount, fixed, left) => {
    expect(amount - parseMoney(fixed)).toBe(left);
  });

  // 50% of 10001 is 5000.5 and goes up to 5001; 12.5% of 999 is 124.875 and becomes 125.
  test.each([
    [25000, '10', 2500],
    [10001, '50', 5001],
    [999, '12.5', 125],
    [1, '50', 1],
    [3, '33.3333', 1],
    [0, '10', 0],
  ])('%p cents at %p%% off is %p cents, rounded half up', (amount, percent, off) => {
    expect(percentOf(amount, percent)).toBe(off);
  });
});

describe('the shown forms', () => {
  test.each([
    [3030, '30.30', '30.3'],
    [24000, '240.00', '240.0'],
    [1250, '12.50', '12.5'],
    [5, '0.05', '0.05'],
    [50, '0.50', '0.5'],
    [0, '0.00', '0.0'],
    [-4700, '-47.00', '-47.0'],
    [5001, '50.01', '50.01'],
  ])('%p cents reads %p in the rows and %p as the payable total', (cents, row, shortest) => {
    expect(moneyText(cents)).toBe(row);
    expect(shortestMoneyText(cents)).toBe(shortest);
  });
});
