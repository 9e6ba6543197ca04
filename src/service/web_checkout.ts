// Paying on the store's own checkout page: the summary's web order, its checkout address, the page
// shown in the app, and what follows it. The store is the truth: after the page the order is read
// back, and it counts as placed only when the store holds it paid; an order the shopper can no
// longer reach is deleted once it reads back unpaid, and a paid one is never touched.
import { translate } from '../app_strings';
import type { CartModel } from '../models/CartModel';
import type { JsonValue } from '../models/json_kit';
import { StoreFailure, TRY_AGAIN_TEXT } from '../network/NetworkUtils';
import { getCheckOutUrl, getOrder } from '../network/rest_apis';
import type { WebViewError } from '../platform/web_view.types';
import { appStore } from '../store/AppStore';
import { startLoading, withLoading } from '../utils/loading';
import { openAsNewTask, pushScreen } from '../utils/navigation';
import { toast } from '../utils/toast';
import {
  buildWebOrder,
  CheckoutSummary,
  clearCartAfterOrder,
  discardUnpaidOrder,
  isUnpaidOrder,
  payingFailureText,
  readOrderParty,
  readStoreOrder,
  summaryOrder,
  type StoreOrder,
  type SummaryValues,
} from './checkout';

export { discardUnpaidOrder, isUnpaidOrder, type LeftOrder } from './checkout';

/** The part of an address that only the store's order-received page has (case matters). */
export const ORDER_RECEIVED = 'checkout/order-received';

const hostOf = (url: string): string | null => {
  try {
    const host = new URL(url).host;
    return host === '' ? null : host.toLowerCase();
  } catch {
    return null;
  }
};

/** True for the store's order-received page: on the store's own host, with that path (not a query). */
export function isOrderReceivedUrl(url: string, storeHost: string | null): boolean {
  if (storeHost === null || hostOf(url) !== storeHost) return false;
  const path = new URL(url).pathname;
  return new RegExp(`(^|/)${ORDER_RECEIVED}(/|$)`).test(path);
}

/** What the checkout page's web view reports. */
export type CheckoutPageEvent =
  { kind: 'navigationStarted'; url: string } | { kind: 'pageFinished'; url: string } | { kind: 'error'; error: WebViewError };

/**
 * What an event means for the payment screen: the order-received page was reached (once), another
 * page is shown (the spinner goes), or nothing to do.
 */
export type CheckoutPageOutcome = 'orderReceived' | 'pageShown' | 'none';

/**
 * The rules of the checkout page's events. Only a failure of a page itself is a page error: a picture
 * or script that fails leaves the page as good as it was. After a page error the page is no longer
 * trusted to report the order-received page (leaving then checks the order on the store instead).
 * The address is tested when a navigation starts too, so a redirect that passes through the
 * order-received page on its way elsewhere still counts.
 */
export class CheckoutPageWatch {
  /** The store's own host, the checkout address's: only its order-received page counts. */
  private readonly storeHost: string | null;
  /** A page itself failed to load; never cleared. */
  hasPageError = false;
  /** The order-received page was seen; later events change nothing. */
  reached = false;

  /** A watch of the checkout page at `checkoutUrl`. */
  constructor(checkoutUrl: string) {
    this.storeHost = hostOf(checkoutUrl);
  }

  /** The outcome of one event of the web view. */
  see(event: CheckoutPageEvent): CheckoutPageOutcome {
    if (this.reached) return 'none';
    if (event.kind === 'error') {
      if (event.error.mainFrame) this.hasPageError = true;
      return 'none';
    }
    if (this.hasPageError) return 'none';
    if (isOrderReceivedUrl(event.url, this.storeHost)) {
      this.reached = true;
      return 'orderReceived';
    }
    return event.kind === 'pageFinished' ? 'pageShown' : 'none';
  }
}

const fieldOf = (reply: JsonValue, key: string): unknown =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Record<string, unknown>)[key] : undefined;

/** True for an address a web view can open as a page: http(s) with a host, nothing else. */
export function isCheckoutPageUrl(url: string): boolean {
  if (/\s/.test(url)) return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** The checkout address of order `orderId`; a reply without an openable one fails like a failed request. */
export async function checkoutUrlOf(orderId: number): Promise<string> {
  const url = fieldOf(await getCheckOutUrl({ order_id: orderId }), 'checkout_url');
  if (typeof url !== 'string' || !isCheckoutPageUrl(url.trim())) throw new StoreFailure(TRY_AGAIN_TEXT);
  return url.trim();
}

/** The toast of a web order that could not be read back after its page was left. */
export const uncheckedOrderText = (orderId: number): string =>
  translate('msg_order_unchecked').split('{order}').join(String(orderId));

/** How a web payment goes on once the store has its order paid. */
export interface WebPaymentEnd {
  /** The home route opened as a new task after the cart was emptied. */
  home: () => '/DashboardScreen' | '/DashboardScreen1';
}

/**
 * A web order the store holds paid: the summary is done, the badge goes, the cart is emptied and the
 * home screen opened. A cart the store would not empty keeps the summary's Continue live to retry it.
 */
async function placeWebOrder(orderId: number, summary: CheckoutSummary, how: WebPaymentEnd): Promise<void> {
  summary.markPlaced(orderId);
  appStore.setCount(0);
  if (summary.isShown()) toast(translate('lbl_oder_placed_successfully'));
  const cleared = await withLoading(() => clearCartAfterOrder(orderId));
  if (!cleared) {
    summary.markClearOwed();
    return;
  }
  if (summary.isShown()) openAsNewTask(how.home());
}

/** An order the shopper can no longer pay here: deleted by the read rule, and forgotten once deleted. */
async function leaveUnpaid(orderId: number, summary: CheckoutSummary): Promise<void> {
  if ((await discardUnpaidOrder(orderId)) === 'deleted') summary.order = null;
}

/**
 * What became of the summary's web order, read from the store after its page: paid (placed),
 * pending and unpaid (deleted, Continue makes a new one), or neither (kept, read again first). An
 * order that cannot be read is told with its number and read first on the next Continue.
 */
async function settleWebOrder(orderId: number, summary: CheckoutSummary, how: WebPaymentEnd): Promise<void> {
  const read = await readWebOrder(orderId, summary);
  if (read === null) return;
  if (read.order.paid) await placeWebOrder(orderId, summary, how);
  else if (isUnpaidOrder(read.reply)) await leaveUnpaid(orderId, summary);
  else unchecked(orderId, summary);
}

/** The summary's web order is not known paid nor unpaid: told with its number, read first next time. */
function unchecked(orderId: number, summary: CheckoutSummary): void {
  summary.readFirst = true;
  if (summary.isShown()) toast(uncheckedOrderText(orderId));
}

/** Order `orderId` read back under the loading flag; null (told, read first next time) when it cannot be read. */
async function readWebOrder(orderId: number, summary: CheckoutSummary): Promise<{ reply: JsonValue; order: StoreOrder } | null> {
  try {
    const reply = await withLoading(() => getOrder(orderId));
    const order = readStoreOrder(reply);
    summary.readFirst = false;
    summary.order = order;
    return { reply, order };
  } catch {
    unchecked(orderId, summary);
    return null;
  }
}

/**
 * Pays order `orderId` on the store's checkout page. The loading flag's hold `end` (on when this
 * starts) ends before the page opens. An order that can never be paid here (no openable checkout
 * address, or the summary gone) is deleted by the read rule; after the page the order is read back,
 * and only an order the store holds paid counts as placed.
 */
export async function payCreatedOrder(
  orderId: number,
  end: () => void,
  summary: CheckoutSummary,
  how: WebPaymentEnd,
): Promise<void> {
  let url: string;
  try {
    url = await checkoutUrlOf(orderId);
  } catch (error) {
    end();
    toast(payingFailureText(error));
    await leaveUnpaid(orderId, summary);
    return;
  }
  end();
  if (!summary.isShown()) {
    await leaveUnpaid(orderId, summary);
    return;
  }
  await pushScreen('/WebViewPaymentScreen', { paymentUrl: url });
  await settleWebOrder(orderId, summary, how);
}

/**
 * The order summary's web checkout: the summary's web order (with the chosen shipping line, so the
 * page's total is the one shown; found again after a lost reply) paid on the store's page. An order
 * left unread after its page is read first: paid, it is placed; pending, its page opens again.
 */
export async function payOnWebCheckout(values: SummaryValues, summary: CheckoutSummary, how: WebPaymentEnd): Promise<void> {
  if (summary.order !== null && summary.readFirst) {
    // The order may have been paid on its page: it is read before anything else is done with it.
    const orderId = summary.order.placed.id;
    const read = await readWebOrder(orderId, summary);
    if (read === null) return;
    if (read.order.paid) await placeWebOrder(orderId, summary, how);
    else if (isUnpaidOrder(read.reply)) await payCreatedOrder(orderId, startLoading(), summary, how);
    else unchecked(orderId, summary);
    return;
  }
  const party = readOrderParty();
  const end = startLoading();
  const order = await summaryOrder(summary, party, () => buildWebOrder(values, party, summary.ref).toJson());
  if (order === null) {
    end();
    return;
  }
  if (order.paid) {
    end();
    await placeWebOrder(order.placed.id, summary, how);
    return;
  }
  await payCreatedOrder(order.placed.id, end, summary, how);
}

/**
 * The route table's payment screen: makes a web order of its lines (without a shipping line or a
 * coupon) and pays it; after a paid order the home screen is always `DashboardScreen`. Without lines
 * there is nothing to order, and the loading flag goes off again at once.
 */
export async function payRouteTableOrder(cartList: readonly CartModel[], isShown: () => boolean): Promise<void> {
  if (cartList.length === 0) return;
  const values: SummaryValues = {
    cartList: [...cartList],
    couponCode: '',
    payableTotal: '',
    shippingLine: null,
    shippingMethod: null,
    itemsTotal: 0,
    couponDiscount: 0,
    discountOnMrp: 0,
  };
  // The screen pays once, from its start: it has no control that could pay again.
  const summary = new CheckoutSummary(values, { isShown, onPlaced: () => undefined });
  await payOnWebCheckout(values, summary, { home: () => '/DashboardScreen' });
}
