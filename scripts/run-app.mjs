#!/usr/bin/env node
// `npm start`: builds the web app and serves it from the simulated store with its demo catalogue.
// `npm start -- --port 9000` (or PORT=9000 npm start) picks the port; `npm start -- --reset` starts
// the store again from the demo data, forgetting what shoppers did in earlier runs.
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
run(process.execPath, ['scripts/export-web.mjs', 'dist']);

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
      console.log(`\nOpen http://127.0.0.1:${PORT}/ in a browser (a phone-sized window suits it). Ctrl+C stops.`);
    }, 200);
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => store.kill(signal));
store.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
