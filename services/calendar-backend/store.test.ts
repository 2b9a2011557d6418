/** The records' store over a database file kept by an older server. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../database.ts';
import { calendarSchema } from './schema.ts';
import { CalendarStore } from './store.ts';

/**
 * Proves that opening a database file made with only the schema's early migrations brings the
 * stored total of picture bytes in line with the rows. The case seeds such a file, closes it, then
 * reopens it through the store and checks reading, refusing, adding and removing against that
 * total.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kestrova-store-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('a file from before the total of all pictures was kept', () => {
  it('counts the pictures it holds, and refuses past the total from then on', () => {
    const file = join(dir, 'old.sqlite');
    const old = openDatabase(file);
    // Stopping after two migrations leaves the rest for the store's constructor to register on
    // reopening.
    old.register({ ...calendarSchema, migrations: calendarSchema.migrations.slice(0, 2) });
    old.run("INSERT INTO calendar_users (id, name, password_hash, created_at) VALUES ('u1', 'a', 'x', 1), ('u2', 'b', 'x', 1)");
    old.run(
      "INSERT INTO calendar_uploads (id, user_id, file_name, media_type, size, created_at) VALUES " +
        "('p1', 'u1', 'p1.png', 'image/png', 1200, 1), ('p2', 'u2', 'p2.png', 'image/png', 1300, 1)",
    );
    old.close();

    const database = openDatabase(file);
    try {
      const store = new CalendarStore(database);
      // The constructor's recount adds both users' rows: 1200 + 1300 = 2500.
      expect(store.uploadTotal()).toBe(2500);
      const picture = (id: string, size: number) => ({ id, file_name: `${id}.png`, media_type: 'image/png', size });
      // 2500 + 600 = 3100 passes 3000, while 500 lands exactly on the cap and is kept.
      expect(store.addUpload('u1', picture('p3', 600), { totalBytes: 3000 })).toBe(false);
      expect(store.addUpload('u1', picture('p3', 500), { totalBytes: 3000 })).toBe(true);
      store.removeUpload('u2', 'p2.png');
      // 3000 less the 1300 of p2.
      expect(store.uploadTotal()).toBe(1700);
    } finally {
      database.close();
    }
  });
});
