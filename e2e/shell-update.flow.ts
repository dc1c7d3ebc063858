import { API_ORIGIN, expect, test, webHooks } from './support/fixtures';
import { pressBack, SHOTS, storeBeforeStart } from './shell-support';

const PACKAGE_PATH = '/static/app/lantuapp.apk';
const NOTES = '1. 直播课程支持提醒\n2. 修复已知问题';

test.describe('a newer version', () => {
  test.beforeEach(async ({ page }) => {
    // Without a stored agreement, the agreement dialog would come up at the start.
    await storeBeforeStart(page, { agreed: true });
  });

  test('a mandatory update cannot be dismissed; the button walks through the download', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // The value of forceCheck decides whether the dialog can be put off: this one makes the update
    // mandatory, the opposite one in the next test adds the "稍后再说" button.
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
    // A point near the top left corner, to try closing the dialog by clicking beside it.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();

    // A slow line, so the progress can be seen.
    const cdp = await page.context().newCDPSession(page);
    // Throttling belongs to this session's network domain, which has to be enabled first.
    // Throughput is in bytes per second, so the download gets 512 KiB/s, and -1 leaves uploads
    // unlimited.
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
          // Keeps a text only when it differs from the last one, so the list holds the sequence of
          // labels and not one entry per poll. Polling every 100 ms can skip percentages, which is
          // why no exact steps are expected.
          if (seen[seen.length - 1] !== text) seen.push(text);
          return text;
        },
        { timeout: 20_000, intervals: [100] },
      )
      .toBe('更新完成');
    const progress = seen.filter((text) => text.startsWith('正在更新'));
    // At least two different labels show that the progress really moved.
    expect(progress.length).toBeGreaterThan(1);
    for (const text of progress) expect(text).toMatch(/^正在更新\d{1,3}%$/);
    const percents = progress.map((text) => Number(/\d+/.exec(text)![0]));
    // Sorts a copy, since sort works in place; equal lists mean the percentage did not fall. 10,
    // 40, 30 would sort to 10, 30, 40 and fail. The comparator is needed because the default order
    // is by text, with 100 before 20.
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
    // Putting the update off is not remembered across a load, so the dialog is back.
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
    // The back action was used up by the dialog and did not leave the page beneath.
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  // Made-up hosts under ".invalid", answered here: the app may fetch a package over https
  // from any host, over http only from the loopback, judged by the host the browser fetches.
  const LOOPBACK = new URL(API_ORIGIN).host;
  // In http addresses browsers treat a backslash as a slash. In the second address the host
  // therefore ends before it, and "@" with the loopback host is only path. A reader that splits at
  // "@" would take the loopback for the host and wrongly allow plain http.
  for (const { name, download, fetched, text, shot } of [
    {
      name: 'a plain http address of another host is never fetched',
      download: 'http://pkg.example.invalid/lantuapp.apk',
      fetched: [],
      text: '更新失败，点击重试',
      shot: 'update-http-foreign.png',
    },
    {
      name: 'another host hidden before a backslash and "@" is never fetched',
      download: `http://pkg.example.invalid\\@${LOOPBACK}${PACKAGE_PATH}`,
      fetched: [],
      text: '更新失败，点击重试',
      shot: 'update-backslash-foreign.png',
    },
    {
      name: 'an https address of another host is fetched and handed on',
      download: 'https://pkg.example.invalid/lantuapp.apk',
      fetched: ['https://pkg.example.invalid/lantuapp.apk'],
      text: '更新完成',
      shot: 'update-https-foreign.png',
    },
  ]) {
    test(`a package address: ${name}`, async ({ page, server }) => {
      const foreign: string[] = [];
      // Answers both schemes inside the browser and notes each address, so a fetch that should not
      // happen leaves a trace.
      await page.route(/^https?:\/\/pkg\.example\.invalid\//, async (route) => {
        foreign.push(route.request().url());
        // The package comes from another origin, so the page's script could not read it without
        // the cross-origin header.
        await route.fulfill({
          status: 200,
          contentType: 'application/vnd.android.package-archive',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: Buffer.from('PK\u0003\u0004 package'),
        });
      });
      await server.setVersion({ versionCode: 2, versionName: '1.1.0', forceCheck: '否', download });
      await page.goto('/');
      const button = page.getByTestId('update-button');
      await button.click();
      // Waiting for the final label comes first: the empty lists expected below would also match
      // before the app had done anything.
      await expect(button).toHaveText(text);
      await page.screenshot({ path: `${SHOTS}/${shot}` });
      expect(foreign).toEqual(fetched);
      expect(await webHooks(page, 'hooks.updater.downloads()')).toEqual(fetched);
      expect(await webHooks<string[]>(page, 'hooks.updater.installs()')).toHaveLength(fetched.length);
      // The backslash address names this path behind the loopback host, so the app's own server
      // must not have been asked either.
      expect(await server.requests({ path: PACKAGE_PATH })).toEqual([]);
    });
  }

  test('the same build as installed shows nothing', async ({ page, server }) => {
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The absence of a dialog says nothing until the version has been asked for, so the request is
    // awaited first.
    await expect
      .poll(async () => (await server.requests({ path: '/api/bms/develop/appVersion/getAppVersion' })).length)
      .toBe(1);
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  });
});
