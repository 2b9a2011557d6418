/**
 * Writes services/stand-ins/data/holidays.json, the stand-in holiday feed's reply: mainland China's
 * statutory days off (status 0) and make-up workdays (status 1) from 2014 on.
 *
 * Source: the npm package `chinese-days` (dev dependency; MIT; github.com/vsme/chinese-days),
 * file dist/chinese-days.json, which transcribes the State Council General Office's yearly
 * notices on the holiday arrangements (gov.cn); each year's notice is cited in its
 * src/holidays/generate.ts.
 *
 * Run: npx tsx scripts/generators/gen-holidays.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

interface SourceData {
  /** "yyyy-mm-dd" -> "English name,中文名,days" for each day off. */
  holidays: Record<string, string>;
  /** "yyyy-mm-dd" -> the same, for each make-up workday. */
  workdays: Record<string, string>;
}

interface HolidayEntry {
  date: string;
  status: number;
}

const firstYear = 2014;
const require = createRequire(import.meta.url);
const source = JSON.parse(readFileSync(require.resolve('chinese-days/dist/chinese-days.json'), 'utf8')) as SourceData;
const version = (JSON.parse(readFileSync(require.resolve('chinese-days/package.json'), 'utf8')) as { version: string }).version;

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;

function entries(days: Record<string, string>, status: number): HolidayEntry[] {
  return Object.keys(days).flatMap((day) => {
    const m = isoDay.exec(day);
    if (!m) throw new Error(`unexpected day "${day}" in the source`);
    return Number(m[1]) >= firstYear ? [{ date: m[1] + m[2] + m[3], status }] : [];
  });
}

const all = [...entries(source.holidays, 0), ...entries(source.workdays, 1)].sort((a, b) => a.date.localeCompare(b.date));

for (let i = 1; i < all.length; i++) {
  if (all[i].date === all[i - 1].date) throw new Error(`${all[i].date} is both a day off and a workday in the source`);
}

// Days checked against the notices by hand: a wrong or shifted source stops here.
const known: HolidayEntry[] = [
  { date: '20240204', status: 1 },
  { date: '20240218', status: 1 },
  { date: '20240210', status: 0 },
  { date: '20250126', status: 1 },
  { date: '20250128', status: 0 },
  { date: '20250204', status: 0 },
  { date: '20250208', status: 1 },
  { date: '20151001', status: 0 },
];
for (const day of known) {
  const found = all.find((e) => e.date === day.date);
  if (found?.status !== day.status) throw new Error(`source disagrees on ${day.date}: ${JSON.stringify(found)}`);
}

const years = [...new Set(all.map((e) => e.date.slice(0, 4)))];
const body = `{"holidays":{"cn":[\n${all.map((e) => JSON.stringify(e)).join(',\n')}\n]}}\n`;
const out = resolve(import.meta.dirname, '..', '..', 'services', 'stand-ins', 'data', 'holidays.json');
writeFileSync(out, body);
console.log(`chinese-days ${version}: ${all.length} days, ${years[0]}-${years.at(-1)}, written to ${out}`);
