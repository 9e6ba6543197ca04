// One row of the shopper's wishlist, with typed values.
import { assignFields, JsonReader, JsonRecord, textsOf, type JsonOut, type JsonValue, type RecordInit } from './json_kit';

/** A wishlist row. */
export class WishListResponse extends JsonRecord {
  /** Product id; the product page is opened with it. */
  pro_id: number | null = null;
  name: string | null = null;
  sku: string | null = null;
  price: string | null = null;
  regular_price: string | null = null;
  sale_price: string | null = null;
  stock_quantity: number | null = null;
  /** Thumbnail image URL. */
  thumbnail: string | null = null;
  /** Full-size image URL. */
  full: string | null = null;
  /** Gallery image URLs; required on read, elements checked by `galleryUrls`. */
  gallery: JsonValue[] = [];
  created_at: string | null = null;

  constructor(init?: RecordInit<WishListResponse>) {
    super();
    assignFields(this, init);
  }

  /** Reads a wishlist row; "gallery" must be an array. */
  static fromJson(json: unknown, path = ''): WishListResponse {
    const r = JsonReader.of(json, path);
    return new WishListResponse({
      pro_id: r.int('pro_id'),
      name: r.text('name'),
      sku: r.text('sku'),
      price: r.text('price'),
      regular_price: r.text('regular_price'),
      sale_price: r.text('sale_price'),
      stock_quantity: r.int('stock_quantity'),
      thumbnail: r.text('thumbnail'),
      full: r.text('full'),
      gallery: r.requiredArray('gallery'),
      created_at: r.text('created_at'),
    });
  }

  /** The gallery's image URLs; fails on an element that is not a text. */
  galleryUrls(): string[] {
    return textsOf(this.gallery, 'gallery');
  }

  toJson(): JsonOut {
    return {
      pro_id: this.pro_id,
      name: this.name,
      sku: this.sku,
      price: this.price,
      regular_price: this.regular_price,
      sale_price: this.sale_price,
      stock_quantity: this.stock_quantity,
      thumbnail: this.thumbnail,
      full: this.full,
      gallery: [...this.gallery],
      created_at: this.created_at,
    };
  }
}
