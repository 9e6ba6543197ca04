/*
 * Checks how a product page's state is loaded, read and changed, and the small rules for discount,
 * countdown, label, stars and web address. A local demo store is started once and the app's base
 * URL and keys are pointed at it, so page loads go over real HTTP. Tests of the reader and the
 * small rules mostly feed in hand-made values. The tests share that one store, so injected faults
 * are cleared before each.
 */
import { DEMO_IDS } from '../../../devstore/demo';
import { startStore, type RunningStore } from '../../../devstore/server';
import { appGlobals } from '../../app_globals';
import { ProductDetailResponse } from '../../models/ProductDetailResponse';
import { getProductDetail } from '../../network/rest_apis';
import { getSharedPref } from '../../utils/shared_pref';
import {
  chooseVariation,
  countdownText,
  discountBadgeText,
  filledStars,
  isWebPageUrl,
  keepChosenVariation,
  loadProductPage,
  priceGroup,
  readProductPage,
  saleCountdownStart,
  showsDiscount,
  variationLabel,
  type ProductPageState,
} from './product_model';

jest.setTimeout(20_000);

const P = DEMO_IDS.products;
const DETAIL = 'vekora-api/api/v1/woocommerce/get-product-details';
let store: RunningStore;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known once the store runs and has
  // to be copied from it afterwards.
  store = await startStore({ port: 0 });
  await getSharedPref();
  appGlobals.baseUrl = store.baseUrl;
  appGlobals.ConsumerKey = store.consumerKey;
  appGlobals.ConsumerSecret = store.consumerSecret;
});

afterAll(async () => {
  await store.close();
});

// Without this, the broken reply set further down would also reach later loads of product details.
beforeEach(() => store.faults.clear());

/**
 * Turns null, which the reader gives for an empty reply, into an error, so the tests can use the
 * state without null checks.
 */
async function page(id: number): Promise<ProductPageState> {
  const state = await loadProductPage(id);
  if (state === null) throw new Error(`no product ${id}`);
  return state;
}

describe('one load of each type', () => {
  test('simple: no children, no labels, the product is its own current product', async () => {
    const state = await page(P.simplePlain);
    expect([state.childProducts, state.variationLabels, state.groupedProducts]).toEqual([[], [], []]);
    expect(state.productDetailNew).toBe(state.mainProduct);
    expect([state.isGrouped, state.isExternal, state.unsupportedType]).toEqual([false, false, false]);
  });

  test('variable: one label per variation, the first chosen, ids of this load only', async () => {
    const state = await page(P.variable);
    expect(state.variationLabels).toEqual(['Red - S', 'Red - M [Sale]', 'Red - L', 'Blue - S', 'Blue - M [Sale]', 'Blue - L']);
    expect(state.variationIds).toEqual([2001, 2002, 2003, 2004, 2005, 2006]);
    expect([state.selectedIndex, state.productDetailNew.id]).toEqual([0, DEMO_IDS.variations.first]);
    // A second load must give the same six ids, not twelve: those of an earlier load may not pile
    // up.
    const again = await page(P.variable);
    expect(again.variationIds).toEqual(state.variationIds);
  });

  test('grouped: the children are the rows; external: the flag and the address', async () => {
    const grouped = await page(P.grouped);
    expect(grouped.isGrouped).toBe(true);
    expect(grouped.groupedProducts.map((child) => child.id)).toEqual([101, 105, 106]);
    const external = await page(P.external);
    expect(external.isExternal).toBe(true);
    expect(external.externalUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/partner\/trailhead-tent$/);
  });

  test('a type the page cannot draw is flagged once per load', async () => {
    expect((await page(P.unknownType)).unsupportedType).toBe(true);
  });
});

describe('choosing a variation', () => {
  // Both labels read 'M', so a lookup by label could not tell the records apart; choosing by
  // position reaches the second one, priced 12.00.
  test('equal labels: each entry selects the record it was built from', async () => {
    const state = await page(P.variableEqualLabels);
    expect(state.variationLabels).toEqual(['M', 'M']);
    const second = chooseVariation(state, 1);
    expect([second.productDetailNew.id, second.productDetailNew.price]).toEqual([DEMO_IDS.variations.equalLabelSecond, '12.00']);
    expect(chooseVariation(second, 0).productDetailNew.id).toBe(DEMO_IDS.variations.equalLabelFirst);
  });

  test('a variation on sale gives its discount; one off sale keeps it but shows no box', async () => {
    const state = await page(P.variable);
    const onSale = chooseVariation(state, 1);
    // (25 - 19) / 25 = 24 %, compared loosely because it is a floating-point number.
    expect(onSale.discountPercent).toBeCloseTo(24);
    expect(showsDiscount(onSale)).toBe(true);
    expect(priceGroup(onSale)).toEqual({ price: '19.00', struck: '25.00' });
    // discountPercent still holds 24 from the earlier choice, so a caller must ask showsDiscount
    // and not go by the percentage alone.
    const offSale = chooseVariation(onSale, 2);
    expect(offSale.discountPercent).toBeCloseTo(24);
    expect(showsDiscount(offSale)).toBe(false);
    expect(priceGroup(offSale)).toEqual({ price: '27.00', struck: '' });
  });

  test('a reload keeps the chosen variation by its id, with the discount shown for it; nothing chosen keeps the first', async () => {
    const chosen = chooseVariation(await page(P.variable), 1);
    const reloaded = await page(P.variable);
    const kept = keepChosenVariation(chosen, reloaded);
    expect([kept.selectedIndex, kept.productDetailNew.id, kept.discountPercent]).toEqual([
      1,
      chosen.productDetailNew.id,
      chosen.discountPercent,
    ]);
    // The record is the reloaded one, so its fresh values come with the kept choice.
    expect(kept.productDetailNew).toBe(reloaded.childProducts[1]);
    expect(keepChosenVariation(null, reloaded)).toBe(reloaded);
    // The old state here still has its first variation selected, so the reload is handed back as
    // it is. In the next check the chosen id is not among a simple product's children, and the
    // product itself stays current.
    expect(keepChosenVariation(await page(P.variable), reloaded)).toBe(reloaded);
    expect(keepChosenVariation(chosen, await page(P.simplePlain)).productDetailNew.id).toBe(P.simplePlain);
  });

  test('an index outside the list changes nothing', async () => {
    const state = await page(P.variable);
    expect(chooseVariation(state, 9)).toBe(state);
  });
});

describe('discount', () => {
  // A percentage of a regular price of 0 would mean dividing by zero; the state must hold 0, not
  // NaN or Infinity.
  test('a regular price of 0 gives no badge and no failure', async () => {
    const state = await page(P.zeroRegularPrice);
    expect(state.discountPercent).toBe(0);
    expect(showsDiscount(state)).toBe(false);
  });

  test.each([
    [33.33, '33 % OFF'],
    [99.99, '99 % OFF'],
    [-10, '-10 % OFF'],
  ])('%p shows as %p', (percent, text) => {
    // The fraction is cut, not rounded: 99.99 gives 99, and a negative percentage keeps its sign.
    expect(discountBadgeText(percent, 'OFF')).toBe(text);
  });
});

describe('sale countdown', () => {
  // Months count from 0, so this is 10 June 2030, 22:00:00.4 local time.
  const NOW = new Date(2030, 5, 10, 22, 0, 0, 400);
  const product = (fields: Record<string, unknown>) =>
    ProductDetailResponse.fromJson({ on_sale: true, date_on_sale_from: '2030-06-01', ...fields });

  // The end date counts in full: from 22:00 on 10 June to the close of 11 June is a fraction of a
  // second under 1 day and 2 hours, shown as 1d 1h 59m 59s. Days do not roll over into months,
  // hence 40d.
  test.each([
    ['tomorrow, seen at 22:00', '2030-06-11', 'ends 1d 1h 59m 59s'],
    ['in 40 days', '2030-07-20', 'ends 40d 1h 59m 59s'],
  ])('a sale ending %s', (_case, to, text) => {
    const start = saleCountdownStart(product({ date_on_sale_to: to }), NOW);
    expect(countdownText('ends ', start!)).toBe(text);
  });

  // Each case spoils one condition and leaves the others fit: 2030-06-11 gives a countdown above,
  // so null here comes from the missing start or from on_sale being false.
  test.each([
    ['ended', { date_on_sale_to: '2030-06-09' }],
    ['without an end', { date_on_sale_to: '' }],
    ['with an unreadable end', { date_on_sale_to: 'soon' }],
    ['with an impossible end', { date_on_sale_to: '2030-02-30' }],
    ['without a start', { date_on_sale_from: '', date_on_sale_to: '2030-06-11' }],
    ['not on sale', { on_sale: false, date_on_sale_to: '2030-06-11' }],
  ])('none for a sale %s', (_case, fields) => {
    expect(saleCountdownStart(product(fields), NOW)).toBeNull();
  });

  test("the store's ended and unreadable sales show none", async () => {
    for (const id of [P.endedSale, P.unreadableSaleEnd]) {
      const { mainProduct } = await page(id);
      // Rules out the flag as the cause of the null and leaves the end date.
      expect(mainProduct.on_sale).toBe(true);
      expect(saleCountdownStart(mainProduct, new Date())).toBeNull();
    }
    // Measured against the real clock, so the demo sale must still be running on the day of the
    // test.
    expect(saleCountdownStart((await page(P.simpleOnSale)).mainProduct, new Date())).toBeGreaterThan(0);
  });
});

describe('replies that cannot be read', () => {
  test.each([
    ['not a list', { message: 'x' }, 'expected an array'],
    ['a rating that is no number', [{ id: 1, type: 'simple', average_rating: 'abc' }], '[0].average_rating'],
    ['a cart flag that is no boolean', [{ id: 1, type: 'simple', average_rating: '0', is_added_cart: 1 }], 'is_added_cart'],
    [
      'a variation without an on-sale flag',
      [
        { id: 1, type: 'variable', average_rating: '0', variations: [2] },
        { id: 2, attributes: [] },
      ],
      '[1].on_sale',
    ],
  ])("%s fails with the fault's text", (_case, body, text) => {
    expect(() => readProductPage(body)).toThrow(text);
  });

  test('a reply that breaks half-way fails whole: nothing of it is kept', async () => {
    const good = await getProductDetail(P.variable);
    // Spoils the item at index 3 and leaves those before it good. The fault answers with status
    // 200, so the failure has to come from reading the body, not from the HTTP status.
    const broken = (good as Record<string, unknown>[]).map((item, i) => (i === 3 ? { ...item, on_sale: 'yes' } : item));
    store.faults.set({ path: DETAIL, status: 200, body: broken });
    await expect(loadProductPage(P.variable)).rejects.toThrow('[3].on_sale');
  });

  test('an empty reply changes nothing', () => {
    expect(readProductPage([])).toBeNull();
  });
});

describe('small rules', () => {
  // Blank and null options drop out before the join, so no stray ' - ' is left; the sale mark goes
  // on the end.
  test.each([
    [[{ option: 'Red' }, { option: 'XL' }], true, 'Red - XL [Sale]'],
    [[{ option: '' }, { option: 'XL' }], false, 'XL'],
    [[{ option: null }, { option: 'XL' }], false, 'XL'],
    [[], false, ''],
  ])('label of %j on sale %p is %p', (attributes, onSale, label) => {
    expect(variationLabel(ProductDetailResponse.fromJson({ attributes, on_sale: onSale }))).toBe(label);
  });

  // A started star counts as filled: 3.2 goes up to 4 and 4.01 to 5, while whole ratings stay as
  // they are.
  test.each([
    [0, 0],
    [3.0, 3],
    [3.2, 4],
    [4.01, 5],
  ])('rating %p fills %p stars', (rating, stars) => {
    expect(filledStars(rating)).toBe(stars);
  });

  test.each([
    ['https://example.test/a', true],
    ['http://127.0.0.1:8787/partner/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['', false],
  ])('%p opens in the web view: %p', (url, ok) => {
    expect(isWebPageUrl(url)).toBe(ok);
  });
});
