/*
 * Checks the label and badge that cellView and cellLabel derive for a grid cell. Most cases run
 * real layouts from monthRange and fillCalData through cellView, so lunar data, layout and holiday
 * table are exercised together; one calls cellLabel with bare strings. Cases that need holiday
 * entries put them into a private table.
 */
import { describe, expect, it } from 'vitest';
import { cellLabel, cellView } from './grid-cells.ts';
import { fillCalData, monthRange } from './grid-model.ts';
import { templates } from '../engine/day-templates.ts';
import { mergeHolidays, worktime, type WorkTime } from '../engine/worktime.ts';

function february2015(table: WorkTime) {
  const range = monthRange(new Date(2015, 1, 1));
  const cells = fillCalData(range.firstCell, range.first, range.lastDay, new Date(2015, 1, 1), range.rows, (d) => templates.lunar_Info(d)).flat();
  return (day: number) => cellView(cells.find((c) => c.month === 1 && c.date === day)!, table);
}

describe('cell label', () => {
  const view = february2015(worktime);

  it.each([
    // 19 February 2015: 春节 and 雨水
    [19, '春节 ', '春节 | 雨水', true],
    [4, '立春', '立春', true],
    [14, '情人节 ', '情人节', true],
    [11, '小年 ', '小年', true],
    [5, '十七', '', false],
  ])('on the %ith reads %j, titled %j', (day, text, title, festive) => {
    expect(view(day).label).toEqual({ text, title, festive });
  });

  it('takes the lunar festival first, then the solar festival, then the term', () => {
    // The empty lunar name is dropped, so "a " is the text, with its trailing space kept. Joining
    // "a " and "b" with "| " gives "a | b".
    expect(cellLabel({ lunarFestival: '', solarFestival: 'a ', solarTerms: 'b' }, 'x')).toEqual({ text: 'a ', title: 'a | b', festive: true });
  });
});

describe('cell badge', () => {
  it('shows the holiday table: a fed 2015 day off and workday, none without a year record', () => {
    // mergeHolidays writes into the table it is given, so a clone keeps the shared worktime
    // unchanged for other tests.
    const table: WorkTime = structuredClone(worktime);
    expect(february2015(table)(18).badge).toBeUndefined();
    // Date and status may be numbers or strings; status 0 gives 假 and 1 gives 班.
    mergeHolidays([{ date: 20150218, status: 0 }, { date: '20150215', status: '1' }], table);
    const view = february2015(table);
    expect([view(18).badge, view(15).badge, view(19).badge]).toEqual(['假', '班', undefined]);
    expect(view(18).mmdd).toBe('0218');
  });

  it('lists no day of 2014, a year that the table names without a record', () => {
    const range = monthRange(new Date(2014, 0, 1));
    const cells = fillCalData(range.firstCell, range.first, range.lastDay, new Date(2014, 0, 1), range.rows, (d) => templates.lunar_Info(d)).flat();
    expect(cells.map((c) => cellView(c).badge).filter(Boolean)).toEqual([]);
  });
});
