/*
 * Checks the term pages against the engine's list of term names, the month each term falls in, and
 * the summary sentence that carries its day.
 */
import { describe, expect, it } from 'vitest';
import { solarTerm } from '../engine/solar-terms.ts';
import { termMonth, termPages, termSummary } from './terms.ts';

/**
 * An unknown id gives undefined despite the `!`, so the test using it fails when it reads a
 * property.
 */
const page = (id: string) => termPages.find((term) => term.id === id)!;

describe('term pages', () => {
  it('hold every term once, named as the engine names its index, with two to four paragraphs', () => {
    expect(termPages).toHaveLength(24);
    // With 24 pages, a set of 24 means no index is repeated; the ids are held to the same rule
    // because the page looks its elements up by them.
    expect(new Set(termPages.map((term) => term.index)).size).toBe(24);
    expect(new Set(termPages.map((term) => term.id)).size).toBe(24);
    for (const term of termPages) {
      expect(term.name).toBe(solarTerm[term.index]);
      expect(term.paragraphs.length).toBeGreaterThanOrEqual(2);
      expect(term.paragraphs.length).toBeLessThanOrEqual(4);
    }
  });

  // Months count from 1 here, unlike those of Date.
  it('place 小寒 in January and 冬至 in December', () => {
    expect(termMonth(page('xiaohan').index)).toBe(1);
    expect(termMonth(page('dongzhi').index)).toBe(12);
    expect(termMonth(page('lichun').index)).toBe(2);
  });
});

describe('termSummary', () => {
  it.each([
    // the stored days of 2013-2015
    ['lichun', 2015, '2015年立春时间是2月4日'],
    ['shuangjiang', 2015, '2015年霜降时间是10月24日'],
    ['xiaohan', 2015, '2015年小寒时间是1月6日'],
    // any other year by the term-day table
    ['dongzhi', 2024, '2024年冬至时间是12月21日'],
    ['chunfen', 2027, '2027年春分时间是3月21日'],
  ])('%s of %i: %s', (id, year, summary) => {
    expect(termSummary(page(id), year)).toBe(summary);
  });
});
