// Plain HTML pages of the store: partner pages behind external products and banners, the policy
// pages, and the web checkout of an order that ends on its "order-received" page.
import type { Db } from './db';
import { checkoutPage } from './checkout';
import { escapeHtml, pageFrame } from './html';

/** A page reply. */
export interface PageReply {
  status: number;
  body: string;
  contentType: string;
  headers?: Record<string, string>;
  /** true when the request changed the database */
  mutated?: boolean;
}

const html = (status: number, title: string, content: string): PageReply => ({
  status,
  body: pageFrame(title, content),
  contentType: 'text/html; charset=UTF-8',
});

/** Answers a page request, or null when the path is not a store page. */
export function servePage(
  db: Db,
  method: string,
  pathname: string,
  query: Map<string, string>,
  body: Buffer,
  origin: string,
): PageReply | null {
  if (pathname.startsWith('/checkout/')) return checkoutPage(db, method, pathname, query, body, origin);
  const partner = /^\/partner\/([a-z0-9-]+)\/?$/.exec(pathname);
  if (partner) {
    const name = partner[1].replace(/-/g, ' ');
    return html(
      200,
      name,
      `<div class="card"><h1 style="text-transform:capitalize">${escapeHtml(name)}</h1><p>This is a partner page outside the app.</p></div>`,
    );
  }
  if (pathname === '/privacy-policy/' || pathname === '/privacy-policy') {
    return html(
      200,
      'Privacy policy',
      '<div class="card"><h1>Privacy policy</h1><p>We keep only what we need to deliver your order.</p></div>',
    );
  }
  if (pathname === '/terms-and-conditions/' || pathname === '/terms-and-conditions') {
    return html(
      200,
      'Terms and conditions',
      '<div class="card"><h1>Terms and conditions</h1><p>Orders are shipped within two working days.</p></div>',
    );
  }
  if (/^\/(product|store)\//.test(pathname)) {
    return html(200, 'Store page', `<div class="card"><p>${escapeHtml(pathname)}</p></div>`);
  }
  if (pathname === '/reset-password/' || pathname === '/reset-password') {
    return html(
      200,
      'Reset password',
      '<div class="card"><h1>Reset password</h1><p>Open the link from the e-mail we sent you.</p></div>',
    );
  }
  return null;
}
