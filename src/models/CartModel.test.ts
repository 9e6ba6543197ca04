/*
 * Puts the cart and wishlist row readers through one shared table of cases, then pins where the
 * two differ. Each table row supplies a label, a reader and the key order its writer must produce,
 * so a case in the shared block holds for both records. The shared cases cover the required
 * gallery, the later check of its elements and the path an error carries out of `readList`.
 */
import { readList, type FromJson } from './json_kit';
import { CartModel } from './CartModel';
import { WishListResponse } from './WishListResponse';

const CART_KEYS = [
  'cart_id',
  'pro_id',
  'name',
  'sku',
  'price',
  'on_sale',
  'regular_price',
  'sale_price',
  'stock_quantity',
  'stock_status',
  'thumbnail',
  'full',
  'gallery',
  'created_at',
  'quantity',
];
/**
 * Lacks 'cart_id', 'on_sale', 'stock_status' and 'quantity', which the cart row writes.
 */
const WISH_KEYS = [
  'pro_id',
  'name',
  'sku',
  'price',
  'regular_price',
  'sale_price',
  'stock_quantity',
  'thumbnail',
  'full',
  'gallery',
  'created_at',
];

type Row = CartModel | WishListResponse;
const rowReaders: [string, FromJson<Row>, string[]][] = [
  ['CartModel', CartModel.fromJson, CART_KEYS],
  ['WishListResponse', WishListResponse.fromJson, WISH_KEYS],
];

describe.each(rowReaders)('%s', (_, fromJson, keys) => {
  test('"gallery": [] reads; the writer writes every key in order, null included', () => {
    const row = fromJson({ gallery: [] });
    // Arrays compare by position, so moving a key in `toJson` fails here just as dropping one
    // does.
    expect(Object.keys(row.toJson())).toEqual(keys);
    expect(row.toJson().gallery).toEqual([]);
  });

  test.each([
    [{}, 'gallery: expected an array, got nothing'],
    [{ gallery: null }, 'gallery: expected an array, got null'],
    [{ gallery: false }, 'gallery: expected an array, got a boolean'],
  ])('fails on %p', (json, message) => {
    expect(() => fromJson(json)).toThrow(message);
  });

  test('gallery elements are checked where used', () => {
    // The read accepts the 2 because it only asks for an array; `galleryUrls` finds it later, at
    // zero-based index 1.
    const row = fromJson({ gallery: ['http://x/1.png', 2] });
    expect(() => row.galleryUrls()).toThrow('gallery[1]: expected a string, got a number');
    expect(fromJson({ gallery: ['a'] }).galleryUrls()).toEqual(['a']);
  });

  test('an empty reply gives no rows; one bad row fails the reply', () => {
    expect(readList([], fromJson)).toEqual([]);
    expect(() => readList([{ gallery: [] }, {}], fromJson)).toThrow('[1].gallery');
  });
});

describe('cart and wishlist differ in typing', () => {
  test('a cart row keeps a text "pro_id" as it came; a wishlist row fails on it', () => {
    expect(CartModel.fromJson({ pro_id: '12', gallery: [] }).pro_id).toBe('12');
    // The gallery is supplied so that "pro_id" is the only possible cause of the failure.
    expect(() => WishListResponse.fromJson({ pro_id: '12', gallery: [] })).toThrow('pro_id: expected an integer, got a string');
  });

  test('a wishlist row with "stock_quantity": null writes it as null', () => {
    expect(WishListResponse.fromJson({ stock_quantity: null, gallery: [] }).toJson().stock_quantity).toBeNull();
    expect(() => WishListResponse.fromJson({ price: 10, gallery: [] })).toThrow('price: expected a string, got a number');
  });

  test('a cart row keeps every value type unchanged', () => {
    const row = { cart_id: 3, pro_id: 12, on_sale: true, price: '10.50', quantity: '2', full: null, gallery: ['g'] };
    // `toMatchObject` ignores keys missing from `row`, such as "name", which the writer adds as
    // null.
    expect(CartModel.fromJson(row).toJson()).toMatchObject(row);
  });
});
