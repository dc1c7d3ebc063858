import { expect, test, webHooks } from './support/fixtures';
import { storeBeforeStart } from './shell-support';
import type { Page } from '@playwright/test';

const ODD = {
  title: 'a&b=c?d e',
  type: '公告 & 资讯',
  query: '?x=1&y=2',
  blank: ' 前后 空格 ',
  quote: '"引号" 和 \\',
};

async function startAtMain(page: Page) {
  await storeBeforeStart(page, { agreed: true });
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
}

test.describe('route parameters', () => {
  test('texts with "&", "=", "?", spaces and Chinese arrive unchanged', async ({ page, consoleErrors }) => {
    await startAtMain(page);
    expect(await webHooks(page, `hooks.route.go('/__devRouteEcho', ${JSON.stringify(ODD)})`)).toBe(true);
    await expect(page.getByTestId('route-echo-params')).toHaveText(JSON.stringify(ODD));
    // The address bar carries them as the byte list of their JSON text.
    const params = new URL(page.url()).searchParams.get('params');
    expect(JSON.parse(Buffer.from(JSON.parse(params!) as number[]).toString('utf8'))).toEqual(ODD);
    expect(consoleErrors).toEqual([]);
  });

  test('a table route with parameters opens its screen, the worked example in the address', async ({
    page,
  }) => {
    await startAtMain(page);
    expect(await webHooks(page, `hooks.route.go('/newsMoreListPage', { type: '公告' })`)).toBe(true);
    await expect(page.getByTestId('news-more-list-page')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/newsMoreListPage');
    expect(new URL(page.url()).searchParams.get('params')).toBe(
      '[123,34,116,121,112,101,34,58,34,229,133,172,229,145,138,34,125]',
    );
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  for (const [what, target] of [
    ['malformed UTF-8', '/newsMoreListPage?params=[229,133]'],
    ['text that is not JSON', '/newsMoreListPage?params=%E5%85%AC%E5%91%8A'],
    ['a map instead of bytes', '/newsMoreListPage?params=%7B%22type%22%3A%22x%22%7D'],
    ['bytes above 255', '/newsMoreListPage?params=[123,999,125]'],
    ['no "params" at all', '/newsMoreListPage'],
  ]) {
    test(`"params" with ${what} opens nothing and crashes nothing`, async ({ page, consoleErrors }) => {
      await startAtMain(page);
      expect(await webHooks(page, `hooks.route.open(${JSON.stringify(target)})`)).toBe(false);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByTestId('not-found-page')).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe('/mainPage');
      // The app goes on.
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByTestId('mine-page')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }

  test('parameters that fail their checks open nothing', async ({ page }) => {
    await startAtMain(page);
    expect(await webHooks(page, `hooks.route.go('/examListPage', {})`)).toBe(false);
    expect(await webHooks(page, `hooks.route.go('/paperDetailPage', { barTypeList: '0-9' })`)).toBe(false);
    await expect(page.getByTestId('not-found-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});
