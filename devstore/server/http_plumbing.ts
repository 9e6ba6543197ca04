// HTTP plumbing shared by every part of the store: CORS headers, reading a body, sending a reply
// and the WordPress REST error form, and the self-signed certificate of an HTTPS store.
import type http from 'node:http';
import type { LogEntry } from './context';

/** The content type of every JSON reply. */
export const JSON_TYPE = 'application/json; charset=UTF-8';

/** The CORS headers of a reply, so that the web build on another origin may call the store. */
export function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'token, id, content-type, cache-control, authorization, x-wp-nonce',
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** The whole request body. */
export function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A WordPress REST error body: {"code", "message", "data": {"status"}}. */
export function errorJson(status: number, code: string, message: string): string {
  return JSON.stringify({ code, message, data: { status } });
}

/**
 * Sends a reply and notes its status in the request's log entry. A reply a fault rule marked lost
 * never arrives whole: dropped, the connection closes without it; cut, only its first half is sent.
 */
export function send(
  res: http.ServerResponse,
  entry: LogEntry | null,
  status: number,
  body: string | Buffer,
  headers: Record<string, string>,
): void {
  if (entry) entry.status = status;
  if (entry?.lost === 'drop') {
    res.socket?.destroy();
    return;
  }
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, headers);
  res.end(entry?.lost === 'cut' ? bytes.subarray(0, Math.floor(bytes.length / 2)) : bytes);
}

let certificate: Promise<{ key: string; cert: string }> | null = null;

/** A self-signed certificate for 127.0.0.1 and localhost, made once per process. */
export function selfSignedCertificate(): Promise<{ key: string; cert: string }> {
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
