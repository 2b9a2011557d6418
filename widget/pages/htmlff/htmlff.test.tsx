// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { background, frameAddress } from './frame-address.ts';

/**
 * The mock factory is hoisted above the imports, so it may only use values that exist by then;
 * loading the double inside `vi.hoisted` ensures that.
 */
const { fake, fakeContainer } = await vi.hoisted(() => import('../../../tests/doubles/fake-container.ts'));
vi.mock('../../../platform/container/client.ts', () => ({ container: fakeContainer }));

describe('frameAddress', () => {
  it.each([
    ['the tool without id', { src: '../../html/rili/index' }, '../../html/rili/index?param1='],
    ['an id', { src: '../../html/shudu/index', id: 'abc' }, '../../html/shudu/index?param1=abc'],
    ['a number id', { src: '../../html/shudu/index', id: 7 }, '../../html/shudu/index?param1=7'],
    ['an id that would end the query', { src: '../../html/xiaohua/index', id: 'a&b=1#top' }, '../../html/xiaohua/index?param1=a%26b%3D1%23top'],
    ['a null id', { src: '../../html/piano/piano', id: null }, '../../html/piano/piano?param1='],
    ['no src', { id: 'x' }, ''],
    ['a src that is no text', { src: { path: 'x' } }, ''],
  ])('with %s', (_case, params, address) => {
    // For the id "a&b=1#top", "&" becomes %26, "=" becomes %3D and "#" becomes %23, so all of it
    // stays the value of `param1`.
    expect(frameAddress(params)).toBe(address);
  });
});

describe('background', () => {
  it.each([
    [{}, '#010e5d'],
    [{ bgColor: '' }, '#010e5d'],
    [{ bgColor: 7 }, '7'],
    [{ bgColor: '#223344' }, '#223344'],
  ])('of %j is %s', (params, colour) => {
    expect(background(params)).toBe(colour);
  });
});

describe('host page', () => {
  beforeEach(() => fake.reset());

  // Unmounting from the body leaves it without a frame, so the next test's
  // `querySelector('iframe')` can't find an old one.
  afterEach(() => {
    render(null, document.body);
    vi.restoreAllMocks();
  });

  it('shows the frame "mainff" without an address until ready, then the composed address', async () => {
    // The frame's page comes from the test, not from a server.
    const settings = (window as unknown as { happyDOM: { settings: { fetch: { interceptor: unknown } } } }).happyDOM.settings;
    // Giving the frame an address makes the test DOM load it; a response returned here stands in
    // for the network request.
    settings.fetch.interceptor = { beforeAsyncRequest: async () => new Response('<!doctype html><title>tool</title>', { headers: { 'content-type': 'text/html' } }) };
    // The parameters must be set before the import, because importing the page mounts it and its
    // first render already reads them.
    fake.params = { src: '../../html/rili/index' };
    await import('./htmlff.tsx');
    const frame = () => document.querySelector('iframe');
    expect(frame()?.getAttribute('name')).toBe('mainff');
    // Until ready, `data.src` is empty and render passes undefined instead, so the attribute is
    // absent rather than blank.
    expect(frame()?.hasAttribute('src')).toBe(false);

    fake.reportReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(frame()?.getAttribute('src')).toBe('../../html/rili/index?param1=');
    expect(frame()?.parentElement?.style.backgroundColor).toBe('#010e5d');
    expect(document.body.textContent).toBe('');
  });

  it('opened without src keeps the frame empty and says there is no page', async () => {
    // Without the reset the import would return the module already evaluated by the previous test,
    // and nothing would be mounted.
    vi.resetModules();
    fake.params = {};
    await import('./htmlff.tsx');
    // The source is already empty here, but the notice also waits for the ready hook, so no text
    // may show yet.
    expect(document.body.textContent).toBe('');
    fake.reportReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.querySelector('iframe')?.hasAttribute('src')).toBe(false);
    expect(document.body.textContent).toBe('没有要打开的页面');
  });
});
