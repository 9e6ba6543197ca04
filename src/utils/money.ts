// Money as whole minor units (cents). Binary floating point cannot hold 10.10 exactly, so sums of
// store prices drift (10.10 + 20.20 gives 30.299999...); every sum of the cart, the order summary and
// the orders is done on integers here, and only the shown texts are formed from the rounded value.

/** An amount in whole minor units (cents). */
export type Cents = number;

/** Thrown when a text that should hold an amount holds something else. */
export class MoneyReadError extends Error {
  override name = 'MoneyReadError';
}

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/;

/** A decimal text as an exact fraction: sign, the digits without the point, and how many followed it. */
function readDecimal(text: string): { negative: boolean; digits: bigint; scale: number } {
  const match = DECIMAL.exec(text.trim());
  const whole = match?.[2] ?? '';
  const fraction = match?.[3] ?? '';
  if (!match || (whole === '' && fraction === '')) throw new MoneyReadError(`"${text}" is not a number`);
  return { negative: match[1] === '-', digits: BigInt(whole + fraction || '0'), scale: fraction.length };
}

/** `numerator / denominator` rounded half up (halves away from zero), for a positive denominator. */
function divideHalfUp(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < 0n;
  const size = negative ? -numerator : numerator;
  const rounded = (size * 2n + denominator) / (denominator * 2n);
  return negative ? -rounded : rounded;
}

/**
 * The amount a decimal text states ("10.1", "33.30", "-2", ".5"), in cents; a third decimal and
 * beyond round half up. Fails with `MoneyReadError` on any other text, the empty text included.
 */
export function parseMoney(text: string): Cents {
  const { negative, digits, scale } = readDecimal(text);
  const cents = scale <= 2 ? digits * 10n ** BigInt(2 - scale) : divideHalfUp(digits, 10n ** BigInt(scale - 2));
  return Number(negative ? -cents : cents);
}

/** `parseMoney` for a value that may be empty: "", null and absent give null; a JSON number counts as its text. */
export function parseOptionalMoney(value: unknown): Cents | null {
  if (value == null || value === '') return null;
  if (typeof value === 'number' && Number.isFinite(value)) return parseMoney(String(value));
  if (typeof value !== 'string') throw new MoneyReadError('An amount must be a text');
  return parseMoney(value);
}

/** `percent` (a decimal text such as "10" or "12.5") of an amount, rounded half up to the cent. */
export function percentOf(amount: Cents, percent: string): Cents {
  const { negative, digits, scale } = readDecimal(percent);
  const signed = negative ? -digits : digits;
  return Number(divideHalfUp(BigInt(amount) * signed, 100n * 10n ** BigInt(scale)));
}

function splitCents(amount: Cents): { sign: string; units: string; cents: string } {
  const size = Math.abs(Math.round(amount));
  return { sign: amount < 0 ? '-' : '', units: String(Math.trunc(size / 100)), cents: String(size % 100).padStart(2, '0') };
}

/**
 * The amount with exactly two decimals and no grouping ("12.50", "300.00"), the form of the cart's
 * and the summary's rows. An amount under one keeps its leading zero ("0.50").
 */
export function moneyText(amount: Cents): string {
  const { sign, units, cents } = splitCents(amount);
  return `${sign}${units}.${cents}`;
}

/**
 * The shortest decimal text of the amount, with ".0" for a whole amount ("240.0", "12.5", "30.3"):
 * the form of the payable total that the cart hands on.
 */
export function shortestMoneyText(amount: Cents): string {
  const { sign, units, cents } = splitCents(amount);
  const fraction = cents.replace(/0+$/, '');
  return `${sign}${units}.${fraction === '' ? '0' : fraction}`;
}

/** The sum of the amounts. */
export function sumMoney(amounts: readonly Cents[]): Cents {
  return amounts.reduce((total, amount) => total + amount, 0);
}
