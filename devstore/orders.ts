// Orders: creation with totals from the store's own prices and coupons, and the two JSON forms
// (WooCommerce's "wc/v3/orders" and the plugin's customer-order list with date objects).
import { randomBytes } from 'node:crypto';
import type { Db, Row } from './db';
import { HttpError } from './http';
import { dayFromToday, nowMs, phpDate, wcDate } from './clock';
import { imageJson, pricing } from './records';
import { cents, money, priceOrder, readTaxRate, type CouponRules, type OrderFigures, type PricedLine } from './money';

/**
 * Turns an order request into database rows and turns those rows back into the two JSON shapes.
 * createOrder does its checking and pricing first, then inserts the order with zero totals, adds
 * its items and lets writeFigures fill in the computed amounts. recouponOrder rebuilds the priced
 * lines from the stored items and goes through the same priceOrder and writeFigures steps, so both
 * paths round and store alike. Amounts are added up in cents and kept as money text; addresses,
 * coupon lines and shipping lines are kept as JSON text on the order row. On the way out,
 * orderHeader supplies the shared fields and each reply adds its own line items.
 */
export const ORDER_STATUSES = ['pending', 'processing', 'on-hold', 'completed', 'cancelled', 'refunded', 'failed'];
const BILLING_KEYS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'postcode',
  'country',
  'state',
  'email',
  'phone',
];
/**
 * Takes the first nine billing keys, up to "state", which leaves out "email" and "phone". The
 * order of BILLING_KEYS therefore matters: a key inserted before "state" would push "state" out of
 * the shipping address.
 */
const SHIPPING_KEYS = BILLING_KEYS.slice(0, 9);
/**
 * Used when the body brings no payment title. A method that is not listed here is shown by its own
 * id.
 */
const PAYMENT_TITLES: Record<string, string> = {
  cod: 'Cash on delivery',
  stripe: 'Credit Card (Stripe)',
  razorpay: 'Credit Card/Debit Card/NetBanking',
  bacs: 'Direct bank transfer',
  webview: 'Online payment',
};

/**
 * Accepts whole numbers and digit text with an optional minus sign and outer spaces: " 12 " gives
 * 12, while "1.5", "1e3", "" and true give null. Negative values pass, so callers check the range
 * themselves.
 */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * Starts from a record in which every key is blank, so a stored address has its full set of keys
 * even when the body sends part of it or nothing.
 */
function address(given: unknown, keys: string[], name: string): Record<string, string> {
  const out = Object.fromEntries(keys.map((k) => [k, ''])) as Record<string, string>;
  if (given === undefined || given === null) return out;
  if (typeof given !== 'object' || Array.isArray(given))
    throw new HttpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`);
  for (const [k, v] of Object.entries(given as Record<string, unknown>)) {
    // Unknown keys are dropped before the type check, so a number under an unlisted key is
    // ignored, while a number under a listed key is refused. A null value leaves the blank in
    // place.
    if (!keys.includes(k) || v === null || v === undefined) continue;
    if (typeof v !== 'string') throw new HttpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`);
    out[k] = v.trim();
  }
  return out;
}

/** An order line: the product it is of and its price facts for the discount. */
interface Line extends PricedLine {
  productId: number;
  variationId: number;
}

/**
 * Reads a JSON list of ids without ever failing: null, broken JSON and a value that is not a list
 * all give an empty list. Entries that are not positive whole numbers are dropped, so [3, "7", -1,
 * "x"] becomes [3, 7].
 */
const idList = (text: unknown): number[] => {
  try {
    const list = JSON.parse(String(text ?? '[]')) as unknown;
    return Array.isArray(list) ? list.map(Number).filter((n) => Number.isInteger(n) && n > 0) : [];
  } catch {
    return [];
  }
};

/** A coupon row's rules. */
export function couponRules(c: Row): CouponRules {
  // Flags count as set only when the column equals 1. An item limit of 0 ends up as null through
  // the "|| null", the same as an empty column, so priceOrder gets either null or a non-zero
  // number.
  return {
    code: String(c.code),
    discountType: String(c.discount_type),
    amount: String(c.amount),
    individualUse: Number(c.individual_use) === 1,
    productIds: idList(c.product_ids),
    excludedProductIds: idList(c.excluded_product_ids),
    excludeSaleItems: Number(c.exclude_sale_items) === 1,
    limitUsageToXItems: c.limit_usage_to_x_items === null ? null : Number(c.limit_usage_to_x_items) || null,
    minimumAmount: String(c.minimum_amount ?? ''),
    maximumAmount: String(c.maximum_amount ?? ''),
    freeShipping: Number(c.free_shipping) === 1,
  };
}

/** The coupon of a code, refused when it does not exist, has expired or is used up. */
function couponRow(db: Db, code: string): Row {
  const c = db.get('SELECT * FROM coupons WHERE code = ?', [code.trim()]);
  if (!c) throw new HttpError(400, 'woocommerce_rest_invalid_coupon', `Coupon "${code}" does not exist!`);
  // A null or zero limit means unlimited. With a limit of 5, a count of 4 still passes and a count
  // of 5 is refused.
  if (c.usage_limit !== null && Number(c.usage_limit) > 0 && Number(c.usage_count) >= Number(c.usage_limit)) {
    throw new HttpError(400, 'woocommerce_rest_invalid_coupon', 'Coupon usage limit has been reached.');
  }
  // The expiry is a number of days counted from today, so 0 means today and still passes because
  // the two days are equal, while -1 is refused.
  if (c.expires_days !== null && dayFromToday(Number(c.expires_days)) < dayFromToday(0)) {
    throw new HttpError(400, 'woocommerce_rest_invalid_coupon', 'This coupon has expired.');
  }
  return c;
}

/** The coupons of a body's "coupon_lines": a list of {code}, or "" (no coupon), which PHP reads as an empty list. */
function couponsOf(db: Db, input: unknown): Row[] {
  // Whatever is not an array counts as no coupons rather than as an error.
  const list = Array.isArray(input) ? input : [];
  return list.map((c) => {
    const item = c && typeof c === 'object' ? (c as Record<string, unknown>) : {};
    // An absent, null, 0 or "" id marks a new coupon line. Another id would point at an existing
    // line, which cannot be addressed this way.
    if (item.id !== undefined && item.id !== null && item.id !== 0 && item.id !== '')
      throw new HttpError(400, 'woocommerce_rest_coupon_item_id_readonly', 'Coupon item ID is readonly.');
    // An entry may be an object with a code or the bare code itself, so "save10" and {code:
    // "save10"} lead to the same lookup.
    const code = c && typeof c === 'object' ? item.code : c;
    if (typeof code !== 'string' || !code.trim())
      throw new HttpError(400, 'woocommerce_rest_invalid_coupon', 'Coupon code is required.');
    return couponRow(db, code);
  });
}

/** The store's tax rate in percent, 0 when none is set. */
export function storeTaxRate(db: Db): number {
  // The option value is stored as JSON, so it is parsed before readTaxRate judges it. A rate that
  // readTaxRate answers with null counts as 0, like a missing row.
  const row = db.get<{ value: string }>("SELECT value FROM options WHERE name = 'tax_rate'");
  return row ? (readTaxRate(JSON.parse(row.value)) ?? 0) : 0;
}

/** The rate text an order keeps: "" for none. */
const rateText = (rate: number): string => (rate ? String(rate) : '');

/** Writes an order's computed figures: its totals, each line's, each shipping line's and each coupon's. */
function writeFigures(
  db: Db,
  orderId: number,
  itemIds: number[],
  coupons: Row[],
  shippingLines: Record<string, unknown>[],
  f: OrderFigures,
  rate: number,
): void {
  // Item ids and priced lines are matched by position, so callers must pass the ids in the order
  // in which the lines went to priceOrder. Product ids could not serve as the key, since two lines
  // may hold the same product.
  itemIds.forEach((id, i) => {
    const l = f.lines[i];
    db.run('UPDATE order_items SET subtotal = ?, total = ?, subtotal_tax = ?, total_tax = ? WHERE id = ?', [
      money(l.subtotal),
      money(l.total),
      money(l.subtotalTax),
      money(l.totalTax),
      id,
    ]);
  });
  // The codes saved here are what recouponOrder later reads to know which coupons the order
  // already carries, and discountTax adds up the saved discount_tax values.
  const couponLines = coupons.map((c, k) => ({
    code: c.code,
    discount: money(f.coupons[k].discount),
    discount_tax: money(f.coupons[k].discountTax),
  }));
  // The spread keeps the method id and title, and the fields after it replace the total with the
  // priced one. Putting the spread last would bring the old total back.
  const shipping = shippingLines.map((s, k) => ({
    ...s,
    total: money(f.shipping[k].total),
    total_tax: money(f.shipping[k].tax),
  }));
  // The two taxes are added in cents before being formatted. A zero rate is stored as "", which is
  // falsy, and that is how orderJson and lineTaxes know to list no taxes.
  db.run(
    `UPDATE orders SET discount_total = ?, shipping_total = ?, total = ?, cart_tax = ?, shipping_tax = ?, total_tax = ?,
      tax_rate = ?, coupon_lines = ?, shipping_lines = ? WHERE id = ?`,
    [
      money(f.discount),
      money(f.shippingTotal),
      money(f.total),
      money(f.cartTax),
      money(f.shippingTax),
      money(f.cartTax + f.shippingTax),
      rateText(rate),
      JSON.stringify(couponLines),
      JSON.stringify(shipping),
      orderId,
    ],
  );
}

/** The lines of a stored order, as the discount sees them (sale state read from the products as they are now). */
function storedLines(db: Db, orderId: number): { ids: number[]; lines: Line[] } {
  // Ordering by id fixes one sequence for both returned lists, which writeFigures needs to put
  // each figure on its own item.
  const items = db.all('SELECT * FROM order_items WHERE order_id = ? ORDER BY id', [orderId]);
  const lines = items.map((it): Line => {
    // A variation id of 0 is falsy, so the product id is used for lines without a variation.
    const ownId = Number(it.variation_id) || Number(it.product_id);
    const product = db.get('SELECT * FROM products WHERE id = ?', [ownId]);
    // Name, quantity and subtotal come from the order item, so a later price change does not alter
    // what was ordered. For variation 31 of product 30 the line gets id 31 and parentId 30; for
    // plain product 30 it gets id 30 and parentId 0. A product that no longer exists counts as not
    // on sale.
    return {
      id: ownId,
      parentId: Number(it.variation_id) ? Number(it.product_id) : 0,
      productId: Number(it.product_id),
      variationId: Number(it.variation_id),
      name: String(it.name),
      quantity: Number(it.quantity),
      subtotal: cents(String(it.subtotal)),
      onSale: product ? pricing(db, product).on_sale : false,
    };
  });
  return { ids: items.map((it) => Number(it.id)), lines };
}

/**
 * Puts new coupons on a stored order and works its totals out again, as an order update with
 * "coupon_lines" does: the codes it already carries are not checked again.
 */
export function recouponOrder(db: Db, o: Row, input: unknown): void {
  const current = (JSON.parse(String(o.coupon_lines)) as { code: string }[]).map((c) => c.code);
  // An empty list, or a value that is not a list, takes all coupons off the order, and the totals
  // are still worked out again.
  const list = Array.isArray(input) ? input : [];
  const rows = list.map((c) => {
    const item = c && typeof c === 'object' ? (c as Record<string, unknown>) : {};
    const code = c && typeof c === 'object' ? item.code : c;
    // A carried code skips the limit and expiry checks because this order may itself be the last
    // permitted use: with a limit of 1 and a count of 1, couponRow would refuse the coupon the
    // order already holds.
    if (typeof code === 'string' && current.includes(code.trim().toLowerCase())) {
      const row = db.get('SELECT * FROM coupons WHERE code = ?', [code.trim().toLowerCase()]);
      // When the row of a carried code is gone, the entry falls through to the full checks below.
      if (row) return row;
    }
    // Passing a list of one reuses the entry checks and their errors. The call either throws or
    // gives exactly one row, so the index is sound.
    return couponsOf(db, [c])[0];
  });
  const { ids, lines } = storedLines(db, Number(o.id));
  const shippingLines = JSON.parse(String(o.shipping_lines)) as Record<string, unknown>[];
  // Uses the rate in force now, not the one saved on the order, and writeFigures then saves this
  // rate with the new totals.
  const rate = storeTaxRate(db);
  const figures = priceOrder(
    lines,
    rows.map(couponRules),
    shippingLines.map((s) => cents(String(s.total))),
    rate,
  );
  // This is the first write. Coupon checks and pricing come before it, so a refused coupon leaves
  // the order as it was.
  writeFigures(db, Number(o.id), ids, rows, shippingLines, figures, rate);
  // Coupons the order already carried were counted when they were first applied, so just the new
  // ones raise their usage count.
  for (const c of rows) {
    if (!current.includes(String(c.code))) db.run('UPDATE coupons SET usage_count = usage_count + 1 WHERE id = ?', [c.id]);
  }
}

/** Creates an order from a WooCommerce order body; returns its id. */
export function createOrder(db: Db, body: Record<string, unknown>, userAgent: string): number {
  if (!Array.isArray(body.line_items) || body.line_items.length === 0) {
    throw new HttpError(400, 'woocommerce_rest_invalid_line_items', 'An order needs at least one line item.');
  }
  // Read this early so that malformed custom fields are refused before an order row exists.
  const meta = metaInput(body.meta_data);
  // Only the ids and the quantity are taken from each item. A price sent in the body is not looked
  // at, because the subtotal comes from the product's current pricing.
  const lines: Line[] = body.line_items.map((raw) => {
    // An entry that is not an object becomes an empty one and so fails the product id check below
    // instead of crashing on a property read.
    const item = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    const productId = wholeNumber(item.product_id);
    // A missing or unreadable variation id becomes 0, which stands for no variation.
    const variationId = wholeNumber(item.variation_id) ?? 0;
    const quantity = wholeNumber(item.quantity);
    if (productId === null || productId <= 0)
      throw new HttpError(400, 'woocommerce_rest_invalid_product_id', 'Product ID is invalid.');
    // Quantities must be whole: 2 and "2" pass, while "1.5" reads as null and is refused along
    // with 0 and negatives.
    if (quantity === null || quantity <= 0)
      throw new HttpError(400, 'woocommerce_rest_invalid_product_quantity', 'Product quantity must be a positive float.');
    // A variation id equal to the product id, or a product id that is itself a variation, both mean that one product.
    const product = db.get('SELECT * FROM products WHERE id = ?', [
      variationId && variationId !== productId ? variationId : productId,
    ]);
    if (!product) throw new HttpError(400, 'woocommerce_rest_invalid_product_id', 'Product is invalid.');
    // A variable product is a parent to choose from, so the order has to name one of its
    // variations.
    if (product.type === 'variable')
      throw new HttpError(400, 'woocommerce_rest_invalid_product_id', `Please choose a variation of "${product.name}".`);
    if (product.type === 'grouped' || product.type === 'external') {
      throw new HttpError(400, 'woocommerce_rest_invalid_product_id', `Sorry, "${product.name}" cannot be purchased.`);
    }
    // Applies when the body names a separate variation. For product 30 with variation 31, the row
    // of 31 must have parent_id 30, otherwise a variation could be booked under an unrelated
    // product.
    if (variationId && variationId !== productId && Number(product.parent_id) !== productId) {
      throw new HttpError(400, 'woocommerce_rest_invalid_product_id', 'The variation does not belong to this product.');
    }
    const p = pricing(db, product);
    const isVariation = product.type === 'variation';
    // The ids are taken from the product found rather than from the body. If the body sends 31 as
    // the product id and 31 is a variation of 30, the line is still stored as product 30,
    // variation 31. The unit price is turned into cents before it is multiplied, so 12.50 times 3
    // is 1250 * 3 = 3750, and an empty price counts as 0.
    return {
      id: Number(product.id),
      parentId: isVariation ? Number(product.parent_id) : 0,
      productId: isVariation ? Number(product.parent_id) : Number(product.id),
      variationId: isVariation ? Number(product.id) : 0,
      name: String(product.name),
      quantity,
      subtotal: cents(p.price || '0') * quantity,
      onSale: p.on_sale,
    };
  });

  // Zero stands for an order without a customer account. It is kept for an absent, null or empty
  // id and is accepted without a lookup, while a positive id must exist in the customers table.
  let customerId = 0;
  if (body.customer_id !== undefined && body.customer_id !== null && body.customer_id !== '') {
    const id = wholeNumber(body.customer_id);
    if (id === null || id < 0 || (id > 0 && !db.get('SELECT 1 AS x FROM customers WHERE id = ?', [id]))) {
      throw new HttpError(400, 'woocommerce_rest_invalid_customer_id', 'Customer ID is invalid.');
    }
    customerId = id;
  }
  // A missing, empty or non-text status becomes "pending"; other text has to be one of
  // ORDER_STATUSES.
  let status = typeof body.status === 'string' && body.status ? body.status : 'pending';
  if (!ORDER_STATUSES.includes(status)) throw new HttpError(400, 'rest_invalid_param', 'Invalid parameter(s): status');
  const setPaid = body.set_paid === true || body.set_paid === 'true' || body.set_paid === 1;

  const billing = address(body.billing, BILLING_KEYS, 'billing');
  const shipping = address(body.shipping, SHIPPING_KEYS, 'shipping');
  // Coupons are checked here but counted as used at the very end, so an order refused in between
  // uses none up.
  const coupons = couponsOf(db, body.coupon_lines);

  const shippingInput = Array.isArray(body.shipping_lines) ? body.shipping_lines : [];
  const shippingLines = shippingInput.map((s) => {
    const line = (s && typeof s === 'object' ? s : {}) as Record<string, unknown>;
    // The total may be text or a number; blank text and other types count as 0. Text that is no
    // number, such as "abc", becomes NaN and is refused by the check that follows.
    const total =
      typeof line.total === 'string' && line.total.trim() !== ''
        ? Number(line.total)
        : typeof line.total === 'number'
          ? line.total
          : 0;
    if (!Number.isFinite(total) || total < 0)
      throw new HttpError(400, 'rest_invalid_param', 'Invalid parameter(s): shipping_lines');
    // Going through cents and back gives the total the same money text as the other amounts,
    // whatever form the body used.
    return {
      method_id: typeof line.method_id === 'string' ? line.method_id : '',
      method_title: typeof line.method_title === 'string' ? line.method_title : '',
      total: money(cents(total)),
    };
  });
  const rate = storeTaxRate(db);
  // Pricing runs before the first insert, so an error thrown here leaves no partial order behind.
  const figures = priceOrder(
    lines,
    coupons.map(couponRules),
    shippingLines.map((s) => cents(s.total)),
    rate,
  );
  const paymentMethod = typeof body.payment_method === 'string' ? body.payment_method : '';
  // The body's own title wins, then the known title, then the method id: "cod" gives "Cash on
  // delivery", an unlisted "voucher" stays "voucher", and no method gives an empty title.
  const paymentTitle =
    typeof body.payment_method_title === 'string' && body.payment_method_title
      ? body.payment_method_title
      : (PAYMENT_TITLES[paymentMethod] ?? paymentMethod);
  // One timestamp serves all the date columns, so a new order's created, modified and paid dates
  // agree exactly.
  const now = wcDate(nowMs());
  // Payment moves just a pending order forward. A paid order sent as "on-hold" keeps that status
  // but still gets its date_paid below.
  if (setPaid && status === 'pending') status = 'processing';

  // The zero totals and the empty lists in the last two columns are placeholders. Items need the
  // order's id before they can be inserted, and writeFigures needs the item ids, so the real
  // figures follow in a second step. date_paid is also set for "processing" and "completed"
  // without set_paid.
  const { lastId } = db.run(
    `INSERT INTO orders (customer_id, status, currency, date_created, date_modified, discount_total, shipping_total, total,
      order_key, billing, shipping, payment_method, payment_method_title, transaction_id, customer_ip_address,
      customer_user_agent, created_via, customer_note, date_paid, date_completed, cart_hash, shipping_lines, coupon_lines)
     VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
    [
      customerId,
      status,
      'USD',
      now,
      now,
      '0.00',
      '0.00',
      '0.00',
      `wc_order_${randomBytes(7).toString('hex')}`,
      JSON.stringify(billing),
      JSON.stringify(shipping),
      paymentMethod,
      paymentTitle,
      typeof body.transaction_id === 'string' ? body.transaction_id : '',
      '127.0.0.1',
      userAgent,
      'rest-api',
      typeof body.customer_note === 'string' ? body.customer_note : '',
      setPaid || status === 'processing' || status === 'completed' ? now : null,
      status === 'completed' ? now : null,
      '',
      '[]',
      '[]',
    ],
  );
  // Maps over the lines in their priced order, so the resulting ids line up with figures.lines.
  // The total starts equal to the subtotal until writeFigures applies discounts and taxes.
  const itemIds = lines.map(
    (l) =>
      db.run(
        'INSERT INTO order_items (order_id, product_id, variation_id, name, quantity, subtotal, total) VALUES (?,?,?,?,?,?,?)',
        [lastId, l.productId, l.variationId, l.name, l.quantity, money(l.subtotal), money(l.subtotal)],
      ).lastId,
  );
  writeFigures(db, lastId, itemIds, coupons, shippingLines, figures, rate);
  writeMeta(db, lastId, meta);
  for (const c of coupons) db.run('UPDATE coupons SET usage_count = usage_count + 1 WHERE id = ?', [c.id]);
  return lastId;
}

/**
 * Reads a body's "meta_data": a list of {key, value} (an entry's own id is ignored). Null or absent
 * means none; anything else is refused as WooCommerce's schema check does.
 */
export function metaInput(value: unknown): { key: string; value: unknown }[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new HttpError(400, 'rest_invalid_param', 'Invalid parameter(s): meta_data');
  return value.map((raw) => {
    // Arrays need their own test because typeof also reports them as "object".
    if (!raw || typeof raw !== 'object' || Array.isArray(raw))
      throw new HttpError(400, 'rest_invalid_param', 'Invalid parameter(s): meta_data');
    const { key, value: v } = raw as Record<string, unknown>;
    if (typeof key !== 'string' || !key.trim()) throw new HttpError(400, 'rest_invalid_param', 'Invalid parameter(s): meta_data');
    // A null or missing value becomes "", so writeMeta has something JSON can express;
    // JSON.stringify(undefined) would give no text to store.
    return { key: key.trim(), value: v === undefined || v === null ? '' : v };
  });
}

/** Writes custom fields onto an order: a key it already has gets the new value, as WooCommerce merges them. */
export function writeMeta(db: Db, orderId: number, entries: { key: string; value: unknown }[]): void {
  // Entries are applied in order, so when one body repeats a key, the last value stays.
  for (const { key, value } of entries) {
    const text = JSON.stringify(value);
    const existing = db.all<{ id: number }>('SELECT id FROM order_meta WHERE order_id = ? AND meta_key = ? ORDER BY id', [
      orderId,
      key,
    ]);
    if (existing.length === 0) {
      db.run('INSERT INTO order_meta (order_id, meta_key, meta_value) VALUES (?,?,?)', [orderId, key, text]);
      continue;
    }
    // The oldest row takes the new value and keeps its id, and further rows with the same key are
    // deleted. Afterwards the order has one row for that key.
    db.run('UPDATE order_meta SET meta_value = ? WHERE id = ?', [text, existing[0].id]);
    for (const extra of existing.slice(1)) db.run('DELETE FROM order_meta WHERE id = ?', [extra.id]);
  }
}

/** An order's custom fields as the REST reply lists them; keys starting with "_" are the store's own and stay hidden. */
function metaJson(db: Db, orderId: number): Record<string, unknown>[] {
  // Values were stored as JSON text, so parsing brings numbers, lists and objects back in their
  // own types. The filter hides the underscore keys in the reply and leaves them in the table.
  return db
    .all<{ id: number; meta_key: string; meta_value: string }>(
      'SELECT id, meta_key, meta_value FROM order_meta WHERE order_id = ? ORDER BY id',
      [orderId],
    )
    .filter((m) => !m.meta_key.startsWith('_'))
    .map((m) => ({ id: m.id, key: m.meta_key, value: JSON.parse(m.meta_value) as unknown }));
}

/** Marks an order paid through the web checkout. */
export function markPaid(db: Db, orderId: number, transactionId: string): void {
  // The update does not look at the current status, while the note below always speaks of a change
  // from pending. Callers should therefore use it on a pending order. A repeated call overwrites
  // the paid date and transaction id and adds another note.
  const now = wcDate(nowMs());
  db.run("UPDATE orders SET status = 'processing', date_paid = ?, date_modified = ?, transaction_id = ? WHERE id = ?", [
    now,
    now,
    transactionId,
    orderId,
  ]);
  addNote(db, orderId, 'system', 'Order status changed from Pending payment to Processing.', false);
}

/** Adds an order note; returns its id. */
export function addNote(db: Db, orderId: number, author: string, note: string, customerNote: boolean): number {
  return db.run('INSERT INTO order_notes (order_id, author, date_created, note, customer_note) VALUES (?,?,?,?,?)', [
    orderId,
    author,
    wcDate(nowMs()),
    note,
    customerNote ? 1 : 0,
  ]).lastId;
}

/**
 * Gives a list of at most one picture, the one with the lowest position, so callers can join lists
 * or take the first entry. It is empty when the product has no picture row or imageJson gives
 * nothing.
 */
function lineImage(db: Db, origin: string, productId: number): Record<string, unknown>[] {
  const img = db.get<{ image_id: number }>('SELECT image_id FROM product_images WHERE product_id = ? ORDER BY position LIMIT 1', [
    productId,
  ]);
  const json = img ? imageJson(db, origin, img.image_id, 0) : null;
  return json ? [json] : [];
}

/** The tax the coupons took off an order: the sum of its coupon lines' discount tax. */
function discountTax(o: Row): string {
  // Adds up in cents, so 0.50 and 0.25 become 50 + 25 = 75 and then 0.75 without decimal drift. A
  // line without the field counts as 0.
  const lines = JSON.parse(String(o.coupon_lines)) as { discount_tax?: string }[];
  return money(lines.reduce((s, c) => s + cents(c.discount_tax ?? '0'), 0));
}

/** The one tax rate's id, code and label, as a store with a single standard rate names it. */
const TAX_RATE_ID = 1;

/** A line's taxes by rate, as WooCommerce lists them: none when the order carries no tax. */
const lineTaxes = (o: Row, total: unknown, subtotal: unknown): Record<string, unknown>[] =>
  o.tax_rate ? [{ id: TAX_RATE_ID, total: String(total), subtotal: String(subtotal) }] : [];

/** The order fields both order replies share, in their order; `date` writes each date its route's way. */
function orderHeader(o: Row, date: (text: string | null) => unknown): Record<string, unknown> {
  // Keeps null as null. Plain String() would turn an unset date into the text "null", which the
  // date writers would take for a real value.
  const text = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));
  return {
    id: o.id,
    parent_id: o.parent_id,
    status: o.status,
    currency: o.currency,
    version: '8.9.3',
    prices_include_tax: Number(o.prices_include_tax) === 1,
    date_created: date(text(o.date_created)),
    date_modified: date(text(o.date_modified)),
    discount_total: o.discount_total,
    discount_tax: discountTax(o),
    shipping_total: o.shipping_total,
    shipping_tax: o.shipping_tax,
    cart_tax: o.cart_tax,
    total: o.total,
    total_tax: o.total_tax,
    customer_id: o.customer_id,
    order_key: o.order_key,
    billing: JSON.parse(String(o.billing)),
    shipping: JSON.parse(String(o.shipping)),
    payment_method: o.payment_method,
    payment_method_title: o.payment_method_title,
    transaction_id: o.transaction_id,
    customer_ip_address: o.customer_ip_address,
    customer_user_agent: o.customer_user_agent,
    created_via: o.created_via,
    customer_note: o.customer_note,
    date_completed: date(text(o.date_completed)),
    date_paid: date(text(o.date_paid)),
    cart_hash: o.cart_hash,
    number: String(o.id),
  };
}

/** An order as "wc/v3/orders" sends it. */
export function orderJson(db: Db, o: Row, origin: string): Record<string, unknown> {
  const items = db.all('SELECT * FROM order_items WHERE order_id = ? ORDER BY id', [o.id]);
  // Shipping and coupon lines live as JSON on the order row and have no row ids, so the reply
  // numbers them from 1 by position.
  const shippingLines = JSON.parse(String(o.shipping_lines)) as Record<string, unknown>[];
  const couponLines = JSON.parse(String(o.coupon_lines)) as Record<string, unknown>[];
  return {
    ...orderHeader(o, (text) => text),
    meta_data: metaJson(db, Number(o.id)),
    line_items: items.map((it) => {
      const productRowId = Number(it.variation_id) || Number(it.product_id);
      // Prefers the variation's own picture and falls back to the parent product's.
      const image = lineImage(db, origin, productRowId)[0] ?? lineImage(db, origin, Number(it.product_id))[0];
      // The unit price is the subtotal before discounts divided by the quantity: 30.00 for 3
      // pieces gives 10. createOrder refuses quantities below 1, so its lines never divide by
      // zero. A product that has since been removed gives an empty sku, and a missing picture
      // gives blank fields rather than null.
      return {
        id: it.id,
        name: it.name,
        product_id: it.product_id,
        variation_id: it.variation_id,
        quantity: it.quantity,
        tax_class: '',
        subtotal: it.subtotal,
        subtotal_tax: it.subtotal_tax,
        total: it.total,
        total_tax: it.total_tax,
        taxes: lineTaxes(o, it.total_tax, it.subtotal_tax),
        meta_data: [],
        sku: db.get<{ sku: string }>('SELECT sku FROM products WHERE id = ?', [productRowId])?.sku ?? '',
        price: Number(it.subtotal) / Number(it.quantity),
        image: image ? { id: image.id, src: image.src } : { id: '', src: '' },
      };
    }),
    tax_lines: o.tax_rate
      ? [
          {
            id: 1,
            rate_code: `TAX-${TAX_RATE_ID}`,
            rate_id: TAX_RATE_ID,
            label: 'Tax',
            compound: false,
            tax_total: o.cart_tax,
            shipping_tax_total: o.shipping_tax,
            rate_percent: Number(o.tax_rate),
            meta_data: [],
          },
        ]
      : [],
    shipping_lines: shippingLines.map((s, i) => ({
      id: i + 1,
      method_id: s.method_id,
      method_title: s.method_title,
      instance_id: '',
      total: s.total,
      total_tax: s.total_tax ?? '0.00',
      taxes: lineTaxes(o, s.total_tax ?? '0.00', ''),
      meta_data: [],
    })),
    fee_lines: [],
    coupon_lines: couponLines.map((c, i) => ({ id: i + 1, ...c, meta_data: [] })),
    refunds: [],
    payment_url: `${origin}/checkout/order-pay/${o.id}/?pay_for_order=true&key=${o.order_key}`,
    currency_symbol: '$',
    _links: {
      self: [{ href: `${origin}/wp-json/wc/v3/orders/${o.id}` }],
      collection: [{ href: `${origin}/wp-json/wc/v3/orders` }],
      ...(Number(o.customer_id) ? { customer: [{ href: `${origin}/wp-json/wc/v3/customers/${o.customer_id}` }] } : {}),
    },
  };
}

/** A date as PHP serialises a WC_DateTime object. */
function dateObject(text: string | null): Record<string, unknown> | null {
  // An unset date, such as date_completed on an open order, stays null instead of becoming an
  // object with an invalid date.
  if (!text) return null;
  // Stored dates carry no zone. The added "Z" makes Date.parse read them as UTC; without it they
  // would be read in the machine's local zone and shift.
  return { date: phpDate(Date.parse(`${text}Z`)), timezone_type: 1, timezone: '+00:00' };
}

/** An order as the plugin's customer-order list sends it (dates as objects, lines with pictures). */
export function customerOrderJson(db: Db, o: Row, origin: string): Record<string, unknown> {
  const items = db.all('SELECT * FROM order_items WHERE order_id = ? ORDER BY id', [o.id]);
  // Passing dateObject is what makes the header's dates objects here. product_images holds at most
  // one picture: for a variation its own comes first in the joined list, and the product's moves
  // up when there is none.
  return {
    ...orderHeader(o, dateObject),
    line_items: items.map((it) => ({
      id: it.id,
      order_id: o.id,
      name: it.name,
      product_id: it.product_id,
      variation_id: it.variation_id,
      quantity: it.quantity,
      tax_class: '',
      subtotal: it.subtotal,
      subtotal_tax: it.subtotal_tax,
      total: it.total,
      total_tax: it.total_tax,
      product_images: Number(it.variation_id)
        ? lineImage(db, origin, Number(it.variation_id))
            .concat(lineImage(db, origin, Number(it.product_id)))
            .slice(0, 1)
        : lineImage(db, origin, Number(it.product_id)),
    })),
  };
}

/** An order note as "wc/v3/orders/{id}/notes" sends it. */
export function noteJson(n: Row, origin: string): Record<string, unknown> {
  // Both date fields carry the same stored value, with no zone conversion between them.
  return {
    id: n.id,
    author: n.author,
    date_created: n.date_created,
    date_created_gmt: n.date_created,
    note: n.note,
    customer_note: Number(n.customer_note) === 1,
    _links: {
      self: [{ href: `${origin}/wp-json/wc/v3/orders/${n.order_id}/notes/${n.id}` }],
      collection: [{ href: `${origin}/wp-json/wc/v3/orders/${n.order_id}/notes` }],
      up: [{ href: `${origin}/wp-json/wc/v3/orders/${n.order_id}` }],
    },
  };
}
