// Placing an order from the order summary: the two order bodies built from the cart's values and
// the stored addresses, the summary's one order (found again by its checkout reference after a lost
// reply), the cash-on-delivery sequence with its confirmation, the "Ordered" note, and the emptying
// of the store's cart once an order stands. The store is the truth: a summary never makes two
// orders, an order left unpaid is deleted only once it reads back unpaid, and a placed order's cart
// stays owed an emptying until the store has emptied it.
import type { RootStackParamList } from '../app_routes';
import { CouponLines } from '../models/CouponLines';
import {
  CreateOrderRequestModel,
  LineItemsRequest,
  NativeOrderRequestModel,
  type OrderMeta,
} from '../models/CreateOrderRequestModel';
import { lineProductId, type CartModel } from '../models/CartModel';
import type { Billing, Shipping } from '../models/CustomerAddress';
import { objectOrEmpty, textOf, type JsonValue } from '../models/json_kit';
import { observable, runInAction } from 'mobx';

import { StoreFailure, TRY_AGAIN_TEXT } from '../network/NetworkUtils';
import {
  clearCartItems,
  createOrderApi,
  createOrderNotes,
  deleteOrder,
  getOrder,
  getRecentOrdersOf,
  updateOrder,
} from '../network/rest_apis';
import { appStore } from '../store/AppStore';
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

/** A cart line's product id as a whole number (the cart's own reading); a line without one cannot be ordered. */
function productIdOf(line: CartModel): number {
  const id = lineProductId(line.pro_id);
  if (id === null) throw new Error('A cart line has no product id');
  return id;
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

/** The key of the order data that carries a summary's checkout reference (the store shows it back). */
export const CHECKOUT_REF_KEY = 'app_checkout_ref';

/**
 * A checkout reference, made once per order summary: every order body of that summary carries it, so
 * an order whose reply was lost can be found again instead of made twice.
 */
export function newCheckoutRef(now = Date.now(), random: () => number = Math.random): string {
  const noise = Array.from({ length: 3 }, () =>
    Math.floor(random() * 36 ** 4)
      .toString(36)
      .padStart(4, '0'),
  ).join('');
  return `${now.toString(36)}-${noise}`;
}

const refMeta = (ref: string): OrderMeta[] => [{ key: CHECKOUT_REF_KEY, value: ref }];

/** A way of paying as the store names it on an order. */
export interface OrderWay {
  /** The store's id of the way ("cod", "stripe", "razorpay"). */
  method: string;
  /** The way's name on the order. */
  title: string;
}

export const COD_WAY: OrderWay = { method: 'cod', title: 'Cash on delivery' };

/** A payment that went through for an order: the provider's way and its reference. */
export interface OrderPayment {
  /** The store's name of the way: "stripe" or "razorpay". */
  method: 'stripe' | 'razorpay';
  /** The card payment intent's id, or the wallet checkout's payment id. */
  transactionId: string;
}

/**
 * The in-app order, unpaid, with the chosen shipping line, the applied coupon and the summary's
 * checkout reference: paid afterwards (card, wallet checkout) or on delivery.
 */
export function buildNativeOrder(values: SummaryValues, party: OrderParty, way: OrderWay, ref: string): NativeOrderRequestModel {
  return new NativeOrderRequestModel({
    payment_method: way.method,
    payment_method_title: way.title,
    billing: party.billing,
    shipping: party.shipping,
    line_items: orderLineItems(values.cartList),
    shipping_lines: values.shippingLine === null ? null : [values.shippingLine],
    customer_id: String(party.userId ?? 0),
    coupon_lines: couponLinesOf(values.couponCode),
    meta_data: refMeta(ref),
  });
}

/**
 * The order that the store's web checkout pays: unpaid, with the chosen shipping line, the applied
 * coupon and the summary's checkout reference.
 */
export function buildWebOrder(values: SummaryValues, party: OrderParty, ref: string): CreateOrderRequestModel {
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
    meta_data: refMeta(ref),
  });
}

/** What the order-placed screen shows of a created order. */
export type PlacedOrder = Required<Omit<NonNullable<RootStackParamList['/PlaceOrderScreen']>, 'dateCreated'>> & {
  /** The creation date exactly as the store wrote it. */
  dateCreated: unknown;
};

/** The created order's six values; a reply without a whole-number id is no order. */
export function readPlacedOrder(reply: JsonValue): PlacedOrder {
  const order = objectOrEmpty(reply);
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

/** What the app reads of an order as the store holds it. */
export interface StoreOrder {
  /** What the order-placed screen shows of it. */
  placed: PlacedOrder;
  status: string;
  /** The store's currency code of the order ("USD"); "" when the store sent none. */
  currency: string;
  /** Paid, as the store says: a payment date, or a status that only a paid order has. */
  paid: boolean;
  /** The checkout reference the order carries; null without one. */
  ref: string | null;
}

/** The checkout reference in an order's "meta_data"; null when it carries none. */
export function checkoutRefOf(order: JsonValue): string | null {
  const meta = objectOrEmpty(order).meta_data;
  if (!Array.isArray(meta)) return null;
  const entry = meta.map(objectOrEmpty).find((item) => item.key === CHECKOUT_REF_KEY);
  return typeof entry?.value === 'string' && entry.value !== '' ? entry.value : null;
}

/** The order of a store reply; a reply without a whole-number id fails as an unreadable reply. */
export function readStoreOrder(reply: JsonValue): StoreOrder {
  const order = objectOrEmpty(reply);
  const status = textOf(order.status);
  const datePaid = order.date_paid;
  return {
    placed: readPlacedOrder(reply),
    status,
    currency: textOf(order.currency).trim().toUpperCase(),
    paid: (datePaid != null && datePaid !== '') || status === 'processing' || status === 'completed',
    ref: checkoutRefOf(reply),
  };
}

/** How many of the shopper's latest orders a lookup reads: a summary's orders are always among them. */
export const RECENT_ORDERS_LOOKED_AT = 20;

/**
 * The shopper's orders that carry checkout reference `ref`, as the store holds them, newest first (a
 * trashed one counts as none). A failed or unreadable list fails: an order that may stand must never
 * be taken for one that does not.
 */
export async function findOrdersByRef(ref: string, customerId: number | null): Promise<StoreOrder[]> {
  const reply = await getRecentOrdersOf(customerId ?? 0, RECENT_ORDERS_LOOKED_AT);
  if (!Array.isArray(reply)) throw new StoreFailure(TRY_AGAIN_TEXT);
  return reply.filter((order) => checkoutRefOf(order) === ref && objectOrEmpty(order).status !== 'trash').map(readStoreOrder);
}

/** The order of checkout reference `ref`: a paid one first, else the first made; null when there is none. */
export async function findOrderByRef(ref: string, customerId: number | null): Promise<StoreOrder | null> {
  const found = await findOrdersByRef(ref, customerId);
  return found.find((order) => order.paid) ?? found[found.length - 1] ?? null;
}

/**
 * After a summary whose create went unanswered has placed its order: any other order carrying its
 * reference (a late request the store worked through after all) is deleted once it reads back
 * unpaid. Failures leave the store as it is.
 */
export async function discardStrayOrders(summary: CheckoutSummary): Promise<void> {
  if (!summary.hadUnsureCreate || summary.placedOrderId === null) return;
  try {
    const found = await findOrdersByRef(summary.ref, readOrderParty().userId);
    for (const order of found) if (order.placed.id !== summary.placedOrderId) await discardUnpaidOrder(order.placed.id);
  } catch {
    // The lookup failed: nothing is deleted on a guess.
  }
}

/**
 * The text of a failure on a paying step: the store's own message, or "Please try again later." for a
 * reply that could not be read (never a parser's or a provider's words).
 */
export function payingFailureText(error: unknown): string {
  return error instanceof StoreFailure ? error.message : TRY_AGAIN_TEXT;
}

/** What a summary's payments need of the screen that shows it. */
export interface SummaryView {
  /** True while the summary is still on screen. */
  isShown: () => boolean;
  /** Its order stands (paid, or on delivery): Continue must not pay again. */
  onPlaced: () => void;
  /** The order stands but its cart could not be emptied: Continue retries the emptying. */
  onClearOwed?: () => void;
}

/**
 * One order summary as its ways of paying see it: its values, its checkout reference, and the order
 * it made. A summary makes at most one order, whatever reply is lost: after a create that was not
 * answered, the next try looks for the order carrying the reference before it creates again.
 */
export class CheckoutSummary {
  /** The checkout reference that every order body of this summary carries. */
  readonly ref: string;
  /** The order this summary made, as the store last answered; null until one is known. */
  order: StoreOrder | null = null;
  /** A create was sent whose answer never arrived whole: the order may stand. */
  createUnsure = false;
  /** Some create of this summary went unanswered: a late one may still make a second order. */
  hadUnsureCreate = false;
  /** The order was left on the store's page and could not be read back: Continue reads it first. */
  readFirst = false;
  /** A payment of the order is still being processed: the order is never deleted by this summary. */
  keepOrder = false;
  /** The id of this summary's order once it stands; Continue then only finishes its cart. */
  placedOrderId: number | null = null;
  /** The sequence of Continue that runs now, if any. */
  running: Promise<void> | null = null;

  constructor(
    readonly values: SummaryValues,
    private readonly view: SummaryView,
    ref: string = newCheckoutRef(),
  ) {
    this.ref = ref;
  }

  isShown(): boolean {
    return this.view.isShown();
  }

  /** The summary's order stands: Continue never pays again. */
  markPlaced(orderId: number): void {
    this.placedOrderId = orderId;
    this.view.onPlaced();
    void discardStrayOrders(this);
  }

  /** The order stands and its cart is still full: Continue stays live to empty it. */
  markClearOwed(): void {
    this.view.onClearOwed?.();
  }
}

/**
 * The summary's order for way `way`: the one it made already, else the one a lost reply made (looked
 * up by the reference), else a new one from `body`. Runs under the loading flag; a failure is toasted
 * in plain words and gives null.
 */
export async function summaryOrder(
  summary: CheckoutSummary,
  party: OrderParty,
  body: () => Record<string, unknown>,
): Promise<StoreOrder | null> {
  if (summary.order !== null) return summary.order;
  try {
    return await withLoading(async () => {
      if (summary.createUnsure) {
        const found = await findOrderByRef(summary.ref, party.userId);
        summary.createUnsure = false;
        if (found !== null) return (summary.order = found);
      }
      const request = body();
      // Set before the request leaves: a reply that never arrives whole leaves it set.
      summary.createUnsure = true;
      const order = readStoreOrder(await createOrderApi(request));
      summary.createUnsure = false;
      return (summary.order = order);
    });
  } catch (error) {
    if (summary.createUnsure) summary.hadUnsureCreate = true;
    toast(payingFailureText(error));
    return null;
  }
}

/**
 * When a summary closes: its order is deleted only while it reads back pending and unpaid, and never
 * while its payment may still be processed or a kept payment belongs to it (`isKept`). An order a
 * lost reply made is looked up first. Waits for a sequence still running. Failures keep the order.
 */
export async function closeSummary(summary: CheckoutSummary, isKept: (orderId: number) => boolean): Promise<void> {
  await summary.running?.catch(() => undefined);
  if (summary.placedOrderId !== null || summary.keepOrder) return;
  let orderId = summary.order?.placed.id ?? null;
  if (orderId === null && summary.createUnsure) {
    try {
      orderId = (await findOrderByRef(summary.ref, readOrderParty().userId))?.placed.id ?? null;
    } catch {
      return;
    }
  }
  if (orderId === null || isKept(orderId)) return;
  await discardUnpaidOrder(orderId);
}

/** An order as the store holds it can still be paid: pending, never paid, no transaction. */
export function isUnpaidOrder(order: JsonValue): boolean {
  const paidOn = objectOrEmpty(order).date_paid;
  const transaction = objectOrEmpty(order).transaction_id;
  return (
    objectOrEmpty(order).status === 'pending' && (paidOn == null || paidOn === '') && (transaction == null || transaction === '')
  );
}

/** What became of an order the shopper left: deleted, found paid (or otherwise moved on), or kept because it could not be read. */
export type LeftOrder = 'deleted' | 'paid' | 'kept';

/**
 * An order the shopper left unpaid: reads it and deletes it only while it is still pending and
 * unpaid. A failed read keeps it (it may have been paid); a failed delete is ignored.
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

// The carts still to be emptied after their orders, with the shopper each belongs to: a cart left
// full behind a placed order is one tap away from a second order, so every screen that could pay it
// again empties it first.
const owedClears = observable.map<number, number>({}, { deep: false });
const cartClears = new Map<number, Promise<boolean>>();

/** The order whose cart the signed-in shopper still owes an emptying; null when none is owed. */
export function owedCartClear(): number | null {
  const customer = readOrderParty().userId ?? 0;
  for (const [orderId, owner] of owedClears) if (owner === customer) return orderId;
  return null;
}

/**
 * Empties the store's cart after order `orderId`; asked again for the same order, it gives the same
 * answer without asking the store again (a failed clear may be tried again, and stays owed until it
 * succeeds). A failure is toasted.
 */
export function clearCartAfterOrder(orderId: number): Promise<boolean> {
  const known = cartClears.get(orderId);
  if (known) return known;
  runInAction(() => owedClears.set(orderId, readOrderParty().userId ?? 0));
  const clearing = clearCartItems().then(
    () => {
      runInAction(() => owedClears.delete(orderId));
      appStore.setCount(0);
      return true;
    },
    (error: unknown) => {
      cartClears.delete(orderId);
      toast(payingFailureText(error));
      return false;
    },
  );
  cartClears.set(orderId, clearing);
  return clearing;
}

/** Forgets which carts were emptied after which orders; tests call it when their store starts afresh. */
export function forgetCartClears(): void {
  cartClears.clear();
  runInAction(() => owedClears.clear());
}

/** Empties the cart the signed-in shopper still owes, if any: true once none is owed. */
export async function settleOwedCartClear(): Promise<boolean> {
  const orderId = owedCartClear();
  return orderId === null || (await clearCartAfterOrder(orderId));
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
    toast(payingFailureText(error));
  }
}

/**
 * The confirmation's Done: empties the cart, then (while `isShown()`) opens `DashboardScreen` as a
 * new task. When the cart cannot be cleared the toast says why and the confirmation stays.
 */
export async function finishPlacedOrder(orderId: number, isShown: () => boolean): Promise<void> {
  if ((await withLoading(() => clearCartAfterOrder(orderId))) && isShown()) openAsNewTask('/DashboardScreen');
}

/**
 * Cash on delivery from the summary: the summary's order (made now, or the one an earlier try made,
 * named the cash way), then its confirmation.
 */
export async function payCashOnDelivery(values: SummaryValues, summary: CheckoutSummary): Promise<void> {
  const party = readOrderParty();
  let order = await summaryOrder(summary, party, () => buildNativeOrder(values, party, COD_WAY, summary.ref).toJson());
  if (order === null) return;
  if (order.placed.paymentMethod !== COD_WAY.method && !order.paid) {
    // An order an earlier way made and left unpaid: it is now paid on delivery.
    try {
      const reply = await withLoading(() =>
        updateOrder(order!.placed.id, { payment_method: COD_WAY.method, payment_method_title: COD_WAY.title }),
      );
      order = summary.order = readStoreOrder(reply);
    } catch (error) {
      toast(payingFailureText(error));
      return;
    }
  }
  summary.markPlaced(order.placed.id);
  await showPlacedOrder(order.placed, summary);
}

/**
 * The end of every in-app way once its order stands: the confirmation, then (once it closes either
 * way) the emptied cart and the closed summary. When the summary is gone already only the cart is
 * emptied.
 */
export async function showPlacedOrder(order: PlacedOrder, summary: { isShown: () => boolean }): Promise<void> {
  if (!summary.isShown()) {
    await clearCartAfterOrder(order.id);
    return;
  }
  await pushScreen('/PlaceOrderScreen', order);
  await clearCartAfterOrder(order.id);
  if (summary.isShown()) closeScreen();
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
