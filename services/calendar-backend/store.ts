/**
 * The calendar back end's records. Every query of a user's records names the user, taken from
 * the sign-in, so one user never reads, changes or deletes another's records, whatever ids a
 * request carries.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { AlertCategoryId, CategoryId, MadeCategoryId, NoteCategory, NoteCategoryId } from '../../common/agenda-contract.ts';
import type { Database } from '../database.ts';
import { itemTimes } from './item-times.ts';
import { calendarSchema } from './schema.ts';

export interface User {
  id: string;
  name: string;
}

export interface SignedIn extends User {
  timeZone: string;
}

export interface ItemRow {
  id: string;
  type: string;
  catid: CategoryId;
  /** "yyyy-MM-dd hh:mm:ss" as the form wrote it (lunar numbers for a lunar item). */
  local_time: string;
  /** The content record as JSON text. */
  content: string;
  updated_at: number;
  /** Gregorian "yyyy-MM-dd hh:mm:ss" of the first day; null outside the lunar table. */
  first_time: string | null;
  repeat_rule: string;
  repeat_days: string;
  lunar: number;
  picture: string | null;
}

export type RepeatingItemRow = Pick<ItemRow, 'id' | 'type' | 'catid' | 'local_time' | 'repeat_rule' | 'repeat_days' | 'lunar'>;

const ITEM_COLUMNS = 'id, type, catid, local_time, content, updated_at, first_time, repeat_rule, repeat_days, lunar, picture';

/** Which items a query takes: notes, and the alert categories of `alerts`. */
export interface Kinds {
  notes: boolean;
  alerts: ReadonlySet<AlertCategoryId>;
}

/** The kinds filter, its five values bound from placeholder $n on (see `kindParams`). */
const kindFilter = (n: number): string =>
  `((type = 'NOTE' AND $${n} = 1) OR (type <> 'NOTE' AND catid IN ($${n + 1}, $${n + 2}, $${n + 3}, $${n + 4})))`;

function kindParams(kinds: Kinds): [number, string, string, string, string] {
  const alerts = [...kinds.alerts, '', '', '', ''];
  return [kinds.notes ? 1 : 0, alerts[0]!, alerts[1]!, alerts[2]!, alerts[3]!];
}

export interface NewItem {
  type: string;
  catid: CategoryId;
  localTime: string;
  content: string;
}

/** What a user's pictures may take, and all users' pictures together. */
export interface UploadCaps {
  count: number;
  bytes: number;
  totalBytes: number;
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

  constructor(db: Database, now: () => number = () => Date.now()) {
    this.#db = db;
    this.#now = now;
    db.register(calendarSchema);
    this.#backFill();
    this.#recountUploads();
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

  /**
   * Takes one sign-in attempt at a user's name before its password is checked. Refused, with the
   * ms left, once `max` attempts were taken within `window` ms of the first of them; an attempt
   * that succeeds is given back (`giveBackSignInAttempt`). The count is kept with the account.
   */
  takeSignInAttempt(userId: string, max: number, window: number): { allowed: true } | { allowed: false; wait: number } {
    return this.#db.transaction(() => {
      const row = this.#db.get<{ n: number; since: number }>(
        'SELECT failed_sign_ins AS n, failed_since AS since FROM calendar_users WHERE id = $1',
        userId,
      );
      if (!row) return { allowed: true };
      const now = this.#now();
      const since = Number(row.since);
      if (since + window <= now) {
        this.#db.run('UPDATE calendar_users SET failed_sign_ins = 1, failed_since = $1 WHERE id = $2', now, userId);
        return { allowed: true };
      }
      if (Number(row.n) >= max) return { allowed: false, wait: since + window - now };
      this.#db.run('UPDATE calendar_users SET failed_sign_ins = failed_sign_ins + 1 WHERE id = $1', userId);
      return { allowed: true };
    });
  }

  giveBackSignInAttempt(userId: string): void {
    this.#db.run('UPDATE calendar_users SET failed_sign_ins = failed_sign_ins - 1 WHERE id = $1 AND failed_sign_ins > 0', userId);
  }

  // ------------------------------------------------------------ note categories

  /** The user's note categories in the order they were made, at most `limit` of them. */
  categories(userId: string, limit: number): NoteCategory[] {
    return this.#db.all<NoteCategory>(
      'SELECT id, name FROM calendar_note_categories WHERE user_id = $1 ORDER BY created_at, id LIMIT $2',
      userId,
      limit,
    );
  }

  category(userId: string, id: string): NoteCategory | undefined {
    return this.#db.get<NoteCategory>('SELECT id, name FROM calendar_note_categories WHERE user_id = $1 AND id = $2', userId, id);
  }

  /** Adds a category; null when the user holds `cap` categories already. */
  addCategory(userId: string, name: string, cap = Infinity): NoteCategory | null {
    return this.#db.transaction(() => {
      // Whether a row stands at place `cap`: counts no further than the cap.
      const full =
        Number.isFinite(cap) &&
        this.#db.get('SELECT 1 AS found FROM calendar_note_categories WHERE user_id = $1 LIMIT 1 OFFSET $2', userId, cap - 1) !== undefined;
      if (full) return null;
      const id = newId() as MadeCategoryId;
      this.#db.run(
        'INSERT INTO calendar_note_categories (id, user_id, name, created_at) VALUES ($1, $2, $3, $4)',
        id,
        userId,
        name,
        this.#now(),
      );
      return { id, name };
    });
  }

  renameCategory(userId: string, id: string, name: string): boolean {
    return this.#db.run('UPDATE calendar_note_categories SET name = $1 WHERE user_id = $2 AND id = $3', name, userId, id) === 1;
  }

  /** Deletes a category; its notes move to `fallback`, so no note is lost. */
  deleteCategory(userId: string, id: string, fallback: NoteCategoryId): boolean {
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
      this.#changed(userId);
      return true;
    });
  }

  // ------------------------------------------------------------ agenda items

  /** Fills in the range columns of rows kept before they existed. */
  #backFill(): void {
    const rows = this.#db.all<{ id: string; local_time: string; content: string }>(
      'SELECT id, local_time, content FROM calendar_items WHERE repeat_rule IS NULL',
    );
    if (rows.length === 0) return;
    this.#db.transaction(() => {
      for (const row of rows) {
        const t = itemTimes(row.local_time, row.content);
        this.#db.run(
          'UPDATE calendar_items SET first_time = $1, repeat_rule = $2, repeat_days = $3, lunar = $4, picture = $5 WHERE id = $6',
          t.firstTime,
          t.repeatRule,
          t.repeatDays,
          t.lunar ? 1 : 0,
          t.picture,
          row.id,
        );
      }
    });
  }

  /** A number that changes with every change of the user's items. */
  itemVersion(userId: string): number {
    return Number(this.#db.get<{ v: number }>('SELECT item_version AS v FROM calendar_users WHERE id = $1', userId)?.v ?? 0);
  }

  #changed(userId: string): void {
    this.#db.run('UPDATE calendar_users SET item_version = item_version + 1 WHERE id = $1', userId);
  }

  countItems(userId: string): number {
    return Number(this.#db.get<{ n: number }>('SELECT COUNT(*) AS n FROM calendar_items WHERE user_id = $1', userId)?.n ?? 0);
  }

  item(userId: string, id: string): ItemRow | undefined {
    return this.#db.get<ItemRow>(`SELECT ${ITEM_COLUMNS} FROM calendar_items WHERE user_id = $1 AND id = $2`, userId, id);
  }

  /** Adds an item; null when the user holds `cap` items already. */
  addItem(userId: string, item: NewItem, cap = Infinity): string | null {
    return this.#db.transaction(() => {
      if (this.countItems(userId) >= cap) return null;
      const id = newId();
      const now = this.#now();
      const t = itemTimes(item.localTime, item.content);
      this.#db.run(
        'INSERT INTO calendar_items (id, user_id, type, catid, local_time, content, created_at, updated_at, ' +
          'first_time, repeat_rule, repeat_days, lunar, picture) VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13)',
        id,
        userId,
        item.type,
        item.catid,
        item.localTime,
        item.content,
        now,
        now,
        t.firstTime,
        t.repeatRule,
        t.repeatDays,
        t.lunar ? 1 : 0,
        t.picture,
      );
      this.#changed(userId);
      return id;
    });
  }

  /** Changes an item; answers whether it was there, and the pictures that nothing names any more. */
  updateItem(userId: string, id: string, item: NewItem): { changed: boolean; orphans: string[] } {
    return this.#db.transaction(() => {
      const before = this.item(userId, id);
      if (!before) return { changed: false, orphans: [] };
      const t = itemTimes(item.localTime, item.content);
      this.#db.run(
        'UPDATE calendar_items SET type = $1, catid = $2, local_time = $3, content = $4, updated_at = $5, ' +
          'first_time = $6, repeat_rule = $7, repeat_days = $8, lunar = $9, picture = $10 WHERE user_id = $11 AND id = $12',
        item.type,
        item.catid,
        item.localTime,
        item.content,
        this.#now(),
        t.firstTime,
        t.repeatRule,
        t.repeatDays,
        t.lunar ? 1 : 0,
        t.picture,
        userId,
        id,
      );
      this.#changed(userId);
      return { changed: true, orphans: this.#dropIfUnnamed(userId, before.picture) };
    });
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

  /** Deletes an item; answers whether it was there, and the pictures that nothing names any more. */
  deleteItem(userId: string, id: string): { deleted: boolean; orphans: string[] } {
    return this.#db.transaction(() => {
      const before = this.item(userId, id);
      if (!before) return { deleted: false, orphans: [] };
      this.#db.run('DELETE FROM calendar_items WHERE user_id = $1 AND id = $2', userId, id);
      this.#changed(userId);
      return { deleted: true, orphans: this.#dropIfUnnamed(userId, before.picture) };
    });
  }

  // ------------------------------------------------------------ range queries

  /** One-off items whose time lies within ["from", "to"] (wall-clock texts), earliest first, at most `limit`. */
  oneOffs(userId: string, kinds: Kinds, from: string, to: string, limit: number): ItemRow[] {
    return this.#db.all<ItemRow>(
      `SELECT ${ITEM_COLUMNS} FROM calendar_items WHERE user_id = $1 AND repeat_rule = '0' AND first_time >= $2 AND first_time <= $3 ` +
        `AND ${kindFilter(4)} ORDER BY first_time, id LIMIT $9`,
      userId,
      from,
      to,
      ...kindParams(kinds),
      limit,
    );
  }

  /** Every repeating item of the user, with what working out its days needs. */
  repeating(userId: string): RepeatingItemRow[] {
    return this.#db.all<RepeatingItemRow>(
      "SELECT id, type, catid, local_time, repeat_rule, repeat_days, lunar FROM calendar_items WHERE user_id = $1 AND repeat_rule IN ('1', '2', '3', '4')",
      userId,
    );
  }

  /** Per day ("yyyy-MM-dd") within the range, the number of one-off items and the first `per` of them. */
  oneOffDays(userId: string, from: string, to: string, per: number): { counts: Map<string, number>; firsts: ItemRow[] } {
    const counts = new Map<string, number>();
    for (const row of this.#db.all<{ day: string; n: number }>(
      "SELECT substr(first_time, 1, 10) AS day, COUNT(*) AS n FROM calendar_items WHERE user_id = $1 AND repeat_rule = '0' " +
        'AND first_time >= $2 AND first_time <= $3 GROUP BY substr(first_time, 1, 10)',
      userId,
      from,
      to,
    )) {
      counts.set(row.day, Number(row.n));
    }
    const firsts = this.#db.all<ItemRow>(
      `SELECT ${ITEM_COLUMNS.replace(/(^|, )/g, '$1i.')} FROM (SELECT id, ROW_NUMBER() OVER (PARTITION BY substr(first_time, 1, 10) ORDER BY first_time, id) AS n ` +
        "FROM calendar_items WHERE user_id = $1 AND repeat_rule = '0' AND first_time >= $2 AND first_time <= $3) f " +
        'JOIN calendar_items i ON i.id = f.id WHERE f.n <= $4 ORDER BY i.first_time, i.id',
      userId,
      from,
      to,
      per,
    );
    return { counts, firsts };
  }

  // ------------------------------------------------------------ pictures

  /** Counts and bytes of the user's stored pictures. */
  uploadUse(userId: string): { count: number; bytes: number } {
    const row = this.#db.get<{ n: number; b: number | null }>(
      'SELECT COUNT(*) AS n, SUM(size) AS b FROM calendar_uploads WHERE user_id = $1',
      userId,
    );
    return { count: Number(row?.n ?? 0), bytes: Number(row?.b ?? 0) };
  }

  /** Bytes of every user's stored pictures together. */
  uploadTotal(): number {
    return Number(this.#db.get<{ b: number }>('SELECT bytes AS b FROM calendar_upload_total WHERE id = 1')?.b ?? 0);
  }

  #recountUploads(): void {
    this.#db.run('UPDATE calendar_upload_total SET bytes = (SELECT COALESCE(SUM(size), 0) FROM calendar_uploads) WHERE id = 1');
  }

  /**
   * Keeps a new picture's row unless it would pass the user's caps or the cap of all users'
   * pictures together; answers whether it was kept. Checked and kept in one transaction, so
   * uploads at the same time cannot pass a cap together.
   */
  addUpload(userId: string, upload: UploadRow, caps: Partial<UploadCaps> = {}): boolean {
    const { count = Infinity, bytes = Infinity, totalBytes = Infinity } = caps;
    return this.#db.transaction(() => {
      const use = this.uploadUse(userId);
      if (use.count + 1 > count || use.bytes + upload.size > bytes || this.uploadTotal() + upload.size > totalBytes) return false;
      this.#db.run(
        'INSERT INTO calendar_uploads (id, user_id, file_name, media_type, size, created_at) VALUES ($1, $2, $3, $4, $5, $6)',
        upload.id,
        userId,
        upload.file_name,
        upload.media_type,
        upload.size,
        this.#now(),
      );
      this.#db.run('UPDATE calendar_upload_total SET bytes = bytes + $1 WHERE id = 1', upload.size);
      return true;
    });
  }

  removeUpload(userId: string, fileName: string): void {
    this.#db.transaction(() => {
      const gone = this.#db.all<{ size: number }>('DELETE FROM calendar_uploads WHERE user_id = $1 AND file_name = $2 RETURNING size', userId, fileName);
      const bytes = gone.reduce((sum, row) => sum + Number(row.size), 0);
      if (bytes > 0) this.#db.run('UPDATE calendar_upload_total SET bytes = bytes - $1 WHERE id = 1', bytes);
    });
  }

  upload(userId: string, fileName: string): UploadRow | undefined {
    return this.#db.get<UploadRow>(
      'SELECT id, file_name, media_type, size FROM calendar_uploads WHERE user_id = $1 AND file_name = $2',
      userId,
      fileName,
    );
  }

  /**
   * Drops the rows of pictures that no item names and that were kept before `before` (ms): of one
   * user, or of every user when `userId` is null. Answers their file names, to delete from disk.
   */
  dropUnnamedUploads(userId: string | null, before: number): string[] {
    return this.#db.transaction(() => {
      const rows = this.#db.all<{ user_id: string; file_name: string }>(
        'SELECT u.user_id, u.file_name FROM calendar_uploads u WHERE ($1 = \'\' OR u.user_id = $1) AND u.created_at < $2 ' +
          'AND NOT EXISTS (SELECT 1 FROM calendar_items i WHERE i.user_id = u.user_id AND i.picture = u.file_name)',
        userId ?? '',
        before,
      );
      for (const row of rows) this.removeUpload(row.user_id, row.file_name);
      return rows.map((row) => row.file_name);
    });
  }

  /** Drops a picture's row once no item of its user names it; answers the file to delete. */
  #dropIfUnnamed(userId: string, picture: string | null): string[] {
    if (!picture) return [];
    if (this.#db.get('SELECT 1 AS named FROM calendar_items WHERE user_id = $1 AND picture = $2', userId, picture)) return [];
    if (!this.upload(userId, picture)) return [];
    this.removeUpload(userId, picture);
    return [picture];
  }
}
