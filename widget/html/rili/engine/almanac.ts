/** The almanac table and its key rule. */
import { _lunarJson } from './data/lunar-json.ts';

export { _lunarJson };

/** Things to do (`Y`) and to avoid (`J`), items separated by "."; an empty text has no items. */
export interface AlmanacEntry {
  readonly Y: string;
  readonly J: string;
}

export type AlmanacTable = Readonly<Record<string, AlmanacEntry>>;

/** Remainder in 0 … n - 1, also for negative numbers (days before 1900). */
function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * The four-digit almanac key of a day from its month and day cycle numbers:
 * `jianxing` = (D − (M − 2) mod 12) mod 12, then `jiazi` = D mod 60, each as two digits.
 */
export function almanacKey(monthCycle: number, dayCycle: number): string {
  const monthPart = mod(monthCycle - 2, 12);
  const jianxing = mod(dayCycle - monthPart, 12);
  const jiazi = mod(dayCycle, 60);
  return two(jianxing) + two(jiazi);
}

/** The entry of a day, or undefined when the table has none (or there is no table: null). */
export function findAlmanac(
  monthCycle: number,
  dayCycle: number,
  table: AlmanacTable | null = _lunarJson,
): AlmanacEntry | undefined {
  if (!table) return undefined;
  const key = almanacKey(monthCycle, dayCycle);
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
