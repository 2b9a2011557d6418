import holidays from './data/holidays.json' with { type: 'json' };
import { HOLIDAY_CALLBACK, HOLIDAY_FEED_PATH, type HolidayFeedReply } from '../../common/holiday-feed-contract.ts';
import { brokenScriptCallback, scriptCallback } from '../script-callback.ts';
import type { ServiceDefinition } from './service-route.ts';

export const holidayFeedReply: HolidayFeedReply = holidays;

/**
 * The holiday feed: days off and make-up workdays, 2014 on (scripts/generators/gen-holidays.ts),
 * calling its fixed callback whatever the request names.
 */
export const holidayFeed: ServiceDefinition = {
  service: 'holiday',
  path: HOLIDAY_FEED_PATH,
  answer: () => scriptCallback(HOLIDAY_CALLBACK, holidayFeedReply),
  malformed: () => brokenScriptCallback(HOLIDAY_CALLBACK, holidayFeedReply),
};
