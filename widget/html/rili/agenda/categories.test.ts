import { describe, expect, it } from 'vitest';
import { alertHeading, categoryListForLoad, categoryListOfType, contentTypeIcon } from './categories.ts';

describe('category lists', () => {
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
  it.each([
    [1000, '日程安排', 'reminderIcon'],
    ['1003', '生日', 'festivalIcon'],
    [1004, '纪念日', 'festivalIcon'],
    [1005, '倒数日', 'festivalIcon'],
    [42, '', 'festivalIcon'],
  ])('category %s', (catid, heading, icon) => {
    expect(alertHeading(catid)).toEqual({ heading, icon });
  });

  it('makes icon classes of plain type names only', () => {
    expect(contentTypeIcon('NOTE')).toBe('NOTE_icon');
    expect(contentTypeIcon('FESTIVAL')).toBe('FESTIVAL_icon');
    expect(contentTypeIcon('x" onmouseover="y')).toBe('EVENT_icon');
  });
});
