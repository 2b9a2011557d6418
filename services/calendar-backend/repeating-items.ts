/**
 * The repeating items of recently asked accounts, read and parsed once and kept until the
 * account's items change (its item version moves on), so a range query works them out without
 * reading them again.
 */
import type { CategoryId } from '../../common/agenda-contract.ts';
import { repeatingOf } from './item-times.ts';
import { firstDay, type Repeating } from './occurrences.ts';
import type { CalendarStore } from './store.ts';

export interface RepeatingEntry {
  id: string;
  type: string;
  catid: CategoryId;
  item: Repeating;
  /** Day number of its first day. */
  first: number;
  /** Its time of day in seconds. */
  seconds: number;
}

/** Accounts kept at most. */
const KEPT = 64;

export class RepeatingItems {
  readonly #kept = new Map<string, { version: number; entries: RepeatingEntry[] }>();

  constructor(private readonly store: CalendarStore) {}

  /** The user's repeating items, earliest time of day first (then by id). */
  of(userId: string): RepeatingEntry[] {
    const version = this.store.itemVersion(userId);
    const kept = this.#kept.get(userId);
    this.#kept.delete(userId);
    if (kept && kept.version === version) {
      this.#kept.set(userId, kept);
      return kept.entries;
    }
    const entries: RepeatingEntry[] = [];
    for (const row of this.store.repeating(userId)) {
      const item = repeatingOf(row.local_time, row.lunar === 1, row.repeat_rule, row.repeat_days);
      if (!item) continue;
      const first = firstDay(item);
      if (Number.isNaN(first)) continue;
      const seconds = (item.start.hour * 60 + item.start.minute) * 60 + item.start.second;
      entries.push({ id: row.id, type: row.type, catid: row.catid, item, first, seconds });
    }
    entries.sort((a, b) => a.seconds - b.seconds || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    this.#kept.set(userId, { version, entries });
    if (this.#kept.size > KEPT) this.#kept.delete(this.#kept.keys().next().value!);
    return entries;
  }
}
