/** The wallet checkout's options, as its SDK documents them. */
export interface RazorpayOptions {
  key: string;
  /** A whole number of minor units (cents, paise). */
  amount: number;
  currency: string;
  name: string;
  description: string;
  image: string;
  /** The shopper's contact details; a detail the shopper has not stored is left out. */
  prefill: { contact?: string; email?: string };
  theme: { color: string };
  external: { wallets: string[] };
}

/** How one opening of the checkout ended. */
export type RazorpayEvent =
  { kind: 'success'; paymentId: string } | { kind: 'error'; code: number; message: string } | { kind: 'wallet'; name: string };

/** The wallet checkout. */
export interface RazorpayCheckout {
  /** False when this build cannot open the checkout (no key id on a phone, no test sheets on the web). */
  isAvailable(): boolean;
  /** Opens the checkout; yields the one event it ended with. Fails only when it cannot be opened. */
  open(options: RazorpayOptions): Promise<RazorpayEvent>;
}
