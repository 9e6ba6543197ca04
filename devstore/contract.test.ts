// The records against the simulated store: every route whose reply the app reads into records is
// called through the app's own route functions (signed requests, token headers where the route takes
// them), and each reply must read without a failure. The seed must also exercise every field kind:
// across a reply, each nested record and list appears at least once present.
import { startStore } from './server';
import { DEMO_IDS } from './demo';
import { appGlobals } from '../src/app_globals';
import { readList, type JsonObject, type JsonValue } from '../src/models/json_kit';
import { CartModel } from '../src/models/CartModel';
import { Category } from '../src/models/Category';
import { Country } from '../src/models/Country';
import { CouponResponse } from '../src/models/CouponResponse';
import { CreateOrderRequestModel, LineItemsRequest } from '../src/models/CreateOrderRequestModel';
import { Billing, Shipping } from '../src/models/CustomerAddress';
import { DashboardModel } from '../src/models/DashboardModel';
import { OrderResponse, ShippingLines } from '../src/models/OrderResponse';
import { OrderTracking } from '../src/models/OrderTracking';
import { ProductAttribute } from '../src/models/ProductAttribute';
import { ProductDetailResponse } from '../src/models/ProductDetailResponse';
import { ProductReviewModel } from '../src/models/ProductReviewModel';
import { ProductListResponse, ProductResponse } from '../src/models/ProductResponse';
import { SearchRequest } from '../src/models/SearchRequest';
import { ShippingMethodResponse } from '../src/models/ShippingMethodResponse';
import { SliderModel } from '../src/models/SliderModel';
import { Tracking } from '../src/models/Tracking';
import { VendorResponse } from '../src/models/VendorResponse';
import { WishListResponse } from '../src/models/WishListResponse';
import * as api from '../src/network/rest_apis';
import { getSharedPref, setValue, TOKEN, USER_ID } from '../src/utils/shared_pref';

jest.setTimeout(60_000);

/**
 * Derived from startStore, so the fields used below, such as baseUrl and demo, are checked by the
 * compiler against what it returns.
 */
type Store = Awaited<ReturnType<typeof startStore>>;
let store: Store;

const { categories, products, vendors } = DEMO_IDS;

/** The decoded reply as an object (the routes below all answer with one). */
const asObject = (json: JsonValue): JsonObject => json as JsonObject;

/** The fields among `fields` that are null in every one of `records`. */
function neverPresent<T extends object>(records: readonly T[], fields: readonly (keyof T)[]): (keyof T)[] {
  // every() is true for an empty array, so with no records all the fields are reported and an
  // empty reply fails the check. The test is for null exactly: a field left undefined would count
  // as present.
  return fields.filter((f) => records.every((r) => r[f] === null));
}

/** The fields among `fields` that are non-null in every one of `records`. */
function neverAbsent<T extends object>(records: readonly T[], fields: readonly (keyof T)[]): (keyof T)[] {
  // The counterpart for absence: an empty result means that each field was null at least once.
  // With no records it reports all the fields too.
  return fields.filter((f) => records.every((r) => r[f] !== null));
}

beforeAll(async () => {
  // Port 0 asks for any free port, so the address is known only from the started store.
  store = await startStore({ port: 0 });
  // The api functions below take neither an address nor keys as arguments, so these three must be
  // set before the first call.
  appGlobals.baseUrl = store.baseUrl;
  appGlobals.ConsumerKey = store.consumerKey;
  appGlobals.ConsumerSecret = store.consumerSecret;
  await getSharedPref();
});

/** Signs the demo shopper in, as the sign-in screen does, so token routes act for them. */
async function signIn(): Promise<JsonObject> {
  const session = asObject(await api.login({ username: store.demo.username, password: store.demo.password }));
  // The cart, wishlist and order calls get no token or user id as arguments, so a test that uses
  // them depends on these two values having been stored first.
  await setValue(TOKEN, session.token);
  await setValue(USER_ID, session.user_id);
  return session;
}

afterAll(async () => {
  // afterAll runs even when startStore has failed. `store` is then undefined, and without the ?. a
  // second error would be added to the real one.
  await store?.close();
});

/** Every catalogue product read from the store over the tests below, for the coverage check. */
const seenProducts: ProductResponse[] = [];

describe('catalogue replies', () => {
  test('categories and sub-categories read as Category, with and without pictures and links', async () => {
    const top = readList(await api.getCategories(1), Category.fromJson);
    const subs = await api.getSubCategories(categories.home, 1);
    const all = [...top, ...subs, ...(await api.getSubCategories(categories.electronics, 1))];
    expect(top.length).toBeGreaterThan(0);
    // Coverage is asked of the three replies together: at least one category must have a picture
    // and one must have links, while the next line wants at least one without a picture.
    expect(neverPresent(all, ['image', '_links'])).toEqual([]);
    expect(neverAbsent(all, ['image'])).toEqual([]);
    // The store sends an empty array for this picture, and the record has to turn it into null.
    expect(all.find((c) => c.id === categories.decor)?.image).toBeNull();
  });

  test('category products, vendor products and search pages read as ProductResponse', async () => {
    // Despite its name, getAllCategories returns the products of one category, as the record used
    // to read them shows.
    seenProducts.push(...readList(await api.getAllCategories(categories.electronics, 1), ProductResponse.fromJson));
    seenProducts.push(...readList(await api.getAllCategories(categories.fashion, 1), ProductResponse.fromJson));
    for (const id of [vendors.northwind, vendors.maple, vendors.harbor, vendors.summit, vendors.cedar]) {
      seenProducts.push(...readList(await api.getVendorProduct(id), ProductResponse.fromJson));
    }
    const sale = ProductListResponse.fromJson(
      await api.searchProduct(new SearchRequest({ on_sale: '_sale_price', page: 1 }).toJson()),
    );
    // With the text and both filters empty this is a search without conditions, sent as a plain
    // object to the same route as the record above.
    const words = ProductListResponse.fromJson(await api.searchProduct({ text: '', attribute: [], price: [], page: 1 }));
    expect(sale.num_of_pages).not.toBeNull();
    // The ! has no effect at run time: if data were null, reading its length would throw and fail
    // the test.
    expect(sale.data!.length).toBeGreaterThan(0);
    seenProducts.push(...sale.data!, ...(words.data ?? []));
  });

  test('the dashboard reads as DashboardModel, its banners, vendors and home lists too', async () => {
    const json = asObject(await api.getDashboardApi());
    // The record is checked for the settings only; the banners, vendors and home lists are read
    // from the raw reply, each with its own fromJson.
    const dashboard = DashboardModel.fromJson(json);
    expect(dashboard.currency_symbol).not.toBeNull();
    expect(dashboard.enable_coupons).not.toBeNull();
    const banners = readList(json.banner, SliderModel.fromJson, 'banner');
    expect(banners.length).toBeGreaterThan(0);
    if (json.vendors != null) readList(json.vendors, VendorResponse.fromJson, 'vendors');
    for (const key of [
      'deal_of_the_day',
      'suggested_for_you',
      'best_selling_product',
      'sale_product',
      'offer',
      'you_may_like',
      'featured',
      'newest',
    ]) {
      // The loose comparison skips a missing key as well as a null one, so an absent home list is
      // not a failure here; a list that is present must be readable.
      if (json[key] != null) seenProducts.push(...readList(json[key], ProductResponse.fromJson, key));
    }
  });

  test('across the products read, every nested record and list appears present', () => {
    // Depends on the tests above having filled seenProducts. Run alone through a name filter, this
    // test finds the list empty and fails at this line.
    expect(seenProducts.length).toBeGreaterThan(10);
    expect(neverPresent(seenProducts, ['dimensions', 'categories', 'images', 'attributes', 'upsell_id'])).toEqual([]);
    expect(neverPresent(seenProducts, ['sale_price', 'date_on_sale_from', 'stock_quantity', 'is_added_cart'])).toEqual([]);
    // The two lengths are added, so one product with either kind of linked id is enough.
    expect(seenProducts.some((p) => p.relatedIds().length + p.upsellIds().length > 0)).toBe(true);
    // upsell_id holds whole records with pictures of their own, unlike the plain ids that
    // upsellIds() is counted for above.
    expect(seenProducts.some((p) => (p.upsell_id ?? []).some((u) => u.images !== null))).toBe(true);
    expect(seenProducts.some((p) => (p.attributes ?? []).length > 0)).toBe(true);
    // Nothing is asserted on the result: the call is made so that an option that cannot be read
    // throws and fails the test.
    for (const p of seenProducts) for (const a of p.attributes ?? []) a.optionTexts();
  });

  test('the attribute reply reads as ProductAttribute with terms and a category tree', async () => {
    const reply = ProductAttribute.fromJson(await api.getProductAttribute());
    expect(reply.attribute!.some((a) => (a.terms ?? []).length > 0)).toBe(true);
    expect(reply.categories!.some((c) => (c.sub_categories ?? []).length > 0)).toBe(true);
  });

  test('vendors read as VendorResponse: the list and each profile', async () => {
    const list = readList(await api.getVendor(), VendorResponse.fromJson);
    const profiles: VendorResponse[] = [];
    // The order of this list matters: profiles[1] below is Maple by position.
    for (const id of [vendors.northwind, vendors.maple, vendors.harbor, vendors.summit, vendors.cedar]) {
      profiles.push(VendorResponse.fromJson(await api.getVendorProfile(id)));
    }
    const all = [...list, ...profiles];
    expect(neverPresent(all, ['address', 'rating', 'social', 'store_open_close', 'banner'])).toEqual([]);
    // Maple's empty social links come as [] and read as absent.
    expect(profiles[1].social).toBeNull();
  });

  test('a vendor whose pictures are gone (sent as false) reads in the list and as a profile', async () => {
    const sent = asObject(await api.getVendorProfile(vendors.cedar));
    // The raw reply is checked first. If the seed gave this vendor pictures or an address, the
    // rest of the test would no longer cover their absence.
    expect([sent.banner, sent.gravatar, sent.address]).toEqual([false, false, []]);
    const listed = readList(await api.getVendor(), VendorResponse.fromJson).find((v) => v.id === vendors.cedar);
    const dashboard = readList(asObject(await api.getDashboardApi()).vendors, VendorResponse.fromJson, 'vendors');
    // A vendor missing from either list comes out of find as undefined, and toMatchObject fails on
    // that, so presence is tested as well.
    for (const vendor of [listed, VendorResponse.fromJson(sent), dashboard.find((v) => v.id === vendors.cedar)]) {
      // The two pictures are read differently: banner keeps the false it was sent, while gravatar
      // turns it into null. The empty address array becomes null too.
      expect(vendor).toMatchObject({ store_name: 'Cedar Paper Co', banner: false, gravatar: null, address: null });
    }
  });

  test('product details read as ProductDetailResponse for every product type', async () => {
    const details: ProductDetailResponse[] = [];
    for (const id of Object.values(products)) {
      // One call can add several records, because the reply for a variable product lists its
      // variations after it.
      details.push(...readList(await api.getProductDetail(id), ProductDetailResponse.fromJson));
    }
    expect(
      neverPresent(details, ['store', 'dimensions', 'categories', 'images', 'attributes', 'upsell_id', 'variations']),
    ).toEqual([]);
    // The same attribute record has to read both shapes: a single `option`, as variations send it,
    // and a list of `options`, checked on the next line.
    expect(details.some((d) => (d.attributes ?? []).some((a) => a.option !== null))).toBe(true);
    expect(details.some((d) => (d.attributes ?? []).some((a) => a.options !== null))).toBe(true);
    // Without a store the ?. gives undefined, which != null treats as absent; !== null would count
    // that record as having an address.
    expect(details.some((d) => d.store?.address != null)).toBe(true);
  });

  test('reviews read as ProductReviewModel', async () => {
    const reviews = readList(await api.getProductReviews(products.simpleOnSale), ProductReviewModel.fromJson);
    expect(reviews.length).toBeGreaterThan(0);
    expect(neverPresent(reviews, ['name', 'email', 'rating', 'verified', '_links'])).toEqual([]);
  });
});

describe('account replies', () => {
  test('the session, the customer and the countries read as Billing, Shipping and Country', async () => {
    const session = await signIn();
    // The results of these two reads are dropped, since reading without an exception is the check
    // itself.
    Billing.fromJson(session.billing, 'billing');
    Shipping.fromJson(session.shipping, 'shipping');
    const customer = asObject(await api.getCustomer(store.demo.customerId));
    const billing = Billing.fromJson(customer.billing, 'billing');
    const shipping = Shipping.fromJson(customer.shipping, 'shipping');
    expect(billing.email).not.toBeNull();
    expect(shipping.getAddress()).not.toBe('');
    const countries = readList(await api.getCountries(), Country.fromJson);
    expect(countries.some((c) => (c.states ?? []).length > 0)).toBe(true);
  });
});

describe('cart, checkout and order replies', () => {
  // Signs in once for the whole block. The store is not reset between these tests, so the cart
  // rows and orders they create stay for the later ones.
  beforeAll(signIn);

  test('cart rows and wishlist rows read as CartModel and WishListResponse', async () => {
    // Both lists are filled first so that there are rows to read. Their lengths are checked only
    // as above zero, because the demo shopper may hold other rows as well.
    await api.addToCart({ pro_id: products.simplePlain, quantity: 1 });
    await api.addWishList({ pro_id: products.simpleOnSale });
    const cart = readList(await api.getCartList(), CartModel.fromJson);
    const wishlist = readList(await api.getWishList(), WishListResponse.fromJson);
    expect(cart.length).toBeGreaterThan(0);
    expect(wishlist.length).toBeGreaterThan(0);
    for (const row of [...cart, ...wishlist]) row.galleryUrls();
  });

  test('coupons read as CouponResponse and survive the trip between screens unchanged', async () => {
    const json = await api.getCouponList();
    const coupons = readList(json, CouponResponse.fromJson);
    expect(coupons.length).toBeGreaterThan(0);
    // Every key the record names comes back with the value and JSON type it came with.
    coupons.forEach((c, i) => {
      // Pairs each record with its source by position, so it relies on readList keeping the order
      // and dropping nothing.
      const sent = (json as JsonObject[])[i];
      const written = c.toJson();
      // toJson writes 20 keys and adds _links as the 21st only when the reply had it, leaving the
      // key out otherwise instead of writing null.
      expect(Object.keys(written)).toHaveLength(sent._links == null ? 20 : 21);
      // A named key that the reply lacked is written as null, so undefined is turned into null
      // before comparing. ?? leaves "", 0 and false alone, so a change to one of those still
      // fails.
      for (const key of Object.keys(written)) expect(written[key]).toEqual(sent[key] ?? null);
    });
  });

  test('shipping methods read as ShippingMethodResponse', async () => {
    const customer = asObject(await api.getCustomer(store.demo.customerId));
    // The country, state and postcode are passed on exactly as the customer record holds them,
    // which also shows that the shipping route accepts that form.
    const shipping = Shipping.fromJson(customer.shipping);
    const reply = ShippingMethodResponse.fromJson(
      await api.getShippingMethod({ country_code: shipping.country, state_code: shipping.state, postcode: shipping.postcode }),
    );
    expect(reply.methods!.length).toBeGreaterThan(0);
    expect(reply.methods!.some((m) => m.instance_settings !== null)).toBe(true);
  });

  test('an order created from the request record reads back as OrderResponse, with its notes', async () => {
    const customer = asObject(await api.getCustomer(store.demo.customerId));
    // Built from the request classes and not as a plain object, so that the nested records are
    // tried in both directions: written by toJson here and read back through OrderResponse below.
    // variation_id 0 orders the product itself, without a variation.
    const request = new CreateOrderRequestModel({
      payment_method: 'cod',
      transaction_id: '',
      customer_id: store.demo.customerId,
      status: 'pending',
      set_paid: false,
      shipping: Shipping.fromJson(customer.shipping),
      billing: Billing.fromJson(customer.billing),
      line_items: [new LineItemsRequest({ product_id: products.simplePlain, quantity: '1', variation_id: 0 })],
      shipping_lines: [new ShippingLines({ method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' })],
    });
    const created = asObject(await api.createOrderApi(request.toJson()));
    // The cast checks nothing at run time. An id sent as text would surface below, where find
    // compares with === and would match no order.
    const orderId = created.id as number;
    const note = { status: 'Ordered', message: 'Your order has been placed.' };
    await api.createOrderNotes(orderId, { customer_note: true, note: JSON.stringify(note) });

    const orders = readList(await api.getOrders(), OrderResponse.fromJson);
    const mine = orders.find((o) => o.id === orderId);
    // The optional chaining makes a missing order fail as a comparison with undefined, which reads
    // better in the report than a TypeError.
    expect(mine?.shipping?.city).toBe(request.shipping!.city);
    expect(mine?.line_items?.[0].product_id).toBe(products.simplePlain);
    // Presence is asked of the list as a whole, so date_paid need not come from the new order,
    // which was sent with set_paid false.
    expect(neverPresent(orders, ['date_created', 'date_modified', 'billing', 'shipping', 'line_items', 'date_paid'])).toEqual([]);
    expect(orders.some((o) => (o.line_items ?? []).some((l) => l.product_images !== null))).toBe(true);

    const notes = readList(await api.getOrdersTracking(orderId), OrderTracking.fromJson);
    // A note may be plain text or null instead of JSON. JSON.parse throws on such text and on the
    // empty string used for null, and the catch maps both to null, so that one unreadable note
    // does not fail the test.
    const tracked = notes.map((n) => {
      try {
        return Tracking.fromJson(JSON.parse(n.note ?? ''));
      } catch {
        return null;
      }
    });
    // String(t) goes through the toString of Tracking, so the status, the message and their order
    // are compared in one step. One matching note is enough, since the order may carry others.
    expect(tracked.some((t) => t !== null && String(t) === '{Ordered,Your order has been placed.}')).toBe(true);
    expect(neverPresent(notes, ['_links', 'customer_note'])).toEqual([]);
  });
});
