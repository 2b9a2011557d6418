import { describe, expect, it } from 'vitest';
import { calendar, cDay, type calElement } from './lunar.ts';

// Days as the published conversion tables (Hong Kong Observatory, 1901–2100) give them where UTC+8
// alone gets them wrong: events just after midnight UTC+8 in the years reckoned in Beijing local
// mean time (1913–1928), and the days the issued calendars fix otherwise; and, before 1913, events
// just before midnight in local mean time that the tables keep on their UTC+8 day.
const publishedDays: { date: string; lunar?: string; festival?: string; term?: string; pillarTurns?: true }[] = [
  { date: '1914-11-17', lunar: '十月初一' },
  { date: '1916-02-03', lunar: '正月初一', festival: '春节 ' },
  { date: '1920-11-10', lunar: '十月初一' },
  { date: '2097-08-07', lunar: '七月初一' },
  { date: '1912-11-23', term: '小雪' },
  { date: '1913-09-24', term: '秋分' },
  { date: '1917-12-07', term: '大雪', pillarTurns: true },
  { date: '1927-09-08', term: '白露', pillarTurns: true },
  { date: '1928-06-21', term: '夏至' },
  { date: '1979-01-21', term: '大寒' },
  { date: '1906-04-24', lunar: '四月初一' },
  { date: '1909-01-21', term: '大寒' },
  { date: '1911-05-07', term: '立夏' },
  { date: '1912-01-07', term: '小寒' },
  { date: '1912-10-09', term: '寒露' },
];

const lunarMonthNames = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

/** The day record of an ISO date and that of the day before, from the month object. */
function dayAndBefore(date: string): [calElement, calElement] {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const month = new calendar(y, m - 1);
  return [month[d - 1]!, d > 1 ? month[d - 2]! : new calendar(y, m - 2)[0]!];
}

describe('month objects on the lunar year table', () => {
  it.each(publishedDays)('shows $date as published', ({ date, lunar, festival, term, pillarTurns }) => {
    const [day, before] = dayAndBefore(date);
    const shown = (record: calElement): string =>
      `${record.isLeap ? '闰' : ''}${lunarMonthNames[record.lMonth - 1]}月${cDay(record.lDay)}`;
    if (lunar) expect(shown(day)).toBe(lunar);
    if (festival) expect(day.lunarFestival).toBe(festival);
    if (term) expect([before.solarTerms, day.solarTerms]).toEqual(['', term]);
    if (pillarTurns) expect(day.cMnumber - before.cMnumber).toBe(1);
  });

  it('keeps the ephemeris’ day for the new moon of 2057-09-28, 40 s after midnight', () => {
    const [day] = dayAndBefore('2057-09-29');
    const [eve] = dayAndBefore('2057-09-28');
    expect([eve.lMonth, eve.lDay, day.lMonth, day.lDay]).toEqual([8, 30, 9, 1]);
  });
});
