// Builds the web app: `expo export` for the web, then marks every script of the build for eager
// compilation. Chromium then compiles a script's functions on a background thread while it streams
// in, instead of on the page's main thread the first time each function runs, which on a slow phone
// is most of the cost of drawing a screen for the first time.
//
//   node scripts/export-web.mjs [output dir (dist)] [more expo export options…]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [outDir = 'dist', ...extra] = process.argv.slice(2);
const out = path.resolve(root, outDir);

/** V8's explicit compile hint: every function of the file is compiled eagerly. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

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
