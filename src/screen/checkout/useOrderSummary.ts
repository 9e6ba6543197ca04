import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Billing, Shipping } from '../../models/CustomerAddress';
import { cardPayment } from '../../platform/card_payment';
import { dismissSheet } from '../../platform/payment_sheet';
import { oneSequenceAtATime, payCashOnDelivery, WAY_UNAVAILABLE_KEY, type SummaryValues } from '../../service/checkout';
import {
  isCardAvailable,
  isRazorpayAvailable,
  payByCard,
  payWithRazorpay,
  placePaidOrder,
  type PaymentSummary,
} from '../../service/payments';
import { toast } from '../../utils/toast';
import { pendingPaymentFor } from '../../store/pending_payment';
import { payOnWebCheckout } from '../../service/web_checkout';
import { readStoredBilling, readStoredShipping } from '../../service/addresses';
import { appStore } from '../../store/AppStore';
import { useGuardedState, useIsMounted } from '../../utils/guarded';
import { homeRoute } from '../../utils/navigation';
import { ENABLECOUPON, getBoolPref, getStringPref, PAYMENTMETHOD } from '../../utils/shared_pref';
import { translate } from '../../app_localizations';

/** The in-app ways of paying, shown as they stand (they are names, not translated texts). */
export const PAYMENT_NAMES = ['Stripe Payment', 'RazorPay', 'Cash On Delivery'] as const;

/** The index of the card payment among `PAYMENT_NAMES`. */
export const CARD = 0;

/** The index of cash on delivery among `PAYMENT_NAMES`. */
export const CASH_ON_DELIVERY = 2;

/** The store's payment setting that offers the in-app ways. */
const NATIVE = 'native';

/** What the order summary draws and does. */
export interface OrderSummaryState {
  /** The in-app ways are offered (the store's setting is "native"). */
  isNativePayment: boolean;
  enableCoupon: boolean;
  /** The chosen in-app way, an index into `PAYMENT_NAMES`. */
  paymentIndex: number;
  shipping: Shipping | null;
  billing: Billing | null;
  /** The order is placed: Continue cannot pay again. */
  done: boolean;
  choose(index: number): void;
  /** Continue: ignored while the loading flag is on, a sequence runs or the order is placed. */
  onContinue(): void;
}

/** The summary's settings and addresses, read once with its first draw, and its Continue. */
export function useOrderSummary(values: SummaryValues): OrderSummaryState {
  const isMounted = useIsMounted();
  // Read from the opened preferences with the first draw: a tap on Continue can never come before the
  // store's payment setting is known.
  const [{ isNativePayment, enableCoupon, shipping, billing }] = useState(() => ({
    isNativePayment: getStringPref(PAYMENTMETHOD) === NATIVE,
    enableCoupon: getBoolPref(ENABLECOUPON),
    shipping: readStoredShipping(),
    billing: readStoredBilling(),
  }));
  const [paymentIndex, setPaymentIndex] = useGuardedState(1);
  const [done, setDone] = useGuardedState(false);
  const guard = useRef(oneSequenceAtATime()).current;
  // Read by the sequences after their awaits, when the state of the draw that started them is stale.
  const doneRef = useRef(false);
  const summary = useRef<PaymentSummary>({
    isShown: isMounted,
    markDone: () => {
      doneRef.current = true;
      setDone(true);
    },
  }).current;

  useEffect(() => {
    const card = cardPayment();
    if (isNativePayment && card.isAvailable()) void card.init().catch(() => {});
    // A sheet left open by a closed summary would answer a payment no one waits for.
    return dismissSheet;
  }, [isNativePayment]);

  const onContinue = useCallback(() => {
    if (appStore.mIsLoading || doneRef.current) return;
    if (!isNativePayment) {
      Keyboard.dismiss();
      void guard(() => payOnWebCheckout(values, { isShown: isMounted, home: homeRoute, markDone: summary.markDone }));
      return;
    }
    // A payment that went through on this cart without its order: Continue makes only the order.
    const paid = pendingPaymentFor(values);
    const available = paymentIndex === CASH_ON_DELIVERY || (paymentIndex === CARD ? isCardAvailable() : isRazorpayAvailable());
    if (paid === null && !available) {
      toast(translate(WAY_UNAVAILABLE_KEY));
      return;
    }
    Keyboard.dismiss();
    void guard(() => {
      if (paid !== null) return placePaidOrder(values, paid, summary);
      if (paymentIndex === CASH_ON_DELIVERY) return payCashOnDelivery(values, isMounted, summary.markDone);
      return paymentIndex === CARD ? payByCard(values, summary) : payWithRazorpay(values, summary);
    });
  }, [guard, isMounted, isNativePayment, paymentIndex, summary, values]);

  return { isNativePayment, enableCoupon, paymentIndex, shipping, billing, done, choose: setPaymentIndex, onContinue };
}
