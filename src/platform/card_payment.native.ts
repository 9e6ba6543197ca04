import { confirmPayment, initStripe } from '@stripe/stripe-react-native';

import { appGlobals } from '../app_globals';
import { CARD_CANCELLED_TEXT, type CardPayment } from './card_payment.types';
import { askSheet } from './payment_sheet';

/** What the card entry sheet answers: the card's payment method, or the text of its failure. */
export type CardEntry = { paymentMethodId: string } | { error: string };

const publishableKey = (): string => appGlobals.builderResponse.appsetup?.setting('stripePublishableKey') ?? '';

const realCardPayment: CardPayment = {
  isAvailable: () => publishableKey() !== '',
  init: async () => {
    // The merchant id only matters to Apple Pay, which the app does not offer; the test mode is the key's.
    await initStripe({ publishableKey: publishableKey(), merchantIdentifier: 'Test' });
  },
  pay: async ({ clientSecret, amount, currency }) => {
    // The sheet draws the provider's card field and makes the payment method itself: the field's
    // card details never leave the SDK.
    const entry = await askSheet<CardEntry>({ kind: 'card', amount, currency });
    if (entry === null) throw new Error(CARD_CANCELLED_TEXT);
    if ('error' in entry) throw new Error(entry.error);
    const { paymentIntent, error } = await confirmPayment(clientSecret, {
      paymentMethodType: 'Card',
      paymentMethodData: { paymentMethodId: entry.paymentMethodId },
    });
    if (error) throw new Error(error.localizedMessage ?? error.message);
    return String(paymentIntent.status);
  },
};

/** Phones: card payments with the provider's SDK, when the configuration has a publishable key. */
export function cardPayment(): CardPayment {
  return realCardPayment;
}
