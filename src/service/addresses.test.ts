/*
 * Checks how address text is matched to store codes and how addresses and countries are read back
 * from the preferences. The matching tests use a fixed country list and store nothing. The storage
 * tests write raw text under the real keys and expect null, not an exception, for whatever cannot
 * be read.
 */
import { Country } from '../models/Country';
import { getSharedPref, removeKey, setValue, SHIPPING, COUNTRIES, BILLING } from '../utils/shared_pref';
import {
  addressCodes,
  findCountry,
  readStoredBilling,
  readStoredCountries,
  readStoredShipping,
  storeCountries,
} from './addresses';

const countries = [
  { code: 'IN', name: 'India', states: [{ code: 'MH', name: 'Maharashtra' }] },
  {
    code: 'US',
    name: 'United States (US)',
    states: [
      { code: 'CA', name: 'California' },
      { code: 'OR', name: 'Oregon' },
    ],
  },
  // A state whose code is another state's name: the name wins.
  {
    code: 'XX',
    name: 'Testland',
    states: [
      { code: 'North', name: 'South' },
      { code: 'N', name: 'North' },
    ],
  },
  { code: 'GB', name: 'United Kingdom (UK)', states: [] },
].map((json) => Country.fromJson(json));

beforeAll(async () => {
  // The readers fetch preferences synchronously, so loading has to be finished before the first
  // test.
  await getSharedPref();
});

describe('matching an address to the store codes', () => {
  // The state is searched only within the matched country: 'US' with 'MH' keeps US but gives no
  // state, and 'Atlantis' leaves no states to search, so 'CA' is lost too.
  test.each([
    ['names, as the profile editor stores them', 'United States (US)', 'California', 'US', 'CA'],
    ['codes, as sign-in stores them', 'US', 'CA', 'US', 'CA'],
    ['a name for the country and a code for the state', 'India', 'MH', 'IN', 'MH'],
    ['a name before a code that reads the same', 'Testland', 'North', 'XX', 'N'],
    ['a country without states', 'GB', '', 'GB', ''],
    ['an unknown country', 'Atlantis', 'CA', '', ''],
    ['a state of another country', 'US', 'MH', 'US', ''],
    ['an empty address', null, null, '', ''],
  ])('%s', (_case, country, state, countryCode, stateCode) => {
    expect(addressCodes(countries, { country, state })).toEqual({ countryCode, stateCode });
  });

  test('the last country of a name wins', () => {
    // The search runs through the whole list without stopping, so the later India replaces the
    // earlier match.
    const twice = [...countries, Country.fromJson({ code: 'IN2', name: 'India', states: [] })];
    expect(findCountry(twice, 'India')?.code).toBe('IN2');
  });
});

describe('the stored forms', () => {
  afterEach(async () => {
    // The countries test begins by expecting null, so leftovers under these keys would break it.
    await Promise.all([removeKey(SHIPPING), removeKey(BILLING), removeKey(COUNTRIES)]);
  });

  test('an address object, and nothing for an absent, empty, null or broken one', async () => {
    await setValue(SHIPPING, JSON.stringify({ first_name: 'Ana', country: 'US', state: 'CA', postcode: '94103' }));
    await setValue(BILLING, JSON.stringify({ first_name: 'Ana', email: 'ana@example.test', phone: null }));
    expect(readStoredShipping()?.postcode).toBe('94103');
    expect(readStoredBilling()?.email).toBe('ana@example.test');
    // The texts fail at different points: '{broken' in JSON.parse, '[]' at the array check, and
    // the numeric country inside Shipping.fromJson.
    for (const text of ['', 'null', '{broken', '[]', '{"country": 7}']) {
      await setValue(SHIPPING, text);
      expect(readStoredShipping()).toBeNull();
    }
    await removeKey(SHIPPING);
    expect(readStoredShipping()).toBeNull();
  });

  test('the countries come back as they were stored', async () => {
    expect(readStoredCountries()).toBeNull();
    await storeCountries(countries.map((country) => country.toJson()));
    expect(readStoredCountries()?.map((country) => country.code)).toEqual(['IN', 'US', 'XX', 'GB']);
    // Valid JSON that is not an array, so it is turned away before any country is read.
    await setValue(COUNTRIES, '{"not":"a list"}');
    expect(readStoredCountries()).toBeNull();
  });
});
