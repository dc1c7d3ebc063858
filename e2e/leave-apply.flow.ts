/*
 * Browser tests of sending a leave application, from filling in the form to the record it leaves
 * behind. Each test opens the leave page, chooses a type, a start and an end, types a reason and
 * submits, then compares what the server logged with what the screen shows. The first follows a
 * picture from upload to submission and the finished application into the records and its detail.
 * The others cover the camera, going back while the request is under way and a double tap on the
 * dialog's button. Delays on the submit endpoint hold the sending state long enough to be seen or
 * interrupted.
 */
import { ACCOUNTS, expect, SITE_ORIGIN, test, webHooks } from './support/fixtures';
import { typeInto } from './support/keyboard';
import { minePage, openTab } from './mine-support';
import {
  APPLY,
  dateText,
  dayAt,
  form,
  LEAVE_DETAIL,
  LEAVE_LIST,
  LEAVE_TYPES,
  openLeavePage,
  pickTime,
  picker,
  picture,
  row,
} from './leave-support';
import { HOME_PATHS } from './home-support';
import { SHOTS } from './shell-support';

const UPLOAD = '/upload';
/**
 * Fourteen characters without a space. The first test types it with spaces put in and expects this
 * text back, so a space added here would break that check.
 */
const REASON = '参加专升本考前冲刺班模拟考试';

test.describe('applying for leave', () => {
  test('type, two times on the wheels, a reason and a picture: sent, the success dialog, then the record and its detail', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openLeavePage(page);
    await expect(page.getByRole('tab', { name: '请假申请', selected: true })).toBeVisible();
    // The home tab below asks the same configuration endpoint for its drill sizes.
    const types = async () =>
      (await server.requests({ path: LEAVE_TYPES }))
        .filter((entry) => entry.query.key !== 'didid刷题数量')
        .map((entry) => entry.query);
    // After the filter exactly one request may be left, so this also fails if the form asks for
    // its types twice.
    await expect.poll(types).toEqual([{ key: 'didid请假类型' }]);
    for (const label of ['请假类型', '开始时间', '结束时间']) await expect(row(page, label)).toHaveText('请选择');
    await expect(row(page, '请假时长')).toHaveText('0天');

    // The type sheet: a tap closes it and chooses.
    await form(page).getByRole('button', { name: '请假类型' }).click();
    const sheet = page.getByTestId('leave-type-sheet');
    for (const type of ['事假', '病假', '其他']) await expect(sheet.getByText(type, { exact: true })).toBeVisible();
    await sheet.getByText('病假', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(row(page, '请假类型')).toHaveText('病假');

    // 9:00 on one day to 18:30 on the next is 33 and a half hours, which the duration row shows as
    // 1天9小时30分钟.
    const start = dayAt(1, 9, 0);
    const end = dayAt(2, 18, 30);
    await pickTime(page, '开始时间', start);
    await expect(row(page, '开始时间')).toHaveText(dateText(start));
    // Only one time chosen: no duration yet.
    await expect(row(page, '请假时长')).toHaveText('0天');

    // The picker is opened and cancelled before the real choice, to show that cancelling leaves
    // the row unchosen.
    await form(page).getByRole('button', { name: '结束时间' }).click();
    await expect(picker(page)).toBeVisible();
    // The pause serves the screenshot only. No check depends on it.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/leave-apply-wheels.png` });
    await picker(page).getByRole('button', { name: '取消' }).click();
    await expect(row(page, '结束时间')).toHaveText('请选择');
    await pickTime(page, '结束时间', end);
    await expect(row(page, '结束时间')).toHaveText(dateText(end));
    await expect(row(page, '请假时长')).toHaveText('1天9小时30分钟');

    // Spaces typed into the reason never reach it.
    await typeInto(page.getByTestId('leave-reason'), '参加 专升本考前冲刺班 模拟考试', REASON);
    // The counter follows the text that was kept, 14/500, not the 16 characters typed.
    await expect(page.getByTestId('leave-reason-counter')).toHaveText(`${REASON.length}/500`);

    await form(page).getByRole('button', { name: '添加图片' }).click();
    // The wait for the file chooser has to begin before the tap that opens it, or the event could
    // pass unseen. That is why the promise is stored here and awaited after the tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picture-source-sheet').getByText('相册').click();
    const files = await chooser;
    await files.setFiles([{ name: 'note.png', mimeType: 'image/png', buffer: await picture(page, '#00631A') }]);
    await expect(page.getByTestId('leave-picture')).toBeVisible({ timeout: 20_000 });
    // The upload is read from the log only after the overlay has gone, when the request is sure to
    // be there.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const [upload] = await server.requests({ path: UPLOAD, origin: 'site' });
    // The public address is the site's /cdn/ path plus the key sent among the upload's form
    // fields. The submission below has to carry exactly this address, which ties the sent picture
    // to the uploaded one.
    const address = `${SITE_ORIGIN}/cdn/${upload.upload!.fields.key}`;
    await page.screenshot({ path: `${SHOTS}/leave-apply-filled.png` });

    // Without the delay the overlay could be gone before it is looked for. It applies once, so
    // later submissions are not slowed.
    await server.fault({ path: APPLY, kind: 'delay', ms: 600, times: 1 });
    await page.getByTestId('leave-submit').click();
    await expect(page.getByTestId('loading-overlay')).toContainText('正在提交，请稍候');
    const dialog = page.getByTestId('leave-result-dialog');
    await expect(dialog.getByText('本次请假成功，请等待审批通过！')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('提交成功，请等待班主任审核');
    const [sent] = await server.requests({ path: APPLY });
    expect(sent.method).toBe('POST');
    // The body is form-encoded, so both times arrive as strings of epoch milliseconds. The whole
    // object is compared, so a missing or an additional field fails.
    expect(Object.fromEntries(new URLSearchParams(sent.rawBody))).toEqual({
      type: '病假',
      reason: REASON,
      startTime: String(start.getTime()),
      endTime: String(end.getTime()),
      extraFileUrl: address,
    });
    // Beneath the dialog the form is empty again.
    await expect(row(page, '请假类型')).toHaveText('请选择');
    await expect(page.getByTestId('leave-reason')).toHaveValue('');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/leave-result-dialog.png` });

    // Neither back nor a tap beside the card closes it.
    await page.keyboard.press('Escape');
    // A point near the corner of the window, outside the card.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '返回首页' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('leave-page')).toHaveCount(0);
    // The page was opened from the student's own tab, so that tab has to be on top again once the
    // dialog and the leave page are gone.
    await expect(minePage(page).getByText('陈思远', { exact: true })).toBeVisible();

    // The new application heads the records, waiting for the class teacher.
    await page.evaluate(() =>
      (window as unknown as { __lantu: { route: { go: (path: string) => boolean } } }).__lantu.route.go('/leavePage'),
    );
    await page.getByRole('tab', { name: '请假记录' }).click();
    const first = page.getByTestId('leave-record-card').first();
    await expect(first).toContainText('病假');
    // The time of the application is set on the server and unknown to the test, so the list is
    // fetched directly. Its first entry supplies the time expected on the first card and the id
    // expected in the detail request.
    const records = (await (await page.request.get(LEAVE_LIST)).json()) as { data: { id: string; applyTime: number }[] };
    await expect(first).toContainText(`李晓华 I ${dateText(records.data[0].applyTime)}`);
    await expect(first.getByTestId('leave-record-tag')).toHaveAttribute('aria-label', '班主任审核中');
    await page.screenshot({ path: `${SHOTS}/leave-records.png` });

    await first.click();
    const detail = page.getByTestId('leave-detail-card');
    await expect(detail).toBeVisible();
    const [asked] = await server.requests({ path: LEAVE_DETAIL });
    expect(asked.query).toEqual({ id: records.data[0].id });
    for (const text of [
      '陈思远',
      '管理学',
      '请假类型',
      '病假',
      '请假时长',
      '1天9小时30分钟',
      '请假时间',
      `${dateText(start)} 至 ${dateText(end)}`,
      '请假事由',
      REASON,
      '附件',
      '审批备注',
    ]) {
      // Exact matching keeps labels and values apart, so a text that merely contains the wanted
      // one does not count.
      await expect(detail.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(detail.getByLabel('班主任审核中')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/leave-detail.png` });
    // Back from the detail has to lead to the records, not out of the leave page.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('leave-record-page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test('a photo from the camera as the attachment; "继续请假" leaves the emptied form', async ({ page, server }) => {
  // Not granted when the form is set up: the sheet explains why first.
  await openLeavePage(page, ACCOUNTS.enrolled, async () => {
    await webHooks(page, `hooks.permissions.set('camera', false)`);
  });
  // The form looks up the camera permission without requesting it, hence request: false. Waiting
  // for that entry makes sure the lookup saw the value set above before the next line changes it.
  await expect
    .poll(() => webHooks<{ kind: string }[]>(page, 'hooks.permissions.asked()'))
    .toContainEqual({ kind: 'camera', request: false });
  await webHooks(page, `hooks.permissions.set('camera', null)`);
  await form(page).getByRole('button', { name: '请假类型' }).click();
  await page.getByTestId('leave-type-sheet').getByText('事假', { exact: true }).click();
  await pickTime(page, '开始时间', dayAt(3, 8, 0));
  await pickTime(page, '结束时间', dayAt(3, 12, 0));
  // 8:00 to 12:00 on one day. Parts that are zero, here days and minutes, are left out of the
  // text.
  await expect(row(page, '请假时长')).toHaveText('4小时');
  await typeInto(page.getByTestId('leave-reason'), '单位临时安排出差');
  await form(page).getByRole('button', { name: '添加图片' }).click();
  await page.getByTestId('picture-source-sheet').getByText('相机').click();
  await expect(page.getByText('相机权限', { exact: true })).toBeVisible();
  await expect(page.getByText('拍摄附件图片需要您开放相机权限，是否继续？')).toBeVisible();
  await page.getByRole('button', { name: '继续' }).click();
  await expect(page.getByTestId('camera-page')).toBeVisible();
  // The shutter is used only once the starting notice has gone, when the camera is ready. Starting
  // it can take a while, hence the long timeout.
  await expect(page.getByTestId('camera-starting')).toHaveCount(0, { timeout: 15_000 });
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('camera-page')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('leave-picture')).toBeVisible();

  await page.getByTestId('leave-submit').click();
  await page.getByTestId('leave-result-dialog').getByRole('button', { name: '继续请假' }).click();
  await expect(page.getByTestId('leave-result-dialog')).toHaveCount(0);
  await expect(page.getByTestId('leave-page')).toBeVisible();
  await expect(row(page, '请假类型')).toHaveText('请选择');
  await expect(page.getByTestId('leave-add-picture')).toBeVisible();
  const [sent] = await server.requests({ path: APPLY });
  // The photo's name cannot be known beforehand, so only its form is checked: the site's /cdn/
  // path, thirty digits and .png, with nothing before or after.
  expect(new URLSearchParams(sent.rawBody).get('extraFileUrl')).toMatch(new RegExp(`^${SITE_ORIGIN}/cdn/\\d{30}\\.png$`));
});

test('back while the application is being sent: no success dialog over the screen below, which stays', async ({
  page,
  server,
}) => {
  await openLeavePage(page);
  await form(page).getByRole('button', { name: '请假类型' }).click();
  await page.getByTestId('leave-type-sheet').getByText('事假', { exact: true }).click();
  await pickTime(page, '开始时间', dayAt(2, 8, 0));
  await pickTime(page, '结束时间', dayAt(2, 18, 0));
  await typeInto(page.getByTestId('leave-reason'), REASON);
  // Two seconds leave time to see the overlay and go back before the reply comes.
  await server.fault({ path: APPLY, kind: 'delay', ms: 2000 });
  await page.getByTestId('leave-submit').click();
  await expect(page.getByText('正在提交，请稍候')).toBeVisible();
  // Back works while the application is being sent, unlike in the success dialog, which ignores
  // it. The reply then arrives when its page no longer exists.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('leave-page')).toHaveCount(0);
  // The server took the application; the student is told, on the main page.
  await expect.poll(async () => (await server.requests({ path: APPLY })).length).toBe(1);
  await expect(page.getByText('提交成功，请等待班主任审核')).toBeVisible();
  await expect(page.getByText('正在提交，请稍候')).toHaveCount(0);
  // Checked after the toast has appeared, so the reply has already been handled and a dialog would
  // have had its chance to open.
  await expect(page.getByTestId('leave-result-dialog')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await webHooks(page, 'hooks.views.currentRoute()')).toBe('/mainPage');
});

test('a double tap on "返回首页" closes the dialog and the leave page, and taps nothing beneath', async ({
  page,
  server,
}) => {
  // Opened from the home tab, whose notices lie beneath the dialog's button.
  await openLeavePage(page, ACCOUNTS.enrolled, () => openTab(page, '首页'));
  await form(page).getByRole('button', { name: '请假类型' }).click();
  await page.getByTestId('leave-type-sheet').getByText('事假', { exact: true }).click();
  await pickTime(page, '开始时间', dayAt(2, 8, 0));
  await pickTime(page, '结束时间', dayAt(2, 18, 0));
  await typeInto(page.getByTestId('leave-reason'), REASON);
  await page.getByTestId('leave-submit').click();
  const home = page.getByTestId('leave-result-dialog').getByText('返回首页');
  // Where the button is once the dialog has come to rest.
  await home.click({ trial: true });
  const box = (await home.boundingBox())!;
  // From here on, a request for a notice's details can only come from the taps below.
  await server.clearRequests();
  // The second tap of the pair comes as the leave page goes, over the notices.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('leave-page')).toHaveCount(0);
  // Both taps use bare coordinates, because a click on the button itself would wait for an element
  // that has already gone.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Past the time in which the second tap's screen would have opened.
  await page.waitForTimeout(800);
  expect(await webHooks(page, 'hooks.views.currentRoute()')).toBe('/mainPage');
  // The empty log backs up the route check: no notice was opened, not even one that closed again.
  expect(await server.requests({ path: HOME_PATHS.details })).toEqual([]);
});
