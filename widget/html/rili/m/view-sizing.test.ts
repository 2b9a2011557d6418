/*
 * Checks the pixel heights viewSizes works out from a window height and a platform; no document is
 * needed, since the rules come back as plain data.
 */
import { describe, expect, it } from 'vitest';
import { viewSizes } from './view-sizing.ts';

/**
 * Keys the rules by element id, so a test can name just the boxes it cares about and ignore their
 * order.
 */
const size = (viewport: number, platform: 'WEB' | 'ANDROID') =>
  Object.fromEntries(viewSizes(viewport, platform).map((rule) => [rule.id, [rule.property, rule.px]]));

describe('viewSizes', () => {
  // The limit itself is included: 320 gives no rules, while 321 further down gives 321 - 45 = 276.
  it('leaves a window of 320 px or less to the style sheet', () => {
    expect(viewSizes(320, 'ANDROID')).toEqual([]);
    expect(viewSizes(200, 'WEB')).toEqual([]);
  });

  // The footer takes what the month view leaves: 700 - 610 = 90 on the web, 700 - 655 = 45 on a
  // phone.
  it('gives the web 90 px below the views (45 in the day view), phones 45', () => {
    expect(size(700, 'WEB')).toMatchObject({
      body: ['height', 610],
      mothDayBody: ['height', 655],
      festivalDayBody: ['height', 610],
      chinaFestivalBody: ['height', 610],
      chinaFestivalMoreBody: ['minHeight', 610],
      pageFooter: ['height', 90],
    });
    expect(size(700, 'ANDROID')).toMatchObject({
      body: ['height', 655],
      mothDayBody: ['height', 655],
      festivalDayBody: ['height', 655],
      chinaFestivalBody: ['height', 655],
      chinaFestivalMoreBody: ['minHeight', 655],
      pageFooter: ['height', 45],
    });
    expect(size(321, 'ANDROID')).toMatchObject({ body: ['height', 276] });
  });

  // The month view is 700 - 45 = 655 high here, and each box takes its own amount off that, such
  // as 655 - 52 = 603 or 655 - 98 = 557.
  it('sizes the content boxes from the month view', () => {
    expect(size(700, 'ANDROID')).toMatchObject({
      content: ['height', 603],
      contentM: ['height', 608],
      fcontentM: ['height', 603],
      cContentM: ['height', 603],
      fcontentMTable: ['height', 558],
      cContentMMTable: ['height', 557],
      cBcontentM: ['height', 603],
    });
  });
});
