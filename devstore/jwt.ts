// HS256 JSON Web Tokens as the store's JWT sign-in plugin issues them: {iss, iat, nbf, exp,
// data: {user: {id}}}, signed with a secret that only the store knows.
import { createHmac, timingSafeEqual } from 'node:crypto';

const b64url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

/** The claims the store puts into a sign-in token. */
export interface TokenClaims {
  iss: string;
  iat: number;
  nbf: number;
  exp: number;
  data: { user: { id: string; v: number } };
}

/** Signs claims into a compact HS256 token. */
export function signJwt(claims: TokenClaims, secret: string): string {
  const head = b64url(JSON.stringify({ typ: 'JWT', alg: 'HS256' }));
  const body = b64url(JSON.stringify(claims));
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

/** Verifies a token's signature, algorithm and time window; returns its claims or an error text. */
export function verifyJwt(token: string, secret: string, nowSeconds: number): TokenClaims | string {
  const parts = token.split('.');
  if (parts.length !== 3) return 'Wrong number of segments';
  const [head, body, sig] = parts;
  let header: { alg?: string };
  let claims: TokenClaims;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return 'Malformed token';
  }
  if (header.alg !== 'HS256') return 'Algorithm not allowed';
  const expected = Buffer.from(createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url'));
  const given = Buffer.from(sig);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return 'Signature verification failed';
  if (typeof claims.nbf === 'number' && claims.nbf > nowSeconds + 60) return 'Cannot handle token prior to its nbf';
  if (typeof claims.exp !== 'number' || claims.exp < nowSeconds) return 'Expired token';
  if (!claims.data?.user?.id) return 'User ID not found in the token';
  return claims;
}
