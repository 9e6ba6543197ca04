// The shipping methods that the store offers for the shopper's stored address, read once into
// offers with their amounts in cents, and the rule that says which of them the present cart may use.
import { Country } from '../models/Country';
import type { Shipping } from '../models/CustomerAddress';
import { readList } from '../models/json_kit';
import { Method, ShippingMethodResponse } from '../models/ShippingMethodResponse';
import { countriesAhead } from '../network/request_ahead';
import { getCountries, getShippingMethod } from '../network/rest_apis';
import { withLoading } from '../utils/loading';
import { parseOptionalMoney, type Cents } from '../utils/money';
import { COUNTRIES, getStringPref, SHIPPING } from '../utils/shared_pref';
import { addressCodes, readStoredCountries, readStoredShipping, storeCountries } from './addresses';

/** The id of the free-shipping method, whose `requires` sets its condition. */
export const FREE_SHIPPING = 'free_shipping';

/** A shipping method with its numbers read. */
export interface ShippingOffer {
  method: Method;
  /** `id`, "" when absent. */
  id: string;
  /** `method_title`, "" when absent. */
  title: string;
  /** The cost; null when the store sent none or an empty one: the method is free. */
  cost: Cents | null;
  /** `min_amount`; null when empty, absent or not a number (a minimum that is never met). */
  minAmount: Cents | null;
}

/** The reply for an address: its message and its offers in the store's order. */
export interface ShippingQuote {
  message: string;
  offers: ShippingOffer[];
}

function optionalAmount(text: string | null): Cents | null {
  try {
    return parseOptionalMoney(text);
  } catch {
    return null;
  }
}

/**
 * The offers of a methods reply. A method whose cost is a text that is not a number cannot be charged
 * correctly and is left out; an empty or absent cost is free.
 */
export function quoteOf(response: ShippingMethodResponse): ShippingQuote {
  const offers: ShippingOffer[] = [];
  for (const method of response.methods ?? []) {
    let cost: Cents | null;
    try {
      cost = parseOptionalMoney(method.cost);
    } catch {
      continue;
    }
    offers.push({
      method,
      id: method.id ?? '',
      title: method.method_title ?? '',
      cost,
      minAmount: optionalAmount(method.min_amount),
    });
  }
  return { message: response.message ?? '', offers };
}

/**
 * Asks for the store's countries at the tap that opens the cart, unless they are stored: the methods
 * for the address then wait only for the cart's reply, not for the countries after it.
 */
export function askCountriesAhead(): void {
  if (!countriesStored()) countriesAhead.ask();
}

/**
 * Whether a country list is stored. Only whether: reading it whole would hold up the tap (a stored
 * list that cannot be read is asked for by the load itself).
 */
function countriesStored(): boolean {
  const stored = getStringPref(COUNTRIES).trim();
  return stored !== '' && stored !== '[]';
}

/** A country as sign-in stores it: the store's two-letter code. */
const COUNTRY_CODE = /^[A-Z]{2}$/;

/** The methods asked for with the codes an address was guessed to hold, and the reply on its way. */
interface GuessedQuote {
  countryCode: string;
  stateCode: string;
  reply: Promise<unknown>;
}

/**
 * While the countries are still to come: when the address's country reads as a store code (as sign-in
 * stores it), the methods are asked for at once with its country and state taken as codes. The
 * countries then say whether those were the codes; the reply is used only when they were.
 */
function quoteForGuessedCodes(address: Shipping): GuessedQuote | null {
  const countryCode = address.country ?? '';
  if (!COUNTRY_CODE.test(countryCode)) return null;
  const stateCode = address.state ?? '';
  const reply = getShippingMethod({ country_code: countryCode, state_code: stateCode, postcode: address.postcode });
  reply.catch(() => undefined); // only awaited when the codes hold; a failure then is the load's
  return { countryCode, stateCode, reply };
}

/** The shipping methods prepared at the cart tap: for which address, with the countries they were read with. */
interface PreparedShipping {
  /** The stored address they are for, as stored. */
  address: string;
  countries: Country[];
  quote: ShippingQuote;
  at: number;
}

/** What a cart takes of the shipping methods prepared at the tap. */
export interface ShippingAhead {
  address: Shipping;
  countries: Country[];
  quote: ShippingQuote;
}

/** How long prepared shipping methods stay fresh enough for the cart that takes them. */
const PREPARED_FRESH_MS = 30_000;

/** The preparation started at the last cart tap: on its way, or arrived (`done`). */
let preparing: { promise: Promise<PreparedShipping | null>; done?: { value: PreparedShipping | null } } | null = null;

/** A prepared set still fresh and for the address stored now, as the cart takes it; else null. */
function usable(ready: PreparedShipping | null): ShippingAhead | null {
  if (ready === null || Date.now() - ready.at > PREPARED_FRESH_MS || ready.address !== getStringPref(SHIPPING)) return null;
  const address = readStoredShipping();
  return address === null ? null : { address, countries: ready.countries, quote: ready.quote };
}

/**
 * At the tap that opens the cart: asks for the countries unless they are stored (see
 * `askCountriesAhead`) and, once the tap is over, for the methods the store offers for the stored
 * address, so that the cart can be drawn with them at once (see `takeShippingAhead`). Settles when
 * they are in, or at once without a stored address; never fails (the cart's own load tells failures).
 */
export function askShippingAhead(): Promise<unknown> {
  askCountriesAhead();
  const entry: NonNullable<typeof preparing> = {
    promise: new Promise<void>((resolve) => setTimeout(resolve, 0)).then(async () => {
      const stored = getStringPref(SHIPPING);
      const address = readStoredShipping();
      if (address === null) return null;
      try {
        const guessed = countriesStored() ? null : quoteForGuessedCodes(address);
        const countries = await loadCountries();
        const quote = await loadShippingQuote(countries, address, { flag: false, guessed });
        return { address: stored, countries, quote, at: Date.now() };
      } catch {
        return null; // the cart asks again, and tells
      }
    }),
  };
  void entry.promise.then((value) => {
    entry.done = { value };
  });
  preparing = entry;
  return entry.promise;
}

/**
 * The shipping methods prepared at the tap, once: `arrived` when they are already in (null when they
 * are not, or not for the address stored now); `pending`, the preparation on its way, settling with
 * them or null. Null when nothing was prepared: the cart asks for them itself.
 */
export function takeShippingAhead(): { arrived: ShippingAhead | null; pending: Promise<ShippingAhead | null> } | null {
  const taken = preparing;
  preparing = null;
  if (taken === null) return null;
  return {
    arrived: taken.done ? usable(taken.done.value) : null,
    pending: taken.promise.then(usable),
  };
}

/**
 * The store's countries: the cached list when there is one, else the one asked for ahead or the
 * store's (cached as it came, the write not awaited). Fails with the failure's text.
 */
export async function loadCountries(): Promise<Country[]> {
  const cached = readStoredCountries();
  if (cached !== null && cached.length > 0) return cached;
  // One asked at the tap is already on its way, under the cart's own skeleton.
  const ahead = countriesAhead.take();
  const reply = await (ahead ?? withLoading(getCountries));
  void storeCountries(reply);
  return readList(reply, Country.fromJson);
}

/** Asks the store which methods it offers for `address`, its country and state sent as the store's codes. */
export async function loadShippingQuote(
  countries: readonly Country[],
  address: Shipping,
  {
    flag = true,
    guessed = null,
  }: {
    /** Turn the loading flag on while it runs. */
    flag?: boolean;
    /** Methods already asked for with guessed codes: their reply is taken when the codes are these. */
    guessed?: GuessedQuote | null;
  } = {},
): Promise<ShippingQuote> {
  const { countryCode, stateCode } = addressCodes(countries, address);
  const asking = () =>
    guessed !== null && guessed.countryCode === countryCode && guessed.stateCode === stateCode
      ? guessed.reply
      : getShippingMethod({ country_code: countryCode, state_code: stateCode, postcode: address.postcode });
  const reply = await (flag ? withLoading(asking) : asking());
  return quoteOf(ShippingMethodResponse.fromJson(reply));
}

/** What the free-shipping conditions are tested against. */
export interface ShippingFacts {
  /** The cart total after sale prices, before coupon and shipping. */
  totalAmount: Cents;
  /** The applied coupon, when there is one. */
  coupon?: {
    /** The total after the coupon's discount. */
    discountedAmount: Cents;
    /** The coupon grants free shipping. */
    freeShipping: boolean;
  } | null;
}

/** The minimum-amount condition: against the discounted total while a coupon applies, unless the method ignores discounts. */
function minAmountMet(offer: ShippingOffer, facts: ShippingFacts): boolean {
  if (offer.minAmount === null) return false;
  const ignoresDiscounts = offer.method.instance_settings?.ignore_discounts === 'yes';
  const amount = facts.coupon && !ignoresDiscounts ? facts.coupon.discountedAmount : facts.totalAmount;
  return amount >= offer.minAmount;
}

/**
 * Whether an offer applies to the cart: an enabled method always does, but free shipping only on its
 * condition ("" none, "min_amount", "coupon", "either", "both"); an unknown condition never holds.
 */
export function shouldApply(offer: ShippingOffer, facts: ShippingFacts): boolean {
  if (offer.method.enabled !== 'yes') return false;
  if (offer.id !== FREE_SHIPPING) return true;
  const coupon = facts.coupon?.freeShipping === true;
  switch (offer.method.requires) {
    case '':
      return true;
    case 'min_amount':
      return minAmountMet(offer, facts);
    case 'coupon':
      return coupon;
    case 'either':
      return coupon || minAmountMet(offer, facts);
    case 'both':
      return coupon && minAmountMet(offer, facts);
    default:
      return false;
  }
}

/** The offers that apply to the cart, in the store's order. */
export function applicableOffers(quote: ShippingQuote | null, facts: ShippingFacts): ShippingOffer[] {
  return (quote?.offers ?? []).filter((offer) => shouldApply(offer, facts));
}
