// The requests asked at a tap, against the running simulated store: one request however often the
// tap comes, handed to the screen's first load once (the failure rule is the dashboard's, tested there).
import { DEMO_IDS } from '../../devstore/demo';
import { type RunningStore } from '../../devstore/server';

import { IS_LOGGED_IN, setValue } from '../utils/shared_pref';
import { deferred } from '../test_support/async';
import { cartAhead, cartChangeSent, productDetailAhead, type AheadRequest } from './request_ahead';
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

/**
 * The product entry is wrapped to bind its id, so that both requests take no arguments and one
 * test body serves them. The third item asks the same route directly, and the last is the path the
 * store should log.
 */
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
    // The direct call comes before the log is cleared, or its request would be counted with the
    // one under test.
    const expected = await direct();
    store.clearRequests();
    ahead.ask();
    // The first ask left a fresh entry under this key, so this one returns without sending.
    ahead.ask();
    const taken = ahead.take();
    expect(await taken).toEqual(expected);
    expect(store.requests()).toHaveLength(1);
    expect(store.requests()[0].path).toContain(path);
    expect(ahead.take()).toBeNull();
  });
});

describe('the cart asked at the tap while a change of the cart is on its way', () => {
  test.each([
    ['an add the store takes', true],
    ['an add the store refuses', false],
  ])('%s: the cart leaves only once the change is answered', async (_name, takes) => {
    const change = deferred<void>();
    cartChangeSent(change.promise);
    store.clearRequests();
    cartAhead.ask();
    const taken = cartAhead.take();
    // The cart request was started by `ask` but is waiting inside `cartChangesSettled`; the pause
    // gives one sent too early time to reach the store's log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(store.requests()).toHaveLength(0);
    if (takes) change.resolve();
    else change.reject(new Error('refused'));
    await taken;
    expect(store.requests().map((r) => r.path)).toEqual([expect.stringContaining('cart/get-cart/')]);
  });

  test('a cart asked before the change is dropped, and the next ask sees the added line', async () => {
    store.clearRequests();
    cartAhead.ask(); // before the add: its reply may not hold the new line
    const other = DEMO_IDS.products.simpleOnSale;
    // The add is still unanswered at the next ask. Noting it deletes the earlier cart entry, so
    // that ask starts a new request, which waits for the add and reads the cart after it.
    cartChangeSent(addToCart({ pro_id: other, quantity: 1 }));
    cartAhead.ask();
    const lines = (await cartAhead.take()) as { pro_id: number }[];
    expect(lines.map((line) => line.pro_id)).toContain(other);
  });
});
