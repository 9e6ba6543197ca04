// The test hooks below "/__test/", for browser tests that reach the store only over HTTP: fault
// rules, the request log, a reset, store settings, sign-in tokens, and the payments that the app's
// test sheets confirm or make in place of the payment providers.
import type http from 'node:http';
import { DEMO_CUSTOMER } from '../demo';
import type { FaultRule } from '../faults';
import type { StoreContext } from './context';
import { resetDatabase, writeSettings } from './database';
import { JSON_TYPE } from './http_plumbing';
import { issueToken } from './sessions';
import { confirmIntent, listPayments, recordRazorpayPayment } from '../payments';

/** Answers one test hook request; an unknown hook gets 404, a failing one 400 with its message. */
export async function handleTestHook(
  ctx: StoreContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
  bodyBuf: Buffer,
  cors: Record<string, string>,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const reply = (status: number, value: unknown): void => {
    res.writeHead(status, { ...cors, 'Content-Type': JSON_TYPE });
    res.end(JSON.stringify(value));
  };
  let body: unknown = null;
  try {
    body = bodyBuf.length ? JSON.parse(bodyBuf.toString('utf8')) : null;
  } catch {
    reply(400, { message: 'The test hook takes a JSON body.' });
    return;
  }
  try {
    if (method === 'POST' && pathname === '/__test/fault') {
      ctx.faults.set(body as FaultRule);
      reply(200, { ok: true });
    } else if (method === 'POST' && pathname === '/__test/clear') {
      ctx.faults.clear();
      reply(200, { ok: true });
    } else if (method === 'POST' && pathname === '/__test/reset') {
      await resetDatabase(ctx);
      reply(200, { ok: true });
    } else if (method === 'GET' && pathname === '/__test/requests') {
      reply(200, ctx.log);
    } else if (method === 'DELETE' && pathname === '/__test/requests') {
      ctx.log = [];
      reply(200, { ok: true });
    } else if (method === 'POST' && pathname === '/__test/settings') {
      writeSettings(ctx, (body ?? {}) as Record<string, unknown>);
      reply(200, { ok: true });
    } else if (method === 'POST' && pathname === '/__test/token') {
      const id = Number((body as { customerId?: unknown } | null)?.customerId ?? DEMO_CUSTOMER.customerId);
      reply(200, { token: issueToken(ctx, id), customerId: id });
    } else if (method === 'POST' && pathname === '/__test/stripe/confirm') {
      const b = (body ?? {}) as { client_secret?: unknown; pays?: unknown };
      reply(200, confirmIntent(ctx.db, b.client_secret, b.pays === true));
    } else if (method === 'POST' && pathname === '/__test/razorpay/pay') {
      const b = (body ?? {}) as { amount?: unknown; currency?: unknown; pays?: unknown };
      reply(200, recordRazorpayPayment(ctx.db, b.amount, b.currency, b.pays === true));
    } else if (method === 'GET' && pathname === '/__test/payments') {
      reply(200, listPayments(ctx.db));
    } else {
      reply(404, { message: 'Unknown test hook.' });
    }
  } catch (e) {
    reply(400, { message: e instanceof Error ? e.message : String(e) });
  }
}
