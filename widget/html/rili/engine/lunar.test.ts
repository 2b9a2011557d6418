/*
 * Checks the lunar engine in two ways. Fixed dates with known answers pin the pillars, names,
 * festivals, terms and the edges of the lunar table. Long sweeps then compare two routes to the
 * same result: Lunar against getSolarDate over the covered days, and the month object against
 * Lunar, sTerm and the festival lists from 1900 to 2100. Inside their day loops the sweeps throw
 * with the date in the message. Months count from 0 in calendar and Date, but from 1 in lunar
 * dates and day records.
 */
import { describe, expect, it } from 'vitest';
import { localMidnight } from '../../../../common/day-number.ts';
import { lFtv, sFtv } from './festivals.ts';
import { endCoveredDay, firstCoveredDay } from '../../../../common/lunar-table.ts';
import {
  calendar,
  cDay,
  cyclical,
  getSolarDate,
  hasLunarDate,
  leapMonth,
  Lunar,
  monthDays,
  nStr1,
  solarDays,
  solarTerm,
  sTerm,
  zodiac,
} from './lunar.ts';
import { templates } from './day-templates.ts';

/**
 * Reads the local fields, because getSolarDate returns local midnight; toISOString would show the
 * day before in zones east of UTC.
 */
const ymd = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('cycle numbers and pillars', () => {
  // Negative numbers wrap from the end: -21 becomes 39, whose stem is 39 % 10 = 9, 癸, and whose
  // branch is 39 % 12 = 3, 卯.
  it.each([
    [0, '甲子'],
    [59, '癸亥'],
    [10, '甲戌'],
    [12, '丙子'],
    [36, '庚子'],
    [36534, '戊午'],
    [1393, '丁丑'],
    [1394, '戊寅'],
    [-21, '癸卯'],
    [-1, '癸亥'],
  ])('cycle %i is %s', (num, pillar) => {
    expect(cyclical(num)).toBe(pillar);
  });

  // Day numbers count from 10 on 1 January 1900: 1 December 1899 is 31 days earlier, so -21, and 1
  // January 2000 is 36524 days later, so 36534.
  it.each([
    [1900, 0, 1, 10, '甲戌'],
    [2000, 0, 1, 36534, '戊午'],
    [1899, 11, 1, -21, '癸卯'],
    [1899, 11, 31, 9, '癸酉'],
  ])('%i-%i-%i has day number %i, pillar %s', (y, m, d, number, pillar) => {
    const day = new calendar(y, m)[d - 1]!;
    expect(day.cDnumber).toBe(number);
    expect(day.cDay).toBe(pillar);
  });

  it('changes the year pillar on 立春 and the month pillar on the month term (February 2015)', () => {
    const february = new calendar(2015, 1);
    // A calendar has numeric keys and a length but no array methods, so its days are copied into
    // an array for slice and every.
    const days = Array.from({ length: february.length }, (_, i) => february[i]!);
    // An index is one below the day, so these are 1 to 3 February. Their month number is (2015 -
    // 1900) * 12 + 1 + 12 = 1393, and the term on the 4th adds one.
    expect(days.slice(0, 3).map((d) => [d.cYear, d.cMonth, d.cMnumber])).toEqual(Array(3).fill(['甲午', '丁丑', 1393]));
    expect(days.slice(3).every((d) => d.cYear === '乙未' && d.cMonth === '戊寅' && d.cMnumber === 1394)).toBe(true);
    expect(february[3]!.solarTerms).toBe('立春');
  });

  it('keeps the year before all January and turns the month on 小寒 (January 2015)', () => {
    const january = new calendar(2015, 0);
    expect(january[0]!.cMonth).toBe('丙子');
    expect(january[0]!.cMnumber).toBe(1392);
    expect(january[4]!.cMnumber).toBe(1392);
    expect(january[5]!.cMnumber).toBe(1393); // 小寒 on 6 January 2015
    // January takes the offset 35 instead of 36: 115 + 35 = 150, remainder 30, which is 甲午.
    for (let i = 0; i < january.length; i++) expect(january[i]!.cYear).toBe('甲午');
  });

  // Thirteen years apart, each the next of the twelve.
  it.each([
    [1900, '庚子', '鼠'],
    [1913, '癸丑', '牛'],
    [1926, '丙寅', '虎'],
    [1939, '己卯', '兔'],
    [1952, '壬辰', '龙'],
    [1965, '乙巳', '蛇'],
    [1978, '戊午', '马'],
    [1991, '辛未', '羊'],
    [2004, '甲申', '猴'],
    [2017, '丁酉', '鸡'],
    [2030, '庚戌', '狗'],
    [2043, '癸亥', '猪'],
  ])('in July %i the year is %s, of the %s', (year, pillar, animal) => {
    // July lies after 立春, so the offset is 36: 1913 gives 13 + 36 = 49, 癸丑.
    expect(new calendar(year, 6)[0]!.cYear).toBe(pillar);
    // This lunar_year belongs to the day templates and gives the animal alone, unlike the function
    // of the same name in lunar-labels.ts.
    expect(templates.lunar_year(new Date(year, 6, 1))).toBe(`${animal}年`);
  });
});

describe('zodiac', () => {
  // In JavaScript (3 - 4) % 12 is -1, so zodiac adds 12 before a second remainder and gets 11, the
  // last animal.
  it.each([
    [4, '鼠'],
    [3, '猪'], // years before the first rat count back
    [-8, '鼠'],
    [1900, '鼠'],
    [2024, '龙'],
    [2025, '蛇'],
  ])('year %i is of the %s', (year, animal) => {
    expect(zodiac(year)).toBe(animal);
  });
});

describe('lunar day names', () => {
  // cDay treats 10, 20 and 30 apart: the general rule would join 廿 and nStr1[0] for day 20 and
  // give 廿日.
  it.each([
    [1, '初一'],
    [9, '初九'],
    [10, '初十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '廿一'],
    [29, '廿九'],
    [30, '三十'],
    [0, ''],
    [31, ''],
  ])('day %i is %j', (d, name) => {
    expect(cDay(d)).toBe(name);
  });
});

describe('Gregorian month lengths', () => {
  // 1900 divides by 100 but not by 400 and has 28 days in February; 2000 divides by 400 and has
  // 29.
  it.each([
    [2000, 1, 29],
    [1900, 1, 28],
    [2024, 1, 29],
    [2023, 1, 28],
    [2023, 0, 31],
    [2023, 3, 30],
  ])('%i month %i has %i days', (y, m, days) => {
    expect(solarDays(y, m)).toBe(days);
  });
});

describe('Lunar and getSolarDate', () => {
  it('turns lunar 2015-1-1 into 19 February 2015 and back', () => {
    expect(ymd(getSolarDate(2015, 1, 1, false))).toBe('2015-02-19');
    expect({ ...new Lunar(new Date(2015, 1, 19)) }).toEqual({ year: 2015, month: 1, day: 1, isLeap: false });
  });

  it('puts a leap month the regular month’s length after the regular one', () => {
    for (const year of [2020, 2023, 2033]) {
      const leap = leapMonth(year);
      const regular = getSolarDate(year, leap, 1, false);
      const repeated = getSolarDate(year, leap, 1, true);
      // Date.UTC on the local fields makes each day 86,400,000 ms long, while two local midnights
      // can differ by an hour more or less across a clock change.
      const days = Math.round((Date.UTC(repeated.getFullYear(), repeated.getMonth(), repeated.getDate()) -
        Date.UTC(regular.getFullYear(), regular.getMonth(), regular.getDate())) / 86_400_000);
      expect(days).toBe(monthDays(year, leap));
    }
    expect(ymd(getSolarDate(2033, 11, 1, true))).toBe('2033-12-22');
  });

  it('reads the day as a whole number from text and returns local midnight', () => {
    const date = getSolarDate(2015, 8, '15', false);
    expect(ymd(date)).toBe('2015-09-27');
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });

  it('ignores the time of day', () => {
    // The last minute of the day before 春节: a slip into the next day would give 2015-1-1.
    expect({ ...new Lunar(new Date(2015, 1, 18, 23, 59, 59)) }).toEqual({ year: 2014, month: 12, day: 30, isLeap: false });
  });

  it('gives an invalid date for a lunar year outside the table', () => {
    expect(getSolarDate(2300, 1, 1, false).getTime()).toBeNaN();
  });

  it('round-trips every day of the covered range', () => {
    // Only a starting value; the check on consecutive days skips the first round, so this day is
    // never compared.
    let previous = new Lunar(localMidnight(firstCoveredDay - 1));
    for (let n = firstCoveredDay; n < endCoveredDay; n++) {
      const date = localMidnight(n);
      const lunar = new Lunar(date);
      const back = getSolarDate(lunar.year, lunar.month, lunar.day, lunar.isLeap);
      // Times are compared, not the Date objects, which are equal only when they are the same
      // object.
      if (back.getTime() !== date.getTime()) {
        throw new Error(`${ymd(date)} → ${JSON.stringify(lunar)} → ${ymd(back)}`);
      }
      // Consecutive days step by one lunar day, or start a month on day 1.
      if (n > firstCoveredDay && lunar.day !== previous.day + 1 && lunar.day !== 1) {
        throw new Error(`${ymd(date)} follows lunar day ${previous.day} with ${lunar.day}`);
      }
      previous = lunar;
    }
  });
});

describe('festivals on the month object', () => {
  it.each([1900, 1970, 2015, 2050, 2100])('marks 元旦 and 国庆节 red, 情人节 not, in %i', (year) => {
    const newYear = new calendar(year, 0)[0]!;
    const national = new calendar(year, 9)[0]!; // also 世界住房日 when it is a Monday
    const valentine = new calendar(year, 1)[13]!;
    expect([newYear.solarFestival, newYear.color]).toEqual(['元旦 ', 'red']);
    // A space follows each name, so four characters hold 国庆节 and its space whatever name comes
    // after it.
    expect([national.solarFestival.slice(0, 4), national.color]).toEqual(['国庆节 ', 'red']);
    expect([valentine.solarFestival, valentine.color]).toEqual(['情人节 ', '']);
  });

  // The month object adds fixed dates before weekday rules; swapping those two loops would turn
  // this text round.
  it('holds two names of one day in table order', () => {
    // 12 May 2019 is 护士节 and the second Sunday of May, 母亲节.
    expect(new calendar(2019, 4)[11]!.solarFestival).toBe('护士节 母亲节 ');
  });

  it('counts weekday rules from the start and from the end', () => {
    expect(new calendar(2015, 10)[25]!.solarFestival).toBe('感恩节 '); // fourth Thursday: 26 November 2015
    expect(new calendar(2015, 0)[24]!.solarFestival).toBe('世界防治麻风病日 '); // last Sunday: 25 January 2015
    // 18 January is a Sunday too, but not the last one, so a rule counted from the end must leave
    // it empty.
    expect(new calendar(2015, 0)[17]!.solarFestival).toBe('');
  });

  it('finds lunar month 1 in a month that begins in lunar month 12', () => {
    const february = new calendar(2015, 1);
    expect(february[0]!.lMonth).toBe(12);
    expect([february[18]!.lunarFestival, february[18]!.color]).toEqual(['春节 ', 'red']);
    // 1 February is day 13 of lunar month 12, so that month starts at index 0 - 13 + 1 = -12, and
    // its day 23 lands on index -12 + 23 - 1 = 10.
    expect(february[10]!.lunarFestival).toBe('小年 ');
  });

  it('finds 春节 in a month that touches lunar months 11, 12 and 1 (January 1938)', () => {
    const january = new calendar(1938, 0);
    // Month 12 has 29 days here, 2 to 30 January, which leaves room for a third lunar month on the
    // 31st; noting just two touched months would lose 春节.
    expect([january[0]!.lMonth, january[1]!.lMonth, january[30]!.lMonth]).toEqual([11, 12, 1]);
    expect(january[30]!.lunarFestival).toBe('春节 ');
  });

  it('leaves the days of a leap month without festivals', () => {
    // 2014 repeats month 9: 重阳节 on 九月初九 (2 October), not on 闰九月初九 (1 November).
    expect(new calendar(2014, 9)[1]!.lunarFestival).toBe('重阳节 ');
    const november = new calendar(2014, 10);
    // Month number and day match 重阳节 here as well; only the isLeap check keeps the name from
    // appearing twice in the year.
    expect([november[0]!.isLeap, november[0]!.lDay, november[0]!.lunarFestival]).toEqual([true, 9, '']);
  });

  // Object.keys follows the order in which the fields are created, so moving a field in calElement
  // changes this list.
  it('puts the fields of a day record in order', () => {
    expect(Object.keys(new calendar(2015, 1)[0]!)).toEqual([
      'isToday', 'sYear', 'sMonth', 'sDay', 'week', 'lYear', 'lMonth', 'lDay', 'isLeap', 'cYear', 'cMonth',
      'cDay', 'color', 'lunarFestival', 'solarFestival', 'solarTerms', 'cMnumber', 'cDnumber',
    ]);
  });

  it('still builds months outside the lunar table, their days without lunar dates, pillars or lunar festivals', () => {
    for (const [y, m] of [[1850, 0], [2150, 5]] as const) {
      const month = new calendar(y, m);
      expect(month.length).toBe(solarDays(y, m));
      for (let i = 0; i < month.length; i++) {
        const day = month[i]!;
        // cMnumber and cDnumber are left out of the list because they are plain arithmetic on the
        // Gregorian date and still hold numbers here.
        expect([day.lYear, day.lMonth, day.lDay, day.isLeap, day.cYear, day.cMonth, day.cDay, day.lunarFestival]).toEqual([0, 0, 0, false, '', '', '', '']);
        expect(hasLunarDate(day)).toBe(false);
      }
      expect([month[0]!.sYear, month[0]!.sMonth, month[0]!.sDay, month[0]!.week]).toEqual([y, m + 1, 1, nStr1[new Date(y, m, 1).getDay()]]);
    }
  });

  it('starts the lunar date on the table\'s first day and ends it after its last', () => {
    // lunar 1899 begins on 10 February 1899; lunar 2101, which the table lacks, on 29 January 2101
    const february = new calendar(1899, 1);
    expect([february[8]!.lDay, february[9]!.lYear, february[9]!.lMonth, february[9]!.lDay, february[10]!.lDay]).toEqual([0, 1899, 1, 1, 2]);
    expect(february[9]!.lunarFestival).toBe('春节 ');
    const january = new calendar(2101, 0);
    expect([january[27]!.lYear, january[27]!.lMonth, january[27]!.lDay, january[28]!.lDay]).toEqual([2100, 12, 29, 0]);
    // 28 January still turns its day number into a pillar; 29 January has the number but an empty
    // text.
    expect([january[27]!.cDay, january[28]!.cDay]).toEqual([cyclical(january[27]!.cDnumber), '']);
  });
});

describe('every month from 1900 to 2100', () => {
  const lunarNames = new Map<string, string>();
  // Names that share a lunar day are joined in list order, each with its space, as the month
  // object does. The first four characters are month and day, the one at index 4 is skipped, and
  // the name starts at index 5.
  for (const entry of lFtv) lunarNames.set(entry.slice(0, 4), (lunarNames.get(entry.slice(0, 4)) ?? '') + entry.slice(5) + ' ');
  const solarNames = new Map(sFtv.map((entry) => [entry.slice(0, 4), entry.slice(5) + ' ']));
  const two = (v: number): string => String(v).padStart(2, '0');

  it('agrees day by day with Lunar, the terms and the festival tables', () => {
    for (let y = 1900; y <= 2100; y++) {
      for (let m = 0; m < 12; m++) {
        const month = new calendar(y, m);
        const terms: string[] = [];
        expect(month.firstWeek).toBe(new Date(y, m, 1).getDay());
        for (let i = 0; i < month.length; i++) {
          const day = month[i]!;
          const where = `${y}-${m + 1}-${i + 1}`;
          const lunar = new Lunar(new Date(y, m, i + 1));
          if (day.lYear !== lunar.year || day.lMonth !== lunar.month || day.lDay !== lunar.day || day.isLeap !== lunar.isLeap) {
            throw new Error(`${where}: month object ${day.lYear}/${day.lMonth}/${day.lDay}, Lunar ${JSON.stringify(lunar)}`);
          }
          if (day.week !== nStr1[new Date(y, m, i + 1).getDay()]) throw new Error(`${where}: weekday ${day.week}`);
          // Leap months carry no festivals, so their days expect empty text even when month and
          // day are in the list.
          const lunarExpected = day.isLeap ? '' : (lunarNames.get(two(day.lMonth) + two(day.lDay)) ?? '');
          if (day.lunarFestival !== lunarExpected) throw new Error(`${where}: lunar festival "${day.lunarFestival}"`);
          // A weekday festival may follow the fixed one, so only the beginning is compared; a date
          // without a fixed festival expects the empty text, which any string starts with.
          if (!day.solarFestival.startsWith(solarNames.get(two(m + 1) + two(i + 1)) ?? '')) {
            throw new Error(`${where}: solar festival "${day.solarFestival}"`);
          }
          if (day.solarTerms) terms.push(`${i + 1}${day.solarTerms}`);
        }
        // Month m holds exactly the terms 2 * m and 2 * m + 1, so February has 2 and 3. A missing,
        // doubled or shifted term changes the list.
        expect(terms, `${y}-${m + 1}`).toEqual([`${sTerm(y, 2 * m)}${solarTerm[2 * m]}`, `${sTerm(y, 2 * m + 1)}${solarTerm[2 * m + 1]}`]);
      }
    }
  });

  it('continues the day cycle across month ends', () => {
    // 31 December 1899 has number 9, so January 1900 must open with 10; from there the last day of
    // each month is tied to the first of the next.
    let previous = new calendar(1899, 11)[30]!.cDnumber;
    for (let y = 1900; y <= 2100; y++) {
      for (let m = 0; m < 12; m++) {
        const month = new calendar(y, m);
        expect(month[0]!.cDnumber).toBe(previous + 1);
        previous = month[month.length - 1]!.cDnumber;
      }
    }
  });
});

describe('month object outside 0-11 and invalid dates', () => {
  // For month -13, Math.floor(-13 / 12) is -2, which gives 2022, and ((-13 % 12) + 12) % 12 is 11,
  // December. The last number of a row counts months from 1, as sMonth does.
  it.each([
    [2024, 12, 2025, 1],
    [2024, -1, 2023, 12],
    [2024, 25, 2026, 2],
    [2024, -13, 2022, 12],
  ])('calendar(%i, %i) is %i-%i', (y, m, year, month) => {
    const cld = new calendar(y, m);
    expect([cld[0]!.sYear, cld[0]!.sMonth]).toEqual([year, month]);
    expect(cld.length).toBe(new calendar(year, month - 1).length);
  });

  it('refuses a year or month that is not a whole number, and an invalid date', () => {
    // Number.isInteger is false for fractions and for NaN, so both calls end in the same
    // RangeError before a day is built.
    expect(() => new calendar(2024.5, 1)).toThrow(/whole numbers/);
    expect(() => new calendar(2024, Number.NaN)).toThrow(RangeError);
    expect(() => new Lunar(new Date(Number.NaN))).toThrow(/not a valid date/);
  });
});
