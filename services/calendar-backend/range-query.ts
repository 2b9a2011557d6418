/**
 * The agenda's range queries, with a cost that follows the range asked rather than the size of
 * the account: one-off items are picked by time in the database, only repeating ones are worked
 * out here, and a slice stops at a bounded number of rows.
 */
import { isAlertCategory, type CategoryId } from '../../common/agenda-contract.ts';
import { civilDate, dayNumber } from '../../common/day-number.ts';
import { civilOf, civilText } from './civil-time.ts';
import { checkRange, dayOf, occurrenceDays, ZoneClock } from './occurrences.ts';
import type { RepeatingEntry, RepeatingItems } from './repeating-items.ts';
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

/** An occurrence before its row is read: a one-off's row, or a repeating item's entry. */
interface Found {
  row: ItemRow | RepeatingEntry;
  at: number;
}

const byTime = (a: Found, b: Found): number => a.at - b.at || (a.row.id < b.row.id ? -1 : a.row.id > b.row.id ? 1 : 0);

const wants = (kinds: Kinds, entry: { type: string; catid: CategoryId }): boolean =>
  entry.type === 'NOTE' ? kinds.notes : isAlertCategory(entry.catid) && kinds.alerts.has(entry.catid);

export class RangeQuery {
  readonly #clock: ZoneClock;

  constructor(
    private readonly store: CalendarStore,
    private readonly repeatingItems: RepeatingItems,
    private readonly userId: string,
    readonly zone: string,
  ) {
    this.#clock = new ZoneClock(zone);
  }

  #at(entry: RepeatingEntry, day: number): number {
    return this.#clock.instant(day, entry.item.start.hour, entry.item.start.minute, entry.item.start.second);
  }

  /** The occurrences with their rows read (an item deleted meanwhile drops out). */
  #read(found: Found[]): Occurrence[] {
    const rows = new Map<string, ItemRow | undefined>();
    const out: Occurrence[] = [];
    for (const f of found) {
      let row: ItemRow | undefined;
      if ('content' in f.row) row = f.row;
      else {
        if (!rows.has(f.row.id)) rows.set(f.row.id, this.store.item(this.userId, f.row.id));
        row = rows.get(f.row.id);
      }
      if (row) out.push({ row, at: f.at });
    }
    return out;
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
    const repeating = this.repeatingItems.of(this.userId).filter((r) => r.first <= toDay && wants(kinds, r));
    // Yearly and monthly items fall a few times in a range at most: work them out once, and
    // walk each one's days with a pointer; weekly and daily ones are worked out per window.
    const sparse: { r: RepeatingEntry; days: number[]; next: number }[] = [];
    const dense: RepeatingEntry[] = [];
    for (const r of repeating) {
      if (r.item.cycle === '1' || r.item.cycle === '2') {
        const days = occurrenceDays(r.item, fromDay, toDay, r.first);
        if (days.length > 0) sparse.push({ r, days, next: 0 });
      } else dense.push(r);
    }
    const wanted = count + 1;
    const found: Found[] = [];
    for (let start = fromDay, width = 1; start <= toDay && found.length < wanted; start += width, width *= 2) {
      const end = Math.min(toDay, start + width - 1);
      const batch: Found[] = [];
      const lo = start === fromDay ? fromText : `${dayText(start)} 00:00:00`;
      const hi = end === toDay ? toText : `${dayText(end)} 23:59:59`;
      for (const row of this.store.oneOffs(this.userId, kinds, lo, hi, wanted - found.length)) {
        const t = readTime(row.first_time!);
        batch.push({ row, at: this.#clock.instant(t.day, t.hour, t.minute, t.second) });
      }
      for (const s of sparse) {
        while (s.next < s.days.length && s.days[s.next]! <= end) batch.push({ row: s.r, at: this.#at(s.r, s.days[s.next++]!) });
      }
      for (const r of dense) {
        if (r.first > end) continue;
        for (const d of occurrenceDays(r.item, start, end, r.first)) batch.push({ row: r, at: this.#at(r, d) });
      }
      for (const o of batch.sort(byTime)) if (o.at >= from && o.at <= to) found.push(o);
    }
    return { found: this.#read(found.slice(0, count)), more: found.length > count };
  }

  /** Per day ("yyyyMMdd") of [fromDay, toDay]: the number of occurrences and the first few. */
  days(fromDay: number, toDay: number): Map<string, { count: number; first: Occurrence[] }> {
    checkRange(fromDay, toDay);
    const lo = `${dayText(fromDay)} 00:00:00`;
    const hi = `${dayText(toDay)} 23:59:59`;
    const perDay = new Map<number, { count: number; first: Found[] }>();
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
    // Repeating items come earliest time of day first: the first few met on a day are its earliest.
    for (const r of this.repeatingItems.of(this.userId)) {
      if (r.first > toDay) continue;
      for (const d of occurrenceDays(r.item, fromDay, toDay, r.first)) {
        const e = entry(d);
        e.count += 1;
        if (e.first.length < DAY_LIST_LENGTH * 2) e.first.push({ row: r, at: this.#at(r, d) });
      }
    }
    const out = new Map<string, { count: number; first: Occurrence[] }>();
    for (const d of [...perDay.keys()].sort((a, b) => a - b)) {
      const e = perDay.get(d)!;
      out.set(dayText(d).replace(/-/g, ''), { count: e.count, first: this.#read(e.first.sort(byTime).slice(0, DAY_LIST_LENGTH)) });
    }
    return out;
  }
}
