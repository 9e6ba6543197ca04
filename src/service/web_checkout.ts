// Paying on the store's own checkout page: the web order, its checkout address, the page shown in
// the app, and what follows it. The store keeps an order only when it can still be paid or has been:
// an order the shopper can no longer reach is deleted, and a paid one is never touched.
import type { CartModel } from '../models/CartModel';
import type { JsonValue } from '../models/json_kit';
import { errorText } from '../network/NetworkUtils';
import { createOrderApi, deleteOrder, getCheckOutUrl, getOrder } from '../network/rest_apis';
import type { WebViewError } from '../platform/web_view.types';
import { appStore } from '../store/AppStore';
import { startLoading, withLoading } from '../utils/loading';
import { openAsNewTask, pushScreen } from '../utils/navigation';
import { toast } from '../utils/toast';
import { buildWebOrder, clearCartAfterOrder, readOrderParty, readPlacedOrder, type SummaryValues } from './checkout';

/** The part of an address that only the store's order-received page has (case matters). */
export const ORDER_RECEIVED = 'checkout/order-received';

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
  /** A page itself failed to load; never cleared. */
  hasPageError = false;
  /** The order-received page was seen; later events change nothing. */
  reached = false;

  /** The outcome of one event of the web view. */
  see(event: CheckoutPageEvent): CheckoutPageOutcome {
    if (this.reached) return 'none';
    if (event.kind === 'error') {
      if (event.error.mainFrame) this.hasPageError = true;
      return 'none';
    }
    if (this.hasPageError) return 'none';
    if (event.url.includes(ORDER_RECEIVED)) {
      this.reached = true;
      return 'orderReceived';
    }
    return event.kind === 'pageFinished' ? 'pageShown' : 'none';
  }
}

const fieldOf = (reply: JsonValue, key: string): unknown =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Record<string, unknown>)[key] : undefined;

/** The checkout address of order `orderId`; a reply without one fails like a failed request. */
export async function checkoutUrlOf(orderId: number): Promise<string> {
  const url = fieldOf(await getCheckOutUrl({ order_id: orderId }), 'checkout_url');
  if (typeof url !== 'string' || url.trim() === '') throw new Error('Please try again later.');
  return url;
}

/** An order as the store holds it can still be paid: pending, never paid, no transaction. */
export function isUnpaidOrder(order: JsonValue): boolean {
  const paidOn = fieldOf(order, 'date_paid');
  const transaction = fieldOf(order, 'transaction_id');
  return (
    fieldOf(order, 'status') === 'pending' && (paidOn == null || paidOn === '') && (transaction == null || transaction === '')
  );
}

/** What became of an order the shopper left: deleted, found paid, or kept because it could not be read. */
export type LeftOrder = 'deleted' | 'paid' | 'kept';

/**
 * After the checkout page was left without its order-received page: reads the order and deletes it
 * only while it is still pending and unpaid. A failed read keeps it (it may have been paid); a
 * failed delete is ignored.
 */
export async function discardUnpaidOrder(orderId: number): Promise<LeftOrder> {
  let order: JsonValue;
  try {
    order = await getOrder(orderId);
  } catch {
    return 'kept';
  }
  if (!isUnpaidOrder(order)) return 'paid';
  try {
    await deleteOrder(orderId);
  } catch {
    // The order stays on the store; nothing the shopper can do about it here.
  }
  return 'deleted';
}

/** How a payment ends once the store has its order paid. */
export interface WebPaymentEnd {
  /** The home route opened as a new task after the cart was cleared. */
  home: () => '/DashboardScreen' | '/DashboardScreen1';
  /** The screen that started the payment is still shown. */
  isShown: () => boolean;
  /** Marks the screen that started the payment done: its order is placed, so it must not pay again. */
  markDone: () => void;
}

/**
 * Pays order `orderId` on the store's checkout page. The loading flag's hold `end` (on when this
 * starts) ends before the page opens. An order that can never be paid (no checkout address, or the
 * screen gone) is deleted; after the page, the screen is marked done, the cart emptied and the home
 * screen opened when the order was placed, and the order is deleted when it was left unpaid.
 */
export async function payCreatedOrder(orderId: number, end: () => void, how: WebPaymentEnd): Promise<void> {
  let url: string;
  try {
    url = await checkoutUrlOf(orderId);
  } catch (error) {
    end();
    toast(errorText(error));
    await deleteOrder(orderId).catch(() => undefined);
    return;
  }
  end();
  if (!how.isShown()) {
    await deleteOrder(orderId).catch(() => undefined);
    return;
  }
  let placed = (await pushScreen('/WebViewPaymentScreen', { paymentUrl: url })) === true;
  if (!placed) placed = (await discardUnpaidOrder(orderId)) === 'paid';
  if (!placed) return;
  // The order is the shopper's now: the badge goes, and a cart left full (its clearing refused) must
  // not be one tap from paying twice.
  how.markDone();
  appStore.setCount(0);
  const cleared = await withLoading(() => clearCartAfterOrder(orderId));
  if (cleared && how.isShown()) openAsNewTask(how.home());
}

/**
 * The order summary's web checkout: creates the web order (with the chosen shipping line, so the
 * page's total is the one shown) and pays it on the store's page. A refused order is toasted.
 */
export async function payOnWebCheckout(values: SummaryValues, how: WebPaymentEnd): Promise<void> {
  const end = startLoading();
  let orderId: number;
  try {
    const body = buildWebOrder(values, readOrderParty()).toJson();
    orderId = readPlacedOrder(await createOrderApi(body)).id;
  } catch (error) {
    end();
    toast(errorText(error));
    return;
  }
  await payCreatedOrder(orderId, end, how);
}

/**
 * The route table's payment screen: makes a web order of its lines (without a shipping line or a
 * coupon) and pays it; after the order-received page the home screen is always `DashboardScreen`.
 * Without lines there is nothing to order, and the loading flag goes off again at once.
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
  await payOnWebCheckout(values, { isShown, home: () => '/DashboardScreen', markDone: () => undefined });
}
