/*
 * Exercises the database wrapper on a real SQLite file, in a folder made anew for each test.
 * `db()` opens that same file every time, so closing and calling it again within a test acts as a
 * restart. Each opened database is noted in `open`, and `afterEach` closes them before the folder
 * is deleted.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseError, openDatabase, WAL_SIZE_LIMIT, type Database, type TableSchema } from './database.ts';

/**
 * A module's version is its number of steps, not of statements: these two statements form one
 * step, so it registers as version 1.
 */
const notes: TableSchema = {
  module: 'notes',
  migrations: [
    [
      'CREATE TABLE notes (id INTEGER PRIMARY KEY, owner TEXT NOT NULL, body TEXT NOT NULL)',
      'CREATE INDEX notes_owner ON notes (owner)',
    ],
  ],
};
/**
 * Repeats the first step unchanged and appends one, giving version 2. SQLite needs the non-null
 * default to add a NOT NULL column.
 */
const notesV2: TableSchema = {
  module: 'notes',
  migrations: [...notes.migrations, ['ALTER TABLE notes ADD COLUMN created_at BIGINT NOT NULL DEFAULT 0']],
};

let dir: string;
let file: string;
let open: Database[] = [];
const db = (): Database => {
  const opened = openDatabase(file);
  open.push(opened);
  return opened;
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kestrova-db-'));
  // The `data` folder is not made here, so opening has to create it.
  file = join(dir, 'data', 'kestrova.sqlite');
});
afterEach(() => {
  // A database the test already closed is fine here, because a second `close` returns early.
  for (const d of open) d.close();
  open = [];
  rmSync(dir, { recursive: true, force: true });
});

describe('database', () => {
  it('creates its file, folder and a module\'s tables on first start; a reopen keeps the rows', () => {
    const first = db();
    expect(first.register(notes)).toBe(1);
    expect(first.get<{ id: number }>('INSERT INTO notes (owner, body) VALUES ($1, $2) RETURNING id', 'ann', '买菜')).toEqual({ id: 1 });
    // The text holds placeholder characters to show that values are bound and not pasted into the
    // SQL.
    first.run('INSERT INTO notes (owner, body) VALUES ($1, $2)', 'bo', "it's $2 and ?");
    first.close();

    const again = db();
    // Version 1 is already recorded, so no step runs; a repeated CREATE TABLE would fail, as it
    // has no IF NOT EXISTS.
    expect(again.register(notes)).toBe(1);
    expect(again.all('SELECT owner, body FROM notes ORDER BY id')).toEqual([
      { owner: 'ann', body: '买菜' },
      { owner: 'bo', body: "it's $2 and ?" },
    ]);
  });

  it('runs only the new steps of a module, keeping its rows', () => {
    const first = db();
    first.register(notes);
    first.run('INSERT INTO notes (owner, body) VALUES ($1, $2)', 'ann', 'a');
    expect(first.register(notesV2)).toBe(2);
    // At version 2 of 2, `slice(2)` leaves no steps, so the ALTER TABLE is not repeated.
    expect(first.register(notesV2)).toBe(2);
    expect(first.all('SELECT owner, created_at FROM notes')).toEqual([{ owner: 'ann', created_at: 0 }]);
    // Recorded version 2 is above the 1 step given here, which is refused as tables newer than the
    // server.
    expect(() => first.register(notes)).toThrow(DatabaseError);
  });

  it('keeps nothing of a step that fails, nor of a transaction that throws', () => {
    const first = db();
    first.register(notes);
    // The first statement of the new step succeeds and the second fails. As `register` runs in one
    // transaction, the table goes again and the version stays 1.
    const broken: TableSchema = { module: 'notes', migrations: [...notes.migrations, ['CREATE TABLE extra (x INTEGER)', 'NOT SQL']] };
    expect(() => first.register(broken)).toThrow();
    expect(first.get('SELECT name FROM sqlite_master WHERE name = $1', 'extra')).toBeUndefined();
    expect(first.get('SELECT version FROM schema_versions WHERE module = $1', 'notes')).toEqual({ version: 1 });

    expect(() =>
      first.transaction(() => {
        first.run('INSERT INTO notes (owner, body) VALUES ($1, $2)', 'ann', 'a');
        throw new Error('stop');
      }),
    ).toThrow('stop');
    expect(first.all('SELECT * FROM notes')).toEqual([]);
  });

  it('keeps modules apart', () => {
    const first = db();
    first.register(notes);
    first.register({ module: 'feedback', migrations: [['CREATE TABLE feedback (id INTEGER PRIMARY KEY, text TEXT NOT NULL)']] });
    expect(first.all('SELECT module, version FROM schema_versions ORDER BY module')).toEqual([
      { module: 'feedback', version: 1 },
      { module: 'notes', version: 1 },
    ]);
  });

  describe('keeps its write-ahead log bounded however a write is made', () => {
    // SQLite keeps the write-ahead log beside the database, under the same name with `-wal` added.
    const logSize = () => statSync(file + '-wal').size;
    const insert = 'INSERT INTO notes (owner, body) VALUES ($1, $2)';
    // Each way of writing has its own case, because SQLite's automatic checkpoint depends on a
    // statement being stepped to its end. `get` would stop at the first returned row, so it runs
    // writes through `all`.
    it.each([
      ['run', (d: Database, i: number) => d.run(insert, 'ann', `note ${i}`)],
      ['get with RETURNING', (d: Database, i: number) => d.get(insert + ' RETURNING id', 'ann', `note ${i}`)],
      ['all with RETURNING', (d: Database, i: number) => d.all(insert + ' RETURNING id', 'ann', `note ${i}`)],
      ['a transaction', (d: Database, i: number) => d.transaction(() => d.get(insert + ' RETURNING id', 'ann', `note ${i}`))],
    ])('%s', (_case, write) => {
      const first = db();
      first.register(notes);
      // each commit adds a page or two to the log: 3000 of them come to some 12 MB unchecked
      for (let i = 0; i < 3000; i++) write(first, i);
      expect(logSize()).toBeLessThanOrEqual(WAL_SIZE_LIMIT);
      // All rows must still be there, so the log was kept small by copying it into the database,
      // not by losing commits.
      expect(first.get('SELECT count(*) AS n FROM notes')).toEqual({ n: 3000 });
    });

    it('and empties it on close and at start', () => {
      const first = db();
      first.register(notes);
      for (let i = 0; i < 100; i++) first.run(insert, 'ann', `note ${i}`);
      // Shows that there was something to empty, without which the zero below would prove little.
      expect(logSize()).toBeGreaterThan(0);
      first.close();
      const again = db();
      // Measured straight after opening, whose last step is a checkpoint that cuts the log to zero
      // length.
      expect(logSize()).toBe(0);
      expect(again.get('SELECT count(*) AS n FROM notes')).toEqual({ n: 100 });
    });
  });
});
