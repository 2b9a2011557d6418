/** The calendar's date formatter `formatDate` (also `Date.prototype.format`) and the day key "yyyy-MM-dd". */

const weekNames = ['日', '一', '二', '三', '四', '五', '六'] as const;

/**
 * Writes a date by a pattern: the first run of y takes that many last digits of the year; then the
 * first run of each of M d h m s w q is the value, padded to two characters when the run is longer
 * than one letter; a single S is the milliseconds, unpadded. Every other character stays.
 */
export function formatDate(date: Date, pattern: string): string {
  let out = pattern;
  const years = /y+/.exec(out);
  if (years) {
    const run = years[0].length;
    out = out.replace(years[0], String(date.getFullYear()).slice(-run));
  }
  const values: [RegExp, string | number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/w+/, '周' + weekNames[date.getDay()]],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
  ];
  for (const [letter, value] of values) {
    const match = letter.exec(out);
    if (!match) continue;
    const text = String(value);
    const written = match[0].length === 1 || text.length >= 2 ? text : '0' + text;
    out = out.slice(0, match.index) + written + out.slice(match.index + match[0].length);
  }
  return out;
}

declare global {
  interface Date {
    /** The date written by a pattern of y M d h m s w q S (see `formatDate`). */
    format(pattern: string): string;
  }
}

if (typeof Date.prototype.format !== 'function') {
  Object.defineProperty(Date.prototype, 'format', {
    value: function format(this: Date, pattern: string): string {
      return formatDate(this, pattern);
    },
    writable: true,
    configurable: true,
  });
}

/** The local date as "yyyy-MM-dd". */
export function getDateKey(day: Date): string {
  return formatDate(day, 'yyyy-MM-dd');
}
