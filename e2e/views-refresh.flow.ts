/*
 * Drives a paged list screen with mouse drags and wheel turns, and checks both what it shows and
 * which page numbers it asks the server for. openScreen brings the app to the list with a chosen
 * page size, the title gives the row count, and the server's request log gives the pages in order.
 * Faults are queued on the server before the gesture that sends the request they should hit. The
 * log adds up over a test until clearRequests empties it, so expected page lists are running
 * totals.
 */
import { expect, test } from './support/fixtures';
import { mouseDrag, openScreen } from './views-support';

const ROWS = '/api/__dev/rows';

test.describe('refresh list', () => {
  test('pull to refresh, load pages near the end, no more data, failed load', async ({ page, server, consoleErrors }) => {
    await openScreen(page, '/__devRefreshList', { pageSize: 15 });
    await expect(page.getByTestId('dev-row-1')).toBeVisible();
    await expect(page.getByTestId('dev-title')).toHaveText('刷新列表 · 15 行');
    expect((await server.requests({ path: ROWS })).map((r) => r.query.pageNum)).toEqual(['1']);

    // Pull down past 70 and hold: armed.
    const list = page.getByTestId('dev-row-2');
    // Measured once and then used as plain coordinates: the row may move during the pull, but the
    // pointer path stays fixed.
    const box = (await list.boundingBox())!;
    // The button stays down, so the later move carries on the same drag. At 100 px of mouse travel
    // the header must still show the unarmed text.
    await mouseDrag(page, box.x + box.width / 2, box.y, 100, { release: false });
    await expect(page.getByTestId('refresh-header-text')).toHaveText('下拉刷新');
    // The target is absolute, counted from the starting y: the whole drag is now 200 px, not 300.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 6 });
    await expect(page.getByTestId('refresh-header-text')).toHaveText('释放即可刷新');
    await page.screenshot({ path: `${process.env.E2E_RESULTS ?? 'test-results'}/shots/refresh-mid-pull.png` });
    // Must be queued before the button goes up, because the release sends the request. The 800 ms
    // keep the "刷新中..." text on screen long enough to be seen.
    await server.fault({ path: ROWS, kind: 'delay', ms: 800, times: 1 });
    await page.mouse.up();
    await expect(page.getByTestId('refresh-header-text')).toHaveText('刷新中...');
    await expect(page.getByTestId('refresh-header-text')).toHaveText('刷新已完成');
    await expect(page.getByTestId('refresh-header-text')).toHaveCount(0, { timeout: 3000 });
    // The first '1' is the load on opening, the second is the refresh, which starts from page 1
    // again.
    expect((await server.requests({ path: ROWS })).map((r) => r.query.pageNum)).toEqual(['1', '1']);

    // Wheel down to the end: page 2 comes without a pull.
    await page.mouse.move(box.x + box.width / 2, 400);
    await page.mouse.wheel(0, 3000);
    await expect(page.getByTestId('dev-title')).toHaveText('刷新列表 · 30 行');
    expect((await server.requests({ path: ROWS })).map((r) => r.query.pageNum)).toEqual(['1', '1', '2']);

    // A failed load says so, and the list stays as it was.
    await server.fault({ path: ROWS, kind: 'code', code: 500, message: '服务器繁忙', times: 1 });
    await page.mouse.wheel(0, 3000);
    await expect(page.getByTestId('refresh-footer-text')).toHaveText('加载更多失败');
    await expect(page.getByTestId('dev-title')).toHaveText('刷新列表 · 30 行');

    // Keep going to the last page. A long flick may bring more than one page; each page
    // is asked for once, in order.
    const title = page.getByTestId('dev-title');
    // 95 rows at 15 a page make seven pages: six full ones give 90 and the last brings 5. The
    // limit of 20 rounds ends the loop even if the total is never reached.
    for (let i = 0; i < 20 && (await title.textContent()) !== '刷新列表 · 95 行'; i++) {
      const shown = await title.textContent();
      // A wheel turn down at the very end moves nothing, so the list is first moved up and then
      // run into its end again.
      await page.mouse.wheel(0, -200);
      await page.mouse.wheel(0, 3000);
      // Waits for the row count to change before the next round, so a round that loads nothing
      // fails here.
      await expect(title).not.toHaveText(shown ?? '');
    }
    await expect(title).toHaveText('刷新列表 · 95 行');
    // Page 3 stands twice because the failed request is logged too: the page number does not move
    // on until its load succeeds.
    expect((await server.requests({ path: ROWS })).map((r) => r.query.pageNum)).toEqual(
      ['1', '1', '2', '3', '3', '4', '5', '6', '7'],
    );
    await expect(page.getByTestId('refresh-footer-text')).toHaveText('没有更多数据了');
    const before = (await server.requests({ path: ROWS })).length;
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 3000);
    await page.mouse.wheel(0, 600);
    // Showing that no request comes needs a fixed wait, since the length check below reads the log
    // once and does not retry.
    await page.waitForTimeout(800);
    expect(await server.requests({ path: ROWS })).toHaveLength(before);

    // The wheel turned up past the top refreshes too; after it the list loads again.
    await page.mouse.wheel(0, -100_000);
    await expect(page.getByTestId('dev-row-1')).toBeInViewport();
    // Emptied before the refresh, so the list checked at the end holds just the refresh and the
    // load after it.
    await server.clearRequests();
    await page.mouse.wheel(0, -150);
    await page.mouse.wheel(0, -150);
    // No delay is queued here, so the refresh may be done before the first look; either text
    // proves that it ran.
    await expect(page.getByTestId('refresh-header-text')).toHaveText(/刷新中...|刷新已完成/);
    await expect(page.getByTestId('dev-title')).toHaveText('刷新列表 · 15 行');
    await expect(page.getByTestId('refresh-header-text')).toHaveCount(0, { timeout: 3000 });
    await page.mouse.wheel(0, 3000);
    await expect(page.getByTestId('dev-title')).toHaveText('刷新列表 · 30 行');
    // Page 2 follows the refresh although the list had reached its last page before: a refresh
    // resets both the page count and the "no more data" state.
    expect((await server.requests({ path: ROWS })).map((r) => r.query.pageNum)).toEqual(['1', '2']);
    expect(consoleErrors).toEqual([]);
  });

  test('a short list loads to its end by itself, and again after a refresh', async ({ page, server, consoleErrors }) => {
    // Pages of 3 rows leave most of the screen empty: each one that arrives brings the next.
    await openScreen(page, '/__devRefreshList', { pageSize: 3, total: 8 });
    await expect(page.getByTestId('dev-title')).toHaveText('刷新列表 · 8 行');
    await expect(page.getByTestId('refresh-footer-text')).toHaveText('没有更多数据了');
    await expect(page.getByTestId('dev-row-8')).toBeVisible();
    // Leaves time for a wrong fourth request to show up in the log.
    await page.waitForTimeout(500);
    expect((await server.requests({ path: ROWS })).map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);
    await page.screenshot({ path: `${process.env.E2E_RESULTS ?? 'test-results'}/shots/refresh-short-list.png` });

    await server.clearRequests();
    await mouseDrag(page, 187, 300, 250);
    await expect(page.getByTestId('refresh-header-text')).toHaveText(/刷新中...|刷新已完成/);
    await expect(page.getByTestId('refresh-footer-text')).toHaveText('没有更多数据了');
    await expect(page.getByTestId('dev-title')).toHaveText('刷新列表 · 8 行');
    await page.waitForTimeout(500);
    expect((await server.requests({ path: ROWS })).map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);
    expect(consoleErrors).toEqual([]);
  });

  test('a first load that failed is pulled again from the error view', async ({ page, server, consoleErrors }) => {
    // Queued before the screen opens, as opening it sends the first load. It applies once, so the
    // pull below gets a normal answer.
    await server.fault({ path: ROWS, kind: 'code', code: 500, message: '服务器繁忙', times: 1 });
    await openScreen(page, '/__devRefreshList', { pageSize: 15 });
    await expect(page.getByText('加载异常')).toBeVisible();
    await expect(page.getByTestId('refresh-footer')).toHaveCount(0);

    await mouseDrag(page, 187, 300, 250, { release: false });
    await expect(page.getByTestId('refresh-header-text')).toHaveText('释放即可刷新');
    await page.screenshot({ path: `${process.env.E2E_RESULTS ?? 'test-results'}/shots/refresh-error-pull.png` });
    await page.mouse.up();
    await expect(page.getByTestId('dev-row-1')).toBeVisible();
    await expect(page.getByTestId('dev-title')).toHaveText('刷新列表 · 15 行');
    await expect(page.getByTestId('refresh-header-text')).toHaveText('刷新已完成');
    await expect(page.getByTestId('refresh-header-text')).toHaveCount(0, { timeout: 3000 });
    // The failed first load and the pull both ask for page 1.
    expect((await server.requests({ path: ROWS })).map((r) => r.query.pageNum)).toEqual(['1', '1']);

    // The list that came has the pulls now: the end loads the next page.
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 3000);
    await expect(page.getByTestId('dev-title')).toHaveText('刷新列表 · 30 行');
    expect(consoleErrors).toEqual([]);
  });

  test('5,000 rows on one page are built only around the screen', async ({ page }) => {
    await openScreen(page, '/__devRefreshList', { pageSize: 5000, total: 5000 });
    await expect(page.getByTestId('dev-title')).toHaveText('刷新列表 · 5000 行');
    await expect(page.getByTestId('dev-row-1')).toBeVisible();
    // Counts the element whether or not it is in view. Finding row 40 here gives its absence after
    // the scroll a meaning.
    await expect(page.getByTestId('dev-row-40')).toHaveCount(1);
    const built = await page.locator('[data-testid^="dev-row-"]').count();
    expect(built).toBeLessThan(200);
    // Far down the list the rows there are built, the first ones are gone.
    await page.mouse.move(180, 400);
    // At 64 px a row this lands near row 2500; the pattern below accepts 2400 to 2599, which
    // leaves room for the screen height and the header.
    await page.mouse.wheel(0, 64 * 2500);
    await expect(page.locator('[data-testid^="dev-row-"]').filter({ hasText: /第2[45]\d\d条/ }).first()).toBeVisible();
    await expect(page.getByTestId('dev-row-40')).toHaveCount(0);
    expect(await page.locator('[data-testid^="dev-row-"]').count()).toBeLessThan(200);
  });
});
