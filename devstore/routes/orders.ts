// Order routes: WooCommerce's orders and notes, and the plugin's customer orders, checkout URL and
// card-payment client secret.
import { HttpError, bodyObject, json, toId, type Reply, type RouteCtx } from '../http';
import { nowMs, wcDate } from '../clock';
import {
  ORDER_STATUSES,
  addNote,
  createOrder,
  customerOrderJson,
  metaInput,
  noteJson,
  orderJson,
  recouponOrder,
  writeMeta,
} from '../orders';
import type { Row } from '../db';
import { createIntent } from '../payments';
import type { RouteDef } from './index';

/**
 * Begins without a slash because the route table compiles each pattern between ^ and $, so a
 * pattern has to match the whole route from its first character.
 */
const P = 'vekora-api/api/v1/';

/**
 * Gives the raw row whatever its status, trashed orders included. The handlers below call it again
 * after a write, since a row read earlier still holds the old values.
 */
function orderOr404(ctx: RouteCtx, id: number): Row {
  const o = ctx.db.get('SELECT * FROM orders WHERE id = ?', [id]);
  if (!o) throw new HttpError(404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
  return o;
}

/**
 * Only the id leaves the transaction. The reply is built from the row read back by that id, so it
 * shows what was stored rather than what was sent.
 */
function create(ctx: RouteCtx): Reply {
  const id = ctx.db.transaction(() => createOrder(ctx.db, bodyObject(ctx), String(ctx.headers['user-agent'] ?? '')));
  return json(orderJson(ctx.db, orderOr404(ctx, id), ctx.origin), 201);
}

const badParam = (name: string): HttpError => new HttpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`);

/** A whole-number query value within bounds, its default when absent; anything else is refused. */
function queryNumber(ctx: RouteCtx, name: string, fallback: number, min: number, max: number): number {
  const raw = ctx.query.get(name);
  if (raw === undefined || raw.trim() === '') return fallback;
  // Digits only, so "-1", "+5" and "1.5" are refused before any conversion. A value out of bounds
  // is refused too, not clamped: per_page=0 or per_page=101 gives a 400.
  if (!/^\d+$/.test(raw.trim())) throw badParam(name);
  const n = Number(raw.trim());
  if (n < min || n > max) throw badParam(name);
  return n;
}

/** An ISO 8601 date of the query as milliseconds; a date without a zone is the store's time (UTC). */
function queryDate(ctx: RouteCtx, name: string): number | null {
  const raw = ctx.query.get(name)?.trim();
  if (!raw) return null;
  if (!/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/i.test(raw)) throw badParam(name);
  // Date.parse reads a date-time without a zone as the machine's local time, so a "Z" is added.
  // For example "2024-05-01" becomes "2024-05-01T00:00:00Z", while a text that already ends in a
  // zone is kept as it is.
  const withZone = /T.*(Z|[+-]\d{2}:?\d{2})$/i.test(raw) ? raw : `${raw.includes('T') ? raw : `${raw}T00:00:00`}Z`;
  const ms = Date.parse(withZone);
  // The pattern above checks only the shape. A text such as "2024-13-01" passes it and is caught
  // here, because there is no month 13.
  if (Number.isNaN(ms)) throw badParam(name);
  return ms;
}

/** The text an order's search looks through: its number, its addresses, e-mail and phone, and its line names. */
function searchText(ctx: RouteCtx, o: Row): string {
  // The texts are joined by line breaks so that a search term does not match across the end of one
  // field and the start of the next. Lower case matches the lowered term that list passes to
  // includes.
  const names = ctx.db.all<{ name: string }>('SELECT name FROM order_items WHERE order_id = ?', [o.id]).map((i) => i.name);
  const fields = [String(o.billing), String(o.shipping)].flatMap((a) => Object.values(JSON.parse(a) as Record<string, string>));
  return [String(o.id), ...fields, ...names].join('\n').toLowerCase();
}

/**
 * The order list with WooCommerce's filters. The consumer key alone lists every order; a request
 * that carries a shopper's token lists that shopper's orders only.
 */
function list(ctx: RouteCtx): Reply {
  // A header holding the text "null" counts as no token, just like a missing or blank one. Without
  // a token shopper stays null and no owner condition is added.
  const hasToken = String(ctx.headers.token ?? '').trim() !== '' && String(ctx.headers.token).trim() !== 'null';
  const shopper = hasToken ? ctx.requireCustomer() : null;
  const page = queryNumber(ctx, 'page', 1, 1, Number.MAX_SAFE_INTEGER);
  const perPage = queryNumber(ctx, 'per_page', 10, 1, 100);
  const order = (ctx.query.get('order') ?? 'desc').toLowerCase();
  if (order !== 'asc' && order !== 'desc') throw badParam('order');
  const orderby = (ctx.query.get('orderby') ?? 'date').toLowerCase();
  if (!['date', 'id', 'modified', 'include', 'title', 'slug'].includes(orderby)) throw badParam('orderby');
  const statusText = (ctx.query.get('status') ?? 'any').trim() || 'any';
  const statuses = statusText.split(',').map((x) => x.trim().toLowerCase());
  if (statuses.some((x) => x !== 'any' && x !== 'trash' && !ORDER_STATUSES.includes(x))) throw badParam('status');
  let customer: number | null = null;
  const customerText = ctx.query.get('customer');
  if (customerText !== undefined && customerText.trim() !== '') {
    if (!/^\d+$/.test(customerText.trim())) throw badParam('customer');
    customer = Number(customerText.trim());
  }
  const after = queryDate(ctx, 'after');
  const before = queryDate(ctx, 'before');
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();

  const where: string[] = [];
  const params: (string | number)[] = [];
  // "any" anywhere in the list switches the status filter off, but trashed orders stay hidden
  // unless "trash" is named as well. So "any" gives status <> 'trash', "any,trash" gives no
  // condition, and "pending,trash" gives an IN with two placeholders.
  if (!statuses.includes('any')) {
    where.push(`status IN (${statuses.map(() => '?').join(',')})`);
    params.push(...statuses);
  } else if (!statuses.includes('trash')) where.push("status <> 'trash'");
  if (customer !== null) {
    where.push('customer_id = ?');
    params.push(customer);
  }
  // Added next to the customer filter, not in place of it. A shopper with id 7 who asks for
  // customer=9 gets both conditions and so an empty list.
  if (shopper) {
    where.push('customer_id = ?');
    params.push(Number(shopper.id));
  }
  // A column name cannot be a bound parameter, so the sort key and direction are picked from fixed
  // texts. "include" sorts by id, while "title" and "slug" fall back to the creation date like
  // "date".
  const sortKey = orderby === 'id' || orderby === 'include' ? 'id' : orderby === 'modified' ? 'date_modified' : 'date_created';
  const dir = order === 'asc' ? 'ASC' : 'DESC';
  // The id breaks ties between equal dates, which keeps the order, and so the page borders, the
  // same from request to request.
  const rows = ctx.db
    .all(
      `SELECT * FROM orders ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY ${sortKey} ${dir}, id ${dir}`,
      params,
    )
    .filter((o) => {
      // The stored date carries no zone and is read as UTC, like the query dates. Both bounds are
      // exclusive: an order created exactly at "after" or "before" is left out. The search comes
      // last because searchText runs a query for each order it looks at.
      const created = Date.parse(`${String(o.date_created)}Z`);
      if (after !== null && !(created > after)) return false;
      if (before !== null && !(created < before)) return false;
      return !search || searchText(ctx, o).includes(search);
    });
  // Paging happens after the filter, so the totals count every match. With 25 matches and per_page
  // 10, page 3 takes indexes 20 to 24 and the headers say 25 and 3; page 4 is an empty list with
  // the same headers.
  const slice = rows.slice((page - 1) * perPage, page * perPage);
  return {
    json: slice.map((o) => orderJson(ctx.db, o, ctx.origin)),
    headers: { 'X-WP-Total': String(rows.length), 'X-WP-TotalPages': String(Math.ceil(rows.length / perPage)) },
  };
}

function getOne(ctx: RouteCtx): Reply {
  // The route pattern captures digits only, so the conversion to a number cannot yield NaN.
  return json(orderJson(ctx.db, orderOr404(ctx, Number(ctx.params[0])), ctx.origin));
}

/** A status as the order notes name it. */
const label = (s: string): string =>
  ({ pending: 'Pending payment', 'on-hold': 'On hold' })[s] ?? s.charAt(0).toUpperCase() + s.slice(1);

/**
 * The checks in updateOrder are mixed with its writes: a customer_note of the wrong type is found
 * only after a new status has been written. One transaction around it all makes the update stand
 * or fall as a whole.
 */
function update(ctx: RouteCtx): Reply {
  return ctx.db.transaction(() => updateOrder(ctx));
}

function updateOrder(ctx: RouteCtx): Reply {
  const o = orderOr404(ctx, Number(ctx.params[0]));
  const b = bodyObject(ctx);
  const now = wcDate(nowMs());
  // Read before the first write, though the fields are stored only further down by writeMeta.
  const meta = metaInput(b.meta_data);
  if (b.status !== undefined) {
    if (typeof b.status !== 'string' || !ORDER_STATUSES.includes(b.status)) {
      throw new HttpError(400, 'rest_invalid_param', 'Invalid parameter(s): status');
    }
    // Sending the status the order already has writes no note and leaves date_completed alone.
    if (b.status !== o.status) {
      addNote(
        ctx.db,
        Number(o.id),
        'system',
        `Order status changed from ${label(String(o.status))} to ${label(b.status)}.`,
        false,
      );
      // The completion date is set on each change to "completed" and kept on a change to another
      // status, so an order moved back to "processing" still has it.
      ctx.db.run(
        "UPDATE orders SET status = ?, date_completed = CASE WHEN ? = 'completed' THEN ? ELSE date_completed END WHERE id = ?",
        [b.status, b.status, now, o.id],
      );
    }
  }
  if (b.customer_note !== undefined) {
    if (typeof b.customer_note !== 'string')
      throw new HttpError(400, 'rest_invalid_param', 'Invalid parameter(s): customer_note');
    ctx.db.run('UPDATE orders SET customer_note = ? WHERE id = ?', [b.customer_note, o.id]);
  }
  // Unlike status and customer_note, these three fields are skipped without an error when they are
  // not texts.
  if (typeof b.transaction_id === 'string')
    ctx.db.run('UPDATE orders SET transaction_id = ? WHERE id = ?', [b.transaction_id, o.id]);
  if (typeof b.payment_method === 'string')
    ctx.db.run('UPDATE orders SET payment_method = ? WHERE id = ?', [b.payment_method, o.id]);
  if (typeof b.payment_method_title === 'string')
    ctx.db.run('UPDATE orders SET payment_method_title = ? WHERE id = ?', [b.payment_method_title, o.id]);
  writeMeta(ctx.db, Number(o.id), meta);
  if (b.coupon_lines !== undefined && b.coupon_lines !== null)
    recouponOrder(ctx.db, orderOr404(ctx, Number(o.id)), b.coupon_lines);
  // Paying completes an order that still waits for its payment, as WooCommerce's payment_complete does.
  const setPaid = b.set_paid === true || b.set_paid === 'true' || b.set_paid === 1;
  // Read again because the status may have changed above. A pending order sent status "on-hold"
  // with set_paid gets two notes and ends as "processing"; one sent "completed" stays completed
  // and only gains its payment date.
  const current = orderOr404(ctx, Number(o.id));
  if (setPaid && ['pending', 'failed', 'on-hold', 'cancelled'].includes(String(current.status))) {
    addNote(ctx.db, Number(o.id), 'system', `Order status changed from ${label(String(current.status))} to Processing.`, false);
    ctx.db.run("UPDATE orders SET status = 'processing' WHERE id = ?", [o.id]);
  }
  // An existing payment date is kept, so paying twice does not move it.
  if (setPaid && !current.date_paid) ctx.db.run('UPDATE orders SET date_paid = ? WHERE id = ?', [now, o.id]);
  // Runs for every accepted update, even one with an empty body.
  ctx.db.run('UPDATE orders SET date_modified = ? WHERE id = ?', [now, o.id]);
  return json(orderJson(ctx.db, orderOr404(ctx, Number(o.id)), ctx.origin));
}

/**
 * A first call without force trashes the order and a second one gets a 410, whereas force removes
 * the row from either state.
 */
function remove(ctx: RouteCtx): Reply {
  const o = orderOr404(ctx, Number(ctx.params[0]));
  const force = ['true', '1'].includes(String(ctx.query.get('force') ?? '').toLowerCase());
  if (force) {
    // Built before the deletes, since the reply describes an order that is gone afterwards.
    const previous = orderJson(ctx.db, o, ctx.origin);
    // The tables declare no foreign keys, so the rows that belong to an order have to be deleted
    // by hand. A new table keyed by order_id needs its own line here.
    ctx.db.run('DELETE FROM order_items WHERE order_id = ?', [o.id]);
    ctx.db.run('DELETE FROM order_notes WHERE order_id = ?', [o.id]);
    ctx.db.run('DELETE FROM order_meta WHERE order_id = ?', [o.id]);
    ctx.db.run('DELETE FROM orders WHERE id = ?', [o.id]);
    return json(previous);
  }
  // Without force WooCommerce moves the order to the trash.
  if (o.status === 'trash') throw new HttpError(410, 'woocommerce_rest_already_trashed', 'The order has already been deleted.');
  ctx.db.run("UPDATE orders SET status = 'trash', date_modified = ? WHERE id = ?", [wcDate(nowMs()), o.id]);
  return json(orderJson(ctx.db, orderOr404(ctx, Number(o.id)), ctx.origin));
}

function listNotes(ctx: RouteCtx): Reply {
  const o = orderOr404(ctx, Number(ctx.params[0]));
  const notes = ctx.db.all('SELECT * FROM order_notes WHERE order_id = ? ORDER BY date_created DESC, id DESC', [o.id]);
  return json(notes.map((n) => noteJson(n, ctx.origin)));
}

function createNote(ctx: RouteCtx): Reply {
  const o = orderOr404(ctx, Number(ctx.params[0]));
  const b = bodyObject(ctx);
  // Trimming serves only this check; the note is stored with its outer spaces.
  if (typeof b.note !== 'string' || !b.note.trim())
    throw new HttpError(400, 'woocommerce_rest_invalid_order_note', 'Order note is required.');
  const customerNote = b.customer_note === true || b.customer_note === 'true' || b.customer_note === 1;
  const id = addNote(ctx.db, Number(o.id), 'system', b.note, customerNote);
  return json(noteJson(ctx.db.get('SELECT * FROM order_notes WHERE id = ?', [id])!, ctx.origin), 201);
}

function customerOrders(ctx: RouteCtx): Reply {
  const c = ctx.requireCustomer();
  const rows = ctx.db.all(
    "SELECT * FROM orders WHERE customer_id = ? AND status <> 'trash' ORDER BY date_created DESC, id DESC",
    [c.id],
  );
  return json(rows.map((o) => customerOrderJson(ctx.db, o, ctx.origin)));
}

/**
 * The checks run from login to id, existence and owner, giving 400, 404 or 403 for the last three.
 * A trashed order counts as missing, even for its owner.
 */
function ownOrder(ctx: RouteCtx, raw: unknown): Row {
  const c = ctx.requireCustomer();
  const id = toId(raw);
  if (id === null) throw new HttpError(400, 'invalid_order', 'Please provide a valid order id.');
  const o = ctx.db.get('SELECT * FROM orders WHERE id = ?', [id]);
  if (!o || o.status === 'trash') throw new HttpError(404, 'invalid_order', 'Order not found.');
  if (Number(o.customer_id) !== Number(c.id))
    throw new HttpError(403, 'invalid_order', 'You are not allowed to pay for this order.');
  return o;
}

function checkoutUrl(ctx: RouteCtx): Reply {
  const o = ownOrder(ctx, bodyObject(ctx).order_id);
  // Narrower than set_paid in updateOrder, which also moves "on-hold" and "cancelled" orders to
  // "processing".
  if (o.status !== 'pending' && o.status !== 'failed') {
    throw new HttpError(400, 'order_not_payable', `This order’s status is “${o.status}”—it cannot be paid for.`);
  }
  return json({ checkout_url: `${ctx.origin}/checkout/order-pay/${o.id}/?pay_for_order=true&key=${o.order_key}` });
}

function stripeSecret(ctx: RouteCtx): Reply {
  // Called only for its check; the customer it returns is not used.
  ctx.requireCustomer();
  const b = bodyObject(ctx);
  // The store holds its own payment key; a key sent by the app is ignored.
  const amount = typeof b.amount === 'string' || typeof b.amount === 'number' ? String(b.amount).trim() : '';
  const currency = typeof b.currency === 'string' ? b.currency.trim().toLowerCase() : '';
  // The amount may come as text or number but must be whole and at least 1: "1999" and 1999 pass,
  // "19.99", "-5" and 0 do not. The currency was lowered above, so "USD" passes as "usd".
  if (!/^\d+$/.test(amount) || Number(amount) < 1) throw new HttpError(400, 'invalid_amount', 'Invalid payment amount.');
  if (!/^[a-z]{3}$/.test(currency)) throw new HttpError(400, 'invalid_currency', 'Invalid currency.');
  const description = typeof b.description === 'string' ? b.description : '';
  const intent = createIntent(ctx.db, Number(amount), currency, description);
  return json({
    id: intent.id,
    client_secret: intent.clientSecret,
    amount: intent.amount,
    currency: intent.currency,
    description: intent.description,
    message: 'Payment intent created.',
  });
}

/** Order routes. */
export const orderRoutes: RouteDef[] = [
  { method: 'POST', pattern: 'wc/v3/orders', handler: create },
  { method: 'GET', pattern: 'wc/v3/orders', handler: list },
  { method: 'GET', pattern: 'wc/v3/orders/(\\d+)', handler: getOne },
  { method: 'POST', pattern: 'wc/v3/orders/(\\d+)', handler: update },
  { method: 'PUT', pattern: 'wc/v3/orders/(\\d+)', handler: update },
  { method: 'PATCH', pattern: 'wc/v3/orders/(\\d+)', handler: update },
  { method: 'DELETE', pattern: 'wc/v3/orders/(\\d+)', handler: remove },
  { method: 'GET', pattern: 'wc/v3/orders/(\\d+)/notes', handler: listNotes },
  { method: 'POST', pattern: 'wc/v3/orders/(\\d+)/notes', handler: createNote },
  { method: 'GET', pattern: `${P}woocommerce/get-customer-orders`, handler: customerOrders },
  { method: 'POST', pattern: `${P}woocommerce/get-checkout-url`, handler: checkoutUrl },
  { method: 'POST', pattern: `${P}woocommerce/get-stripe-client-secret`, handler: stripeSecret },
];
