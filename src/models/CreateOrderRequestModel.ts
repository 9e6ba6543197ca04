// The bodies of the orders that checkout creates, with one line per cart row: the web checkout's
// order and the in-app (native) order. None of these records has a reader.
import type { CouponLines } from './CouponLines';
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

/** One entry of an order's "meta_data": a key of the app's own and its text. */
export interface OrderMeta {
  key: string;
  value: string;
}

/** An order to create. */
export class CreateOrderRequestModel extends JsonRecord {
  line_items: LineItemsRequest[] | null = null;
  shipping: Shipping | null = null;
  billing: Billing | null = null;
  /** The shopper's user id. */
  customer_id: number | null = null;
  payment_method: string | null = null;
  /** The way's name as the store shows it; left out when null. */
  payment_method_title: string | null = null;
  /** The app's own order data (its checkout reference); left out when null. */
  meta_data: OrderMeta[] | null = null;
  /** Initial order status. */
  status: string | null = null;
  /** Whether the order is created as paid. */
  set_paid: boolean | null = null;
  transaction_id: string | null = null;
  /** The chosen shipping method; null when none was chosen. */
  shipping_lines: ShippingLines[] | null = null;
  /** The applied coupon; null when none is applied (the key is then left out). */
  coupon_lines: CouponLines[] | null = null;

  constructor(init?: RecordInit<CreateOrderRequestModel>) {
    super();
    assignFields(this, init);
  }

  /**
   * "set_paid", "status", the line lists when present ("coupon_lines" after "shipping_lines"), then
   * "shipping" and "billing" always
   * (null, or the address record itself, which `encodeJson` writes in its own form), then
   * "payment_method" (and its title when set), "transaction_id", "customer_id" and "meta_data" when set. Fails
   * on an absent shipping line.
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
    if (this.coupon_lines !== null) out.coupon_lines = listJson(this.coupon_lines);
    out.shipping = this.shipping;
    out.billing = this.billing;
    out.payment_method = this.payment_method;
    if (this.payment_method_title !== null) out.payment_method_title = this.payment_method_title;
    out.transaction_id = this.transaction_id;
    out.customer_id = this.customer_id;
    if (this.meta_data !== null) out.meta_data = this.meta_data.map((entry) => ({ key: entry.key, value: entry.value }));
    return out;
  }
}

/**
 * The order that the app places itself (cash on delivery, or after a card payment). The store reads
 * "customer_id" from text and a "coupon_lines" of "" as no coupon, as its plugin has always sent them.
 */
export class NativeOrderRequestModel extends JsonRecord {
  billing: Billing | null = null;
  shipping: Shipping | null = null;
  line_items: LineItemsRequest[] = [];
  /** The chosen shipping method, so that the store's total is the total the shopper saw; null when none. */
  shipping_lines: ShippingLines[] | null = null;
  payment_method = 'cod';
  /** The way's name as the store shows it; left out when null. */
  payment_method_title: string | null = null;
  transaction_id = '';
  /** The shopper's user id as decimal text ("0" when unknown). */
  customer_id = '0';
  /** The applied coupon; null when none, written as "". */
  coupon_lines: CouponLines[] | null = null;
  status = 'pending';
  set_paid = false;
  /** The app's own order data (its checkout reference); left out when null. */
  meta_data: OrderMeta[] | null = null;

  constructor(init?: RecordInit<NativeOrderRequestModel>) {
    super();
    assignFields(this, init);
  }

  /** "billing", "shipping", "line_items", "shipping_lines" when chosen, then the payment, customer, coupon and status keys. */
  toJson(): JsonOut {
    const out: JsonOut = { billing: this.billing, shipping: this.shipping, line_items: listJson(this.line_items) };
    if (this.shipping_lines !== null) out.shipping_lines = listJson(this.shipping_lines);
    out.payment_method = this.payment_method;
    if (this.payment_method_title !== null) out.payment_method_title = this.payment_method_title;
    out.transaction_id = this.transaction_id;
    out.customer_id = this.customer_id;
    out.coupon_lines = this.coupon_lines === null ? '' : listJson(this.coupon_lines);
    out.status = this.status;
    out.set_paid = this.set_paid;
    if (this.meta_data !== null) out.meta_data = this.meta_data.map((entry) => ({ key: entry.key, value: entry.value }));
    return out;
  }
}
