// The REST API below "/wp-json/": the consumer-key check, the route table, the body and the
// request context each route handler gets, and its reply or error in the WordPress form.
import type http from 'node:http';
import { nowSeconds } from '../clock';
import { HttpError, type Reply, type RouteCtx } from '../http';
import { parsePhpQuery } from '../oauth';
import { matchRoute } from '../routes';
import type { LogEntry, StoreContext } from './context';
import { scheduleSave } from './database';
import { patchJson } from './fault_replies';
import { errorJson, JSON_TYPE, send } from './http_plumbing';
import { customerOf, issueToken } from './sessions';

/** Answers one REST request; `route` is the path after "/wp-json/", decoded. */
export async function handleApi(
  ctx: StoreContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  route: string,
  rawQuery: string,
  bodyBuf: Buffer,
  entry: LogEntry,
  cors: Record<string, string>,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const host = req.headers.host ?? '127.0.0.1';
  const scheme = ctx.https ? 'https' : 'http';
  // Kept as sent, still percent-encoded, unlike the decoded `route`. The query goes to the check
  // separately as raw text.
  const pathOnly = (req.url ?? '/').split('?')[0];
  const jsonHeaders = { ...cors, 'Content-Type': JSON_TYPE };
  // Runs before the route lookup, so a request that fails the check gets the authentication error
  // even when its path matches no route.
  const authError = ctx.auth.check(method, `${scheme}://${host}${pathOnly}`, rawQuery, ctx.https, nowSeconds());
  if (authError) {
    send(res, entry, authError.status, errorJson(authError.status, authError.code, authError.message), jsonHeaders);
    return;
  }
  const match = matchRoute(method, route);
  // A known path asked with the wrong method gets the same 404 as an unknown path.
  if (!match || match === 'methodMismatch') {
    send(
      res,
      entry,
      404,
      errorJson(404, 'rest_no_route', 'No route was found matching the URL and request method.'),
      jsonHeaders,
    );
    return;
  }
  let body: unknown = null;
  const text = bodyBuf.toString('utf8');
  // An empty or blank body is no error: it leaves `body` null for the handler.
  if (text.trim()) {
    try {
      body = JSON.parse(text);
    } catch {
      send(res, entry, 400, errorJson(400, 'rest_invalid_json', 'Invalid JSON body passed.'), jsonHeaders);
      return;
    }
  }
  const query = parsePhpQuery(rawQuery);
  // The credentials have served their purpose in the check, so handlers see the remaining
  // parameters only. The keys are copied first because the loop deletes from `query`.
  for (const k of [...query.keys()])
    if (k.startsWith('oauth_') || k === 'consumer_key' || k === 'consumer_secret') query.delete(k);
  const routeCtx: RouteCtx = {
    db: ctx.db,
    method,
    route,
    params: match.params,
    query,
    headers: req.headers,
    body,
    origin: `${scheme}://${host}`,
    https: ctx.https,
    requireCustomer: () => {
      const c = customerOf(ctx, req.headers);
      // `customerOf` returns its error instead of throwing it. Thrown here, it leaves the handler
      // and becomes the reply in the catch below.
      if (c instanceof HttpError) throw c;
      return c;
    },
    optionalCustomer: () => {
      const token = String(req.headers.token ?? '').trim();
      // A `token` header holding the text "null" counts as signed out, like a missing or blank
      // one.
      if (!token || token === 'null') return null;
      const c = customerOf(ctx, req.headers);
      return c instanceof HttpError ? null : c;
    },
    issueToken: (customerId) => issueToken(ctx, customerId),
  };
  let reply: Reply;
  try {
    // The `await` must stay inside the try, or a rejected handler promise would escape the catch.
    reply = await match.def.handler(routeCtx);
  } catch (e) {
    if (e instanceof HttpError) {
      send(res, entry, e.status, errorJson(e.status, e.code, e.message), jsonHeaders);
      return;
    }
    const message = e instanceof Error ? e.message : String(e);
    send(
      res,
      entry,
      500,
      errorJson(500, 'internal_server_error', `There has been a critical error on this website. ${message}`),
      jsonHeaders,
    );
    return;
  }
  // Reached only when the handler did not throw. Several writes within 150 ms share one save.
  if (method !== 'GET') scheduleSave(ctx);
  const fault = entry.patch;
  // A `raw` reply, even an empty one, goes out untouched by the fault patch.
  const payload = reply.raw ?? JSON.stringify(fault ? patchJson(reply.json, fault) : reply.json);
  // Later spreads win, so a handler's own `Content-Type` header replaces the default.
  send(res, entry, reply.status ?? 200, payload, {
    ...cors,
    'Content-Type': reply.contentType ?? JSON_TYPE,
    ...(reply.headers ?? {}),
  });
}
