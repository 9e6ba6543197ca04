// The body of the order that the web checkout creates, with one line per cart row. Neither
// record has a reader.
import { assignFields, JsonRecord, listJson, type JsonOut, type RecordInit } from './json_kit';
import type { Billing, Shipping } from './CustomerAddress';
import type { ShippingLines } from './OrderResponse';

/** An order line to create. */
export class LineItemsRequest extends JsonRecord {
  product_id: number | null = null;
  /** The quantity as text. */
  quantity: string | null = null;
  variation_id: number | null = null;

  constructor(init?: RecordInit<LineItemsRequest>) {
    super();
    assignFields(this, init);
  }

  toJson(): JsonOut {
    return { product_id: this.product_id, quantity: this.quantity, variation_id: this.variation_id };
  }
}

/** An order to create. */
export class CreateOrderRequestModel extends JsonRecord {
  line_items: LineItemsRequest[] | null = null;
  shipping: Shipping | null = null;
  billing: Billing | null = null;
  /** The shopper's user id. */
  customer_id: number | null = null;
  payment_method: string | null = null;
  /** Initial order status. */
  status: string | null = null;
  /** Whether the order is created as paid. */
  set_paid: boolean | null = null;
  transaction_id: string | null = null;
  /** The chosen shipping method; null when none was chosen. */
  shipping_lines: ShippingLines[] | null = null;

  constructor(init?: RecordInit<CreateOrderRequestModel>) {
    super();
    assignFields(this, init);
  }

  /**
   * "set_paid", "status", the line lists when present, then "shipping" and "billing" always
   * (null, or the address record itself, which `encodeJson` writes in its own form), then
   * "payment_method", "transaction_id" and "customer_id". Fails on an absent shipping line.
   */
  toJson(): JsonOut {
    const out: JsonOut = { set_paid: this.set_paid, status: this.status };
    if (this.line_items !== null) out.line_items = listJson(this.line_items);
    if (this.shipping_lines !== null) {
      out.shipping_lines = this.shipping_lines.map((line, i) => {
        if (line === null || line === undefined) throw new Error(`shipping_lines[${i}] is absent`);
        return line.toJson();
      });
    }
    out.shipping = this.shipping;
    out.billing = this.billing;
    out.payment_method = this.payment_method;
    out.transaction_id = this.transaction_id;
    out.customer_id = this.customer_id;
    return out;
  }
}
