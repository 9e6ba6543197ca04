/** One card charge: the payment intent the store made, and what the card sheet shows of it. */
export interface CardCharge {
  /** The intent's client secret; secret, never logged. */
  clientSecret: string;
  /** The amount in minor units (cents). */
  amount: number;
  /** The ISO currency code. */
  currency: string;
}

/** The card payment provider. */
export interface CardPayment {
  /** False when this build cannot take a card (no publishable key on a phone, no test sheets on the web). */
  isAvailable(): boolean;
  /** Gives the provider its publishable key; the order summary calls it each time it opens. */
  init(): Promise<void>;
  /**
   * Takes the shopper's card and confirms the intent with it; yields the intent's status as the
   * provider writes it ("Succeeded", "RequiresPaymentMethod", ...). A cancelled or failed card entry
   * or confirmation fails with the provider's text.
   */
  pay(charge: CardCharge): Promise<string>;
}

/** The status of a confirmed intent whose money went through. */
export const SUCCEEDED = 'Succeeded';

/** The text of a card entry the shopper closed. */
export const CARD_CANCELLED_TEXT = 'The payment was cancelled.';
