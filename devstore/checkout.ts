// The store's web checkout: "/checkout/order-pay/{id}/?pay_for_order=true&key=..." shows the order
// with a pay button; paying redirects to "/checkout/order-received/{id}/?key=...".
import { randomBytes } from 'node:crypto';
import type { Db, Row } from './db';
import { markPaid } from './orders';
import { escapeHtml, pageFrame, pageReportScript } from './html';
import type { PageReply } from './pages';

/** The order as the checkout shows it: each line at its price before the discount, then the discount once, tax, shipping and total. */
function summary(db: Db, o: Row): string {
  // Sorting by id keeps the lines in the same sequence on each view. An order with no lines gives
  // an empty list, and the table still shows shipping and total.
  const items = db.all<{ name: string; quantity: number; subtotal: string }>(
    'SELECT name, quantity, subtotal FROM order_items WHERE order_id = ? ORDER BY id',
    [o.id],
  );
  // Puts label and amount into the markup as they come, so callers must escape stored values
  // first, as the calls below do.
  const row = (id: string, label: string, amount: string): string =>
    `<tr id="${id}"><td>${label}</td><td class="r">${amount}</td></tr>`;
  const rows = items
    .map(
      (i) => `<tr class="line"><td>${escapeHtml(i.name)} × ${i.quantity}</td><td class="r">$${escapeHtml(i.subtotal)}</td></tr>`,
    )
    .join('');
  // The amount is stored as a positive figure and the minus sign is added here: "5.00" shows as
  // "−$5.00". Zero, null or unreadable text fails the comparison and leaves the row out.
  const discount =
    Number(o.discount_total) > 0 ? row('summary-discount', 'Discount', `−$${escapeHtml(String(o.discount_total))}`) : '';
  const tax = Number(o.total_tax) > 0 ? row('summary-tax', 'Tax', `$${escapeHtml(String(o.total_tax))}`) : '';
  // Shipping and total appear even at zero. Both are read from the order row; nothing is added up
  // here.
  return `<table>${rows}
${discount}${tax}${row('summary-shipping', 'Shipping', `$${escapeHtml(String(o.shipping_total))}`)}
<tr id="summary-total"><td><strong>Total</strong></td><td class="r"><strong>$${escapeHtml(String(o.total))}</strong></td></tr></table>`;
}

/** The checkout page's picture, on a path of its own so that a fault rule can break it alone. */
export const SECURE_BADGE_PATH = '/checkout/secure-badge.svg';

const SECURE_BADGE = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="32" viewBox="0 0 160 32">
<rect width="160" height="32" rx="6" fill="#2e7d32"/><text x="80" y="21" font-family="Helvetica,Arial,sans-serif"
font-size="14" fill="#fff" text-anchor="middle">Secure payment</text></svg>`;

/** Answers a checkout page request, or null for an unknown checkout path. */
export function checkoutPage(
  db: Db,
  method: string,
  pathname: string,
  query: Map<string, string>,
  body: Buffer,
  origin: string,
): PageReply | null {
  // The app is served from the store's own address: each page tells it what it shows.
  const page = (status: number, title: string, content: string): PageReply => ({
    status,
    body: pageFrame(title, content, pageReportScript(status, origin)),
    contentType: 'text/html; charset=UTF-8',
  });
  // Answered before the order lookup, so the picture needs neither an order nor a key.
  if (pathname === SECURE_BADGE_PATH) return { status: 200, body: SECURE_BADGE, contentType: 'image/svg+xml' };
  // Takes digits only, with an optional final slash: "/checkout/order-pay/801/" captures "801",
  // while "/checkout/order-pay/abc" matches neither pattern and ends in null.
  const pay = /^\/checkout\/order-pay\/(\d+)\/?$/.exec(pathname);
  const received = /^\/checkout\/order-received\/(\d+)\/?$/.exec(pathname);
  const match = pay ?? received;
  if (!match) return null;
  const o = db.get('SELECT * FROM orders WHERE id = ?', [Number(match[1])]);
  const key = query.get('key') ?? '';
  // A missing order, a trashed one and a wrong key share one reply, so the page does not tell
  // which it was. Everything below can rely on an existing order and a matching key.
  if (!o || o.status === 'trash' || key !== o.order_key) {
    return page(403, 'Checkout', '<div class="card"><h1>Sorry, this order is invalid and cannot be paid for.</h1></div>');
  }
  // Kept unescaped because the Location header needs the plain URL; the link further down escapes
  // it for HTML.
  const receivedUrl = `${origin}/checkout/order-received/${o.id}/?key=${encodeURIComponent(String(o.order_key))}`;
  // Tested before the method, so even a POST to this address only shows the order and never pays
  // it.
  if (received) {
    return page(
      200,
      'Order received',
      `<div class="card" id="order-received"><h1>Thank you. Your order has been received.</h1>
<p>Order number: <strong>${o.id}</strong></p><p>Status: ${escapeHtml(String(o.status))}</p>${summary(db, o)}</div>`,
    );
  }
  if (method === 'POST') {
    const form = new URLSearchParams(body.toString('utf8'));
    // Returns before any write, so the order keeps its status and can be tried again. Any other
    // outcome, or none, counts as approval.
    if (form.get('outcome') === 'decline') {
      return page(
        402,
        'Payment declined',
        `<div class="card"><h1>Your card was declined.</h1><p>No money was taken.</p>
<p><a class="button" href="${escapeHtml(`${origin}${pathname}?pay_for_order=true&key=${encodeURIComponent(key)}`)}">Try again</a></p></div>`,
      );
    }
    // Submitting the form again once the order has left these two statuses skips the payment and
    // only redirects. Six random bytes give 12 hex digits after "web_".
    if (o.status === 'pending' || o.status === 'failed') {
      markPaid(db, Number(o.id), `web_${randomBytes(6).toString('hex')}`);
    }
    // The browser follows the redirect with a GET, so reloading the received page does not send
    // the payment form again.
    return { status: 302, body: '', contentType: 'text/html; charset=UTF-8', headers: { Location: receivedUrl }, mutated: true };
  }
  if (o.status !== 'pending' && o.status !== 'failed') {
    return page(
      200,
      'Checkout',
      `<div class="card"><h1>This order has already been paid.</h1><p><a class="button" href="${escapeHtml(receivedUrl)}">View order</a></p></div>`,
    );
  }
  // The form posts back to this same path with the key in its query, so the payment request passes
  // the same key check as this page.
  return page(
    200,
    'Pay for order',
    `<div class="card"><h1>Pay for order #${o.id}</h1>${summary(db, o)}
<p><img id="secure-badge" src="${SECURE_BADGE_PATH}" alt="Secure payment" width="160" height="32"></p></div>
<form class="card" method="post" action="${escapeHtml(`${pathname}?pay_for_order=true&key=${encodeURIComponent(key)}`)}">
<label><input type="radio" name="outcome" value="pay" checked> Demo card (always approved)</label>
<label><input type="radio" name="outcome" value="decline"> Demo card (declined)</label>
<p><button type="submit" id="place-order">Pay now</button></p></form>`,
  );
}
