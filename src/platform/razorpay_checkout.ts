import { appGlobals } from '../app_globals';
import { razorpayStandIn } from './payment_stand_ins';
import type { RazorpayCheckout } from './razorpay_checkout.types';

const unavailable: RazorpayCheckout = {
  isAvailable: () => false,
  open: () => Promise.reject(new Error('The wallet checkout is not available on this build')),
};

/**
 * Web build and tests: there is no wallet checkout SDK here. The stand-in plays it only when the
 * configuration says the store is a simulated one; otherwise the way is not available.
 */
export function razorpayCheckout(): RazorpayCheckout {
  return appGlobals.builderResponse.payments?.standIns === true ? razorpayStandIn : unavailable;
}
