/*
 * Checks the strict reader and the writer of the listing's product, its nested records and the
 * page that wraps a list of products. Inputs are spread from a minimal valid product, with one or
 * a few keys overridden, so a failure points at the key under test. Most cases go through fromJson
 * and then look at fields, at toJson or at the path in the error message. Element checks on the id
 * lists come later, when the accessor methods are called.
 */
import { encodeJson } from './json_kit';
import { Attributes, Dimensions, Images, ProductListResponse, ProductResponse, UpsellId } from './ProductResponse';

/**
 * The smallest input the product reader accepts: all three lists are required, and a missing or
 * null one is an error. It is spread first in the literals below so that later keys can override
 * it.
 */
const idLists = { related_ids: [], upsell_ids: [], cross_sell_ids: [] };

/** The 54 keys that the product writer always puts, in order. */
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
  'parent_id',
  'purchase_note',
  'menu_order',
  'is_added_cart',
  'is_added_wishlist',
];

/**
 * All seven picture keys are filled, so a round trip can be compared with this object directly.
 * The empty "alt" must survive as an empty text, unlike an empty "src", which reads as null.
 */
const image = { id: 4, date_created: 'd', date_modified: 'm', src: 'http://x/a.png', name: 'a', alt: '', position: 0 };

describe('ProductResponse', () => {
  test('only the three id lists: every other field null, 54 keys written, no nested ones', () => {
    const p = ProductResponse.fromJson(idLists);
    expect(p.id).toBeNull();
    expect(p.dimensions).toBeNull();
    expect(p.categories).toBeNull();
    const out = p.toJson();
    expect(Object.keys(out)).toEqual(ALWAYS);
    for (const key of ALWAYS) {
      // Of the 54 keys, only the three id lists end in "_ids". "parent_id" and "shipping_class_id"
      // end in "_id" and are therefore expected to be null.
      expect(out[key]).toEqual(key.endsWith('_ids') ? [] : null);
    }
  });

  test('nested records are written in their places when present', () => {
    const p = ProductResponse.fromJson({
      ...idLists,
      dimensions: { length: '1', width: '2', height: '3' },
      categories: [],
      images: [image],
      attributes: [{ id: 1, name: 'Size', position: 0, visible: true, variation: false, options: ['S'] }],
      upsell_id: [{ id: 9, images: [image] }],
    });
    const keys = Object.keys(p.toJson());
    // "weight" is at index 38 of the always-written keys, so a present "dimensions" takes 39 and
    // pushes "shipping_required" to 40.
    expect(keys.slice(38, 41)).toEqual(['weight', 'dimensions', 'shipping_required']);
    // "purchase_note" is at index 50 without nested keys and moves to 51 once "dimensions" is
    // written. The slice runs to the end, so it also proves that nothing follows
    // "is_added_wishlist": 51 + 8 = 59 keys, the 54 plus five nested ones.
    expect(keys.slice(51)).toEqual([
      'purchase_note',
      'categories',
      'images',
      'attributes',
      'upsell_id',
      'menu_order',
      'is_added_cart',
      'is_added_wishlist',
    ]);
    // An empty list is written as []; only null leaves the key out.
    expect(p.toJson().categories).toEqual([]);
    // Encoding and parsing turns the nested records into plain objects that can be compared with
    // the input.
    expect(JSON.parse(encodeJson(p)).images).toEqual([image]);
    expect(Object.keys(p.attributes![0].toJson())).toEqual(['id', 'name', 'position', 'visible', 'variation', 'options']);
    expect(Object.keys(p.upsell_id![0].toJson())).toEqual([
      'id',
      'name',
      'slug',
      'price',
      'regular_price',
      'sale_price',
      'images',
    ]);
  });

  test('JSON-value fields keep their JSON type', () => {
    // These two fields accept any JSON type, whereas "id" and "price" are type-checked, as the
    // table below shows.
    const p = ProductResponse.fromJson({ ...idLists, name: 5, total_sales: '12' });
    expect(p.name).toBe(5);
    expect(p.total_sales).toBe('12');
    expect(ProductResponse.fromJson({ ...idLists, total_sales: 12 }).toJson().total_sales).toBe(12);
  });

  test.each([
    [{ ...idLists, cross_sell_ids: undefined }, 'cross_sell_ids: expected an array, got nothing'],
    [{ ...idLists, cross_sell_ids: null }, 'cross_sell_ids: expected an array, got null'],
    [{ ...idLists, related_ids: {} }, 'related_ids: expected an array, got an object'],
    [{ ...idLists, attributes: [{ name: 'Size' }] }, 'attributes[0].options: expected an array, got nothing'],
    [{ ...idLists, id: '5' }, 'id: expected an integer, got a string'],
    [{ ...idLists, id: 15.5 }, 'id: expected an integer, got a number'],
    [{ ...idLists, featured: 1 }, 'featured: expected a boolean, got a number'],
    [{ ...idLists, price: 12 }, 'price: expected a string, got a number'],
    [{ ...idLists, dimensions: 'big' }, 'dimensions: expected an object, got a string'],
    [{ ...idLists, categories: {} }, 'categories: expected an array, got an object'],
    [{ ...idLists, upsell_id: [{ images: [{ src: 3 }] }] }, 'upsell_id[0].images[0].src: expected a string, got a number'],
  ])('fails on %p', (json, message) => {
    // A key set to undefined is reported like a missing one ("got nothing"), while null is named
    // as null. The integer check also turns away 15.5, although the message only says "a number".
    expect(() => ProductResponse.fromJson(json)).toThrow(message);
  });

  // A category picture whose file is gone comes with "src": false (the store's own reading of it).
  test.each([
    [false, null],
    ['', null],
    [null, null],
    ['http://x/a.png', 'http://x/a.png'],
  ])('a picture "src" of %p reads as %p; the product still reads', (src, read) => {
    // The inner spread replaces just "src", so the other six picture keys stay valid.
    const p = ProductResponse.fromJson({ ...idLists, images: [{ ...image, src }] });
    expect(p.images![0].src).toBe(read);
    // The id shows that the picture itself is kept and only its "src" becomes null.
    expect(p.images![0].id).toBe(4);
  });

  test('"dimensions": [] (an empty PHP map) and null both read as absent', () => {
    // Only the empty array stands for an empty map; a text such as 'big' still fails.
    expect(ProductResponse.fromJson({ ...idLists, dimensions: [] }).dimensions).toBeNull();
    expect(ProductResponse.fromJson({ ...idLists, dimensions: null }).dimensions).toBeNull();
  });

  test('id list elements are not examined on read, only where used, and written back unchanged', () => {
    const p = ProductResponse.fromJson({ ...idLists, related_ids: [1, 'two'], upsell_ids: [3] });
    expect(p.upsellIds()).toEqual([3]);
    // The element check runs in the accessor, and its message carries the index of the first bad
    // element. Reading the same list two lines above did not throw.
    expect(() => p.relatedIds()).toThrow('related_ids[1]: expected an integer, got a string');
    expect(p.toJson().related_ids).toEqual([1, 'two']);
  });

  test('nested records write all their keys, null included', () => {
    expect(Object.keys(new Dimensions().toJson())).toEqual(['length', 'width', 'height']);
    expect(Images.fromJson({}).toJson()).toEqual({
      id: null,
      date_created: null,
      date_modified: null,
      src: null,
      name: null,
      alt: null,
      position: null,
    });
    // "images" is the exception among the upsell keys: it is left out when null.
    expect(Object.keys(new UpsellId().toJson())).not.toContain('images');
    expect(() => Attributes.fromJson({ options: ['S', 2] }).optionTexts()).toThrow('options[1]');
  });
});

describe('ProductListResponse', () => {
  test('a page count without data, and data without a page count', () => {
    const a = ProductListResponse.fromJson({ num_of_pages: 3 });
    expect(a.num_of_pages).toBe(3);
    expect(a.data).toBeNull();
    const b = ProductListResponse.fromJson({ data: [] });
    // A missing page count stays null instead of becoming 0, and below, an empty page stays
    // distinct from missing data.
    expect(b.num_of_pages).toBeNull();
    expect(b.data).toEqual([]);
  });

  test('one bad product fails the whole page, naming it', () => {
    // The first product is valid, so the reported index must be 1 and not 0. The rest of the path
    // leads through the picture list to the bad id.
    const page = { num_of_pages: 1, data: [idLists, { ...idLists, images: [{ id: '7' }] }] };
    expect(() => ProductListResponse.fromJson(page)).toThrow('data[1].images[0].id: expected an integer, got a string');
  });

  test('products are ProductResponse records', () => {
    const page = ProductListResponse.fromJson({ data: [{ ...idLists, id: 8 }] });
    expect(page.data![0]).toBeInstanceOf(ProductResponse);
    expect(page.data![0].id).toBe(8);
  });
});
