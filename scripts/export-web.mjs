// Builds the web app: `expo export` for the web, then marks every script of the build for eager
// compilation. Chromium then compiles a script's functions on a background thread while it streams
// in, instead of on the page's main thread the first time each function runs, which on a slow phone
// is most of the cost of drawing a screen for the first time. Last, the page gets its
// Content-Security-Policy (see `contentSecurityPolicy`).
//
//   node scripts/export-web.mjs [output dir (dist)] [more expo export options…]
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [outDir = 'dist', ...extra] = process.argv.slice(2);
const out = path.resolve(root, outDir);

/** V8's explicit compile hint: every function of the file is compiled eagerly. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The page's policy: the app's own files, and the store's origin for its API, pictures and pages.
 * Scripts: the app's files and the page's own inline scripts by their hashes, nothing else inline and
 * no eval. Styles may be inline: react-native-web writes the app's styles into the page as it draws.
 * Frames (the web view's pages, sandboxed) may show the store's pages and other sites' https pages
 * (an external product's page lives anywhere); a store on plain http (the simulated one) lets plain
 * http pages be framed too. Nothing else: no plug-ins, no other base address, no forms sent elsewhere.
 */
export function contentSecurityPolicy(storeOrigin, inlineScriptHashes) {
  const store = storeOrigin ? ` ${storeOrigin}` : '';
  const plainHttp = storeOrigin.startsWith('http:') ? ' http:' : '';
  const hashes = inlineScriptHashes.map((hash) => ` 'sha256-${hash}'`).join('');
  return [
    "default-src 'self'",
    `script-src 'self'${hashes}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self'${store} data: blob:`,
    "font-src 'self' data:",
    // A picture the shopper picks is read back from its data: or blob: address before it is sent.
    `connect-src 'self'${store} data: blob:`,
    `media-src 'self'${store}`,
    `frame-src 'self'${store} https:${plainHttp}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "manifest-src 'self'",
  ].join('; ');
}

/** The hashes of a page's inline scripts, as a policy names them. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(match[1] ?? '')) continue;
    hashes.push(createHash('sha256').update(match[2], 'utf8').digest('base64'));
  }
  return hashes;
}

/** The store's origin the build is configured with (the API address of assets/builder.json). */
function configuredStoreOrigin() {
  const builder = JSON.parse(readFileSync(path.join(root, 'assets', 'builder.json'), 'utf8'));
  const url = builder?.appsetup?.appUrl ?? builder?.appUrl ?? '';
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** Writes the policy into the page as its first `<meta>` after the character set (replacing an older one). */
export function withPolicy(html, storeOrigin) {
  const policy = contentSecurityPolicy(storeOrigin, inlineScriptHashes(html));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const without = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  return without.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`);
}

// Run as a script it builds; imported (by a test) it only gives its functions.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) build();

function build() {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const result = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', out, ...extra], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);

  const scripts = path.join(out, '_expo', 'static', 'js', 'web');
  let marked = 0;
  for (const name of existsSync(scripts) ? readdirSync(scripts) : []) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(scripts, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    // The hint is one more line at the top: a source map, where built, moves down by one line.
    const map = `${file}.map`;
    if (existsSync(map)) {
      const json = JSON.parse(readFileSync(map, 'utf8'));
      json.mappings = `;${json.mappings}`;
      writeFileSync(map, JSON.stringify(json));
    }
    marked++;
  }
  console.log(`Marked ${marked} scripts for eager compilation in ${path.relative(root, out) || '.'}`);

  const page = path.join(out, 'index.html');
  const storeOrigin = configuredStoreOrigin();
  writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), storeOrigin));
  console.log(`Wrote the Content-Security-Policy into ${path.relative(root, page)} (store ${storeOrigin || 'unknown'})`);
}
