import { API_ORIGIN, expect, test, webHooks } from './support/fixtures';
import { pressBack, SHOTS, storeBeforeStart } from './shell-support';

const PACKAGE_PATH = '/static/app/lantuapp.apk';
const NOTES = '1. 直播课程支持提醒\n2. 修复已知问题';

test.describe('a newer version', () => {
  test.beforeEach(async ({ page }) => {
    await storeBeforeStart(page, { agreed: true });
  });

  test('a mandatory update cannot be dismissed; the button walks through the download', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await server.setVersion({
      versionCode: 2,
      versionName: '1.1.0',
      content: NOTES,
      forceCheck: '是',
      download: `${API_ORIGIN}${PACKAGE_PATH}`,
    });
    await page.goto('/');
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(dialog.getByText('发现新版本', { exact: true })).toBeVisible();
    await expect(dialog.getByText('v1.1.0', { exact: true })).toBeVisible();
    await expect(dialog.getByText('更新内容:', { exact: true })).toBeVisible();
    await expect(dialog.getByText(NOTES, { exact: true })).toBeVisible();
    await expect(dialog.getByText('稍后再说')).toHaveCount(0);
    const button = page.getByTestId('update-button');
    await expect(button).toHaveText('立即更新');
    await page.screenshot({ path: `${SHOTS}/update-dialog.png` });

    await pressBack(page);
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();

    // A slow line, so the progress can be seen.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 512 * 1024,
      uploadThroughput: -1,
    });
    await button.click();
    const seen: string[] = [];
    await expect
      .poll(
        async () => {
          const text = (await button.textContent()) ?? '';
          if (seen[seen.length - 1] !== text) seen.push(text);
          return text;
        },
        { timeout: 20_000, intervals: [100] },
      )
      .toBe('更新完成');
    const progress = seen.filter((text) => text.startsWith('正在更新'));
    expect(progress.length).toBeGreaterThan(1);
    for (const text of progress) expect(text).toMatch(/^正在更新\d{1,3}%$/);
    const percents = progress.map((text) => Number(/\d+/.exec(text)![0]));
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    expect(seen[seen.length - 1]).toBe('更新完成');

    expect(await server.requests({ path: PACKAGE_PATH })).toHaveLength(1);
    expect(await webHooks(page, 'hooks.updater.downloads()')).toEqual([`${API_ORIGIN}${PACKAGE_PATH}`]);
    // The finished package goes to the installer at once, and again on each tap.
    await expect
      .poll(async () => (await webHooks<string[]>(page, 'hooks.updater.installs()')).length)
      .toBe(1);
    await button.click();
    await expect
      .poll(async () => (await webHooks<string[]>(page, 'hooks.updater.installs()')).length)
      .toBe(2);
    await expect(dialog).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('an optional update offers "稍后再说", and the back action closes it too', async ({
    page,
    server,
  }) => {
    await server.setVersion({ versionCode: 5, versionName: '2.0.0', content: null, forceCheck: '否' });
    await page.goto('/');
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByText('v2.0.0', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '稍后再说' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await server.requests({ path: PACKAGE_PATH })).toHaveLength(0);

    // Each set-up of the main page checks again.
    await page.reload();
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('a package on a plain http address of another host is never fetched', async ({ page, server }) => {
    await server.setVersion({
      versionCode: 2,
      versionName: '1.1.0',
      forceCheck: '否',
      download: 'http://downloads.example.com/lantuapp.apk',
    });
    await page.goto('/');
    await page.getByTestId('update-button').click();
    await expect(page.getByTestId('update-button')).toHaveText('更新失败，点击重试');
    expect(await webHooks(page, 'hooks.updater.downloads()')).toEqual([]);
    expect(await webHooks(page, 'hooks.updater.installs()')).toEqual([]);
  });

  test('the same build as installed shows nothing', async ({ page, server }) => {
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect
      .poll(async () => (await server.requests({ path: '/api/bms/develop/appVersion/getAppVersion' })).length)
      .toBe(1);
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  });
});
