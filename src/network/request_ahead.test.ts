// The requests asked at a tap, against the running simulated store: one request however often the
// tap comes, handed to the screen's first load once (the failure rule is the dashboard's, tested there).
import { DEMO_IDS } from '../../devstore/demo';
import { startStore, type RunningStore } from '../../devstore/server';
import { appGlobals } from '../app_globals';
import { getSharedPref, IS_LOGGED_IN, setValue, TOKEN, USER_ID } from '../utils/shared_pref';
import { cartAhead, productDetailAhead, type AheadRequest } from './request_ahead';
import { addToCart, getCartList, getProductDetail, login } from './rest_apis';

jest.setTimeout(20_000);

const PRODUCT = DEMO_IDS.products.simplePlain;
let store: RunningStore;

beforeAll(async () => {
  store = await startStore({ port: 0 });
  await getSharedPref();
  appGlobals.baseUrl = store.baseUrl;
  appGlobals.ConsumerKey = store.consumerKey;
  appGlobals.ConsumerSecret = store.consumerSecret;
  const reply = (await login({ username: store.demo.username, password: store.demo.password })) as {
    token: string;
    user_id: number;
  };
  await setValue(TOKEN, reply.token);
  await setValue(USER_ID, reply.user_id);
  await setValue(IS_LOGGED_IN, true);
  await addToCart({ pro_id: PRODUCT, quantity: 1 });
});

afterAll(async () => {
  await store.close();
});

const cases: [string, AheadRequest<[], unknown>, () => Promise<unknown>, string][] = [
  [
    'the product detail',
    { ask: () => productDetailAhead.ask(PRODUCT), take: () => productDetailAhead.take(PRODUCT) },
    () => getProductDetail(PRODUCT),
    'woocommerce/get-product-details',
  ],
  ['the cart', cartAhead, getCartList, 'cart/get-cart/'],
];

describe.each(cases)('%s asked at the tap', (_name, ahead, direct, path) => {
  test('a double tap sends one request, whose reply the first load takes once; a later load asks again', async () => {
    const expected = await direct();
    store.clearRequests();
    ahead.ask();
    ahead.ask();
    const taken = ahead.take();
    expect(await taken).toEqual(expected);
    expect(store.requests()).toHaveLength(1);
    expect(store.requests()[0].path).toContain(path);
    expect(ahead.take()).toBeNull();
  });
});
