// A payment that went through while its order could not be made yet (the store refused or could not
// be reached). It outlives the order summary, so that the shopper's next Continue on the same cart
// makes only the order and never charges again. It is keyed to the cart it paid for: a cart that
// changed since is a different purchase and pays afresh.
import type { OrderPayment, SummaryValues } from '../service/checkout';

interface Pending {
  cartKey: string;
  payment: OrderPayment;
}

let pending: Pending | null = null;

/** The cart a summary pays for, as one text: its lines and quantities, coupon, shipping method and total. */
export function cartKeyOf(values: SummaryValues): string {
  return JSON.stringify([
    values.cartList.map((line) => [line.pro_id, String(line.quantity)]),
    values.couponCode,
    values.shippingLine?.method_id ?? null,
    values.payableTotal,
  ]);
}

/** Keeps a payment that has no order yet, for the summary of `values`. */
export function rememberPayment(values: SummaryValues, payment: OrderPayment): void {
  pending = { cartKey: cartKeyOf(values), payment };
}

/** The payment still waiting for its order on this very cart, or null. */
export function pendingPaymentFor(values: SummaryValues): OrderPayment | null {
  return pending !== null && pending.cartKey === cartKeyOf(values) ? pending.payment : null;
}

/** Forgets the payment once its order exists. */
export function forgetPayment(payment: OrderPayment): void {
  if (pending?.payment.transactionId === payment.transactionId) pending = null;
}
