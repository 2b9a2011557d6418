/**
 * What the agenda's pages and the calendar back end agree on: the status of a successful reply,
 * the category ids and names, the largest picture and the upload key's default. Both sides take
 * them from here.
 */

/** The `status` of a reply that did what was asked (requests, the upload and the sign-out). */
export const SUCCESS = '1000';

/** The alert categories. */
export const SCHEDULE = '1000' as const;
export const BIRTHDAY = '1003' as const;
export const MEMORIAL = '1004' as const;
export const COUNTDOWN = '1005' as const;
/** The default note category: every user has it, and nobody can rename or delete it. */
export const DEFAULT_NOTE = '-74533' as const;
export const DEFAULT_NOTE_NAME = '默认分类';

/**
 * The categories every user has, with the names lists and views label them by. Ids travel as
 * these texts: in the replies, the form fields, the page's attributes and the stored rows.
 */
const CATEGORY_TABLE = [
  { id: SCHEDULE, kind: 'alert', name: '日程' },
  { id: BIRTHDAY, kind: 'alert', name: '生日' },
  { id: MEMORIAL, kind: 'alert', name: '纪念日' },
  { id: COUNTDOWN, kind: 'alert', name: '倒数日' },
  { id: DEFAULT_NOTE, kind: 'note', name: DEFAULT_NOTE_NAME },
] as const;

type TableRow = (typeof CATEGORY_TABLE)[number];
type AlertRow = Extract<TableRow, { kind: 'alert' }>;

/** Schedule, birthday, memorial day or countdown. */
export type AlertCategoryId = AlertRow['id'];

declare const madeByBackEnd: unique symbol;
/** A note category a user added: its id is of the back end's choosing. */
export type MadeCategoryId = string & { readonly [madeByBackEnd]: true };

/** A note category: the default one or one the user added. */
export type NoteCategoryId = typeof DEFAULT_NOTE | MadeCategoryId;

/** A category id (`catid`). */
export type CategoryId = TableRow['id'] | MadeCategoryId;

const alertRows = CATEGORY_TABLE.filter((row): row is AlertRow => row.kind === 'alert');

const ALERT_CATEGORIES: readonly AlertCategoryId[] = alertRows.map((row) => row.id);

/** The alert categories' names, as lists and views label their items. */
const ALERT_NAMES = Object.fromEntries(alertRows.map((row) => [row.id, row.name])) as Readonly<Record<AlertCategoryId, string>>;

/** A note category: id and name. */
export interface NoteCategory {
  id: NoteCategoryId;
  name: string;
}

export const DEFAULT_NOTE_CATEGORY: Readonly<NoteCategory> = { id: DEFAULT_NOTE, name: DEFAULT_NOTE_NAME };

export const isAlertCategory = (id: string): id is AlertCategoryId => (ALERT_CATEGORIES as readonly string[]).includes(id);

/** The name of an alert category; empty for a note category. */
export const alertName = (id: CategoryId): string => (isAlertCategory(id) ? ALERT_NAMES[id] : '');

/** A category id as a reply, a form field or an attribute carries it. */
export const categoryIdOf = (value: string | number): CategoryId => String(value) as CategoryId;

/** A note category's id as a reply, a form field or an attribute carries it. */
export const noteCategoryIdOf = (value: string | number): NoteCategoryId => String(value) as NoteCategoryId;

/** All notes, as a category list names them. */
export const ALL_NOTES = 'note';

/** The category lists (`category_ids`) the agenda asks for: alert categories and all notes, joined by ",". */
export const CATEGORY_LISTS = {
  schedules: SCHEDULE,
  festivals: `${BIRTHDAY},${MEMORIAL},${COUNTDOWN}`,
  notes: ALL_NOTES,
  all: `${SCHEDULE},${BIRTHDAY},${MEMORIAL},${COUNTDOWN},${ALL_NOTES}`,
} as const;

export type CategoryList = (typeof CATEGORY_LISTS)[keyof typeof CATEGORY_LISTS];

/** Largest picture a note takes: 1024 × 1024 × 0.8 bytes, rounded down. */
export const MAX_PICTURE_BYTES = Math.floor(1024 * 1024 * 0.8);

/**
 * The key the agenda's picture upload carries unless a setting names another: the page's
 * VITE_CALENDAR_UPLOAD_KEY and the server's CALENDAR_UPLOAD_KEY, which must match.
 */
export const DEFAULT_CALENDAR_UPLOAD_KEY = 'Qm7Xk2Pv9Rt4Wz8Ln';

/** Whether `key` has an upload key's form: 17 letters and digits. */
export const isUploadKey = (key: string): boolean => /^[A-Za-z0-9]{17}$/.test(key);
