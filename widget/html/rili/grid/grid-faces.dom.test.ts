// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { dayNumber, localDayNumber, localMidnight } from '../../../../common/day-number.ts';
import { lunarFirstYear, lunarYears } from '../../../../common/data/lunar-years.ts';
import { lFtv } from '../engine/festivals.ts';
import { calendar } from '../engine/lunar.ts';
import { templates } from '../engine/day-templates.ts';
import { worktime } from '../engine/worktime.ts';
import { dayPanel } from './day-panel.ts';
import { desktopMarkup } from './grid-desktop.ts';
import { fillCalData, monthRange } from './grid-model.ts';
import { touchMarkup } from './grid-touch.ts';

// Every month the grid is stepped to, as each face draws it, against the lunar year table read
// straight from its packed numbers: inside the table each day reads its own lunar day or
// festival; outside it no day reads a lunar day, and the day panel shows no lunar date, pillars
// or almanac.

const DAY_NAMES = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
];
const MONTH_NAMES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '腊'];

interface Published {
  month: number;
  day: number;
  leap: boolean;
}

/** Lunar dates by day number, unpacked from the table's numbers as its file describes them. */
function publishedDays(): { days: Map<number, Published>; first: number; end: number } {
  const days = new Map<number, Published>();
  let end = NaN;
  let first = NaN;
  lunarYears.forEach((bits, k) => {
    const year = lunarFirstYear + k;
    let n = dayNumber(year, 0, 1) + ((bits >> 17) & 0x3f);
    if (k === 0) first = n;
    else if (n !== end) throw new Error(`lunar year ${year} does not follow the year before`);
    const leapMonth = (bits >> 12) & 0xf;
    const run = (month: number, length: number, leap: boolean) => {
      for (let day = 1; day <= length; day++) days.set(n++, { month, day, leap });
    };
    for (let month = 1; month <= 12; month++) {
      run(month, bits & (1 << (month - 1)) ? 30 : 29, false);
      if (month === leapMonth) run(month, bits & (1 << 16) ? 30 : 29, true);
    }
    end = n;
  });
  return { days, first, end };
}

const lunarFestivals = new Map<string, string>();
for (const entry of lFtv) lunarFestivals.set(entry.slice(0, 4), (lunarFestivals.get(entry.slice(0, 4)) ?? '') + entry.slice(5) + ' ');
const two = (v: number): string => String(v).padStart(2, '0');

/** What the label of a day must read: its lunar festival, else its solar festival or term, else its lunar day; nothing lunar outside the table. */
function expectedLabel(published: Published | undefined, date: Date): string {
  const record = new calendar(date.getFullYear(), date.getMonth())[date.getDate() - 1]!;
  const festival = published && !published.leap ? (lunarFestivals.get(two(published.month) + two(published.day)) ?? '') : '';
  return festival || record.solarFestival || record.solarTerms || (published ? DAY_NAMES[published.day - 1]! : '');
}

const LABEL = /<span class="lnumber" title="[^"]*"[^>]*>([^<]*)<\/span>/g;
const faces = { desktop: desktopMarkup, touch: touchMarkup };

/** Every month from January of `from` to December of `to`. */
function* months(from: number, to: number): Generator<[number, number]> {
  for (let y = from; y <= to; y++) for (let m = 0; m < 12; m++) yield [y, m];
}

describe('both faces over every month the grid steps to', () => {
  const { days, first, end } = publishedDays();

  it('covers the years the desktop page offers and the days its grid shows around them', () => {
    expect(first).toBeLessThanOrEqual(dayNumber(1899, 11, 31));
    expect(end).toBeGreaterThan(dayNumber(2051, 0, 31));
  });

  it.each(Object.entries(faces))('%s: every day reads its published lunar label, and none outside the table', (_, markup) => {
    const far: [number, number][] = [[1583, 9], [1800, 0], [2500, 5], [3000, 11]];
    let outside = 0;
    for (const [y, m] of [...months(1880, 2120), ...far]) {
      const range = monthRange(new Date(y, m, 1));
      const calData = fillCalData(range.firstCell, range.first, range.lastDay, new Date(2015, 1, 19), range.rows, (d) => templates.lunar_Info(d));
      const cells = calData.flat();
      const labels = [...markup(calData, range.rows, range.first, worktime).matchAll(LABEL)].map((match) => match[1]);
      expect(labels.length, `${y}-${m + 1}`).toBe(cells.length);
      cells.forEach((cell, k) => {
        const published = days.get(localDayNumber(cell.value));
        if (!published) outside++;
        const expected = expectedLabel(published, cell.value);
        if (labels[k] !== expected) {
          throw new Error(`${y}-${m + 1}, cell ${cell.year}-${cell.month + 1}-${cell.date}: "${labels[k]}", published "${expected}"`);
        }
      });
    }
    // the months beyond both ends were drawn too
    expect(outside).toBeGreaterThan(2 * 10 * 365);
  });

  it('fills the day panel with the published lunar date inside the table and nothing lunar outside it', () => {
    const from = dayNumber(1880, 0, 1);
    const to = dayNumber(2121, 0, 1);
    for (let n = from; n < to; n++) {
      const date = localMidnight(n);
      const panel = dayPanel(date, new Date(2015, 1, 19));
      const published = days.get(n);
      const where = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
      const shown = [panel.lunar, panel.chinaDt, panel.yearPart, panel.monthDayPart, panel.yi, panel.ji];
      if (!published) {
        if (shown.some((text) => text !== '')) throw new Error(`${where} lies outside the table, yet shows ${JSON.stringify(shown)}`);
        continue;
      }
      const lunar = `${published.leap ? '闰 ' : ''}${MONTH_NAMES[published.month - 1]}月${DAY_NAMES[published.day - 1]}`;
      if (panel.lunar !== lunar || !panel.chinaDt.endsWith(`年\u00a0${lunar}`) || panel.yearPart === '' || panel.yi === '') {
        throw new Error(`${where}: the panel shows ${JSON.stringify(shown)}, published ${lunar}`);
      }
    }
  });
});
