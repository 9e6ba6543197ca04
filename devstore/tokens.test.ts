/*
 * Drives one in-process store over real HTTP and checks sign-in, the token headers and the account
 * routes by their status codes and reply bodies. Requests to the REST routes go through `call`,
 * which signs them, and `signIn` supplies the token and id that customer routes need. All tests
 * share the store and its database, so a change made by one is visible to those after it. The
 * account tests, which alter customers, therefore come last and reset the store when they finish.
 */
import { startStore, type RunningStore } from './server';
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from './demo';
import { call, signIn } from './test-client';

// The limit of 30 seconds covers the hooks too, so starting and closing the store also fall under
// it.
jest.setTimeout(30000);

let store: RunningStore;
beforeAll(async () => {
  store = await startStore();
});
// Returning the promise makes Jest wait until the server has closed its connections and its
// database.
afterAll(() => store.close());

describe('sign-in', () => {
  test('issues a token and the customer data the app stores', async () => {
    const r = await call(store, 'POST', 'jwt-auth/v1/token', {
      body: { username: DEMO_CUSTOMER.username, password: DEMO_CUSTOMER.password },
    });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({
      user_id: 21,
      user_email: DEMO_CUSTOMER.email,
      first_name: 'Dana',
      last_name: 'Reyes',
      profile_image: null,
    });
    expect(r.body.token.split('.')).toHaveLength(3);
    // Comparing arrays checks the order of the keys as well as their names, so reordering the
    // billing fields fails here.
    expect(Object.keys(r.body.billing)).toEqual([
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
    ]);
    // Only the number of fields is checked: two fewer than the eleven of billing.
    expect(Object.keys(r.body.shipping)).toHaveLength(9);
  });

  // Each row holds a case name, the body to send and the exact message expected; all three cases
  // must answer 403.
  test.each([
    [
      'an unknown user name',
      { username: '5550001111', password: '5550001111' },
      'Unknown username. Check again or try your email address.',
    ],
    ['a wrong password', { username: 'demo', password: 'nope' }, 'The password you entered for the username demo is incorrect.'],
    ['an empty password', { username: 'demo', password: '' }, 'The password field is empty.'],
  ])('refuses %s with its message', async (_name, body, message) => {
    const r = await call(store, 'POST', 'jwt-auth/v1/token', { body });
    expect(r.status).toBe(403);
    expect(r.body.message).toBe(message);
  });
});

describe('token headers of the plugin routes', () => {
  const cart = 'vekora-api/api/v1/cart/get-cart/';

  test('accept a token with the id of its customer', async () => {
    const { token, id } = await signIn(store);
    expect((await call(store, 'GET', cart, { token, id })).status).toBe(200);
  });

  // An undefined value makes `call` leave the header out, while an empty string or the text "null"
  // is really sent. `customerOf` treats all three as no token and answers 401. The forged token is
  // not empty, so it gets as far as `verifyJwt` and is refused with 403.
  test.each([
    ['no headers', undefined, undefined, 401],
    ['the signed-out GET form', '', '0', 401],
    ['the signed-out POST form', 'null', 'null', 401],
    ['a forged token', 'eyJhbGciOiJIUzI1NiJ9.eyJkYXRhIjp7InVzZXIiOnsiaWQiOiIyMSJ9fX0.AAAA', '21', 403],
  ])('refuse %s', async (_name, token, id, status) => {
    const r = await call(store, 'GET', cart, { token, id });
    expect(r.status).toBe(status);
    expect(typeof r.body.message).toBe('string');
  });

  // The id is compared last, after the signature and token version have passed. Checking the
  // message tells this 403 apart from those for an invalid token.
  test('refuse a valid token sent with another customer id', async () => {
    const { token } = await signIn(store);
    const r = await call(store, 'GET', cart, { token, id: OTHER_CUSTOMER.customerId });
    expect(r.status).toBe(403);
    expect(r.body.message).toBe('The token does not belong to this customer.');
  });

  // Product details stay readable with a bad token: the reply is 200, and the product is simply
  // not marked as in a cart.
  test('treat a bad token as signed out where the token is optional', async () => {
    const r = await call(store, 'GET', 'vekora-api/api/v1/woocommerce/get-product-details?product_id=101', {
      token: 'garbage',
      id: '21',
    });
    expect(r.status).toBe(200);
    expect(r.body[0].is_added_cart).toBe(false);
  });
});

describe('account routes', () => {
  // Runs before the file's outer `afterAll`, so the store is still open when it is reset.
  afterAll(() => store.reset());

  test('registration, then sign-in with the new account, then a duplicate is refused', async () => {
    const body = { email: 'sam@example.test', first_name: 'Sam', last_name: 'Lee', username: 'sam', password: 'Secret#1' };
    const created = await call(store, 'POST', 'vekora-api/api/v1/woocommerce/customer/registration', { body });
    expect(created.status).toBe(201);
    // Signs in by email although the account also has a user name; the id must be the one
    // registration returned.
    const session = await signIn(store, 'sam@example.test', 'Secret#1');
    expect(session.id).toBe(created.body.user_id);
    const again = await call(store, 'POST', 'vekora-api/api/v1/woocommerce/customer/registration', { body });
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('An account is already registered with your email address. Please log in.');
  });

  // Uses the second customer, so the demo password that `signIn` defaults to keeps working for the
  // later tests.
  test('password change checks the current password and takes effect', async () => {
    const session = await signIn(store, OTHER_CUSTOMER.username, OTHER_CUSTOMER.password);
    const route = 'vekora-api/api/v1/woocommerce/change-password';
    // Spreading the session passes its token and id as headers. This refused attempt must leave
    // the password alone, because the next call gives the old one as current.
    const wrong = await call(store, 'POST', route, {
      ...session,
      body: { password: 'bad', new_password: 'New#Pass1', username: OTHER_CUSTOMER.username },
    });
    expect(wrong.status).toBe(400);
    const ok = await call(store, 'POST', route, {
      ...session,
      body: { password: OTHER_CUSTOMER.password, new_password: 'New#Pass1', username: OTHER_CUSTOMER.username },
    });
    expect(ok.status).toBe(200);
    expect(ok.body.message).toBeTruthy();
    // `signIn` throws on any status but 200, so resolving proves that the new password is
    // accepted.
    await expect(signIn(store, OTHER_CUSTOMER.username, 'New#Pass1')).resolves.toMatchObject({ id: OTHER_CUSTOMER.customerId });
  });

  test('customer update keeps addresses as text records and refuses a numeric post code', async () => {
    const route = `wc/v3/customers/${DEMO_CUSTOMER.customerId}`;
    const updated = await call(store, 'POST', route, {
      body: { first_name: 'Dani', shipping: { city: 'Oakland', postcode: '94607' } },
    });
    expect(updated.status).toBe(200);
    expect(updated.body.first_name).toBe('Dani');
    // The request sent no `address_1`, so finding it here shows that a partial address is merged
    // into the stored one instead of replacing it.
    expect(updated.body.shipping).toMatchObject({ city: 'Oakland', postcode: '94607', address_1: '1600 Mission Street' });
    // The same digits passed as the string '94607' above; as a JSON number they must be refused.
    const bad = await call(store, 'POST', route, { body: { billing: { postcode: 94607 } } });
    expect(bad.status).toBe(400);
  });

  test('a saved profile picture is served back by the store', async () => {
    const session = await signIn(store);
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const r = await call(store, 'POST', 'vekora-api/api/v1/customer/save-profile-image', {
      ...session,
      body: { base64_img: png },
    });
    expect(r.status).toBe(200);
    // The reply holds a full URL, fetched here without signing or token headers, since pictures
    // are served outside the REST API.
    const img = await fetch(r.body.profile_image);
    expect(img.headers.get('content-type')).toBe('image/png');
    // Encoding the received bytes again and comparing them with the upload shows that the picture
    // was stored unchanged.
    expect(Buffer.from(await img.arrayBuffer()).toString('base64')).toBe(png);
    const notImage = await call(store, 'POST', 'vekora-api/api/v1/customer/save-profile-image', {
      ...session,
      body: { base64_img: 'aGVsbG8=' },
    });
    expect(notImage.status).toBe(400);
  });
});
