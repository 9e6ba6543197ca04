// Local stand-ins that play the card provider and the wallet checkout on the web build and in tests,
// for a simulated store only (the configuration's payment stand-ins flag). Each payment takes the
// next scripted answer from `globalThis.__paymentStandIns`, where tests put them; with none scripted,
// the stand-in sheet asks the shopper. The money part is the simulated store's: its test hooks
// confirm the intent or record the wallet payment, so a real store (which has no such hooks) can
// never be told that a stand-in paid.
import { appGlobals } from '../app_globals';
import { CARD_CANCELLED_TEXT, SUCCEEDED, type CardPayment } from './card_payment.types';
import { askSheet } from './payment_sheet';
import type { RazorpayCheckout, RazorpayEvent } from './razorpay_checkout.types';

/** A shopper's answer on a stand-in sheet: pay, let the payment be declined, or close the sheet. */
export type SheetAnswer = 'confirm' | 'decline' | 'cancel';

/** The scripted answers, consumed first to last; the wallet checkout may also pick an outside wallet. */
export interface PaymentStandInScript {
  card: SheetAnswer[];
  razorpay: (SheetAnswer | 'wallet')[];
}

export { CARD_CANCELLED_TEXT };

/** The stand-in checkout's error codes: closed by the shopper, declined by the bank. */
export const RAZORPAY_CANCELLED = { code: 0, message: 'Payment cancelled' } as const;
/** The stand-in checkout's error for a declined payment. */
export const RAZORPAY_DECLINED = { code: 1, message: 'Payment declined' } as const;

type ScriptHolder = { __paymentStandIns?: Partial<PaymentStandInScript> };

/** The script the stand-ins read; created empty on first use. */
export function paymentStandInScript(): PaymentStandInScript {
  const holder = globalThis as ScriptHolder;
  const script = (holder.__paymentStandIns ??= {});
  script.card ??= [];
  script.razorpay ??= [];
  return script as PaymentStandInScript;
}

/** Forgets the script; tests call it between cases. */
export function resetPaymentStandIns(): void {
  delete (globalThis as ScriptHolder).__paymentStandIns;
}

/** Posts to one of the simulated store's test hooks; a refusal fails with the store's message. */
async function storeHook(hook: string, body: unknown): Promise<Record<string, unknown>> {
  const origin = new URL(appGlobals.baseUrl ?? '').origin;
  const reply = await fetch(`${origin}/__test/${hook}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await reply.json().catch(() => ({}))) as Record<string, unknown>;
  if (!reply.ok) throw new Error(typeof json.message === 'string' ? json.message : 'Please try again later.');
  return json;
}

// The store keeps the provider's status words; the SDK hands the app their CamelCase form.
const sdkStatus = (status: unknown): string =>
  String(status)
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');

/** The card provider, played locally: the sheet takes the "card", the store confirms the intent. */
export const cardStandIn: CardPayment = {
  isAvailable: () => true,
  init: async () => {},
  pay: async ({ clientSecret, amount, currency }) => {
    const answer = paymentStandInScript().card.shift() ?? (await askSheet<SheetAnswer>({ kind: 'card', amount, currency }));
    if (answer === null || answer === 'cancel') throw new Error(CARD_CANCELLED_TEXT);
    const intent = await storeHook('stripe/confirm', { client_secret: clientSecret, pays: answer === 'confirm' });
    const status = sdkStatus(intent.status);
    return status === 'Succeeded' ? SUCCEEDED : status;
  },
};

/** The wallet checkout, played locally: the sheet pays, declines or picks an outside wallet. */
export const razorpayStandIn: RazorpayCheckout = {
  isAvailable: () => true,
  open: async (options): Promise<RazorpayEvent> => {
    const { amount, currency } = options;
    const answer =
      paymentStandInScript().razorpay.shift() ?? (await askSheet<SheetAnswer | 'wallet'>({ kind: 'razorpay', amount, currency }));
    if (answer === null || answer === 'cancel') return { kind: 'error', ...RAZORPAY_CANCELLED };
    if (answer === 'wallet') return { kind: 'wallet', name: options.external.wallets[0] ?? '' };
    const payment = await storeHook('razorpay/pay', { amount, currency, pays: answer === 'confirm' });
    if (payment.status !== 'captured') return { kind: 'error', ...RAZORPAY_DECLINED };
    return { kind: 'success', paymentId: String(payment.id) };
  },
};
