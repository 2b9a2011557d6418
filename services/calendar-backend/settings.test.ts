/*
 * Hands readCalendarSettings plain objects in place of process.env, so the results do not depend
 * on the machine's environment. A bad value must throw rather than fall back to its default.
 */
import { describe, expect, it } from 'vitest';
import { CalendarSettingError, readCalendarSettings } from './settings.ts';

describe('calendar settings', () => {
  it('reads the caps and the windows, each with its default, windows in seconds', () => {
    // toMatchObject compares just the settings listed here; the 60-second window comes out as
    // 60_000 ms.
    expect(readCalendarSettings({})).toMatchObject({
      maxCategories: 200,
      maxTotalPictureBytes: 2 * 1024 ** 3,
      signUpPerAddress: 3,
      signUpWindow: 60_000,
    });
    expect(
      readCalendarSettings({
        CALENDAR_MAX_CATEGORIES: '50',
        CALENDAR_MAX_TOTAL_PICTURE_BYTES: '10000000',
        CALENDAR_SIGN_UP_PER_ADDRESS: '10',
        CALENDAR_SIGN_UP_WINDOW_SECONDS: '3600',
      }),
    ).toMatchObject({ maxCategories: 50, maxTotalPictureBytes: 10_000_000, signUpPerAddress: 10, signUpWindow: 3_600_000 });
  });

  it.each([
    ['CALENDAR_MAX_CATEGORIES', '0'],
    ['CALENDAR_MAX_CATEGORIES', 'many'],
    // not even one picture would fit
    ['CALENDAR_MAX_TOTAL_PICTURE_BYTES', '1000'],
    ['CALENDAR_SIGN_UP_PER_ADDRESS', '2.5'],
    ['CALENDAR_SIGN_UP_WINDOW_SECONDS', '-60'],
  ])('stops at %s=%s, naming the setting', (name, value) => {
    expect(() => readCalendarSettings({ [name]: value })).toThrow(CalendarSettingError);
    // The space after the name in the pattern makes the message start with the whole name, not
    // merely a longer one sharing its beginning.
    expect(() => readCalendarSettings({ [name]: value })).toThrow(new RegExp(`^${name} `));
  });
});
