/*
 * Drives the feedback form in a browser, against a server that the tests can tell to delay, refuse
 * or drop a request. openFeedback signs in and settles the camera permission; each test then fills
 * in the form, arms a fault ahead of the tap that has to meet it, and compares the page with the
 * requests the server recorded. The first test is one long chain: the upload keys it collects
 * early are the picture addresses it looks for in the feedback bodies at the end.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, SITE_ORIGIN, test, webHooks } from './support/fixtures';
import { FEEDBACK, minePage, startSignedIn } from './mine-support';
import { countAppSends } from './support/app-sends';
import { typeInto } from './support/keyboard';
import { SHOTS } from './shell-support';

const UPLOAD = '/upload';
const TEXT = '希望增加夜间模式，晚上复习时屏幕太亮了';

/** A small PNG of one colour, drawn in the browser. */
async function picture(page: Page, colour: string): Promise<Buffer> {
  // The callback runs in the browser, where variables of the test are out of reach, so the colour
  // goes in as an argument. The picture comes back as a data URL because a string crosses that
  // border unchanged.
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/png');
  }, colour);
  // A data URL reads "data:image/png;base64,<payload>". The base64 alphabet has no comma, so the
  // split gives two parts and index 1 is the whole payload.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Signed in, on the feedback page, with the camera permission not granted at its set-up. */
async function openFeedback(page: Page) {
  await startSignedIn(page, ACCOUNTS.enrolled, '陈思远');
  // Set before the page opens, because the page looks the permission up as it starts. The poll
  // below waits for that lookup; lifting the override earlier could let the browser's own answer
  // through.
  await webHooks(page, `hooks.permissions.set('camera', false)`);
  await minePage(page).getByRole('button', { name: '反馈意见' }).click();
  await expect(page.getByTestId('feed-back-page')).toBeVisible();
  await expect
    .poll(() => webHooks<{ kind: string }[]>(page, 'hooks.permissions.asked()'))
    .toContainEqual({
      kind: 'camera',
      request: false,
    });
  // From here on the browser answers for the camera.
  await webHooks(page, `hooks.permissions.set('camera', null)`);
}

const pictures = (page: Page) => page.getByTestId('feed-back-picture');
const addTile = (page: Page) => page.getByRole('button', { name: '添加图片' });
const sheet = (page: Page) => page.getByTestId('picture-source-sheet');

test.describe('feedback', () => {
  test('two pictures from the file chooser upload at once, one photo from the camera; refused, then sent', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openFeedback(page);
    // A function, so each call reads the server's log afresh: empty after the first tap, two
    // entries at the end.
    const fields = () => server.requests({ path: FEEDBACK });

    // Nothing is sent without a text.
    await page.getByTestId('feed-back-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('请先填写反馈内容');
    expect(await fields()).toEqual([]);

    // Two at once: the store holds both uploads before it answers either.
    await server.fault({ path: UPLOAD, origin: 'site', kind: 'delay', ms: 2500, times: 2 });
    await addTile(page).click();
    await expect(sheet(page).getByText('取  消')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/feedback-source-sheet.png` });
    // Listening starts before the tap and is awaited after it, as an event fired before anyone
    // listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByText('相册').click();
    const files = await chooser;
    expect(files.isMultiple()).toBe(true);
    await files.setFiles([
      { name: 'green.png', mimeType: 'image/png', buffer: await picture(page, '#00631A') },
      { name: 'orange.png', mimeType: 'image/png', buffer: await picture(page, '#ED7B2F') },
    ]);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(2);
    await expect(page.getByTestId('loading-overlay').first()).toContainText('正在上传，请稍候');
    // An entry without a status has arrived but has no answer yet. Two at once prove that the
    // uploads overlap; sent one after the other, they would give 1 here.
    await expect
      .poll(
        async () =>
          (await server.requests({ path: UPLOAD, origin: 'site' })).filter(
            (entry) => entry.status === undefined,
          ).length,
      )
      .toBe(2);
    await expect(pictures(page)).toHaveCount(2, { timeout: 20_000 });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The address of a picture is built from the key its upload carried. The list is in the order
    // of arrival, which need not be the order in which the files were chosen.
    const chosen = (await server.requests({ path: UPLOAD, origin: 'site' })).map(
      (entry) => `${SITE_ORIGIN}/cdn/${entry.upload!.fields.key}`,
    );
    expect(chosen).toHaveLength(2);

    // The camera: its permission is explained first, then the photo is taken and uploaded.
    await addTile(page).click();
    await sheet(page).getByText('相机').click();
    await expect(page.getByText('拍摄反馈意见图片需要您开放相机权限，是否继续？')).toBeVisible();
    await expect(page.getByText('相机权限', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '继续' }).click();
    await expect(page.getByTestId('camera-page')).toBeVisible();
    await expect(page.getByTestId('camera-starting')).toHaveCount(0, { timeout: 15_000 });
    await page.getByTestId('camera-shutter').click();
    await expect(page.getByTestId('camera-page')).toHaveCount(0, { timeout: 15_000 });
    await expect(pictures(page)).toHaveCount(3);
    const uploads = await server.requests({ path: UPLOAD, origin: 'site' });
    expect(uploads).toHaveLength(3);
    // Index 2 is the third upload recorded. The first two came from the file chooser, so this one
    // is the camera's.
    const photo = `${SITE_ORIGIN}/cdn/${uploads[2].upload!.fields.key}`;

    // A fourth is refused.
    await addTile(page).click();
    await expect(page.getByTestId('toast')).toHaveText('最多上传3张！');
    await expect(sheet(page)).toHaveCount(0);

    // The second picture goes; the photo moves up.
    await pictures(page).nth(1).getByRole('button', { name: '删除图片' }).click();
    await expect(pictures(page)).toHaveCount(2);
    await typeInto(page.getByTestId('feed-back-content'), TEXT);
    // TEXT has 19 characters, the full-width comma included, so the counter reads "19/500".
    await expect(page.getByTestId('feed-back-counter')).toHaveText(`${TEXT.length}/500`);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/feedback-with-pictures.png` });

    // Refused: its message, and the form stays as it was.
    await server.fault({
      path: FEEDBACK,
      kind: 'code',
      code: 500,
      message: '服务繁忙，请稍后再试',
      times: 1,
    });
    await page.getByTestId('feed-back-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('服务繁忙，请稍后再试');
    await expect(page.getByTestId('feed-back-content')).toHaveValue(TEXT);
    await expect(pictures(page)).toHaveCount(2);

    // Accepted: the form empties.
    await page.getByTestId('feed-back-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('感谢您的反馈，我们会尽快处理');
    await expect(page.getByTestId('feed-back-content')).toHaveValue('');
    await expect(page.getByTestId('feed-back-counter')).toHaveText('0/500');
    await expect(pictures(page)).toHaveCount(0);

    // The entries keep the order of the form body, so the key list checked below is also the order
    // in which the fields were sent.
    const sent = (await fields()).map((entry) => Object.fromEntries(new URLSearchParams(entry.rawBody)));
    expect(sent).toHaveLength(2);
    // The refused attempt and the accepted one carry the same fields, picture addresses included.
    expect(sent[0]).toEqual(sent[1]);
    expect(Object.keys(sent[0])).toEqual([
      'appName',
      'userId',
      'content',
      'imageOne',
      'imageTwo',
      'imageThree',
    ]);
    expect(sent[0]).toMatchObject({ appName: 'didid', content: TEXT, imageTwo: photo, imageThree: '' });
    // Either of the two chosen pictures may come first, since their uploads ran side by side;
    // hence a membership check.
    expect(chosen).toContain(sent[0].imageOne);
    // The stand-in takes feedback only under the id of the account signed in.
    expect(sent[0].userId).toMatch(/^\d+$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a feedback that never gets an answer keeps the text; a text of spaces is sent as it is', async ({
    page,
    server,
  }) => {
    // Counting is set up before the app opens, so no send can slip by ahead of it.
    const appSends = countAppSends(page, FEEDBACK);
    await openFeedback(page);
    await typeInto(page.getByTestId('feed-back-content'), '   ');
    // The connection is lost once the feedback has gone out (the request layer does not
    // send it again: the server may have taken it).
    await server.fault({ path: FEEDBACK, kind: 'drop' });
    await page.getByTestId('feed-back-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('网络异常，请检查网络设置！', { timeout: 20_000 });
    await expect(page.getByTestId('feed-back-content')).toHaveValue('   ');
    const sent = await server.requests({ path: FEEDBACK });
    // The two counts differ in kind. A browser may itself repeat a request whose connection broke,
    // so the server may see more than one, while the app must have sent exactly one.
    expect(sent.length).toBeGreaterThan(0);
    expect(appSends()).toBe(1);
    expect(new URLSearchParams(sent[0].rawBody).get('content')).toBe('   ');
  });
});
