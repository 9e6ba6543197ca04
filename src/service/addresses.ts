// The shopper's stored addresses and the store's stored country list, as sign-in and the profile
// editor leave them in the preferences ("SHIPPING", "BILLING": an address object as JSON text;
// "COUNTRIES": the countries reply as JSON text), and the rule that maps an address's country and
// state back to the store's codes.
import { Billing, Shipping } from '../models/CustomerAddress';
import { Country, type CountryState } from '../models/Country';
import { encodeJson, readList, textOf } from '../models/json_kit';
import { BILLING, COUNTRIES, getStringPref, SHIPPING, setValue } from '../utils/shared_pref';

/** The JSON a preference holds; absent, empty, null or text that is not JSON give null. */
function storedJson(key: string): unknown {
  const text = getStringPref(key);
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The stored shipping address, or null when there is none (or it cannot be read). */
export function readStoredShipping(): Shipping | null {
  const json = storedJson(SHIPPING);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  try {
    return Shipping.fromJson(json);
  } catch {
    return null;
  }
}

/** The stored billing address, or null when there is none (or it cannot be read). */
export function readStoredBilling(): Billing | null {
  const json = storedJson(BILLING);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  try {
    return Billing.fromJson(json);
  } catch {
    return null;
  }
}

/** The cached country list, or null when nothing usable is cached. */
export function readStoredCountries(): Country[] | null {
  const json = storedJson(COUNTRIES);
  if (!Array.isArray(json)) return null;
  try {
    return readList(json, Country.fromJson);
  } catch {
    return null;
  }
}

/** Caches the countries reply as it came (compact JSON text). */
export function storeCountries(reply: unknown): Promise<boolean> {
  return setValue(COUNTRIES, encodeJson(reply));
}

/** The last entry of `list` whose name equals `value`, else the last whose code does; null for an empty value. */
function byNameThenCode<T extends Country | CountryState>(list: readonly T[], value: string | null | undefined): T | null {
  if (value == null || value === '') return null;
  let byName: T | null = null;
  let byCode: T | null = null;
  for (const entry of list) {
    if (entry.name === value) byName = entry;
    if (entry.code === value) byCode = entry;
  }
  return byName ?? byCode;
}

/**
 * The country an address names: the profile editor stores the name, sign-in stores the store's code,
 * so a name is looked for first (exact text, the last match wins) and then a code.
 */
export function findCountry(countries: readonly Country[], value: string | null | undefined): Country | null {
  return byNameThenCode(countries, value);
}

/** The state of `country` an address names, by name and then by code; null when none matches. */
export function findState(country: Country | null, value: string | null | undefined): CountryState | null {
  return byNameThenCode(country?.states ?? [], value);
}

/** The store's codes of an address's country and state ("" where nothing matches). */
export function addressCodes(
  countries: readonly Country[],
  address: { country: string | null; state: string | null },
): { countryCode: string; stateCode: string } {
  const country = findCountry(countries, address.country);
  const state = findState(country, address.state);
  return { countryCode: textOf(country?.code), stateCode: textOf(state?.code) };
}
