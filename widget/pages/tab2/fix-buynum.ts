/**
 * A count for display: 0 for an empty (or non-numeric) value, else its whole part; from 10000
 * on, in ten-thousands with two decimals and "w" ("12345" -> "1.23w").
 */
export function fixBuynum(n: number | string | null | undefined): number | string {
  if (n === null || n === undefined || n === '') return 0;
  const whole = Math.trunc(Number(n));
  if (!Number.isFinite(whole) || whole === 0) return 0;
  return whole > 9999 ? (whole / 10000).toFixed(2) + 'w' : whole;
}
