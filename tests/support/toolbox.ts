import { expect, type Frame, type Page } from '@playwright/test';

/** Where each tool's launcher area is tapped: its label and a point in it as a share of its width. */
const AREAS = {
  sudoku: { label: '连线', at: 0.5, path: '/widget/html/shudu/index' },
  piano: { label: '拼图', at: 0.75, path: '/widget/html/piano/piano' },
  board: { label: '练字', at: 0.5, path: '/widget/html/lianzi/MyBoard' },
  quotes: { label: '笑话', at: 0.75, path: '/widget/html/xiaohua/index' },
} as const;

export type Tool = keyof typeof AREAS;

/** Opens a tool from the toolbox tab, as a user does, and gives the frame of its page inside the web-frame host. */
export async function openTool(page: Page, tool: Tool): Promise<Frame> {
  const area = AREAS[tool];
  await page.goto('/');
  await page.getByRole('tab', { name: '工具箱' }).click();
  const launcher = page.frameLocator('[data-page="main2"] iframe');
  const target = launcher.getByRole('button', { name: area.label, exact: true });
  await expect(target).toBeVisible();
  const size = (await target.boundingBox())!;
  await target.click({ position: { x: size.width * area.at, y: size.height / 2 } });
  await expect.poll(() => page.frame({ name: 'mainff' })?.url() ?? '').toContain(`${area.path}?param1=`);
  const frame = page.frame({ name: 'mainff' })!;
  await frame.waitForLoadState('load');
  return frame;
}
