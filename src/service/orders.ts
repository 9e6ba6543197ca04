// The shopper's orders after checkout: the list, one order's notes, and cancelling with a reason. A
// cancellation is done once the store has the new status; the note that tells the shopper why is
// written after it, and losing that note must not leave a cancelled order offered for cancelling.
import { readList } from '../models/json_kit';
import { OrderResponse } from '../models/OrderResponse';
import { OrderTracking } from '../models/OrderTracking';
import { errorText } from '../network/NetworkUtils';
import { cancelOrder, createOrderNotes, getOrders, getOrdersTracking } from '../network/rest_apis';
import { withLoading } from '../utils/loading';
import { moneyText, parseOptionalMoney } from '../utils/money';
import { toast } from '../utils/toast';
import { cancelledNoteText, customerNoteBody } from './order_notes';
import { translate } from '../app_strings';

/** The reasons a shopper may give for cancelling, in the order offered. */
export const CANCEL_REASONS = [
  'Product is being delivered to a wrong address',
  'Product is not required anymore',
  'Cheaper alternative available for lesser price',
  'The price of the product has fallen due to sales/discounts and customer wants to get it at a lesser price.',
  'Bad review from friends/relatives after ordering the product.',
  'Order placed by mistake',
] as const;

/** The statuses of an order that can no longer be cancelled (compared exactly, case included). */
export const FINAL_STATUSES: readonly string[] = ['completed', 'refunded', 'cancelled', 'trash', 'failed'];

/** The string key of the toast when the store took the cancellation but not the note that says why. */
export const CANCEL_NOTE_FAILED_KEY = 'msg_cancel_note_failed';

/** Whether an order in `status` still offers its cancel entry. */
export function canCancel(status: string | null | undefined): boolean {
  return !FINAL_STATUSES.includes(status ?? '');
}

/**
 * The payment date as a text: a text as the store sent it, or the `date` text of the date object the
 * customer-order list sends for paid orders; null when the order is not paid.
 */
export function paidDateText(datePaid: unknown): string | null {
  if (datePaid == null) return null;
  if (typeof datePaid === 'string') return datePaid;
  if (typeof datePaid === 'object' && !Array.isArray(datePaid)) {
    const date = (datePaid as Record<string, unknown>).date;
    return typeof date === 'string' ? date : '';
  }
  return String(datePaid);
}

/** The payment line of an order: the way of paying and, once paid, the transaction and the date. */
export function paymentLine(order: OrderResponse): string {
  const via = `Order Via ${order.payment_method ?? ''}`;
  const paidOn = paidDateText(order.date_paid);
  return paidOn === null ? via : `${via} (${order.transaction_id ?? ''}).paid on ${paidOn}`;
}

/** The title of an order's card: its id with no lines, else the first line's name and how many more. */
export function orderTitle(order: OrderResponse): string {
  const lines = order.line_items ?? [];
  if (lines.length === 0) return String(order.id ?? '');
  const first = lines[0]?.name ?? '';
  return lines.length === 1 ? first : `${first} + ${lines.length - 1} more items`;
}

/** The picture of an order's card: the first line's first picture, or null when there is none. */
export function orderImage(order: OrderResponse): string | null {
  const src = order.line_items?.[0]?.product_images?.[0]?.src ?? '';
  return src === '' ? null : src;
}

/** An amount of an order as shown: read as cents and written with two decimals; a text that is no amount as it came. */
export function orderAmountText(value: unknown): string {
  try {
    const cents = parseOptionalMoney(value);
    return cents === null ? '' : moneyText(cents);
  } catch {
    return typeof value === 'string' ? value : '';
  }
}

/** The signed-in shopper's orders, in the store's order, under the app's loading flag. */
export async function loadOrders(): Promise<OrderResponse[]> {
  return readList(await withLoading(() => getOrders()), OrderResponse.fromJson);
}

/** The notes of order `orderId`, in the store's order. */
export async function loadOrderNotes(orderId: number): Promise<OrderTracking[]> {
  return readList(await getOrdersTracking(orderId), OrderTracking.fromJson);
}

/**
 * Cancels order `orderId` for `reason`, then writes the "Cancelled" note. Gives true once the store
 * has the new status, also when only the note failed (that is toasted); a refused status change is
 * toasted and gives false. Toasts appear only while `isShown()` holds.
 */
export async function cancelOrderWithReason(
  orderId: number,
  reason: string,
  isShown: () => boolean = () => true,
): Promise<boolean> {
  try {
    await cancelOrder(orderId, { status: 'cancelled', customer_note: reason });
  } catch (error) {
    if (isShown()) toast(errorText(error));
    return false;
  }
  try {
    await createOrderNotes(orderId, customerNoteBody(cancelledNoteText(reason)));
  } catch (error) {
    if (isShown()) toast(`${translate(CANCEL_NOTE_FAILED_KEY)} ${errorText(error)}`);
  }
  return true;
}
