// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { My } from './my-page.tsx';

const { fake, fakeContainer } = await vi.hoisted(() => import('../../../tests/doubles/fake-container.ts'));

// Lifted above the imports by Vitest, so the page opens its windows through the fake.
vi.mock('../../../platform/container/client.ts', () => ({ container: fakeContainer }));

let host: HTMLElement;

beforeEach(() => {
  fake.reset();
  host = document.createElement('div');
  document.body.replaceChildren(host);
  render(<My />, host);
});

afterEach(() => render(null, host));

// Both rows expect the same window name and host page; just `src` tells the two documents apart.
it.each([
  ['隐私政策', '../../html/yingsixieyi'],
  ['用户协议', '../../html/yonghuxieyi'],
])('"%s" opens %s in the web-frame host', (label, src) => {
  // Found by its visible label, so the test does not depend on the order of the links.
  const link = [...host.querySelectorAll<HTMLButtonElement>('.tit')].find((button) => button.textContent === label);
  link!.click();
  expect(fake.opened).toEqual([{ name: 'frrtyr', url: '../htmlff/htmlff', pageParam: { src } }]);
});
