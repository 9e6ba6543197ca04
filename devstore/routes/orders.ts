// Order routes: WooCommerce's orders and notes, and the plugin's customer orders, checkout URL and
// card-payment client secret.
import { HttpError, bodyObject, json, toId, type Reply, type RouteCtx } from '../http';
import { nowMs, wcDate } from '../clock';
import { ORDER_STATUSES, addNote, createOrder, customerOrderJson, noteJson, orderJson } from '../orders';
import type { Row } from '../db';
import { createIntent } from '../payments';
import type { RouteDef } from './index';

/**
 * The route table anchors patterns with ^ and $ and strips trailing slashes, so this prefix must
 * open the path exactly, without a leading slash.
 */
const P = 'vekora-api/api/v1/';

/**
 * Looks the row up whatever its status, so a trashed order is found here too; a caller that has to
 * treat trash differently checks the status itself.
 */
function orderOr404(ctx: RouteCtx, id: number): Row {
  const o = ctx.db.get('SELECT * FROM orders WHERE id = ?', [id]);
  if (!o) throw new HttpError(404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
  return o;
}

function create(ctx: RouteCtx): Reply {
  const id = createOrder(ctx.db, bodyObject(ctx), String(ctx.headers['user-agent'] ?? ''));
  // The new order is read back from the database, so the reply shows what was stored and not what
  // the client sent.
  return json(orderJson(ctx.db, orderOr404(ctx, id), ctx.origin), 201);
}

function getOne(ctx: RouteCtx): Reply {
  return json(orderJson(ctx.db, orderOr404(ctx, Number(ctx.params[0])), ctx.origin));
}

/**
 * Writes just the fields the body holds, one statement per field, so a field left out keeps its
 * value. The row in o stays as it was before the changes, which the comparisons below rely on.
 */
function update(ctx: RouteCtx): Reply {
  const o = orderOr404(ctx, Number(ctx.params[0]));
  const b = bodyObject(ctx);
  // One timestamp serves the completed, paid and modified dates, so they agree within a request.
  const now = wcDate(nowMs());
  if (b.status !== undefined) {
    if (typeof b.status !== 'string' || !ORDER_STATUSES.includes(b.status)) {
      throw new HttpError(400, 'rest_invalid_param', 'Invalid parameter(s): status');
    }
    // Sending the current status again writes no note and leaves date_completed alone.
    if (b.status !== o.status) {
      // The two listed statuses can't be built by capitalising: "on-hold" would become "On-hold".
      // The rest can, as "processing" becomes "Processing".
      const label = (s: string): string =>
        ({ pending: 'Pending payment', 'on-hold': 'On hold' })[s] ?? s.charAt(0).toUpperCase() + s.slice(1);
      addNote(
        ctx.db,
        Number(o.id),
        'system',
        `Order status changed from ${label(String(o.status))} to ${label(b.status)}.`,
        false,
      );
      // The status is bound twice, once to set it and once to test it. Moving to completed stamps
      // the date; moving away keeps the earlier one.
      ctx.db.run(
        "UPDATE orders SET status = ?, date_completed = CASE WHEN ? = 'completed' THEN ? ELSE date_completed END WHERE id = ?",
        [b.status, b.status, now, o.id],
      );
    }
  }
  // An empty string differs from a missing field: it is written and so clears the note.
  if (b.customer_note !== undefined) {
    if (typeof b.customer_note !== 'string')
      throw new HttpError(400, 'rest_invalid_param', 'Invalid parameter(s): customer_note');
    ctx.db.run('UPDATE orders SET customer_note = ? WHERE id = ?', [b.customer_note, o.id]);
  }
  if (typeof b.transaction_id === 'string')
    ctx.db.run('UPDATE orders SET transaction_id = ? WHERE id = ?', [b.transaction_id, o.id]);
  // Needs the boolean true, and an order that already has a payment date keeps it. The status is
  // not touched by this step.
  if (b.set_paid === true && !o.date_paid) ctx.db.run('UPDATE orders SET date_paid = ? WHERE id = ?', [now, o.id]);
  ctx.db.run('UPDATE orders SET date_modified = ? WHERE id = ?', [now, o.id]);
  return json(orderJson(ctx.db, orderOr404(ctx, Number(o.id)), ctx.origin));
}

function remove(ctx: RouteCtx): Reply {
  const o = orderOr404(ctx, Number(ctx.params[0]));
  // "true" in any letter case and "1" force the deletion; any other value, or none, leads to the
  // trash.
  const force = ['true', '1'].includes(String(ctx.query.get('force') ?? '').toLowerCase());
  if (force) {
    // Built before the deletes, while the order's items are still in the database for orderJson to
    // read.
    const previous = orderJson(ctx.db, o, ctx.origin);
    // The schema declares no foreign keys, so items and notes have to be deleted by hand or they
    // would outlive their order.
    ctx.db.run('DELETE FROM order_items WHERE order_id = ?', [o.id]);
    ctx.db.run('DELETE FROM order_notes WHERE order_id = ?', [o.id]);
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
  // Newest first; the id settles the order of notes that share a timestamp.
  const notes = ctx.db.all('SELECT * FROM order_notes WHERE order_id = ? ORDER BY date_created DESC, id DESC', [o.id]);
  return json(notes.map((n) => noteJson(n, ctx.origin)));
}

function createNote(ctx: RouteCtx): Reply {
  const o = orderOr404(ctx, Number(ctx.params[0]));
  const b = bodyObject(ctx);
  // A note of nothing but spaces is refused, yet an accepted note is stored untrimmed.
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
 * Checks in a fixed order: customer, usable id (400), existing and untrashed order (404), then
 * ownership (403).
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
  // An order in "pending" gets a link; one in "processing", like seeded order 801, gets the 400
  // reply.
  if (o.status !== 'pending' && o.status !== 'failed') {
    throw new HttpError(400, 'order_not_payable', `This order’s status is “${o.status}”—it cannot be paid for.`);
  }
  return json({ checkout_url: `${ctx.origin}/checkout/order-pay/${o.id}/?pay_for_order=true&key=${o.order_key}` });
}

function stripeSecret(ctx: RouteCtx): Reply {
  // The returned customer isn't used, since the intent carries no customer id.
  ctx.requireCustomer();
  const b = bodyObject(ctx);
  // The store holds its own payment key; a key sent by the app is ignored.
  const amount = typeof b.amount === 'string' || typeof b.amount === 'number' ? String(b.amount).trim() : '';
  const currency = typeof b.currency === 'string' ? b.currency.trim().toLowerCase() : '';
  // Takes whole numbers from 1, as number or text: 1999 and "1999" pass, while "12.50", "-5", "0"
  // and a missing amount fail.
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
  { method: 'GET', pattern: 'wc/v3/orders/(\\d+)', handler: getOne },
  { method: 'POST', pattern: 'wc/v3/orders/(\\d+)', handler: update },
  { method: 'DELETE', pattern: 'wc/v3/orders/(\\d+)', handler: remove },
  { method: 'GET', pattern: 'wc/v3/orders/(\\d+)/notes', handler: listNotes },
  { method: 'POST', pattern: 'wc/v3/orders/(\\d+)/notes', handler: createNote },
  { method: 'GET', pattern: `${P}woocommerce/get-customer-orders`, handler: customerOrders },
  { method: 'POST', pattern: `${P}woocommerce/get-checkout-url`, handler: checkoutUrl },
  { method: 'POST', pattern: `${P}woocommerce/get-stripe-client-secret`, handler: stripeSecret },
];
