// One row of the shopper's cart. Every value but the gallery is kept as the JSON it came as;
// the cart screen interprets the values where it uses them.
import { assignFields, JsonReader, JsonRecord, textsOf, type JsonOut, type JsonValue, type RecordInit } from './json_kit';

/**
 * A line's product id as a whole number: a JSON whole number, or a text of one ("12", "12.0"); null
 * for anything else (empty, fractional, negative, zero). The cart and the order read it the same way,
 * so a line the cart can show is a line the order can carry.
 */
export function lineProductId(value: JsonValue): number | null {
  let id: number;
  if (typeof value === 'number') id = value;
  else if (typeof value === 'string' && /^\s*\d+(\.0*)?\s*$/.test(value)) id = Number(value.trim());
  else return null;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** A cart row. */
export class CartModel extends JsonRecord {
  /** The cart row's id, sent back to the store as received. */
  cart_id: JsonValue = null;
  /** Product id, sent back to the store as received. */
  pro_id: JsonValue = null;
  name: JsonValue = null;
  sku: JsonValue = null;
  price: JsonValue = null;
  on_sale: JsonValue = null;
  regular_price: JsonValue = null;
  sale_price: JsonValue = null;
  stock_quantity: JsonValue = null;
  stock_status: JsonValue = null;
  /** Thumbnail image URL. */
  thumbnail: JsonValue = null;
  /** Full-size image URL. */
  full: JsonValue = null;
  /** Gallery image URLs; required on read, elements checked by `galleryUrls`. */
  gallery: JsonValue[] = [];
  created_at: JsonValue = null;
  /** Quantity in the cart. */
  quantity: JsonValue = null;

  constructor(init?: RecordInit<CartModel>) {
    super();
    assignFields(this, init);
  }

  /** Reads a cart row; "gallery" must be an array. */
  static fromJson(json: unknown, path = ''): CartModel {
    const r = JsonReader.of(json, path);
    return new CartModel({
      cart_id: r.value('cart_id'),
      pro_id: r.value('pro_id'),
      name: r.value('name'),
      sku: r.value('sku'),
      price: r.value('price'),
      on_sale: r.value('on_sale'),
      regular_price: r.value('regular_price'),
      sale_price: r.value('sale_price'),
      stock_quantity: r.value('stock_quantity'),
      stock_status: r.value('stock_status'),
      thumbnail: r.value('thumbnail'),
      full: r.value('full'),
      gallery: r.requiredArray('gallery'),
      created_at: r.value('created_at'),
      quantity: r.value('quantity'),
    });
  }

  /** The gallery's image URLs; fails on an element that is not a text. */
  galleryUrls(): string[] {
    return textsOf(this.gallery, 'gallery');
  }

  toJson(): JsonOut {
    return {
      cart_id: this.cart_id,
      pro_id: this.pro_id,
      name: this.name,
      sku: this.sku,
      price: this.price,
      on_sale: this.on_sale,
      regular_price: this.regular_price,
      sale_price: this.sale_price,
      stock_quantity: this.stock_quantity,
      stock_status: this.stock_status,
      thumbnail: this.thumbnail,
      full: this.full,
      gallery: [...this.gallery],
      created_at: this.created_at,
      quantity: this.quantity,
    };
  }
}
