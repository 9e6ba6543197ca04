// A small synchronous facade over sql.js (SQLite compiled to WebAssembly): prepared statements
// with get/all/run and a transaction helper, so route handlers read like ordinary SQL code.
import fs from 'node:fs';
import path from 'node:path';
import initSqlJs from 'sql.js';
import type { Database as SqlDatabase, SqlJsStatic, SqlValue, Statement } from 'sql.js';

export type Row = Record<string, SqlValue>;
export type Params = SqlValue[] | Record<string, SqlValue>;

let sqlJs: Promise<SqlJsStatic> | null = null;

/** Loads the SQLite engine once per process; later calls share it. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    const wasmDir = path.dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));
    sqlJs = initSqlJs({ locateFile: (file: string) => path.join(wasmDir, file) });
  }
  return sqlJs;
}

/** One open SQLite database with a statement cache. */
export class Db {
  private readonly statements = new Map<string, Statement>();
  private depth = 0;

  /** Wraps an open sql.js database. */
  constructor(readonly raw: SqlDatabase) {}

  private stmt(sql: string): Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.raw.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  /** Runs a statement and returns every row as an object. */
  all<T = Row>(sql: string, params: Params = []): T[] {
    const s = this.stmt(sql);
    try {
      s.bind(params);
      const rows: T[] = [];
      while (s.step()) rows.push(s.getAsObject() as T);
      return rows;
    } finally {
      s.reset();
    }
  }

  /** Runs a statement and returns its first row, or undefined. */
  get<T = Row>(sql: string, params: Params = []): T | undefined {
    const s = this.stmt(sql);
    try {
      s.bind(params);
      return s.step() ? (s.getAsObject() as T) : undefined;
    } finally {
      s.reset();
    }
  }

  /** Runs a statement for its effect; returns the new row id and the number of changed rows. */
  run(sql: string, params: Params = []): { lastId: number; changes: number } {
    const s = this.stmt(sql);
    try {
      s.bind(params);
      s.step();
    } finally {
      s.reset();
    }
    const changes = this.raw.getRowsModified();
    const idRow = this.raw.exec('SELECT last_insert_rowid()');
    const lastId = Number(idRow[0]?.values[0]?.[0] ?? 0);
    return { lastId, changes };
  }

  /** Runs several statements of plain SQL text (schema scripts). */
  exec(sql: string): void {
    this.raw.exec(sql);
  }

  /** Runs fn inside one transaction (nested calls join the outer one). */
  transaction<T>(fn: () => T): T {
    if (this.depth > 0) return fn();
    this.depth++;
    this.raw.exec('BEGIN');
    try {
      const result = fn();
      this.raw.exec('COMMIT');
      return result;
    } catch (e) {
      this.raw.exec('ROLLBACK');
      throw e;
    } finally {
      this.depth--;
    }
  }

  /** The whole database as SQLite file bytes. */
  export(): Uint8Array {
    // export() closes prepared statements in sql.js; drop the cache so they are prepared again.
    this.freeStatements();
    return this.raw.export();
  }

  /** Writes the database to a file, creating its folder. */
  saveTo(file: string): void {
    const bytes = this.export();
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const tmp = `${file}.tmp`;
    fs.writeFileSync(tmp, bytes);
    fs.renameSync(tmp, file);
  }

  private freeStatements(): void {
    for (const s of this.statements.values()) {
      try {
        s.free();
      } catch {
        // already freed by sql.js
      }
    }
    this.statements.clear();
  }

  /** Closes the database and its statements. */
  close(): void {
    this.freeStatements();
    this.raw.close();
  }
}

/** Opens a database from SQLite file bytes, or an empty one. */
export async function openDb(bytes?: Uint8Array): Promise<Db> {
  const SQL = await loadSqlJs();
  return new Db(new SQL.Database(bytes ?? null));
}
