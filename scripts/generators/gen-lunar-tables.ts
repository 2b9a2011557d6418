// Generates the calendar's lunar year table and solar-term day table:
//   common/data/lunar-years.ts and widget/html/rili/engine/data/term-days.ts
//
// Source: the ephemeris of the npm package astronomy-engine (v2, MIT; VSOP87 for the Sun,
// the Chapront ELP lunar theory for the Moon, an Espenak–Meeus ΔT model). Every new moon and
// every moment at which the Sun's apparent ecliptic longitude reaches 285° + 15° × n is taken
// as a calendar day on the calendar's clock (below). Months follow GB/T 33661-2017: a month
// starts on the day of a new moon; the month holding 冬至 is month 11; when 13 months start
// from one month 11 to the next, the first of them holding no principal term (中气) is the
// leap month and bears the number of the month before it.
//
// The clock: the calendars of 1913 to 1928 were reckoned in Beijing local mean time (116°25′ E,
// UTC+7:45:40), the calendars from 1929 in UTC+8 (120° E). The calendars up to 1912 were worked by
// older methods; the published tables of 1901–1912 agree with the modern reckoning in UTC+8 on
// every day but one (an exception below), so those years are reckoned in UTC+8 too. The clock is
// local mean time from 1913-01-01 00:00 local mean time to 1929-01-01 00:00 UTC+8; an event takes
// its day on the clock in force at its moment. The few days that the calendars as issued fix
// otherwise are the named exceptions below.
//
// Run: npx tsx scripts/generators/gen-lunar-tables.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SearchMoonPhase, SearchSunLongitude } from 'astronomy-engine';

const FIRST_LUNAR_YEAR = 1899;
const LAST_LUNAR_YEAR = 2100;
const FIRST_TERM_YEAR = 1899;
const LAST_TERM_YEAR = 2101;

const DAY_MS = 86_400_000;
const CST_MS = 8 * 3_600_000;
const LMT_MS = (7 * 3600 + 45 * 60 + 40) * 1000;
/** Local mean time is the clock from 1913-01-01 00:00 local mean time up to 1929-01-01 00:00 UTC+8. */
const LOCAL_TIME_FROM_MS = Date.UTC(1913, 0, 1) - LMT_MS;
const LOCAL_TIME_UNTIL_MS = Date.UTC(1929, 0, 1) - CST_MS;
/** Events this close to a midnight are listed, as their day rests on the ephemeris' last minutes. */
const CLOSE_MS = 5 * 60_000;

interface Exception {
  /** 'new moon', or 'term n' for solar term n (0 = 小寒 … 23 = 冬至). */
  event: string;
  /** The day the clock gives. */
  ruled: string;
  /** The day of the calendar as issued. */
  issued: string;
}

// Days that the calendars as issued fix otherwise than the clock. The source named is the Hong Kong
// Observatory's Gregorian–lunar calendar conversion tables, 1901–2100, which reproduce the calendars
// as they were issued.
const exceptions: readonly Exception[] = [
  // 小雪 1912: 23:48 UTC+8 on 11-22 by the ephemeris; the calendar of 1912 has it on 11-23,
  // by its own reckoning. Source: Hong Kong Observatory, conversion table for 1912.
  { event: 'term 21', ruled: '1912-11-22', issued: '1912-11-23' },
  // 秋分 1913: 23:38 local mean time on 09-23 by the ephemeris; the calendar of 1913 has it on 09-24,
  // by its own reckoning. Source: Hong Kong Observatory, conversion table for 1913.
  { event: 'term 17', ruled: '1913-09-23', issued: '1913-09-24' },
  // 大寒 1979: 7 s before midnight UTC+8 on 01-20 by the ephemeris; the calendar of 1979 as issued
  // has it on 01-21. Source: Hong Kong Observatory, conversion table for 1979.
  { event: 'term 1', ruled: '1979-01-20', issued: '1979-01-21' },
  // New moon of 2097-08-07 16:00:15 UTC, 15 s after midnight UTC+8 by the ephemeris; the clock
  // correction (ΔT) of the tables puts it before midnight, and 七月初一 on 08-07.
  // Source: Hong Kong Observatory, conversion table for 2097.
  { event: 'new moon', ruled: '2097-08-08', issued: '2097-08-07' },
];
// Not an exception: the new moon of 2057-09-28 16:00:40 UTC, 40 s after midnight UTC+8. The
// published tables and the astronomical computations disagree on its day; we take the
// astronomical side and keep the ephemeris' day: 九月初一 on 09-29, and 09-28 stays 八月三十.

const projectDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// the lunar years serve the server too; the term days only the calendar's engine
const lunarYearsFile = join(projectDir, 'common', 'data', 'lunar-years.ts');
const termDaysFile = join(projectDir, 'widget', 'html', 'rili', 'engine', 'data', 'term-days.ts');
const closeCalls = new Set<string>();
const movedByLocalTime = new Set<string>();
const usedExceptions = new Set<Exception>();

/** Day number (days since 1970-01-01) of an event's calendar day on the calendar's clock. */
function calendarDay(ms: number, event: string, label: string): number {
  const offset = ms >= LOCAL_TIME_FROM_MS && ms < LOCAL_TIME_UNTIL_MS ? LMT_MS : CST_MS;
  const local = ms + offset;
  const day = Math.floor(local / DAY_MS);
  const intoDay = local - day * DAY_MS;
  const zone = offset === CST_MS ? 'UTC+8' : 'LMT';
  if (intoDay < CLOSE_MS || DAY_MS - intoDay < CLOSE_MS) {
    closeCalls.add(`${label}: ${new Date(local).toISOString().replace('Z', ` ${zone}`)}`);
  }
  if (offset !== CST_MS && Math.floor((ms + CST_MS) / DAY_MS) !== day) {
    movedByLocalTime.add(`${label}: ${isoDay(day)} (UTC+8: ${isoDay(day + 1)})`);
  }
  const exception = exceptions.find((e) => e.event === event && e.ruled === isoDay(day));
  if (!exception) return day;
  usedExceptions.add(exception);
  return Math.round(Date.parse(exception.issued) / DAY_MS);
}

function ymd(day: number): { y: number; m: number; d: number } {
  const date = new Date(day * DAY_MS);
  return { y: date.getUTCFullYear(), m: date.getUTCMonth() + 1, d: date.getUTCDate() };
}

function isoDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** Moment (UTC ms) of solar term n (0 = 小寒 … 23 = 冬至) of Gregorian year y. */
function termMoment(y: number, n: number): number {
  const month = Math.floor(n / 2);
  const approx = Date.UTC(y, month, n % 2 === 0 ? 6 : 21);
  const found = SearchSunLongitude((285 + 15 * n) % 360, new Date(approx - 12 * DAY_MS), 24);
  if (!found) throw new Error(`no term ${n} in ${y}`);
  return found.date.getTime();
}

// Solar terms, as moments and as CST days, for the years around the range.
const termMs = new Map<number, number[]>();
for (let y = FIRST_LUNAR_YEAR - 2; y <= LAST_LUNAR_YEAR + 2; y++) {
  termMs.set(y, Array.from({ length: 24 }, (_, n) => termMoment(y, n)));
}
const termDay = (y: number, n: number): number =>
  calendarDay(termMs.get(y)![n]!, `term ${n}`, `${y} term ${n}`);

// New moons from before the first needed month 11 to after the last needed month 1.
const newMoons: number[] = [];
{
  let from = new Date(Date.UTC(FIRST_LUNAR_YEAR - 2, 10, 1));
  const until = Date.UTC(LAST_LUNAR_YEAR + 3, 2, 1);
  while (from.getTime() < until) {
    const found = SearchMoonPhase(0, from, 40);
    if (!found) throw new Error(`no new moon after ${from.toISOString()}`);
    newMoons.push(calendarDay(found.date.getTime(), 'new moon', `new moon ${found.date.toISOString()}`));
    from = new Date(found.date.getTime() + DAY_MS);
  }
}

// Principal terms (中气: the odd indices, 大寒 … 冬至) as CST days.
const principalDays: number[] = [];
for (let y = FIRST_LUNAR_YEAR - 2; y <= LAST_LUNAR_YEAR + 2; y++) {
  for (let n = 1; n < 24; n += 2) principalDays.push(termDay(y, n));
}
principalDays.sort((a, b) => a - b);

/** Index of the month (by its new moon) that holds the given day. */
function monthHolding(day: number): number {
  let i = newMoons.findIndex((start) => start > day) - 1;
  if (i < 0) throw new Error(`day ${isoDay(day)} outside the new moons`);
  return i;
}

function holdsPrincipalTerm(i: number): boolean {
  const start = newMoons[i]!;
  const end = newMoons[i + 1]!;
  return principalDays.some((d) => d >= start && d < end);
}

// Number the months span by span, from each month 11 to the next.
const monthNumber: number[] = [];
const monthLeap: boolean[] = [];
for (let y = FIRST_LUNAR_YEAR - 2; y <= LAST_LUNAR_YEAR + 1; y++) {
  const a = monthHolding(termDay(y, 23));
  const b = monthHolding(termDay(y + 1, 23));
  const count = b - a;
  if (count !== 12 && count !== 13) throw new Error(`${count} months after 冬至 ${y}`);
  let leap = -1;
  if (count === 13) {
    for (let i = a + 1; i < b; i++) {
      if (!holdsPrincipalTerm(i)) {
        leap = i;
        break;
      }
    }
    if (leap < 0) throw new Error(`13 months after 冬至 ${y} but none lacks a principal term`);
  }
  monthNumber[a] = 11;
  monthLeap[a] = false;
  for (let i = a + 1; i < b; i++) {
    const previous = monthNumber[i - 1]!;
    monthLeap[i] = i === leap;
    monthNumber[i] = i === leap ? previous : (previous % 12) + 1;
  }
}

// Cut the months into lunar years at each regular month 1.
interface LunarYear {
  year: number;
  firstDay: number;
  lengths: number[]; // regular months 1..12
  leapMonth: number;
  leapLength: number;
}
const lunarYears: LunarYear[] = [];
{
  const starts: number[] = [];
  for (let i = 0; i < newMoons.length - 1; i++) {
    if (monthNumber[i] === 1 && monthLeap[i] === false) starts.push(i);
  }
  for (let k = 0; k < starts.length - 1; k++) {
    const s = starts[k]!;
    const e = starts[k + 1]!;
    const year = ymd(newMoons[s]!).y;
    if (year < FIRST_LUNAR_YEAR || year > LAST_LUNAR_YEAR) continue;
    const entry: LunarYear = { year, firstDay: newMoons[s]!, lengths: [], leapMonth: 0, leapLength: 0 };
    for (let i = s; i < e; i++) {
      const length = newMoons[i + 1]! - newMoons[i]!;
      if (length !== 29 && length !== 30) throw new Error(`month of ${length} days in ${year}`);
      if (monthLeap[i]) {
        entry.leapMonth = monthNumber[i]!;
        entry.leapLength = length;
      } else {
        entry.lengths[monthNumber[i]! - 1] = length;
      }
    }
    if (entry.lengths.length !== 12 || entry.lengths.includes(undefined as unknown as number)) {
      throw new Error(`lunar year ${year} lacks a month`);
    }
    lunarYears.push(entry);
  }
}
if (lunarYears[0]?.year !== FIRST_LUNAR_YEAR || lunarYears.at(-1)?.year !== LAST_LUNAR_YEAR) {
  throw new Error('lunar years do not cover the range');
}
lunarYears.forEach((entry, k) => {
  if (entry.year !== FIRST_LUNAR_YEAR + k) throw new Error(`lunar year ${FIRST_LUNAR_YEAR + k} missing`);
});

function packYear(entry: LunarYear): number {
  let bits = 0;
  entry.lengths.forEach((length, m) => {
    if (length === 30) bits |= 1 << m;
  });
  bits |= entry.leapMonth << 12;
  if (entry.leapLength === 30) bits |= 1 << 16;
  const dayOfYear = entry.firstDay - Math.round(Date.UTC(entry.year, 0, 1) / DAY_MS);
  if (dayOfYear < 0 || dayOfYear > 63) throw new Error(`lunar year ${entry.year} starts on day ${dayOfYear}`);
  return bits | (dayOfYear << 17);
}

// The fitted minutes of each term within the tropical year for the closed-form fallback.
const BASE_MS = -2_208_549_300_000;
const TROPICAL_YEAR_MS = 31_556_925_974.7;
const termMinutes = Array.from({ length: 24 }, (_, n) => {
  let sum = 0;
  let count = 0;
  for (let y = FIRST_TERM_YEAR; y <= LAST_TERM_YEAR; y++) {
    sum += (termMs.get(y)![n]! - BASE_MS - TROPICAL_YEAR_MS * (y - 1900)) / 60_000;
    count++;
  }
  return Math.round(sum / count);
});
let formulaMisses = 0;
for (let y = FIRST_TERM_YEAR; y <= LAST_TERM_YEAR; y++) {
  for (let n = 0; n < 24; n++) {
    const t = Math.trunc(BASE_MS + TROPICAL_YEAR_MS * (y - 1900) + termMinutes[n]! * 60_000);
    if (new Date(t + CST_MS).getUTCDate() !== ymd(termDay(y, n)).d) formulaMisses++;
  }
}

const DIGITS = '0123456789abcdefghijklmnopqrstuv';
const termRows: string[] = [];
for (let y = FIRST_TERM_YEAR; y <= LAST_TERM_YEAR; y++) {
  let row = '';
  for (let n = 0; n < 24; n++) {
    const { y: ty, m, d } = ymd(termDay(y, n));
    if (ty !== y || m !== Math.floor(n / 2) + 1) throw new Error(`term ${n} of ${y} falls on ${ty}-${m}-${d}`);
    row += DIGITS[d];
  }
  termRows.push(row);
}

for (const e of exceptions) {
  if (!usedExceptions.has(e)) throw new Error(`exception ${e.event} ${e.ruled}: the clock no longer gives that day`);
  if (Math.abs(Date.parse(e.issued) - Date.parse(e.ruled)) !== DAY_MS) {
    throw new Error(`exception ${e.event} ${e.ruled}: ${e.issued} is not the day beside it`);
  }
}

function lines(items: string[], perLine: number): string {
  const out: string[] = [];
  for (let i = 0; i < items.length; i += perLine) out.push('  ' + items.slice(i, i + perLine).join(', ') + ',');
  return out.join('\n');
}

const header = '// Generated by scripts/generators/gen-lunar-tables.ts from the astronomy-engine ephemeris; do not edit.\n';

writeFileSync(
  lunarYearsFile,
  header +
    `
/** Lunar year of the first entry of \`lunarYears\`. */
export const lunarFirstYear = ${FIRST_LUNAR_YEAR};

/**
 * One number per lunar year from \`lunarFirstYear\`:
 * bit m - 1 (m = 1..12) set when regular month m has 30 days, else 29;
 * bits 12-15 the leap month's number (0: none); bit 16 set when the leap month has 30 days;
 * bits 17-22 the day of the Gregorian year (0 = 1 January) on which the lunar year begins.
 */
export const lunarYears: readonly number[] = [
${lines(lunarYears.map((e) => '0x' + packYear(e).toString(16).padStart(6, '0')), 10)}
];
`,
);

writeFileSync(
  termDaysFile,
  header +
    `
/** Gregorian year of the first row of \`termDays\`. */
export const termFirstYear = ${FIRST_TERM_YEAR};

/**
 * One row per Gregorian year from \`termFirstYear\`: 24 base-32 digits (0-9, a-v), the day of the month
 * of each solar term, index 0 = 小寒 to 23 = 冬至: in Beijing local mean time (UTC+7:45:40) in 1913–1928,
 * in UTC+8 before and after, as the calendars were issued.
 */
export const termDays: readonly string[] = [
${lines(termRows.map((r) => `'${r}'`), 4)}
];

/** Minutes from 1900-01-06 02:05 UTC to each term within the tropical year, fitted to the rows above. */
export const termMinutes: readonly number[] = [
${lines(termMinutes.map(String), 8)}
];
`,
);

console.log(`lunar years ${FIRST_LUNAR_YEAR}-${LAST_LUNAR_YEAR}, term years ${FIRST_TERM_YEAR}-${LAST_TERM_YEAR}`);
console.log(`closed-form term days off the table: ${formulaMisses} of ${termRows.length * 24}`);
const list = (items: Iterable<string>): string => [...items].join('\n  ') || 'none';
console.log(`events within ${CLOSE_MS / 60_000} min of a midnight:\n  ${list(closeCalls)}`);
console.log(`days local mean time moves from UTC+8:\n  ${list(movedByLocalTime)}`);
console.log(`exceptions:\n  ${list(exceptions.map((e) => `${e.event} ${e.ruled} -> ${e.issued}`))}`);
