import RazorpaySdk from 'react-native-razorpay';

import { appGlobals } from '../app_globals';
import type { RazorpayCheckout, RazorpayEvent } from './razorpay_checkout.types';

interface SdkError {
  code?: unknown;
  description?: unknown;
}

const realRazorpay: RazorpayCheckout = {
  isAvailable: () => (appGlobals.builderResponse.appsetup?.setting('razorpayKeyId') ?? '') !== '',
  open: (options) =>
    // The SDK ends one opening with one of three events and removes its listeners after it, so the
    // first event to arrive settles this opening.
    new Promise<RazorpayEvent>((resolve, reject) => {
      RazorpaySdk.onExternalWalletSelection((data: { external_wallet?: unknown }) =>
        resolve({ kind: 'wallet', name: String(data?.external_wallet ?? '') }),
      );
      try {
        RazorpaySdk.open(options).then(
          (data: { razorpay_payment_id?: unknown }) =>
            resolve({ kind: 'success', paymentId: String(data?.razorpay_payment_id ?? '') }),
          (failure: SdkError) =>
            resolve({ kind: 'error', code: Number(failure?.code ?? 0), message: String(failure?.description ?? '') }),
        );
      } catch (error) {
        reject(error);
      }
    }),
};

/** Phones: the wallet checkout's SDK, when the configuration has a key id. */
export function razorpayCheckout(): RazorpayCheckout {
  return realRazorpay;
}
