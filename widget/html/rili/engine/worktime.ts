/**
 * The holiday table (statutory days off "假" and make-up workdays "班" of mainland China, per year)
 * and the solar-term day table of the years whose term days were stored by hand.
 */

export type WorkRest = '假' | '班';

export interface DayRecord {
  w: WorkRest;
}

/** One year's listed days: their keys ("d" and MMdd) in `workRestStr`, and a record under each key. */
export interface YearRecord {
  workRestStr: string;
  [day: `d${string}`]: DayRecord | undefined;
}

export interface WorkTime {
  /** Years the table names: built-in ones as numbers, those the holiday feed adds as text. */
  years: (number | string)[];
  [year: `y${number}`]: YearRecord | undefined;
}

/** One day of the holiday feed: yyyymmdd, and 0 (or "0") for a day off, anything else a workday. */
export interface HolidayFeedDay {
  date: string | number;
  status: unknown;
}

function builtInYear(workdays: string, daysOff: string): YearRecord {
  const marks = new Map<string, WorkRest>();
  for (const key of workdays.split(' ')) marks.set(key, '班');
  for (const key of daysOff.split(' ')) marks.set(key, '假');
  const keys = [...marks.keys()].sort();
  const record: YearRecord = { workRestStr: keys.join(' ') };
  for (const key of keys) record[key as `d${string}`] = { w: marks.get(key)! };
  return record;
}

export const worktime: WorkTime = {
  years: [2011, 2012, 2013, 2014],
  y2011: builtInYear(
    'd0402 d1008 d1009 d1231',
    'd0403 d0404 d0405 d0430 d0501 d0502 d0604 d0605 d0606 d0910 d0911 d0912 ' +
      'd1001 d1002 d1003 d1004 d1005 d1006 d1007',
  ),
  y2012: builtInYear(
    'd0121 d0129 d0331 d0401 d0428 d0929',
    'd0101 d0102 d0103 d0122 d0123 d0124 d0125 d0126 d0127 d0128 d0402 d0403 d0404 d0429 d0430 ' +
      'd0501 d0622 d0623 d0624 d0930 d1001 d1002 d1003 d1004 d1005 d1006 d1007',
  ),
  y2013: builtInYear(
    'd0105 d0106 d0216 d0217 d0407 d0427 d0428 d0608 d0609 d0922 d0929 d1012',
    'd0101 d0102 d0103 d0209 d0210 d0211 d0212 d0213 d0214 d0215 d0404 d0405 d0406 d0429 d0430 ' +
      'd0501 d0610 d0611 d0612 d0919 d0920 d0921 d1001 d1002 d1003 d1004 d1005 d1006 d1007',
  ),
};

/**
 * The badge of a day: "假" or "班" when the year's record lists the day (`mmdd` as MMdd),
 * else undefined. A year that `years` names without a record lists no day.
 */
export function workRestMark(year: number | string, mmdd: string, table: WorkTime = worktime): WorkRest | undefined {
  const yearKey = `y${year}` as `y${number}`;
  if (!Object.hasOwn(table, yearKey)) return undefined;
  const record = table[yearKey];
  const dayKey = `d${mmdd}` as `d${string}`;
  if (!record || !record.workRestStr.includes(dayKey) || !Object.hasOwn(record, dayKey)) return undefined;
  return record[dayKey]?.w;
}

/**
 * Merges the holiday feed's days into the table, in order: a day of a year the table holds is
 * appended to that year's keys (and replaces its record); a day of a new year creates the year's
 * record and appends the year, as text, to `years`. Entries whose date is not eight digits are skipped.
 */
export function mergeHolidays(days: readonly HolidayFeedDay[], table: WorkTime = worktime): void {
  for (const entry of days) {
    const text = String(entry.date);
    if (!/^\d{8}$/.test(text)) continue;
    const year = text.slice(0, 4);
    const dayKey = `d${text.slice(4)}` as `d${string}`;
    const mark: WorkRest = entry.status === 0 || entry.status === '0' ? '假' : '班';
    const yearKey = `y${year}` as `y${number}`;
    let record = Object.hasOwn(table, yearKey) ? table[yearKey] : undefined;
    if (record) {
      record.workRestStr += dayKey + ' ';
    } else {
      table.years.push(year);
      record = { workRestStr: dayKey + ' ' };
      table[yearKey] = record;
    }
    record[dayKey] = { w: mark };
  }
}

/** Solar-term days (index 0 = 小寒 to 23 = 冬至) stored for their years; they win over the computed days. */
export const jieqiJson: { readonly [year: `y${number}`]: readonly number[] | undefined } = {
  y2013: [5, 20, 4, 18, 5, 20, 4, 20, 5, 21, 5, 21, 7, 22, 7, 23, 7, 23, 8, 23, 7, 22, 7, 22],
  y2014: [5, 20, 4, 19, 6, 21, 5, 20, 5, 21, 6, 21, 7, 23, 7, 23, 8, 23, 8, 23, 7, 22, 7, 22],
  y2015: [6, 20, 4, 19, 6, 21, 5, 20, 6, 21, 6, 22, 7, 23, 8, 23, 8, 23, 8, 24, 8, 22, 7, 22],
};
