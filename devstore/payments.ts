// The store's payments: the card payment intents it makes when the app asks for a client secret, and
// the wallet checkout's payments. Nothing here talks to a payment provider: the app's test sheets
// confirm an intent or make a wallet payment through the test hooks, so that every charge a journey
// made can be counted afterwards.
import { randomBytes } from 'node:crypto';
import type { Db, Row } from './db';
import { HttpError } from './http';
import { nowMs, wcDate } from './clock';

/** A card payment intent as the store keeps it (the client secret left out: tests have no use for it). */
export interface PaymentIntent {
  id: string;
  amount: number;
  currency: string;
  description: string;
  /** The provider's status words: "requires_payment_method" until confirmed, then "succeeded". */
  status: string;
  created: string;
}

/** A wallet checkout payment: "captured" when the shopper paid, "failed" when it was declined. */
export interface RazorpayPayment {
  id: string;
  amount: number;
  currency: string;
  status: string;
  created: string;
}

const hex = (): string => randomBytes(12).toString('hex');

const intentOf = (row: Row): PaymentIntent => ({
  id: String(row.id),
  amount: Number(row.amount),
  currency: String(row.currency),
  description: String(row.description),
  status: String(row.status),
  created: String(row.created),
});

/** Makes a payment intent for `amount` minor units of `currency` and gives it with its client secret. */
export function createIntent(
  db: Db,
  amount: number,
  currency: string,
  description: string,
): PaymentIntent & { clientSecret: string } {
  const id = `pi_${hex()}`;
  const clientSecret = `${id}_secret_${hex()}`;
  db.run(
    'INSERT INTO payment_intents (id, client_secret, amount, currency, description, status, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [id, clientSecret, amount, currency, description, 'requires_payment_method', wcDate(nowMs())],
  );
  return { ...intentOf(db.get('SELECT * FROM payment_intents WHERE id = ?', [id])!), clientSecret };
}

/**
 * Confirms the intent of `clientSecret` with a card that pays or is declined. An intent that already
 * succeeded stays as it is, so a confirmation sent twice is still one charge.
 */
export function confirmIntent(db: Db, clientSecret: unknown, pays: boolean): PaymentIntent {
  const row =
    typeof clientSecret === 'string'
      ? db.get('SELECT * FROM payment_intents WHERE client_secret = ?', [clientSecret])
      : undefined;
  if (!row) throw new HttpError(404, 'resource_missing', 'No such payment intent.');
  if (row.status !== 'succeeded') {
    db.run('UPDATE payment_intents SET status = ? WHERE id = ?', [pays ? 'succeeded' : 'requires_payment_method', row.id]);
  }
  return intentOf(db.get('SELECT * FROM payment_intents WHERE id = ?', [row.id])!);
}

/** Records a wallet checkout payment of `amount` minor units that was paid or declined. */
export function recordRazorpayPayment(db: Db, amount: unknown, currency: unknown, pays: boolean): RazorpayPayment {
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
    throw new HttpError(400, 'invalid_amount', 'The amount must be a whole number of minor units.');
  }
  if (typeof currency !== 'string' || !/^[A-Za-z]{3}$/.test(currency))
    throw new HttpError(400, 'invalid_currency', 'Invalid currency.');
  const id = `pay_${randomBytes(7).toString('hex')}`;
  db.run('INSERT INTO razorpay_payments (id, amount, currency, status, created) VALUES (?, ?, ?, ?, ?)', [
    id,
    amount,
    currency.toUpperCase(),
    pays ? 'captured' : 'failed',
    wcDate(nowMs()),
  ]);
  return db.get<RazorpayPayment>('SELECT * FROM razorpay_payments WHERE id = ?', [id])!;
}

/** Every intent and wallet payment so far, oldest first. */
export function listPayments(db: Db): { intents: PaymentIntent[]; razorpay: RazorpayPayment[] } {
  return {
    intents: db.all('SELECT * FROM payment_intents ORDER BY created, rowid').map(intentOf),
    razorpay: db.all<RazorpayPayment>('SELECT * FROM razorpay_payments ORDER BY created, rowid'),
  };
}
