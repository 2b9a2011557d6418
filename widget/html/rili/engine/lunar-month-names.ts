/** The names of the lunar months, `getChinaNum`. */

const chinaMonthNames = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '腊'] as const;

/** Lunar month name of a month number 1-12 (一 … 十一, 腊); empty for any other number. */
export function getChinaNum(month: number): string {
  return chinaMonthNames[month - 1] ?? '';
}
