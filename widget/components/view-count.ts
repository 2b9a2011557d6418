export const MIN_VIEWS = 1000;
export const MAX_VIEWS = 20000;

/** A whole number drawn evenly from MIN_VIEWS to MAX_VIEWS, both included. */
export function randomViewCount(random: () => number = Math.random): number {
  return MIN_VIEWS + Math.floor(random() * (MAX_VIEWS - MIN_VIEWS + 1));
}
