#!/usr/bin/env node
// `npm start`: builds the web app and serves it from the simulated store with its demo catalogue.
// `npm start -- --port 9000` (or PORT=9000 npm start) picks the port; `npm start -- --reset` starts
// the store again from the demo data, forgetting what shoppers did in earlier runs.
// `--payment native` (cash on delivery, card and Razorpay) or `--payment webview` (the store's web
// checkout) and `--language ar` (any code the app has strings for) write the store's own settings,
// which the app reads when it starts; they stay in the store's data until changed or `--reset`.
// `--verbose` shows the web build's own output (the list of files it wrote).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);

function argValue(name) {
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const eq = args.find((a) => a.startsWith(`${name}=`));
  return eq ? eq.slice(name.length + 1) : undefined;
}

const PORT = argValue('--port') ?? process.env.PORT ?? '8787';
if (!/^\d+$/.test(PORT) || Number(PORT) < 1 || Number(PORT) > 65535) {
  console.error(`Not a port number: "${PORT}"`);
  process.exit(2);
}
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const verbose = args.includes('--verbose');

/** The store settings asked for on the command line, by their names in the store. */
const settings = {};
const payment = argValue('--payment');
if (payment !== undefined) {
  if (payment !== 'native' && payment !== 'webview') {
    console.error(
      `--payment takes "native" (cash on delivery, card, Razorpay) or "webview" (the web checkout), not "${payment}"`,
    );
    process.exit(2);
  }
  settings.payment_method = payment;
}
const language = argValue('--language');
if (language !== undefined) {
  const known = fs.readdirSync(path.join(root, 'lang')).map((name) => name.replace(/\.json$/, ''));
  if (!known.includes(language)) {
    console.error(`--language takes one of ${known.join(', ')}, not "${language}"`);
    process.exit(2);
  }
  settings.app_lang = language;
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n"${command} ${args.join(' ')}" failed.`);
    process.exit(result.status ?? 1);
  }
}

if (!fs.existsSync(path.join(root, 'node_modules'))) {
  console.log('Installing dependencies (npm ci)…');
  run(npm, ['ci', '--no-audit', '--no-fund']);
}

console.log('Building the web app into dist/…');
if (verbose) run(process.execPath, ['scripts/export-web.mjs', 'dist']);
else {
  // The build lists every file it wrote; only a failed build shows its output.
  const build = spawnSync(process.execPath, ['scripts/export-web.mjs', 'dist'], { cwd: root, encoding: 'utf8' });
  if (build.status !== 0) {
    process.stdout.write(build.stdout ?? '');
    process.stderr.write(build.stderr ?? '');
    console.error('\nThe web build failed.');
    process.exit(build.status ?? 1);
  }
}

/** Writes the asked-for settings through the store's settings hook. */
async function writeSettings() {
  if (Object.keys(settings).length === 0) return;
  const reply = await fetch(`http://127.0.0.1:${PORT}/__test/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
  if (!reply.ok) throw new Error(`the store answered ${reply.status}`);
  console.log(
    `Store settings: ${Object.entries(settings)
      .map(([key, value]) => `${key} = ${value}`)
      .join(', ')}`,
  );
}

console.log(`Starting the simulated store on port ${PORT}…`);
// tsx's own entry, run by this node: it hands Ctrl+C on to the store, which npx would not do.
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const storeArgs = ['devstore/main.ts', '--port', PORT, '--web', 'dist', ...(args.includes('--reset') ? ['--reset'] : [])];
const store = spawn(process.execPath, [tsx, ...storeArgs], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
let announced = false;
store.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /running at/i.test(String(chunk))) {
    announced = true;
    setTimeout(() => {
      writeSettings().then(
        () => console.log(`\nOpen http://127.0.0.1:${PORT}/ in a browser (a phone-sized window suits it). Ctrl+C stops.`),
        (error) => {
          console.error(`Could not write the store settings: ${error.message}`);
          store.kill('SIGTERM');
        },
      );
    }, 200);
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => store.kill(signal));
store.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
