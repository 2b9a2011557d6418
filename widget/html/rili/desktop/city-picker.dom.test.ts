// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CitySelector, NOT_FOUND, PLACEHOLDER } from './city-picker.ts';
import { loadCityTable } from './city-table.ts';

// `allCity` is empty until this resolves, so typed text would find no suggestions without it.
await loadCityTable();

let picker: CitySelector;
let chosen: ReturnType<typeof vi.fn<() => void>>;
const input = () => document.getElementById('citySelect') as HTMLInputElement;
const lines = () => Array.from(picker.ul!.children) as HTMLElement[];
/**
 * Returns the indexes as a list, so a second marked line would show up in a comparison too.
 */
const marked = () => lines().flatMap((line, i) => (line.classList.contains('on') ? [i] : []));

/**
 * The picker rebuilds its list on keyup, so the value has to be in the input before the event goes
 * out.
 */
function type(text: string, key = text.slice(-1)): void {
  input().value = text;
  input().dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}
const press = (key: string) => input().dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));

beforeEach(() => {
  document.body.innerHTML = `<div class="Infobottom"><span class="air"></span></div>
    <div class="demo"><input id="citySelect" value="${PLACEHOLDER}"></div><p id="elsewhere"></p>`;
  chosen = vi.fn<() => void>();
  picker = new CitySelector({ input: 'citySelect', onSuggestion: chosen });
  // The first click builds the box, so `cityBox` exists before a test reads it.
  input().click();
});

describe('CitySelector', () => {
  it('clears the placeholder on focus and puts it back when left empty', () => {
    input().dispatchEvent(new FocusEvent('focus'));
    expect(input().value).toBe('');
    input().dispatchEvent(new FocusEvent('blur'));
    expect(input().value).toBe(PLACEHOLDER);
  });

  it('never shows the tabs and the suggestions together, and a click elsewhere closes both', () => {
    type('bj');
    expect(picker.cityBox!.classList.contains('hide')).toBe(true);
    // With the suggestions open, a click on the input must leave the tab box hidden.
    input().click();
    expect(picker.cityBox!.classList.contains('hide')).toBe(true);
    document.getElementById('elsewhere')!.click();
    expect(picker.ul!.classList.contains('hide')).toBe(true);
    input().click();
    expect(picker.cityBox!.classList.contains('hide')).toBe(false);
  });

  it('starts a fresh list at the first line after Enter', () => {
    type('bei');
    press('ArrowDown');
    press('ArrowDown');
    // A keyup rebuilds the lines but keeps the count of an open list, so two presses go from 0 to
    // 1 to 2.
    expect(picker.count).toBe(2);
    press('Enter');
    expect(picker.ul!.classList.contains('hide')).toBe(true);
    // The list was hidden by Enter, and reopening a hidden list sets the count back to 0.
    type('nan');
    expect([picker.count, marked()]).toEqual([0, [0]]);
  });

  it('takes the marked first line when the list shrank below the count while open', () => {
    type('x');
    for (let i = 0; i < 5; i++) press('ArrowDown');
    type('北京');
    expect(lines()).toHaveLength(1);
    // The count is still 5 while one line is left, so `lines[5]` is missing and Enter falls back
    // to the first line.
    press('Enter');
    expect(input().value).toBe('北京');
  });

  it('lists a name that stands twice in the table twice', () => {
    type('东兴');
    expect(lines().map((l) => l.textContent)).toEqual(['东兴dongxing', '东兴dongxing']);
  });

  it('chooses a suggestion by a click on its pinyin, and says "对不起" for the not-found line', () => {
    type('guil');
    // The click bubbles from the pinyin to its line, whose whole text "桂林guilin" is cut to its
    // leading CJK run.
    lines()[0]!.querySelector('.cityspell')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect([input().value, chosen.mock.calls.length]).toEqual(['桂林', 1]);
    type('zzz');
    expect(picker.isEmpty).toBe(true);
    expect(lines()[0]!.textContent).toBe(`${NOT_FOUND} "zzz"`);
    // Arrow keys are not passed on while `isEmpty` is set, so the count stays put.
    press('ArrowDown');
    expect(picker.count).toBe(0);
    lines()[0]!.click();
    expect([input().value, chosen.mock.calls.length]).toEqual(['对不起', 2]);
  });
});
