import type { TableSchema } from '../database.ts';

/** Tables of the calendar back end: users, sign-ins, note categories, agenda items and pictures. */
export const calendarSchema: TableSchema = {
  module: 'calendar-backend',
  migrations: [
    [
      `CREATE TABLE calendar_users (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        created_at BIGINT NOT NULL
      )`,
      `CREATE TABLE calendar_sessions (
        id_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES calendar_users (id) ON DELETE CASCADE,
        time_zone TEXT NOT NULL,
        created_at BIGINT NOT NULL,
        expires_at BIGINT NOT NULL
      )`,
      'CREATE INDEX calendar_sessions_user ON calendar_sessions (user_id)',
      `CREATE TABLE calendar_note_categories (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES calendar_users (id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        created_at BIGINT NOT NULL
      )`,
      'CREATE INDEX calendar_note_categories_user ON calendar_note_categories (user_id)',
      `CREATE TABLE calendar_items (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES calendar_users (id) ON DELETE CASCADE,
        type TEXT NOT NULL,
        catid TEXT NOT NULL,
        local_time TEXT NOT NULL,
        content TEXT NOT NULL,
        created_at BIGINT NOT NULL,
        updated_at BIGINT NOT NULL
      )`,
      'CREATE INDEX calendar_items_user ON calendar_items (user_id, catid)',
      `CREATE TABLE calendar_uploads (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES calendar_users (id) ON DELETE CASCADE,
        file_name TEXT NOT NULL,
        media_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        created_at BIGINT NOT NULL
      )`,
    ],
    // What range queries need, as columns; the store fills them in for rows kept before.
    [
      'ALTER TABLE calendar_items ADD COLUMN first_time TEXT',
      'ALTER TABLE calendar_items ADD COLUMN repeat_rule TEXT',
      "ALTER TABLE calendar_items ADD COLUMN repeat_days TEXT NOT NULL DEFAULT ''",
      'ALTER TABLE calendar_items ADD COLUMN lunar INTEGER NOT NULL DEFAULT 0',
      'ALTER TABLE calendar_items ADD COLUMN picture TEXT',
      'CREATE INDEX calendar_items_range ON calendar_items (user_id, repeat_rule, first_time, id)',
      'CREATE INDEX calendar_items_picture ON calendar_items (user_id, picture)',
      'CREATE INDEX calendar_uploads_user ON calendar_uploads (user_id, file_name)',
      // Counts every change of a user's items, so a copy kept in memory knows when it is stale.
      'ALTER TABLE calendar_users ADD COLUMN item_version INTEGER NOT NULL DEFAULT 0',
    ],
    [
      // Failed sign-ins of each account within the current window, kept with the account so that
      // no other traffic can drop them.
      'ALTER TABLE calendar_users ADD COLUMN failed_sign_ins INTEGER NOT NULL DEFAULT 0',
      'ALTER TABLE calendar_users ADD COLUMN failed_since BIGINT NOT NULL DEFAULT 0',
      // A category list read in its order stops after the first rows.
      'CREATE INDEX calendar_note_categories_order ON calendar_note_categories (user_id, created_at, id)',
      // The bytes of every user's pictures together; the store counts them anew at start.
      'CREATE TABLE calendar_upload_total (id INTEGER PRIMARY KEY, bytes BIGINT NOT NULL)',
      'INSERT INTO calendar_upload_total (id, bytes) VALUES (1, 0)',
    ],
  ],
};
