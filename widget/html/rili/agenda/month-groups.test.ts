/*
 * Checks that orderMonthGroups sorts only the side of the current month that was just loaded,
 * comparing whole arrays so that a change on the other side fails too.
 */
import { describe, expect, it } from 'vitest';
import { orderMonthGroups } from './month-groups.ts';

describe('month group order', () => {
  it('sorts the earlier side when replies arrive out of order', () => {
    // Month 5 was put first, then month 4 before it: 4 must come before 5.
    expect(orderMonthGroups(['2013/05/01', '2013/04/01', '2013/06/01', '2013/07/01'], '2013/06/01', true)).toEqual([
      '2013/04/01',
      '2013/05/01',
      '2013/06/01',
      '2013/07/01',
    ]);
  });

  // Year-first, zero-padded texts sort by date, so '2014/01/01' moves before '2014/02/01' while
  // November stays ahead of October.
  it('sorts the later side across a year end and leaves the other side alone', () => {
    expect(orderMonthGroups(['2013/11/01', '2013/10/01', '2013/12/01', '2014/02/01', '2014/01/01'], '2013/12/01', false)).toEqual([
      '2013/11/01',
      '2013/10/01',
      '2013/12/01',
      '2014/01/01',
      '2014/02/01',
    ]);
  });

  it('keeps the order without a group for the current month', () => {
    expect(orderMonthGroups(['2013/05/01', '2013/04/01'], '2013/06/01', true)).toEqual(['2013/05/01', '2013/04/01']);
  });
});
