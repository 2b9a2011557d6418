import { describe, expect, it } from 'vitest';
import { BIRTHDAY_REMINDERS, reminderLabel, reminderMenu } from './reminders.ts';

describe('reminder labels of the detail view', () => {
  it.each([
    [0, 1, 1000, '正点提醒'],
    [0, 1, 1005, '正点提醒'],
    [0, 1, 1003, '当天提醒'],
    [0, 1, 1004, '当天提醒'],
    ['0', '1', '1003', '当天提醒'],
    [300, 1, 1000, '提前5分钟'],
    [3600, 1, 1000, '提前1小时'],
    [1296000, 1, 1003, '提前半个月'],
    [2592000, 1, 1003, '提前1个月'],
    [-1, 1, 1000, ''],
    [42, 1, 1000, ''],
    ['', 1, 1000, ''],
    [86400, 0, 1003, '不提醒'],
    [0, '0', 1000, '不提醒'],
  ])('advance %s, isRing %s, category %s', (advance, isRing, catid, label) => {
    expect(reminderLabel(advance, isRing, catid)).toBe(label);
  });
});

describe('reminder menus', () => {
  it('offers the birthday lead times in order', () => {
    expect(BIRTHDAY_REMINDERS.map((item) => item.value)).toEqual([-1, 0, 86400, 172800, 259200, 604800, 1296000, 2592000]);
    expect(BIRTHDAY_REMINDERS.find((item) => item.value === 1296000)?.label).toBe('提前半个月');
  });

  it('names the moment itself by the category', () => {
    expect(reminderMenu(1000).find((item) => item.value === 0)?.label).toBe('正点提醒');
    expect(reminderMenu(1005).find((item) => item.value === 0)?.label).toBe('正点提醒');
    expect(reminderMenu(1004).find((item) => item.value === 0)?.label).toBe('当天提醒');
  });
});
