// Store replies for the catalogue screens' component tests: the JSON the routes yield, trimmed to
// what the screens read.
import type { JsonObject } from '../models/json_kit';
import { Category } from '../models/Category';

/** A category object as the category route sends it; `image: null` gives a category without a picture. */
export function categoryJson(id: number, name: string, extra: Partial<JsonObject> = {}): JsonObject {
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
export function category(id: number, name: string, extra: Partial<JsonObject> = {}): Category {
  return Category.fromJson(categoryJson(id, name, extra));
}

/** A product object as the product routes send it. */
export function productJson(id: number, extra: Partial<JsonObject> = {}): JsonObject {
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

/** `count` products with ids from `first` on. */
export function productPage(first: number, count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => productJson(first + i));
}

/** A promise whose settling the test decides. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A scroll event of a list at offset `y` of `height` points of content in an 800-point viewport. */
export function scrollEvent(y: number, height = 2000): { nativeEvent: object } {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: 800 },
    },
  };
}
