// Sign-in tokens: issuing them and checking the "token" and "id" headers of a request.
import type { IncomingHttpHeaders } from 'node:http';
import { nowSeconds } from '../clock';
import { HttpError, type CustomerRow } from '../http';
import { signJwt, verifyJwt } from '../jwt';
import type { StoreContext } from './context';

/** Issues a sign-in token for a customer, valid for a week. */
export function issueToken(ctx: StoreContext, customerId: number): string {
  const c = ctx.db.get<{ token_version: number }>('SELECT token_version FROM customers WHERE id = ?', [customerId]);
  const iat = nowSeconds();
  return signJwt(
    {
      iss: ctx.origin,
      iat,
      nbf: iat,
      exp: iat + 7 * 24 * 3600,
      data: { user: { id: String(customerId), v: c?.token_version ?? 0 } },
    },
    ctx.jwtSecret,
  );
}

/** Checks the "token" and "id" headers; returns the customer or the error to send. */
export function customerOf(ctx: StoreContext, headers: IncomingHttpHeaders): CustomerRow | HttpError {
  const token = String(headers.token ?? '').trim();
  const idHeader = String(headers.id ?? '').trim();
  if (!token || token === 'null')
    return new HttpError(401, 'jwt_auth_no_auth_header', 'Authorization token not found. Please sign in again.');
  const claims = verifyJwt(token, ctx.jwtSecret, nowSeconds());
  if (typeof claims === 'string') return new HttpError(403, 'jwt_auth_invalid_token', claims);
  const customer = ctx.db.get<CustomerRow>('SELECT * FROM customers WHERE id = ?', [Number(claims.data.user.id)]);
  if (!customer) return new HttpError(403, 'jwt_auth_invalid_token', 'User not found.');
  if (Number(customer.token_version) !== Number(claims.data.user.v ?? 0)) {
    return new HttpError(403, 'jwt_auth_invalid_token', 'Your session has expired. Please sign in again.');
  }
  if (!/^\d+$/.test(idHeader) || Number(idHeader) !== Number(customer.id)) {
    return new HttpError(403, 'jwt_auth_user_mismatch', 'The token does not belong to this customer.');
  }
  return customer;
}
