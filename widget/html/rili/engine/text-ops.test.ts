/*
 * Checks escaping, trimming and padding of plain strings, none of which keeps any state.
 */
import { describe, expect, it } from 'vitest';
import { htmlEscape, leftpad, ltrim, rtrim, trim } from './text-ops.ts';

describe('text', () => {
  it('escapes markup and flattens line breaks', () => {
    expect(htmlEscape('a<b&c')).toBe('a&lt;b&amp;c');
    // The ampersand has to be replaced first, or the ampersands of entities already written would
    // be escaped again.
    expect(htmlEscape('say "hi" & \'bye\' <br>')).toBe('say &quot;hi&quot; &amp; &#039;bye&#039; &lt;br&gt;');
    expect(htmlEscape('one\r\ntwo\nthree')).toBe('one two three');
  });

  it('trims either end or both', () => {
    expect(trim(' \t a b \n')).toBe('a b');
    expect(ltrim('  a  ')).toBe('a  ');
    expect(rtrim('  a  ')).toBe('  a');
  });

  it.each([
    ['5', 2, undefined, '05'],
    ['5', 2, '', '05'],
    ['12', 2, '0', '12'],
    ['123', 2, '0', '123'],
    ['7', 4, 'ab', 'ababab7'],
  ])('leftpad(%j, %i, %j) is %j', (text, len, fill, out) => {
    // The fill is repeated whole for each missing character: 7 is three short of 4, so "ab" is
    // written three times and the result overshoots the length. An empty fill falls back to "0".
    expect(leftpad(text, len, fill)).toBe(out);
  });
});
