// A store coupon. The coupon list hands a chosen coupon to the cart as the JSON text of
// `toJson`, so the writer gives back every value exactly as read.
import { assignFields, JsonReader, JsonRecord, type JsonOut, type JsonValue, type RecordInit } from './json_kit';
import { Links } from './Category';

/** The twenty value keys of a coupon, in order. */
const COUPON_KEYS = [
  'id',
  'code',
  'amount',
  'date_created',
  'date_created_gmt',
  'date_modified',
  'date_modified_gmt',
  'discount_type',
  'description',
  'date_expires',
  'date_expires_gmt',
  'usage_count',
  'individual_use',
  'usage_limit',
  'usage_limit_per_user',
  'limit_usage_to_x_items',
  'free_shipping',
  'exclude_sale_items',
  'minimum_amount',
  'maximum_amount',
] as const;

/** A coupon; its values are kept as the store sent them. */
export class CouponResponse extends JsonRecord {
  id: JsonValue = null;
  code: JsonValue = null;
  amount: JsonValue = null;
  date_created: JsonValue = null;
  date_created_gmt: JsonValue = null;
  date_modified: JsonValue = null;
  date_modified_gmt: JsonValue = null;
  discount_type: JsonValue = null;
  description: JsonValue = null;
  date_expires: JsonValue = null;
  date_expires_gmt: JsonValue = null;
  usage_count: JsonValue = null;
  individual_use: JsonValue = null;
  usage_limit: JsonValue = null;
  usage_limit_per_user: JsonValue = null;
  limit_usage_to_x_items: JsonValue = null;
  free_shipping: JsonValue = null;
  exclude_sale_items: JsonValue = null;
  minimum_amount: JsonValue = null;
  maximum_amount: JsonValue = null;
  _links: Links | null = null;

  constructor(init?: RecordInit<CouponResponse>) {
    super();
    assignFields(this, init);
  }

  /** Reads a coupon; only a broken link block fails the read. */
  static fromJson(json: unknown, path = ''): CouponResponse {
    const r = JsonReader.of(json, path);
    const init: RecordInit<CouponResponse> = {};
    for (const key of COUPON_KEYS) init[key] = r.value(key);
    init._links = r.record('_links', Links.fromJson);
    return new CouponResponse(init);
  }

  toJson(): JsonOut {
    const out: JsonOut = {};
    for (const key of COUPON_KEYS) out[key] = this[key];
    if (this._links !== null) out._links = this._links.toJson();
    return out;
  }
}
