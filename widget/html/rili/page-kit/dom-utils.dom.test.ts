// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { utils } from './dom-utils.ts';

beforeEach(() => {
  document.body.innerHTML = `
    <div id="page"><div id="menu"><a id="inside">x</a></div><div id="keep"></div><p id="elsewhere"></p></div>`;
});

describe('press watching', () => {
  const press = (id: string) => {
    // The watching handler sits on the document, so the press has to bubble; without `cancelable`,
    // `defaultPrevented` would stay false.
    const event = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    document.getElementById(id)!.dispatchEvent(event);
    return event;
  };

  it('hides the element on a press inside the parent, not inside the element itself', () => {
    utils.mousedown_hide_ele('menu', 'page', 'keep');
    // From here the walk up the parents meets `menu` before `page` and returns without hiding;
    // `keep` ends it the same way.
    press('inside');
    press('keep');
    expect(document.getElementById('menu')!.style.display).toBe('');
    expect(press('elsewhere').defaultPrevented).toBe(true);
    expect(document.getElementById('menu')!.style.display).toBe('none');
    // Shown again by hand, so that a handler still attached would give itself away by hiding it
    // once more.
    document.getElementById('menu')!.style.display = '';
    press('elsewhere'); // the watching has ended
    expect(document.getElementById('menu')!.style.display).toBe('');
  });

  it('stops watching when the dialog is hidden', () => {
    utils.mousedown_hide_ele('menu', 'page');
    utils.hideDialog(['menu']);
    // `hideDialog` has itself set `display` to none; clearing it leaves the next press as the only
    // thing that could hide the menu.
    document.getElementById('menu')!.style.display = '';
    press('elsewhere');
    expect(document.getElementById('menu')!.style.display).toBe('');
  });
});
