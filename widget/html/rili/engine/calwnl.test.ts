/*
 * Guards the outward shape of the `calwnl` namespace and tries two of its lunar naming helpers
 * through it.
 */
import { describe, expect, it } from 'vitest';
import { calwnl } from './calwnl.ts';

describe('calwnl', () => {
  it('holds its members and the date helpers in their published order', () => {
    // `Object.keys` follows insertion order and the array comparison is ordered, so merely moving
    // a member within the object literal fails here.
    expect(Object.keys(calwnl)).toEqual(['date', 'templates', 'config', 'init_templates', 'locale']);
    expect(Object.keys(calwnl.date)).toEqual([
      'date_part', 'month_day', 'time_part', 'week_start', 'month_start', 'month_view_start', 'year_start',
      'day_start', 'add', 'to_fixed', 'copy', 'getChinaNum', 'getLundarMD', 'getDayNameBrief', 'daynameToIndex',
      'getWeekOfMonth', 'lunar_year', 'lunar_Info', 'date_to_str', 'numToWeek', 'str_to_date',
    ]);
  });

  it('names a lunar month and day as the agenda asks for it', () => {
    expect(calwnl.date.getChinaNum(12)).toBe('腊');
    expect(calwnl.date.getLundarMD('05-05', '-')).toBe('五月初五');
  });
});
