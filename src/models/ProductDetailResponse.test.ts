/*
 * Pins down how the product detail record is read from JSON and written back. Each test builds a
 * record with fromJson from a small literal, then checks its fields, the key order of toJson or
 * the message of the error thrown. The reader is looser than the listing's: scalars keep whatever
 * JSON type arrived and the id lists may be missing. The tests share only the constant key list,
 * so they can run in any order.
 */
import { encodeJson } from './json_kit';
import { Attributes, ProductDetailResponse, Store } from './ProductDetailResponse';
import { Images as CatalogueImages } from './ProductResponse';

/**
 * The order counts, because toEqual compares arrays position by position. These are the listing's
 * 54 keys plus "variations", which sits between "cross_sell_ids" and "parent_id".
 */
const ALWAYS = [
  'id',
  'name',
  'slug',
  'permalink',
  'date_created',
  'date_modified',
  'type',
  'status',
  'featured',
  'catalog_visibility',
  'description',
  'short_description',
  'sku',
  'price',
  'regular_price',
  'sale_price',
  'date_on_sale_from',
  'date_on_sale_to',
  'price_html',
  'on_sale',
  'purchasable',
  'total_sales',
  'virtual',
  'downloadable',
  'download_limit',
  'download_expiry',
  'download_type',
  'external_url',
  'button_text',
  'tax_status',
  'tax_class',
  'manage_stock',
  'stock_quantity',
  'in_stock',
  'backorders',
  'backorders_allowed',
  'backordered',
  'sold_individually',
  'weight',
  'shipping_required',
  'shipping_taxable',
  'shipping_class',
  'shipping_class_id',
  'reviews_allowed',
  'average_rating',
  'rating_count',
  'related_ids',
  'upsell_ids',
  'cross_sell_ids',
  'variations',
  'parent_id',
  'purchase_note',
  'menu_order',
  'is_added_cart',
  'is_added_wishlist',
];

describe('ProductDetailResponse', () => {
  test('an empty object writes the 55 always-written keys as null and no nested keys', () => {
    const out = ProductDetailResponse.fromJson({}).toJson();
    expect(Object.keys(out)).toEqual(ALWAYS);
    // every() is true for an empty array too; the key check above makes sure there are 55 values
    // to look at.
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  test('scalars are untyped: a numeric price and a text id are kept', () => {
    // The listing reader rejects both a text id and a numeric price; here they must pass through
    // unconverted.
    const p = ProductDetailResponse.fromJson({ id: '5', price: 12, on_sale: 'yes', dimensions: { length: 3 } });
    expect(p.price).toBe(12);
    expect(p.id).toBe('5');
    expect(p.dimensions!.length).toBe(3);
  });

  test('nested keys are written in place, "store" last', () => {
    // The keys are sent in a different order from the expected one, so the result shows the
    // writer's own order. Empty lists and an empty object still count as present.
    const p = ProductDetailResponse.fromJson({
      store: { url: 'u' },
      upsell_id: [],
      attributes: [],
      images: [],
      categories: [],
      dimensions: {},
      variations: [],
    });
    const keys = Object.keys(p.toJson());
    expect(keys.indexOf('dimensions')).toBe(keys.indexOf('weight') + 1);
    // slice leaves out its end index, so "menu_order" is the boundary and not part of the expected
    // list.
    expect(keys.slice(keys.indexOf('purchase_note'), keys.indexOf('menu_order'))).toEqual([
      'purchase_note',
      'categories',
      'images',
      'attributes',
      'upsell_id',
    ]);
    expect(keys[keys.length - 1]).toBe('store');
    expect(p.variations).toEqual([]);
  });

  test.each([
    [{ variations: ['a'] }, 'variations[0]: expected an integer, got a string'],
    [{ related_ids: {} }, 'related_ids: expected an array, got an object'],
    [{ attributes: [{ options: ['S', 2] }] }, 'attributes[0].options[1]: expected a string, got a number'],
    [{ attributes: [{ option: 4 }] }, 'attributes[0].option: expected a string, got a number'],
    [{ store: { id: '3' } }, 'store.id: expected an integer, got a string'],
    [{ store: { address: 'x' } }, 'store.address: expected an object, got a string'],
    [{ upsell_id: [{ images: [3] }] }, 'upsell_id[0].images[0]: expected an object, got a number'],
    [{ dimensions: 5 }, 'dimensions: expected an object, got a number'],
  ])('fails on %p', (json, message) => {
    // toThrow with a string passes when the message contains it. The path in front of the colon
    // grows with nesting, as in upsell_id[0].images[0].
    expect(() => ProductDetailResponse.fromJson(json)).toThrow(message);
  });

  test('missing id lists read as null, are written as null; "variations" is read after "attributes"', () => {
    const p = ProductDetailResponse.fromJson({});
    expect(p.cross_sell_ids).toBeNull();
    expect(p.toJson().variations).toBeNull();
    // Both values are bad and the first one read is reported, so the anchored pattern reveals the
    // reading order. Swapping the two reads would change the message.
    expect(() => ProductDetailResponse.fromJson({ variations: 'x', attributes: 'y' })).toThrow(/^attributes:/);
  });

  test('an attribute with "option" and no "options" writes "option" and no "options"', () => {
    const out = Attributes.fromJson({ name: 'Colour', option: 'Red' }).toJson();
    expect(Object.keys(out)).toEqual(['id', 'name', 'position', 'visible', 'variation', 'option']);
    expect(Object.keys(Attributes.fromJson({ options: ['a'] }).toJson()).pop()).toBe('options');
  });

  // Not every entry is an array, so the runner hands each over as a single argument, [] included.
  // A non-empty text such as 'x' still fails, as the table above shows.
  test.each([false, '', [], null])('a store address sent as %p reads as absent', (address) => {
    expect(ProductDetailResponse.fromJson({ store: { id: 6, address } }).store).toEqual(new Store({ id: 6 }));
  });

  test('a store with only "url" writes id, name, shop_name as null, then url, and no address', () => {
    expect(encodeJson(Store.fromJson({ url: 'http://s' }))).toBe('{"id":null,"name":null,"shop_name":null,"url":"http://s"}');
    // An address that is present goes last, after the keys that are written even when null.
    expect(Object.keys(Store.fromJson({ address: { city: 'c' } }).toJson()).pop()).toBe('address');
  });

  test('its images give the same JSON as the catalogue images', () => {
    const image = { id: 1, date_created: 'a', date_modified: 'b', src: 'c', name: 'd', alt: 'e', position: 2 };
    const detail = ProductDetailResponse.fromJson({ images: [image] }).images![0];
    // Comparing encoded text checks key order as well as values. The seven values all differ, so
    // two swapped fields would show.
    expect(encodeJson(detail)).toBe(encodeJson(CatalogueImages.fromJson(image)));
  });
});
