/**
 * Reorders `list` in place at random (Fisher–Yates): every order is equally likely when `random`
 * gives evenly spread values in [0, 1). Returns the same list.
 */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = list[i]!;
    list[i] = list[j]!;
    list[j] = held;
  }
  return list;
}
