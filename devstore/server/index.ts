// The simulated store: one HTTP(S) server with the store's REST API under "/wp-json/", its
// generated pictures and pages, an optional web build with an SPA fallback, and test hooks.
// The parts share one StoreContext; this file starts them and hands tests their controls.
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { CONSUMER_KEY, CONSUMER_SECRET, DEMO_CUSTOMER } from '../demo';
import { FaultList, type FaultRule } from '../faults';
import { RestAuthenticator } from '../oauth';
import type { LoggedRequest, StoreContext, StoreOptions } from './context';
import { ensureSecret, openStoreDb, resetDatabase, saveNow, writeSettings } from './database';
import { requestListener } from './dispatch';
import { Delays } from './fault_replies';
import { selfSignedCertificate } from './http_plumbing';
import { issueToken } from './sessions';
import { listPayments, type PaymentIntent, type RazorpayPayment } from '../payments';

export type { FaultRule } from '../faults';
export type { LoggedRequest, StoreOptions } from './context';

/** A running store, as startStore returns it. */
export interface RunningStore {
  origin: string;
  baseUrl: string;
  consumerKey: string;
  consumerSecret: string;
  demo: { username: string; email: string; password: string; customerId: number };
  faults: { set(rule: FaultRule): void; clear(): void };
  requests(): LoggedRequest[];
  clearRequests(): void;
  reset(): Promise<void>;
  close(): Promise<void>;
  /** PEM certificate of an HTTPS store (to trust it in a client); absent over HTTP */
  certificate?: string;
  /** issues a valid sign-in token for a customer, for tests that skip the sign-in route */
  tokenFor(customerId: number): string;
  /** changes store settings: those of the dashboard reply (payment_method, enable_coupons, ...) and "tax_rate" */
  setSettings(settings: Record<string, unknown>): void;
  /** the card payment intents and wallet payments made so far, oldest first */
  payments(): { intents: PaymentIntent[]; razorpay: RazorpayPayment[] };
}

/** Starts a simulated store; resolves once it listens. */
export async function startStore(options: StoreOptions = {}): Promise<RunningStore> {
  const dbFile = options.dbFile ? path.resolve(options.dbFile) : undefined;
  const db = await openStoreDb(dbFile);
  const ctx: StoreContext = {
    options,
    https: !!options.https,
    dbFile,
    db,
    jwtSecret: ensureSecret(db),
    auth: new RestAuthenticator(CONSUMER_KEY, CONSUMER_SECRET),
    faults: new FaultList(),
    delays: new Delays(),
    log: [],
    origin: '',
    closed: false,
    staticCache: new Map(),
    saveTimer: null,
  };
  if (dbFile && !fs.existsSync(dbFile)) saveNow(ctx);

  let pem: { key: string; cert: string } | undefined;
  let server: http.Server | https.Server;
  if (ctx.https) {
    pem = await selfSignedCertificate();
    server = https.createServer({ key: pem.key, cert: pem.cert }, requestListener(ctx));
  } else {
    server = http.createServer(requestListener(ctx));
  }
  server.keepAliveTimeout = 2000;
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  ctx.origin = `${ctx.https ? 'https' : 'http'}://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;

  return {
    origin: ctx.origin,
    baseUrl: `${ctx.origin}/wp-json/`,
    consumerKey: CONSUMER_KEY,
    consumerSecret: CONSUMER_SECRET,
    demo: {
      username: DEMO_CUSTOMER.username,
      email: DEMO_CUSTOMER.email,
      password: DEMO_CUSTOMER.password,
      customerId: DEMO_CUSTOMER.customerId,
    },
    faults: { set: (rule) => ctx.faults.set(rule), clear: () => ctx.faults.clear() },
    requests: () => ctx.log.slice(),
    clearRequests: () => {
      ctx.log = [];
    },
    reset: () => resetDatabase(ctx),
    close: async () => {
      ctx.closed = true;
      ctx.delays.wakeAll();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      if (dbFile) saveNow(ctx);
      ctx.db.close();
    },
    certificate: pem?.cert,
    tokenFor: (customerId) => issueToken(ctx, customerId),
    setSettings: (settings) => writeSettings(ctx, settings),
    payments: () => listPayments(ctx.db),
  };
}
