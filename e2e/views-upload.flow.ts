/*
 * Checks the picture upload from choosing a file or taking a photo to the address handed back,
 * looking at the screen and at the requests the server received. A test opens the upload screen
 * first and signs in second, because signIn calls the login through the running app's hooks. The
 * app then asks for an upload token and sends the picture to the site's upload path under a
 * generated key. The address shown is built from that key, which ties the screen to the logged
 * upload. Delays and refusals are queued before the action that meets them.
 */
import { createHash } from 'node:crypto';

import { ACCOUNTS, expect, SITE_ORIGIN, test, webHooks } from './support/fixtures';
import { openScreen } from './views-support';

const TOKEN = '/api/bms/extension/other/getUpToken';
/**
 * The login call gets the password as a hex digest, not as plain text.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

async function signIn(page: import('@playwright/test').Page): Promise<void> {
  const login = await webHooks<{ ok: boolean; reply: { code: number } }>(
    page,
    `hooks.req.call('login', '${ACCOUNTS.enrolled.phone}', '${md5(ACCOUNTS.enrolled.password)}')`,
  );
  // Stops the test here if the login was refused, rather than later at a missing upload.
  expect(login.reply.code).toBe(0);
}

/** A 4000 x 3000 PNG drawn in the browser. */
async function bigPicture(page: import('@playwright/test').Page): Promise<Buffer> {
  // The function runs in the browser and can hand back plain data but no canvas, so the picture
  // travels as a data URL string.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#00631A');
    gradient.addColorStop(1, '#ED7B2F');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    context.fillStyle = '#FFFFFF';
    context.font = '400px sans-serif';
    context.fillText('4000 x 3000', 600, 1600);
    return canvas.toDataURL('image/png');
  });
  // A data URL is a header, a comma and the base64 text. Base64 has no commas, so part 1 is the
  // whole picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function choose(page: import('@playwright/test').Page, buffer: Buffer): Promise<void> {
  // The wait starts before the click and is awaited after it: begun later it could miss the event,
  // awaited earlier it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dev-pick').click();
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer });
}

test.describe('picture upload', () => {
  test('a 4000 x 3000 picture goes up as a 1440 x 1080 JPEG under a 30-digit ".png" key', async ({ page, server, consoleErrors }) => {
    await openScreen(page, '/__devUpload');
    await signIn(page);
    await choose(page, await bigPicture(page));
    // \S+ asks for a non-empty address after the count. The long timeout covers shrinking the
    // picture as well as sending it.
    await expect(page.getByTestId('dev-upload-successes')).toHaveText(/^成功 1 次：\S+$/, { timeout: 20_000 });

    const [token] = await server.requests({ path: TOKEN });
    expect(token.query.ext).toBe('png');
    const uploads = await server.requests({ path: '/upload', origin: 'site' });
    expect(uploads).toHaveLength(1);
    const { fields, file } = uploads[0].upload!;
    expect(fields.token).toBeTruthy();
    expect(fields.key).toMatch(/^\d{30}\.png$/);
    // Both sides shrink by the same factor, 0.36: 4000 becomes 1440 and 3000 becomes 1080, so the
    // 4:3 shape is kept.
    expect(file).toMatchObject({ width: 1440, height: 1080 });
    expect(file!.filename).toBe(fields.key);

    // The address is the token's CDN address, "/" and the key, and it serves the JPEG.
    const address = (await page.getByTestId('dev-upload-successes').textContent())!.replace(/^成功 1 次：/, '');
    expect(address).toBe(`${SITE_ORIGIN}/cdn/${fields.key}`);
    // Fetched from the test process, not the page, so the address must work without the app's
    // session.
    const served = await fetch(address);
    expect(served.status).toBe(200);
    const bytes = Buffer.from(await served.arrayBuffer());
    // These three bytes open a JPEG. The content is JPEG although the key and the token's ext both
    // say png.
    expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    await expect(page.getByTestId('dev-upload-progress')).toHaveText('进度：100%');
    await expect(page.getByTestId('dev-upload-failures')).toHaveText('失败 0 次');
    expect(consoleErrors).toEqual([]);
  });

  test('a refused token gives exactly one failure and no upload', async ({ page, server }) => {
    await openScreen(page, '/__devUpload');
    await signIn(page);
    // Queued after the sign-in and before the choice, since choosing the picture is what asks for
    // the token.
    await server.fault({ path: TOKEN, kind: 'code', code: 401, message: '请先登录', times: 1 });
    await choose(page, await bigPicture(page));
    await expect(page.getByTestId('dev-upload-failures')).toHaveText('失败 1 次', { timeout: 20_000 });
    // The check above passes as soon as one failure shows. After this pause the count is read
    // again, so a second report of the same failure would be caught.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('dev-upload-failures')).toHaveText('失败 1 次');
    await expect(page.getByTestId('dev-upload-successes')).toHaveText('成功 0 次：');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // One token request means the refusal is not retried.
    expect(await server.requests({ path: TOKEN })).toHaveLength(1);
    expect(await server.requests({ path: '/upload', origin: 'site' })).toHaveLength(0);
  });
});

test.describe('camera page', () => {
  test('shutter, "图片上传中...", one address back to the opener, the page closes', async ({ page, server, consoleErrors }) => {
    await openScreen(page, '/__devUpload');
    await signIn(page);
    // Slow the transfer a little so the overlay can be seen.
    await server.fault({ path: '/upload', origin: 'site', kind: 'delay', ms: 1000, times: 1 });
    await page.getByTestId('dev-camera').click();
    await expect(page.getByTestId('camera-page')).toBeVisible();
    // The shutter is pressed after the starting sign has gone, so the camera has had its time to
    // come up.
    await expect(page.getByTestId('camera-starting')).toHaveCount(0, { timeout: 15_000 });
    await page.getByTestId('camera-shutter').click();
    await expect(page.getByTestId('loading-overlay')).toContainText('图片上传中...');
    // No key is pressed here: the page must close by itself once the upload is done.
    await expect(page.getByTestId('camera-page')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('dev-camera-results')).toHaveText(/^拍照回传 1 次：\S+$/);
    const uploads = await server.requests({ path: '/upload', origin: 'site' });
    expect(uploads).toHaveLength(1);
    expect(uploads[0].upload!.fields.key).toMatch(/^\d{30}\.png$/);
    // The earlier pattern accepts any address; this one must carry the key that was really
    // uploaded.
    expect(await page.getByTestId('dev-camera-results').textContent()).toBe(
      `拍照回传 1 次：${SITE_ORIGIN}/cdn/${uploads[0].upload!.fields.key}`,
    );
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('left with the back key while the photo uploads: the overlay goes with it, the late upload changes nothing', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openScreen(page, '/__devUpload');
    await signIn(page);
    // Three seconds keep the upload open while the page is left and the checks after Escape run.
    await server.fault({ path: '/upload', origin: 'site', kind: 'delay', ms: 3000, times: 1 });
    await page.getByTestId('dev-camera').click();
    await expect(page.getByTestId('camera-page')).toBeVisible();
    await expect(page.getByTestId('camera-starting')).toHaveCount(0, { timeout: 15_000 });
    // Registered before the shutter, so the response cannot slip by. It is awaited after the page
    // has been left.
    const uploaded = page.waitForResponse((response) => response.url().startsWith(`${SITE_ORIGIN}/upload`), {
      timeout: 20_000,
    });
    await page.getByTestId('camera-shutter').click();
    await expect(page.getByTestId('loading-overlay')).toContainText('图片上传中...');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('camera-page')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('dev-upload-page')).toBeVisible();

    // The upload still ends well on the server; the page that opened the camera stays, as it was.
    expect((await uploaded).status()).toBe(200);
    // Gives the app time to react to the finished upload before the checks that nothing changed.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('dev-upload-page')).toBeVisible();
    await expect(page.getByTestId('dev-camera-results')).toHaveText('拍照回传 0 次：');
    // A late close would take away the screen now on top, which is the opener, so the route must
    // still be its own.
    expect(await webHooks(page, 'hooks.views.currentRoute()')).toBe('/__devUpload');
    // Leaving the page neither repeats the upload nor keeps it from reaching the server.
    expect(await server.requests({ path: '/upload', origin: 'site' })).toHaveLength(1);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
