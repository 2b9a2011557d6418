/**
 * The agenda's requests: one form post to "/webapi" whose `rtp` names the request. Replies are
 * JSON records with `status` "1000" on success; every request works on the signed-in user's own
 * records only.
 */
import { civilOf, instantOf, parseCivil, type Civil } from './civil-time.ts';
import {
  alertFromFields,
  categoryName,
  DEFAULT_NOTE,
  DEFAULT_NOTE_NAME,
  LEAD_TIMES,
  noteFromFields,
  type Checked,
  type Fields,
  type StoredItem,
} from './fields.ts';
import { MAX_RANGE_DAYS, occurrences, RangeError, type Repeating } from './occurrences.ts';
import type { CalendarStore, ItemRow, SignedIn } from './store.ts';

export const OK = '1000';
export const BAD_REQUEST = '1001';
export const NOT_SIGNED_IN = '1002';
export const NOT_FOUND = '1003';

export interface Reply {
  status: string;
  desc?: string;
  data?: unknown;
}

const ok = (data?: unknown): Reply => (data === undefined ? { status: OK, desc: 'OK' } : { status: OK, desc: 'OK', data });
const refuse = (status: string, desc: string): Reply => ({ status, desc });

export interface WebapiContext {
  store: CalendarStore;
  /** The signed-in user, or undefined. */
  user: SignedIn | undefined;
  /** Whether a picture address is one of the user's own uploads. */
  ownsPicture(userId: string, address: string): boolean;
}

const ALERT_LABELS: Readonly<Record<string, string>> = { '1000': '日程', '1003': '生日', '1004': '纪念日', '1005': '倒数日' };

interface Parsed {
  row: ItemRow;
  content: Record<string, unknown>;
  start: Civil;
  lunar: boolean;
}

function parseRow(row: ItemRow): Parsed | null {
  let content: Record<string, unknown>;
  try {
    content = JSON.parse(row.content) as Record<string, unknown>;
  } catch {
    return null;
  }
  const lunar = Number(content.isNormal) === 0;
  const start = parseCivil(row.local_time, lunar);
  return start ? { row, content, start, lunar } : null;
}

const repeating = (item: Parsed): Repeating => ({
  start: item.start,
  lunar: item.lunar,
  cycle: String(item.content.cycle ?? '0'),
  cycleWeek: String(item.content.cycleWeek ?? '')
    .split(',')
    .filter((d) => /^[0-6]$/.test(d))
    .map(Number),
});

/** The category list of a query: "1000,1003,note" and the like. */
function categoriesOf(text: string | undefined): Checked<{ alerts: Set<string>; notes: boolean }> {
  const alerts = new Set<string>();
  let notes = false;
  for (const piece of (text ?? '').split(',')) {
    const id = piece.trim();
    if (id === '') continue;
    if (id === 'note') notes = true;
    else if (id in ALERT_LABELS) alerts.add(id);
    else return { ok: false, desc: '分类不对' };
  }
  return { ok: true, value: { alerts, notes } };
}

function timeline(fields: Fields): Checked<{ from: number; to: number }> {
  const from = Number(fields.early_timeline);
  const to = Number(fields.latest_timeline);
  if (!Number.isFinite(from) || !Number.isFinite(to) || fields.early_timeline === '' || fields.latest_timeline === '' || to < from) {
    return { ok: false, desc: '时间范围不对' };
  }
  return { ok: true, value: { from: Math.round(from), to: Math.round(to) } };
}

interface Occurrence {
  item: Parsed;
  at: number;
}

class Agenda {
  constructor(
    private readonly store: CalendarStore,
    private readonly user: SignedIn,
  ) {}

  categoryNames(): Map<string, string> {
    const names = new Map<string, string>([[DEFAULT_NOTE, DEFAULT_NOTE_NAME]]);
    for (const c of this.store.categories(this.user.id)) names.set(c.id, c.name);
    return names;
  }

  catname(row: ItemRow, names = this.categoryNames()): string {
    return row.type === 'NOTE' ? (names.get(row.catid) ?? DEFAULT_NOTE_NAME) : (ALERT_LABELS[row.catid] ?? '');
  }

  /** Every occurrence of the chosen categories' items within [from, to], earliest first. */
  occurrences(from: number, to: number, wanted: { alerts: Set<string>; notes: boolean } | null): Occurrence[] {
    const found: Occurrence[] = [];
    for (const row of this.store.items(this.user.id)) {
      if (wanted && !(row.type === 'NOTE' ? wanted.notes : wanted.alerts.has(row.catid))) continue;
      const item = parseRow(row);
      if (!item) continue;
      for (const at of occurrences(repeating(item), from, to, this.user.timeZone)) found.push({ item, at });
    }
    return found.sort((a, b) => a.at - b.at || a.item.row.id.localeCompare(b.item.row.id));
  }

  summary(item: Parsed): string {
    return String(item.content.title ?? '').slice(0, 200);
  }

  listRow(o: Occurrence, names: Map<string, string>) {
    const { row, content } = o.item;
    let image = '';
    try {
      image = String((JSON.parse(String(content.data ?? '')) as { image?: unknown }).image ?? '');
    } catch {
      // no data record
    }
    return {
      content_id: row.id,
      content_type: row.type,
      catid: row.catid,
      catname: this.catname(row, names),
      summary: this.summary(o.item),
      happen_time: o.at,
      advance: content.advance ?? -1,
      isRing: content.isRing ?? 0,
      cycle: String(content.cycle ?? '0'),
      isNormal: content.isNormal ?? 1,
      hasImage: image !== '',
    };
  }

  record(row: ItemRow) {
    const item = parseRow(row);
    const happen = item ? instantOf(item.start, this.user.timeZone) : 0;
    return {
      con: { id: row.id, catid: row.catid, catname: this.catname(row), type: row.type, happen_time: happen, content: row.content },
    };
  }
}

type Handler = (fields: Fields, agenda: Agenda, context: WebapiContext & { user: SignedIn }) => Reply;

const monthEvents: Handler = (fields, agenda, { user }) => {
  const year = Number(fields.year);
  const month = Number(fields.month);
  if (!Number.isInteger(year) || !Number.isInteger(month) || year < 1 || year > 9999 || month < 1 || month > 12) {
    return refuse(BAD_REQUEST, '年月不对');
  }
  const zone = user.timeZone;
  const from = instantOf({ year, month, day: 1, hour: 0, minute: 0, second: 0 }, zone);
  const to = instantOf({ year: month === 12 ? year + 1 : year, month: month === 12 ? 1 : month + 1, day: 1, hour: 0, minute: 0, second: 0 }, zone) - 1;
  const map: Record<string, { count: number; list: unknown[] }> = {};
  for (const o of agenda.occurrences(from, to, null)) {
    const c = civilOf(o.at, zone);
    const key = String(c.year).padStart(4, '0') + String(c.month).padStart(2, '0') + String(c.day).padStart(2, '0');
    const entry = (map[key] ??= { count: 0, list: [] });
    entry.count += 1;
    if (entry.list.length < 3) {
      entry.list.push({ summary: agenda.summary(o.item), content_type: o.item.row.type, content_id: o.item.row.id, happen_time: o.at });
    }
  }
  return ok(map);
};

const slice: Handler = (fields, agenda) => {
  const wanted = categoriesOf(fields.category_ids);
  if (!wanted.ok) return refuse(BAD_REQUEST, wanted.desc);
  const range = timeline(fields);
  if (!range.ok) return refuse(BAD_REQUEST, range.desc);
  let found: Occurrence[];
  try {
    found = agenda.occurrences(range.value.from, range.value.to, wanted.value);
  } catch (error) {
    if (error instanceof RangeError) return refuse(BAD_REQUEST, `时间范围不能超过${MAX_RANGE_DAYS}天`);
    throw error;
  }
  if (String(fields.order ?? 'ASC').toUpperCase() === 'DESC') found.reverse();
  const names = agenda.categoryNames();
  return ok({ list: found.map((o) => agenda.listRow(o, names)) });
};

function save(kind: 'note' | 'alert', modify: boolean): Handler {
  return (fields, _agenda, context) => {
    const { store, user } = context;
    const checked: Checked<StoredItem> =
      kind === 'note'
        ? noteFromFields(fields, {
            hasCategory: (id) => store.category(user.id, id) !== undefined,
            ownsPicture: (address) => context.ownsPicture(user.id, address),
          })
        : alertFromFields(fields);
    if (!checked.ok) return refuse(BAD_REQUEST, checked.desc);
    const item = { ...checked.value, content: JSON.stringify(checked.value.content) };
    if (!modify) return ok({ id: store.addItem(user.id, item) });
    const id = (fields.contentid ?? '').trim();
    const stored = id ? store.item(user.id, id) : undefined;
    if (!stored || (stored.type === 'NOTE') !== (kind === 'note')) return refuse(NOT_FOUND, '记录不存在');
    store.updateItem(user.id, id, item);
    return ok({ id });
  };
}

const single: Handler = (fields, agenda, { store, user }) => {
  const row = store.item(user.id, (fields.contentid ?? '').trim());
  if (!row) return refuse(NOT_FOUND, '记录不存在');
  return ok(agenda.record(row));
};

const remove: Handler = (fields, _agenda, { store, user }) =>
  store.deleteItem(user.id, (fields.contentid ?? '').trim()) ? ok() : refuse(NOT_FOUND, '记录不存在');

const remind: Handler = (fields, _agenda, { store, user }) => {
  const id = (fields.contentid ?? '').trim();
  const row = store.item(user.id, id);
  if (!row || row.type === 'NOTE') return refuse(NOT_FOUND, '记录不存在');
  const on = fields.remind === 'open';
  if (!on && fields.remind !== 'close') return refuse(BAD_REQUEST, '提醒开关不对');
  const content = JSON.parse(row.content) as Record<string, unknown>;
  const lead = Number(fields.advance);
  if (on) {
    if ((LEAD_TIMES as readonly number[]).includes(lead) && lead !== -1 && fields.advance !== '') content.advance = lead;
    else if (Number(content.advance) === -1) content.advance = 0;
  }
  content.isRing = on ? 1 : 0;
  store.updateContent(user.id, id, JSON.stringify(content));
  return ok({ isRing: content.isRing, advance: content.advance });
};

const noteCategories: Handler = (_fields, _agenda, { store, user }) =>
  ok([{ id: DEFAULT_NOTE, name: DEFAULT_NOTE_NAME }, ...store.categories(user.id)]);

const addCategory: Handler = (fields, _agenda, { store, user }) => {
  const name = categoryName(fields);
  return name.ok ? ok(store.addCategory(user.id, name.value)) : refuse(BAD_REQUEST, name.desc);
};

const renameCategory: Handler = (fields, _agenda, { store, user }) => {
  const id = (fields.catid ?? '').trim();
  if (id === DEFAULT_NOTE) return refuse(BAD_REQUEST, '默认分类不能修改');
  const name = categoryName(fields);
  if (!name.ok) return refuse(BAD_REQUEST, name.desc);
  return store.renameCategory(user.id, id, name.value) ? ok({ id, name: name.value }) : refuse(NOT_FOUND, '分类不存在');
};

const deleteCategory: Handler = (fields, _agenda, { store, user }) => {
  const id = (fields.catid ?? '').trim();
  if (id === DEFAULT_NOTE) return refuse(BAD_REQUEST, '默认分类不能删除');
  return store.deleteCategory(user.id, id, DEFAULT_NOTE) ? ok() : refuse(NOT_FOUND, '分类不存在');
};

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
  if (rtp === 'GetNickAction') return ok(context.user ? { nick: context.user.name, uid: context.user.id } : null);
  const handler = Object.hasOwn(handlers, rtp) ? handlers[rtp] : undefined;
  if (!handler) return refuse(BAD_REQUEST, '未知请求');
  if (!context.user) return refuse(NOT_SIGNED_IN, '未登录');
  const { user } = context;
  return handler(fields, new Agenda(context.store, user), { ...context, user });
}
