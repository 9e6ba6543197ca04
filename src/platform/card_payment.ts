import { appGlobals } from '../app_globals';
import type { CardPayment } from './card_payment.types';
import { cardStandIn } from './payment_stand_ins';

const unavailable: CardPayment = {
  isAvailable: () => false,
  init: async () => {},
  pay: () => Promise.reject(new Error('Card payments are not available on this build')),
};

/**
 * Web build and tests: there is no card SDK here. The stand-in plays it only when the configuration
 * says the store is a simulated one; otherwise the way is not available.
 */
export function cardPayment(): CardPayment {
  return appGlobals.builderResponse.payments?.standIns === true ? cardStandIn : unavailable;
}
