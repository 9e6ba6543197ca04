// An order of the shopper as the store plugin's order route returns it, with its dates (objects,
// not texts), addresses and lines, and the shipping line that the cart puts into an order request.
import { assignFields, JsonReader, JsonRecord, listJson, type JsonOut, type JsonValue, type RecordInit } from './json_kit';
import { Billing, Shipping } from './CustomerAddress';

/** A date as the plugin serialises it. */
export class DateCreated extends JsonRecord {
  /** The date and time. */
  date: string | null = null;
  /**
   * Must arrive as an integer; the text "3" fails the read.
   */
  timezone_type: number | null = null;
  timezone: string | null = null;

  /**
   * Values are assigned after super() because this class's initialisers then reset the fields to
   * null. The other records below depend on the same order.
   */
  constructor(init?: RecordInit<DateCreated>) {
    super();
    assignFields(this, init);
  }

  /** Reads a date object. */
  static fromJson(json: unknown, path = ''): DateCreated {
    // For an order's creation date the path is "date_created", so a bad zone type is reported as
    // "date_created.timezone_type".
    const r = JsonReader.of(json, path);
    return new DateCreated({ date: r.text('date'), timezone_type: r.int('timezone_type'), timezone: r.text('timezone') });
  }

  /**
   * Writes all three keys, null or not.
   */
  toJson(): JsonOut {
    return { date: this.date, timezone_type: this.timezone_type, timezone: this.timezone };
  }
}

/** One picture of an order line. */
export class ProductImages extends JsonRecord {
  id: number | null = null;
  /**
   * The picture's dates are plain texts, unlike the order's own creation and change dates, which
   * are DateCreated objects.
   */
  date_created: string | null = null;
  date_modified: string | null = null;
  /** The picture's URL. */
  src: string | null = null;
  name: string | null = null;
  alt: string | null = null;
  /**
   * An integer; the text "0" is refused.
   */
  position: number | null = null;

  constructor(init?: RecordInit<ProductImages>) {
    super();
    assignFields(this, init);
  }

  /** Reads a picture object. */
  static fromJson(json: unknown, path = ''): ProductImages {
    // Inside an order the path looks like "line_items[0].product_images[0]", which lets an error
    // point at one picture.
    const r = JsonReader.of(json, path);
    return new ProductImages({
      id: r.int('id'),
      date_created: r.text('date_created'),
      date_modified: r.text('date_modified'),
      src: r.text('src'),
      name: r.text('name'),
      alt: r.text('alt'),
      position: r.int('position'),
    });
  }

  /**
   * All seven keys are written, with null for values that were not sent.
   */
  toJson(): JsonOut {
    return {
      id: this.id,
      date_created: this.date_created,
      date_modified: this.date_modified,
      src: this.src,
      name: this.name,
      alt: this.alt,
      position: this.position,
    };
  }
}

/** One line of an order. */
export class LineItems extends JsonRecord {
  id: number | null = null;
  order_id: number | null = null;
  name: string | null = null;
  product_id: number | null = null;
  variation_id: number | null = null;
  /**
   * An integer here, so "2" fails the read. The cart's LineItem holds its quantity as text, so a
   * value moved between the two needs converting.
   */
  quantity: number | null = null;
  tax_class: string | null = null;
  /**
   * This and the next three amounts are kept as the texts received. Convert them before adding:
   * "10" + "5" gives "105", not 15.
   */
  subtotal: string | null = null;
  subtotal_tax: string | null = null;
  total: string | null = null;
  total_tax: string | null = null;
  /**
   * Null when the key is absent or null; an empty array stays an empty list.
   */
  product_images: ProductImages[] | null = null;

  constructor(init?: RecordInit<LineItems>) {
    super();
    assignFields(this, init);
  }

  /** Reads an order line. */
  static fromJson(json: unknown, path = ''): LineItems {
    // One wrong type in the line or in one of its pictures throws, and with it fails the read of
    // the whole order.
    const r = JsonReader.of(json, path);
    return new LineItems({
      id: r.int('id'),
      order_id: r.int('order_id'),
      name: r.text('name'),
      product_id: r.int('product_id'),
      variation_id: r.int('variation_id'),
      quantity: r.int('quantity'),
      tax_class: r.text('tax_class'),
      subtotal: r.text('subtotal'),
      subtotal_tax: r.text('subtotal_tax'),
      total: r.text('total'),
      total_tax: r.text('total_tax'),
      product_images: r.list('product_images', ProductImages.fromJson),
    });
  }

  toJson(): JsonOut {
    // These eleven keys are written whatever their values.
    const out: JsonOut = {
      id: this.id,
      order_id: this.order_id,
      name: this.name,
      product_id: this.product_id,
      variation_id: this.variation_id,
      quantity: this.quantity,
      tax_class: this.tax_class,
      subtotal: this.subtotal,
      subtotal_tax: this.subtotal_tax,
      total: this.total,
      total_tax: this.total_tax,
    };
    // Added last and only when there is a list, so a line read without pictures does not gain a
    // null key. An empty list is still written as [].
    if (this.product_images !== null) out.product_images = listJson(this.product_images);
    return out;
  }
}

/** The chosen shipping method of an order request. It has no reader. */
export class ShippingLines extends JsonRecord {
  /**
   * This and the title are written as null when unset; only the cost has a substitute text.
   */
  method_id: string | null = null;
  method_title: string | null = null;
  total: string | null = null;

  constructor(init?: RecordInit<ShippingLines>) {
    super();
    assignFields(this, init);
  }

  /** A null "total" is written as "" (the store expects a cost text). */
  toJson(): JsonOut {
    // The ?? operator replaces only null and undefined, so a cost of "0" or "" goes out as it is.
    // The field itself stays null.
    return { method_id: this.method_id, method_title: this.method_title, total: this.total ?? '' };
  }
}

/** An order of the shopper. */
export class OrderResponse extends JsonRecord {
  /**
   * A field left null was absent or null in the reply; the two cases can't be told apart after
   * reading.
   */
  id: number | null = null;
  parent_id: number | null = null;
  status: string | null = null;
  currency: string | null = null;
  version: string | null = null;
  prices_include_tax: boolean | null = null;
  /**
   * Must be an object in the reply. A plain text such as "2024-03-01 10:00" fails the read,
   * whereas the completion and payment dates accept other shapes.
   */
  date_created: DateCreated | null = null;
  date_modified: DateCreated | null = null;
  /**
   * Order amounts are texts too, so comparing them with < goes character by character: "9" < "10"
   * is false.
   */
  discount_total: string | null = null;
  discount_tax: string | null = null;
  shipping_total: string | null = null;
  shipping_tax: string | null = null;
  cart_tax: string | null = null;
  total: string | null = null;
  total_tax: string | null = null;
  customer_id: number | null = null;
  order_key: string | null = null;
  /**
   * Null when the order came without the address; check it before use. Its key is then left out of
   * the JSON.
   */
  billing: Billing | null = null;
  shipping: Shipping | null = null;
  payment_method: string | null = null;
  payment_method_title: string | null = null;
  transaction_id: string | null = null;
  customer_ip_address: string | null = null;
  customer_user_agent: string | null = null;
  created_via: string | null = null;
  customer_note: string | null = null;
  /** Completion date, as the store sends it. */
  date_completed: JsonValue = null;
  /** Payment date, as the store sends it. */
  date_paid: JsonValue = null;
  cart_hash: string | null = null;
  /**
   * The order number is text and separate from the integer id; a numeric 42 is refused.
   */
  number: string | null = null;
  /**
   * Null, not an empty list, when the reply has no lines, so check it before looping.
   */
  line_items: LineItems[] | null = null;

  constructor(init?: RecordInit<OrderResponse>) {
    super();
    assignFields(this, init);
  }

  /** Reads an order object. */
  static fromJson(json: unknown, path = ''): OrderResponse {
    // Starts the error paths: with the default empty path a bad postcode is reported as
    // "billing.postcode".
    const r = JsonReader.of(json, path);
    // Keys are read in the order written here, and the first bad one ends the read, so no partly
    // filled order is returned. The two dates read with value() skip the type check that text()
    // and int() make.
    return new OrderResponse({
      id: r.int('id'),
      parent_id: r.int('parent_id'),
      status: r.text('status'),
      currency: r.text('currency'),
      version: r.text('version'),
      prices_include_tax: r.bool('prices_include_tax'),
      date_created: r.record('date_created', DateCreated.fromJson),
      date_modified: r.record('date_modified', DateCreated.fromJson),
      discount_total: r.text('discount_total'),
      discount_tax: r.text('discount_tax'),
      shipping_total: r.text('shipping_total'),
      shipping_tax: r.text('shipping_tax'),
      cart_tax: r.text('cart_tax'),
      total: r.text('total'),
      total_tax: r.text('total_tax'),
      customer_id: r.int('customer_id'),
      order_key: r.text('order_key'),
      billing: r.record('billing', Billing.fromJson),
      shipping: r.record('shipping', Shipping.fromJson),
      payment_method: r.text('payment_method'),
      payment_method_title: r.text('payment_method_title'),
      transaction_id: r.text('transaction_id'),
      customer_ip_address: r.text('customer_ip_address'),
      customer_user_agent: r.text('customer_user_agent'),
      created_via: r.text('created_via'),
      customer_note: r.text('customer_note'),
      date_completed: r.value('date_completed'),
      date_paid: r.value('date_paid'),
      cart_hash: r.text('cart_hash'),
      number: r.text('number'),
      line_items: r.list('line_items', LineItems.fromJson),
    });
  }

  /**
   * Builds the object step by step because key order follows insertion order. The optional nested
   * keys must be added between the scalars, so moving a statement changes the order of the output.
   */
  toJson(): JsonOut {
    const out: JsonOut = {
      id: this.id,
      parent_id: this.parent_id,
      status: this.status,
      currency: this.currency,
      version: this.version,
      prices_include_tax: this.prices_include_tax,
    };
    // With both dates null, "discount_total" directly follows "prices_include_tax".
    if (this.date_created !== null) out.date_created = this.date_created.toJson();
    if (this.date_modified !== null) out.date_modified = this.date_modified.toJson();
    out.discount_total = this.discount_total;
    out.discount_tax = this.discount_tax;
    out.shipping_total = this.shipping_total;
    out.shipping_tax = this.shipping_tax;
    out.cart_tax = this.cart_tax;
    out.total = this.total;
    out.total_tax = this.total_tax;
    out.customer_id = this.customer_id;
    out.order_key = this.order_key;
    // The addresses sit between "order_key" and "payment_method", and each is left out on its own
    // when null.
    if (this.billing !== null) out.billing = this.billing.toJson();
    if (this.shipping !== null) out.shipping = this.shipping.toJson();
    out.payment_method = this.payment_method;
    out.payment_method_title = this.payment_method_title;
    out.transaction_id = this.transaction_id;
    out.customer_ip_address = this.customer_ip_address;
    out.customer_user_agent = this.customer_user_agent;
    out.created_via = this.created_via;
    out.customer_note = this.customer_note;
    // Written in the shape received, without conversion; a null stays as a null key.
    out.date_completed = this.date_completed;
    out.date_paid = this.date_paid;
    out.cart_hash = this.cart_hash;
    out.number = this.number;
    // Comes last. The check is for null only, so an order with an empty list writes "line_items":
    // [].
    if (this.line_items !== null) out.line_items = listJson(this.line_items);
    return out;
  }
}
