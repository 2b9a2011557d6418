/**
 * The agenda's requests: one form post to "/webapi" whose `rtp` names the request. Replies are
 * JSON records with `status` "1000" on success; every request works on the signed-in user's own
 * records only.
 */
import {
  ALL_NOTES,
  alertName,
  DEFAULT_NOTE,
  DEFAULT_NOTE_CATEGORY,
  DEFAULT_NOTE_NAME,
  isAlertCategory,
  SUCCESS,
  type AlertCategoryId,
  type CategoryId,
} from '../../common/agenda-contract.ts';
import { instantOf, parseCivil } from './civil-time.ts';
import {
  alertFromFields,
  categoryName,
  LEAD_TIMES,
  noteFromFields,
  type Checked,
  type Fields,
  type StoredItem,
} from './fields.ts';
import { dayOf, MAX_RANGE_DAYS, RangeError } from './occurrences.ts';
import { RangeQuery, SLICE_PAGE_ROWS, type Occurrence } from './range-query.ts';
import type { RepeatingItems } from './repeating-items.ts';
import type { CalendarStore, ItemRow, Kinds, SignedIn } from './store.ts';

/**
 * Turns one posted set of form fields into one reply. answerWebapi looks up the handler by request
 * name, makes sure somebody is signed in, and passes the fields on with an Agenda bound to that
 * user. Handlers check the fields first, then call the store or a RangeQuery with the user's id,
 * and shape the rows through the Agenda. Bad input comes back as a refusing reply, not as an
 * exception. Changes that leave pictures unnamed hand the file names to dropPictures after the
 * store's transaction.
 */
export const OK = SUCCESS;
export const BAD_REQUEST = '1001';
export const NOT_SIGNED_IN = '1002';
export const NOT_FOUND = '1003';

export interface Reply {
  status: string;
  desc?: string;
  data?: unknown;
}

/**
 * Leaves `data` out when undefined but keeps null, which GetNickAction needs to say that nobody is
 * signed in.
 */
const ok = (data?: unknown): Reply => (data === undefined ? { status: OK, desc: 'OK' } : { status: OK, desc: 'OK', data });
const refuse = (status: string, desc: string): Reply => ({ status, desc });

/**
 * What a request needs from its surroundings. The delete handler takes dropPictures out of this
 * object and calls it bare, so an implementation must not rely on `this`.
 */
export interface WebapiContext {
  store: CalendarStore;
  /** The repeating items of recently asked accounts. */
  repeating: RepeatingItems;
  /** The signed-in user, or undefined. */
  user: SignedIn | undefined;
  /** Whether a picture address is one of the user's own uploads. */
  ownsPicture(userId: string, address: string): boolean;
  /** Most items a user may keep. */
  itemCap: number;
  /** Most note categories a user may make; also the most a category list shows. */
  categoryCap: number;
  /** Takes the stored pictures that no item names any more, to delete from disk. */
  dropPictures(names: readonly string[]): void;
}

/** Pages a slice may ask for: `num` 1 to this. */
export const MAX_SLICE_PAGE = 50;
/** Instants a query may name: 0001-01-01 to 9999-12-31 (UTC), in ms. */
const EARLIEST = -62_135_596_800_000;
const LATEST = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

/**
 * Content that is not JSON, or is JSON but no object (such as `5` or `null`), reads as an empty
 * record, so one odd row cannot fail a whole list; callers supply their own defaults.
 */
function contentOf(row: ItemRow): Record<string, unknown> {
  try {
    const value = JSON.parse(row.content) as unknown;
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The category list of a query: "1000,1003,note" and the like. */
function categoriesOf(text: string | undefined): Checked<Kinds> {
  // A set, because the store's kinds filter binds just four alert ids: a repeated id would
  // otherwise push another one out.
  const alerts = new Set<AlertCategoryId>();
  let notes = false;
  for (const piece of (text ?? '').split(',')) {
    const id = piece.trim();
    // Stray commas and a missing list add nothing, whereas one unknown id refuses the whole list.
    if (id === '') continue;
    if (id === ALL_NOTES) notes = true;
    else if (isAlertCategory(id)) alerts.add(id);
    else return { ok: false, desc: '分类不对' };
  }
  return { ok: true, value: { alerts, notes } };
}

function timeline(fields: Fields): Checked<{ from: number; to: number }> {
  const from = Number(fields.early_timeline);
  const to = Number(fields.latest_timeline);
  // Number('') is 0, so without the tests for empty text a blank field would mean the start of
  // 1970. A missing field becomes NaN and fails the finite test. Equal ends are allowed.
  if (!Number.isFinite(from) || !Number.isFinite(to) || fields.early_timeline === '' || fields.latest_timeline === '' || to < from) {
    return { ok: false, desc: '时间范围不对' };
  }
  if (from < EARLIEST || to > LATEST) return { ok: false, desc: '时间超出范围(公元1年至9999年)' };
  // Rounding keeps the order of the two ends: 1.4 to 1.6 becomes 1 to 2.
  return { ok: true, value: { from: Math.round(from), to: Math.round(to) } };
}

/**
 * Shapes stored rows into reply records for one user, reading category names and the time zone on
 * that user's behalf; it writes nothing.
 */
class Agenda {
  constructor(
    private readonly store: CalendarStore,
    private readonly user: SignedIn,
  ) {}

  /** A note category's name by id, each asked once; only the categories of the rows shown are read. */
  categoryNames(): (id: CategoryId) => string {
    const names = new Map<CategoryId, string>([[DEFAULT_NOTE, DEFAULT_NOTE_NAME]]);
    return (id) => {
      let name = names.get(id);
      if (name === undefined) {
        // A category that is not found takes the default name, and that answer is remembered too,
        // so twenty notes in three categories cost at most three reads.
        name = this.store.category(this.user.id, id)?.name ?? DEFAULT_NOTE_NAME;
        names.set(id, name);
      }
      return name;
    };
  }

  /**
   * Without `names` each call starts a fresh cache, which suits a single record; lists pass one
   * shared lookup. Alert names never touch the store.
   */
  catname(row: ItemRow, names = this.categoryNames()): string {
    return row.type === 'NOTE' ? names(row.catid) : alertName(row.catid);
  }

  summary(row: ItemRow, content = contentOf(row)): string {
    return String(content.title ?? '').slice(0, 200);
  }

  /**
   * The time comes from the occurrence, not the row, so it is the day being shown and not the
   * item's first day.
   */
  listRow(o: Occurrence, names: (id: CategoryId) => string) {
    const { row } = o;
    const content = contentOf(row);
    let image = '';
    try {
      // `data` is JSON text nested inside the content's JSON. Missing text, or a parsed null,
      // throws here and leaves `image` empty.
      image = String((JSON.parse(String(content.data ?? '')) as { image?: unknown }).image ?? '');
    } catch {
      // no data record
    }
    return {
      content_id: row.id,
      content_type: row.type,
      catid: row.catid,
      catname: this.catname(row, names),
      summary: this.summary(row, content),
      happen_time: o.at,
      advance: content.advance ?? -1,
      isRing: content.isRing ?? 0,
      cycle: String(content.cycle ?? '0'),
      isNormal: content.isNormal ?? 1,
      hasImage: image !== '',
    };
  }

  record(row: ItemRow) {
    // Works from the time as the form wrote it, read as lunar numbers for a lunar item and placed
    // in the user's zone. A time that does not parse gives 0.
    const start = parseCivil(row.local_time, row.lunar === 1);
    const happen = start ? instantOf(start, this.user.timeZone) : 0;
    return {
      con: { id: row.id, catid: row.catid, catname: this.catname(row), type: row.type, happen_time: happen, content: row.content },
    };
  }
}

/**
 * Here `user` is always present: answerWebapi refuses a request without one before it calls a
 * handler.
 */
type Handler = (fields: Fields, agenda: Agenda, context: WebapiContext & { user: SignedIn }) => Reply;

const monthEvents: Handler = (fields, agenda, { store, repeating, user }) => {
  const year = Number(fields.year);
  const month = Number(fields.month);
  // Missing or non-numeric fields are NaN and fail the integer test.
  if (!Number.isInteger(year) || !Number.isInteger(month) || year < 1 || year > 9999 || month < 1 || month > 12) {
    return refuse(BAD_REQUEST, '年月不对');
  }
  const zone = user.timeZone;
  const from = instantOf({ year, month, day: 1, hour: 0, minute: 0, second: 0 }, zone);
  // One ms before the next month begins in the user's zone, so month lengths need no table. For
  // December 2024 that is 2025-01-01 00:00 less 1 ms, which dayOf turns back into a day of
  // December.
  const to = instantOf({ year: month === 12 ? year + 1 : year, month: month === 12 ? 1 : month + 1, day: 1, hour: 0, minute: 0, second: 0 }, zone) - 1;
  const map: Record<string, { count: number; list: unknown[] }> = {};
  for (const [key, day] of new RangeQuery(store, repeating, user.id, zone).days(dayOf(from, zone), dayOf(to, zone))) {
    map[key] = {
      count: day.count,
      list: day.first.map((o) => ({ summary: agenda.summary(o.row), content_type: o.row.type, content_id: o.row.id, happen_time: o.at })),
    };
  }
  return ok(map);
};

const slice: Handler = (fields, agenda, { store, repeating, user }) => {
  const wanted = categoriesOf(fields.category_ids);
  if (!wanted.ok) return refuse(BAD_REQUEST, wanted.desc);
  const range = timeline(fields);
  if (!range.ok) return refuse(BAD_REQUEST, range.desc);
  const pageText = (fields.num ?? '').trim();
  const page = pageText === '' ? 1 : Number(pageText);
  if (!Number.isInteger(page) || page < 1 || page > MAX_SLICE_PAGE) return refuse(BAD_REQUEST, `页码为1到${MAX_SLICE_PAGE}`);
  const descending = String(fields.order ?? 'ASC').toUpperCase() === 'DESC';
  let found: Occurrence[];
  let more: boolean;
  try {
    // Asks for the rows of all pages up to this one, as the query takes a row limit and no offset;
    // MAX_SLICE_PAGE therefore bounds the work. The outer parentheses are needed, or the brace
    // would open a block.
    ({ found, more } = new RangeQuery(store, repeating, user.id, user.timeZone).slice(wanted.value, range.value.from, range.value.to, page * SLICE_PAGE_ROWS));
  } catch (error) {
    // This RangeError is the class imported from occurrences.ts, which hides JavaScript's built-in
    // one in this module; a built-in RangeError is thrown on.
    if (error instanceof RangeError) return refuse(BAD_REQUEST, `时间范围不能超过${MAX_RANGE_DAYS}天`);
    throw error;
  }
  // Pages count from the range's start; "DESC" turns a page's rows round.
  const rows = found.slice((page - 1) * SLICE_PAGE_ROWS);
  if (descending) rows.reverse();
  const names = agenda.categoryNames();
  return ok({ list: rows.map((o) => agenda.listRow(o, names)), more });
};

/**
 * Builds the add and modify handlers for notes and alerts, which differ only in the field check
 * and in whether a stored item is replaced.
 */
function save(kind: 'note' | 'alert', modify: boolean): Handler {
  return (fields, _agenda, context) => {
    const { store, user } = context;
    const checked: Checked<StoredItem> =
      kind === 'note'
        ? noteFromFields(fields, {
            // The lookup names the user, so another account's category id counts as unknown.
            hasCategory: (id) => store.category(user.id, id) !== undefined,
            ownsPicture: (address) => context.ownsPicture(user.id, address),
          })
        : alertFromFields(fields);
    if (!checked.ok) return refuse(BAD_REQUEST, checked.desc);
    const item = { ...checked.value, content: JSON.stringify(checked.value.content) };
    if (!modify) {
      const id = store.addItem(user.id, item, context.itemCap);
      return id === null ? refuse(BAD_REQUEST, '记录数已达上限') : ok({ id });
    }
    const id = (fields.contentid ?? '').trim();
    const stored = id ? store.item(user.id, id) : undefined;
    // An alert's id sent to the note request is answered as not found, and the other way round.
    // The update rewrites the type as well, so without this test an alert could turn into a note.
    if (!stored || (stored.type === 'NOTE') !== (kind === 'note')) return refuse(NOT_FOUND, '记录不存在');
    // The store looks for remaining uses after the update, so a picture that the edited item or
    // another of the user's items still names is not in `orphans`.
    context.dropPictures(store.updateItem(user.id, id, item).orphans);
    return ok({ id });
  };
}

const single: Handler = (fields, agenda, { store, user }) => {
  const row = store.item(user.id, (fields.contentid ?? '').trim());
  if (!row) return refuse(NOT_FOUND, '记录不存在');
  return ok(agenda.record(row));
};

const remove: Handler = (fields, _agenda, { store, user, dropPictures }) => {
  const { deleted, orphans } = store.deleteItem(user.id, (fields.contentid ?? '').trim());
  dropPictures(orphans);
  return deleted ? ok() : refuse(NOT_FOUND, '记录不存在');
};

const remind: Handler = (fields, _agenda, { store, user }) => {
  const id = (fields.contentid ?? '').trim();
  const row = store.item(user.id, id);
  // Notes have no reminder to switch, so they are answered like a missing item.
  if (!row || row.type === 'NOTE') return refuse(NOT_FOUND, '记录不存在');
  const on = fields.remind === 'open';
  if (!on && fields.remind !== 'close') return refuse(BAD_REQUEST, '提醒开关不对');
  const content = contentOf(row);
  const lead = Number(fields.advance);
  if (on) {
    // A listed lead time other than -1 replaces the stored one; blank text is shut out because it
    // would read as 0. Otherwise the stored lead stays, except that -1 becomes 0. Switching off
    // leaves the lead untouched, ready for the next switch on.
    if ((LEAD_TIMES as readonly number[]).includes(lead) && lead !== -1 && fields.advance !== '') content.advance = lead;
    else if (Number(content.advance) === -1) content.advance = 0;
  }
  content.isRing = on ? 1 : 0;
  // Writes just the content and its update time; the columns used by range queries keep their
  // values.
  store.updateContent(user.id, id, JSON.stringify(content));
  return ok({ isRing: content.isRing, advance: content.advance });
};

/**
 * The default category is put in front here and not read from the store, so the list can be one
 * longer than categoryCap.
 */
const noteCategories: Handler = (_fields, _agenda, { store, user, categoryCap }) =>
  ok([DEFAULT_NOTE_CATEGORY, ...store.categories(user.id, categoryCap)]);

const addCategory: Handler = (fields, _agenda, { store, user, categoryCap }) => {
  const name = categoryName(fields);
  if (!name.ok) return refuse(BAD_REQUEST, name.desc);
  const made = store.addCategory(user.id, name.value, categoryCap);
  return made ? ok(made) : refuse(BAD_REQUEST, '分类数已达上限');
};

const renameCategory: Handler = (fields, _agenda, { store, user }) => {
  const id = (fields.catid ?? '').trim();
  if (id === DEFAULT_NOTE) return refuse(BAD_REQUEST, '默认分类不能修改');
  const name = categoryName(fields);
  if (!name.ok) return refuse(BAD_REQUEST, name.desc);
  return store.renameCategory(user.id, id, name.value) ? ok({ id, name: name.value }) : refuse(NOT_FOUND, '分类不存在');
};

/**
 * The default category is where the notes of a deleted one go, so it is refused before the store
 * is asked.
 */
const deleteCategory: Handler = (fields, _agenda, { store, user }) => {
  const id = (fields.catid ?? '').trim();
  if (id === DEFAULT_NOTE) return refuse(BAD_REQUEST, '默认分类不能删除');
  return store.deleteCategory(user.id, id, DEFAULT_NOTE) ? ok() : refuse(NOT_FOUND, '分类不存在');
};

/**
 * Request names as clients send them. Both slice names share one handler, since the range comes
 * from the fields and not from the name.
 */
const handlers: Readonly<Record<string, Handler>> = {
  QueryCalendar4Event: monthEvents,
  QueryList4MonthSlice: slice,
  QueryList4TimeSlice: slice,
  AddNoteAction: save('note', false),
  ModifyNoteAction: save('note', true),
  AddAlertAction: save('alert', false),
  ModifyAlertAction: save('alert', true),
  GetSingleContent: single,
  DeleteContent: remove,
  SwitchRemind: remind,
  QueryNoteCategory: noteCategories,
  AddNoteCategory: addCategory,
  ModifyNoteCategory: renameCategory,
  DeleteNoteCategory: deleteCategory,
};

/** The reply to one "/webapi" request. */
export function answerWebapi(fields: Fields, context: WebapiContext): Reply {
  const rtp = fields.rtp ?? '';
  // Answered before the sign-in check, so a signed-out client gets a successful reply with null
  // data instead of a refusal.
  if (rtp === 'GetNickAction') return ok(context.user ? { nick: context.user.name, uid: context.user.id } : null);
  // Looks at the table's own keys only; a name such as "constructor" would otherwise find a
  // function inherited from Object.prototype.
  const handler = Object.hasOwn(handlers, rtp) ? handlers[rtp] : undefined;
  if (!handler) return refuse(BAD_REQUEST, '未知请求');
  if (!context.user) return refuse(NOT_SIGNED_IN, '未登录');
  const { user } = context;
  return handler(fields, new Agenda(context.store, user), { ...context, user });
}
