// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $, $$, byId, delegate, fadeIn, fadeOut, hide, isShown, on, setText, show, slide, toggle } from './dom.ts';

// The fixture covers two separate cases: an .item outside the list, which delegation must ignore,
// and a box hidden by a sheet rule rather than an inline style, which show must override.
beforeEach(() => {
  document.head.innerHTML = '<style>.hidden-by-sheet { display: none; }</style>';
  document.body.innerHTML = `
    <ul id="list">
      <li class="item" data-n="1"><span class="label">one</span></li>
      <li class="item" data-n="2"><span class="label">two</span></li>
    </ul>
    <li class="item" id="outside">outside</li>
    <div id="box" class="hidden-by-sheet"></div>`;
});

const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('lookup', () => {
  it('finds by id, first match and all matches', () => {
    expect(byId('list')?.tagName).toBe('UL');
    expect(byId('missing')).toBeNull();
    expect($('.item')?.dataset.n).toBe('1');
    expect($$('.item', byId('list')!).map((el) => el.dataset.n)).toEqual(['1', '2']);
    expect($$('.none')).toEqual([]);
  });
});

describe('events', () => {
  it('on binds until the returned function unbinds', () => {
    const handler = vi.fn();
    const unbind = on(byId('list')!, 'click', handler);
    click(byId('list')!);
    unbind();
    click(byId('list')!);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('delegate reaches the nearest matching element inside the root, also for elements added later', () => {
    const list = byId('list')!;
    const seen: string[] = [];
    // The handler records the matched item, not the clicked node: a click on the label inside item
    // 1 climbs to its li and adds "1".
    const unbind = delegate(list, 'click', '.item', (_, item) => seen.push(item.dataset.n ?? ''));
    click($('.label', list)!);
    list.insertAdjacentHTML('beforeend', '<li class="item" data-n="3"><b>three</b></li>');
    click($('b', list)!);
    // Neither of the next two clicks may add an entry. The outside item's event doesn't bubble
    // through the list, and the list itself has no .item at or above it.
    click(byId('outside')!);
    click(list);
    unbind();
    click($('.label', list)!);
    expect(seen).toEqual(['1', '3']);
  });

  it('delegate ignores a match above the root', () => {
    const list = byId('list')!;
    const handler = vi.fn();
    // The root here is the first li, so closest('ul') does find the list, but the li doesn't
    // contain it and the handler is skipped.
    delegate($('.item', list)!, 'click', 'ul', handler);
    click($('.label', list)!);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('show and hide', () => {
  it('hides, and shows again by dropping the inline none', () => {
    const list = byId('list')!;
    hide(list);
    expect(isShown(list)).toBe(false);
    show(list);
    // An empty inline display means the list is back on its default style; show writes its own
    // value only if the element is still hidden once the inline none is gone.
    expect(list.style.display).toBe('');
    expect(isShown(list)).toBe(true);
  });

  it('shows an element that its style sheet hides with the given display', () => {
    const box = byId('box')!;
    // There is no inline none to drop here, so the sheet's rule still hides the box and show has
    // to set flex inline.
    show(box, 'flex');
    expect(getComputedStyle(box).display).toBe('flex');
  });

  it('toggles by its state, or by force', () => {
    const list = byId('list')!;
    toggle(list);
    expect(isShown(list)).toBe(false);
    toggle(list);
    expect(isShown(list)).toBe(true);
    // Forcing true on an element already shown changes nothing, whereas a plain toggle would hide
    // it here.
    toggle(list, true);
    expect(isShown(list)).toBe(true);
    toggle(list, false);
    expect(isShown(list)).toBe(false);
  });
});

describe('setText', () => {
  it('writes markup as text', () => {
    const box = byId('box')!;
    // Both the tag and the entity must come back letter for letter, with no child element created.
    setText(box, '<img src=x onerror="alert(1)">&amp;');
    expect(box.children).toHaveLength(0);
    expect(box.textContent).toBe('<img src=x onerror="alert(1)">&amp;');
    setText(box, 42);
    expect(box.textContent).toBe('42');
  });
});

describe('animations', () => {
  it('fadeOut ends hidden, fadeIn ends shown', async () => {
    const list = byId('list')!;
    // The promise resolves after the end state is applied, so the list can be checked as hidden
    // straight away.
    expect(await fadeOut(list, 20).finished).toBe(true);
    expect(isShown(list)).toBe(false);
    const fading = fadeIn(list, 20);
    // fadeIn displays the element before its animation starts, so it counts as shown while still
    // at opacity 0.
    expect(isShown(list)).toBe(true);
    expect(await fading.finished).toBe(true);
    expect(isShown(list)).toBe(true);
  });

  it('a new animation cancels the earlier one, whose end state never applies', async () => {
    const list = byId('list')!;
    const out = fadeOut(list, 200);
    const back = fadeIn(list, 20);
    expect(await out.finished).toBe(false);
    expect(await back.finished).toBe(true);
    // Waits beyond the 200 ms the cancelled fade would have taken, to catch a late hide. The empty
    // animation list then shows that the finished fade was released too, rather than left holding
    // its forwards fill.
    await new Promise((r) => setTimeout(r, 250));
    expect(isShown(list)).toBe(true);
    expect(list.getAnimations()).toHaveLength(0);
  });

  it('a cancelled animation leaves the element as it was', async () => {
    const list = byId('list')!;
    const out = fadeOut(list, 200);
    out.cancel();
    expect(await out.finished).toBe(false);
    // Cancelling skips the end step, so the inline none is never written.
    expect(isShown(list)).toBe(true);
  });

  it('slide keeps its end offset', async () => {
    const list = byId('list')!;
    expect(await slide(list, { from: { x: '100%' }, to: { x: '0' }, duration: 20 }).finished).toBe(true);
    // The missing y counts as "0", and the end offset is written inline, so it outlasts the
    // animation that is cancelled on completion.
    expect(list.style.transform).toBe('translate(0, 0)');
  });
});
