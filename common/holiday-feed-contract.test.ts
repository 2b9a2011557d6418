/*
 * Feeds the same replies to both readers to pin where they differ: they share the date check, but
 * the page's reader takes any text or number as a status, while the server's takes only the
 * numbers 0 and 1.
 */
import { describe, expect, it } from 'vitest';
import { checkHolidayReply, holidayFeedDays } from './holiday-feed-contract.ts';

const reply = (...cn: unknown[]) => ({ holidays: { cn } });

describe('a holiday reply, as the page reads it and as the server passes it on', () => {
  it('keeps the entries with an eight-digit date: the page with any status, the server with 0 or 1 and dates as text', () => {
    const mixed = reply(
      null,
      'd0101',
      [20150101, 0],
      { date: 20150101 },
      { date: '2015-01-02', status: 0 },
      { date: 2015010.3, status: 0 },
      { date: { toString: () => '20150103' }, status: 0 },
      { date: '20150104', status: null },
      { date: '20150105', status: 0 },
      { date: 20150106, status: '2' },
      { date: 20150107, status: 1 },
      { date: '20150108', status: 2 },
    );
    // The object whose `toString` gives eight digits is dropped because the date's type is tested
    // before its pattern; 2015010.3 fails as no integer.
    expect(holidayFeedDays(mixed)).toEqual([
      { date: '20150105', status: 0 },
      { date: 20150106, status: '2' },
      { date: 20150107, status: 1 },
      { date: '20150108', status: 2 },
    ]);
    expect(checkHolidayReply(mixed)).toEqual(
      reply(
        { date: '20150105', status: 0 },
        { date: '20150107', status: 1 },
      ),
    );
  });

  it('gives the server no copy of a reply without a day off or workday, where the page still reads its days', () => {
    const others = reply({ date: '20150104', status: 2 }, { date: '20150105', status: '0' });
    expect(holidayFeedDays(others)).toEqual(others.holidays.cn);
    // The status '0' is text, so the strict comparison with 0 drops it; no entry is left, and the
    // result is null.
    expect(checkHolidayReply(others)).toBeNull();
    expect(checkHolidayReply({ holidays: {} })).toBeNull();
  });
});
