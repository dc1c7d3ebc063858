/*
 * Checks how pictures are cached, viewed and saved, and how an HTML text is shown with its
 * pictures but without its links or scripts working. The tests compare the screen with the
 * server's request log: a picture drawn while the request count stands still came from the cache.
 * Faults set on the server replace single answers, and the hooks show what the cache and the
 * gallery hold. Where a test clears the log, the counts after it start again from zero.
 */
import { API_ORIGIN, expect, test, webHooks } from './support/fixtures';
import { openScreen } from './views-support';

const SHOTS = `${process.env.E2E_RESULTS ?? 'test-results'}/shots`;
const PICTURE = '/static/img/news/news-1.jpg';
const NOTICE_DETAILS = '/api/cms/exemption/exemption/degree/notice/getDetails';

test.describe('cached image and picture viewer', () => {
  test('kept across a reload without a second download; a broken address shows the error picture; a tap opens 1/1', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openScreen(page, '/__devCachedImage');
    // These waits come before the request count, which is read once and could otherwise be taken
    // too early.
    await expect(page.getByTestId('dev-image-main').getByTestId('cached-image-picture')).toBeVisible();
    await expect(page.getByTestId('dev-image-small').getByTestId('cached-image-picture')).toBeVisible();
    await expect(page.getByTestId('dev-image-broken').getByTestId('cached-image-error')).toBeVisible();
    // Three views of one address: one download.
    expect(await server.requests({ path: PICTURE })).toHaveLength(1);
    const brokenBox = (await page.getByTestId('dev-image-broken').getByTestId('cached-image').boundingBox())!;
    // The error picture fills the same 160 by 90 box; rounding absorbs fractions of a pixel in the
    // layout.
    expect([Math.round(brokenBox.width), Math.round(brokenBox.height)]).toEqual([160, 90]);

    // A new start of the app: the picture comes from the cache, the server sees nothing.
    await openScreen(page, '/__devCachedImage');
    await expect(page.getByTestId('dev-image-main').getByTestId('cached-image-picture')).toBeVisible();
    // The log has not been cleared since the first start, so a total of one means this start added
    // nothing.
    expect(await server.requests({ path: PICTURE })).toHaveLength(1);
    expect(await webHooks<string[]>(page, 'hooks.imageCacheStore.keys()')).toHaveLength(1);

    await page.getByTestId('dev-image-main').getByTestId('cached-image').click();
    await expect(page.getByTestId('image-detail-page')).toBeVisible();
    await expect(page.getByTestId('image-detail-counter')).toHaveText('1/1');
    await expect(page.getByTestId('image-detail-picture')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/picture-viewer.png` });

    // Download and save: a plain download without cookies, offered as a file, recorded once.
    await server.clearRequests();
    // Listening starts before the click and is awaited only later; a download that began before
    // the listener was in place would be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('image-detail-download').click();
    await expect(page.getByTestId('toast')).toHaveText('已保存至相册');
    // Thirteen digits and .png, although the picture's own address ends in .jpg.
    expect((await download).suggestedFilename()).toMatch(/^\d{13}\.png$/);
    const saved = await webHooks<{ name: string; size: number }[]>(page, 'hooks.gallery.saved()');
    expect(saved).toHaveLength(1);
    // With the log cleared before the click, the first entry for this path belongs to the
    // download.
    const [fetched] = await server.requests({ path: PICTURE });
    expect(fetched.cookie).toBe('');
    expect(saved[0].size).toBeGreaterThan(1000);

    await page.getByTestId('image-detail-close').click();
    await expect(page.getByTestId('image-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('dev-cached-image-page')).toBeVisible();
    // The broken address answers 404 on purpose; the browser reports that, nothing else.
    expect(consoleErrors.filter((text) => !text.includes('status of 404'))).toEqual([]);
  });

  test('a store of databases cut short by an earlier reload still keeps the picture, with no error', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // What a page closed while the browser's database files were first being made leaves
    // behind: their folder with one file of the six.
    await page.goto(PICTURE);
    // This storage belongs to the origin, so the visit to a bare picture reaches it without
    // starting the app. The folder therefore exists before the app first opens its databases.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('expo-sqlite', { create: true });
      await folder.getFileHandle('left-over', { create: true });
    });
    await openScreen(page, '/__devCachedImage');
    await expect(page.getByTestId('dev-image-main').getByTestId('cached-image-picture')).toBeVisible();
    // The second start has to find the picture in the cache; a failed store would show up as a
    // third request below.
    await openScreen(page, '/__devCachedImage');
    await expect(page.getByTestId('dev-image-main').getByTestId('cached-image-picture')).toBeVisible();
    expect(await server.requests({ path: PICTURE })).toHaveLength(2); // the seeding visit and one download
    expect(consoleErrors.filter((text) => !text.includes('status of 404'))).toEqual([]);
  });

  // Makes one test per row. The const assertion keeps the kinds as literal types, so each row can
  // be spread into the fault call.
  for (const [what, fault] of [
    ['answers 404', { kind: 'status', status: 404, body: 'Not Found' }],
    // A network's sign-in page in place of the picture: an answer, but no picture to keep.
    ['comes back as a web page', { kind: 'status', status: 200, contentType: 'text/html', body: '<html><body>请先登录网络</body></html>' }],
  ] as const) {
    test(`a picture that ${what} is not saved and says "保存失败"`, async ({ page, server }) => {
      await openScreen(page, '/__devCachedImage');
      await page.getByTestId('dev-image-main').getByTestId('cached-image').click();
      await expect(page.getByTestId('image-detail-picture')).toBeVisible();
      // Set only once the viewer shows the picture, so that the single faulty answer goes to the
      // download and not to the display.
      await server.fault({ path: PICTURE, ...fault, times: 1 });
      let offered = false;
      page.on('download', () => (offered = true));
      await page.getByTestId('image-detail-download').click();
      // The toast marks the end of the attempt; the checks that nothing was saved or offered mean
      // something only after it.
      await expect(page.getByTestId('toast')).toHaveText('保存失败');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      expect(await webHooks<unknown[]>(page, 'hooks.gallery.saved()')).toEqual([]);
      expect(offered).toBe(false);
    });
  }
});

test.describe('HTML view', () => {
  // Mixes three pictures with three things that must stay dead: a click handler, a link and a
  // script. Each leaves a trace if it works: a window variable, a new page or route, a changed
  // title.
  const html = (origin: string) =>
    [
      '<p onclick="window.__clicked = true">第一段正文。</p>',
      `<img src="${origin}/static/img/news/news-1.jpg" />`,
      '<p>请看<a href="https://example.com/elsewhere" id="link">这个链接</a>。</p>',
      `<img src="${origin}/static/img/news/news-2.jpg" />`,
      '<script>window.__scriptRan = true; document.title = "hacked";</script>',
      `<img src="${origin}/static/img/news/news-3.jpg" />`,
      '<p>结尾。</p>',
    ].join('');

  test('pictures at full width, the second opens the viewer on its own address, links and scripts do nothing', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // The prepared notice must be in place before the screen opens and asks for its details.
    await server.fault({
      path: NOTICE_DETAILS,
      kind: 'body',
      body: { code: 0, data: { id: '1', title: '三张图片的通知', content: html(API_ORIGIN) }, message: '成功' },
    });
    await openScreen(page, '/__devHtml', { id: '1' });
    await expect(page.getByTestId('dev-html-title')).toHaveText('三张图片的通知');
    const pictures = page.getByTestId('html-img');
    await expect(pictures).toHaveCount(3);
    // Waits for the loaded state of all three, since the boxes are measured once right after.
    await expect(page.getByTestId('image-success')).toHaveCount(3);
    const column = (await page.getByTestId('html-widget').boundingBox())!;
    for (let i = 0; i < 3; i++) {
      const box = (await pictures.nth(i).boundingBox())!;
      expect(Math.abs(box.width - column.width)).toBeLessThanOrEqual(1);
      expect(box.height).toBeGreaterThan(50);
    }
    // Each keeps its own shape.
    const natural = await page.evaluate(async (src) => {
      // Loads the picture separately to learn its true shape; decode waits until it is ready, as
      // the natural sizes are zero before that.
      const image = new Image();
      image.src = src;
      await image.decode();
      return image.naturalHeight / image.naturalWidth;
    }, `${API_ORIGIN}/static/img/news/news-2.jpg`);
    const second = (await pictures.nth(1).boundingBox())!;
    // One decimal place allows a difference below 0.05, so a ratio of 0.56 would accept about 0.51
    // to 0.61.
    expect(second.height / second.width).toBeCloseTo(natural, 1);
    await page.screenshot({ path: `${SHOTS}/html-view.png` });

    // The script never ran, and no markup of the text is in the document.
    expect(
      await page.evaluate(() => (window as unknown as { __scriptRan?: boolean }).__scriptRan),
    ).toBeUndefined();
    // The script in the text would have changed this title as well.
    expect(await page.title()).toBe('澜途学苑');
    expect(await page.locator('script', { hasText: '__scriptRan' }).count()).toBe(0);
    expect(await page.locator('#link').count()).toBe(0);

    // The link opens nothing.
    const pagesBefore = page.context().pages().length;
    await page.getByText('这个链接').click();
    // Nothing happening cannot be polled for, so a fixed pause gives a new page time to appear
    // before the count.
    await page.waitForTimeout(500);
    expect(page.context().pages()).toHaveLength(pagesBefore);
    // Covers the other way a link could act, by moving the app itself to another route.
    expect(await webHooks(page, 'hooks.views.currentRoute()')).toBe('/__devHtml');
    await page.getByText('第一段正文。').click();
    expect(
      await page.evaluate(() => (window as unknown as { __clicked?: boolean }).__clicked),
    ).toBeUndefined();

    // The second picture opens the viewer on its own address (fetched into the picture cache).
    await server.clearRequests();
    // Index 1 is the second picture, news-2.jpg. The wildcard path below would also reveal a fetch
    // of either neighbour, so the exact list proves that only this one was loaded.
    await pictures.nth(1).click();
    await expect(page.getByTestId('image-detail-counter')).toHaveText('1/1');
    await expect(page.getByTestId('image-detail-picture')).toBeVisible();
    const fetched = (await server.requests({ path: '/static/img/news/*' })).map((entry) => entry.path);
    expect(fetched).toEqual(['/static/img/news/news-2.jpg']);
    expect(consoleErrors).toEqual([]);
  });
});
