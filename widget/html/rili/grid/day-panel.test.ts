/*
 * Checks the day panel's texts for fixed dates and the formatting of almanac lists. Months in
 * these Date calls count from 0, so 1 is February.
 */
import { describe, expect, it } from 'vitest';
import { almanacList, dayPanel } from './day-panel.ts';
import { createTemplates } from '../engine/day-templates.ts';

describe('day panel', () => {
  it('writes the lunar date, the pillars with the zodiac and the Gregorian lines', () => {
    // Only 40.5 hours lie between the two times, yet the panel says two days, as both count from
    // midnight.
    const panel = dayPanel(new Date(2024, 1, 10, 15, 30), new Date(2024, 1, 8, 23, 0));
    expect(panel).toMatchObject({
      lunar: '一月初一',
      yearPart: '甲辰年【龙年】',
      monthDayPart: '丙寅月甲辰日',
      chinaDt: '甲辰龙年\u00a0一月初一',
      bigDate: '10',
      gregorian: '2024年2月10日',
      weekDay: '星期六',
      popDate: '2024-2-10',
      dayAfterOrBefore: '2天后',
      chinaWeek: '周六',
      month: '2',
      year: '2024',
    });
    expect(panel.yi).not.toBe('无');
    expect(panel.yi.endsWith(' ')).toBe(true);
  });

  it.each([
    [new Date(2024, 1, 10), '今天'],
    [new Date(2024, 1, 3), '7天前'],
  ])('counts calendar days from today for %s', (day, text) => {
    expect(dayPanel(day, new Date(2024, 1, 10, 23, 59)).dayAfterOrBefore).toBe(text);
  });

  it('shows "无" for both lists of a day without an almanac entry', () => {
    // The lunar date is still known without almanac data, so both lists fall back to "无" rather
    // than staying empty.
    const panel = dayPanel(new Date(2024, 1, 10), new Date(2024, 1, 10), createTemplates(null));
    expect([panel.yi, panel.ji]).toEqual(['无', '无']);
    expect(panel.lunar).toBe('一月初一');
  });

  // A trailing "." leaves an empty piece, which is dropped.
  it.each([
    ['祭祀.出行.', '祭祀 出行 '],
    ['嫁娶', '嫁娶 '],
    ['', '无'],
    ['无', '无'],
  ])('lists %j as %j', (items, text) => {
    expect(almanacList(items)).toBe(text);
  });
});
