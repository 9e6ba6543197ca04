// Types shared by the store's route handlers: the request context, replies and errors in the
// WordPress REST form {"code", "message", "data": {"status"}}.
import type { IncomingHttpHeaders } from 'node:http';
import type { Db, Row } from './db';

/** A failure that becomes a WordPress REST error reply. */
export class HttpError extends Error {
  /** Builds an error with its HTTP status, WordPress code and message. */
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** A reply of a route handler: JSON by default, or a raw body with its content type. */
export interface Reply {
  status?: number;
  json?: unknown;
  raw?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

/** The signed-in customer as the token headers name them. */
export type CustomerRow = Row & { id: number; username: string; email: string };

/** Everything a route handler gets about one request. */
export interface RouteCtx {
  db: Db;
  method: string;
  /** the REST route without the "/wp-json/" prefix, as received (case and trailing slash kept) */
  route: string;
  /** values captured by the route pattern */
  params: string[];
  /** query parameters without the authentication ones */
  query: Map<string, string>;
  headers: IncomingHttpHeaders;
  /** the decoded JSON body, or null when there is none */
  body: unknown;
  /** scheme and host as the client reached the store */
  origin: string;
  /** the customer of valid token headers; throws 401/403 when they are missing or wrong */
  requireCustomer(): CustomerRow;
  /** the customer of valid token headers, or null for a signed-out request */
  optionalCustomer(): CustomerRow | null;
  /** issues a sign-in token for a customer */
  issueToken(customerId: number): string;
  /** the store's HTTPS flag */
  https: boolean;
}

/** A JSON reply with a status. */
export function json(body: unknown, status = 200): Reply {
  return { status, json: body };
}

/** Reads a body field as an object map; anything else gives an empty map. */
export function bodyObject(ctx: RouteCtx): Record<string, unknown> {
  const b = ctx.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** A whole-number id from a body or query value (number or numeric text), else null. */
export function toId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim()) && Number(value) > 0) return Number(value);
  return null;
}

/** A text body value trimmed, or "" for anything that is not text. */
export function toText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
