/**
 * The agenda forms' fields, checked and made into the stored content record. Fields are read as
 * text and limited in length; nothing in them reaches a query but as a bound value.
 */
import { BIRTHDAY, DEFAULT_NOTE, isAlertCategory, noteCategoryIdOf, SCHEDULE, type CategoryId } from '../../common/agenda-contract.ts';
import { isStorableText } from '../unicode-text.ts';
import { civilText, parseCivil, type Civil } from './civil-time.ts';

/**
 * Any name may be missing at run time, although the type gives a plain string; hence the `??`
 * defaults below.
 */
export type Fields = Readonly<Record<string, string>>;

/**
 * A refusal is returned, not thrown, and `desc` is the message for the user. As a refusal carries
 * no value, callers can pass it on as it is, whatever type they return themselves.
 */
export type Checked<T> = { ok: true; value: T } | { ok: false; desc: string };

/**
 * In seconds, apart from -1, which means no reminder: 300 is five minutes, 86400 a day.
 */
export const LEAD_TIMES = [-1, 0, 300, 600, 1800, 3600, 86400, 172800, 259200, 604800, 1296000, 2592000] as const;
export const REPEAT_RULES = ['0', '1', '2', '3', '4'] as const;

/** The form body as plain texts: the first value of a repeated field, nothing for a non-text one. */
export function readFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (typeof body !== 'object' || body === null) return fields;
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    // ['a', 'b'] gives 'a'. A number in a JSON body is dropped as if it had not been sent, so the
    // field's default applies.
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') fields[name] = first;
  }
  return fields;
}

const fail = (desc: string): { ok: false; desc: string } => ({ ok: false, desc });

/**
 * Trims and checks one field. A missing field counts as empty, and empty text passes: callers that
 * need a value test for it themselves.
 */
function text(fields: Fields, name: string, max: number, label: string): Checked<string> {
  const value = (fields[name] ?? '').trim();
  // Control characters other than line breaks and tabs have no place in a note or a name.
  if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/.test(value) || !isStorableText(value)) return fail(`${label}含有无效字符`);
  // Spreading counts code points, not UTF-16 units, so '🎂' is one character although its `length`
  // is 2.
  if ([...value].length > max) return fail(`${label}不能超过${max}个字`);
  return { ok: true, value };
}

/** The content record and its stored local time, common to notes and alerts. */
export interface StoredItem {
  type: string;
  catid: CategoryId;
  localTime: string;
  content: Record<string, unknown>;
}

function dateOf(fields: Fields, lunar: boolean): Checked<Civil> {
  const civil = parseCivil(fields.date, lunar);
  return civil ? { ok: true, value: civil } : fail('时间格式不对');
}

/**
 * '0' means a lunar date; a missing field or '1' means Gregorian. This has to be known before the
 * date is read, as it decides which days exist.
 */
const isLunar = (fields: Fields): Checked<boolean> =>
  fields.isNormal === undefined || fields.isNormal === '1' ? { ok: true, value: false } : fields.isNormal === '0' ? { ok: true, value: true } : fail('日期类型不对');

export interface NoteContext {
  /** Whether the user has a note category of this id (the default category is always there). */
  hasCategory(id: string): boolean;
  /** Whether a picture address is one of the user's own uploads. */
  ownsPicture(address: string): boolean;
}

/** A note from the note form: "AddNoteAction" and "ModifyNoteAction". */
export function noteFromFields(fields: Fields, context: NoteContext): Checked<StoredItem> {
  const lunar = isLunar(fields);
  if (!lunar.ok) return lunar;
  const date = dateOf(fields, lunar.value);
  if (!date.ok) return date;
  const title = text(fields, 'title', 5000, '记事');
  if (!title.ok) return title;
  // `||` lets an empty field fall through to the next. With `catid` '-74533' and a `catid_change`
  // of another id, the changed one is taken.
  const catid = (fields.catid_change || fields.catid || DEFAULT_NOTE).trim();
  if (catid !== DEFAULT_NOTE && !context.hasCategory(catid)) return fail('分类不存在');
  const image = (fields.image ?? '').trim();
  // Compared with the user's own uploads, so a note cannot point to another site or to someone
  // else's picture.
  if (image !== '' && !context.ownsPicture(image)) return fail('图片不存在');
  const weather: Record<string, string> = {};
  for (const name of ['city', 'weather', 'templ', 'temph']) {
    const part = text(fields, name, 40, '天气');
    if (!part.ok) return part;
    weather[name] = part.value;
  }
  // Either a text or a picture is enough; only a note with neither is refused.
  if (title.value === '' && image === '') return fail('记事内容不能为空');
  const civil = date.value;
  return {
    ok: true,
    value: {
      type: 'NOTE',
      catid: noteCategoryIdOf(catid),
      localTime: civilText(civil),
      content: {
        title: title.value,
        note: '',
        advance: -1,
        isRing: 0,
        cycle: '0',
        cycleWeek: '',
        isNormal: lunar.value ? 0 : 1,
        syear: civil.year,
        shour: civil.hour,
        sminute: civil.minute,
        data: JSON.stringify({ image, ...weather }),
      },
    },
  };
}

const coordinate = (value: string | undefined): string => {
  const v = (value ?? '').trim();
  // A value of another shape becomes empty and does not fail the form: '113.26' stays, '1234' and
  // 'abc' give ''. Only the shape is tested, so '999' passes too.
  return /^-?\d{1,3}(\.\d{1,12})?$/.test(v) ? v : '';
};

/**
 * Reads the people of an alert from JSON text. One bad entry refuses the whole list, and of each
 * entry only the trimmed name is kept.
 */
function contacts(source: string | undefined): Checked<{ name: string }[]> {
  const raw = (source ?? '').trim();
  if (raw === '') return { ok: true, value: [] };
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return fail('联系人格式不对');
  }
  if (!Array.isArray(list) || list.length > 100) return fail('联系人格式不对');
  const people: { name: string }[] = [];
  for (const entry of list) {
    const name = typeof entry === 'object' && entry !== null ? (entry as { name?: unknown }).name : undefined;
    if (typeof name !== 'string' || name.trim() === '' || [...name].length > 30) return fail('联系人格式不对');
    if (!isStorableText(name)) return fail('联系人含有无效字符');
    people.push({ name: name.trim() });
  }
  return { ok: true, value: people };
}

/** An alert from the birthday, schedule, memorial-day or countdown form: "AddAlertAction" and "ModifyAlertAction". */
export function alertFromFields(fields: Fields): Checked<StoredItem> {
  const catid = (fields.catid ?? '').trim();
  if (!isAlertCategory(catid)) return fail('分类不对');
  const lunar = isLunar(fields);
  if (!lunar.ok) return lunar;
  const date = dateOf(fields, lunar.value);
  if (!date.ok) return date;
  const title = text(fields, 'title', 100, '标题');
  if (!title.ok) return title;
  if (title.value === '') return fail(catid === BIRTHDAY ? '请填写姓名' : '请填写标题');
  const note = text(fields, 'note', 500, '备注');
  if (!note.ok) return note;
  const advance = Number(fields.advance ?? 0);
  // The second test is needed because Number('') is 0: an empty field would otherwise pass as "at
  // the time itself".
  if (!(LEAD_TIMES as readonly number[]).includes(advance) || (fields.advance ?? '0').trim() === '') return fail('提醒时间不对');
  const cycle = (fields.cycle ?? '0').trim();
  if (!(REPEAT_RULES as readonly string[]).includes(cycle)) return fail('重复规则不对');
  // Single digits 0 to 6, each once, in the order given: '1,3,3,5' becomes '1,3,5'. In '12'
  // nothing separates the digits, so it is dropped.
  const week = [...new Set((fields.cycleWeek ?? '').split(/[^0-6]+/).filter((d) => /^[0-6]$/.test(d)))].join(',');
  const civil = date.value;
  const data: Record<string, unknown> = {};
  const address = text(fields, 'keyword', 100, '地点');
  if (!address.ok) return address;
  if (address.value !== '') data.place = { address: address.value, x: coordinate(fields.mapX), y: coordinate(fields.mapY) };
  if (catid === SCHEDULE) {
    data.isAllDayTask = fields.isAllDayTask === '1' || fields.isAllDayTask === 'true' || fields.isAllDayTask === 'on';
    // Read in the same calendar as the start. An end that cannot be read is refused even for an
    // all-day schedule, which then stores no end.
    const end = fields.endTime ? parseCivil(fields.endTime, lunar.value) : null;
    if (fields.endTime && !end) return fail('结束时间格式不对');
    if (end && !data.isAllDayTask) {
      // Text order equals time order here, because `civilText` pads each part to a fixed width.
      // That holds for lunar dates too, with no conversion. An end equal to the start is allowed.
      if (civilText(end) < civilText(civil)) return fail('结束时间不能早于开始时间');
      data.nDate = { year: end.year, month: end.month, date: end.day, hour: end.hour, minute: end.minute };
    }
  }
  // The shape of `peoples` depends on the category: one object for a birthday, a list for the
  // others. It is left out when no one is named.
  if (catid === BIRTHDAY) {
    const contact = text(fields, 'contact', 30, '联系人');
    if (!contact.ok) return contact;
    if (contact.value !== '') data.peoples = { name: contact.value };
  } else {
    const people = contacts(fields.friendsMap1);
    if (!people.ok) return people;
    if (people.value.length > 0) data.peoples = people.value;
  }
  // Sets only `syear` to 0; `localTime` keeps the year from the form.
  const ignoreYear = catid === BIRTHDAY && (fields.isIgnoreYear === '1' || fields.isIgnoreYear === 'on');
  // A lead time of -1 turns the ring off whatever `isRing` says. Otherwise only '0' does, so a
  // form without the field rings.
  const ring = advance === -1 ? 0 : fields.isRing === '0' ? 0 : 1;
  return {
    ok: true,
    value: {
      type: catid === SCHEDULE ? 'EVENT' : 'FESTIVAL',
      catid,
      localTime: civilText(civil),
      content: {
        title: title.value,
        note: note.value,
        advance,
        isRing: ring,
        cycle,
        cycleWeek: cycle === '3' ? week : '',
        isNormal: lunar.value ? 0 : 1,
        syear: ignoreYear ? 0 : civil.year,
        shour: civil.hour,
        sminute: civil.minute,
        data: JSON.stringify(data),
      },
    },
  };
}

/** A note category's name: 1 to 30 characters. */
export function categoryName(fields: Fields): Checked<string> {
  const name = text(fields, 'name', 30, '分类名称');
  if (!name.ok) return name;
  return name.value === '' ? fail('分类名称不能为空') : name;
}
