import { describe, expect, it } from 'vitest';
import { holidayFeedReply } from './holiday-feed.ts';

const days = holidayFeedReply.holidays.cn;
const statusOf = (date: string) => days.find((d) => d.date === date)?.status;

describe('holiday data', () => {
  it('lists each day once, in date order, for every year from 2014 on', () => {
    const dates = days.map((d) => d.date);
    expect(dates).toEqual([...new Set(dates)].sort());
    const years = [...new Set(dates.map((d) => Number(d.slice(0, 4))))];
    expect(years[0]).toBe(2014);
    expect(years).toEqual(years.map((_, i) => 2014 + i));
    expect(years.length).toBeGreaterThanOrEqual(13);
  });

  it.each([
    ['20240204', 1, '2024 Spring Festival make-up workday'],
    ['20240218', 1, '2024 Spring Festival make-up workday'],
    ['20250126', 1, '2025 Spring Festival make-up workday'],
    ['20250208', 1, '2025 Spring Festival make-up workday'],
    ['20250128', 0, '2025 Spring Festival, first day off'],
    ['20250204', 0, '2025 Spring Festival, last day off'],
    ['20150903', 0, '2015 victory day'],
    ['20150906', 1, '2015 victory day make-up workday'],
    ['20141001', 0, '2014 National Day'],
  ])('%s has status %i (%s)', (date, status) => {
    expect(statusOf(date)).toBe(status);
  });

  it('holds the whole 2025 Spring Festival break and no ordinary day', () => {
    for (let d = 28; d <= 31; d++) expect(statusOf(`202501${d}`)).toBe(0);
    for (let d = 1; d <= 4; d++) expect(statusOf(`2025020${d}`)).toBe(0);
    expect(statusOf('20250127')).toBeUndefined();
    expect(statusOf('20250205')).toBeUndefined();
  });
});
