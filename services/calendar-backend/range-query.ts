/**
 * The agenda's range queries, with a cost that follows the range asked rather than the size of
 * the account: one-off items are picked by time in the database, only repeating ones are worked
 * out here, and a slice stops at a bounded number of rows.
 */
import { civilDate, dayNumber } from '../../widget/html/rili/day-number.ts';
import { civilOf, civilText } from './civil-time.ts';
import { repeatingOf } from './item-times.ts';
import { checkRange, dayOf, firstDay, occurrenceDays, type Repeating, ZoneClock } from './occurrences.ts';
import type { CalendarStore, ItemRow, Kinds } from './store.ts';

/** Rows of one slice page. */
export const SLICE_PAGE_ROWS = 200;
/** Items a month-events entry lists per day. */
export const DAY_LIST_LENGTH = 3;

export interface Occurrence {
  row: ItemRow;
  /** The instant it falls on, ms. */
  at: number;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a day number. */
function dayText(day: number): string {
  const { year, month, day: date } = civilDate(day);
  return `${String(year).padStart(4, '0')}-${two(month + 1)}-${two(date)}`;
}

/** Day number and time of day of a stored "yyyy-MM-dd hh:mm:ss". */
function readTime(text: string): { day: number; hour: number; minute: number; second: number } {
  const [y, mo, d, h, mi, s] = text.split(/[- :]/).map(Number) as [number, number, number, number, number, number];
  return { day: dayNumber(y, mo - 1, d), hour: h, minute: mi, second: s };
}

const byTime = (a: Occurrence, b: Occurrence): number => a.at - b.at || (a.row.id < b.row.id ? -1 : a.row.id > b.row.id ? 1 : 0);

interface RepeatingRow {
  row: ItemRow;
  item: Repeating;
  first: number;
}

function repeatingRows(rows: ItemRow[]): RepeatingRow[] {
  const out: RepeatingRow[] = [];
  for (const row of rows) {
    const item = repeatingOf(row.local_time, row.lunar === 1, row.repeat_rule, row.repeat_days);
    if (!item) continue;
    const first = firstDay(item);
    if (!Number.isNaN(first)) out.push({ row, item, first });
  }
  return out;
}

export class RangeQuery {
  readonly #clock: ZoneClock;

  constructor(
    private readonly store: CalendarStore,
    private readonly userId: string,
    readonly zone: string,
  ) {
    this.#clock = new ZoneClock(zone);
  }

  #at(row: ItemRow, day: number, start: Repeating['start']): number {
    return this.#clock.instant(day, start.hour, start.minute, start.second);
  }

  /**
   * The first `count` occurrences within [from, to] (ms), earliest first, and whether more follow.
   * The range is walked in windows that double in length, so a crowded range stops early.
   */
  slice(kinds: Kinds, from: number, to: number, count: number): { found: Occurrence[]; more: boolean } {
    const fromDay = dayOf(from, this.zone);
    const toDay = dayOf(to, this.zone);
    checkRange(fromDay, toDay);
    const fromText = civilText(civilOf(Math.ceil(from / 1000) * 1000, this.zone));
    const toText = civilText(civilOf(Math.floor(to / 1000) * 1000, this.zone));
    const repeating = repeatingRows(this.store.repeating(this.userId, kinds, toText));
    // Yearly and monthly items fall a few times in a range at most: work them out once.
    const sparse = new Map<RepeatingRow, number[]>();
    for (const r of repeating) {
      if (r.item.cycle === '1' || r.item.cycle === '2') sparse.set(r, occurrenceDays(r.item, fromDay, toDay, r.first));
    }
    const wanted = count + 1;
    const found: Occurrence[] = [];
    for (let start = fromDay, width = 1; start <= toDay && found.length < wanted; start += width, width *= 2) {
      const end = Math.min(toDay, start + width - 1);
      const batch: Occurrence[] = [];
      const lo = start === fromDay ? fromText : `${dayText(start)} 00:00:00`;
      const hi = end === toDay ? toText : `${dayText(end)} 23:59:59`;
      for (const row of this.store.oneOffs(this.userId, kinds, lo, hi, wanted - found.length)) {
        const t = readTime(row.first_time!);
        batch.push({ row, at: this.#clock.instant(t.day, t.hour, t.minute, t.second) });
      }
      for (const r of repeating) {
        if (r.first > end) continue;
        const days = sparse.get(r)?.filter((d) => d >= start && d <= end) ?? occurrenceDays(r.item, start, end, r.first);
        for (const d of days) batch.push({ row: r.row, at: this.#at(r.row, d, r.item.start) });
      }
      for (const o of batch.sort(byTime)) if (o.at >= from && o.at <= to) found.push(o);
    }
    return { found: found.slice(0, count), more: found.length > count };
  }

  /** Per day ("yyyyMMdd") of [fromDay, toDay]: the number of occurrences and the first few. */
  days(fromDay: number, toDay: number): Map<string, { count: number; first: Occurrence[] }> {
    checkRange(fromDay, toDay);
    const lo = `${dayText(fromDay)} 00:00:00`;
    const hi = `${dayText(toDay)} 23:59:59`;
    const all: Kinds = { notes: true, alerts: new Set(['1000', '1003', '1004', '1005']) };
    const perDay = new Map<number, { count: number; first: Occurrence[] }>();
    const entry = (day: number) => {
      let e = perDay.get(day);
      if (!e) perDay.set(day, (e = { count: 0, first: [] }));
      return e;
    };
    const { counts, firsts } = this.store.oneOffDays(this.userId, lo, hi, DAY_LIST_LENGTH);
    for (const [text, n] of counts) entry(readTime(`${text} 00:00:00`).day).count += n;
    for (const row of firsts) {
      const t = readTime(row.first_time!);
      entry(t.day).first.push({ row, at: this.#clock.instant(t.day, t.hour, t.minute, t.second) });
    }
    // Repeating items: count every day; keep the earliest few of each day by time of day.
    const seconds = (s: Repeating['start']) => (s.hour * 60 + s.minute) * 60 + s.second;
    const early = new Map<number, RepeatingRow[]>();
    for (const r of repeatingRows(this.store.repeating(this.userId, all, hi))) {
      const key = seconds(r.item.start);
      for (const d of occurrenceDays(r.item, fromDay, toDay, r.first)) {
        entry(d).count += 1;
        let list = early.get(d);
        if (!list) early.set(d, (list = []));
        if (list.length < DAY_LIST_LENGTH || key < seconds(list.at(-1)!.item.start)) {
          list.push(r);
          list.sort((a, b) => seconds(a.item.start) - seconds(b.item.start) || (a.row.id < b.row.id ? -1 : 1));
          if (list.length > DAY_LIST_LENGTH) list.pop();
        }
      }
    }
    for (const [d, list] of early) for (const r of list) entry(d).first.push({ row: r.row, at: this.#at(r.row, d, r.item.start) });
    const out = new Map<string, { count: number; first: Occurrence[] }>();
    for (const d of [...perDay.keys()].sort((a, b) => a - b)) {
      const e = perDay.get(d)!;
      out.set(dayText(d).replace(/-/g, ''), { count: e.count, first: e.first.sort(byTime).slice(0, DAY_LIST_LENGTH) });
    }
    return out;
  }
}
