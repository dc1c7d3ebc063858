/*
 * Checks how the file view page behaves with storage permission granted and refused. Each test
 * starts the app, goes to the page with the same title and file address, and then compares what is
 * on screen with the log of permission calls read through the hooks. The order of entries in that
 * log matters as much as their number.
 */
import { API_ORIGIN, expect, test, webHooks } from './support/fixtures';
import { goTo, startApp } from './views-support';

const SHOTS = `${process.env.E2E_RESULTS ?? 'test-results'}/shots`;
const PARAMS = { fileUrl: `${API_ORIGIN}/static/docs/chapter-1.pdf`, title: '第一章 课程讲义' };

type Asked = { kind: string; request: boolean }[];

test.describe('file view page', () => {
  test('with storage granted: the title bar over an empty body at once, no dialog, nothing fetched', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await startApp(page);
    // Drops the requests made while starting, so the list read below covers only the visit to this
    // page.
    await server.clearRequests();
    await goTo(page, '/fileViewPage', PARAMS);
    await expect(page.getByTestId('file-view-content')).toBeVisible();
    await expect(page.getByTestId('app-bar')).toContainText('第一章 课程讲义');
    await expect(page.getByTestId('state-loading')).toHaveCount(0);
    await expect(page.getByText('存储权限', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/file-view.png` });
    expect(await server.requests({ path: '/static/docs/*' })).toEqual([]);
    expect(await webHooks<Asked>(page, 'hooks.permissions.asked()')).toEqual([{ kind: 'storage', request: false }]);

    await page.getByTestId('app-bar-back').click();
    await expect.poll(() => webHooks(page, 'hooks.views.currentRoute()')).toBe('/mainPage');
    expect(consoleErrors).toEqual([]);
  });

  test('refused twice: asked twice after "继续", still loading, no message; "取消" asks nothing', async ({ page }) => {
    await startApp(page);
    // Set before going to the page, because the permission is looked up as the page opens.
    await webHooks(page, "hooks.permissions.set('storage', false)");
    await goTo(page, '/fileViewPage', PARAMS);
    // The dialog's message also contains these words, so without the exact match the locator would
    // find two elements and fail.
    await expect(page.getByText('存储权限', { exact: true })).toBeVisible();
    await expect(page.getByText('使用下载功能，需要您开放存储权限，是否继续？')).toBeVisible();
    await page.getByText('继续', { exact: true }).click();
    await expect
      .poll(() => webHooks<Asked>(page, 'hooks.permissions.asked()'))
      .toEqual([
        { kind: 'storage', request: false },
        { kind: 'storage', request: true },
        { kind: 'storage', request: true },
      ]);
    await expect(page.getByTestId('state-loading')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);

    await page.getByTestId('app-bar-back').click();
    await goTo(page, '/fileViewPage', PARAMS);
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('存储权限', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('state-loading')).toBeVisible();
    // The log runs on across both visits: three entries from the first plus one lookup from the
    // second. Cancelling adds none.
    expect(await webHooks<Asked>(page, 'hooks.permissions.asked()')).toHaveLength(4);
  });
});
