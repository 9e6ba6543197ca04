// The store's database: the seeded demo data, the file it is kept in, the sign-in secret inside it
// and the settings tests change.
import fs from 'node:fs';
import { randomBytes } from 'node:crypto';
import { Db, openDb } from '../db';
import { SEED_VERSION, seed } from '../seed';
import { readTaxRate } from '../money';
import type { StoreContext } from './context';

let seededBytes: Promise<Uint8Array> | null = null;

/** The freshly seeded database as file bytes, made once per process. */
function seededDatabase(): Promise<Uint8Array> {
  if (!seededBytes) {
    seededBytes = (async () => {
      const db = await openDb();
      seed(db);
      const bytes = db.export();
      db.close();
      return bytes;
    })();
  }
  return seededBytes;
}

function isCurrentSeed(db: Db): boolean {
  try {
    const row = db.get<{ value: string }>("SELECT value FROM options WHERE name = 'seed_version'");
    return !!row && JSON.parse(row.value) === SEED_VERSION;
  } catch {
    return false;
  }
}

/** Opens the database of `dbFile`, or a freshly seeded one when there is no file or it is out of date. */
export async function openStoreDb(dbFile: string | undefined): Promise<Db> {
  let db = await openDb(dbFile && fs.existsSync(dbFile) ? new Uint8Array(fs.readFileSync(dbFile)) : await seededDatabase());
  if (dbFile && !isCurrentSeed(db)) {
    // A file from an older version of the store: start again from the current demo data.
    db.close();
    db = await openDb(await seededDatabase());
    db.saveTo(dbFile);
  }
  return db;
}

/** The sign-in secret kept in the database, made on first use. */
export function ensureSecret(db: Db): string {
  const row = db.get<{ value: string }>("SELECT value FROM options WHERE name = 'jwt_secret'");
  if (row) return JSON.parse(row.value) as string;
  const secret = randomBytes(32).toString('hex');
  db.run("INSERT INTO options (name, value) VALUES ('jwt_secret', ?)", [JSON.stringify(secret)]);
  return secret;
}

/** Writes the database to its file now (a store in memory only drops a pending save). */
export function saveNow(ctx: StoreContext): void {
  if (ctx.saveTimer) clearTimeout(ctx.saveTimer);
  ctx.saveTimer = null;
  if (ctx.dbFile) ctx.db.saveTo(ctx.dbFile);
}

/** Saves the database to its file shortly, once for a burst of changes. */
export function scheduleSave(ctx: StoreContext): void {
  if (!ctx.dbFile || ctx.saveTimer) return;
  ctx.saveTimer = setTimeout(() => saveNow(ctx), 150);
}

/** Puts the freshly seeded data back; tokens issued before stay valid, as the secret is kept. */
export async function resetDatabase(ctx: StoreContext): Promise<void> {
  const secret = ctx.jwtSecret;
  const fresh = await openDb(await seededDatabase());
  ctx.db.close();
  ctx.db = fresh;
  ctx.db.run("INSERT OR REPLACE INTO options (name, value) VALUES ('jwt_secret', ?)", [JSON.stringify(secret)]);
  ctx.jwtSecret = ensureSecret(ctx.db);
  ctx.auth.reset();
  if (ctx.dbFile) saveNow(ctx);
}

/**
 * Changes store settings (those of the dashboard reply, and "tax_rate": a standard tax rate in
 * percent as decimal text, "0" for none); null or undefined removes one.
 */
export function writeSettings(ctx: StoreContext, settings: Record<string, unknown>): void {
  const rate = settings.tax_rate;
  if (rate !== undefined && rate !== null && readTaxRate(rate) === null) {
    throw new Error('The tax rate is a percent as decimal text, such as "10" or "7.25".');
  }
  for (const [k, v] of Object.entries(settings)) {
    if (k === 'jwt_secret' || k === 'seed_version') continue;
    if (v === undefined || v === null) ctx.db.run('DELETE FROM options WHERE name = ?', [k]);
    else ctx.db.run('INSERT OR REPLACE INTO options (name, value) VALUES (?, ?)', [k, JSON.stringify(v)]);
  }
  scheduleSave(ctx);
}
