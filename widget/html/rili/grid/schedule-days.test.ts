/*
 * Checks the day functions on small hand-made lists: the split over midnight, the merge into held
 * days, the selection of a range and the cut of long titles. Items come from one factory and
 * belong to calendar 7 unless a test says otherwise. Dates are built in local time, as the
 * functions read them.
 */
import { describe, expect, it } from 'vitest';
import { mergeDays, schedulesByRange, shortTitle, splitSchedules, type ScheduleItem } from './schedule-days.ts';

const item = (id: number, start_time: string, duration: number, extra: Partial<ScheduleItem> = {}): ScheduleItem => ({
  id,
  cid: 7,
  text: `t${id}`,
  start_time,
  duration,
  allday_event: false,
  ...extra,
});

/**
 * A scope far past the items, so that a split ends with the item and not with the scope.
 */
const far = new Date(2030, 0, 1);

describe('schedule split', () => {
  it('splits an item over midnight into one copy per day', () => {
    // 22:00 plus three hours ends at 01:00, giving two hours on the first day and one on the
    // second.
    const days = splitSchedules([item(1, '2015-02-19 22:00', 3 * 3600)], far);
    expect(Object.keys(days)).toEqual(['d2015-02-19', 'd2015-02-20']);
    const [first, second] = [days['d2015-02-19']!.schList[0]!, days['d2015-02-20']!.schList[0]!];
    expect([first.cross_st, first.cross_et]).toEqual(['2015-02-19 22:00:00', '2015-02-20 00:00:00']);
    expect([second.cross_st, second.cross_et]).toEqual(['2015-02-20 00:00:00', '2015-02-20 01:00:00']);
    for (const part of [first, second]) expect(part).toMatchObject({ id: 1, text: 't1', start_time: '2015-02-19 22:00', isDisplay: 0 });
  });

  it('keeps an item that ends exactly at the next midnight whole, and names an untitled one', () => {
    // The seconds are ignored, so the item runs from 22:00 to exactly 00:00, the last end that
    // still counts as whole.
    const whole = item(2, '2015-02-19 22:00:30', 2 * 3600, { text: '' });
    const days = splitSchedules([whole], far);
    expect(days).toEqual({ 'd2015-02-19': { schList: [whole] } });
    expect(whole).toMatchObject({ text: '(无标题)', isDisplay: 0 });
    expect(whole.cross_st).toBeUndefined();
  });

  it('stops a split at the scope: days from the scope on get no copy', () => {
    // Noon on 27 February plus five days ends on 4 March, but the scope of 1 March leaves two
    // days.
    const days = splitSchedules([item(3, '2015-02-27 12:00', 5 * 86400)], new Date(2015, 2, 1));
    expect(Object.keys(days)).toEqual(['d2015-02-27', 'd2015-02-28']);
  });
});

describe('schedule merge', () => {
  it('replaces an item of the same id in place, appends others, and sorts all-day items first', () => {
    const target = { 'd2015-02-19': { schList: [item(1, '2015-02-19 09:00', 60), item(2, '2015-02-19 10:00', 60)] } };
    const source = {
      'd2015-02-19': { schList: [item(2, '2015-02-19 08:00', 60, { text: 'moved' }), item(3, '2015-02-19 00:00', 60, { allday_event: true })] },
      'd2015-02-20': { schList: [item(4, '2015-02-20 12:00', 60), item(5, '2015-02-20 07:00', 60)] },
    };
    mergeDays(target, source);
    // The all-day item leads, then the moved item at 08:00, then 09:00.
    expect(target['d2015-02-19'].schList.map((i) => [i.id, i.text])).toEqual([[3, 't3'], [2, 'moved'], [1, 't1']]);
    expect((target as Record<string, { schList: ScheduleItem[] }>)['d2015-02-20']!.schList.map((i) => i.id)).toEqual([5, 4]);
  });
});

describe('range selection', () => {
  it('gives every day of the range, only the chosen calendars, as a copy', () => {
    const data = { 'd2015-02-19': { schList: [item(1, '2015-02-19 09:00', 60), item(2, '2015-02-19 10:00', 60, { cid: 8 })] } };
    // The hours are dropped from both ends; otherwise 15:00 to 01:00 would miss the last day.
    const range = schedulesByRange(new Date(2015, 1, 18, 15), new Date(2015, 1, 20, 1), data, [7]);
    expect(Object.keys(range).filter((k) => k !== 'maxNum')).toEqual(['d2015-02-18', 'd2015-02-19', 'd2015-02-20']);
    expect(range['d2015-02-19']).toMatchObject({ num: 1, schList: [{ id: 1 }] });
    expect(range.maxNum).toBe(1);
    range['d2015-02-19']!.schList[0]!.text = 'changed';
    expect(data['d2015-02-19'].schList[0]!.text).toBe('t1');
    // A start after the end gives no days and is no error.
    expect(schedulesByRange(new Date(2015, 1, 20), new Date(2015, 1, 19), data, [7])).toEqual({ maxNum: 0 });
  });
});

describe('short title', () => {
  // Latin letters and half-width kana count 1, Chinese characters 2. Nine letters and "春" make 11,
  // yet stay uncut because the limit is reached at the last character.
  it.each([
    ['abcdefghijkl', 'abcdefghij...'],
    ['abcdefghij', 'abcdefghij'],
    ['春节快乐呀', '春节快乐呀'],
    ['春节快乐呀呀', '春节快乐呀...'],
    ['abcdefghi春', 'abcdefghi春'],
    ['abcdefghi春节', 'abcdefghi春...'],
    ['ｱｲｳｴｵｶｷｸｹｺｻ', 'ｱｲｳｴｵｶｷｸｹｺ...'],
  ])('%j is drawn as %j', (title, drawn) => {
    expect(shortTitle(title)).toBe(drawn);
  });
});
