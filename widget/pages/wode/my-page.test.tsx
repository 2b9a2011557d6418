// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { OpenWinOptions } from '../../../platform/container/types.ts';
import { My } from './my-page.tsx';

const opened = vi.hoisted(() => [] as OpenWinOptions[]);

vi.mock('../../../platform/container/client.ts', () => ({
  container: { openWin: (options: OpenWinOptions) => opened.push(options), onReady: () => {} },
}));

let host: HTMLElement;

beforeEach(() => {
  opened.length = 0;
  host = document.createElement('div');
  document.body.replaceChildren(host);
  render(<My />, host);
});

afterEach(() => render(null, host));

it.each([
  ['隐私政策', '../../html/yingsixieyi'],
  ['用户协议', '../../html/yonghuxieyi'],
])('"%s" opens %s in the web-frame host', (label, src) => {
  const link = [...host.querySelectorAll<HTMLButtonElement>('.tit')].find((button) => button.textContent === label);
  link!.click();
  expect(opened).toEqual([{ name: 'frrtyr', url: '../htmlff/htmlff', pageParam: { src } }]);
});
