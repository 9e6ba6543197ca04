// The simulated store: one HTTP(S) server with the store's REST API under "/wp-json/", its
// generated pictures and pages, an optional web build with an SPA fallback, and test hooks.
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { Db, openDb } from './db';
import { SEED_VERSION, seed } from './seed';
import { CONSUMER_KEY, CONSUMER_SECRET, DEMO_CUSTOMER } from './demo';
import { RestAuthenticator, parsePhpQuery } from './oauth';
import { signJwt, verifyJwt } from './jwt';
import { nowSeconds } from './clock';
import { FaultList, type FaultRule } from './faults';
import { HttpError, type CustomerRow, type Reply, type RouteCtx } from './http';
import { matchRoute } from './routes';
import { drawImage } from './images';
import { servePage } from './pages';

export type { FaultRule } from './faults';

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

/** A running store, as startStore returns it. */
export interface RunningStore {
  /**
   * Scheme, host and port without a trailing slash. It is fixed once the server listens, so with
   * port 0 it carries the port the system picked.
   */
  origin: string;
  baseUrl: string;
  consumerKey: string;
  consumerSecret: string;
  demo: { username: string; email: string; password: string; customerId: number };
  faults: { set(rule: FaultRule): void; clear(): void };
  /**
   * Returns a copy of the list but not of its entries, so an entry read while its answer is
   * pending can later change its status from 0.
   */
  requests(): LoggedRequest[];
  clearRequests(): void;
  /**
   * Puts the demo data back. The request log and the fault rules stay as they are and have their
   * own clear calls.
   */
  reset(): Promise<void>;
  close(): Promise<void>;
  /** PEM certificate of an HTTPS store (to trust it in a client); absent over HTTP */
  certificate?: string;
  /** issues a valid sign-in token for a customer, for tests that skip the sign-in route */
  tokenFor(customerId: number): string;
  /** changes store settings of the dashboard reply (payment_method, enable_coupons, ...) */
  setSettings(settings: Record<string, unknown>): void;
}

/**
 * Holds the promise rather than the bytes, so stores started at the same moment share one seeding
 * run instead of each starting their own.
 */
let seededBytes: Promise<Uint8Array> | null = null;

/** The freshly seeded database as file bytes, made once per process. */
function seededDatabase(): Promise<Uint8Array> {
  if (!seededBytes) {
    seededBytes = (async () => {
      const db = await openDb();
      seed(db);
      const bytes = db.export();
      db.close();
      return bytes;
    })();
  }
  return seededBytes;
}

/**
 * Caches the promise like seededBytes, so every HTTPS store of the process presents the same
 * certificate and a client has to trust just one.
 */
let certificate: Promise<{ key: string; cert: string }> | null = null;

/** A self-signed certificate for 127.0.0.1 and localhost, made once per process. */
function selfSignedCertificate(): Promise<{ key: string; cert: string }> {
  if (!certificate) {
    certificate = (async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const selfsigned = require('selfsigned') as typeof import('selfsigned');
      const pems = await selfsigned.generate([{ name: 'commonName', value: '127.0.0.1' }], {
        keyType: 'ec',
        algorithm: 'sha256',
        extensions: [
          { name: 'basicConstraints', cA: false },
          {
            name: 'subjectAltName',
            altNames: [
              { type: 7, ip: '127.0.0.1' },
              { type: 2, value: 'localhost' },
            ],
          },
        ],
      } as Parameters<typeof selfsigned.generate>[1]);
      return { key: pems.private, cert: pems.cert };
    })();
  }
  return certificate;
}

/**
 * Looked up by lower-case file extension in serveStatic; an extension without an entry is sent as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'application/javascript; charset=UTF-8',
  '.mjs': 'application/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.wasm': 'application/wasm',
};

/**
 * The address serveStatic looks for inside .js and .html files of the web build and replaces with
 * the store's real origin, so a build can talk to a store on another port.
 */
const PACKED_ORIGIN = 'http://127.0.0.1:8787';

/**
 * Decides whether a database file can be kept. A missing row, a missing table or a value that is
 * not JSON all count as not current, which makes startStore replace the file's content with the
 * seed.
 */
function isCurrentSeed(db: Db): boolean {
  try {
    const row = db.get<{ value: string }>("SELECT value FROM options WHERE name = 'seed_version'");
    return !!row && JSON.parse(row.value) === SEED_VERSION;
  } catch {
    return false;
  }
}
const JSON_TYPE = 'application/json; charset=UTF-8';
/**
 * Longest request log kept in memory: adding entry 2001 drops the oldest one.
 */
const MAX_LOG = 2000;

/**
 * Echoes the caller's Origin, or "*" when there is none. Because the answer then differs by
 * caller, Vary tells caches to keep one copy per Origin.
 */
function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'token, id, content-type, cache-control, authorization, x-wp-nonce',
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * Collects the whole body in memory before resolving; a request without a body gives a zero-length
 * buffer, not null.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The status is repeated inside data, so a client can read it from the body alone.
 */
function errorJson(status: number, code: string, message: string): string {
  return JSON.stringify({ code, message, data: { status } });
}

/**
 * Merges the patch over the top level of an object, or of each element when the value is an array.
 * With patch {price: "9"}, [{id: 1, price: "5"}] becomes [{id: 1, price: "9"}]. Nested objects are
 * replaced, not merged, and strings, numbers and null pass through unchanged.
 */
function patchJson(value: unknown, patch: Record<string, unknown>): unknown {
  if (Array.isArray(value)) return value.map((v) => patchJson(v, patch));
  if (value && typeof value === 'object') return { ...(value as Record<string, unknown>), ...patch };
  return value;
}

/** Starts a simulated store; resolves once it listens. */
export async function startStore(options: StoreOptions = {}): Promise<RunningStore> {
  const useHttps = !!options.https;
  const dbFile = options.dbFile ? path.resolve(options.dbFile) : undefined;
  // An existing file wins; otherwise the store starts from the seeded bytes, whether or not a
  // dbFile was named.
  let db: Db = await openDb(dbFile && fs.existsSync(dbFile) ? new Uint8Array(fs.readFileSync(dbFile)) : await seededDatabase());
  if (dbFile && !isCurrentSeed(db)) {
    // A file from an older version of the store: start again from the current demo data.
    db.close();
    db = await openDb(await seededDatabase());
    db.saveTo(dbFile);
  }
  // Reads the signing secret from the options table, or creates and stores one. Since it lives in
  // the database, a store reopened on a saved file reads the same secret and still accepts tokens
  // it issued earlier. Values in options are JSON text, hence the parse and stringify.
  const ensureSecret = (): string => {
    const row = db.get<{ value: string }>("SELECT value FROM options WHERE name = 'jwt_secret'");
    if (row) return JSON.parse(row.value) as string;
    const secret = randomBytes(32).toString('hex');
    db.run("INSERT INTO options (name, value) VALUES ('jwt_secret', ?)", [JSON.stringify(secret)]);
    return secret;
  };
  let jwtSecret = ensureSecret();
  const auth = new RestAuthenticator(CONSUMER_KEY, CONSUMER_SECRET);
  const faults = new FaultList();
  let log: LoggedRequest[] = [];
  // Empty until the server listens. The closures below read it at call time, so they see the final
  // value.
  let origin = '';
  let closed = false;
  // Delays of fault rules end early when the store closes, so no timer outlives it.
  const sleepers = new Set<{ timer: NodeJS.Timeout; wake: () => void }>();
  // Resolves when the timer fires or when close() calls wake, whichever comes first. Callers must
  // check closed afterwards, since an early wake looks the same as a finished delay.
  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          sleepers.delete(entry);
          resolve();
        }, ms),
        wake: resolve,
      };
      sleepers.add(entry);
    });

  let saveTimer: NodeJS.Timeout | null = null;
  // Cancels a pending timer first, because this write already contains the changes that timer was
  // waiting to save.
  const saveNow = (): void => {
    if (saveTimer) clearTimeout(saveTimer);
    saveTimer = null;
    if (dbFile) db.saveTo(dbFile);
  };
  // Groups changes into one write. The first change starts a 150 ms timer and later ones within
  // that time leave it alone; they are still saved, because the database is written as it stands
  // when the timer fires.
  const scheduleSave = (): void => {
    if (!dbFile || saveTimer) return;
    saveTimer = setTimeout(saveNow, 150);
  };
  // Runs after ensureSecret, so a newly created file contains the signing secret from the start.
  if (dbFile && !fs.existsSync(dbFile)) saveNow();

  // Signs a token valid for 7 * 24 * 3600 = 604800 seconds. It carries the customer's current
  // token_version as v, which customerOf compares later. An unknown id still gets a token, with v
  // 0, but customerOf then answers "User not found."
  const issueToken = (customerId: number): string => {
    const c = db.get<{ token_version: number }>('SELECT token_version FROM customers WHERE id = ?', [customerId]);
    const iat = nowSeconds();
    return signJwt(
      {
        iss: origin,
        iat,
        nbf: iat,
        exp: iat + 7 * 24 * 3600,
        data: { user: { id: String(customerId), v: c?.token_version ?? 0 } },
      },
      jwtSecret,
    );
  };

  /** Checks the "token" and "id" headers; returns the customer or the error to send. */
  const customerOf = (headers: http.IncomingHttpHeaders): CustomerRow | HttpError => {
    const token = String(headers.token ?? '').trim();
    const idHeader = String(headers.id ?? '').trim();
    // The text "null" counts as no token, so a client that turns an empty value into a string is
    // treated as signed out.
    if (!token || token === 'null')
      return new HttpError(401, 'jwt_auth_no_auth_header', 'Authorization token not found. Please sign in again.');
    // verifyJwt returns the claims, or a string with the reason of the failure, which becomes the
    // error message here.
    const claims = verifyJwt(token, jwtSecret, nowSeconds());
    if (typeof claims === 'string') return new HttpError(403, 'jwt_auth_invalid_token', claims);
    const customer = db.get<CustomerRow>('SELECT * FROM customers WHERE id = ?', [Number(claims.data.user.id)]);
    if (!customer) return new HttpError(403, 'jwt_auth_invalid_token', 'User not found.');
    // Raising token_version on the customer row ends all sessions issued before: a token with v 0
    // is refused once the row says 1.
    if (Number(customer.token_version) !== Number(claims.data.user.v ?? 0)) {
      return new HttpError(403, 'jwt_auth_invalid_token', 'Your session has expired. Please sign in again.');
    }
    // The id header must be plain digits and name the token's own customer. The digit test matters
    // because Number would also accept forms such as "1e1" as 10.
    if (!/^\d+$/.test(idHeader) || Number(idHeader) !== Number(customer.id)) {
      return new HttpError(403, 'jwt_auth_user_mismatch', 'The token does not belong to this customer.');
    }
    return customer;
  };

  // Ends a reply and records its status in the log entry. The entry is null for requests that are
  // not logged, such as pictures.
  const send = (
    res: http.ServerResponse,
    entry: LoggedRequest | null,
    status: number,
    body: string | Buffer,
    headers: Record<string, string>,
  ): void => {
    if (entry) entry.status = status;
    res.writeHead(status, headers);
    res.end(body);
  };

  const handleApi = async (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    route: string,
    rawQuery: string,
    bodyBuf: Buffer,
    entry: LoggedRequest,
    cors: Record<string, string>,
  ): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    const host = req.headers.host ?? '127.0.0.1';
    const scheme = useHttps ? 'https' : 'http';
    const pathOnly = (req.url ?? '/').split('?')[0];
    // Checked before the route and the body, so a request with bad credentials gets the
    // authentication error even when its route does not exist. The URL is rebuilt from the Host
    // header and the undecoded path, as the client addressed it, rather than from origin or the
    // decoded route.
    const authError = auth.check(method, `${scheme}://${host}${pathOnly}`, rawQuery, useHttps, nowSeconds());
    if (authError) {
      send(res, entry, authError.status, errorJson(authError.status, authError.code, authError.message), {
        ...cors,
        'Content-Type': JSON_TYPE,
      });
      return;
    }
    const match = matchRoute(method, route);
    // A known path with the wrong method gets the same 404 as an unknown path.
    if (!match || match === 'methodMismatch') {
      send(res, entry, 404, errorJson(404, 'rest_no_route', 'No route was found matching the URL and request method.'), {
        ...cors,
        'Content-Type': JSON_TYPE,
      });
      return;
    }
    let body: unknown = null;
    const text = bodyBuf.toString('utf8');
    // A blank body leaves body at null, so requests without one pass; any other text must parse as
    // JSON.
    if (text.trim()) {
      try {
        body = JSON.parse(text);
      } catch {
        send(res, entry, 400, errorJson(400, 'rest_invalid_json', 'Invalid JSON body passed.'), {
          ...cors,
          'Content-Type': JSON_TYPE,
        });
        return;
      }
    }
    const query = parsePhpQuery(rawQuery);
    // Handlers see just their own parameters, while the log entry, built earlier, keeps the
    // authentication ones. The keys are copied into an array before entries are deleted from the
    // map.
    for (const k of [...query.keys()])
      if (k.startsWith('oauth_') || k === 'consumer_key' || k === 'consumer_secret') query.delete(k);
    const ctx: RouteCtx = {
      db,
      method,
      route,
      params: match.params,
      query,
      headers: req.headers,
      body,
      origin: `${scheme}://${host}`,
      https: useHttps,
      // Throws instead of returning the error, so a handler can use the result directly; the catch
      // around the handler call turns the HttpError into a reply.
      requireCustomer: () => {
        const c = customerOf(req.headers);
        if (c instanceof HttpError) throw c;
        return c;
      },
      // For routes open to guests: a missing token and a refused one both give null, so an expired
      // session is handled as a guest and not as an error.
      optionalCustomer: () => {
        const token = String(req.headers.token ?? '').trim();
        if (!token || token === 'null') return null;
        const c = customerOf(req.headers);
        return c instanceof HttpError ? null : c;
      },
      issueToken,
    };
    let reply: Reply;
    try {
      reply = await match.def.handler(ctx);
    } catch (e) {
      // An HttpError is an expected refusal and keeps its own status and code; anything else
      // thrown becomes a 500.
      if (e instanceof HttpError) {
        send(res, entry, e.status, errorJson(e.status, e.code, e.message), { ...cors, 'Content-Type': JSON_TYPE });
        return;
      }
      const message = e instanceof Error ? e.message : String(e);
      send(
        res,
        entry,
        500,
        errorJson(500, 'internal_server_error', `There has been a critical error on this website. ${message}`),
        { ...cors, 'Content-Type': JSON_TYPE },
      );
      return;
    }
    // Reached after a handler succeeds. Any method other than GET is assumed to have changed data.
    if (method !== 'GET') scheduleSave();
    // The patch of a fault rule travels here on the log entry, where the main handler put it. It
    // applies to JSON replies; a reply with raw content is sent as is.
    const fault = (entry as LoggedRequest & { patch?: Record<string, unknown> }).patch;
    const payload = reply.raw ?? JSON.stringify(fault ? patchJson(reply.json, fault) : reply.json);
    // The later spread wins, so a route's own headers can override the content type and the CORS
    // values.
    send(res, entry, reply.status ?? 200, payload, {
      ...cors,
      'Content-Type': reply.contentType ?? JSON_TYPE,
      ...(reply.headers ?? {}),
    });
  };

  const staticCache = new Map<string, Buffer>();
  // Returns false without touching the response when there is nothing to serve, so the caller can
  // still send its 404.
  const serveStatic = (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    pathname: string,
    cors: Record<string, string>,
  ): boolean => {
    if (!options.dist) return false;
    const root = path.resolve(options.dist);
    // The leading dot makes the path relative; path.resolve would otherwise take "/app.js" as
    // absolute and drop root.
    let file = path.resolve(root, `.${decodeURIComponent(pathname)}`);
    if (!file.startsWith(root)) return false;
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const indexInDir = path.join(file, 'index.html');
      // The SPA fallback: a missing "/cart" has no extension and gets the root index.html, so the
      // client router can handle it. A missing "/logo.png" gives false, unless the client accepts
      // text/html.
      if (fs.existsSync(indexInDir)) file = indexInDir;
      else if (!path.extname(pathname) || req.headers.accept?.includes('text/html')) file = path.join(root, 'index.html');
      else return false;
    }
    if (!fs.existsSync(file)) return false;
    const ext = path.extname(file).toLowerCase();
    // The modification time is part of the key, so a rebuilt file is read again without restarting
    // the store.
    const cacheKey = `${file}:${fs.statSync(file).mtimeMs}`;
    let bytes = staticCache.get(cacheKey);
    if (!bytes) {
      bytes = fs.readFileSync(file);
      // Limited to text types, because a round trip through UTF-8 would damage binary files. The
      // result can be cached, since origin no longer changes once the store listens.
      if ((ext === '.js' || ext === '.html') && origin !== PACKED_ORIGIN) {
        bytes = Buffer.from(bytes.toString('utf8').split(PACKED_ORIGIN).join(origin), 'utf8');
      }
      staticCache.set(cacheKey, bytes);
    }
    res.writeHead(200, { ...cors, 'Content-Type': MIME[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return true;
  };

  // Returns true so that serveMedia can send the picture and report success in one statement.
  const servePicture = (res: http.ServerResponse, cors: Record<string, string>, jpeg: Buffer): true => {
    res.writeHead(200, { ...cors, 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' });
    res.end(jpeg);
    return true;
  };

  const serveMedia = (res: http.ServerResponse, pathname: string, cors: Record<string, string>): boolean => {
    const generated = /^\/wp-content\/uploads\/dravane\/(\d+)\.jpg$/.exec(pathname);
    if (generated) {
      const img = db.get<{ label: string; hue: number; shape: string }>('SELECT label, hue, shape FROM images WHERE id = ?', [
        Number(generated[1]),
      ]);
      // False lets the request go on to the pages and the web build, and at last to the 404.
      if (!img) return false;
      return servePicture(res, cors, drawImage(img.label, Number(img.hue), img.shape));
    }
    if (pathname === '/wp-content/uploads/dravane/gravatar-default.jpg')
      return servePicture(res, cors, drawImage('?', 220, 'avatar'));
    // The first group is greedy, so the last number is split off as the hue:
    // "banner-Summer-Sale-30.jpg" gives the label "Summer-Sale" and 30.
    const banner = /^\/wp-content\/uploads\/dravane\/banner-(.+)-(\d+)\.jpg$/.exec(pathname);
    if (banner) return servePicture(res, cors, drawImage(decodeURIComponent(banner[1]), Number(banner[2]), 'banner'));
    // The file extension is not compared with anything; the content type comes from the media row.
    const uploaded = /^\/wp-content\/uploads\/profile\/(\d+)\.\w+$/.exec(pathname);
    if (uploaded) {
      const m = db.get<{ mime: string; bytes: Uint8Array }>('SELECT mime, bytes FROM media WHERE id = ?', [Number(uploaded[1])]);
      if (!m) return false;
      res.writeHead(200, { ...cors, 'Content-Type': m.mime, 'Cache-Control': 'no-cache' });
      res.end(Buffer.from(m.bytes));
      return true;
    }
    return false;
  };

  const handleTestHook = async (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    pathname: string,
    bodyBuf: Buffer,
    cors: Record<string, string>,
  ): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    // Writes the answer directly instead of through send, because hook requests have no log entry.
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
        faults.set(body as FaultRule);
        reply(200, { ok: true });
      } else if (method === 'POST' && pathname === '/__test/clear') {
        faults.clear();
        reply(200, { ok: true });
      } else if (method === 'POST' && pathname === '/__test/reset') {
        // store is declared further down; this closure reads it when a hook request arrives, not
        // when it is defined.
        await store.reset();
        reply(200, { ok: true });
      } else if (method === 'GET' && pathname === '/__test/requests') {
        reply(200, log);
      } else if (method === 'DELETE' && pathname === '/__test/requests') {
        log = [];
        reply(200, { ok: true });
      } else if (method === 'POST' && pathname === '/__test/settings') {
        store.setSettings((body ?? {}) as Record<string, unknown>);
        reply(200, { ok: true });
      } else if (method === 'POST' && pathname === '/__test/token') {
        // Without a customerId in the body, the token is for the demo customer.
        const id = Number((body as { customerId?: unknown } | null)?.customerId ?? DEMO_CUSTOMER.customerId);
        reply(200, { token: issueToken(id), customerId: id });
      } else {
        reply(404, { message: 'Unknown test hook.' });
      }
    } catch (e) {
      reply(400, { message: e instanceof Error ? e.message : String(e) });
    }
  };

  // Tries the stages in a fixed order: preflight, test hooks, logging, faults, API, media, pages,
  // web build, 404. Moving a stage changes what the log and the fault rules can see.
  const handler = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const url = req.url ?? '/';
    const qi = url.indexOf('?');
    const pathname = qi < 0 ? url : url.slice(0, qi);
    const rawQuery = qi < 0 ? '' : url.slice(qi + 1);
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req);
    const bodyBuf = await readBody(req);
    // Preflights are answered before logging and faults, so they neither appear in requests() nor
    // use up a fault rule meant for the real call.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    // Hooks also come before the faults, so a rule that breaks all requests cannot block the hook
    // that clears it.
    if (pathname.startsWith('/__test/')) {
      await handleTestHook(req, res, pathname, bodyBuf, cors);
      return;
    }
    const isApi = pathname.startsWith('/wp-json/');
    // API routes lose their prefix, so "/wp-json/wc/v3/products" becomes "wc/v3/products"; other
    // paths keep their leading slash. Fault rules are matched against this form.
    let route = isApi ? pathname.slice('/wp-json/'.length) : pathname;
    try {
      route = decodeURIComponent(route);
    } catch {
      // keep the raw text
    }
    const isMedia = pathname.startsWith('/wp-content/');
    let entry: LoggedRequest | null = null;
    // With a web build, its asset files are left out of the log; without one, everything but media
    // is logged. API requests always get an entry, which the non-null assertion at the handleApi
    // call relies on.
    if (!isMedia && (isApi || !options.dist || !path.extname(pathname) || pathname.startsWith('/checkout/'))) {
      const text = bodyBuf.toString('utf8');
      let body: unknown = null;
      if (text) {
        try {
          body = JSON.parse(text);
        } catch {
          body = text;
        }
      }
      entry = {
        method,
        path: pathname,
        query: Object.fromEntries(parsePhpQuery(rawQuery)),
        rawQuery,
        headers: Object.fromEntries(
          Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v ?? '')]),
        ),
        body,
        status: 0,
        time: new Date().toISOString(),
      };
      log.push(entry);
      if (log.length > MAX_LOG) log = log.slice(-MAX_LOG);
    }

    const fault = faults.take(method, route);
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      // Tested after the delay, because the store may have closed in the meantime and its database
      // can no longer be used.
      if (closed || fault.dropConnection) {
        req.socket.destroy();
        return;
      }
      // A rule with a status or a body answers in place of the route, which never runs. {status:
      // 503} gives an empty 503; {body: {a: 1}} gives that JSON with status 500; a string body is
      // sent as HTML unless contentType says otherwise.
      if (fault.status !== undefined || fault.body !== undefined) {
        const status = fault.status ?? 500;
        const isText = typeof fault.body === 'string';
        const payload = fault.body === undefined ? '' : isText ? (fault.body as string) : JSON.stringify(fault.body);
        const contentType = fault.contentType ?? (isText ? 'text/html; charset=UTF-8' : JSON_TYPE);
        send(res, entry, status, payload, { ...cors, 'Content-Type': contentType });
        return;
      }
      if (fault.patch && entry) (entry as LoggedRequest & { patch?: Record<string, unknown> }).patch = fault.patch;
    }

    if (isApi) {
      await handleApi(req, res, route, rawQuery, bodyBuf, entry!, cors);
      // Removes the temporary patch, so that it does not show up in what requests() returns.
      if (entry) delete (entry as LoggedRequest & { patch?: unknown }).patch;
      return;
    }
    if (isMedia && serveMedia(res, pathname, cors)) return;
    // Asked before the web build, whose index.html fallback would otherwise answer for page paths
    // without an extension.
    const page = servePage(
      db,
      method,
      pathname,
      parsePhpQuery(rawQuery),
      bodyBuf,
      `${useHttps ? 'https' : 'http'}://${req.headers.host ?? '127.0.0.1'}`,
    );
    if (page) {
      if (page.mutated) scheduleSave();
      send(res, entry, page.status, page.body, { ...cors, 'Content-Type': page.contentType, ...(page.headers ?? {}) });
      return;
    }
    if (serveStatic(req, res, pathname, cors)) {
      // serveStatic writes the response itself, so the status is recorded here.
      if (entry) entry.status = 200;
      return;
    }
    send(res, entry, 404, '<!doctype html><title>Not found</title><h1>Not found</h1>', {
      ...cors,
      'Content-Type': 'text/html; charset=UTF-8',
    });
  };

  const onRequest = (req: http.IncomingMessage, res: http.ServerResponse): void => {
    handler(req, res).catch((e: unknown) => {
      // Once headers are out, a second writeHead would throw, so a late error leaves the response
      // as it is.
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': JSON_TYPE });
        res.end(errorJson(500, 'internal_server_error', e instanceof Error ? e.message : String(e)));
      }
    });
  };

  let pem: { key: string; cert: string } | undefined;
  let server: http.Server | https.Server;
  if (useHttps) {
    pem = await selfSignedCertificate();
    server = https.createServer({ key: pem.key, cert: pem.cert }, onRequest);
  } else {
    server = http.createServer(onRequest);
  }
  server.keepAliveTimeout = 2000;
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Makes startStore reject when the port is taken; the listener is removed after a successful
    // start.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `${useHttps ? 'https' : 'http'}://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;

  const store: RunningStore = {
    origin,
    baseUrl: `${origin}/wp-json/`,
    consumerKey: CONSUMER_KEY,
    consumerSecret: CONSUMER_SECRET,
    demo: {
      username: DEMO_CUSTOMER.username,
      email: DEMO_CUSTOMER.email,
      password: DEMO_CUSTOMER.password,
      customerId: DEMO_CUSTOMER.customerId,
    },
    faults: { set: (rule) => faults.set(rule), clear: () => faults.clear() },
    requests: () => log.slice(),
    clearRequests: () => {
      log = [];
    },
    // Opens the fresh database before closing the old one, then carries the signing secret over.
    // Tokens issued before the reset therefore still verify, provided the customer exists in the
    // seed with the same token_version.
    reset: async () => {
      const secret = jwtSecret;
      const fresh = await openDb(await seededDatabase());
      db.close();
      db = fresh;
      db.run("INSERT OR REPLACE INTO options (name, value) VALUES ('jwt_secret', ?)", [JSON.stringify(secret)]);
      jwtSecret = ensureSecret();
      auth.reset();
      if (dbFile) saveNow();
    },
    close: async () => {
      // Set before the sleepers wake, so the delayed requests find it true and drop their
      // connection instead of using the database.
      closed = true;
      for (const s of sleepers) {
        clearTimeout(s.timer);
        s.wake();
      }
      sleepers.clear();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // server.close waits for open connections, so idle keep-alive ones are ended here to let
        // it finish.
        server.closeAllConnections();
      });
      // The last save has to come before db.close; it also cancels a pending save timer that would
      // otherwise fire on a closed database.
      if (dbFile) saveNow();
      db.close();
    },
    certificate: pem?.cert,
    tokenFor: (customerId) => issueToken(customerId),
    setSettings: (settings) => {
      for (const [k, v] of Object.entries(settings)) {
        // These two keys belong to the store: jwtSecret is also held in memory and would no longer
        // match the row, and a different seed_version would get the file replaced at the next
        // start.
        if (k === 'jwt_secret' || k === 'seed_version') continue;
        // Null or undefined removes the setting; any other value is stored as JSON text.
        if (v === undefined || v === null) db.run('DELETE FROM options WHERE name = ?', [k]);
        else db.run('INSERT OR REPLACE INTO options (name, value) VALUES (?, ?)', [k, JSON.stringify(v)]);
      }
      scheduleSave();
    },
  };
  return store;
}
