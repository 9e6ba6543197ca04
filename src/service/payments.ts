// The card payment and the wallet checkout from the order summary. Money moves before the order
// exists, so the order is made only after a payment that went through, carries the payment's
// reference and is marked paid; a payment whose order the store could not make is kept, and the
// next Continue on the same cart makes only the order. Neither the card secret key nor a client
// secret is ever logged.
import type { Billing } from '../models/CustomerAddress';
import type { JsonValue } from '../models/json_kit';
import { errorText, TRY_AGAIN_TEXT } from '../network/NetworkUtils';
import { getOrder, getOrders, getStripeClientSecret } from '../network/rest_apis';
import { appGlobals } from '../app_globals';
import { cardPayment } from '../platform/card_payment';
import { SUCCEEDED } from '../platform/card_payment.types';
import { razorpayCheckout } from '../platform/razorpay_checkout';
import type { RazorpayOptions } from '../platform/razorpay_checkout.types';
import { forgetPayment, pendingPaymentFor, rememberPayment } from '../store/pending_payment';
import { withLoading } from '../utils/loading';
import { parseMoney, type Cents } from '../utils/money';
import { toast } from '../utils/toast';
import {
  createNativeOrder,
  readOrderParty,
  readPlacedOrder,
  showPlacedOrder,
  WAY_UNAVAILABLE_KEY,
  type OrderParty,
  type OrderPayment,
  type PlacedOrder,
  type SummaryValues,
} from './checkout';
import { translate } from '../app_strings';

/** What a payment sequence needs of the summary that started it. */
export interface PaymentSummary {
  /** True while the summary is still on screen. */
  isShown: () => boolean;
  /** Marks the summary done: its order exists, so Continue must not pay again. */
  markDone: () => void;
}

/** The wallet checkout's colour and the outside wallet it offers. */
const RAZORPAY_THEME_COLOR = '#FC4253';
const RAZORPAY_WALLETS = ['paytm'];

/**
 * The payable total that the cart handed on ("19.99", "240.0") in whole minor units: read exactly
 * from its decimal text, a third decimal rounding half up; never a float multiplied by 100.
 */
export function minorUnits(payableTotal: string): Cents {
  return parseMoney(payableTotal);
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

/** A reference of this checkout for the provider's records: the app, the shopper and the moment. */
export function checkoutReference(party: OrderParty, now = Date.now()): string {
  const app = appGlobals.builderResponse.appsetup?.appName ?? 'App';
  return `${app} checkout ${party.userId ?? 0}-${now.toString(36)}`;
}

/** The toast of an order that failed after its payment: the failure and the payment kept for a retry. */
export function paidOrderFailureText(failure: string, payment: OrderPayment): string {
  return `${failure} Your payment ${payment.transactionId} is kept: tap Continue to place the order without paying again.`;
}

/**
 * Makes the order of a payment that went through and shows it as every in-app way does. A failure
 * keeps the payment (and the summary open) so that Continue tries only the order again.
 */
export async function placePaidOrder(values: SummaryValues, payment: OrderPayment, summary: PaymentSummary): Promise<void> {
  // A kept payment's first order request may have reached the store after all (its reply lost or too
  // late): look for that order before making one, so one payment never gets two orders.
  const retry = pendingPaymentFor(values)?.transactionId === payment.transactionId;
  rememberPayment(values, payment);
  let order: PlacedOrder | null = null;
  if (retry) {
    try {
      order = await withLoading(() => orderOfPayment(payment));
    } catch (error) {
      toast(paidOrderFailureText(errorText(error), payment));
      return;
    }
  }
  order ??= await createNativeOrder(values, readOrderParty(), payment, (failure) => paidOrderFailureText(failure, payment));
  if (order === null) return;
  forgetPayment(payment);
  summary.markDone();
  await showPlacedOrder(order, summary.isShown);
}

/** The intent's id: the reply's own, else the client secret's head ("pi_…_secret_…"). */
function intentIdOf(reply: Record<string, unknown>, clientSecret: string): string {
  if (typeof reply.id === 'string' && reply.id !== '') return reply.id;
  return clientSecret.split('_secret_')[0];
}

const objectOf = (value: JsonValue): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};

/** The shopper's order that carries `payment`, as the store holds it; null when the store has none. */
export async function orderOfPayment(payment: OrderPayment): Promise<PlacedOrder | null> {
  const orders = await getOrders();
  const found = (Array.isArray(orders) ? orders : []).find((order) => {
    const record = objectOf(order);
    return record.transaction_id === payment.transactionId && record.payment_method === payment.method;
  });
  const id = found === undefined ? null : objectOf(found).id;
  return typeof id === 'number' ? readPlacedOrder(await getOrder(id)) : null;
}

/**
 * The card way: an intent for the payable total, the card sheet, and the order once the intent
 * succeeded. Any other status, a cancelled sheet or a failure is toasted and makes no order.
 */
export async function payByCard(values: SummaryValues, summary: PaymentSummary): Promise<void> {
  if (!isCardAvailable()) {
    toast(translate(WAY_UNAVAILABLE_KEY));
    return;
  }
  const card = cardPayment();
  const currency = currencyCode();
  const party = readOrderParty();
  const amount = minorUnits(values.payableTotal);
  let reply: Record<string, unknown>;
  try {
    reply = objectOf(
      await withLoading(() =>
        getStripeClientSecret({
          apiKey: appGlobals.builderResponse.payments?.stripeSecretKey ?? '',
          amount: String(amount),
          currency,
          description: checkoutReference(party),
        }),
      ),
    );
  } catch (error) {
    if (summary.isShown()) toast(errorText(error));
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
    status = await card.pay({ clientSecret, amount, currency });
  } catch (error) {
    if (summary.isShown()) toast(errorText(error));
    return;
  }
  if (status !== SUCCEEDED) {
    if (summary.isShown()) toast(status);
    return;
  }
  const payment: OrderPayment = { method: 'stripe', transactionId: intentIdOf(reply, clientSecret) };
  if (!summary.isShown()) {
    // The money went through: keep it for the next Continue on this cart.
    rememberPayment(values, payment);
    return;
  }
  toast(status);
  await placePaidOrder(values, payment, summary);
}

/** The wallet checkout's options for the payable total; a contact detail the shopper has not stored is left out. */
export function razorpayOptions(payableTotal: string, billing: Billing | null): RazorpayOptions {
  const setup = appGlobals.builderResponse.appsetup;
  const name = setup?.appName ?? '';
  const prefill: RazorpayOptions['prefill'] = {};
  if (billing?.phone) prefill.contact = billing.phone;
  if (billing?.email) prefill.email = billing.email;
  return {
    key: setup?.setting('razorpayKeyId') ?? '',
    amount: minorUnits(payableTotal),
    currency: currencyCode(),
    name,
    description: name,
    image: setup?.setting('razorpayLogoUrl') ?? '',
    prefill,
    theme: { color: RAZORPAY_THEME_COLOR },
    external: { wallets: RAZORPAY_WALLETS },
  };
}

/**
 * The wallet checkout: opens it for the payable total and, on its success, makes the paid order and
 * shows it. An error or an outside wallet is toasted. What arrives after the summary closed is not
 * shown, though a payment that went through is kept for the next Continue on this cart.
 */
export async function payWithRazorpay(values: SummaryValues, summary: PaymentSummary): Promise<void> {
  if (!isRazorpayAvailable()) {
    toast(translate(WAY_UNAVAILABLE_KEY));
    return;
  }
  const checkout = razorpayCheckout();
  const options = razorpayOptions(values.payableTotal, readOrderParty().billing);
  let event;
  try {
    event = await checkout.open(options);
  } catch (error) {
    if (summary.isShown()) toast(errorText(error));
    return;
  }
  if (event.kind === 'success') {
    const payment: OrderPayment = { method: 'razorpay', transactionId: event.paymentId };
    if (!summary.isShown()) {
      rememberPayment(values, payment);
      return;
    }
    toast(`SUCCESS: ${event.paymentId}`);
    await placePaidOrder(values, payment, summary);
  } else if (!summary.isShown()) {
    return;
  } else if (event.kind === 'error') {
    toast(`ERROR: ${event.code} - ${event.message}`);
  } else {
    toast(`EXTERNAL_WALLET: ${event.name}`);
  }
}
