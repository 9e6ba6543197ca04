// A small independent REST client for the store's own tests: it signs requests with OAuth 1.0a
// the way the app's client does (names and values percent-encoded by RFC 3986, the pairs sorted,
// oauth_token empty), or adds the key and secret in the query over HTTPS.
import { createHmac } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import type { RunningStore } from './server';

/** RFC 3986 percent-encoding, as the app's client writes names and values: unreserved characters stay, the rest %XX. */
export function queryEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function parseQuery(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of text.replace(/^\?/, '').matchAll(/([^&=]+)=?([^&]*)/g)) {
    out.set(decodeURIComponent(m[1].replace(/\+/g, ' ')), decodeURIComponent(m[2].replace(/\+/g, ' ')));
  }
  return out;
}

/** Options of signedUrl: a fixed nonce and timestamp for repeatable signatures. */
export interface SignOptions {
  nonce?: string;
  timestamp?: number;
}

/** The request URL signed with OAuth 1.0a (HMAC-SHA1, empty token). */
export function signedUrl(
  method: string,
  baseUrl: string,
  endpoint: string,
  key: string,
  secret: string,
  opts: SignOptions = {},
): string {
  const full = baseUrl + endpoint;
  const q = full.indexOf('?');
  const urlWithoutQuery = q < 0 ? full : full.slice(0, q);
  const nonce = opts.nonce ?? Array.from({ length: 10 }, () => String.fromCharCode(97 + Math.floor(Math.random() * 26))).join('');
  const timestamp = opts.timestamp ?? Math.floor(Date.now() / 1000);
  let text = `oauth_consumer_key=${key}&oauth_nonce=${nonce}&oauth_signature_method=HMAC-SHA1&oauth_timestamp=${timestamp}&oauth_token=&oauth_version=1.0`;
  if (q >= 0) text += `&${full.slice(q + 1)}`;
  const params = parseQuery(text);
  const names = [...params.keys()].map(queryEncode).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const normalized = names.map((n) => `${n}=${queryEncode(params.get(decodeURIComponent(n))!)}`).join('&');
  const base = `${method}&${queryEncode(urlWithoutQuery)}&${queryEncode(normalized)}`;
  const signature = createHmac('sha1', `${secret}&`).update(base, 'utf8').digest('base64');
  return `${urlWithoutQuery}?${normalized}&oauth_signature=${queryEncode(signature)}`;
}

/** Options of call: a JSON body and the shopper's token headers. */
export interface CallOptions {
  body?: unknown;
  token?: string;
  id?: number | string;
}

/** A reply as the tests look at it. */
export interface RawReply {
  status: number;
  body: any;
  text: string;
  headers: http.IncomingHttpHeaders;
}

/** Sends a request with node:http(s), trusting the store's own certificate over HTTPS. */
export function rawRequest(
  store: Pick<RunningStore, 'certificate'>,
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const mod = url.startsWith('https') ? https : http;
    const req = mod.request(url, { method, headers, ca: store.certificate }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let parsed: unknown = text;
        try {
          parsed = JSON.parse(text);
        } catch {
          // not JSON: keep the text
        }
        resolve({ status: res.statusCode ?? 0, body: parsed, text, headers: res.headers });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The fixed JSON headers the app sends on every request. */
export const APP_HEADERS = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' };

/** Sends one authenticated request to the store; yields the status and the decoded JSON body. */
export function call(
  store: RunningStore,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  endpoint: string,
  opts: CallOptions = {},
): Promise<RawReply> {
  const url = store.baseUrl.startsWith('https')
    ? `${store.baseUrl}${endpoint}${endpoint.includes('?') ? '&' : '?'}consumer_key=${store.consumerKey}&consumer_secret=${store.consumerSecret}`
    : signedUrl(method, store.baseUrl, endpoint, store.consumerKey, store.consumerSecret);
  const headers: Record<string, string> = { ...APP_HEADERS };
  if (opts.token !== undefined) headers.token = opts.token;
  if (opts.id !== undefined) headers.id = String(opts.id);
  return rawRequest(store, method, url, headers, opts.body === undefined ? undefined : JSON.stringify(opts.body));
}

/** Signs in through the JWT route; yields the token and the customer id. */
export async function signIn(
  store: RunningStore,
  username = store.demo.username,
  password = store.demo.password,
): Promise<{ token: string; id: number }> {
  const r = await call(store, 'POST', 'jwt-auth/v1/token', { body: { username, password } });
  if (r.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(r.body)}`);
  return { token: r.body.token, id: r.body.user_id };
}
