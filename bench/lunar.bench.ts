// Lunar engine speed. Targets: at least 2,000,000 Lunar conversions per second (the first bench
// converts every day of 1900-2100 once per run, so conversions/s = its hz × 73,414), and all
// 2,412 month objects of 1900-2100 built uncached in under 50 ms.
import { bench, describe } from 'vitest';
import { calendar, Lunar } from '../widget/html/rili/engine/lunar.ts';

/** Every local midnight from 1 January 1900 to 31 December 2100, in a fixed random order. */
function shuffledDays(): Date[] {
  const days: Date[] = [];
  for (let d = new Date(1900, 0, 1); d.getFullYear() <= 2100; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    days.push(d);
  }
  let seed = 20240204;
  const random = (): number => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  for (let i = days.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [days[i], days[j]] = [days[j]!, days[i]!];
  }
  return days;
}

const days = shuffledDays();
let sink = 0;

describe('lunar engine', () => {
  bench(`Lunar of every day 1900-2100 in random order (${days.length} conversions)`, () => {
    for (const day of days) sink += new Lunar(day).day;
  });

  bench('every month object 1900-2100, uncached (2,412 months)', () => {
    for (let y = 1900; y <= 2100; y++) {
      for (let m = 0; m < 12; m++) sink += new calendar(y, m).length;
    }
  });
});

export { sink };
