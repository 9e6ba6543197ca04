// Command line: tsx devstore/main.ts [--port 8787] [--web dist] [--db file] [--reset] [--https]
// The port is --port, else the PORT setting of the environment, else 8787.
import fs from 'node:fs';
import path from 'node:path';
import { startStore } from './server';

/**
 * Takes both "--port 8080" and "--port=8080", and the spaced form wins when both are present. A
 * name that ends the line gives undefined, so the caller's default applies.
 */
function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const eq = args.find((a) => a.startsWith(`${name}=`));
  return eq ? eq.slice(name.length + 1) : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(
      'Usage: tsx devstore/main.ts [--port 8787] [--web dist] [--db devstore/data/store.sqlite] [--reset] [--https] [--host 127.0.0.1]',
    );
    console.log('  --port   the port (else the PORT setting, else 8787)');
    console.log("  --reset  forget the shoppers' changes: start again from the demo data");
    return;
  }
  // "??" passes over undefined alone, so a PORT set to an empty string is kept and then refused
  // below instead of turning into 8787.
  const portText = argValue(args, '--port') ?? process.env.PORT ?? '8787';
  const port = Number(portText);
  // Number('') and Number('  ') are both 0, so without the blank test an empty setting would pass
  // as port 0. A plain "0" is accepted.
  if (portText.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port number: "${portText}"`);
    process.exit(2);
  }
  const dist = argValue(args, '--web');
  // The default lies beside this script, so it does not depend on the directory the command is run
  // from.
  const dbFile = argValue(args, '--db') ?? path.join(__dirname, 'data', 'store.sqlite');
  // Without its file the store seeds the demo data afresh and writes it there.
  if (args.includes('--reset')) fs.rmSync(dbFile, { force: true });
  const store = await startStore({ port, dist, dbFile, https: args.includes('--https'), host: argValue(args, '--host') });
  console.log(`Simulated store running at ${store.origin}`);
  console.log(`  REST base URL: ${store.baseUrl}`);
  if (dist) console.log(`  Web app: open ${store.origin}/`);
  console.log(`  Demo sign-in: ${store.demo.username} / ${store.demo.password}`);
  console.log(`  Database: ${dbFile}${args.includes('--reset') ? ' (started again from the demo data)' : ''}`);
  // The process ends after close() settles: status 0 when it succeeds, 1 when it fails.
  const stop = (): void => {
    store.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejected startStore ends here with status 1, while a bad port exits with 2.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
