/*
 * Checks the texts and attribute values that the fill functions produce for an edit form's date
 * controls and a note's weather line. The date cases build a stored Date, pass it with the content
 * fields that matter and compare the result, so an extra or missing attribute fails as well as a
 * wrong one. Dates are built from local parts with months counted from zero, which keeps the
 * expected strings independent of the machine's time zone. The current date is passed in rather
 * than read from the clock.
 */
import { describe, expect, it } from 'vitest';
import { readContent, readData, type ContentRecord } from './agenda-record.ts';
import { BIRTHDAY, MEMORIAL, SCHEDULE } from './categories.ts';
import { alertDateTime, alertStartFill, noteFill, scheduleFill, weatherLine } from './form-values.ts';

/**
 * The empty record supplies the defaults, so each case names only the fields its result depends
 * on.
 */
const content = (fields: Partial<ContentRecord>): ContentRecord => ({ ...readContent('{}'), ...fields });
/**
 * 1 March 2026; alertStartFill takes only the year from it.
 */
const now = new Date(2026, 2, 1);

describe('alert start control', () => {
  it('shows a Gregorian birthday without year by month and day, dated in this year', () => {
    const stored = new Date(1990, 7, 15, 9, 5);
    const c = content({ syear: 0, shour: 9, sminute: 5 });
    expect(alertStartFill(stored, c, BIRTHDAY, now)).toEqual({
      datetype: 'solarDate',
      text: '08月15日 09:05:00',
      solardate: '2026-08-15 09:05:00',
    });
    // The control shows the birthday in 2026, but the field to be saved keeps the stored year
    // 1990.
    expect(alertDateTime(stored, c)).toBe('1990-08-15 09:05:00');
  });

  it('shows a lunar birthday without year by its lunar name', () => {
    // The stored month and day are read directly as lunar ones: 5 May gives "五月初五" with no
    // calendar conversion.
    const c = content({ syear: 0, isNormal: 0, shour: 10, sminute: 0 });
    expect(alertStartFill(new Date(1988, 4, 5, 10, 0), c, BIRTHDAY, now)).toEqual({
      datetype: 'lunarDate',
      text: '五月初五 10:00:00',
      lunardate: '2026-05-05 10:00:00',
    });
  });

  it('shows other alerts with their year', () => {
    const stored = new Date(2013, 4, 6, 18, 30, 0);
    expect(alertStartFill(stored, content({ syear: 2013 }), SCHEDULE, now)).toEqual({
      datetype: 'solarDate',
      text: '2013年05月06日 18:30:00',
      solardate: '2013-05-06 18:30:00',
    });
    expect(alertStartFill(stored, content({ syear: 2013, isNormal: 0 }), MEMORIAL, now)).toEqual({
      datetype: 'lunarDate',
      text: '2013年五月初六 18:30:00',
      lunardate: '2013-05-06 18:30:00',
    });
    expect(alertDateTime(stored, content({ syear: 2013 }))).toBe('2013-05-06 18:30:00');
  });
});

describe('schedule end control', () => {
  const stored = new Date(2013, 4, 6, 9, 0);
  it('shows the end of a timed Gregorian schedule', () => {
    // `nDate` counts months from 1, so month 5 is May here although the Date constructor above
    // needs 4.
    const data = readData('{"isAllDayTask":false,"nDate":{"year":2013,"month":5,"date":6,"hour":18,"minute":30}}')!;
    const fill = scheduleFill(stored, content({ syear: 2013 }), data);
    expect(fill.end).toEqual({ text: '2013年05月06日 18:30:00', datetype: 'solarDate', solardate: '2013-05-06 18:30:00' });
    // No text is expected, because alertStartFill has already written the start control's text.
    expect(fill.start).toEqual({ solardate: '2013-05-06 09:00:00', datetype: 'solarDate' });
    expect(fill.allDay).toBe(false);
  });

  it('shows an all-day schedule by its day on both controls', () => {
    const fill = scheduleFill(stored, content({ syear: 2013 }), readData('{"isAllDayTask":true}')!);
    expect(fill.start.text).toBe('2013年05月06日');
    expect(fill.end?.text).toBe('2013年05月06日');
    expect(fill.allDay).toBe(true);
    // An all-day item drops the time from its text only; the attribute keeps 09:00:00.
    const lunar = scheduleFill(stored, content({ syear: 2013, isNormal: 0 }), readData('{"isAllDayTask":true}')!);
    expect(lunar.end).toEqual({ text: '2013年五月初六', datetype: 'lunarDate', lunardate: '2013-05-06 09:00:00' });
  });

  it('leaves the end alone without one', () => {
    // An empty start and a null end make the form filler leave both controls untouched.
    expect(scheduleFill(stored, content({}), readData('{"isAllDayTask":false}')!)).toEqual({ start: {}, end: null, allDay: false });
  });
});

describe('note form', () => {
  it('writes the date line and the date field', () => {
    expect(noteFill(new Date(2013, 4, 6, 14, 25, 0), 1)).toEqual({ text: '2013年05月06日 周一', date: '2013-05-06 14:25:00' });
  });

  // The second row lacks only the low temperature, yet the whole line is empty rather than showing
  // half a range.
  it.each([
    ['{"city":"北京","weather":"晴","templ":"15℃","temph":"25℃"}', '北京 晴 15℃~25℃'],
    ['{"city":"北京","weather":"晴","templ":"","temph":"25℃"}', ''],
    ['', ''],
  ])('weather line of %j', (data, line) => {
    expect(weatherLine(readData(data))).toBe(line);
  });
});
