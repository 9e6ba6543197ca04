// The state one running store shares between its parts: the options it was started with, the
// database, the sign-in secret, the fault rules and the request log. Each part takes this context,
// as each route handler takes its RouteCtx.
import type { Db } from '../db';
import type { FaultList } from '../faults';
import type { RestAuthenticator } from '../oauth';
import type { Delays } from './fault_replies';

/** One request as the store received it, for tests to inspect. */
export interface LoggedRequest {
  method: string;
  /** the path without the query, e.g. "/wp-json/wc/v3/products" */
  path: string;
  /** query parameters as the store decoded them (authentication ones included) */
  query: Record<string, string>;
  /** the raw query text after "?" ("" when none) */
  rawQuery: string;
  headers: Record<string, string>;
  /** decoded JSON body, the body text when it is not JSON, or null when empty */
  body: unknown;
  /** status the store answered with (0 while the answer is pending or when it was dropped) */
  status: number;
  time: string;
}

/**
 * A logged request while it is answered: a fault rule may ask for fields of the reply to change,
 * or for the reply to be lost once the route has run.
 */
export type LogEntry = LoggedRequest & { patch?: Record<string, unknown>; lost?: 'drop' | 'cut' };

/** Options of startStore. */
export interface StoreOptions {
  /** port to listen on; 0 or absent in tests picks a free one (the CLI defaults to 8787) */
  port?: number;
  /** a web build folder to serve beside the API */
  dist?: string;
  /** serve HTTPS with a self-signed certificate made on the fly */
  https?: boolean;
  /** keep the database in this file (absent: in memory only) */
  dbFile?: string;
  /** interface to bind (default 127.0.0.1) */
  host?: string;
}

/** Everything the parts of one running store share. */
export interface StoreContext {
  readonly options: StoreOptions;
  /** the store answers over HTTPS */
  readonly https: boolean;
  /** the file the database is kept in, absolute; absent for a store in memory */
  readonly dbFile?: string;
  /** the database; a reset puts a fresh one in its place */
  db: Db;
  /** the secret sign-in tokens are signed with; it survives a reset */
  jwtSecret: string;
  readonly auth: RestAuthenticator;
  readonly faults: FaultList;
  /** the delays of fault rules still running, ended early when the store closes */
  readonly delays: Delays;
  /** the requests received so far, oldest first */
  log: LogEntry[];
  /** scheme, host and port the store listens on ("" until it listens) */
  origin: string;
  /** set once close() began: delayed requests are then dropped */
  closed: boolean;
  /** files of the web build already read, by path and change time */
  readonly staticCache: Map<string, Buffer>;
  /** a pending save of the database file, when one is scheduled */
  saveTimer: NodeJS.Timeout | null;
}
