// The web build served beside the API, with the fallback of a single-page app: a path without a
// file is answered with the build's index page.
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import type { StoreContext } from './context';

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

/** The store address the web build is packed with; a store on another address writes its own in. */
const PACKED_ORIGIN = 'http://127.0.0.1:8787';

/** Answers a request from the web build folder; false when there is no build or no such file. */
export function serveStatic(
  ctx: StoreContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
  cors: Record<string, string>,
): boolean {
  if (!ctx.options.dist) return false;
  const root = path.resolve(ctx.options.dist);
  let file = path.resolve(root, `.${decodeURIComponent(pathname)}`);
  if (!file.startsWith(root)) return false;
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    const indexInDir = path.join(file, 'index.html');
    if (fs.existsSync(indexInDir)) file = indexInDir;
    else if (!path.extname(pathname) || req.headers.accept?.includes('text/html')) file = path.join(root, 'index.html');
    else return false;
  }
  if (!fs.existsSync(file)) return false;
  const ext = path.extname(file).toLowerCase();
  const cacheKey = `${file}:${fs.statSync(file).mtimeMs}`;
  let bytes = ctx.staticCache.get(cacheKey);
  if (!bytes) {
    bytes = fs.readFileSync(file);
    if ((ext === '.js' || ext === '.html') && ctx.origin !== PACKED_ORIGIN) {
      bytes = Buffer.from(bytes.toString('utf8').split(PACKED_ORIGIN).join(ctx.origin), 'utf8');
    }
    ctx.staticCache.set(cacheKey, bytes);
  }
  res.writeHead(200, { ...cors, 'Content-Type': MIME[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
  res.end(req.method === 'HEAD' ? undefined : bytes);
  return true;
}
