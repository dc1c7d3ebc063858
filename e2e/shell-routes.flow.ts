/*
 * Checks how screens are opened: that parameters survive the trip through the address, that bad
 * ones are refused, and that a double tap opens one screen. Routes are mostly driven through hooks
 * in the page, which answer true when a screen was opened and false when it was refused; the tests
 * then look at the screen and the address to confirm it. The double-tap test uses real mouse
 * clicks and counts both the screens and the requests behind them.
 */
import type { Locator, Page } from '@playwright/test';

import { STUDY_INFO } from './leave-support';
import { minePage, startSignedIn } from './mine-support';
import { storeBeforeStart } from './shell-support';
import { ACCOUNTS, expect, test, webHooks } from './support/fixtures';

/**
 * Each value would be damaged by a different mistake: the signs that divide a query string, a
 * leading "?", blanks at both ends that trimming would drop, and quotes with a backslash that need
 * escaping in JSON.
 */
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
    // The hook takes source text, so the object is written into it as JSON, which is also a valid
    // JavaScript literal.
    expect(await webHooks(page, `hooks.route.go('/__devRouteEcho', ${JSON.stringify(ODD)})`)).toBe(true);
    await expect(page.getByTestId('route-echo-params')).toHaveText(JSON.stringify(ODD));
    // The address bar carries them as the byte list of their JSON text.
    const params = new URL(page.url()).searchParams.get('params');
    // Undoes the encoding from the outside in: the query value is a JSON list of numbers, these
    // are UTF-8 bytes, and the bytes spell the JSON of the parameters.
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
    // The text {"type":"公告"} has 11 ASCII characters of one byte and 2 Chinese ones of three bytes
    // each, so the list holds 11 + 6 = 17 numbers.
    expect(new URL(page.url()).searchParams.get('params')).toBe(
      '[123,34,116,121,112,101,34,58,34,229,133,172,229,145,138,34,125]',
    );
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  // Every target names the screen that opened in the test above, so a refusal can only come from
  // the parameters. They fail at different steps: a character cut after two of its three bytes, a
  // value that does not parse, one that parses but is no list, a number too big for a byte, and
  // nothing to read.
  for (const [what, target] of [
    ['malformed UTF-8', '/newsMoreListPage?params=[229,133]'],
    ['text that is not JSON', '/newsMoreListPage?params=%E5%85%AC%E5%91%8A'],
    ['a map instead of bytes', '/newsMoreListPage?params=%7B%22type%22%3A%22x%22%7D'],
    ['bytes above 255', '/newsMoreListPage?params=[123,999,125]'],
    ['no "params" at all', '/newsMoreListPage'],
  ]) {
    test(`"params" with ${what} opens nothing and crashes nothing`, async ({ page, consoleErrors }) => {
      await startAtMain(page);
      // Unlike go, open takes a finished address, which lets the test pass parameters that the
      // app's own encoding would never produce.
      expect(await webHooks(page, `hooks.route.open(${JSON.stringify(target)})`)).toBe(false);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByTestId('not-found-page')).toHaveCount(0);
      // A refused address must leave the route alone, not fall through to the not-found screen.
      expect(new URL(page.url()).pathname).toBe('/mainPage');
      // The app goes on.
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByTestId('mine-page')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }

  test('parameters that fail their checks open nothing', async ({ page }) => {
    await startAtMain(page);
    // These parameters are well formed and would encode without trouble; it is their content that
    // the two routes turn down.
    expect(await webHooks(page, `hooks.route.go('/examListPage', {})`)).toBe(false);
    expect(await webHooks(page, `hooks.route.go('/paperDetailPage', { barTypeList: '0-9' })`)).toBe(false);
    await expect(page.getByTestId('not-found-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});

test.describe('a tap that lands twice', () => {
  /** Two clicks at the centre of the element, the second right after the first. */
  async function doubleTap(page: Page, target: Locator) {
    // On a screen that has settled after a back, which takes no taps until then.
    await expect(page.getByTestId('stack-settling')).toHaveCount(0);
    // A trial click waits until the element is visible, still and able to take a click, but does
    // not click. Only then is its position worth measuring.
    await target.click({ trial: true });
    const box = (await target.boundingBox())!;
    // Raw mouse clicks skip the waiting that a locator's click does. The second one therefore
    // lands at the same point at once, even if a new screen is already coming in.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** One back: the main page is on top again. */
  async function oneBackToMain(page: Page) {
    // Exactly one back. Had two screens been pushed, the route would still be the second screen's
    // and the poll would run out.
    await page.keyboard.press('Escape');
    await expect.poll(() => webHooks(page, 'hooks.views.currentRoute()')).toBe('/mainPage');
  }

  test('opens its screen once and loads it once, signed in and signed out', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await startSignedIn(page, ACCOUNTS.enrolled, '陈思远');
    // The load path is given only where the screen's own request is to be counted.
    const cases: { name: string; target: Locator; screen: string; load?: string }[] = [
      {
        name: '学习档案',
        target: minePage(page).getByRole('button', { name: '学习档案' }),
        screen: 'study-data-page',
        load: STUDY_INFO,
      },
      { name: '设置', target: minePage(page).getByRole('button', { name: '设置' }), screen: 'setting-page' },
    ];
    for (const { name, target, screen, load } of cases) {
      await server.clearRequests();
      await doubleTap(page, target);
      // The name is shown with a failure, as the loop runs the same checks for each case.
      await expect(page.getByTestId(screen), name).toBeVisible();
      // Past the time in which a second screen would have been pushed and drawn.
      await page.waitForTimeout(600);
      if (load) expect((await server.requests({ path: load })).length, name).toBe(1);
      await oneBackToMain(page);
      await expect(page.getByTestId(screen), name).toHaveCount(0);
    }

    // Signs out through the app, so that the same double tap can be tried on the entry to the
    // sign-in screen.
    await minePage(page).getByRole('button', { name: '设置' }).click();
    await page.getByText('退出登录').click();
    await expect(minePage(page).getByText('点击登录')).toBeVisible();
    await doubleTap(page, minePage(page).getByText('点击登录'));
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.waitForTimeout(600);
    await oneBackToMain(page);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
