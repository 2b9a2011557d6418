// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HocNavBarOd, type HocNavBarOdProps } from './hoc-nav-bar-od.tsx';

/**
 * Loaded through vi.hoisted so that the mock factory, which is moved above the imports, finds the
 * fake ready.
 */
const { fake, fakeContainer } = await vi.hoisted(() => import('../../tests/doubles/fake-container.ts'));
vi.mock('../../platform/container/client.ts', () => ({ container: fakeContainer }));

let host: HTMLElement;
beforeEach(() => {
  fake.reset();
  host = document.createElement('div');
  document.body.append(host);
});
afterEach(() => render(null, host));

/**
 * Gives undefined when there is no heading, so a missing title can't pass for an empty one.
 */
const title = () => host.querySelector('[role="heading"]')?.textContent;

describe('title bar', () => {
  // The empty string is the case that matters: it must stay empty, while only a missing msg falls
  // back to the default title.
  it.each<[string, HocNavBarOdProps, string]>([
    ['no msg', {}, '首页'],
    ['an empty msg', { msg: '' }, ''],
    ['a msg', { msg: '更多壁纸' }, '更多壁纸'],
  ])('given %s shows the title %j', (_, props, expected) => {
    render(<HocNavBarOd {...props} />, host);
    expect(title()).toBe(expected);
  });

  it.each<[HocNavBarOdProps['isBack'], boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('isBack %s shows the back area: %s', (isBack, shown) => {
    render(<HocNavBarOd isBack={isBack} />, host);
    expect(host.textContent?.includes('返回')).toBe(shown);
  });

  it('the back area does nothing when tapped', () => {
    render(<HocNavBarOd isBack />, host);
    // Finds the innermost label by its exact text; the clicks then cover both the label and the
    // area around it.
    const back = [...host.querySelectorAll('span')].find((span) => span.textContent === '返回')!;
    back.click();
    back.parentElement!.click();
    // Neither opening nor closing a window may be recorded.
    expect(fake.opened).toEqual([]);
    expect(fake.closed).toBe(0);
  });
});
