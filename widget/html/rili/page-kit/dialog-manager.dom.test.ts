// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogMgr } from './dialog-manager.ts';

beforeEach(() => {
  document.body.innerHTML = '<div id="dlg" style="position:absolute"></div>';
});

describe('dialogMgr', () => {
  it('places the dialog centred, 30 px below the scroll top, and keeps its options', () => {
    // With a window of 1028 and a width of 400 the left edge is (1028 - 400) / 2 = 314.
    window.innerWidth = 1028;
    dialogMgr.show('dlg', { width: 400, title: '提醒' });
    const dlg = document.getElementById('dlg')!;
    expect([dlg.style.left, dlg.style.top]).toEqual(['314px', `${30 + window.scrollY}px`]);
    expect(dialogMgr.option).toMatchObject({ width: 400, title: '提醒', draggable: true });
    // The default width of 428 no longer fits into 300, so the left edge stops at 0 instead of
    // going to -64. This second `show` hides the open dialog first.
    window.innerWidth = 300;
    dialogMgr.show('dlg');
    expect(dlg.style.left).toBe('0px');
  });

  it('hides the dialog, calls back and clears its state even when the callback fails', () => {
    // `hide` swallows this error, so the four fields are still reset after it.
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
