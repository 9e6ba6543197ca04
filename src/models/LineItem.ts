// The simple cart line (product id and quantity) that the cart screen builds from its rows.
import { assignFields, JsonRecord, type JsonOut, type RecordInit } from './json_kit';

/** A cart line. It has no reader. */
export class LineItem extends JsonRecord {
  product_id: number | null = null;
  /** The quantity as text. */
  quantity: string | null = null;

  constructor(init?: RecordInit<LineItem>) {
    super();
    assignFields(this, init);
  }

  toJson(): JsonOut {
    return { product_id: this.product_id, quantity: this.quantity };
  }
}
