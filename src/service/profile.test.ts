/*
 * Checks the data side of the profile editor: which country and state its pickers start from, what
 * an address then sends, how a customer record is read and written back, and how a picture is
 * recognised and encoded. These parts are tested on small fixed values first. The last group runs
 * loading, saving and uploading against a simulated store and reads the stored preferences
 * afterwards. That store is started once and not reset between tests, so each test signs in itself
 * and sets the preferences whose change it checks.
 */
import { startStore, type RunningStore } from '../../devstore/server';
import { BLANK_CUSTOMER, DEMO_CUSTOMER } from '../../devstore/demo';
import { appGlobals } from '../app_globals';
import { Country, CountryState } from '../models/Country';
import { login } from '../network/rest_apis';
import {
  BILLING,
  COUNTRIES,
  FIRST_NAME,
  getSharedPref,
  getStringPref,
  LAST_NAME,
  PROFILE_IMAGE,
  removeKey,
  setValue,
  SHIPPING,
  TOKEN,
  USER_ID,
} from '../utils/shared_pref';
import {
  base64Of,
  chooseCountry,
  chooseState,
  copyPlace,
  customerUpdateBody,
  initialPlace,
  isPictureBytes,
  loadCustomerForm,
  loadProfileCountries,
  pictureUploadBody,
  readCustomerForm,
  saveCustomer,
  sentPlace,
  unchosenPlace,
  UnreadablePicture,
  uploadProfilePicture,
} from './profile';

jest.setTimeout(20_000);

const state = (code: string, name: string) => new CountryState({ code, name });
/**
 * The order and the gaps matter: the first country is the fallback of the pickers and has no
 * states, so a fallback shows as 'United Kingdom' with a null state and cannot be mistaken for a
 * match.
 */
const COUNTRY_LIST = [
  new Country({ code: 'GB', name: 'United Kingdom', states: [] }),
  new Country({ code: 'US', name: 'United States', states: [state('CA', 'California'), state('OR', 'Oregon')] }),
  new Country({ code: 'IN', name: 'India', states: [state('MH', 'Maharashtra')] }),
];
const names = (choice: ReturnType<typeof initialPlace>) => [choice.country?.name ?? null, choice.state?.name ?? null];

describe('the pickers start from the stored address', () => {
  // A stored place may hold names or codes, and names must match exactly: 'united states' is not
  // found and falls back to the first country. An unknown state falls back within its own country,
  // so 'Goa' under IN gives Maharashtra and leaves India selected.
  test.each([
    ['names', { country: 'United States', state: 'Oregon' }, ['United States', 'Oregon']],
    ['codes, as the store keeps them', { country: 'US', state: 'OR' }, ['United States', 'Oregon']],
    ['a name that differs in case: the first country', { country: 'united states', state: '' }, ['United Kingdom', null]],
    ['nothing: the first country and its first state', { country: '', state: '' }, ['United Kingdom', null]],
    ['a country without that state: its first state', { country: 'IN', state: 'Goa' }, ['India', 'Maharashtra']],
  ])('%s', (_case, loaded, expected) => {
    expect(names(initialPlace(COUNTRY_LIST, loaded))).toEqual(expected);
  });

  test('an empty list keeps no selection', () => {
    expect(names(initialPlace([], { country: 'US', state: 'CA' }))).toEqual([null, null]);
  });
});

describe('what an address sends as its country and state', () => {
  const loaded = { country: 'US', state: 'OR' };
  // A place keeps what was loaded until the shopper picks something, so an untouched address goes
  // back as the codes US and OR although the pickers show names. Picking a state sends both names,
  // the unchanged country's included. With nothing stored, the first country is shown but empty
  // texts are sent; otherwise a save would give the shopper an address nobody chose.
  test.each([
    ['untouched: the stored code', initialPlace(COUNTRY_LIST, loaded), loaded],
    ['untouched before the list came', unchosenPlace(loaded), loaded],
    [
      'untouched with nothing stored: nothing, not the first country shown',
      initialPlace(COUNTRY_LIST, { country: '', state: '' }),
      { country: '', state: '' },
    ],
    [
      'a chosen state: both names',
      chooseState(initialPlace(COUNTRY_LIST, loaded), state('CA', 'California')),
      { country: 'United States', state: 'California' },
    ],
    [
      'a chosen country without states: "" for the state',
      chooseCountry(initialPlace(COUNTRY_LIST, loaded), COUNTRY_LIST[0]),
      { country: 'United Kingdom', state: '' },
    ],
    [
      'a copy of a chosen billing place',
      copyPlace(chooseCountry(unchosenPlace(loaded), COUNTRY_LIST[2])),
      { country: 'India', state: 'Maharashtra' },
    ],
  ])('%s', (_case, choice, expected) => {
    expect(sentPlace(choice)).toEqual(expected);
  });
});

describe('the customer record', () => {
  const record = {
    first_name: 'Ann',
    last_name: 'Lee',
    email: 'ann@example.com',
    billing: {
      first_name: 'A',
      last_name: 'L',
      company: '',
      address_1: '1',
      address_2: '',
      city: 'C',
      postcode: '1',
      country: 'US',
      state: 'CA',
      email: 'a@b.co',
      phone: '1',
    },
    shipping: {
      first_name: 'A',
      last_name: 'L',
      company: '',
      address_1: '1',
      address_2: '',
      city: 'C',
      postcode: '1',
      country: 'US',
      state: 'CA',
    },
  };

  test('a value that is not text fails the read, naming the field', () => {
    // The unchanged record is read first, which shows that the throws below come from the one
    // altered field. The spreads build copies, so the record stays intact for the next test.
    expect(readCustomerForm(record).billingPlace).toEqual({ country: 'US', state: 'CA' });
    expect(() => readCustomerForm({ ...record, billing: { ...record.billing, postcode: 94103 } })).toThrow(/billing\.postcode/);
    expect(() => readCustomerForm({ ...record, shipping: { ...record.shipping, state: null } })).toThrow(/shipping\.state/);
  });

  test('the update body: keys in order, nested objects, the shipping without phone and e-mail', () => {
    const form = readCustomerForm(record);
    const billing = chooseState(initialPlace(COUNTRY_LIST, form.billingPlace), state('OR', 'Oregon'));
    // The round trip through JSON gives the body as it would be sent, without keys whose value is
    // undefined.
    const body = JSON.parse(
      JSON.stringify(
        customerUpdateBody(
          form.personal,
          { ...form.billing, city: ' Portland ' },
          billing,
          form.shipping,
          initialPlace(COUNTRY_LIST, form.shippingPlace),
        ),
      ),
    ) as Record<string, Record<string, unknown>>;
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['email', 'first_name', 'last_name', 'billing', 'shipping']);
    // The spaces around the city stay, so the body does not trim. Billing had a state picked and
    // carries names, while the untouched shipping below still carries the codes US and CA.
    expect(body.billing).toEqual({ ...record.billing, city: ' Portland ', country: 'United States', state: 'Oregon' });
    expect(body.shipping).toEqual(record.shipping);
  });
});

describe('the picture upload body', () => {
  test('standard Base64 with its padding and no line breaks, also for a large picture', () => {
    // Five bytes make one full group of three, '/9j/', and a rest of two that needs one '=',
    // '4Ps='. The slashes also tell the standard alphabet from the URL one, which writes '_'
    // instead.
    expect(pictureUploadBody(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0xfb]))).toEqual({ base64_img: '/9j/4Ps=' });
    // 300,001 bytes leave one over after groups of three, so the text must end in padding. The
    // remainder of 251 keeps each value between 0 and 250, within a byte.
    const big = new Uint8Array(300_001).map((_, i) => i % 251);
    const text = base64Of(big);
    expect(text).not.toMatch(/\s/);
    expect(Buffer.from(text, 'base64').equals(Buffer.from(big))).toBe(true);
  });

  // The bytes decide, not a file name or type. Each accepted row has at least one byte after its
  // mark, while the bare mark of three bytes is refused. The text row is longer than the accepted
  // JPEG row, so it fails by its content and not by its length.
  test.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0], true],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], true],
    ['WebP', [...Buffer.from('RIFF'), 1, 2, 3, 4, ...Buffer.from('WEBP'), 0], true],
    ['text', [...Buffer.from('hello, world')], false],
    ['a bare JPEG mark', [0xff, 0xd8, 0xff], false],
  ])('%s is a picture: %p', (_kind, bytes, expected) => {
    expect(isPictureBytes(new Uint8Array(bytes))).toBe(expected);
  });
});

describe('against the simulated store', () => {
  let store: RunningStore;
  // Stores the token and the user id as a signed-in session does; a later call in another test
  // replaces the previous shopper's values.
  const signIn = async (username: string, password: string) => {
    const reply = (await login({ username, password })) as { token: string; user_id: number };
    await setValue(TOKEN, reply.token);
    await setValue(USER_ID, reply.user_id);
    return reply.user_id;
  };

  // Port 0 lets the system choose a free port, so the address and the keys can be copied to the
  // app's globals only after the store has started.
  beforeAll(async () => {
    store = await startStore({ port: 0 });
    await getSharedPref();
    appGlobals.baseUrl = store.baseUrl;
    appGlobals.ConsumerKey = store.consumerKey;
    appGlobals.ConsumerSecret = store.consumerSecret;
  });

  afterAll(async () => {
    await store.close();
  });

  test('the load keeps the names and stores the countries reply whole', async () => {
    const id = await signIn(DEMO_CUSTOMER.username, DEMO_CUSTOMER.password);
    // Without this, a list stored earlier could satisfy the checks below even if the load wrote
    // nothing.
    await removeKey(COUNTRIES);
    const form = await loadCustomerForm(id);
    expect([getStringPref(FIRST_NAME), getStringPref(LAST_NAME)]).toEqual([DEMO_CUSTOMER.firstName, DEMO_CUSTOMER.lastName]);
    const countries = await loadProfileCountries();
    const stored = JSON.parse(getStringPref(COUNTRIES)) as { code: string; _links?: unknown }[];
    expect(stored.map((c) => c.code)).toEqual(countries.map((c) => c.code));
    // The links belong to the store's raw reply, so finding them shows that the reply itself was
    // stored and not a list rebuilt from its codes, names and states.
    expect(stored[0]._links).toBeDefined();
    expect(getStringPref(COUNTRIES)).not.toMatch(/\n| {2}/);
    // The demo shopper's address keeps codes; the pickers still find it.
    expect(names(initialPlace(countries, form.billingPlace))).toEqual(['United States (US)', 'California']);
  });

  test('a save writes the stored addresses from the reply, as compact JSON', async () => {
    const id = await signIn(BLANK_CUSTOMER.username, BLANK_CUSTOMER.password);
    // A recognisable old value shows that the save replaces the stored address.
    await setValue(BILLING, '{"stale":true}');
    const countries = await loadProfileCountries();
    const form = await loadCustomerForm(id);
    const india = countries.find((c) => c.code === 'IN')!;
    // Choosing India also selects its first state, and copyPlace below gives shipping the same
    // choice, so both stored addresses are expected to name that state.
    const billing = chooseCountry(initialPlace(countries, form.billingPlace), india);
    const texts = { ...form.billing, first_name: 'Nia', city: '  Pune  ', postcode: '411001', email: BLANK_CUSTOMER.email };
    const body = customerUpdateBody(form.personal, texts, billing, form.shipping, copyPlace(billing));
    expect(await saveCustomer(id, body, () => true)).toBe(true);
    const storedBilling = JSON.parse(getStringPref(BILLING)) as Record<string, string>;
    const storedShipping = JSON.parse(getStringPref(SHIPPING)) as Record<string, string>;
    // The store trims, and the stored form is the store's answer, not what was sent.
    expect(storedBilling).toMatchObject({ first_name: 'Nia', city: 'Pune', country: 'India', state: india.states![0].name });
    expect(storedShipping).toMatchObject({ country: 'India', state: india.states![0].name });
    expect(storedShipping).not.toHaveProperty('phone');
    // Parsing and writing the text again must give the same text, which holds only when it has no
    // extra spaces or line breaks.
    expect(getStringPref(BILLING)).toBe(JSON.stringify(storedBilling));
  });

  test('a save answered after the editor closed leaves the stored addresses alone', async () => {
    const id = await signIn(DEMO_CUSTOMER.username, DEMO_CUSTOMER.password);
    const form = await loadCustomerForm(id);
    await setValue(SHIPPING, 'kept');
    const place = unchosenPlace(form.billingPlace);
    // The last argument reports the editor as closed, so the save gives false and the marker text
    // in the preference must survive.
    expect(
      await saveCustomer(id, customerUpdateBody(form.personal, form.billing, place, form.shipping, place), () => false),
    ).toBe(false);
    expect(getStringPref(SHIPPING)).toBe('kept');
  });

  test('an upload sends the bytes and stores the picture address; a file that is no picture sends nothing', async () => {
    await signIn(DEMO_CUSTOMER.username, DEMO_CUSTOMER.password);
    await setValue(PROFILE_IMAGE, 'old');
    const picture = { uri: 'file:///picked.jpg', mimeType: 'image/jpeg' };
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
    // The second argument reads the picture's bytes, so no real file is needed behind the uri.
    const url = await uploadProfilePicture(
      picture,
      async () => jpeg,
      () => true,
    );
    expect(url).toMatch(/\/wp-content\/uploads\/profile\/\d+\.jpg$/);
    // Gives callbacks that are already queued a turn before the preference is read.
    await Promise.resolve();
    expect(getStringPref(PROFILE_IMAGE)).toBe(url);
    // Asks the store how many requests it has logged. The count is compared with an earlier one,
    // so what the previous tests sent does not matter.
    const requests = async () => ((await (await fetch(`${store.origin}/__test/requests`)).json()) as { path: string }[]).length;
    const before = await requests();
    // These five bytes carry no picture mark, so the upload is refused before anything is sent.
    await expect(
      uploadProfilePicture(
        picture,
        async () => new Uint8Array([1, 2, 3, 4, 5]),
        () => true,
      ),
    ).rejects.toBeInstanceOf(UnreadablePicture);
    // A read that fails surfaces as the same error class as bytes that are no picture, so a caller
    // can handle both in one place.
    await expect(
      uploadProfilePicture(
        picture,
        () => Promise.reject(new Error('gone')),
        () => true,
      ),
    ).rejects.toBeInstanceOf(UnreadablePicture);
    expect(await requests()).toBe(before);
    // Neither refused upload may touch the address stored by the one that succeeded.
    expect(getStringPref(PROFILE_IMAGE)).toBe(url);
  });
});
