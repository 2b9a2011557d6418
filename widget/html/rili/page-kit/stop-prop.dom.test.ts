// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { stopProp } from './stop-prop.ts';

describe('stopProp', () => {
  it('stops an event', () => {
    document.body.innerHTML = '<div id="outer"><p id="inner">1</p></div>';
    const outer = vi.fn();
    document.getElementById('outer')!.addEventListener('click', outer);
    const inner = document.getElementById('inner')!;
    inner.addEventListener('click', (e) => stopProp(e));
    // `click()` sends a bubbling event, so the listener on `outer` would run if the one on `inner`
    // did not stop it there.
    inner.click();
    expect(outer).not.toHaveBeenCalled();
  });
});
