// Record factories for tests: the JSON the store's routes send, with what a test does not care
// about filled in, and the records read from it. Pass only the fields the test is about.
import { CartModel } from '../models/CartModel';
import { Category } from '../models/Category';
import type { JsonObject, JsonValue } from '../models/json_kit';
import { ProductResponse } from '../models/ProductResponse';

/** A category object as the category route sends it; `image: null` gives a category without a picture. */
export function makeCategoryJson(fields: Partial<JsonObject> & { id?: number; name?: string } = {}): JsonObject {
  const { id = 1, name = `Category ${id}`, ...extra } = fields;
  return {
    id,
    name,
    slug: name.toLowerCase().replace(/[^a-z]+/g, '-'),
    parent: 0,
    description: '',
    display: 'default',
    image: { id: id * 10, src: `http://127.0.0.1:8787/wp-content/uploads/dravane/c${id}.svg`, name, alt: '' },
    menu_order: 0,
    count: 3,
    ...extra,
  } as JsonObject;
}

/** The same, read into a record (what `getSubCategories` yields). */
export function makeCategory(fields: Partial<JsonObject> & { id?: number; name?: string } = {}): Category {
  return Category.fromJson(makeCategoryJson(fields));
}

/** A simple product object as the product routes send it, priced 10. */
export function makeProductJson(fields: Partial<JsonObject> & { id?: number } = {}): JsonObject {
  const { id = 1, ...extra } = fields;
  return {
    id,
    name: `Product ${id}`,
    type: 'simple',
    price: '10',
    regular_price: '10',
    sale_price: '',
    on_sale: false,
    purchasable: true,
    images: [],
    attributes: [],
    related_ids: [],
    upsell_ids: [],
    cross_sell_ids: [],
    ...extra,
  } as JsonObject;
}

/** The same, read into a record. */
export function makeProduct(fields: Partial<JsonObject> & { id?: number } = {}): ProductResponse {
  return ProductResponse.fromJson(makeProductJson(fields));
}

/** `count` products with ids from `first` on. */
export function makeProductPage(first: number, count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => makeProductJson({ id: first + i }));
}

/** A page of the store's search reply: `num_of_pages` and the products of the page. */
export function makeSearchPageJson(numOfPages: number, products: JsonObject[]): JsonObject {
  return { num_of_pages: numOfPages, data: products } as JsonObject;
}

/** A vendor (store) object as the vendor list sends it, without pictures. */
export function makeVendorJson(fields: Partial<JsonObject> & { id?: number } = {}): JsonObject {
  const { id = 1, ...extra } = fields;
  return {
    id,
    store_name: `Store ${id}`,
    banner: '',
    gravatar: '',
    address: { street_1: '1 Quay St', city: 'Portland', zip: '04101', country: 'US' },
    ...extra,
  } as JsonObject;
}

/** A wishlist row as the store sends it, priced 25 with four in stock. */
export function makeWishlistEntryJson(fields: Partial<JsonObject> & { pro_id?: number } = {}): JsonObject {
  const { pro_id = 1, ...extra } = fields;
  return {
    pro_id,
    name: `Product ${pro_id}`,
    sku: '',
    price: '25',
    regular_price: '25',
    sale_price: '',
    stock_quantity: 4,
    thumbnail: '',
    full: '',
    gallery: [],
    created_at: '2024-01-01 10:00:00',
    ...extra,
  } as JsonObject;
}

/** A cart row as the cart route sends it: line 1, one mug (product 12) at 80; amounts are texts. */
export function makeCartLineJson(fields: Partial<Record<string, JsonValue>> = {}): JsonObject {
  return { cart_id: 1, pro_id: 12, name: 'Mug', price: '80', quantity: '1', full: null, gallery: [], ...fields } as JsonObject;
}

/** The cart line read from `makeCartLineJson(fields)`. */
export function makeCartLine(fields: Partial<Record<string, JsonValue>> = {}): CartModel {
  return CartModel.fromJson(makeCartLineJson(fields));
}
