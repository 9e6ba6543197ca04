/*
 * Checks how a cart row becomes a line with its share of the totals, then how loading, quantity
 * changes and removal behave against a test store. The first group is pure arithmetic on built
 * rows, with the expected sums in cents. The second compares the cart's sums with an order the
 * store totals itself, and follows the badge from its start at 4 through accepted and refused
 * changes.
 */
import { DEMO_IDS } from '../../devstore/demo';
import type { JsonValue } from '../models/json_kit';
import { addToCart, createOrderApi, getCartList, updateCartItem } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { parseMoney } from '../utils/money';
import { toast } from '../utils/toast';
import { cartTotals, changeLineQuantity, loadCartLines, readCartLine, removeCartLine } from './cart';
import { cartStoreForEachTest } from '../test_support/signed_in_store';
import { makeCartLine } from '../test_support/factories';

jest.mock('../utils/toast', () => ({ toast: jest.fn() }));
jest.mock('../utils/navigation', () => ({ pushScreen: jest.fn(async () => undefined) }));
jest.setTimeout(20_000);

/** A cart row as the store sends it; pass only what the case is about. */
const row = (fields: Record<string, JsonValue>) =>
  makeCartLine({ pro_id: 5, price: '', regular_price: '', sale_price: '', on_sale: false, ...fields });

describe('a line and its share of the totals', () => {
  // Expected values are regular-price total, discount and amount, for the whole quantity. On sale,
  // 3 pieces at 100 against 80 give 30000 and 24000, so the discount is 6000. Off sale the regular
  // price wins over `price`: 2 at 50 give 10000 although `price` says 45.
  test.each([
    ['on sale', { regular_price: '100', sale_price: '80', price: '80', on_sale: true, quantity: '3' }, [30000, 6000, 24000]],
    ['off sale without a regular price', { price: '50', quantity: '2' }, [10000, 0, 10000]],
    ['off sale at its regular price', { price: '45', regular_price: '50', quantity: '2' }, [10000, 0, 10000]],
    ['on sale without a sale price', { price: '12.5', regular_price: '15', on_sale: true, quantity: '2' }, [2500, 0, 2500]],
    ['on sale without a sale price or a price', { regular_price: '15', on_sale: true }, [0, 0, 0]],
    ['with cents that floats would drift on', { price: '10.10', regular_price: '10.10', quantity: '3' }, [3030, 0, 3030]],
  ])('%s', (_case, fields, [mrp, discount, amount]) => {
    const line = readCartLine(row(fields));
    expect([line.mrp, line.discount, line.amount]).toEqual([mrp, discount, amount]);
  });

  // `row` leaves all three prices empty unless a case fills them, so the empty-price case has no
  // regular price to fall back on either.
  test.each([
    ['a price that is no number', { price: 'abc' }],
    ['a quantity that is no whole number', { price: '5', quantity: '2.5' }],
    ['an empty price where the sums need it', { price: '' }],
    ['an empty regular price against a sale price', { sale_price: '8', on_sale: true }],
  ])('%s makes the line unreadable', (_case, fields) => {
    // The read is wrapped in a function so that `expect` can catch the throw.
    expect(() => readCartLine(row(fields))).toThrow();
  });

  // `price` is kept as null for display, while the amount is taken from the regular price: 2 ×
  // 2000 = 4000.
  test('an empty price shows no line price but the regular price still counts', () => {
    const line = readCartLine(row({ price: '', regular_price: '20', quantity: '2' }));
    expect([line.price, line.amount]).toEqual([null, 4000]);
  });

  test('the picture is the full one, else the first of the gallery', () => {
    expect(readCartLine(row({ price: '1', full: 'http://a/full.jpg', gallery: ['http://a/g.jpg'] })).picture).toBe(
      'http://a/full.jpg',
    );
    expect(readCartLine(row({ price: '1', gallery: ['http://a/g.jpg'] })).picture).toBe('http://a/g.jpg');
  });

  // In floating point 10.10 + 20.20 falls just short of 30.30; as whole cents, 1010 + 2020 is
  // exactly 3030.
  test('10.10 and 20.20 make 30.30', () => {
    const lines = [row({ cart_id: 1, price: '10.10' }), row({ cart_id: 2, price: '20.20' })].map(readCartLine);
    expect(cartTotals(lines)).toEqual({ totalMrp: 3030, discountOnMrp: 0, totalAmount: 3030 });
  });
});

describe('against the store', () => {
  // The `cart.ts` functions called in this group do not check the sign-in flag, so it can stay
  // off.
  const cart = cartStoreForEachTest({ count: 4, signedInFlag: false });

  test("the cart's totals agree with the store's own sums to the cent", async () => {
    const products = [DEMO_IDS.products.simpleOnSale, DEMO_IDS.products.simplePlain, DEMO_IDS.products.saleWithoutDates];
    for (const id of products) await addToCart({ pro_id: id, quantity: 1 });
    // Index 1 is the second line of the cart. Raising it to 3 pieces makes the totals depend on a
    // multiplied line as well as single ones.
    const first = (await loadCartLines())[1];
    await updateCartItem({ pro_id: first.proId, cart_id: first.cartId, quantity: 3 });
    const lines = await loadCartLines();
    const { totalAmount, totalMrp, discountOnMrp } = cartTotals(lines);
    expect(totalMrp - discountOnMrp).toBe(totalAmount);

    // The order is built from the same product ids and quantities, so its subtotals are an
    // independent check on `cartTotals`.
    const order = (await createOrderApi({
      line_items: lines.map((line) => ({ product_id: line.proId, quantity: String(line.quantity) })),
      shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' }],
      set_paid: false,
      status: 'pending',
    })) as { total: string; line_items: { subtotal: string }[] };
    const storeItems = order.line_items.reduce((sum, item) => sum + parseMoney(item.subtotal), 0);
    expect(storeItems).toBe(totalAmount);
    // The 500 is the flat shipping of 5.00 in cents, which the cart's own totals leave out.
    expect(parseMoney(order.total)).toBe(totalAmount + 500);
  });

  test('a quantity goes one up with the badge at once; one down from one sends nothing', async () => {
    // Adding through the network call directly does not touch the badge, so it is still 4 when the
    // quantity changes begin.
    await addToCart({ pro_id: DEMO_IDS.products.simplePlain, quantity: 1 });
    const [line] = await loadCartLines();
    // At quantity 1 a step down returns false before anything is sent, and the badge is not
    // lowered.
    expect(await changeLineQuantity(line, -1)).toBe(false);
    expect(appStore.count).toBe(4);
    const raising = changeLineQuantity(line, 1);
    // Checked while the request is still running: the badge does not wait for the store.
    expect([appStore.count, appStore.mIsLoading]).toEqual([5, true]);
    expect(await raising).toBe(true);
    expect((await loadCartLines())[0].quantity).toBe(2);
    expect(appStore.mIsLoading).toBe(false);
  });

  test("a refused quantity is toasted with the store's text and the badge keeps the change", async () => {
    await addToCart({ pro_id: DEMO_IDS.products.simplePlain, quantity: 1 });
    const [line] = await loadCartLines();
    // The copied line makes the call ask for 10000 pieces, which the store refuses. The badge
    // still ends at 5, because a refused quantity change is not undone there.
    await changeLineQuantity({ ...line, quantity: 9999 }, 1);
    expect(jest.mocked(toast)).toHaveBeenCalledWith('Please provide a valid quantity.');
    expect(appStore.count).toBe(5);
  });

  test('a removal sends the product id, lowers the badge and stays silent when refused', async () => {
    await addToCart({ pro_id: DEMO_IDS.products.simplePlain, quantity: 1 });
    const [line] = await loadCartLines();
    await removeCartLine(line);
    expect(await getCartList()).toEqual([]);
    // The line is already gone, so the store refuses this second removal. The badge drops again
    // all the same, from 3 to 2, and no toast appears.
    await removeCartLine(line);
    expect(appStore.count).toBe(2);
    expect(jest.mocked(toast)).not.toHaveBeenCalled();
    // Only the delete calls are kept, since the add and the list reads are recorded too. Both
    // removals must have reached the store, each with the product id as its whole body.
    const bodies = cart.store
      .requests()
      .filter((r) => r.path.includes('cart/delete-cart'))
      .map((r) => r.body);
    expect(bodies.map((b) => (typeof b === 'string' ? JSON.parse(b) : b))).toEqual([
      { pro_id: line.proId },
      { pro_id: line.proId },
    ]);
  });
});
