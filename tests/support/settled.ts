import type { Frame, Page } from '@playwright/test';

/**
 * Resolves once the page has drawn two frames after every running animation that has an end has
 * ended: whatever an input before the call set going (a view sliding in, a redraw) shows by then.
 * For the checks that an input changed nothing. (On a paused test clock frames wait for it.)
 */
export async function settled(scope: Page | Frame): Promise<void> {
  await scope.evaluate(async () => {
    const running = () =>
      document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity);
    const twoFrames = () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    for (let now = running(); ; now = running()) {
      await Promise.all(now.map((animation) => animation.finished.catch(() => undefined)));
      await twoFrames();
      if (running().length === 0) return;
    }
  });
}
