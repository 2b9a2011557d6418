/*
 * Checks the pure mappings from menu values and category ids to query lists, headings and icon
 * classes, with tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { alertHeading, BIRTHDAY, categoryIdOf, categoryListForLoad, categoryListOfType, contentTypeIcon, COUNTDOWN, MEMORIAL, SCHEDULE } from './categories.ts';

describe('category lists', () => {
  // The number 1000 matches because the value is turned into text first; '1003' is no menu value,
  // so it falls to the notes default.
  it.each([
    ['1000', '1000'],
    [1000, '1000'],
    ['345', '1003,1004,1005'],
    ['-74533', 'note'],
    ['1003', 'note'],
    ['', 'note'],
  ])('type %s asks for %s', (value, list) => {
    expect(categoryListOfType(value)).toBe(list);
  });

  // Unlike the type lookup, a load passes unmatched texts through, so a ready-made list arrives
  // unchanged.
  it.each([
    ['345', '1003,1004,1005'],
    ['-74533', 'note'],
    ['1000', '1000'],
    ['1000,1003,1004,1005,note', '1000,1003,1004,1005,note'],
  ])('a load of %s sends %s', (value, list) => {
    expect(categoryListForLoad(value)).toBe(list);
  });
});

describe('headings and icons', () => {
  // 'toString' guards against a name lookup finding a member inherited from Object.
  it.each([
    [SCHEDULE, '日程安排', 'reminderIcon'],
    [BIRTHDAY, '生日', 'festivalIcon'],
    [MEMORIAL, '纪念日', 'festivalIcon'],
    [COUNTDOWN, '倒数日', 'festivalIcon'],
    [categoryIdOf('42'), '', 'festivalIcon'],
    [categoryIdOf('toString'), '', 'festivalIcon'],
  ])('category %s', (catid, heading, icon) => {
    expect(alertHeading(catid)).toEqual({ heading, icon });
  });

  it('makes icon classes of plain type names only', () => {
    expect(contentTypeIcon('NOTE')).toBe('NOTE_icon');
    expect(contentTypeIcon('FESTIVAL')).toBe('FESTIVAL_icon');
    // The quote and spaces fail the name pattern, so the fallback class is used.
    expect(contentTypeIcon('x" onmouseover="y')).toBe('EVENT_icon');
  });
});
