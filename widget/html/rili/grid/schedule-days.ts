/**
 * Schedules by day, free of the DOM and the network: the split of an item that runs over midnight
 * into one copy per day, the merge of day lists, the selection of a range, and the short title.
 */
import { date as dateHelpers } from '../engine/calwnl.ts';
import { formatDate, getDateKey } from '../engine/format-date.ts';

/** A schedule as the server sends it, with the fields the cache adds. */
export interface ScheduleItem {
  id: string | number;
  /** Id of the calendar that holds it. */
  cid: string | number;
  text: string;
  /** Local start, yyyy-MM-dd HH:mm (seconds may follow and are ignored). */
  start_time: string;
  /** Length in seconds. */
  duration: number;
  allday_event: boolean;
  isDisplay?: 0;
  /** Start and end of one day's part of an item that runs over midnight, yyyy-MM-dd HH:mm:00. */
  cross_st?: string;
  cross_et?: string;
  [field: string]: unknown;
}

export interface DayRecord {
  schList: ScheduleItem[];
}

/** Day records under "d" and yyyy-MM-dd. */
export type DayRecords = Record<string, DayRecord>;

export interface RangeDay {
  schList: ScheduleItem[];
  num: number;
}

/** The days of a range under "d" and yyyy-MM-dd, and the largest count of one day. */
export type RangeResult = { maxNum: number } & Record<`d${string}`, RangeDay>;

export const UNTITLED = '(无标题)';

const parseStart = dateHelpers.str_to_date('%Y-%m-%d %H:%i');

export const dayKey = (day: Date): `d${string}` => `d${getDateKey(day)}`;

const partTime = (time: Date): string => formatDate(time, 'yyyy-MM-dd hh:mm') + ':00';

function nextMidnight(time: Date): Date {
  const midnight = new Date(time.getTime());
  midnight.setHours(0, 0, 0, 0);
  midnight.setDate(midnight.getDate() + 1);
  return midnight;
}

function put(records: DayRecords, key: string, item: ScheduleItem): void {
  (records[key] ??= { schList: [] }).schList.push(item);
}

/**
 * Day records of a list of items. Each item is made ready for the cache (an empty title becomes
 * "(无标题)", `isDisplay` 0); one that ends after the midnight closing its start day is split into
 * one copy per day up to `dateScope`, each with the part's `cross_st` and `cross_et`.
 */
export function splitSchedules(items: readonly ScheduleItem[], dateScope: Date): DayRecords {
  const records: DayRecords = {};
  for (const item of items) {
    if (!item.text) item.text = UNTITLED;
    item.isDisplay = 0;
    const start = parseStart(item.start_time);
    const end = new Date(start.getTime() + Number(item.duration) * 1000);
    if (end.getTime() <= nextMidnight(start).getTime()) {
      put(records, dayKey(start), item);
      continue;
    }
    let part = start;
    while (part < end && part < dateScope) {
      const midnight = nextMidnight(part);
      const partEnd = midnight > end ? end : midnight;
      put(records, dayKey(part), { ...item, cross_st: partTime(part), cross_et: partTime(partEnd) });
      part = midnight;
    }
  }
  return records;
}

const startOf = (item: ScheduleItem): number => parseStart(item.start_time).getTime();

/**
 * Merges day records into `target`: an item replaces the first item of its day with the same id,
 * or joins the day's list; each merged day is then sorted, all-day items first, the others by
 * start, earliest first.
 */
export function mergeDays(target: DayRecords, source: DayRecords): DayRecords {
  for (const [key, record] of Object.entries(source)) {
    const day = target[key];
    if (!day) {
      target[key] = record;
    } else {
      for (const item of record.schList) {
        const at = day.schList.findIndex((held) => held.id === item.id);
        if (at >= 0) day.schList[at] = item;
        else day.schList.push(item);
      }
    }
    target[key]!.schList.sort((a, b) => {
      if (a.allday_event !== b.allday_event) return a.allday_event ? -1 : 1;
      return a.allday_event ? 0 : startOf(a) - startOf(b);
    });
  }
  return target;
}

/**
 * The items of the calendars `cld` on every day from the start's day to the end's day, both
 * included, as an independent copy.
 */
export function schedulesByRange(start: Date, end: Date, data: DayRecords, cld: readonly (string | number)[]): RangeResult {
  const wanted = new Set(cld.map(String));
  const result = { maxNum: 0 } as RangeResult;
  const day = new Date(start.getTime());
  day.setHours(0, 0, 0, 0);
  const last = new Date(end.getTime());
  last.setHours(0, 0, 0, 0);
  for (; day <= last; day.setDate(day.getDate() + 1)) {
    const key = dayKey(day);
    const list = (data[key]?.schList ?? []).filter((item) => wanted.has(String(item.cid)));
    result[key] = { schList: structuredClone(list), num: list.length };
    result.maxNum = Math.max(result.maxNum, list.length);
  }
  return result;
}

/** Display width of a character: 1 for U+0001-U+007E and U+FF60-U+FF9F, else 2. */
function width(char: string): number {
  const code = char.codePointAt(0)!;
  return (code >= 0x01 && code <= 0x7e) || (code >= 0xff60 && code <= 0xff9f) ? 1 : 2;
}

/** The title cut right after the character at which its width reaches `max`, "..." marking a cut. */
export function shortTitle(title: string, max = 10): string {
  const chars = Array.from(title);
  let count = 0;
  for (let i = 0; i < chars.length; i++) {
    count += width(chars[i]!);
    if (count >= max) {
      return i === chars.length - 1 ? title : chars.slice(0, i + 1).join('') + '...';
    }
  }
  return title;
}
