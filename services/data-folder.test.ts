/*
 * Opens data folders on the real file system, in a temporary directory made for each test: one
 * test has missing folders made, the other has the open stopped for different reasons. `lock`
 * takes write access away and notes the path, and `afterEach` gives it back before deleting, since
 * a locked folder's contents could not be removed. `refusal` turns a failed open into its message
 * for comparison.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDataFolder, StartupError } from './data-folder.ts';

/**
 * `getuid` does not exist on Windows, where this comes out false.
 */
const root = process.getuid?.() === 0;
const locked: string[] = [];
/** Takes write access away, also from root (for whom modes do not count: the file is made immutable). */
function lock(path: string): void {
  if (root) execFileSync('chattr', ['+i', path]);
  else chmodSync(path, 0o555);
  // Noted only after the change succeeded, so the cleanup undoes only locks that took hold.
  locked.push(path);
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kestrova-data-'));
});
afterEach(() => {
  // `splice(0)` hands over the paths and empties the list in one go, so the next test starts with
  // none.
  for (const path of locked.splice(0)) {
    if (root) execFileSync('chattr', ['-i', path]);
    else chmodSync(path, 0o755);
  }
  rmSync(dir, { recursive: true, force: true });
});

/** The message an open of these settings stops with. */
function refusal(dataDir: string, databaseFile = join(dataDir, 'kestrova.sqlite')): string {
  try {
    openDataFolder({ dataDir, databaseFile }).close();
  } catch (error) {
    expect(error).toBeInstanceOf(StartupError);
    return (error as Error).message;
  }
  // Stands outside the `try`, so the `catch` above cannot take it for a refusal.
  throw new Error('opened');
}

describe('data folder at start', () => {
  it('makes a missing folder and opens the database in it', () => {
    const database = openDataFolder({ dataDir: join(dir, 'a', 'b'), databaseFile: join(dir, 'a', 'b', 'kestrova.sqlite') });
    expect(database.get('SELECT 1 AS one')).toEqual({ one: 1 });
    database.close();
  });

  it('stops with one line naming the setting, the path and what to do', () => {
    const file = join(dir, 'plain-file');
    writeFileSync(file, 'x');
    // The path exists, so no folder is made; the directory check that follows raises ENOTDIR,
    // which becomes this message.
    expect(refusal(file)).toBe(`DATA_DIR names a file, not a folder: ${file}. Set DATA_DIR to a folder (it is made when missing).`);

    const shut = join(dir, 'shut');
    mkdirSync(shut);
    lock(shut);
    // The error code is left open, as it can differ between a missing mode bit and an immutable
    // file.
    expect(refusal(shut)).toMatch(new RegExp(`^DATA_DIR: cannot write in the folder ${shut} \\(E[A-Z]+\\)\\. Make it writable for this user, or set DATA_DIR to another folder\\.$`));
    expect(refusal(join(shut, 'inner'))).toMatch(new RegExp(`^DATA_DIR: cannot make the folder ${shut}/inner \\(E[A-Z]+\\)\\. Make its parent writable`));

    const data = join(dir, 'data');
    // A first open creates the file. Its folder stays writable, so only the check of the file
    // itself can fail next.
    openDataFolder({ dataDir: data, databaseFile: join(data, 'kestrova.sqlite') }).close();
    lock(join(data, 'kestrova.sqlite'));
    expect(refusal(data)).toBe(
      `DATA_DIR: the database file ${join(data, 'kestrova.sqlite')} is read-only. Make it writable for this user, or set DATA_DIR to another place.`,
    );
    const elsewhere = join(dir, 'data', 'kestrova.sqlite');
    // The same locked file, but no longer at `kestrova.sqlite` inside `dataDir`, so the message
    // blames DATABASE_FILE.
    expect(refusal(join(dir, 'other'), elsewhere)).toMatch(/^DATABASE_FILE: the database file .* is read-only\. .* set DATABASE_FILE to another place\.$/);

    const notDatabase = join(dir, 'not.sqlite');
    // Passes the folder and access checks, and fails only when SQLite reads it.
    writeFileSync(notDatabase, 'not a database, just text that is long enough to be read as a header of one');
    expect(refusal(join(dir, 'other'), notDatabase)).toMatch(/^DATABASE_FILE: cannot open the database file .*not\.sqlite \(file is not a database\)/);
  });
});
