// The requests asked at a tap, against the running simulated store: one request however often the
// tap comes, handed to the screen's first load once (the failure rule is the dashboard's, tested there).
import { DEMO_IDS } from '../../devstore/demo';
import { type RunningStore } from '../../devstore/server';

import { IS_LOGGED_IN, setValue } from '../utils/shared_pref';
import { cartAhead, productDetailAhead, type AheadRequest } from './request_ahead';
import { addToCart, getCartList, getProductDetail } from './rest_apis';
import { startSignedInStore } from '../test_support/signed_in_store';

jest.setTimeout(20_000);

const PRODUCT = DEMO_IDS.products.simplePlain;
let store: RunningStore;

beforeAll(async () => {
  store = await startSignedInStore();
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
