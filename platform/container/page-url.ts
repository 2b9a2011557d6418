import { isSameOrigin } from './origin.ts';

/**
 * Address of a page named without its file extension, relative to `base` (the opening page):
 * "../youxibizhi/youxibizhi" from /widget/pages/main/main.html is /widget/pages/youxibizhi/youxibizhi.html.
 * A query or fragment is kept after the added extension. Undefined when the address is empty or
 * leaves the app's origin.
 */
export function resolvePageUrl(url: string, base: string): URL | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  const cut = url.search(/[?#]/);
  const path = cut < 0 ? url : url.slice(0, cut);
  const rest = cut < 0 ? '' : url.slice(cut);
  const named = path === '' || path.endsWith('/') || /\.html?$/i.test(path) ? path : path + '.html';
  if (!isSameOrigin(named + rest, base)) return undefined;
  return new URL(named + rest, base);
}
