/*
 * Drives a running store through requests and then reads store.payments() to see which payment
 * records were left behind. One store serves the whole run, but it is reset and signed in to
 * before each test, so the exact list comparisons count only that test's payments. Intents are
 * made through the signed-in app route, while confirmations and wallet payments go through the
 * test hooks that stand in for the payment sheets. A refused request is therefore checked twice:
 * by its status and by the records it must not have changed.
 */
import { startStore, type RunningStore } from './server';
import { call, rawRequest, signIn } from './test-client';

jest.setTimeout(30000);

const SECRET_ROUTE = 'vekora-api/api/v1/woocommerce/get-stripe-client-secret';
let store: RunningStore;
let demo: { token: string; id: number };

beforeAll(async () => {
  store = await startStore();
});
// Signing in comes after the reset, so the token and id belong to the data the test runs on.
beforeEach(async () => {
  await store.reset();
  demo = await signIn(store);
});
afterAll(() => store.close());

/**
 * The reply is handed back whatever its status, so a test can also check a refusal.
 */
const hook = async (name: string, body: unknown) => {
  const reply = await rawRequest(
    store,
    'POST',
    `${store.origin}/__test/${name}`,
    { 'content-type': 'application/json' },
    JSON.stringify(body),
  );
  return reply;
};

const askSecret = (body: Record<string, unknown>) =>
  call(store, 'POST', SECRET_ROUTE, { ...demo, body: { apiKey: '', ...body } });

describe('card payment intents', () => {
  test('each client secret is one intent kept with its amount, currency, description and status', async () => {
    const first = await askSecret({ amount: '1999', currency: 'USD', description: 'Checkout 7-a' });
    const second = await askSecret({ amount: '435', currency: 'usd', description: 'Checkout 7-b' });
    expect(first.status).toBe(200);
    expect(first.body.client_secret).toMatch(new RegExp(`^${first.body.id}_secret_`));
    // Comparing whole arrays also proves that there are exactly two intents. Their order holds
    // even when both carry the same creation time, because listPayments then sorts by rowid. The
    // amount went in as text and comes back as a number, and the currency comes back in lower
    // case.
    expect(store.payments().intents).toEqual([
      expect.objectContaining({
        id: first.body.id,
        amount: 1999,
        currency: 'usd',
        description: 'Checkout 7-a',
        status: 'requires_payment_method',
      }),
      expect.objectContaining({ id: second.body.id, amount: 435, currency: 'usd', description: 'Checkout 7-b' }),
    ]);
    // The client secret stays with the store.
    expect(JSON.stringify(store.payments())).not.toContain('_secret_');
  });

  // createIntent checks neither amount nor currency, so these refusals have to happen before it is
  // called; otherwise a row would be left in the list.
  test.each([
    ['a fractional amount', { amount: '19.99', currency: 'USD' }],
    ['no currency', { amount: '1999', currency: '' }],
    ['a zero amount', { amount: '0', currency: 'USD' }],
  ])('%s makes no intent', async (_name, body) => {
    expect((await askSecret(body)).status).toBe(400);
    expect(store.payments().intents).toEqual([]);
  });

  test('the test confirmation pays or declines; a confirmation sent twice stays one charge', async () => {
    // Both intents have the same amount, so only their ids can tell the paid one from the declined
    // one at the end.
    const paid = await askSecret({ amount: '2400', currency: 'USD', description: 'a' });
    const declined = await askSecret({ amount: '2400', currency: 'USD', description: 'b' });
    const secret = String(paid.body.client_secret);
    expect((await hook('stripe/confirm', { client_secret: secret, pays: true })).body).toMatchObject({ status: 'succeeded' });
    // A later decline of the same intent cannot undo a charge that went through.
    expect((await hook('stripe/confirm', { client_secret: secret, pays: false })).body).toMatchObject({ status: 'succeeded' });
    // With the status already "succeeded", confirmIntent skips its update and the list gains no
    // row.
    await hook('stripe/confirm', { client_secret: secret, pays: true });
    expect((await hook('stripe/confirm', { client_secret: declined.body.client_secret, pays: false })).body).toMatchObject({
      status: 'requires_payment_method',
    });
    expect(store.payments().intents.map((intent) => [intent.id, intent.status])).toEqual([
      [paid.body.id, 'succeeded'],
      [declined.body.id, 'requires_payment_method'],
    ]);
  });

  test('a confirmation with a client secret the store never made fails', async () => {
    const paid = await askSecret({ amount: '2400', currency: 'USD', description: 'a' });
    // The secret starts with a real intent id, but confirmIntent compares the entire secret, so
    // knowing the id is not enough to pay.
    const reply = await hook('stripe/confirm', { client_secret: `${paid.body.id}_secret_forged`, pays: true });
    expect(reply.status).toBe(400);
    expect(store.payments().intents[0].status).toBe('requires_payment_method');
  });
});

describe('wallet checkout payments', () => {
  test('each payment is recorded with its amount, currency and outcome', async () => {
    const captured = await hook('razorpay/pay', { amount: 24000, currency: 'usd', pays: true });
    const failed = await hook('razorpay/pay', { amount: 1999, currency: 'USD', pays: false });
    expect(captured.body.id).toMatch(/^pay_/);
    // A declined wallet payment is kept too, as "failed". Unlike the intents above, these rows
    // hold the currency in upper case.
    expect(store.payments().razorpay).toEqual([
      expect.objectContaining({ id: captured.body.id, amount: 24000, currency: 'USD', status: 'captured' }),
      expect.objectContaining({ id: failed.body.id, amount: 1999, currency: 'USD', status: 'failed' }),
    ]);
  });

  test('an amount that is not whole minor units is refused', async () => {
    // This is what 19.99 * 100 gives in floating point. Number.isInteger rejects it before the
    // insert, so the amount is never silently rounded.
    expect((await hook('razorpay/pay', { amount: 1998.9999999999998, currency: 'USD', pays: true })).status).toBe(400);
    expect(store.payments().razorpay).toEqual([]);
  });
});
