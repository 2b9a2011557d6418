import BetterSqlite3 from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/** A value a statement takes or gives. */
export type SqlValue = string | number | bigint | Buffer | null;

/**
 * The tables of one module. Each migration is a list of statements run once, in order, in one
 * transaction; a step that has shipped is never edited, a change is a new step at the end.
 */
export interface TableSchema {
  /** Name the module's schema version is kept under. */
  module: string;
  migrations: readonly (readonly string[])[];
}

export class DatabaseError extends Error {}

/** Largest size the write-ahead log is left at after a checkpoint, in bytes. */
export const WAL_SIZE_LIMIT = 8 * 1024 * 1024;

const registry = [
  'CREATE TABLE IF NOT EXISTS schema_versions (module TEXT PRIMARY KEY, version INTEGER NOT NULL, updated_at BIGINT NOT NULL)',
];

/** "$1, $2, …" placeholders, as PostgreSQL writes them, bound by number. */
const bind = (params: readonly SqlValue[]): Record<string, SqlValue> =>
  Object.fromEntries(params.map((value, i) => [String(i + 1), value]));

/**
 * The server's one place that speaks SQL. Statements are written so that PostgreSQL accepts them
 * too: "$n" placeholders, standard types, ON CONFLICT upserts, RETURNING.
 */
export class Database {
  readonly #db: BetterSqlite3.Database;
  readonly #statements = new Map<string, BetterSqlite3.Statement>();

  constructor(db: BetterSqlite3.Database) {
    this.#db = db;
    this.#db.pragma('foreign_keys = ON');
    this.#db.pragma('busy_timeout = 5000');
    // A checkpoint every 1000 pages of log (SQLite's default, kept explicit), and the log cut
    // back to the limit whenever a checkpoint lets it start over.
    this.#db.pragma('wal_autocheckpoint = 1000');
    this.#db.pragma(`journal_size_limit = ${WAL_SIZE_LIMIT}`);
    for (const sql of registry) this.#db.exec(sql);
    this.#truncateLog();
  }

  #prepare(sql: string): BetterSqlite3.Statement {
    let statement = this.#statements.get(sql);
    if (!statement) {
      statement = this.#db.prepare(sql);
      this.#statements.set(sql, statement);
    }
    return statement;
  }

  /** Creates or brings up to date a module's tables; answers the version it is at. */
  register(schema: TableSchema): number {
    const target = schema.migrations.length;
    return this.transaction(() => {
      const row = this.get<{ version: number }>('SELECT version FROM schema_versions WHERE module = $1', schema.module);
      const current = row?.version ?? 0;
      if (current > target) {
        throw new DatabaseError(
          `the tables of "${schema.module}" are at version ${current}, newer than this server's ${target}`,
        );
      }
      for (const step of schema.migrations.slice(current)) {
        for (const sql of step) this.#db.exec(sql);
      }
      if (current < target) {
        this.run(
          'INSERT INTO schema_versions (module, version, updated_at) VALUES ($1, $2, $3) ' +
            'ON CONFLICT (module) DO UPDATE SET version = excluded.version, updated_at = excluded.updated_at',
          schema.module,
          target,
          Date.now(),
        );
      }
      return target;
    });
  }

  /** Runs a statement that returns no rows; answers how many rows it changed. */
  run(sql: string, ...params: SqlValue[]): number {
    return this.#prepare(sql).run(bind(params)).changes;
  }

  /** The first row of a query, or undefined. */
  get<T>(sql: string, ...params: SqlValue[]): T | undefined {
    const statement = this.#prepare(sql);
    // A write (INSERT … RETURNING) is stepped to its end: one stopped at its first row commits
    // only when reset, and SQLite's automatic checkpoint never runs for it.
    if (!statement.readonly) return statement.all(bind(params))[0] as T | undefined;
    return statement.get(bind(params)) as T | undefined;
  }

  /** Every row of a query. */
  all<T>(sql: string, ...params: SqlValue[]): T[] {
    return this.#prepare(sql).all(bind(params)) as T[];
  }

  /** Runs `work` in one transaction: all of its changes are kept, or none when it throws. */
  transaction<T>(work: () => T): T {
    return this.#db.transaction(work)();
  }

  close(): void {
    this.#statements.clear();
    if (!this.#db.open) return;
    this.#truncateLog();
    this.#db.close();
  }

  /** Copies the log into the database and empties it, unless a reader holds it. */
  #truncateLog(): void {
    if (this.#db.memory || this.#db.readonly) return;
    this.#db.pragma('wal_checkpoint(TRUNCATE)');
  }
}

/** Opens (and on first use creates) the database file, with its folder; ":memory:" for one that lives in memory. */
export function openDatabase(file: string): Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  return new Database(db);
}
