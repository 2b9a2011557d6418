import type { Frame, Page } from '@playwright/test';

/**
 * The frame of the iframe that `selector` finds in `scope`, once it holds its page: past the
 * blank document every new frame starts on, and parsed; with `ready`, once that selector shows
 * in it too. A frame read sooner has no address yet, and an evaluation in it may land in the
 * blank document as it goes.
 */
export async function frameOf(scope: Page | Frame, selector: string, ready?: string): Promise<Frame> {
  const frame = await (await scope.locator(selector).elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame at ${selector}`);
  await frame.waitForURL((url) => url.protocol !== 'about:', { waitUntil: 'domcontentloaded' });
  if (ready) await frame.locator(ready).first().waitFor();
  return frame;
}

/** The path of the page a frame holds. */
export const pathOf = (frame: Frame): string => new URL(frame.url()).pathname;
