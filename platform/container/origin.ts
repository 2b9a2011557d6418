/**
 * Same-origin check for window urls and frame addresses: only http(s) addresses on the app's
 * own origin may be shown. Everything else (other hosts, `javascript:`, `data:`, `blob:`,
 * unparsable text) is refused.
 */
export function isSameOrigin(address: string, base: string): boolean {
  let target: URL;
  let from: URL;
  try {
    from = new URL(base);
    target = new URL(address, from);
  } catch {
    return false;
  }
  const web = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';
  return web(from) && web(target) && target.origin === from.origin;
}
