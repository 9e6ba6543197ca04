// Placing an order from the order summary: the two order bodies built from the cart's values and
// the stored addresses, the cash-on-delivery sequence with its confirmation, the "Ordered" note, and
// the clearing of the store's cart once the confirmation closes. A shopper must never get two
// orders for one tap, nor an order whose total differs from the one the summary showed.
import type { RootStackParamList } from '../app_routes';
import { CouponLines } from '../models/CouponLines';
import { CreateOrderRequestModel, LineItemsRequest, NativeOrderRequestModel } from '../models/CreateOrderRequestModel';
import type { CartModel } from '../models/CartModel';
import type { Billing, Shipping } from '../models/CustomerAddress';
import type { JsonValue } from '../models/json_kit';
import { errorText } from '../network/NetworkUtils';
import { clearCartItems, createOrderApi, createOrderNotes } from '../network/rest_apis';
import { withLoading } from '../utils/loading';
import { closeScreen, openAsNewTask, pushScreen } from '../utils/navigation';
import { getIntPref, USER_ID } from '../utils/shared_pref';
import { toast } from '../utils/toast';
import { readStoredBilling, readStoredShipping } from './addresses';
import { customerNoteBody, PLACED_NOTE_TEXT } from './order_notes';

/** The eight values the cart hands to the order summary. */
export type SummaryValues = RootStackParamList['/OrderSummaryScreen'];

/** Who the order is for: the stored addresses and the shopper's user id (null when none is stored). */
export interface OrderParty {
  billing: Billing | null;
  shipping: Shipping | null;
  userId: number | null;
}

/** The string key of the text shown for a way of paying that this build cannot run yet. */
export const WAY_UNAVAILABLE_KEY = 'msg_way_unavailable';

/** The stored addresses and user id, read now. */
export function readOrderParty(): OrderParty {
  const userId = getIntPref(USER_ID, 0);
  return { billing: readStoredBilling(), shipping: readStoredShipping(), userId: userId > 0 ? userId : null };
}

/** A cart line's product id as a whole number; a line without one cannot be ordered. */
function productIdOf(line: CartModel): number {
  const id: JsonValue = line.pro_id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id.trim());
  throw new Error('A cart line has no product id');
}

/**
 * One order line per cart line, in the cart's order: the product id, the quantity as the text the
 * cart gave, and the product id again as the variation (the store's cart lists variations by their
 * own id).
 */
export function orderLineItems(cartList: readonly CartModel[]): LineItemsRequest[] {
  return cartList.map((line) => {
    const productId = productIdOf(line);
    const quantity = typeof line.quantity === 'string' ? line.quantity : String(line.quantity);
    return new LineItemsRequest({ product_id: productId, quantity, variation_id: productId });
  });
}

const couponLinesOf = (couponCode: string): CouponLines[] | null =>
  couponCode === '' ? null : [new CouponLines({ code: couponCode })];

/** A payment that went through before its order was made: the provider's way and its reference. */
export interface OrderPayment {
  /** The store's name of the way: "stripe" or "razorpay". */
  method: 'stripe' | 'razorpay';
  /** The card payment intent's id, or the wallet checkout's payment id. */
  transactionId: string;
}

/**
 * The in-app order, with the chosen shipping line and the applied coupon: unpaid cash on delivery,
 * or, given the payment that went through, paid by that way with its reference.
 */
export function buildNativeOrder(
  values: SummaryValues,
  party: OrderParty,
  payment: OrderPayment | null = null,
): NativeOrderRequestModel {
  const paid = payment === null ? {} : { payment_method: payment.method, transaction_id: payment.transactionId, set_paid: true };
  return new NativeOrderRequestModel({
    ...paid,
    billing: party.billing,
    shipping: party.shipping,
    line_items: orderLineItems(values.cartList),
    shipping_lines: values.shippingLine === null ? null : [values.shippingLine],
    customer_id: String(party.userId ?? 0),
    coupon_lines: couponLinesOf(values.couponCode),
  });
}

/** The order that the store's web checkout pays: unpaid, with the chosen shipping line and the applied coupon. */
export function buildWebOrder(values: SummaryValues, party: OrderParty): CreateOrderRequestModel {
  return new CreateOrderRequestModel({
    set_paid: false,
    status: 'pending',
    line_items: orderLineItems(values.cartList),
    shipping_lines: values.shippingLine === null ? null : [values.shippingLine],
    coupon_lines: couponLinesOf(values.couponCode),
    shipping: party.shipping,
    billing: party.billing,
    payment_method: 'cod',
    transaction_id: '',
    customer_id: party.userId,
  });
}

/** What the order-placed screen shows of a created order. */
export type PlacedOrder = Required<Omit<NonNullable<RootStackParamList['/PlaceOrderScreen']>, 'dateCreated'>> & {
  /** The creation date exactly as the store wrote it. */
  dateCreated: unknown;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The created order's six values; a reply without a whole-number id is no order. */
export function readPlacedOrder(reply: JsonValue): PlacedOrder {
  const order = (typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply : {}) as Record<string, unknown>;
  if (typeof order.id !== 'number' || !Number.isInteger(order.id)) throw new Error('Please try again later.');
  return {
    id: order.id,
    total: textOf(order.total),
    transactionId: textOf(order.transaction_id),
    orderKey: textOf(order.order_key),
    paymentMethod: textOf(order.payment_method),
    dateCreated: order.date_created ?? null,
  };
}

/**
 * Creates the in-app order (paid by `payment` when given) under the loading flag. A failure is
 * toasted (as `describeFailure` words it) and gives null; the summary stays open for another try.
 */
export async function createNativeOrder(
  values: SummaryValues,
  party: OrderParty = readOrderParty(),
  payment: OrderPayment | null = null,
  describeFailure: (text: string) => string = (text) => text,
): Promise<PlacedOrder | null> {
  try {
    const body = buildNativeOrder(values, party, payment).toJson();
    return readPlacedOrder(await withLoading(() => createOrderApi(body)));
  } catch (error) {
    toast(describeFailure(errorText(error)));
    return null;
  }
}

// The cart is cleared once per order, whether the confirmation is left by Done or by its back arrow:
// a cart left full behind a placed order is one tap away from a second order.
const cartClears = new Map<number, Promise<boolean>>();

/**
 * Empties the store's cart after order `orderId`; asked again for the same order, it gives the same
 * answer without asking the store again (a failed clear may be tried again). A failure is toasted.
 */
export function clearCartAfterOrder(orderId: number): Promise<boolean> {
  const known = cartClears.get(orderId);
  if (known) return known;
  const clearing = clearCartItems().then(
    () => true,
    (error: unknown) => {
      cartClears.delete(orderId);
      toast(errorText(error));
      return false;
    },
  );
  cartClears.set(orderId, clearing);
  return clearing;
}

const notedOrders = new Set<number>();

/**
 * Writes the "Ordered" note on a new order, once per order however often its confirmation is drawn,
 * under the loading flag. A failure is toasted; the order stays without the note.
 */
export async function writeOrderedNote(orderId: number): Promise<void> {
  if (notedOrders.has(orderId)) return;
  notedOrders.add(orderId);
  try {
    await withLoading(() => createOrderNotes(orderId, customerNoteBody(PLACED_NOTE_TEXT)));
  } catch (error) {
    toast(errorText(error));
  }
}

/**
 * The confirmation's Done: empties the cart, then (while `isShown()`) opens `DashboardScreen` as a
 * new task. When the cart cannot be cleared the toast says why and the confirmation stays.
 */
export async function finishPlacedOrder(orderId: number, isShown: () => boolean): Promise<void> {
  if ((await clearCartAfterOrder(orderId)) && isShown()) openAsNewTask('/DashboardScreen');
}

/**
 * Cash on delivery from the summary: creates the order, shows its confirmation, and once that closes
 * (either way) makes sure the cart is cleared and closes the summary, so the shopper is back in a
 * cart that reloads; `onPlaced` hears of the order first. Nothing further happens when the summary
 * was closed before the store answered.
 */
export async function payCashOnDelivery(
  values: SummaryValues,
  isShown: () => boolean,
  onPlaced: () => void = () => {},
): Promise<void> {
  const order = await createNativeOrder(values);
  if (order === null) return;
  onPlaced();
  await showPlacedOrder(order, isShown);
}

/**
 * The end of every in-app way once its order exists: the confirmation, then (once it closes either
 * way) the cleared cart and the closed summary. Nothing is shown when the summary is gone already.
 */
export async function showPlacedOrder(order: PlacedOrder, isShown: () => boolean): Promise<void> {
  if (!isShown()) return;
  await pushScreen('/PlaceOrderScreen', order);
  await clearCartAfterOrder(order.id);
  if (isShown()) closeScreen();
}

/**
 * A guard that runs one sequence at a time: a call while one runs is dropped at once, so a second
 * tap on Continue can never start a second order. The guard is held until the sequence ends.
 */
export function oneSequenceAtATime(): (sequence: () => Promise<void>) => Promise<void> {
  let running = false;
  return async (sequence) => {
    if (running) return;
    running = true;
    try {
      await sequence();
    } finally {
      running = false;
    }
  };
}
