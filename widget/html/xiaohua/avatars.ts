/** The avatar pictures, one drawn per page load. */
export const list: readonly string[] = Array.from({ length: 226 }, (_, n) => `./img/avatar/${String(n).padStart(3, '0')}.jpg`);

/** Position of the avatar for this load: uniform over the list. */
export function drawAvatar(random: () => number = Math.random): number {
  return Math.floor(list.length * random());
}
