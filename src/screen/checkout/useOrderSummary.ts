import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Billing, Shipping } from '../../models/CustomerAddress';
import { oneSequenceAtATime, payCashOnDelivery, WAY_UNAVAILABLE_TEXT, type SummaryValues } from '../../service/checkout';
import { payOnWebCheckout } from '../../service/web_checkout';
import { readStoredBilling, readStoredShipping } from '../../service/addresses';
import { appStore } from '../../store/AppStore';
import { useGuardedState, useIsMounted } from '../../utils/guarded';
import { homeRoute } from '../../utils/navigation';
import { ENABLECOUPON, getBoolPref, getStringPref, PAYMENTMETHOD } from '../../utils/shared_pref';
import { toast } from '../../utils/toast';

/** The in-app ways of paying, shown as they stand (they are names, not translated texts). */
export const PAYMENT_NAMES = ['Stripe Payment', 'RazorPay', 'Cash On Delivery'] as const;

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
  choose(index: number): void;
  /** Continue: ignored while the loading flag is on or a sequence runs. */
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
  const guard = useRef(oneSequenceAtATime()).current;

  const onContinue = useCallback(() => {
    if (appStore.mIsLoading) return;
    if (!isNativePayment) {
      Keyboard.dismiss();
      void guard(() => payOnWebCheckout(values, { isShown: isMounted, home: homeRoute }));
      return;
    }
    if (paymentIndex === CASH_ON_DELIVERY) {
      Keyboard.dismiss();
      void guard(() => payCashOnDelivery(values, isMounted));
      return;
    }
    // The card and Razorpay ways arrive with their own platform services.
    toast(WAY_UNAVAILABLE_TEXT);
  }, [guard, isMounted, isNativePayment, paymentIndex, values]);

  return { isNativePayment, enableCoupon, paymentIndex, shipping, billing, choose: setPaymentIndex, onContinue };
}
