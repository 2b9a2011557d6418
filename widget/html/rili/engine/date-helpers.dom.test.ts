// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compileTemplate, dialogMgr, tplMgr, utils } from './date-helpers.ts';

// The body is rebuilt before each test, but the managers' module state is not: a dialog left open
// by one test is still set in the next, where `show` first hides it. The entities in the text area
// are decoded by the HTML parser, so its value holds real angle brackets.
beforeEach(() => {
  document.body.innerHTML = `
    <div id="dlg" style="position:absolute"></div>
    <div id="page"><div id="menu"><a id="inside">x</a></div><div id="keep"></div><p id="elsewhere"></p></div>
    <textarea id="tpl">&lt;b&gt;{{name}}&lt;/b&gt; {{ count }}</textarea>`;
});

describe('dialogMgr', () => {
  it('places the dialog centred, 30 px below the scroll top, and keeps its options', () => {
    // Centring gives (1028 - 400) / 2 = 314.
    window.innerWidth = 1028;
    dialogMgr.show('dlg', { width: 400, title: '提醒' });
    const dlg = document.getElementById('dlg')!;
    expect([dlg.style.left, dlg.style.top]).toEqual(['314px', `${30 + window.scrollY}px`]);
    expect(dialogMgr.option).toMatchObject({ width: 400, title: '提醒', draggable: true });
    // Without options the width falls back to 428, which does not fit in 300, so left is clamped
    // to 0 instead of going negative.
    window.innerWidth = 300;
    dialogMgr.show('dlg');
    expect(dlg.style.left).toBe('0px');
  });

  it('hides the dialog, calls back and clears its state even when the callback fails', () => {
    // `hide` sets the display before calling back and swallows the throw, so the four state fields
    // are still reset afterwards.
    const hideCallback = vi.fn(() => {
      throw new Error('callback failed');
    });
    dialogMgr.show('dlg', { hideCallback });
    dialogMgr.hide();
    expect(hideCallback).toHaveBeenCalledOnce();
    expect(document.getElementById('dlg')!.style.display).toBe('none');
    expect([dialogMgr.dialog, dialogMgr.option, dialogMgr.moving, dialogMgr.pos]).toEqual([null, null, false, null]);
  });
});

describe('press watching', () => {
  const press = (id: string) => {
    // The handler sits on the document, so the event must bubble to reach it, and must be
    // cancelable for `defaultPrevented` to turn true.
    const event = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    document.getElementById(id)!.dispatchEvent(event);
    return event;
  };

  it('hides the element on a press inside the parent, not inside the element itself', () => {
    // The handler walks up from the pressed node and the first matching id decides. Both `menu`
    // and `keep` lie inside `page`, so they are met first and end the walk before the parent can
    // hide anything.
    utils.mousedown_hide_ele('menu', 'page', 'keep');
    press('inside');
    press('keep');
    expect(document.getElementById('menu')!.style.display).toBe('');
    expect(press('elsewhere').defaultPrevented).toBe(true);
    expect(document.getElementById('menu')!.style.display).toBe('none');
    // Showing the element again by hand makes a second hide visible, had the handler survived the
    // first.
    document.getElementById('menu')!.style.display = '';
    press('elsewhere'); // the watching has ended
    expect(document.getElementById('menu')!.style.display).toBe('');
  });

  it('stops watching when the dialog is hidden', () => {
    utils.mousedown_hide_ele('menu', 'page');
    utils.hideDialog(['menu']);
    document.getElementById('menu')!.style.display = '';
    press('elsewhere');
    expect(document.getElementById('menu')!.style.display).toBe('');
  });
});

describe('tplMgr', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('compiles a page template once and fills it with escaped values', () => {
    // Compiled templates are cached by id, so the same function object comes back.
    const first = tplMgr.getInstance('tpl');
    expect(tplMgr.getInstance('tpl')).toBe(first);
    expect(first({ name: '<i>李</i>', count: 3 })).toBe('<b>&lt;i&gt;李&lt;/i&gt;</b> 3');
    expect(compileTemplate('{{missing}}!')({})).toBe('!');
  });

  it('fetches a missing template into a hidden text area, and calls back only on success', async () => {
    const fetchMock = vi.fn(async () => new Response('<p>{{a}}</p>'));
    vi.stubGlobal('fetch', fetchMock);
    const done = vi.fn();
    await tplMgr.loadTemplate('remote', 'tpl/remote.html', done);
    expect(done).toHaveBeenCalledOnce();
    const area = document.getElementById('remote') as HTMLTextAreaElement;
    expect(area.value).toBe('<p>{{a}}</p>');
    expect(area.style.display).toBe('none');
    // The random `t` parameter is a whole number from 0 to 100, so only its upper bound can be
    // checked.
    const url = new URL(String((fetchMock.mock.calls[0] as unknown[])[0]));
    expect(url.pathname.endsWith('/tpl/remote.html')).toBe(true);
    expect(Number(url.searchParams.get('t'))).toBeLessThanOrEqual(100);

    // The text area added by the first load is found now, so the callback runs without another
    // fetch.
    await tplMgr.loadTemplate('remote', 'tpl/remote.html', done);
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalledTimes(2);

    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
    const never = vi.fn();
    await tplMgr.loadTemplate('other', 'tpl/other.html', never);
    expect(never).not.toHaveBeenCalled();
  });
});
