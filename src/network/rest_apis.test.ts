/*
 * Runs the store's route functions against a simulated store on a local port and checks both sides
 * of each call: the request as the store logged it, and the reply as the caller gets it. Tables
 * pair a call with its expected request and a check of the reply, and one shared comparison covers
 * method, path, query, headers and body. The signed-out routes come first, then one signed-in
 * session whose rows build on each other and must keep their order, and last the failures of
 * sending itself. The store, its fault list and the app's globals are shared by all tests, so the
 * globals and faults are put back before each one.
 */
import NetInfo from '@react-native-community/netinfo';

import { DEMO_CUSTOMER, DEMO_IDS } from '../../devstore/demo';
import { startStore, type LoggedRequest, type RunningStore } from '../../devstore/server';
import { appGlobals } from '../app_globals';
import { Category } from '../models/Category';
import { Billing, Shipping } from '../models/CustomerAddress';
import { CreateOrderRequestModel, LineItemsRequest } from '../models/CreateOrderRequestModel';
import { ShippingLines } from '../models/OrderResponse';
import { standInGoogleToken } from '../platform/sign_in_stand_ins';
import { getSharedPref, getStringPref, removeKey, setValue, TOKEN, USER_ID } from '../utils/shared_pref';
import { errorText } from './NetworkUtils';
import * as api from './rest_apis';
import { WooCommerceAPI } from './woo_commerce_api';

jest.setTimeout(20_000);

let store: RunningStore;

beforeAll(async () => {
  // Port 0 is the usual way to ask the system for any free port, so the address is not known
  // beforehand and is read from `store.baseUrl`.
  store = await startStore({ port: 0 });
  await getSharedPref();
});

afterAll(async () => {
  await store.close();
});

// Some tests point the app at a dead address, spoil the secret or plant a fault. Setting
// everything again before each test keeps those changes from reaching the next one.
beforeEach(() => {
  appGlobals.baseUrl = store.baseUrl;
  appGlobals.ConsumerKey = store.consumerKey;
  appGlobals.ConsumerSecret = store.consumerSecret;
  store.faults.clear();
});

/**
 * Both keys go together, since the token headers carry the shopper's id beside the token.
 */
async function signOut(): Promise<void> {
  await removeKey(TOKEN);
  await removeKey(USER_ID);
}

/** Signs the demo shopper in through the token route and keeps the session as sign-in does. */
async function signIn(): Promise<void> {
  const reply = (await api.login({ username: store.demo.username, password: store.demo.password })) as {
    token: string;
    user_id: number;
  };
  // Later calls take their token headers from these stored values, so both must be written before
  // the first route that needs a session.
  await setValue(TOKEN, reply.token);
  await setValue(USER_ID, reply.user_id);
}

/** Runs one route call and yields its result with the single request the store received. */
async function sent<T>(call: () => Promise<T>): Promise<{ result: T; request: LoggedRequest }> {
  // The log also holds requests of earlier tests and of the setup, so it is emptied right before
  // the call; what it holds afterwards belongs to this call alone.
  store.clearRequests();
  const result = await call();
  const requests = store.requests();
  // Besides making the index below valid, this catches a route that sends twice or sends nothing.
  expect(requests).toHaveLength(1);
  return { result, request: requests[0] };
}

/** The route's own query parameters, without the authentication ones. */
function routeQuery(request: LoggedRequest): Record<string, string> {
  // The signing values are left out because they are not part of what a route asks for;
  // `expectRequest` looks for the signature by itself.
  return Object.fromEntries(Object.entries(request.query).filter(([name]) => !/^(oauth_|consumer_)/.test(name)));
}

/**
 * What the token headers should hold: 'none' means that both are absent, 'shopper' means the
 * stored session, and an object gives the exact texts, as for a signed-out GET that sends an empty
 * token and the id "0".
 */
type Token = 'none' | 'shopper' | { token: string; id: string };

/**
 * Leaving out `query` means that the route adds no parameters of its own, and leaving out `body`
 * means that the store must have logged null. An omitted field is therefore still checked, not
 * skipped.
 */
interface Expected {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  query?: Record<string, string>;
  token: Token;
  body?: unknown;
}

/**
 * Compares one logged request with its expectation, including the headers every listed route
 * shares. It reads the stored token when it runs, so a 'shopper' row has to be checked while the
 * session is still stored.
 */
function expectRequest(request: LoggedRequest, expected: Expected): void {
  expect(request.method).toBe(expected.method);
  expect(request.path).toBe(`/wp-json/${expected.path}`);
  // An exact comparison, so an extra or misspelled parameter fails too. Values are text, as they
  // travel in a URL: page 2 is expected as "2".
  expect(routeQuery(request)).toEqual(expected.query ?? {});
  // The signature travels in the query, and so the Authorization header is expected to be absent
  // below.
  expect(request.query.oauth_signature).toBeDefined();
  expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(request.headers['cache-control']).toBe('no-cache');
  expect(request.headers.authorization).toBeUndefined();
  if (expected.token === 'none') {
    // Absent is stricter than empty here: a header sent as "" or "null" would fail this check.
    expect(request.headers.token).toBeUndefined();
    expect(request.headers.id).toBeUndefined();
  } else {
    // The id is the text "21" because header values are strings, although the login reply gives it
    // as a number.
    const token = expected.token === 'shopper' ? { token: getStringPref(TOKEN), id: '21' } : expected.token;
    // A signed-out POST sends the text "null" as its token. Without this line a lost session could
    // make both sides "null" and the comparison below would still pass.
    expect(token.token).not.toBe('null');
    expect({ token: request.headers.token, id: request.headers.id }).toEqual(token);
  }
  // `toEqual` ignores the order of keys, so rows that care about the order compare `Object.keys`
  // in their own check.
  expect(request.body).toEqual(expected.body ?? null);
  // The same bounds as the success range in `handleResponse`, here read from the store's log.
  expect(request.status).toBeGreaterThanOrEqual(200);
  expect(request.status).toBeLessThanOrEqual(206);
}

/**
 * Prefix of the plugin's own routes. Paths under wc/, dokan/ and jwt-auth/ are written out in full
 * in the rows.
 */
const P = 'vekora-api/api/v1/';
/**
 * Used as `isList(json) && ...` in the checks: a reply that is not a list gives false, which then
 * fails the expectation instead of throwing on a missing array method.
 */
const isList = (json: unknown): json is Record<string, unknown>[] => Array.isArray(json);
/**
 * Only a cast for the compiler; nothing is tested at run time, so reading a field of null would
 * still throw.
 */
const asObject = (json: unknown) => json as Record<string, unknown>;

describe('catalogue and vendor routes (signed out)', () => {
  // Without a session, the 'none' rows show that these routes work for a guest, and the product
  // detail row shows what a token route sends when there is nothing stored.
  beforeAll(signOut);

  // Each row holds a name, the call, the expected request and a check of the reply. The call is
  // wrapped in a function because the table is built while tests are being collected, before the
  // store has started.
  test.each<[string, () => Promise<unknown>, Expected, (json: unknown) => void]>([
    [
      'getCategories',
      () => api.getCategories(2),
      { method: 'GET', path: 'wc/v3/products/categories', query: { page: '2', per_page: '20', parent: '0' }, token: 'none' },
      (json) => expect(isList(json) && json.length === 3 && json.every((c) => c.parent === 0)).toBe(true),
    ],
    [
      'getAllCategories',
      () => api.getAllCategories(DEMO_IDS.categories.essentials, 2),
      { method: 'GET', path: 'wc/v3/products', query: { category: '60', page: '2', per_page: '20' }, token: 'none' },
      (json) => expect(isList(json) && json.length).toBe(20),
    ],
    [
      'getDashboardApi',
      () => api.getDashboardApi(),
      { method: 'GET', path: `${P}woocommerce/get-dashboard`, token: 'none' },
      (json) => expect(asObject(json).theme_color).toBe('#3D5AFE'),
    ],
    [
      'searchProduct',
      () => api.searchProduct({ text: 'tent', attribute: [], price: [], page: 1 }),
      {
        method: 'POST',
        path: `${P}woocommerce/get-product`,
        token: 'none',
        body: { text: 'tent', attribute: [], price: [], page: 1 },
      },
      (json) => expect(Array.isArray(asObject(json).data)).toBe(true),
    ],
    [
      'getProductAttribute',
      () => api.getProductAttribute(),
      { method: 'GET', path: `${P}woocommerce/get-product-attributes`, token: 'none' },
      (json) => expect(Array.isArray(asObject(json).attribute)).toBe(true),
    ],
    [
      'getVendor',
      () => api.getVendor(),
      { method: 'GET', path: `${P}woocommerce/get-vendors`, token: 'none' },
      (json) => expect(isList(json) && json.map((v) => v.id)).toContain(DEMO_IDS.vendors.northwind),
    ],
    [
      'getVendorProduct',
      () => api.getVendorProduct(DEMO_IDS.vendors.northwind),
      { method: 'GET', path: `${P}woocommerce/get-vendor-products`, query: { vendor_id: '2' }, token: 'none' },
      (json) => expect(isList(json) && json.length > 0).toBe(true),
    ],
    [
      'getVendorProfile',
      () => api.getVendorProfile(DEMO_IDS.vendors.northwind),
      { method: 'GET', path: 'dokan/v1/stores/2', token: 'none' },
      (json) => expect(asObject(json).id).toBe(2),
    ],
    // A token route while signed out: the GET form of absent values.
    [
      'getProductDetail',
      () => api.getProductDetail(DEMO_IDS.products.variable),
      { method: 'GET', path: `${P}woocommerce/get-product-details`, query: { product_id: '103' }, token: { token: '', id: '0' } },
      (json) => expect(isList(json) && [json[0].id, json.length]).toEqual([103, 7]),
    ],
  ])('%s', async (_name, call, expected, check) => {
    const { result, request } = await sent(call);
    expectRequest(request, expected);
    // Last, because a wrong request explains a wrong reply better than the other way round.
    check(result);
  });

  test('getSubCategories signs only the two real parameters and yields category records', async () => {
    // The category id becomes the `parent` parameter, 10 in the expectation below. `per_page` is
    // absent, unlike in `getCategories`, and the exact query comparison would reject it.
    const { result, request } = await sent(() => api.getSubCategories(DEMO_IDS.categories.electronics, 1));
    expectRequest(request, {
      method: 'GET',
      path: 'wc/v3/products/categories',
      query: { page: '1', parent: '10' },
      token: 'none',
    });
    // A parsed query would hide an empty parameter between two ampersands, so the raw text is
    // examined.
    expect(request.rawQuery).not.toContain('&&');
    // Unlike the other rows, which look at plain JSON, this route builds model records, so their
    // class is checked as well.
    expect(result.every((c) => c instanceof Category)).toBe(true);
    // The store's order is not part of the expectation. The default sort compares numbers as text,
    // which gives the right order here because both ids have two digits.
    expect(result.map((c) => c.id).sort()).toEqual([11, 14]);
  });

  test('getSubCategories: an empty list gives no records, an object fails', async () => {
    await expect(api.getSubCategories(DEMO_IDS.categories.books, 1)).resolves.toEqual([]);
    // Status 200 lets the object through the reply check, so the failure has to come from the
    // route itself, which expects a list.
    store.faults.set({ path: 'wc/v3/products/categories', status: 200, body: { id: 1 } });
    await expect(api.getSubCategories(DEMO_IDS.categories.electronics, 1)).rejects.toThrow();
  });

  test('a POST with token headers while signed out sends "null" for both', async () => {
    // The planted 401 gives the call a known ending, so that its text can be checked along with
    // the headers that were sent.
    store.faults.set({ path: `${P}cart/add-cart/`, status: 401, body: { message: 'Please sign in.' } });
    store.clearRequests();
    await expect(api.addToCart({ pro_id: 105, quantity: 1 })).rejects.toThrow('Please sign in.');
    // The request is logged although it was refused. `sent` cannot be used here, as it would pass
    // the failure on before the log is read.
    const [request] = store.requests();
    // Compare the signed-out GET of a product's detail, which sends "" and "0" for the same absent
    // values.
    expect({ token: request.headers.token, id: request.headers.id }).toEqual({ token: 'null', id: 'null' });
  });
});

const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * The null company, the empty second line and the accented city are deliberate edge values: each
 * must reach the store unchanged, with null not turned into "" and "é" not damaged by the
 * encoding.
 */
const billing = new Billing({
  first_name: 'Dana',
  last_name: 'Reyes',
  company: null,
  address_1: '1 Cedar Way',
  address_2: '',
  city: 'San José',
  postcode: '95112',
  country: 'US',
  state: 'CA',
  email: DEMO_CUSTOMER.email,
  phone: '5550100',
});
/**
 * The same address without email and phone, the two fields that only the billing record has.
 */
const shipping = new Shipping({
  first_name: 'Dana',
  last_name: 'Reyes',
  company: null,
  address_1: '1 Cedar Way',
  address_2: '',
  city: 'San José',
  postcode: '95112',
  country: 'US',
  state: 'CA',
});
/**
 * The order matters: the list is compared with `Object.keys` of the body that was sent. Email and
 * phone stand last so that the first nine entries are also the keys of a shipping address.
 */
const BILLING_KEYS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'postcode',
  'country',
  'state',
  'email',
  'phone',
];

/** Values that later rows use, filled in by earlier rows' checks. */
const made = { reviewId: 0, cartId: 0, webOrderId: 0 };

/**
 * Like the rows above, but the check also receives the logged request, for rows that look at the
 * order of keys in the body.
 */
type Row = [string, () => Promise<unknown>, Expected, (json: unknown, request: LoggedRequest) => void];

describe('account, review, cart, wishlist and order routes (demo shopper signed in)', () => {
  beforeAll(async () => {
    await store.reset();
    await signIn();
  });

  // Builds a new record at each call, so the one sent and the one used for the expected body are
  // separate objects with equal content. The expected body goes through JSON text and back, which
  // turns nested records into the plain objects the store receives.
  const orderModel = () =>
    new CreateOrderRequestModel({
      set_paid: false,
      status: 'pending',
      customer_id: 21,
      payment_method: 'webview',
      transaction_id: '',
      line_items: [new LineItemsRequest({ product_id: 105, quantity: '2', variation_id: 0 })],
      shipping_lines: [new ShippingLines({ method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' })],
      shipping,
      billing,
    });

  // These rows run from top to bottom on one store and are not independent: the review is posted,
  // updated and deleted, and the cart is filled, read, changed and cleared. Calls read `made` when
  // they run, but the expected requests are built with the table, while `made` still holds zeros,
  // so they spell the ids out. Moving, removing or adding a row that creates something can shift
  // those ids.
  test.each<Row>([
    [
      'login',
      () => api.login({ username: 'demo', password: DEMO_CUSTOMER.password }),
      { method: 'POST', path: 'jwt-auth/v1/token', token: 'none', body: { username: 'demo', password: DEMO_CUSTOMER.password } },
      (json) => expect(asObject(json)).toMatchObject({ user_id: 21, token: expect.any(String) }),
    ],
    [
      'socialLoginApi',
      () =>
        api.socialLoginApi({
          email: 'sam@dravane.test',
          firstName: 'Sam',
          lastName: 'Lee',
          photoURL: '',
          accessToken: standInGoogleToken('sam@dravane.test'),
          loginType: 'google',
        }),
      {
        method: 'POST',
        path: `${P}customer/social_login`,
        token: 'none',
        body: {
          email: 'sam@dravane.test',
          firstName: 'Sam',
          lastName: 'Lee',
          photoURL: '',
          accessToken: standInGoogleToken('sam@dravane.test'),
          loginType: 'google',
        },
      },
      (json) => expect(typeof asObject(json).token).toBe('string'),
    ],
    [
      'createCustomer',
      () =>
        api.createCustomer({
          email: 'kit@dravane.test',
          first_name: 'Kit',
          last_name: 'Moss',
          username: 'kit',
          password: 'Kit#Pass2024',
        }),
      {
        method: 'POST',
        path: `${P}woocommerce/customer/registration`,
        token: 'none',
        body: { email: 'kit@dravane.test', first_name: 'Kit', last_name: 'Moss', username: 'kit', password: 'Kit#Pass2024' },
      },
      (json) =>
        expect(json).toEqual(
          expect.objectContaining({ code: 'registration_success', message: expect.any(String), user_id: expect.any(Number) }),
        ),
    ],
    [
      'forgetPassword',
      () => api.forgetPassword({ email: DEMO_CUSTOMER.email }),
      { method: 'POST', path: `${P}customer/forget-password`, token: 'none', body: { email: DEMO_CUSTOMER.email } },
      (json) => expect(typeof asObject(json).message).toBe('string'),
    ],
    [
      'getCustomer',
      () => api.getCustomer(21),
      { method: 'GET', path: 'wc/v3/customers/21', token: 'none' },
      (json) => expect(asObject(json)).toMatchObject({ email: DEMO_CUSTOMER.email, billing: expect.any(Object) }),
    ],
    [
      'updateCustomer writes the address records as nested objects',
      () => api.updateCustomer(21, { email: DEMO_CUSTOMER.email, first_name: 'Dana', last_name: 'Reyes', billing, shipping }),
      {
        method: 'POST',
        path: 'wc/v3/customers/21',
        token: 'none',
        body: {
          email: DEMO_CUSTOMER.email,
          first_name: 'Dana',
          last_name: 'Reyes',
          billing: billing.toJson(),
          shipping: shipping.toJson(),
        },
      },
      (json, request) => {
        // The exact order of the keys is checked here, which the body comparison in
        // `expectRequest` leaves open.
        expect(Object.keys(asObject(request.body).billing as object)).toEqual(BILLING_KEYS);
        // `slice(0, 9)` keeps first_name to state and drops email and phone.
        expect(Object.keys(asObject(request.body).shipping as object)).toEqual(BILLING_KEYS.slice(0, 9));
        // The reply echoes the saved address, so the accented city has survived both directions,
        // sending and reading.
        expect(asObject(asObject(json).shipping).city).toBe('San José');
      },
    ],
    [
      'saveProfileImage',
      () => api.saveProfileImage({ base64_img: PNG_1PX }),
      { method: 'POST', path: `${P}customer/save-profile-image`, token: 'shopper', body: { base64_img: PNG_1PX } },
      (json) => expect(asObject(json).profile_image).toMatch(/^http/),
    ],
    [
      'getCountries',
      () => api.getCountries(),
      { method: 'GET', path: 'wc/v3/data/countries', token: 'shopper' },
      (json) => expect(isList(json) && json.map((c) => c.code)).toContain('US'),
    ],
    [
      'getProductReviews',
      () => api.getProductReviews(DEMO_IDS.products.simpleOnSale),
      { method: 'GET', path: 'wc/v1/products/101/reviews', token: 'none' },
      (json) => expect(isList(json) && json.length).toBe(4),
    ],
    [
      'postReview',
      () =>
        api.postReview({
          product_id: 105,
          reviewer: 'Dana Reyes',
          reviewer_email: DEMO_CUSTOMER.email,
          review: 'Solid and plain.',
          rating: 4,
        }),
      {
        method: 'POST',
        path: 'wc/v3/products/reviews',
        token: 'none',
        body: {
          product_id: 105,
          reviewer: 'Dana Reyes',
          reviewer_email: DEMO_CUSTOMER.email,
          review: 'Solid and plain.',
          rating: 4,
        },
      },
      (json) => {
        // Kept for the update and delete rows, whose expected paths say 901; any other id fails
        // there.
        made.reviewId = asObject(json).id as number;
        expect(made.reviewId).toBeGreaterThan(0);
      },
    ],
    [
      'updateReview',
      () =>
        api.updateReview(made.reviewId, {
          product_id: 105,
          reviewer: 'Dana Reyes',
          reviewer_email: DEMO_CUSTOMER.email,
          review: 'Still solid.',
          rating: 5,
        }),
      {
        method: 'POST',
        path: 'wc/v3/products/reviews/901',
        token: 'none',
        body: { product_id: 105, reviewer: 'Dana Reyes', reviewer_email: DEMO_CUSTOMER.email, review: 'Still solid.', rating: 5 },
      },
      (json) => expect(asObject(json).rating).toBe(5),
    ],
    [
      'deleteReview sends no body and no token',
      () => api.deleteReview(made.reviewId),
      { method: 'DELETE', path: 'wc/v3/products/reviews/901', token: 'none' },
      (json) => expect(asObject(json).id).toBe(901),
    ],
    [
      'addToCart with the number 1',
      () => api.addToCart({ pro_id: 105, quantity: 1 }),
      { method: 'POST', path: `${P}cart/add-cart/`, token: 'shopper', body: { pro_id: 105, quantity: 1 } },
      (json) => expect(typeof asObject(json).message).toBe('string'),
    ],
    [
      'addToCart with the text "1" (up-sell lists)',
      () => api.addToCart({ pro_id: 111, quantity: '1' }),
      { method: 'POST', path: `${P}cart/add-cart/`, token: 'shopper', body: { pro_id: 111, quantity: '1' } },
      (json) => expect(typeof asObject(json).message).toBe('string'),
    ],
    [
      'getCartList',
      () => api.getCartList(),
      { method: 'GET', path: `${P}cart/get-cart/`, token: 'shopper' },
      (json) => {
        const rows = json as { pro_id: number; cart_id: number }[];
        // Exactly the products of the two add rows above, so the cart was empty before them and
        // the quantity sent as the text "1" was accepted as well. Sorting as text is fine for ids
        // of equal length.
        expect(rows.map((r) => r.pro_id).sort()).toEqual([105, 111]);
        // The update row sends this line id, and its expected body has 1. The `!` is covered by
        // the line above, which has already proved that product 105 is present.
        made.cartId = rows.find((r) => r.pro_id === 105)!.cart_id;
      },
    ],
    [
      'updateCartItem',
      () => api.updateCartItem({ pro_id: 105, cart_id: made.cartId, quantity: 3 }),
      { method: 'POST', path: `${P}cart/update-cart/`, token: 'shopper', body: { pro_id: 105, cart_id: 1, quantity: 3 } },
      (json) => expect(typeof asObject(json).message).toBe('string'),
    ],
    [
      'removeCartItem',
      () => api.removeCartItem({ pro_id: 111 }),
      { method: 'POST', path: `${P}cart/delete-cart/`, token: 'shopper', body: { pro_id: 111 } },
      (json) => expect(typeof asObject(json).message).toBe('string'),
    ],
    [
      'clearCartItems is a GET',
      () => api.clearCartItems(),
      { method: 'GET', path: `${P}cart/clear-cart/`, token: 'shopper' },
      (json) => expect(typeof asObject(json).message).toBe('string'),
    ],
    [
      'addWishList',
      () => api.addWishList({ pro_id: 105 }),
      { method: 'POST', path: `${P}wishlist/add-wishlist/`, token: 'shopper', body: { pro_id: 105 } },
      (json) => expect(typeof asObject(json).message).toBe('string'),
    ],
    [
      'getWishList',
      () => api.getWishList(),
      { method: 'GET', path: `${P}wishlist/get-wishlist/`, token: 'shopper' },
      (json) => expect(isList(json) && json.map((w) => w.pro_id).sort()).toEqual([105, 112]),
    ],
    [
      'removeWishList',
      () => api.removeWishList({ pro_id: 105 }),
      { method: 'POST', path: `${P}wishlist/delete-wishlist/`, token: 'shopper', body: { pro_id: 105 } },
      (json) => expect(typeof asObject(json).message).toBe('string'),
    ],
    [
      'getCouponList keeps the capital C',
      () => api.getCouponList(),
      { method: 'GET', path: 'wc/v3/Coupons', token: 'none' },
      (json) => expect(isList(json) && json.length).toBe(5),
    ],
    [
      'getShippingMethod sends null for a missing address part',
      () => api.getShippingMethod({ country_code: 'US', state_code: 'CA', postcode: null }),
      {
        method: 'POST',
        path: `${P}woocommerce/get-shipping-methods`,
        token: 'shopper',
        body: { country_code: 'US', state_code: 'CA', postcode: null },
      },
      (json) => expect(Array.isArray(asObject(json).methods)).toBe(true),
    ],
    [
      'createOrderApi with the order request record',
      () => api.createOrderApi(orderModel().toJson()),
      { method: 'POST', path: 'wc/v3/orders', token: 'shopper', body: JSON.parse(JSON.stringify(orderModel())) },
      (json, request) => {
        // The full list in order: a field added to the order record, left out or moved fails here
        // even if the store would accept it.
        expect(Object.keys(asObject(request.body))).toEqual([
          'set_paid',
          'status',
          'line_items',
          'shipping_lines',
          'shipping',
          'billing',
          'payment_method',
          'transaction_id',
          'customer_id',
        ]);
        // Used by the checkout, read and delete rows. The cash-on-delivery order that follows does
        // not overwrite it, so those rows keep working on this first order.
        made.webOrderId = asObject(json).id as number;
        // A lower bound only; the rows that use the id are the ones that pin it to 1001.
        expect(made.webOrderId).toBeGreaterThanOrEqual(1001);
      },
    ],
    [
      'createOrderApi with the cash-on-delivery map of records',
      () =>
        api.createOrderApi({
          billing,
          shipping,
          line_items: [new LineItemsRequest({ product_id: 101, quantity: '1', variation_id: 0 })],
          payment_method: 'cod',
          transaction_id: '',
          customer_id: '21',
          coupon_lines: '',
          status: 'processing',
          set_paid: false,
        }),
      {
        method: 'POST',
        path: 'wc/v3/orders',
        token: 'shopper',
        body: {
          billing: billing.toJson(),
          shipping: shipping.toJson(),
          line_items: [{ product_id: 101, quantity: '1', variation_id: 0 }],
          payment_method: 'cod',
          transaction_id: '',
          customer_id: '21',
          coupon_lines: '',
          status: 'processing',
          set_paid: false,
        },
      },
      (json) => expect(asObject(json)).toMatchObject({ payment_method: 'cod', order_key: expect.any(String) }),
    ],
    [
      'getCheckOutUrl',
      () => api.getCheckOutUrl({ order_id: made.webOrderId }),
      { method: 'POST', path: `${P}woocommerce/get-checkout-url`, token: 'shopper', body: { order_id: 1001 } },
      (json) => expect(asObject(json).checkout_url).toContain('/checkout/order-pay/1001/'),
    ],
    [
      'getOrder sends no token',
      () => api.getOrder(made.webOrderId),
      { method: 'GET', path: 'wc/v3/orders/1001', token: 'none' },
      (json) => expect(asObject(json)).toMatchObject({ id: 1001, status: 'pending', date_paid: null }),
    ],
    [
      'getStripeClientSecret',
      () => api.getStripeClientSecret({ apiKey: 'sk_test_app', amount: '1999', currency: 'usd', description: 'Order 1001' }),
      {
        method: 'POST',
        path: `${P}woocommerce/get-stripe-client-secret`,
        token: 'shopper',
        body: { apiKey: 'sk_test_app', amount: '1999', currency: 'usd', description: 'Order 1001' },
      },
      (json) => expect(asObject(json).client_secret).toMatch(/^pi_/),
    ],
    [
      'getOrders',
      () => api.getOrders(),
      { method: 'GET', path: `${P}woocommerce/get-customer-orders`, token: 'shopper' },
      (json) => expect(isList(json) && json.map((o) => o.id)).toEqual(expect.arrayContaining([801, 802, 1001])),
    ],
    [
      'deleteOrder sends no body, no token and no query of its own',
      () => api.deleteOrder(made.webOrderId),
      { method: 'DELETE', path: 'wc/v3/orders/1001', token: 'none' },
      (json) => expect(asObject(json).id).toBe(1001),
    ],
    [
      'cancelOrder',
      () => api.cancelOrder(DEMO_IDS.orders.processing, { status: 'cancelled', customer_note: 'Changed my mind' }),
      {
        method: 'POST',
        path: 'wc/v3/orders/801',
        token: 'none',
        body: { status: 'cancelled', customer_note: 'Changed my mind' },
      },
      (json) => expect(asObject(json).status).toBe('cancelled'),
    ],
    [
      'createOrderNotes sends customer_note as a boolean',
      () =>
        api.createOrderNotes(DEMO_IDS.orders.processing, {
          customer_note: true,
          note: '{"status":"Cancelled","message":"Changed my mind"}',
        }),
      {
        method: 'POST',
        path: 'wc/v3/orders/801/notes',
        token: 'none',
        body: { customer_note: true, note: '{"status":"Cancelled","message":"Changed my mind"}' },
      },
      (json) => expect(asObject(json).customer_note).toBe(true),
    ],
    [
      'getOrdersTracking',
      () => api.getOrdersTracking(DEMO_IDS.orders.processing),
      { method: 'GET', path: 'wc/v3/orders/801/notes', token: 'none' },
      (json) => expect(isList(json) && json[0].note).toBe('{"status":"Cancelled","message":"Changed my mind"}'),
    ],
    [
      "getProductDetail with the shopper's token",
      () => api.getProductDetail(112),
      { method: 'GET', path: `${P}woocommerce/get-product-details`, query: { product_id: '112' }, token: 'shopper' },
      (json) => expect(isList(json) && json[0].is_added_wishlist).toBe(true),
    ],
    // Last: a changed password may end the session the rows above used.
    [
      'changePassword',
      () => api.changePassword({ password: DEMO_CUSTOMER.password, new_password: 'Demo#Pass2025', username: 'demo' }),
      {
        method: 'POST',
        path: `${P}woocommerce/change-password`,
        token: 'shopper',
        body: { password: DEMO_CUSTOMER.password, new_password: 'Demo#Pass2025', username: 'demo' },
      },
      (json) => expect(typeof asObject(json).message).toBe('string'),
    ],
  ])('%s', async (_name, call, expected, check) => {
    const { result, request } = await sent(call);
    // Runs before the reply's check, so a row that stores an id in `made` does so only after its
    // request has proved right.
    expectRequest(request, expected);
    check(result, request);
  });

  // Neither case depends on the demo password, which the last row above has changed.
  test.each([
    ['a wrong password', { username: 'demo', password: 'nope' }, 'The password you entered for the username demo is incorrect.'],
    ['an unknown user', { username: '5550123', password: '5550123' }, 'Unknown username. Check again or try your email address.'],
  ])("login with %s fails with the store's own text", async (_name, request, text) => {
    // The catch turns the failure into a plain value, so its text can be read. Should the login
    // succeed, `error` would be the reply and the comparison below would fail.
    const error = await api.login(request).catch((e: unknown) => e);
    expect(errorText(error)).toBe(text);
  });
});

describe('sending', () => {
  // The cast relies on the network library being mocked for the tests; with the real one,
  // `mockResolvedValue` would not exist.
  const fetchState = NetInfo.fetch as jest.Mock;
  // `mockResolvedValue` stays in force until it is replaced, so an offline state set by one test
  // would otherwise reach the following ones.
  afterEach(() => fetchState.mockResolvedValue({ type: 'cellular', isConnected: true }));

  test('offline: the route fails with the offline text and sends nothing', async () => {
    fetchState.mockResolvedValue({ type: 'none', isConnected: false });
    store.clearRequests();
    const error = await api.createOrderApi({ status: 'pending' }).catch((e: unknown) => e);
    expect(errorText(error)).toBe('You are not connected to Internet');
    // Both ways of turning the error into text must agree, so no error name may appear in front of
    // the message.
    expect(String(error)).toBe('You are not connected to Internet');
    // The running store would have logged a request, so an empty log shows that the link is
    // checked before anything is sent.
    expect(store.requests()).toHaveLength(0);
  });

  // The kind of link must not decide. In the last row `isConnected` is null, which means not known
  // rather than offline, and the request still has to go out.
  test.each([
    ['an Ethernet link', { type: 'ethernet', isConnected: true }],
    ['a VPN link', { type: 'vpn', isConnected: true }],
    ['an unknown state', { type: 'unknown', isConnected: null }],
  ])('%s counts as connected', async (_name, state) => {
    fetchState.mockResolvedValue(state);
    await expect(api.getVendorProfile(DEMO_IDS.vendors.maple)).resolves.toMatchObject({ id: 3 });
  });

  test('a reply that has arrived is processed even when the link is gone by then', async () => {
    // The first question about the link gets "connected" and any later one gets "none". A second
    // look at the link after the reply had come would therefore turn this success into the offline
    // failure.
    fetchState.mockResolvedValueOnce({ type: 'wifi', isConnected: true });
    fetchState.mockResolvedValue({ type: 'none', isConnected: false });
    await expect(api.getVendorProfile(DEMO_IDS.vendors.harbor)).resolves.toMatchObject({ id: 4 });
  });

  test('a store error message reaches the caller word for word', async () => {
    // The request is now signed with a secret the store does not share, which gives a real refusal
    // with the store's own message instead of a planted one.
    appGlobals.ConsumerSecret = 'cs_wrong';
    await expect(api.getDashboardApi()).rejects.toThrow('Invalid signature - provided signature does not match.');
  });

  test('an HTML error page becomes "Please try again later."', async () => {
    // HTML cannot be parsed as JSON, so `isJsonValid` yields "" and `handleResponse` falls back to
    // the fixed text. None of the page reaches the caller.
    store.faults.set({ path: `${P}woocommerce/get-vendors`, status: 500, body: '<html><b>Fatal error</b></html>' });
    await expect(api.getVendor()).rejects.toThrow('Please try again later.');
  });

  test('no whole reply within the time-out: abandoned once, not retried', async () => {
    // The store holds back its answer for 600 ms, but only once. A second attempt would be
    // answered promptly and make the call succeed, so the rejection below also speaks against a
    // retry.
    store.faults.set({ path: `${P}woocommerce/get-dashboard`, delayMs: 600, times: 1 });
    store.clearRequests();
    const started = Date.now();
    const reply = new WooCommerceAPI({ timeoutMs: 150 }).getAsync(`${P}woocommerce/get-dashboard`);
    await expect(reply).rejects.toThrow('Please try again later.');
    // The bound lies between the 150 ms time-out and the 600 ms delay, so a call that simply
    // waited for the late answer would fail here.
    expect(Date.now() - started).toBeLessThan(550);
    // Waits past the delayed answer before counting, so that a retry sent after the failure would
    // be in the log too.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(store.requests()).toHaveLength(1);
  });

  test.each([
    ['a dropped connection', () => store.faults.set({ path: 'wc/v3/customers/21', dropConnection: true })],
    [
      'no server at the address',
      () => {
        // An address on this machine where no store listens, so the connection itself fails. The
        // shared `beforeEach` puts the real address back.
        appGlobals.baseUrl = 'http://127.0.0.1:9/wp-json/';
      },
    ],
  ])('%s fails with a plain text that quotes nothing of the request', async (_name, arrange) => {
    arrange();
    const error = await api.getCustomer(21).catch((e: unknown) => e);
    expect(errorText(error)).toBe('Please try again later.');
    // An error's message and stack are not enumerable, and plain `JSON.stringify` would leave them
    // out. Passing its own property names as the list of keys includes them, so the search below
    // covers the whole error and not just its visible text.
    const everything = JSON.stringify(error, Object.getOwnPropertyNames(error)) + String((error as Error).stack);
    // The request's address carries the consumer key and the signing values in its query, so an
    // error that quoted the address would reveal them wherever it is shown or logged.
    expect(everything).not.toContain(store.consumerKey);
    expect(everything).not.toContain('oauth_');
    // A cause would hold on to the underlying network error, whose text may contain the full
    // address.
    expect((error as Error).cause).toBeUndefined();
  });
});
