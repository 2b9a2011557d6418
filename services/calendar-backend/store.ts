/**
 * The calendar back end's records. Every query of a user's records names the user, taken from
 * the sign-in, so one user never reads, changes or deletes another's records, whatever ids a
 * request carries.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Database } from '../database.ts';
import { calendarSchema } from './schema.ts';

export interface User {
  id: string;
  name: string;
}

export interface SignedIn extends User {
  timeZone: string;
}

export interface NoteCategory {
  id: string;
  name: string;
}

export interface ItemRow {
  id: string;
  type: string;
  catid: string;
  /** "yyyy-MM-dd hh:mm:ss" as the form wrote it (lunar numbers for a lunar item). */
  local_time: string;
  /** The content record as JSON text. */
  content: string;
  updated_at: number;
}

export interface NewItem {
  type: string;
  catid: string;
  localTime: string;
  content: string;
}

export interface UploadRow {
  id: string;
  file_name: string;
  media_type: string;
  size: number;
}

/** A new random id: 16 bytes as hex. */
export const newId = (): string => randomBytes(16).toString('hex');

const sessionKey = (raw: string): string => createHash('sha256').update(raw).digest('hex');

export class CalendarStore {
  readonly #db: Database;
  readonly #now: () => number;

  constructor(db: Database, now: () => number = Date.now) {
    this.#db = db;
    this.#now = now;
    db.register(calendarSchema);
  }

  // ------------------------------------------------------------ users and sign-ins

  /** A new user, or null when the name is taken. */
  createUser(name: string, passwordHash: string): User | null {
    const id = newId();
    const added = this.#db.run(
      'INSERT INTO calendar_users (id, name, password_hash, created_at) VALUES ($1, $2, $3, $4) ON CONFLICT (name) DO NOTHING',
      id,
      name,
      passwordHash,
      this.#now(),
    );
    return added === 1 ? { id, name } : null;
  }

  userByName(name: string): (User & { passwordHash: string }) | undefined {
    const row = this.#db.get<{ id: string; name: string; password_hash: string }>(
      'SELECT id, name, password_hash FROM calendar_users WHERE name = $1',
      name,
    );
    return row && { id: row.id, name: row.name, passwordHash: row.password_hash };
  }

  /** Starts a sign-in; answers the secret that the cookie carries (only its hash is kept). */
  createSession(userId: string, timeZone: string, lifetime: number): string {
    const raw = randomBytes(32).toString('base64url');
    const now = this.#now();
    this.#db.run('DELETE FROM calendar_sessions WHERE expires_at <= $1', now);
    this.#db.run(
      'INSERT INTO calendar_sessions (id_hash, user_id, time_zone, created_at, expires_at) VALUES ($1, $2, $3, $4, $5)',
      sessionKey(raw),
      userId,
      timeZone,
      now,
      now + lifetime,
    );
    return raw;
  }

  /** The user of a live sign-in, or undefined. */
  session(raw: string): SignedIn | undefined {
    const row = this.#db.get<{ id: string; name: string; time_zone: string }>(
      'SELECT u.id, u.name, s.time_zone FROM calendar_sessions s JOIN calendar_users u ON u.id = s.user_id ' +
        'WHERE s.id_hash = $1 AND s.expires_at > $2',
      sessionKey(raw),
      this.#now(),
    );
    return row && { id: row.id, name: row.name, timeZone: row.time_zone };
  }

  endSession(raw: string): void {
    this.#db.run('DELETE FROM calendar_sessions WHERE id_hash = $1', sessionKey(raw));
  }

  // ------------------------------------------------------------ note categories

  categories(userId: string): NoteCategory[] {
    return this.#db.all<NoteCategory>(
      'SELECT id, name FROM calendar_note_categories WHERE user_id = $1 ORDER BY created_at, id',
      userId,
    );
  }

  category(userId: string, id: string): NoteCategory | undefined {
    return this.#db.get<NoteCategory>('SELECT id, name FROM calendar_note_categories WHERE user_id = $1 AND id = $2', userId, id);
  }

  addCategory(userId: string, name: string): NoteCategory {
    const id = newId();
    this.#db.run(
      'INSERT INTO calendar_note_categories (id, user_id, name, created_at) VALUES ($1, $2, $3, $4)',
      id,
      userId,
      name,
      this.#now(),
    );
    return { id, name };
  }

  renameCategory(userId: string, id: string, name: string): boolean {
    return this.#db.run('UPDATE calendar_note_categories SET name = $1 WHERE user_id = $2 AND id = $3', name, userId, id) === 1;
  }

  /** Deletes a category; its notes move to `fallback`, so no note is lost. */
  deleteCategory(userId: string, id: string, fallback: string): boolean {
    return this.#db.transaction(() => {
      const gone = this.#db.run('DELETE FROM calendar_note_categories WHERE user_id = $1 AND id = $2', userId, id);
      if (gone !== 1) return false;
      this.#db.run(
        "UPDATE calendar_items SET catid = $1, updated_at = $2 WHERE user_id = $3 AND type = 'NOTE' AND catid = $4",
        fallback,
        this.#now(),
        userId,
        id,
      );
      return true;
    });
  }

  // ------------------------------------------------------------ agenda items

  items(userId: string): ItemRow[] {
    return this.#db.all<ItemRow>(
      'SELECT id, type, catid, local_time, content, updated_at FROM calendar_items WHERE user_id = $1 ORDER BY local_time, id',
      userId,
    );
  }

  item(userId: string, id: string): ItemRow | undefined {
    return this.#db.get<ItemRow>(
      'SELECT id, type, catid, local_time, content, updated_at FROM calendar_items WHERE user_id = $1 AND id = $2',
      userId,
      id,
    );
  }

  addItem(userId: string, item: NewItem): string {
    const id = newId();
    const now = this.#now();
    this.#db.run(
      'INSERT INTO calendar_items (id, user_id, type, catid, local_time, content, created_at, updated_at) ' +
        'VALUES ($1, $2, $3, $4, $5, $6, $7, $8)',
      id,
      userId,
      item.type,
      item.catid,
      item.localTime,
      item.content,
      now,
      now,
    );
    return id;
  }

  updateItem(userId: string, id: string, item: NewItem): boolean {
    return (
      this.#db.run(
        'UPDATE calendar_items SET type = $1, catid = $2, local_time = $3, content = $4, updated_at = $5 WHERE user_id = $6 AND id = $7',
        item.type,
        item.catid,
        item.localTime,
        item.content,
        this.#now(),
        userId,
        id,
      ) === 1
    );
  }

  updateContent(userId: string, id: string, content: string): boolean {
    return (
      this.#db.run(
        'UPDATE calendar_items SET content = $1, updated_at = $2 WHERE user_id = $3 AND id = $4',
        content,
        this.#now(),
        userId,
        id,
      ) === 1
    );
  }

  deleteItem(userId: string, id: string): boolean {
    return this.#db.run('DELETE FROM calendar_items WHERE user_id = $1 AND id = $2', userId, id) === 1;
  }

  // ------------------------------------------------------------ pictures

  addUpload(userId: string, upload: UploadRow): void {
    this.#db.run(
      'INSERT INTO calendar_uploads (id, user_id, file_name, media_type, size, created_at) VALUES ($1, $2, $3, $4, $5, $6)',
      upload.id,
      userId,
      upload.file_name,
      upload.media_type,
      upload.size,
      this.#now(),
    );
  }

  upload(userId: string, fileName: string): UploadRow | undefined {
    return this.#db.get<UploadRow>(
      'SELECT id, file_name, media_type, size FROM calendar_uploads WHERE user_id = $1 AND file_name = $2',
      userId,
      fileName,
    );
  }
}
