// One request's way through the store: CORS preflight, test hooks, the request log, fault rules,
// then the REST API, pictures, the checkout pages and the web build, in that order.
import path from 'node:path';
import type http from 'node:http';
import { parsePhpQuery } from '../oauth';
import { servePage } from '../pages';
import { handleApi } from './api';
import type { LogEntry, StoreContext } from './context';
import { scheduleSave } from './database';
import { applyFault } from './fault_replies';
import { corsHeaders, errorJson, JSON_TYPE, readBody, send } from './http_plumbing';
import { serveMedia } from './media';
import { serveStatic } from './static_web';
import { handleTestHook } from './test_hooks';

/** Requests kept in the log; older ones drop out, so a long-running store does not grow. */
const MAX_LOG = 2000;

/** Notes a request in the log and returns its entry. */
function logRequest(
  ctx: StoreContext,
  req: http.IncomingMessage,
  method: string,
  pathname: string,
  rawQuery: string,
  bodyBuf: Buffer,
): LogEntry {
  const text = bodyBuf.toString('utf8');
  let body: unknown = null;
  if (text) {
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  const entry: LogEntry = {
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
  ctx.log.push(entry);
  if (ctx.log.length > MAX_LOG) ctx.log = ctx.log.slice(-MAX_LOG);
  return entry;
}

async function handleRequest(ctx: StoreContext, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  const url = req.url ?? '/';
  const qi = url.indexOf('?');
  const pathname = qi < 0 ? url : url.slice(0, qi);
  const rawQuery = qi < 0 ? '' : url.slice(qi + 1);
  const method = (req.method ?? 'GET').toUpperCase();
  const cors = corsHeaders(req);
  const bodyBuf = await readBody(req);
  if (method === 'OPTIONS') {
    res.writeHead(204, cors);
    res.end();
    return;
  }
  if (pathname.startsWith('/__test/')) {
    await handleTestHook(ctx, req, res, pathname, bodyBuf, cors);
    return;
  }
  const isApi = pathname.startsWith('/wp-json/');
  let route = isApi ? pathname.slice('/wp-json/'.length) : pathname;
  try {
    route = decodeURIComponent(route);
  } catch {
    // keep the raw text
  }
  const isMedia = pathname.startsWith('/wp-content/');
  // Pictures and the web build's files would drown the requests tests look for.
  const logged = !isMedia && (isApi || !ctx.options.dist || !path.extname(pathname) || pathname.startsWith('/checkout/'));
  const entry = logged ? logRequest(ctx, req, method, pathname, rawQuery, bodyBuf) : null;

  if (await applyFault(ctx, req, res, entry, method, route, cors)) return;

  if (isApi) {
    await handleApi(ctx, req, res, route, rawQuery, bodyBuf, entry!, cors);
    if (entry) {
      delete entry.patch;
      delete entry.lost;
    }
    return;
  }
  if (isMedia && serveMedia(ctx, res, pathname, cors)) return;
  const page = servePage(
    ctx.db,
    method,
    pathname,
    parsePhpQuery(rawQuery),
    bodyBuf,
    `${ctx.https ? 'https' : 'http'}://${req.headers.host ?? '127.0.0.1'}`,
  );
  if (page) {
    if (page.mutated) scheduleSave(ctx);
    send(res, entry, page.status, page.body, { ...cors, 'Content-Type': page.contentType, ...(page.headers ?? {}) });
    if (entry) delete entry.lost;
    return;
  }
  if (serveStatic(ctx, req, res, pathname, cors)) {
    if (entry) entry.status = 200;
    return;
  }
  send(res, entry, 404, '<!doctype html><title>Not found</title><h1>Not found</h1>', {
    ...cors,
    'Content-Type': 'text/html; charset=UTF-8',
  });
}

/** The server's request listener: a request that fails unexpectedly gets a 500 in the REST form. */
export function requestListener(ctx: StoreContext): (req: http.IncomingMessage, res: http.ServerResponse) => void {
  return (req, res) => {
    handleRequest(ctx, req, res).catch((e: unknown) => {
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': JSON_TYPE });
        res.end(errorJson(500, 'internal_server_error', e instanceof Error ? e.message : String(e)));
      }
    });
  };
}
