/**
 * The agenda record of the back end and the content and data records inside it. Replies are
 * read as data: JSON texts are parsed, never run, and every field is checked for its kind.
 */
import { categoryIdOf, type CategoryId } from '../../../../common/agenda-contract.ts';

export interface AgendaCon {
  id: string;
  catid: CategoryId;
  catname: string;
  type: string;
  /** ms since 1970; a lunar item's local date carries its lunar year, month and day. */
  happen_time: number;
  content: string;
}

export interface AgendaRecord {
  con: AgendaCon;
}

export interface Place {
  address: string;
  x: string;
  y: string;
}

export interface EndDate {
  year: number;
  /** 1-12. */
  month: number;
  date: number;
  hour: number;
  minute: number;
}

export interface Person {
  name: string;
}

export interface DataRecord {
  image: string;
  city: string;
  weather: string;
  templ: string;
  temph: string;
  place?: Place;
  isAllDayTask: boolean;
  nDate?: EndDate;
  /** A birthday's one person, or the list of schedules and memorial days. */
  peoples?: Person | Person[];
}

export interface ContentRecord {
  title: string;
  note: string;
  advance: number;
  isRing: number;
  cycle: string;
  cycleWeek: string;
  /** 1 Gregorian, 0 lunar. */
  isNormal: number;
  /** 0 when the item's year is ignored. */
  syear: number;
  shour: number;
  sminute: number;
  data: string;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

const number = (value: unknown, fallback: number): number => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return fallback;
};

/** JSON text as a record; null for an empty, broken or non-object text. */
export function parseJsonObject(source: unknown): Json | null {
  if (isObject(source)) return source;
  if (typeof source !== 'string' || source.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(source);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The agenda record of a reply's `con`, or null when it lacks an id or a time. */
export function readAgendaRecord(value: unknown): AgendaRecord | null {
  const con = isObject(value) ? value.con : undefined;
  if (!isObject(con)) return null;
  const id = text(con.id);
  const happen = number(con.happen_time, NaN);
  if (!id || !Number.isFinite(happen)) return null;
  return {
    con: {
      id,
      catid: categoryIdOf(text(con.catid)),
      catname: text(con.catname),
      type: text(con.type),
      happen_time: happen,
      content: typeof con.content === 'string' ? con.content : isObject(con.content) ? JSON.stringify(con.content) : '',
    },
  };
}

/** The content record of an agenda record, with defaults for what it lacks. */
export function readContent(source: unknown): ContentRecord {
  const c = parseJsonObject(source) ?? {};
  return {
    title: text(c.title),
    note: text(c.note),
    advance: number(c.advance, -1),
    isRing: number(c.isRing, 0),
    cycle: text(c.cycle) || '0',
    cycleWeek: Array.isArray(c.cycleWeek) ? c.cycleWeek.map(text).join(',') : text(c.cycleWeek),
    isNormal: number(c.isNormal, 1),
    syear: number(c.syear, 1),
    shour: number(c.shour, 0),
    sminute: number(c.sminute, 0),
    data: typeof c.data === 'string' ? c.data : isObject(c.data) ? JSON.stringify(c.data) : '',
  };
}

const person = (value: unknown): Person | null => (isObject(value) && text(value.name) ? { name: text(value.name) } : null);

/** The data record of a content record; null when `data` is empty or not a record. */
export function readData(source: unknown): DataRecord | null {
  const d = parseJsonObject(source);
  if (!d) return null;
  const record: DataRecord = {
    image: text(d.image),
    city: text(d.city),
    weather: text(d.weather),
    templ: text(d.templ),
    temph: text(d.temph),
    isAllDayTask: d.isAllDayTask === true || d.isAllDayTask === 'true' || d.isAllDayTask === 1 || d.isAllDayTask === '1',
  };
  if (isObject(d.place)) record.place = { address: text(d.place.address), x: text(d.place.x), y: text(d.place.y) };
  if (isObject(d.nDate)) {
    const n = d.nDate;
    const end = {
      year: number(n.year, NaN),
      month: number(n.month, NaN),
      date: number(n.date, NaN),
      hour: number(n.hour, 0),
      minute: number(n.minute, 0),
    };
    if (Number.isFinite(end.year) && Number.isFinite(end.month) && Number.isFinite(end.date)) record.nDate = end;
  }
  if (Array.isArray(d.peoples)) record.peoples = d.peoples.map(person).filter((p): p is Person => p !== null);
  else if (person(d.peoples)) record.peoples = person(d.peoples)!;
  return record;
}

/** The names of a data record's contacts, in order. */
export function peopleNames(data: DataRecord | null): string[] {
  const peoples = data?.peoples;
  if (!peoples) return [];
  return (Array.isArray(peoples) ? peoples : [peoples]).map((p) => p.name);
}
