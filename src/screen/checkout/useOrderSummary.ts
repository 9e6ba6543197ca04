import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Billing, Shipping } from '../../models/CustomerAddress';
import { cardPayment } from '../../platform/card_payment';
import { dismissSheet } from '../../platform/payment_sheet';
import {
  CheckoutSummary,
  closeSummary,
  oneSequenceAtATime,
  owedCartClear,
  WAY_UNAVAILABLE_KEY,
  type SummaryValues,
} from '../../service/checkout';
import { continueSummary, isKeptOrder, keptPaymentFor, PAYMENT_WAYS, WEB_CHECKOUT_WAY } from '../../service/payments';
import { toast } from '../../utils/toast';
import { readStoredBilling, readStoredShipping } from '../../service/addresses';
import { appStore } from '../../store/AppStore';
import { useGuardedState, useIsMounted } from '../../utils/guarded';
import { ENABLECOUPON, getBoolPref, getStringPref, PAYMENTMETHOD } from '../../utils/shared_pref';
import { translate } from '../../app_strings';

/** The in-app ways of paying, shown as they stand (they are names, not translated texts). */
export const PAYMENT_NAMES = PAYMENT_WAYS.map((way) => way.label);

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
  // One summary, one checkout reference and at most one order, for as long as this screen is shown.
  const [checkout] = useState(
    () =>
      new CheckoutSummary(values, {
        isShown: isMounted,
        onPlaced: () => setDone(true),
        // The order stands but its cart is still full: Continue is live again, to empty it.
        onClearOwed: () => setDone(false),
      }),
  );

  useEffect(() => {
    const card = cardPayment();
    if (isNativePayment && card.isAvailable()) void card.init().catch(() => {});
    return () => {
      // A sheet left open by a closed summary would answer a payment no one waits for.
      dismissSheet();
      // An order this summary made and left unpaid goes, once it reads back unpaid.
      void closeSummary(checkout, isKeptOrder);
    };
  }, [checkout, isNativePayment]);

  const onContinue = useCallback(() => {
    if (appStore.mIsLoading) return;
    // A placed order's summary only ever empties its cart, while that is owed.
    if (checkout.placedOrderId !== null && owedCartClear() === null) return;
    const way = isNativePayment ? PAYMENT_WAYS[paymentIndex] : WEB_CHECKOUT_WAY;
    // A way this build cannot run is told at once, unless a kept payment only needs its order marked.
    if (!way.isAvailable() && checkout.placedOrderId === null && keptPaymentFor(checkout) === null) {
      toast(translate(WAY_UNAVAILABLE_KEY));
      return;
    }
    Keyboard.dismiss();
    void guard(() => {
      const running = continueSummary(way, checkout);
      checkout.running = running;
      return running;
    });
  }, [checkout, guard, isNativePayment, paymentIndex]);

  return { isNativePayment, enableCoupon, paymentIndex, shipping, billing, done, choose: setPaymentIndex, onContinue };
}
