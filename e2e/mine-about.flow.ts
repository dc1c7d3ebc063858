/*
 * Checks the about page of a signed-out user: its version line, the check for updates and the two
 * legal texts. The hook opens the page before each test, so the tests start on it and expect to be
 * back on it after closing a dialog or a web page. What the server offers is changed between taps,
 * and its request record shows what the app really asked for.
 */
import { expect, SITE_ORIGIN, test } from './support/fixtures';
import { minePage, startSignedOut, VERSION } from './mine-support';
import { SHOTS } from './shell-support';

test.describe('about', () => {
  // The server is reset first: an earlier test may have offered a newer version.
  test.beforeEach(async ({ page, server: _server }) => {
    // Playwright sets up a fixture only where it is named, so the hook takes the server without
    // using it.
    await startSignedOut(page);
    // Signed out: the about page opens all the same.
    await minePage(page).getByRole('button', { name: '关于我们' }).click();
    await expect(page.getByTestId('about-us-page')).toBeVisible();
  });

  test('the version, "已是最新版本！" at every tap, then the update dialog for a newer build', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await expect(page.getByTestId('about-version')).toHaveText('当前版本号：v1.0.0');
    await page.screenshot({ path: `${SHOTS}/about.png` });
    // Version requests made before this point must not count towards the two taps below.
    await server.clearRequests();

    const check = page.getByRole('button', { name: '检查更新' });
    await check.click();
    await expect(page.getByTestId('toast')).toHaveText('已是最新版本！');
    await check.click();
    // The first tap's toast may still be up with the same text, so the second tap is proved by its
    // request instead.
    await expect.poll(async () => (await server.requests({ path: VERSION })).length).toBe(2);
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);

    // The same button now finds version code 2. With forceCheck at "否" the dialog can be put off
    // with "稍后再说", which leads back to the about page.
    await server.setVersion({
      versionCode: 2,
      versionName: '1.1.0',
      content: '1. 直播课程支持提醒',
      forceCheck: '否',
    });
    await check.click();
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByText('v1.1.0', { exact: true })).toBeVisible();
    await expect(dialog.getByText('1. 直播课程支持提醒')).toBeVisible();
    await dialog.getByText('稍后再说').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('about-us-page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  for (const [row, title, path] of [
    ['用户协议', '澜途学苑用户使用服务协议', '/pages/user/agreement'],
    ['隐私政策', '澜途学苑隐私政策', '/pages/user/privacy'],
  ]) {
    // The path serves twice: as the end of the frame's address and as the filter for the site's
    // requests, where exactly one load is expected.
    test(`"${row}" opens "${title}" from the agreement site`, async ({ page, server }) => {
      await page.getByRole('button', { name: row }).click();
      const web = page.getByTestId('web-page');
      await expect(web.getByText(title, { exact: true })).toBeVisible();
      await expect(web.locator('iframe')).toHaveAttribute('src', `${SITE_ORIGIN}${path}`);
      await expect.poll(async () => (await server.requests({ path, origin: 'site' })).length).toBe(1);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('web-page')).toHaveCount(0);
      await expect(page.getByTestId('about-us-page')).toBeVisible();
    });
  }
});
