// The ways of paying from the order summary, as one table: each way its label, whether this build
// can run it, and its sequence, all taking the summary they pay for. The store is the truth: every
// way makes (or finds again) the summary's unpaid order first, charges exactly that order's total in
// its currency, and then marks that order paid. A payment that went through but whose order could
// not be marked is kept, with its shopper and its order, and the next Continue only marks that
// order: never a second charge, never a second order. Neither the card secret key nor a client
// secret is ever logged.
import { observable, runInAction } from 'mobx';

import { translate } from '../app_strings';
import { appGlobals } from '../app_globals';
import type { Billing } from '../models/CustomerAddress';
import { objectOrEmpty } from '../models/json_kit';
import { errorText, TRY_AGAIN_TEXT } from '../network/NetworkUtils';
import { getOrder, getStripeClientSecret, updateOrder } from '../network/rest_apis';
import { cardPayment } from '../platform/card_payment';
import { CARD_CANCELLED_TEXT, SUCCEEDED } from '../platform/card_payment.types';
import { razorpayCheckout } from '../platform/razorpay_checkout';
import type { RazorpayEvent, RazorpayOptions } from '../platform/razorpay_checkout.types';
import { withLoading } from '../utils/loading';
import { homeRoute, openAsNewTask } from '../utils/navigation';
import { parseMoney, type Cents } from '../utils/money';
import { toast } from '../utils/toast';
import {
  buildNativeOrder,
  clearCartAfterOrder,
  owedCartClear,
  payCashOnDelivery,
  payingFailureText,
  readOrderParty,
  readStoreOrder,
  showPlacedOrder,
  summaryOrder,
  WAY_UNAVAILABLE_KEY,
  type CheckoutSummary,
  type OrderPayment,
  type OrderWay,
  type StoreOrder,
  type SummaryValues,
} from './checkout';
import { payOnWebCheckout } from './web_checkout';

/** The wallet checkout's colour and the outside wallet it offers. */
const RAZORPAY_THEME_COLOR = '#FC4253';
const RAZORPAY_WALLETS = ['paytm'];

/** The card way and the wallet checkout as the store names them on an order. */
export const CARD_WAY: OrderWay & { method: OrderPayment['method'] } = { method: 'stripe', title: 'Stripe Payment' };
export const RAZORPAY_WAY: OrderWay & { method: OrderPayment['method'] } = { method: 'razorpay', title: 'RazorPay' };

/**
 * An amount the store wrote ("19.99", "240.0") in whole minor units: read exactly from its decimal
 * text, a third decimal rounding half up; never a float multiplied by 100.
 */
export function minorUnits(amountText: string): Cents {
  return parseMoney(amountText);
}

/** The store's ISO currency code from the configuration; "" when it has none. */
function currencyCode(): string {
  return (appGlobals.builderResponse.appsetup?.setting('currencyCode') ?? '').trim().toUpperCase();
}

/** True when this build can take the card way: its provider is set up and the store's currency known. */
export function isCardAvailable(): boolean {
  return cardPayment().isAvailable() && currencyCode() !== '';
}

/** True when this build can open the wallet checkout: its provider is set up and the store's currency known. */
export function isRazorpayAvailable(): boolean {
  return razorpayCheckout().isAvailable() && currencyCode() !== '';
}

// ---------------------------------------------------------------------------------------------------
// Kept payments
// ---------------------------------------------------------------------------------------------------

/** A payment that went through for an order the store has not marked paid yet. */
export interface KeptPayment {
  /** The shopper who paid; no other shopper's Continue ever uses it. */
  customerId: number;
  /** The order it paid. */
  orderId: number;
  /** The cart it paid for, as one text: a summary of the same cart finishes it. */
  cartKey: string;
  payment: OrderPayment;
}

// The kept payments while the app runs: a sign-out keeps them for the shopper who comes back.
const kept = observable.array<KeptPayment>([], { deep: false });

/** The cart a summary pays for, as one text: its lines and quantities, coupon, shipping method and total. */
export function cartKeyOf(values: SummaryValues): string {
  return JSON.stringify([
    values.cartList.map((line) => [line.pro_id, String(line.quantity)]),
    values.couponCode,
    values.shippingLine?.method_id ?? null,
    values.payableTotal,
  ]);
}

const customerNow = (): number => readOrderParty().userId ?? 0;

/** Every kept payment (observed by whoever draws them). */
export function keptPayments(): readonly KeptPayment[] {
  return kept;
}

/** The signed-in shopper's kept payment for this summary's order or cart, or null. */
export function keptPaymentFor(summary: CheckoutSummary, customerId: number = customerNow()): KeptPayment | null {
  const cartKey = cartKeyOf(summary.values);
  const orderId = summary.order?.placed.id ?? null;
  return kept.find((k) => k.customerId === customerId && (k.orderId === orderId || k.cartKey === cartKey)) ?? null;
}

/** True when a kept payment belongs to order `orderId` (the order must then never be deleted). */
export function isKeptOrder(orderId: number): boolean {
  return kept.some((k) => k.orderId === orderId);
}

function keepPayment(payment: KeptPayment): void {
  runInAction(() => {
    kept.replace([...kept.filter((k) => k.orderId !== payment.orderId), payment]);
  });
}

function forgetPayment(orderId: number): void {
  runInAction(() => {
    kept.replace(kept.filter((k) => k.orderId !== orderId));
  });
}

/** Forgets every kept payment; tests call it between cases. */
export function forgetKeptPayments(): void {
  runInAction(() => kept.clear());
}

// ---------------------------------------------------------------------------------------------------
// Texts
// ---------------------------------------------------------------------------------------------------

const filled = (key: string, field: string, value: string): string => translate(key).split(`{${field}}`).join(value);

/** The toast of a payment whose order could not be marked paid: the failure, and the payment kept. */
export function paidOrderFailureText(failure: string, payment: OrderPayment): string {
  return `${failure} ${filled('msg_payment_kept', 'payment', payment.transactionId)}`;
}

/** The toast of a payment the provider is still processing: the order stays, unpaid. */
export const processingText = (orderId: number): string => filled('msg_payment_processing', 'order', String(orderId));

// ---------------------------------------------------------------------------------------------------
// Paying an order
// ---------------------------------------------------------------------------------------------------

/** What is charged for an order: the store's total in minor units and the store's currency. */
export interface OrderCharge {
  amount: Cents;
  currency: string;
}

/** The charge of an order as the store wrote it; null when its total or currency cannot be read. */
export function chargeOf(order: StoreOrder): OrderCharge | null {
  const currency = order.currency !== '' ? order.currency : currencyCode();
  try {
    const amount = minorUnits(order.placed.total);
    return amount > 0 && /^[A-Z]{3}$/.test(currency) ? { amount, currency } : null;
  } catch {
    return null;
  }
}

/**
 * Marks the order of a payment that went through as paid (its way, its title, its reference) and
 * shows it as every in-app way does. A failure keeps the payment, so that Continue tries only the
 * mark again. Runs to its end when the summary has closed meanwhile: the money moved.
 */
export async function markOrderPaid(payment: KeptPayment, way: OrderWay, summary: CheckoutSummary): Promise<void> {
  keepPayment(payment);
  let order: StoreOrder;
  try {
    order = readStoreOrder(
      await withLoading(() =>
        updateOrder(payment.orderId, {
          set_paid: true,
          transaction_id: payment.payment.transactionId,
          payment_method: way.method,
          payment_method_title: way.title,
        }),
      ),
    );
    if (!order.paid) throw new Error(TRY_AGAIN_TEXT);
  } catch (error) {
    if (summary.isShown()) toast(paidOrderFailureText(payingFailureText(error), payment.payment));
    return;
  }
  forgetPayment(payment.orderId);
  summary.order = order;
  summary.markPlaced(order.placed.id);
  await showPlacedOrder(order.placed, summary);
}

/** The order of a kept payment's way: its method and title. */
const wayOfPayment = (payment: OrderPayment): OrderWay => (payment.method === 'stripe' ? CARD_WAY : RAZORPAY_WAY);

/**
 * The summary's order for a paying way, read afresh when an earlier payment of it is still being
 * processed. Gives null (told) when there is nothing to charge now; an order found paid is shown.
 */
async function orderToCharge(values: SummaryValues, summary: CheckoutSummary, way: OrderWay): Promise<StoreOrder | null> {
  const party = readOrderParty();
  let order = await summaryOrder(summary, party, () => buildNativeOrder(values, party, way, summary.ref).toJson());
  if (order === null) return null;
  if (summary.keepOrder && !order.paid) {
    try {
      order = summary.order = readStoreOrder(await withLoading(() => getOrder(order!.placed.id)));
    } catch (error) {
      toast(payingFailureText(error));
      return null;
    }
    if (!order.paid) {
      toast(processingText(order.placed.id));
      return null;
    }
  }
  if (order.paid) {
    summary.markPlaced(order.placed.id);
    await showPlacedOrder(order.placed, summary);
    return null;
  }
  return order;
}

/** The intent's id: the reply's own, else the client secret's head ("pi_…_secret_…"). */
function intentIdOf(reply: Record<string, unknown>, clientSecret: string): string {
  if (typeof reply.id === 'string' && reply.id !== '') return reply.id;
  return clientSecret.split('_secret_')[0];
}

/** A reference of this payment for the provider's records: the app, the order and the checkout. */
export function paymentDescription(orderId: number, ref: string): string {
  const app = appGlobals.builderResponse.appsetup?.appName ?? 'App';
  return `${app} order ${orderId} (checkout ${ref})`;
}

/**
 * The card way: the summary's unpaid order, an intent for exactly its total and currency, the card
 * sheet (which shows that amount), and the order marked paid once the intent succeeded. A declined
 * or cancelled card leaves the unpaid order for the next Continue; a payment still being processed
 * leaves it unpaid and kept.
 */
export async function payByCard(values: SummaryValues, summary: CheckoutSummary): Promise<void> {
  const order = await orderToCharge(values, summary, CARD_WAY);
  if (order === null) return;
  const charge = chargeOf(order);
  if (charge === null) {
    toast(TRY_AGAIN_TEXT);
    return;
  }
  let reply: Record<string, unknown>;
  try {
    reply = objectOrEmpty(
      await withLoading(() =>
        getStripeClientSecret({
          apiKey: appGlobals.builderResponse.payments?.stripeSecretKey ?? '',
          amount: String(charge.amount),
          currency: charge.currency,
          description: paymentDescription(order.placed.id, summary.ref),
        }),
      ),
    );
  } catch (error) {
    if (summary.isShown()) toast(payingFailureText(error));
    return;
  }
  const clientSecret = typeof reply.client_secret === 'string' ? reply.client_secret : '';
  if (!summary.isShown()) return;
  if (clientSecret === '') {
    toast(TRY_AGAIN_TEXT);
    return;
  }
  let status: string;
  try {
    status = await cardPayment().pay({ clientSecret, ...charge });
  } catch (error) {
    if (summary.isShown())
      toast(errorText(error) === CARD_CANCELLED_TEXT ? translate('msg_payment_cancelled') : errorText(error));
    return;
  }
  if (status === SUCCEEDED) {
    const payment: OrderPayment = { method: 'stripe', transactionId: intentIdOf(reply, clientSecret) };
    await markOrderPaid(
      { customerId: customerNow(), orderId: order.placed.id, cartKey: cartKeyOf(values), payment },
      CARD_WAY,
      summary,
    );
  } else if (status === 'RequiresPaymentMethod' || status === 'Canceled') {
    if (summary.isShown()) toast(translate('msg_payment_declined'));
  } else {
    // Processing, waiting for its capture or for the bank: the money may still move.
    summary.keepOrder = true;
    if (summary.isShown()) toast(processingText(order.placed.id));
  }
}

/** The wallet checkout's options for a charge; a contact detail the shopper has not stored is left out. */
export function razorpayOptions(charge: OrderCharge, billing: Billing | null): RazorpayOptions {
  const setup = appGlobals.builderResponse.appsetup;
  const name = setup?.appName ?? '';
  const prefill: RazorpayOptions['prefill'] = {};
  if (billing?.phone) prefill.contact = billing.phone;
  if (billing?.email) prefill.email = billing.email;
  return {
    key: setup?.setting('razorpayKeyId') ?? '',
    amount: charge.amount,
    currency: charge.currency,
    name,
    description: name,
    image: setup?.setting('razorpayLogoUrl') ?? '',
    prefill,
    theme: { color: RAZORPAY_THEME_COLOR },
    external: { wallets: RAZORPAY_WALLETS },
  };
}

/** What the shopper reads of a wallet checkout that took no money; never the provider's own words. */
export function walletEventText(event: Exclude<RazorpayEvent, { kind: 'success' }>): string {
  if (event.kind === 'wallet') return filled('msg_wallet_unavailable', 'wallet', event.name);
  return translate(event.code === 0 ? 'msg_payment_cancelled' : 'msg_payment_declined');
}

/**
 * The wallet checkout: the summary's unpaid order, the checkout opened for exactly its total and
 * currency, and the order marked paid on its success. A failure, a cancel or an outside wallet
 * leaves the unpaid order for the next Continue.
 */
export async function payWithRazorpay(values: SummaryValues, summary: CheckoutSummary): Promise<void> {
  const order = await orderToCharge(values, summary, RAZORPAY_WAY);
  if (order === null) return;
  const charge = chargeOf(order);
  if (charge === null) {
    toast(TRY_AGAIN_TEXT);
    return;
  }
  if (!summary.isShown()) return;
  let event: RazorpayEvent;
  try {
    event = await razorpayCheckout().open(razorpayOptions(charge, readOrderParty().billing));
  } catch (error) {
    if (summary.isShown()) toast(payingFailureText(error));
    return;
  }
  if (event.kind === 'success') {
    const payment: OrderPayment = { method: 'razorpay', transactionId: event.paymentId };
    await markOrderPaid(
      { customerId: customerNow(), orderId: order.placed.id, cartKey: cartKeyOf(values), payment },
      RAZORPAY_WAY,
      summary,
    );
  } else if (summary.isShown()) {
    toast(walletEventText(event));
  }
}

// ---------------------------------------------------------------------------------------------------
// The table
// ---------------------------------------------------------------------------------------------------

/** One way of paying from the order summary. */
export interface PaymentWay {
  /** The way's name on the summary (a name, not a translated text). */
  label: string;
  /** True when this build can run the way. */
  isAvailable: () => boolean;
  /** Pays the summary's order by this way. */
  pay: (values: SummaryValues, summary: CheckoutSummary) => Promise<void>;
}

/** The in-app ways in the order the summary lists them: card, wallet checkout, cash on delivery. */
export const PAYMENT_WAYS: readonly PaymentWay[] = [
  { label: 'Stripe Payment', isAvailable: isCardAvailable, pay: payByCard },
  { label: 'RazorPay', isAvailable: isRazorpayAvailable, pay: payWithRazorpay },
  { label: 'Cash On Delivery', isAvailable: () => true, pay: payCashOnDelivery },
];

/** The store's own checkout page, the one way when the store's payment setting is not the in-app one. */
export const WEB_CHECKOUT_WAY: PaymentWay = {
  label: 'Web checkout',
  isAvailable: () => true,
  pay: (values, summary) => payOnWebCheckout(values, summary, { home: homeRoute }),
};

/**
 * The summary's Continue by way `way`: once its order stands, only the emptying of its cart (then the
 * home screen); with a kept payment of this shopper for this summary, only the mark of its order;
 * else the way's own sequence.
 */
export async function continueSummary(way: PaymentWay, summary: CheckoutSummary): Promise<void> {
  if (summary.placedOrderId !== null) {
    if (owedCartClear() === null) return;
    const cleared = await withLoading(() => clearCartAfterOrder(summary.placedOrderId!));
    if (cleared && summary.isShown()) openAsNewTask(homeRoute());
    return;
  }
  const keptPayment = keptPaymentFor(summary);
  if (keptPayment !== null) {
    await markOrderPaid(keptPayment, wayOfPayment(keptPayment.payment), summary);
    return;
  }
  if (!way.isAvailable()) {
    toast(translate(WAY_UNAVAILABLE_KEY));
    return;
  }
  await way.pay(summary.values, summary);
}
