/**
 * Readers of setting values, shared by the server's settings and the build's: whole numbers
 * written in decimal digits only, and http(s) addresses.
 */

/** A whole number written in decimal digits (spaces around it aside), or undefined for any other text ("0x1F", "4.5e4", "-1", "1.5"). */
export function decimalWhole(text: string): number | undefined {
  const digits = text.trim();
  if (!/^[0-9]+$/.test(digits)) return undefined;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** An http(s) address read from a setting, or the one line that says what is wrong with it. */
export type HttpAddress = { url: URL } | { problem: string };

/**
 * Reads the setting `name`'s `text` as an absolute http(s) address without a user name or
 * password (fetch refuses them; a key belongs in the query). The problem never repeats the text:
 * an address may carry a key.
 */
export function readHttpAddress(name: string, text: string): HttpAddress {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return { problem: `${name} must be an http:// or https:// address (it is no address)` };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { problem: `${name} must be an http:// or https:// address, not ${url.protocol}` };
  if (url.username || url.password) return { problem: `${name} must not hold a user name or password` };
  return { url };
}
