// The profile editor's store glue: the customer record read into the form's texts, the country and
// state choice of each address, the update body and the stored addresses written from its reply, and
// the picture upload.
import { Country, type CountryState } from '../models/Country';
import { Billing, Shipping } from '../models/CustomerAddress';
import { encodeJson, isJsonObject, JsonReader, readList, textOf } from '../models/json_kit';
import { StoreFailure } from '../network/NetworkUtils';
import { getCountries, getCustomer, saveProfileImage, updateCustomer } from '../network/rest_apis';
import type { PickedPicture } from '../platform/image_picker.types';
import { withLoading } from '../utils/loading';
import { appStore } from '../store/AppStore';
import {
  BILLING,
  FIRST_NAME,
  getStringPref,
  LAST_NAME,
  PROFILE_IMAGE,
  removeKey,
  setValue,
  SHIPPING,
  USER_EMAIL,
} from '../utils/shared_pref';
import { findCountry, findState, storeCountries } from './addresses';

/** The account's own texts, in the form's order. */
export const PERSONAL_KEYS = ['first_name', 'last_name', 'email'] as const;
/** The billing texts, in the form's order. */
export const BILLING_KEYS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'postcode',
  'phone',
  'email',
] as const;
/** The shipping texts, in the form's order. */
export const SHIPPING_KEYS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'postcode'] as const;

/** A key of the billing texts. */
export type BillingKey = (typeof BILLING_KEYS)[number];
/** A key of the shipping texts. */
export type ShippingKey = (typeof SHIPPING_KEYS)[number];

/** The texts of one section, by the record's keys. */
export type Texts<K extends string> = Record<K, string>;

/** The customer record as the form holds it. */
export interface CustomerForm {
  personal: Texts<(typeof PERSONAL_KEYS)[number]>;
  billing: Texts<BillingKey>;
  shipping: Texts<ShippingKey>;
  /** The country and state each address holds on the store (a name or a code, as it was stored). */
  billingPlace: Place;
  shippingPlace: Place;
}

/** An address's country and state as texts. */
export interface Place {
  country: string;
  state: string;
}

function textsOf<K extends string>(r: JsonReader, keys: readonly K[]): Texts<K> {
  const out = {} as Texts<K>;
  for (const key of keys) {
    const value = r.raw(key);
    // A value of another kind would be shown and sent back as something the shopper never typed.
    if (typeof value !== 'string') throw new StoreFailure(`The customer record's ${r.at(key)} is not a text`);
    out[key] = value;
  }
  return out;
}

/** Reads the customer reply into the form's texts; a value that is not a text fails the whole read. */
export function readCustomerForm(json: unknown): CustomerForm {
  const r = JsonReader.of(json);
  const billing = JsonReader.of(r.raw('billing'), 'billing');
  const shipping = JsonReader.of(r.raw('shipping'), 'shipping');
  const place = (a: JsonReader) => textsOf(a, ['country', 'state'] as const);
  return {
    personal: textsOf(r, PERSONAL_KEYS),
    billing: textsOf(billing, BILLING_KEYS),
    shipping: textsOf(shipping, SHIPPING_KEYS),
    billingPlace: place(billing),
    shippingPlace: place(shipping),
  };
}

/**
 * Loads customer `userId` into the form and keeps the names the store holds under "FIRST_NAME" and
 * "LAST_NAME". The loading flag is only turned off here: the editor opens with it on.
 */
export async function loadCustomerForm(userId: number): Promise<CustomerForm> {
  const form = readCustomerForm(await withLoading(getCustomer(userId)));
  await storeNames(form.personal.first_name, form.personal.last_name);
  return form;
}

/** Stores the shopper's names (and e-mail address, when given); the screens that show them follow at once. */
async function storeNames(firstName: string, lastName: string, email?: string): Promise<void> {
  const changed =
    getStringPref(FIRST_NAME) !== firstName ||
    getStringPref(LAST_NAME) !== lastName ||
    (email !== undefined && getStringPref(USER_EMAIL) !== email);
  await setValue(FIRST_NAME, firstName);
  await setValue(LAST_NAME, lastName);
  if (email !== undefined) await setValue(USER_EMAIL, email);
  if (changed) appStore.profileChanged();
}

/** Loads the store's countries and stores the reply whole under "COUNTRIES" (awaited). */
export async function loadProfileCountries(): Promise<Country[]> {
  const reply = await withLoading(getCountries);
  await storeCountries(reply);
  return readList(reply, Country.fromJson);
}

/** One address's country and state as its pickers hold them. */
export interface PlaceChoice {
  country: Country | null;
  /** The states of `country` (empty for a country without states). */
  states: CountryState[];
  state: CountryState | null;
  /**
   * The shopper used a picker of this section (or copied the billing choice): only then are the
   * pickers' names sent; until then the address keeps what the store held.
   */
  chosen: boolean;
  /** What the store held, sent while nothing was chosen. */
  loaded: Place;
}

/** The choice before the country list arrives, or when it failed: no pickers, the stored texts kept. */
export function unchosenPlace(loaded: Place): PlaceChoice {
  return { country: null, states: [], state: null, chosen: false, loaded };
}

/**
 * The pickers' start for an address: the country it names (by name, else by code; else the first of
 * the list) and its state (likewise; else the country's first state, or none).
 */
export function initialPlace(countries: readonly Country[], loaded: Place): PlaceChoice {
  const country = findCountry(countries, loaded.country) ?? countries[0] ?? null;
  const states = country?.states ?? [];
  const state = findState(country, loaded.state) ?? states[0] ?? null;
  return { country, states, state, chosen: false, loaded };
}

/** The choice after the shopper picks `country`: its first state goes with it. */
export function chooseCountry(choice: PlaceChoice, country: Country): PlaceChoice {
  const states = country.states ?? [];
  return { ...choice, country, states, state: states[0] ?? null, chosen: true };
}

/** The choice after the shopper picks `state` of the shown country. */
export function chooseState(choice: PlaceChoice, state: CountryState): PlaceChoice {
  return { ...choice, state, chosen: true };
}

/** The shipping choice copied from the billing one (the same-as-billing tick). */
export function copyPlace(billing: PlaceChoice): PlaceChoice {
  return { ...billing, states: billing.country?.states ?? [] };
}

/** The country and state an address sends: the pickers' names once chosen, else what the store held. */
export function sentPlace(choice: PlaceChoice): Place {
  if (!choice.chosen || choice.country === null) return choice.loaded;
  return { country: textOf(choice.country.name), state: textOf(choice.state?.name) };
}

/** The customer update body: the account's texts, then both addresses (texts as typed, not trimmed). */
export function customerUpdateBody(
  personal: CustomerForm['personal'],
  billing: CustomerForm['billing'],
  billingChoice: PlaceChoice,
  shipping: CustomerForm['shipping'],
  shippingChoice: PlaceChoice,
): Record<string, unknown> {
  return {
    email: personal.email,
    first_name: personal.first_name,
    last_name: personal.last_name,
    billing: new Billing({ ...billing, ...sentPlace(billingChoice) }),
    shipping: new Shipping({ ...shipping, ...sentPlace(shippingChoice) }),
  };
}

/**
 * Sends the update for customer `userId`. When the editor is still shown (`stillShown`), the reply's
 * addresses replace the stored "BILLING" and "SHIPPING" (each write awaited), and the names and
 * e-mail address the store saved replace the stored ones, so the drawer and the editor's header show
 * them at once; gives whether they did.
 */
export async function saveCustomer(userId: number, body: Record<string, unknown>, stillShown: () => boolean): Promise<boolean> {
  const reply = await withLoading(() => updateCustomer(userId, body));
  if (!stillShown()) return false;
  const r = JsonReader.of(reply);
  const billing = r.raw('billing');
  const shipping = r.raw('shipping');
  if (!isJsonObject(billing) || !isJsonObject(shipping)) throw new StoreFailure('Please try again later.');
  await removeKey(BILLING);
  await removeKey(SHIPPING);
  await setValue(BILLING, encodeJson(billing));
  await setValue(SHIPPING, encodeJson(shipping));
  // The names as the store saved them; a reply without them leaves the stored ones.
  const firstName = r.raw('first_name');
  const lastName = r.raw('last_name');
  const email = r.raw('email');
  if (typeof firstName === 'string' && typeof lastName === 'string') {
    await storeNames(firstName, lastName, typeof email === 'string' && email !== '' ? email : undefined);
  }
  return true;
}

const PICTURE_SIGNATURES: readonly (readonly (number | null)[])[] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF8
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50], // RIFF....WEBP
];

/** Whether `bytes` begin like a JPEG, PNG, GIF or WebP picture, the kinds a store takes as a profile picture. */
export function isPictureBytes(bytes: Uint8Array): boolean {
  return PICTURE_SIGNATURES.some(
    (signature) => bytes.length > signature.length && signature.every((byte, i) => byte === null || bytes[i] === byte),
  );
}

/** Standard Base64 of `bytes` (with its closing "=", no line breaks). */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading a whole photo into one call overflows the argument stack.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The picture upload body. */
export function pictureUploadBody(bytes: Uint8Array): { base64_img: string } {
  return { base64_img: base64Of(bytes) };
}

/** The picked file could not be read or is not a picture; nothing was sent. */
export class UnreadablePicture extends Error {
  constructor() {
    super('unreadable picture');
    this.name = 'UnreadablePicture';
  }
}

/**
 * Uploads a picked picture: reads its bytes (`readBytes`), refuses what is not a picture with
 * `UnreadablePicture` before anything is sent, and stores the reply's "profile_image" under
 * "PROFILE_IMAGE" while the editor is still shown (the write not awaited). Gives the new address.
 */
export async function uploadProfilePicture(
  picture: PickedPicture,
  readBytes: (picture: PickedPicture) => Promise<Uint8Array>,
  stillShown: () => boolean,
): Promise<string | null> {
  return withLoading(async () => {
    let bytes: Uint8Array;
    try {
      bytes = await readBytes(picture);
    } catch {
      throw new UnreadablePicture();
    }
    if (!isPictureBytes(bytes)) throw new UnreadablePicture();
    const reply = await saveProfileImage(pictureUploadBody(bytes));
    const url = JsonReader.of(reply).text('profile_image');
    if (stillShown() && url !== null) {
      void setValue(PROFILE_IMAGE, url);
      appStore.profileChanged();
    }
    return url;
  });
}
