// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Main } from './tile-tab.tsx';

const { fake, fakeContainer } = await vi.hoisted(() => import('../../../tests/doubles/fake-container.ts'));

// Vitest lifts this call above the imports, so the statically imported page already receives the
// fake container.
vi.mock('../../../platform/container/client.ts', () => ({ container: fakeContainer }));

let host: HTMLElement;

// Each test gets its own host element and a newly mounted page, with no windows left in
// `fake.opened`.
beforeEach(() => {
  fake.reset();
  host = document.createElement('div');
  document.body.replaceChildren(host);
  render(<Main />, host);
});

afterEach(() => render(null, host));

describe('game-tile tab', () => {
  it('shows the four tiles in order, each named by its title', () => {
    const tiles = [...host.querySelectorAll('button')];
    // The label and the text are checked separately, because the text is drawn transparent and the
    // label names the button.
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(['地下城与勇士', '金铲铲之战', '穿越火线', '英雄联盟']);
    expect(tiles.map((tile) => tile.textContent)).toEqual(['地下城与勇士', '金铲铲之战', '穿越火线', '英雄联盟']);
  });

  it.each([0, 1, 2, 3])('tile %i logs its item and opens its board', (index) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const tile = host.querySelectorAll('button')[index]!;
    tile.click();
    const title = tile.textContent;
    expect(log).toHaveBeenCalledWith(JSON.stringify({ title }));
    // The title is nested under `data` in the parameters, and the exact comparison also rules out
    // a second window from one tap.
    expect(fake.opened).toEqual([{ name: 'shipingbofang', url: '../bizhi/bizhi', pageParam: { data: { title } } }]);
    log.mockRestore();
  });
});
