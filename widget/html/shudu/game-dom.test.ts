// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $, addEvent, findTarget } from './game-dom.ts';

/**
 * The label has no id and the section has two classes, so the cases can tell an id match from a
 * class match and a whole class name from a part of one.
 */
const markup = `
  <div id="outer" class="box">
    <section id="inner" class="cell open">
      <span class="label">text</span>
      <button id="b">go</button>
    </section>
  </div>`;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('$', () => {
  it('finds the first match, or every match with isAll', () => {
    document.body.innerHTML = markup;
    expect($('.cell')?.id).toBe('inner');
    expect($('.nothing')).toBeNull();
    // The list comes in document order, so the outer div stands before the section inside it.
    expect($('div, section', true).map((el) => el.id)).toEqual(['outer', 'inner']);
    expect($('.nothing', true)).toEqual([]);
  });
});

describe('findTarget', () => {
  // Each row gives the case, the selector of the start node, the query, the `down` flag and the
  // expected id or class, or false when nothing answers. ".ope" fails because class names are
  // compared whole, and "open" is another name.
  it.each([
    ['a class of the node', '.label', '.label', false, 'label'],
    ['a class of an ancestor', '.label', '.cell', false, 'inner'],
    ['an id of an ancestor', '.label', '#outer', false, 'outer'],
    ['a tag name, any case', '.label', 'section', false, 'inner'],
    ['an ancestor, looking only at the node', '.label', '.cell', true, false],
    ['the node itself, looking only at it', '#b', 'button', true, 'b'],
    ['nothing around', '.label', '.missing', false, false],
    ['a class named like part of another', '.label', '.ope', false, false],
  ])('%s', (_case, from, query, down, found) => {
    document.body.innerHTML = markup;
    const target = findTarget(document.querySelector(from), query, down as boolean);
    // The label has an empty id, so its class name stands in for it.
    expect(target === false ? false : target.id || target.className).toBe(found);
  });

  it('answers false for the document and for no node', () => {
    // The climb stops at the document before testing it, and with null it does not begin.
    expect(findTarget(document, 'html')).toBe(false);
    expect(findTarget(null, '.x')).toBe(false);
  });

  it('climbs from a text node', () => {
    document.body.innerHTML = markup;
    // A text node is no Element and cannot match, so the search moves on to its parent, the label,
    // and from there to the section.
    expect((findTarget(document.querySelector('.label')!.firstChild, '.cell') as Element).id).toBe('inner');
  });
});

describe('addEvent', () => {
  it('delegates to the nearest match and cancels every default action', () => {
    document.body.innerHTML = markup;
    const seen = vi.fn();
    addEvent(document.getElementById('outer')!, '.cell', 'click', (el) => seen(el.id));
    const onLabel = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('.label')!.dispatchEvent(onLabel);
    const onOuter = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('outer')!.dispatchEvent(onOuter);
    expect(seen.mock.calls).toEqual([['inner']]);
    // The default action is cancelled before the search for a target, so the click on the outer
    // div is cancelled too, though no callback ran for it. Both events must be cancelable, or
    // defaultPrevented would stay false.
    expect([onLabel.defaultPrevented, onOuter.defaultPrevented]).toEqual([true, true]);
  });

  it('with capture, only the event\'s own target counts, and it runs before bubbling listeners', () => {
    document.body.innerHTML = markup;
    const order: string[] = [];
    const outer = document.getElementById('outer')!;
    addEvent(outer, '.cell', 'click', () => order.push('bubble'));
    addEvent(outer, 'button', 'click', () => order.push('capture'), true);
    addEvent(outer, '.cell', 'click', () => order.push('capture on cell'), true);
    document.getElementById('b')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // The bubbling listener was added first, yet the capture phase comes before it. The capturing
    // ".cell" listener stays silent because the target is the button, and its ancestors are not
    // searched.
    expect(order).toEqual(['capture', 'bubble']);
  });

  it('the answer unbinds the listener', () => {
    document.body.innerHTML = markup;
    const seen = vi.fn();
    const off = addEvent(document.body, '.cell', 'click', seen);
    off();
    document.querySelector<HTMLElement>('.label')!.click();
    expect(seen).not.toHaveBeenCalled();
  });
});
