/**
 * Heights of the five views and their content boxes for the window's height, set once while the
 * page loads. Phones leave 45 px below the views, the web 90 px (45 px in the day view).
 */
import type { Platform } from './platform-tag.ts';

export interface SizeRule {
  id: string;
  property: 'height' | 'minHeight';
  px: number;
}

/** Content boxes: their height is the month view's height less this many px. */
const contentBoxes: readonly [string, number][] = [
  ['content', 52],
  ['contentM', 47],
  ['fcontentM', 52],
  ['cContentM', 52],
  ['fcontentMTable', 97],
  ['cContentMMTable', 98],
  ['cBcontentM', 52],
];

/** The sizes for a window `viewport` px high; none at all for 320 px or less. */
export function viewSizes(viewport: number, platform: Platform): SizeRule[] {
  if (!(viewport > 320)) return [];
  const phone = platform !== 'WEB';
  const month = phone ? viewport - 45 : viewport - 90;
  const rules: SizeRule[] = [
    { id: 'body', property: 'height', px: month },
    { id: 'mothDayBody', property: 'height', px: viewport - 45 },
    { id: 'festivalDayBody', property: 'height', px: month },
    { id: 'chinaFestivalBody', property: 'height', px: month },
    { id: 'chinaFestivalMoreBody', property: 'minHeight', px: month },
  ];
  for (const [id, less] of contentBoxes) rules.push({ id, property: 'height', px: month - less });
  // the footer line fills the space below the month view
  rules.push({ id: 'pageFooter', property: 'height', px: viewport - month });
  return rules;
}

/** Adds the sizes to the elements' inline styles; what those held before (the offsets) stays. */
export function sizeViews(doc: Document, platform: Platform): SizeRule[] {
  const rules = viewSizes(doc.documentElement.clientHeight, platform);
  for (const rule of rules) {
    const el = doc.getElementById(rule.id);
    if (el) el.style[rule.property] = `${rule.px}px`;
  }
  return rules;
}
