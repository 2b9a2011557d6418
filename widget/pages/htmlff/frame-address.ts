import type { PageParams } from '../../../platform/container/types.ts';

/** Background of the host when the opener names none. */
export const DEFAULT_BACKGROUND = '#010e5d';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The frame's address: the page parameter `src`, "?param1=" and the page parameter `id`
 * (absent: empty). The id is encoded so it stays inside the query. Without `src` there is no
 * address, which keeps the frame from loading the host's own folder.
 */
export function frameAddress(params: PageParams): string {
  const src = text(params.src);
  if (src === '') return '';
  return `${src}?param1=${encodeURIComponent(text(params.id))}`;
}

/** The page parameter `bgColor`, or the default when it is absent or empty. */
export function background(params: PageParams): string {
  const color = text(params.bgColor);
  return color === '' ? DEFAULT_BACKGROUND : color;
}
