/*
 * Tests the shipping rules at two levels. The pure tests build a `Method`, read it through
 * `quoteOf` and pass the offer with a cart's amounts to `shouldApply` or `applicableOffers`, so
 * text parsing and the rule are tested together. The store tests run against one started server
 * and look at the requests it logged as well as the results. They share that server and the stored
 * preferences, so a test that looks at requests first sets the keys it depends on and empties the
 * log.
 */
import { type RunningStore } from '../../devstore/server';

import { Shipping } from '../models/CustomerAddress';
import { InstanceSettings, Method, ShippingMethodResponse } from '../models/ShippingMethodResponse';

import { parseMoney } from '../utils/money';
import { COUNTRIES, removeKey, setValue, SHIPPING } from '../utils/shared_pref';
import {
  applicableOffers,
  askCountriesAhead,
  askShippingAhead,
  loadCountries,
  loadShippingQuote,
  quoteOf,
  shouldApply,
  takeShippingAhead,
  type ShippingFacts,
} from './shipping';
import { startSignedInStore } from '../test_support/signed_in_store';

// Covers the hooks too, so the store's start in `beforeAll` gets 20 seconds instead of Jest's
// default of 5.
jest.setTimeout(20_000);

/**
 * The id matters: `shouldApply` looks at `requires` only for `free_shipping`. The default minimum
 * of '500' is read as 50000 cents.
 */
function freeShipping(requires: string, minAmount = '500', ignoreDiscounts = 'no'): Method {
  return new Method({
    id: 'free_shipping',
    enabled: 'yes',
    requires,
    min_amount: minAmount,
    method_title: 'Free shipping',
    instance_settings: new InstanceSettings({ ignore_discounts: ignoreDiscounts }),
  });
}

/**
 * Going through `quoteOf` gives the offer its parsed amounts. A method with an unreadable cost
 * would give undefined here, because `quoteOf` leaves it out.
 */
const offerOf = (method: Method) => quoteOf(new ShippingMethodResponse({ message: '', methods: [method] })).offers[0];
const noCoupon = (total: string): ShippingFacts => ({ totalAmount: parseMoney(total) });
const withCoupon = (total: string, discounted: string, freeShipping: boolean): ShippingFacts => ({
  totalAmount: parseMoney(total),
  coupon: { discountedAmount: parseMoney(discounted), freeShipping },
});

describe('which free shipping applies', () => {
  // With the minimum of 500, a total of 520 that a coupon lowers to 470 fails, since 47000 cents
  // are compared with 50000. In the first 'both' row the coupon grants free shipping but 10 is
  // below the minimum, so one condition alone is not enough.
  test.each([
    ['min_amount', noCoupon('499.99'), false],
    ['min_amount', noCoupon('500'), true],
    ['min_amount', withCoupon('520', '470', false), false],
    ['coupon', noCoupon('900'), false],
    ['coupon', withCoupon('10', '10', true), true],
    ['coupon', withCoupon('10', '10', false), false],
    ['either', withCoupon('10', '10', true), true],
    ['either', noCoupon('500'), true],
    ['either', noCoupon('20'), false],
    ['both', withCoupon('10', '10', true), false],
    ['both', withCoupon('600', '550', true), true],
    ['', noCoupon('0'), true],
    ['something new', noCoupon('900'), false],
  ])('requires %p with %o: %p', (requires, facts, applies) => {
    expect(shouldApply(offerOf(freeShipping(requires)), facts)).toBe(applies);
  });

  test('a method that ignores discounts tests the total before the coupon', () => {
    // The same cart fails in the table above; here 52000 cents, the total before the coupon, are
    // compared with 50000.
    expect(shouldApply(offerOf(freeShipping('min_amount', '500', 'yes')), withCoupon('520', '470', false))).toBe(true);
  });

  test('three lines of 33.30 reach a minimum of 99.90 exactly', () => {
    // In cents this is 3 * 3330 = 9990, equal to the minimum, and the comparison accepts equality.
    const total = 3 * parseMoney('33.30');
    expect(shouldApply(offerOf(freeShipping('min_amount', '99.90')), { totalAmount: total })).toBe(true);
  });

  test('a minimum that is no number is never met', () => {
    // The unreadable minimum becomes null, which has to be refused before comparing: JavaScript
    // treats null as 0 in `>=`, so any total would pass.
    expect(shouldApply(offerOf(freeShipping('min_amount', 'lots')), noCoupon('9999'))).toBe(false);
  });

  test('a disabled method never applies, any other enabled method always does', () => {
    // `requires: 'coupon'` is set although the cart has no coupon, to show that the condition is
    // ignored for ids other than `free_shipping`.
    const flat = (enabled: string) => new Method({ id: 'flat_rate', enabled, requires: 'coupon', cost: '5' });
    const quote = quoteOf(new ShippingMethodResponse({ message: '', methods: [flat('no'), flat('yes')] }));
    expect(applicableOffers(quote, noCoupon('1')).map((offer) => offer.method.enabled)).toEqual(['yes']);
  });
});

test('the costs are read once: a cost that is no number leaves its method out, an empty or absent one is free', () => {
  const method = (id: string, cost: string | null) => new Method({ id, enabled: 'yes', cost });
  // 'ask us' makes the cost parser throw and `quoteOf` skips that method, whereas an unreadable
  // minimum keeps its method with a null amount.
  const quote = quoteOf(
    new ShippingMethodResponse({
      message: 'ok',
      methods: [method('a', '7.50'), method('b', 'ask us'), method('c', ''), method('d', null)],
    }),
  );
  expect(quote.offers.map((offer) => [offer.id, offer.cost])).toEqual([
    ['a', 750],
    ['c', null],
    ['d', null],
  ]);
});

describe('against the store', () => {
  let store: RunningStore;

  beforeAll(async () => {
    store = await startSignedInStore();
    await removeKey(COUNTRIES);
  });

  afterAll(async () => {
    await store.close();
  });

  test.each([
    ['codes', 'US', 'CA'],
    ['names', 'United States (US)', 'California'],
  ])('an address in %s gets the methods of its zone', async (_form, country, state) => {
    // Both rows must resolve to US and CA through the country list, whichever form the address
    // uses.
    const countries = await loadCountries();
    const quote = await loadShippingQuote(countries, new Shipping({ country, state, postcode: '94103' }));
    expect(quote.offers.map((offer) => [offer.id, offer.cost, offer.minAmount])).toEqual([
      ['flat_rate', 500, null],
      ['free_shipping', null, 5000],
    ]);
  });

  test('the countries are cached as they came and read from the cache afterwards', async () => {
    await removeKey(COUNTRIES);
    const first = await loadCountries();
    // Emptied after the first load, so only requests of the second one count. `loadCountries` does
    // not await its cache write, so the second call may run while that write is still under way.
    store.clearRequests();
    const again = await loadCountries();
    expect(again.map((c) => c.code)).toEqual(first.map((c) => c.code));
    expect(store.requests().filter((r) => r.path.includes('data/countries'))).toEqual([]);
  });

  test('at the cart tap the countries are asked for only when none are stored, and the load takes that request', async () => {
    const asked = () => store.requests().filter((r) => r.path.includes('data/countries')).length;
    await removeKey(COUNTRIES);
    store.clearRequests();
    // Two taps before any load must still lead to one request, which `loadCountries` then takes
    // over instead of sending its own.
    askCountriesAhead();
    askCountriesAhead();
    expect((await loadCountries()).length).toBeGreaterThan(0);
    expect(asked()).toBe(1);
    // Now they are stored: the next tap asks for nothing.
    askCountriesAhead();
    await loadCountries();
    expect(asked()).toBe(1);
  });

  // Without stored countries, an address whose country reads as a code has its methods asked for beside
  // the countries, with its country and state as codes; the countries decide whether that reply is taken.
  test.each([
    ['codes, asked beside the countries', 'US', 'CA', [['US', 'CA']]],
    [
      'a code with a state name, asked again with the right code',
      'US',
      'California',
      [
        ['US', 'California'],
        ['US', 'CA'],
      ],
    ],
    ['names, asked once the countries are in', 'United States (US)', 'California', [['US', 'CA']]],
  ])('at the cart tap, an address in %s', async (_case, country, state, asked) => {
    await removeKey(COUNTRIES);
    // Stored before asking, because the preparation reads the address itself; the text must also
    // stay unchanged until the result is taken, or the prepared methods are refused.
    await setValue(SHIPPING, JSON.stringify(new Shipping({ country, state, postcode: '94103' }).toJson()));
    store.clearRequests();
    await askShippingAhead();
    const ahead = await takeShippingAhead()?.pending;
    expect(ahead?.quote.offers.map((offer) => offer.id)).toEqual(['flat_rate', 'free_shipping']);
    // 'US' has the form of a code, so the methods are asked for before the countries are known.
    // With 'California' as the state that guess differs from the resolved 'CA', so a second
    // request follows; 'United States (US)' fails the pattern and no guess is sent.
    const methods = store.requests().filter((r) => r.path.endsWith('get-shipping-methods'));
    expect(
      methods.map((r) => [(r.body as Record<string, string>).country_code, (r.body as Record<string, string>).state_code]),
    ).toEqual(asked);
    await removeKey(SHIPPING);
  });
});
