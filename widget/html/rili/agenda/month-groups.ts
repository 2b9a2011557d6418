/** Order of the list window's month groups after one more month has loaded. */

/**
 * The group values in their new order. Groups on the loaded side of the current month's group
 * ("yyyy/MM/01" texts) are sorted ascending: those before it for an earlier month, those after
 * it for a later month. Without a group for the current month the order stays.
 */
export function orderMonthGroups(values: readonly string[], current: string, earlier: boolean): string[] {
  const at = values.indexOf(current);
  if (at < 0) return [...values];
  const before = values.slice(0, at);
  const after = values.slice(at + 1);
  if (earlier) before.sort();
  else after.sort();
  return [...before, current, ...after];
}
