import { expect, test, type Page, type Route } from '@playwright/test';

// The weather panel once its reply has failed: the error picture and empty fields, with nothing
// left saying that the weather is on its way.

const PAGE = '/widget/html/rili/index.html';

test.use({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });

const air = (page: Page) => page.locator('#city .airquality');
const failurePicture = (page: Page) => expect(page.locator('#weather')).toHaveCSS('background-image', /img\/wrong\.png/);

/** The panel in its failed state, as the user sees it. */
async function expectFailed(page: Page): Promise<void> {
  await failurePicture(page);
  await expect(page.getByText('获取中')).toBeHidden();
  await expect(air(page)).toHaveText('');
  await expect(page.locator('#city .city')).toHaveText('');
  await expect(page.locator('#city .air')).toBeVisible();
}

test.describe('weather panel: the failed state', () => {
  // the default city's request, held until the loading state has been seen, then failed this way
  for (const [how, answer] of [
    ['an HTTP error', (route: Route) => route.fulfill({ status: 500, body: 'Internal Server Error' })],
    ['a reply that breaks off', (route: Route) => route.fulfill({ status: 200, contentType: 'application/javascript', body: 'flightHandler({"status":1000,"data":{"ci' })],
    ['a refused connection', (route: Route) => route.abort('connectionrefused')],
  ] as const) {
    test(`after ${how} no "获取中" is left`, async ({ page }) => {
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      await page.route('**/weather_mini**', async (route) => {
        await held;
        await answer(route);
      });
      await page.goto(PAGE);
      await expect(air(page)).toHaveText('获取中');
      await expect(page.locator('#weather')).toHaveCSS('background-image', /img\/onloading\.gif/);
      release();
      await expectFailed(page);
    });
  }

  test('the stand-in\'s failure reply for a switched city leaves no "获取中"; the next city fills the panel again', async ({ page }) => {
    await page.goto(PAGE);
    await expect(air(page)).toHaveText(/^\d+(优秀|良好|一般|很差)$/);
    await page.getByRole('button', { name: '[切换]' }).click();
    await page.locator('#citySelect').fill('');
    await page.locator('#citySelect').pressSequentially('sansha');
    await page.locator('.cityslide li', { hasText: '三沙' }).click();
    await expectFailed(page);

    await page.getByRole('button', { name: '[切换]' }).click();
    await page.locator('#cityBox').getByRole('button', { name: '海口', exact: true }).click();
    await expect(page.locator('#city .city')).toHaveText('海口');
    await expect(air(page)).toHaveText(/^\d+(优秀|良好|一般|很差)$/);
  });
});
