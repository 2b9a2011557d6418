/** Dates written as short strings of numbers. */
import { leftpad } from './text-ops.ts';

/** Year, month and day joined by "-", without leading zeros: 2024-1-5. */
export function getFullDateStr(date: Date): string {
  return date.getFullYear() + '-' + (date.getMonth() + 1) + '-' + date.getDate();
}

/** Month and day as four digits with leading zeros (MMdd): 0105 for 5 January. */
export function getMonthDateStr(date: Date): string {
  return leftpad(String(date.getMonth() + 1), 2) + leftpad(String(date.getDate()), 2);
}
