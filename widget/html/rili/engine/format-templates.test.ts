/*
 * Puts a member of its own on the shared templates object, runs init_templates and then calls what
 * it made.
 */
import { describe, expect, it } from 'vitest';
import { init_templates, templates } from './format-templates.ts';

describe('format templates', () => {
  it('fills the templates once and keeps members already there', () => {
    const own = () => 'own';
    templates.event_class = own;
    init_templates();
    expect(templates.event_class).toBe(own);
    expect(templates.day_date!(new Date(2015, 1, 19, 8, 30))).toBe('2015-02-19 08:30');
    // The second date is an exclusive end: one day comes off 23 February before it is written.
    expect(templates.week_date!(new Date(2015, 1, 16), new Date(2015, 1, 23))).toBe('2015-02-16 00:00 &ndash; 2015-02-22 00:00');
    expect(templates.api_date!('2015-02-19 08:30').getHours()).toBe(8);
    expect(templates.event_header!(new Date(2015, 1, 19, 8), new Date(2015, 1, 19, 9, 30), {})).toBe('08:00 - 09:30');
    expect(templates.event_bar_text!(new Date(), new Date(), { text: 'x' })).toBe('x');
  });
});
