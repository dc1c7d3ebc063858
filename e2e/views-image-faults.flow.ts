import { expect, test, webHooks } from './support/fixtures';
import { openScreen } from './views-support';

const SHOTS = `${process.env.E2E_RESULTS ?? 'test-results'}/shots`;
const PICTURE = '/static/img/news/news-1.jpg';
// What a proxy in the way answers when its upstream is down: status 200, its own page.
const PROXY_PAGE =
  '<!DOCTYPE html><html><head><title>网关错误</title></head><body><h1>502 Bad Gateway</h1></body></html>';

test('a picture answered once with an HTML page is not kept: the next start downloads it again and shows it', async ({
  page,
  server,
  consoleErrors,
}) => {
  await server.fault({
    path: PICTURE,
    kind: 'status',
    status: 200,
    body: PROXY_PAGE,
    contentType: 'text/html; charset=utf-8',
    times: 1,
  });
  await openScreen(page, '/__devCachedImage');
  for (const view of ['dev-image-main', 'dev-image-round', 'dev-image-small']) {
    await expect(page.getByTestId(view).getByTestId('cached-image-error')).toBeVisible();
  }
  await page.screenshot({ path: `${SHOTS}/cached-image-html-reply.png` });
  expect((await server.requests({ path: PICTURE })).map((entry) => entry.status)).toEqual([200]);
  expect(await webHooks<string[]>(page, 'hooks.imageCacheStore.keys()')).toEqual([]);

  // The next start: downloaded again, shown, and kept.
  await openScreen(page, '/__devCachedImage');
  const picture = page.getByTestId('dev-image-main').getByTestId('cached-image-picture');
  await expect(picture).toBeVisible();
  await expect(page.getByTestId('dev-image-main').getByTestId('cached-image-error')).toHaveCount(0);
  const drawn = await picture.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth);
  expect(drawn).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/cached-image-after-html-reply.png` });
  expect(await server.requests({ path: PICTURE })).toHaveLength(2);
  expect(await webHooks<string[]>(page, 'hooks.imageCacheStore.keys()')).toHaveLength(1);

  // And the start after that shows it from the cache.
  await openScreen(page, '/__devCachedImage');
  await expect(picture).toBeVisible();
  expect(await server.requests({ path: PICTURE })).toHaveLength(2);
  // The broken address of the screen answers 404 on purpose; nothing else is reported.
  expect(consoleErrors.filter((text) => !text.includes('status of 404'))).toEqual([]);
});
