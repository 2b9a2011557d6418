/*
 * Holds the reminder menus and the detail view's labels to the times their words state. The helper
 * `said` turns a label back into seconds without using the tables under test, so a wrong number or
 * wording in either table shows up as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { BIRTHDAY, COUNTDOWN, MEMORIAL, SCHEDULE } from './categories.ts';
import { BIRTHDAY_REMINDERS, reminderLabel, reminderMenu } from './reminders.ts';

describe('reminder labels of the detail view', () => {
  // A reminder that is off wins over its lead time, so 86400 with 0 gives "不提醒". An empty lead
  // time must not pass for zero, although `Number('')` is 0.
  it.each([
    [0, 1, SCHEDULE, '正点提醒'],
    [0, 1, COUNTDOWN, '正点提醒'],
    [0, 1, BIRTHDAY, '当天提醒'],
    [0, 1, MEMORIAL, '当天提醒'],
    ['0', '1', BIRTHDAY, '当天提醒'],
    [300, 1, SCHEDULE, '提前5分钟'],
    [3600, 1, SCHEDULE, '提前1小时'],
    [1296000, 1, BIRTHDAY, '提前半个月'],
    [2592000, 1, BIRTHDAY, '提前1个月'],
    [-1, 1, SCHEDULE, ''],
    [42, 1, SCHEDULE, ''],
    ['', 1, SCHEDULE, ''],
    [86400, 0, BIRTHDAY, '不提醒'],
    [0, '0', SCHEDULE, '不提醒'],
  ])('advance %s, isRing %s, category %s', (advance, isRing, catid, label) => {
    expect(reminderLabel(advance, isRing, catid)).toBe(label);
  });
});

/** The lead time in seconds that a reminder label says, read from its words. */
function said(label: string): number {
  // -1 is the menus' value for no reminder; it is not a lead time.
  if (label === '不提醒') return -1;
  if (label === '当天提醒' || label === '正点提醒') return 0;
  // For "提前半个月" the groups are 半 and 月, giving 0.5 × 2,592,000 = 1,296,000.
  const lead = /^提前(\d+|一|半)个?(分钟|小时|天|月)$/.exec(label);
  // Wording the pattern does not know fails the test instead of passing unchecked.
  if (!lead) throw new Error(`no lead time in ${label}`);
  const count = lead[1] === '一' ? 1 : lead[1] === '半' ? 0.5 : Number(lead[1]);
  // A month counts as 30 days.
  const unit = { 分钟: 60, 小时: 3600, 天: 86400, 月: 30 * 86400 }[lead[2] as '分钟' | '小时' | '天' | '月'];
  return count * unit;
}

describe('reminder menus', () => {
  it.each([
    ['birthday', BIRTHDAY],
    ['memorial day', MEMORIAL],
    ['schedule', SCHEDULE],
    ['countdown', COUNTDOWN],
  ] as const)('of a %s: each lead time is the time its label says, from none upwards', (_kind, catid) => {
    const menu = reminderMenu(catid);
    for (const item of menu) expect(item.value, item.label).toBe(said(item.label));
    const values = menu.map((item) => item.value);
    // The copy matters: `sort` works in place, so sorting `values` itself would make the
    // comparison pass in any order.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(values[0]).toBe(-1);
  });

  it('labels every lead time of a menu the same way in the detail view', () => {
    for (const catid of [BIRTHDAY, MEMORIAL, SCHEDULE, COUNTDOWN]) {
      // The entry for no reminder is left out, since with the reminder on -1 has no label and
      // `said` would throw.
      for (const item of reminderMenu(catid).filter((entry) => entry.value >= 0)) {
        // Times are compared, not words, because the menu says "提前一个月" where the detail view says
        // "提前1个月".
        expect(said(reminderLabel(item.value, 1, catid)), `${catid} ${item.label}`).toBe(item.value);
      }
    }
  });

  it('gives birthdays up to a month ahead', () => {
    expect(BIRTHDAY_REMINDERS.at(-1)?.label).toBe('提前一个月');
    expect(BIRTHDAY_REMINDERS.find((item) => item.value === 1296000)?.label).toBe('提前半个月');
  });

  it('names the moment itself by the category', () => {
    expect(reminderMenu(SCHEDULE).find((item) => item.value === 0)?.label).toBe('正点提醒');
    expect(reminderMenu(COUNTDOWN).find((item) => item.value === 0)?.label).toBe('正点提醒');
    expect(reminderMenu(MEMORIAL).find((item) => item.value === 0)?.label).toBe('当天提醒');
  });
});
