/*
 * Drives RangeQuery through a real CalendarStore on an in-memory database, so the database's
 * choice of one-off items and the working out of repeating ones are checked together. Each test
 * builds its own database. Items go in as Shanghai wall-clock text, and the expected instants are
 * made from the same kind of text. The last test skips the shared setup and starts from the first
 * schema step, because there the store has to complete rows it did not write.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_NOTE, type CategoryId } from '../../common/agenda-contract.ts';
import { openDatabase } from '../database.ts';
import { civilOf, instantOf, parseCivil } from './civil-time.ts';
import { dayOf } from './occurrences.ts';
import { RangeQuery, SLICE_PAGE_ROWS } from './range-query.ts';
import { RepeatingItems } from './repeating-items.ts';
import { calendarSchema } from './schema.ts';
import { CalendarStore, type Kinds } from './store.ts';

const zone = 'Asia/Shanghai';
const at = (text: string): number => instantOf(parseCivil(text, false)!, zone);
const everything: Kinds = { notes: true, alerts: new Set(['1000', '1003', '1004', '1005']) };
/**
 * The fields are spread last, so a test states only what matters to it; cycle "0" leaves an item a
 * one-off unless overridden.
 */
const content = (fields: Record<string, unknown>) => JSON.stringify({ title: 't', cycle: '0', cycleWeek: '', isNormal: 1, data: '', ...fields });
/**
 * Drops seconds and zero padding, so 10:00:00 and 10:00:01 read alike; compare the instants where
 * seconds matter.
 */
const text = (ms: number) => {
  const c = civilOf(ms, zone);
  return `${c.year}-${c.month}-${c.day} ${c.hour}:${c.minute}`;
};

function account() {
  const db = openDatabase(':memory:');
  const store = new CalendarStore(db);
  const user = store.createUser('u', 'hash')!;
  const add = (localTime: string, fields: Record<string, unknown> = {}, type = 'NOTE', catid: CategoryId = DEFAULT_NOTE) =>
    store.addItem(user.id, { type, catid, localTime, content: content(fields) })!;
  return { db, store, user, add, query: new RangeQuery(store, new RepeatingItems(store), user.id, zone) };
}

describe('range queries', () => {
  it('pages a crowded month earliest first, with repeating items among the one-offs', () => {
    const { add, query } = account();
    // Fifteen notes fall on each day. Day and hour repeat together after 120 steps, so notes 0,
    // 120, 240 and 360 share an instant and only the tie-break by id keeps pages from overlapping.
    for (let i = 0; i < 450; i++) add(`2013-06-${String(1 + (i % 30)).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00:00`, { title: `n${i}` });
    const daily = add('2013-05-20 07:30:00', { cycle: '4', title: 'daily' }, 'FESTIVAL', '1004');
    const from = at('2013-06-01 00:00:00');
    const to = at('2013-06-30 23:59:59') + 999;
    const seen: number[] = [];
    const ids = new Set<string>();
    let more = true;
    for (let page = 1; more; page++) {
      // Each call asks for all rows up to the end of its page, and the earlier pages are cut off
      // below: 200, 200, then 80 rows, where more turns false.
      const result = query.slice(everything, from, to, page * SLICE_PAGE_ROWS);
      more = result.more;
      const rows = result.found.slice((page - 1) * SLICE_PAGE_ROWS);
      expect(rows.length).toBeLessThanOrEqual(SLICE_PAGE_ROWS);
      for (const o of rows) {
        seen.push(o.at);
        ids.add(`${o.row.id}@${o.at}`);
      }
    }
    expect(seen).toHaveLength(480);
    // The daily item has one id for its 30 days, so the instant is part of the key.
    expect(ids.size).toBe(480);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.filter((ms) => text(ms).endsWith('7:30'))).toHaveLength(30);
    // Only the chosen kinds.
    const alerts = query.slice({ notes: false, alerts: new Set(['1004']) }, from, to, SLICE_PAGE_ROWS);
    expect(alerts.found.map((o) => o.row.id)).toEqual(Array(30).fill(daily));
    expect(alerts.more).toBe(false);
  });

  it('keeps to the range to the millisecond', () => {
    const { add, query } = account();
    add('2013-06-10 10:00:00');
    add('2013-06-10 10:00:01');
    // The range starts 1 ms past 10:00:00. Stored times are whole seconds, so the lower bound
    // rounds up to 10:00:01, which is also the upper bound.
    const found = query.slice(everything, at('2013-06-10 10:00:00') + 1, at('2013-06-10 10:00:01'), 10).found;
    expect(found.map((o) => text(o.at))).toEqual(['2013-6-10 10:0']);
    expect(found[0]!.at).toBe(at('2013-06-10 10:00:01'));
  });

  it('counts a month by day and lists the first three of each', () => {
    const { add, query } = account();
    for (const hour of ['09', '08', '23', '07']) add(`2013-06-10 ${hour}:00:00`, { title: `at ${hour}` });
    add('2000-06-10 06:00:00', { cycle: '1', title: 'yearly' }, 'FESTIVAL', '1003');
    // 28 June 2013 is a Friday, so the item first falls on the 29th and its own start day gets no
    // entry.
    add('2013-06-28 12:00:00', { cycle: '3', cycleWeek: '0,6', title: 'weekends' }, 'EVENT', '1000');
    const days = query.days(dayOf(at('2013-06-01 00:00:00'), zone), dayOf(at('2013-06-30 12:00:00'), zone));
    expect([...days.keys()]).toEqual(['20130610', '20130629', '20130630']);
    const tenth = days.get('20130610')!;
    // The count takes in the four notes and the yearly item, while the list stops at three, so
    // 9:00 and 23:00 are only counted.
    expect(tenth.count).toBe(5);
    expect(tenth.first.map((o) => text(o.at))).toEqual(['2013-6-10 6:0', '2013-6-10 7:0', '2013-6-10 8:0']);
  });

  it('sees a change of a repeating item at once', () => {
    const { add, store, user, query } = account();
    const weekly = add('2013-06-01 12:00:00', { cycle: '3', cycleWeek: '1' }, 'EVENT', '1000');
    const june = () => [...query.days(dayOf(at('2013-06-01 00:00:00'), zone), dayOf(at('2013-06-30 12:00:00'), zone)).keys()];
    expect(june()).toEqual(['20130603', '20130610', '20130617', '20130624']);
    // The query already holds the parsed Monday item from the call above; the new days show only
    // if the update moves the account's item version on.
    store.updateItem(user.id, weekly, { type: 'EVENT', catid: '1000', localTime: '2013-06-01 12:00:00', content: content({ cycle: '3', cycleWeek: '5' }) });
    expect(june()).toEqual(['20130607', '20130614', '20130621', '20130628']);
    store.deleteItem(user.id, weekly);
    expect(june()).toEqual([]);
  });

  it('fills in the range columns of a database kept before they existed', () => {
    const db = openDatabase(':memory:');
    // With only the first migration applied, the rows below go in without first_time, repeat_rule,
    // lunar or picture.
    db.register({ module: calendarSchema.module, migrations: calendarSchema.migrations.slice(0, 1) });
    db.run("INSERT INTO calendar_users (id, name, password_hash, created_at) VALUES ('u1', 'old', 'h', 0)");
    const row = (id: string, type: string, catid: string, localTime: string, fields: Record<string, unknown>) =>
      db.run(
        'INSERT INTO calendar_items (id, user_id, type, catid, local_time, content, created_at, updated_at) VALUES ($1, $2, $3, $4, $5, $6, 0, 0)',
        id,
        'u1',
        type,
        catid,
        localTime,
        content(fields),
      );
    row('note', 'NOTE', '-74533', '2013-06-10 10:00:00', { data: JSON.stringify({ image: 'http://x/upload/files/' + 'a'.repeat(32) + '.png' }) });
    // Lunar 五月初六 1990, yearly: 13 June in 2013.
    row('birthday', 'FESTIVAL', '1003', '1990-05-06 10:00:00', { cycle: 1, isNormal: 0 });
    row('broken', 'NOTE', '-74533', '2013-06-11 10:00:00', {});
    db.run("UPDATE calendar_items SET content = 'not json' WHERE id = 'broken'");

    const store = new CalendarStore(db);
    expect(store.item('u1', 'note')).toMatchObject({ first_time: '2013-06-10 10:00:00', repeat_rule: '0', picture: 'a'.repeat(32) + '.png' });
    // The lunar date is kept as its solar day, 29 May 1990, and the numeric cycle 1 becomes the
    // text "1".
    expect(store.item('u1', 'birthday')).toMatchObject({ first_time: '1990-05-29 10:00:00', repeat_rule: '1', lunar: 1 });
    const june = new RangeQuery(store, new RepeatingItems(store), 'u1', zone).slice(everything, at('2013-06-01 00:00:00'), at('2013-06-30 23:59:59'), 10);
    // An unreadable record falls on no day, as before.
    expect(june.found.map((o) => `${o.row.id} ${text(o.at)}`)).toEqual(['note 2013-6-10 10:0', 'birthday 2013-6-13 10:0']);
    // Opening it again changes nothing.
    expect(new CalendarStore(db).item('u1', 'note')!.first_time).toBe('2013-06-10 10:00:00');
  });
});
