// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compileTemplate, tplMgr } from './template-manager.ts';

beforeEach(() => {
  // The parser decodes the entities in a text area, so its `value` already holds
  // `<b>{{name}}</b>`.
  document.body.innerHTML = `
    <textarea id="tpl">&lt;b&gt;{{name}}&lt;/b&gt; {{ count }}</textarea>`;
});

describe('tplMgr', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('compiles a page template once and fills it with escaped values', () => {
    const first = tplMgr.getInstance('tpl');
    expect(tplMgr.getInstance('tpl')).toBe(first);
    // Only the filled-in value is escaped; the template's own `<b>` stays markup, and the number
    // is turned into a string.
    expect(first({ name: '<i>李</i>', count: 3 })).toBe('<b>&lt;i&gt;李&lt;/i&gt;</b> 3');
    expect(compileTemplate('{{missing}}!')({})).toBe('!');
  });

  it('fetches a missing template into a hidden text area, and calls back only on success', async () => {
    // A new `Response` for each call, since a body can be read only once.
    const fetchMock = vi.fn(async () => new Response('<p>{{a}}</p>'));
    vi.stubGlobal('fetch', fetchMock);
    const done = vi.fn();
    await tplMgr.loadTemplate('remote', 'tpl/remote.html', done);
    expect(done).toHaveBeenCalledOnce();
    const area = document.getElementById('remote') as HTMLTextAreaElement;
    expect(area.value).toBe('<p>{{a}}</p>');
    expect(area.style.display).toBe('none');
    const url = new URL(String((fetchMock.mock.calls[0] as unknown[])[0]));
    expect(url.pathname.endsWith('/tpl/remote.html')).toBe(true);
    // The parameter is `Math.floor(Math.random() * 101)`, a whole number from 0 to 100.
    expect(Number(url.searchParams.get('t'))).toBeLessThanOrEqual(100);

    // The text area added by the first load is found now, so the callback runs without a second
    // fetch.
    await tplMgr.loadTemplate('remote', 'tpl/remote.html', done);
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalledTimes(2);

    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
    const never = vi.fn();
    // A 404 reply ends the load before a text area is made; the promise still resolves, so a
    // caller learns of the failure only by the missing callback.
    await tplMgr.loadTemplate('other', 'tpl/other.html', never);
    expect(never).not.toHaveBeenCalled();
  });
});
