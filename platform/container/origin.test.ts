/*
 * Runs tables of addresses through the origin check and through the resolver that turns a page
 * name without extension into a full URL. Both tables share one base address, and resolvePageUrl
 * itself calls isSameOrigin, so a change to the origin rule can fail either group.
 */
import { describe, expect, it } from 'vitest';
import { isSameOrigin } from './origin.ts';
import { resolvePageUrl } from './page-url.ts';

const base = 'http://127.0.0.1:4174/widget/pages/main/main.html';

describe('isSameOrigin', () => {
  it.each([
    ['a relative page', '../youxibizhi/youxibizhi.html', true],
    ['a path from the root', '/widget/html/rili/index.html', true],
    ['the same origin written out', 'http://127.0.0.1:4174/x', true],
    ['an empty address (the page itself)', '', true],
    ['another host', 'https://example.com/x', false],
    ['another port', 'http://127.0.0.1:9999/x', false],
    ['another scheme', 'https://127.0.0.1:4174/x', false],
    ['a protocol-relative address', '//example.com/x', false],
    ['script', 'javascript:alert(1)', false],
    ['inline data', 'data:text/html,<b>x</b>', false],
    ['a blob of this origin', 'blob:http://127.0.0.1:4174/0a1b', false],
    ['unparsable', 'http://[', false],
  ])('%s', (_, address, expected) => {
    expect(isSameOrigin(address, base)).toBe(expected);
  });

  it('refuses everything when the base is no web address', () => {
    // about:blank parses, but its protocol is neither http nor https; 'not a url' makes the URL
    // constructor throw. Both ways end in false.
    expect(isSameOrigin('javascript:alert(1)', 'about:blank')).toBe(false);
    expect(isSameOrigin('x', 'not a url')).toBe(false);
  });
});

describe('resolvePageUrl', () => {
  it.each([
    ['../youxibizhi/youxibizhi', '/widget/pages/youxibizhi/youxibizhi.html'],
    ['../htmlff/htmlff?x=1#top', '/widget/pages/htmlff/htmlff.html?x=1#top'],
    ['../htmlff/htmlff.html', '/widget/pages/htmlff/htmlff.html'],
    ['widget/pages/main/main', '/widget/pages/main/widget/pages/main/main.html'],
  ])('%s resolves from the opening page', (url, path) => {
    const resolved = resolvePageUrl(url, base);
    // The && lets an undefined result fail as a plain mismatch instead of throwing on pathname.
    expect(resolved && resolved.pathname + resolved.search + resolved.hash).toBe(path);
  });

  it.each(['', '   ', 'https://example.com/x', '//example.com/x', 'javascript:alert(1)'])('refuses %j', (url) => {
    // Blank names are turned away before resolving, although isSameOrigin accepts '' as the page
    // itself.
    expect(resolvePageUrl(url, base)).toBeUndefined();
  });
});
