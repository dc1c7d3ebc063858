/*
 * Walks through the news as a reader does: the two paged lists, a notice, an article with active
 * markup, and the picture viewer. openHome starts the app signed out and waits for the home tab's
 * cards, from which the tests set off. What the page shows is then matched against the requests
 * recorded by the server, whose log is cleared where a test has to count them. Several checks are
 * about something not happening, so they follow a short wait or an action that would have set it
 * off.
 */
import type { Page } from '@playwright/test';

import { expect, test, webHooks } from './support/fixtures';
import { backToHome, HOME_PATHS, shownRoute, wheelUntil } from './home-support';
import { SHOTS, storeBeforeStart } from './shell-support';

async function openHome(page: Page): Promise<void> {
  await storeBeforeStart(page, { agreed: true });
  await page.goto('/');
  // Waiting for the three cards means the home tab has its news before a test taps a card or
  // clears the log.
  await expect(page.getByTestId('news-card')).toHaveCount(3);
}

test.describe('news', () => {
  for (const [type, section, last] of [
    ['公告', '最新公告', '关于期中考试成绩复核的公告'],
    ['资讯', '最新资讯', '一图读懂专升本报考流程'],
  ] as const) {
    test(`the ${type} list pages to its end: 25 items in three pages, then no more`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await openHome(page);
      // Leaves the home tab's own requests out of the log, so that the counts below belong to the
      // list screen.
      await server.clearRequests();
      await page.getByTestId(`more-${section}`).click();
      const screen = page.getByTestId('news-more-list-page');
      await expect(screen.getByText(section, { exact: true })).toBeVisible();
      await expect(screen.getByTestId(type === '公告' ? 'notice-card' : 'news-card').first()).toBeVisible();
      expect(shownRoute(page)).toEqual({ path: '/newsMoreListPage', params: { type } });
      if (type === '资讯') {
        // The thumbnails of the first screen, drawn before the picture is taken.
        for (let i = 0; i < 3; i++) {
          await expect(screen.getByTestId('news-card').nth(i).getByTestId('cached-image-picture')).toBeVisible();
        }
        await page.screenshot({ path: `${SHOTS}/news-list.png` });
      } else await page.screenshot({ path: `${SHOTS}/notice-list.png` });

      await wheelUntil(
        page,
        { x: 187, y: 500 },
        async () => (await screen.getByText('没有更多数据了').count()) === 1,
      );
      await expect(screen.getByText(last, { exact: true })).toBeVisible();
      const pages = await server.requests({ path: HOME_PATHS.list });
      // At 10 items a page, 25 items come as 10, 10 and 5, hence pages 1 to 3. The numbers are
      // compared as strings because that is how a query carries them.
      expect(pages.map((entry) => entry.query)).toEqual(
        ['1', '2', '3'].map((pageNum) => ({ type, pageNum, pageSize: '10', descColumn: 'publishTime' })),
      );
      // The fields go out in this order.
      expect(Object.keys(pages[0].query)).toEqual(['type', 'pageNum', 'pageSize', 'descColumn']);

      // The end stays the end: more wheel asks for nothing.
      await page.mouse.wheel(0, -300);
      // Scrolling up first and then far down makes the list arrive at its end a second time; a
      // wheel at the very bottom would move nothing. The wait after it gives a fourth request time
      // to turn up.
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(800);
      expect(await server.requests({ path: HOME_PATHS.list })).toHaveLength(3);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a notice opens under "公告详情", its headline in the body', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('notice-row').first().click();
    const detail = page.getByTestId('news-detail-page');
    await expect(detail.getByTestId('app-bar')).toHaveText('公告详情');
    // The bar's shares are 1 : 2 : 1 across the screen, so the title sits in its middle.
    const title = (await detail.getByTestId('app-bar').getByText('公告详情').boundingBox())!;
    // The middle share runs from 93.75 to 281.25 on a screen 375 wide, and its centre is 187.5. A
    // title 72 wide, for example, has to start at 151.5, give or take less than 1.
    expect(Math.abs(title.x + title.width / 2 - 187.5)).toBeLessThan(1);
    await expect(detail.getByTestId('news-detail-title')).toHaveText('关于2025年春季学期开课安排的通知');
    await expect(detail.getByText('各位学员：')).toBeVisible();
    await backToHome(page);
  });

  test('an article with a script, an event attribute and a link: drawn, nothing run, nothing opened', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // The article's link points at a host that does not exist; anything asked of it is kept here.
    const foreign: string[] = [];
    // Set on the context and not on the page, so that a tab opened by the link would be caught
    // too. Answering with 204 keeps such requests off the network while their addresses are noted.
    await page.context().route(/\.invalid\//, async (route) => {
      foreign.push(route.request().url());
      await route.fulfill({ status: 204 });
    });
    await openHome(page);
    await page.getByTestId('news-card').nth(2).getByText('学长分享：从专科到本科的一年').click();
    const detail = page.getByTestId('news-detail-page');
    await expect(detail.getByTestId('app-bar')).toHaveText('资讯详情');
    await expect(detail.getByTestId('news-detail-title')).toHaveText('学长分享：从专科到本科的一年');
    await expect(detail.getByTestId('news-detail-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const [asked] = await server.requests({ path: HOME_PATHS.details });
    expect(Object.keys(asked.query)).toEqual(['id']);

    // The text and the pictures are drawn; the picture that cannot be had keeps its spinner.
    await expect(detail.getByText('以上信息如有变动，以学校官方通知为准。')).toBeVisible();
    for (const cell of ['阶段', '强化', '专题训练'])
      await expect(detail.getByText(cell, { exact: true })).toBeVisible();
    // Two pictures, one drawn and one still with its spinner: 1 + 1 accounts for both.
    await expect(detail.getByTestId('html-img')).toHaveCount(2);
    await expect(detail.getByTestId('image-success')).toHaveCount(1);
    await expect(detail.getByTestId('html-img-spinner')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/article.png` });

    // Nothing of it ran, and none of its markup reached the document.
    await detail.getByText('以上信息如有变动，以学校官方通知为准。').click();
    // Read after the tap on the text, because a click handler in the article could not have set
    // its flag before one. A flag that was never assigned reads as undefined.
    const flags = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__lantuArticleScript, w.__lantuArticleOnerror, w.__lantuArticleClick];
    });
    expect(flags).toEqual([undefined, undefined, undefined]);
    expect(await page.title()).toBe('澜途学苑');
    expect(await page.locator('[onerror], [onclick], a[href*="invalid"]').count()).toBe(0);
    // The script must not show up as readable text either, which would happen if its tags were
    // dropped and its content kept.
    expect(await page.getByText('__lantuArticleScript').count()).toBe(0);

    // The link opens nothing.
    const before = page.url();
    await detail.getByText('招生简章全文').click();
    // A navigation or a new tab would take a moment to appear, and the checks below would pass too
    // early without this pause. They cover the address, the number of tabs and the app's own
    // route.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(before);
    expect(page.context().pages()).toHaveLength(1);
    expect(await webHooks(page, 'hooks.views.currentRoute()')).toBe('/newsDetailPage');

    // A picture of the text opens the viewer on its own address.
    await detail.getByTestId('html-img').first().click();
    await expect(page.getByTestId('image-detail-counter')).toHaveText('1/1');
    await expect(page.getByTestId('image-detail-picture')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(detail.getByTestId('news-detail-title')).toBeVisible();
    // Checked after the taps on the text, the link and the picture, so it covers what any of them
    // might have asked of the other host.
    expect(foreign).toEqual([]);
    // The one console error is the browser's note on the picture the article names and the server lacks.
    expect(consoleErrors.filter((text) => !text.includes('404'))).toEqual([]);
    // The set folds repeated requests into one value, so the picture may be asked for more than
    // once as long as each answer is 404. No request at all would give an empty set and fail.
    expect(
      new Set((await server.requests({ path: '/static/img/news/gone.jpg' })).map((entry) => entry.status)),
    ).toEqual(new Set([404]));
  });

  test('a news thumbnail on the home tab opens the picture viewer, not the article', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('news-card').first().getByTestId('cached-image').click();
    await expect(page.getByTestId('image-detail-counter')).toHaveText('1/1');
    // The thumbnail lies inside the card, so this shows that the tap on it did not also open the
    // card's article.
    await expect(page.getByTestId('news-detail-page')).toHaveCount(0);
  });
});
