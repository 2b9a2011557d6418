import holidays from './data/holidays.json' with { type: 'json' };
import { brokenScriptCallback, scriptCallback } from '../script-callback.ts';
import type { ServiceDefinition } from './service-route.ts';

/** The callback that the feed's reply calls, whatever the request names in `aaa`. */
export const holidayCallback = 'cbreturn';

export interface HolidayFeedReply {
  holidays: { cn: { date: string; status: number }[] };
}

export const holidayFeedReply: HolidayFeedReply = holidays;

/** "/apis/holiday-in-law.jsonp": days off and make-up workdays, 2014 on (scripts/generators/gen-holidays.ts). */
export const holidayFeed: ServiceDefinition = {
  service: 'holiday',
  path: '/apis/holiday-in-law.jsonp',
  answer: () => scriptCallback(holidayCallback, holidayFeedReply),
  malformed: () => brokenScriptCallback(holidayCallback, holidayFeedReply),
};
