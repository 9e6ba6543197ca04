// The coupon line of an order body. It has no reader.
import { assignFields, JsonRecord, type JsonOut, type RecordInit } from './json_kit';

/** An order's coupon line. */
export class CouponLines extends JsonRecord {
  /** The coupon code. */
  code: string | null = null;

  constructor(init?: RecordInit<CouponLines>) {
    super();
    assignFields(this, init);
  }

  toJson(): JsonOut {
    return { code: this.code };
  }
}
