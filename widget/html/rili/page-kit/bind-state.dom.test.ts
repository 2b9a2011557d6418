// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindState } from './bind-state.ts';

describe('bindState', () => {
  // New elements for each test, so neither state classes nor click listeners carry over from the
  // one before.
  beforeEach(() => {
    document.body.innerHTML = '<div id="outer"><p class="dd">1</p><p class="dd">2</p><p class="dd">3</p></div>';
  });
  const items = () => Array.from(document.querySelectorAll<HTMLElement>('.dd'));
  // One flag per paragraph in document order, read afresh at each call.
  const on = (cls: string) => items().map((el) => el.classList.contains(cls));

  // The two paragraphs are bound by separate calls, so opening the second must close one outside
  // its own set; what they share is the class name. A second click on the open one closes it. The
  // last argument keeps all three clicks from reaching the outer div.
  it('type 1 opens one dropdown, closes the others and stops the click', () => {
    const outer = vi.fn();
    document.getElementById('outer')!.addEventListener('click', outer);
    const [a, b] = items();
    bindState([a!], 1, 'jp-dropdown', true);
    bindState([b!], 1, 'jp-dropdown', true);
    a!.click();
    expect(on('jp-dropdown-on')).toEqual([true, false, false]);
    b!.click();
    expect(on('jp-dropdown-on')).toEqual([false, true, false]);
    b!.click();
    expect(on('jp-dropdown-on')).toEqual([false, false, false]);
    expect(outer).not.toHaveBeenCalled();
  });

  // Here the type is given by name instead of number, and the stop flag is left out.
  it('type 1 without the stop flag lets the click through', () => {
    const outer = vi.fn();
    document.getElementById('outer')!.addEventListener('click', outer);
    bindState(items(), 'checkbox', 'x');
    items()[0]!.click();
    expect(outer).toHaveBeenCalledOnce();
  });

  // Clicking the chosen one again leaves it on. With no class name given, the state class is plain
  // "on" with no prefix.
  it('type 2 keeps exactly the clicked one on', () => {
    bindState(items(), 'radio');
    items()[1]!.click();
    items()[1]!.click();
    expect(on('on')).toEqual([false, true, false]);
    items()[2]!.click();
    expect(on('on')).toEqual([false, false, true]);
  });

  // Differs from type 2 in the last click: the one that is on can be turned off, leaving none.
  it('type 3 toggles within the set', () => {
    bindState(items(), 3, 'x');
    items()[0]!.click();
    expect(on('x-on')).toEqual([true, false, false]);
    items()[1]!.click();
    expect(on('x-on')).toEqual([false, true, false]);
    items()[1]!.click();
    expect(on('x-on')).toEqual([false, false, false]);
  });

  // The events go straight to the element because mouseenter and mouseleave do not bubble.
  it('marks hover while the pointer is on an element', () => {
    bindState(items(), 1, 'jp-dropdown');
    const [a] = items();
    a!.dispatchEvent(new MouseEvent('mouseenter'));
    expect(a!.classList.contains('jp-dropdown-hover')).toBe(true);
    a!.dispatchEvent(new MouseEvent('mouseleave'));
    expect(a!.classList.contains('jp-dropdown-hover')).toBe(false);
  });
});
