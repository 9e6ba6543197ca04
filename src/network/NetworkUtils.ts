import { isJsonObject, type JsonValue } from '../models/json_kit';
import type { HttpReply } from './woo_commerce_api';

/** The texts that store requests fail with; screens show them word for word. */
export const NOT_CONNECTED_TEXT = 'You are not connected to Internet';
export const TRY_AGAIN_TEXT = 'Please try again later.';

/**
 * A store request that failed with a text meant for the shopper: the store's own "message", or one of
 * the fixed texts above. Its text form is the bare message, without an "Error:" prefix.
 */
export class StoreFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreFailure';
  }

  /** The bare message, so that `String(failure)` shows exactly what the shopper should read. */
  override toString(): string {
    return this.message;
  }
}

export { errorText } from '../utils/error_text';

/**
 * The one reply check: the decoded JSON of a reply with status 200 to 206, else a `StoreFailure` with
 * the store's "message" or "Please try again later.". A success whose body is not JSON (an empty 204
 * included) fails with the JSON decoder's error, and bytes that are not valid in the reply's character
 * set fail with the decoder's error.
 */
export async function handleResponse(
  response: HttpReply,
  { sentToken = false }: { sentToken?: boolean } = {},
): Promise<JsonValue> {
  const text = decodeBody(response.body, response.headers.get('content-type'));
  if (response.status >= 200 && response.status <= 206) return decodeJson(text);
  const message = await isJsonValid(text);
  const failure = new StoreFailure(message !== '' ? message : TRY_AGAIN_TEXT);
  if (sentToken && isRejectedToken(response.status, text)) {
    for (const listener of [...rejectedTokenListeners]) listener(failure.message);
  }
  throw failure;
}

/**
 * The JSON value of a success's body. A body that is not JSON fails with a `SyntaxError` that says
 * where the decoder stopped but, unlike the engine's own message, quotes none of the body.
 */
function decodeJson(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    const at = /position (\d+)/.exec(error.message)?.[1];
    throw new SyntaxError(
      text.trim() === '' ? 'The reply is empty, not JSON' : `The reply is not valid JSON${at ? ` (at position ${at})` : ''}`,
    );
  }
}

// The sign-in plugin's codes for a token it no longer takes; a missing token ("no auth header") is not
// among them, since that request had no session to end.
const REJECTED_TOKEN_CODES = new Set(['jwt_auth_invalid_token', 'jwt_auth_expired_token']);

/** Whether a failed reply is the sign-in plugin refusing the request's token (401 or 403 with its code). */
export function isRejectedToken(status: number, body: string): boolean {
  if (status !== 401 && status !== 403) return false;
  try {
    const decoded: unknown = JSON.parse(body);
    const code = typeof decoded === 'object' && decoded !== null ? (decoded as { code?: unknown }).code : undefined;
    return typeof code === 'string' && REJECTED_TOKEN_CODES.has(code);
  } catch {
    return false;
  }
}

const rejectedTokenListeners = new Set<(message: string) => void>();

/**
 * Calls `listener` with the store's text whenever a request that carried the shopper's token is refused
 * for that token; the request still fails as usual. Gives the function that stops it.
 */
export function onRejectedToken(listener: (message: string) => void): () => void {
  rejectedTokenListeners.add(listener);
  return () => rejectedTokenListeners.delete(listener);
}

/** The "message" text of a decoded reply (an add-to-cart's confirmation ...), or null when it has none. */
export function replyMessage(reply: JsonValue): string | null {
  if (isJsonObject(reply)) {
    const message = reply.message;
    return typeof message === 'string' ? message : null;
  }
  return null;
}

/** The "message" text of a JSON object body; "" for anything else. Never fails. */
export async function isJsonValid(body: string): Promise<string> {
  try {
    const decoded: unknown = JSON.parse(body);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return '';
    const message = (decoded as { message?: unknown }).message;
    return typeof message === 'string' ? message : '';
  } catch {
    return '';
  }
}

/**
 * The body as text in the character set its content type names. Without one (or with one the
 * platform does not know) it is read as UTF-8, JSON's own encoding, so that "₹" or "é" from a server
 * that leaves the charset out arrives intact.
 */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const label = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder | null = null;
  if (label) {
    try {
      decoder = new TextDecoder(label, { fatal: true });
    } catch {
      decoder = null;
    }
  }
  decoder ??= new TextDecoder('utf-8', { fatal: true });
  // String() guards against runtimes whose decoder hands back a string-like wrapper object.
  return String(decoder.decode(body));
}
