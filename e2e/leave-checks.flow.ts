/*
 * Browser tests of the ways a leave application is held back or turned down, and of what the form
 * keeps afterwards. The first submits again and again, filling one more field each time, so the
 * order of the form's own checks shows in the toasts while the request log stays empty. Once the
 * form is complete, refusals come from the server and the entries have to survive them. The others
 * cover the warnings shown while the time wheels move and the student who is not enrolled. The
 * steps build on each other within a test, so moving one changes what the later ones prove.
 */
import { ACCOUNTS, expect, test } from './support/fixtures';
import { typeInto } from './support/keyboard';
import { colourOf } from './mine-support';
import { APPLY, dateText, dayAt, form, openLeavePage, pickTime, picker, row, turnWheels } from './leave-support';

/**
 * The duration's two text colours in the form the browser computes them: faint for an end before
 * the start, dark once the times are in order.
 */
const FAINT = 'rgb(187, 187, 187)';
const DARK = 'rgb(26, 26, 26)';

test.describe('the leave form refuses to send an incomplete application', () => {
  test('each check in order with nothing sent; a time out of order warns; the server refusing keeps the form', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openLeavePage(page);
    const toast = page.getByTestId('toast');
    const submit = page.getByTestId('leave-submit');

    // The checks run in the order type, start, end, reason and stop at the first gap, so each
    // submission shows just one message and each field filled moves on to the next.
    await submit.click();
    await expect(toast).toHaveText('请选择请假类型');
    // The chosen type tapped again clears the choice.
    await form(page).getByRole('button', { name: '请假类型' }).click();
    await page.getByTestId('leave-type-sheet').getByText('事假', { exact: true }).click();
    await expect(row(page, '请假类型')).toHaveText('事假');
    await form(page).getByRole('button', { name: '请假类型' }).click();
    // The sheet marks the current choice when it is opened again. The next tap on that entry
    // therefore takes the choice back instead of making it.
    await expect(page.getByTestId('leave-type-sheet').getByRole('button', { name: '事假' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByTestId('leave-type-sheet').getByText('事假', { exact: true }).click();
    await expect(row(page, '请假类型')).toHaveText('请选择');
    await submit.click();
    await expect(toast).toHaveText('请选择请假类型');
    await form(page).getByRole('button', { name: '请假类型' }).click();
    await page.getByTestId('leave-type-sheet').getByText('其他', { exact: true }).click();

    await submit.click();
    await expect(toast).toHaveText('请选择开始时间');
    const start = dayAt(2, 10, 0);
    await pickTime(page, '开始时间', start);
    await submit.click();
    await expect(toast).toHaveText('请选择结束时间');

    // An end before the start is taken as it is; only its duration shows it.
    const end = dayAt(1, 10, 0);
    await pickTime(page, '结束时间', end);
    await expect(row(page, '结束时间')).toHaveText(dateText(end));
    // From 10:00 on the second day back to 10:00 on the first is minus 24 hours, shown as -1天.
    await expect(row(page, '请假时长')).toHaveText('-1天');
    expect(await colourOf(row(page, '请假时长'))).toBe(FAINT);

    await submit.click();
    await expect(toast).toHaveText('请填写请假事由');
    // Typed spaces are dropped, so a reason of spaces is no reason.
    await typeInto(page.getByTestId('leave-reason'), '   ', '');
    await submit.click();
    await expect(toast).toHaveText('请填写请假事由');
    // Covers every submission so far: the form's own checks stopped all of them before a request
    // was made.
    expect(await server.requests({ path: APPLY })).toEqual([]);

    await typeInto(page.getByTestId('leave-reason'), '家中老人住院需要陪护');
    await submit.click();
    await expect(toast).toHaveText('结束时间必须晚于开始时间');
    // The form does not compare the two times when submitting. The request went out with the early
    // end in it, and the refusal came back as the reply.
    const [sent] = await server.requests({ path: APPLY });
    expect(new URLSearchParams(sent.rawBody).get('endTime')).toBe(String(end.getTime()));
    await expect(page.getByTestId('leave-result-dialog')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // After a refusal the type, the start and the reason have to be as they were, so the student
    // can correct one field and send again.
    await expect(row(page, '请假类型')).toHaveText('其他');
    await expect(row(page, '开始时间')).toHaveText(dateText(start));
    await expect(page.getByTestId('leave-reason')).toHaveValue('家中老人住院需要陪护');

    // In order, the duration is dark; a refusal of the server's own choosing keeps it all too.
    const later = dayAt(4, 12, 0);
    await pickTime(page, '结束时间', later);
    // 10:00 on the second day to 12:00 on the fourth is 50 hours, that is 2天2小时.
    await expect(row(page, '请假时长')).toHaveText('2天2小时');
    expect(await colourOf(row(page, '请假时长'))).toBe(DARK);
    // Here the refusal is made up by the test, and its message has to reach the toast word for
    // word.
    await server.fault({ path: APPLY, kind: 'code', code: 500, message: '服务繁忙，请稍后再试', times: 1 });
    await submit.click();
    await expect(toast).toHaveText('服务繁忙，请稍后再试');
    await expect(page.getByTestId('leave-reason')).toHaveValue('家中老人住院需要陪护');

    // The other tab and back: the form is set up anew, empty.
    await page.getByRole('tab', { name: '请假记录' }).click();
    await expect(page.getByTestId('leave-record-page')).toBeVisible();
    // Once the pages have moved over, the form is gone.
    await expect(form(page)).toHaveCount(0);
    // Has to follow the wait for the old form to disappear. Tapped earlier, the checks below could
    // still find the old form with its entries.
    await page.getByRole('tab', { name: '请假申请' }).click();
    await expect(row(page, '请假类型')).toHaveText('请选择');
    await expect(row(page, '请假时长')).toHaveText('0天');
    await expect(page.getByTestId('leave-reason')).toHaveValue('');
    expect(consoleErrors).toEqual([]);
  });

  test('the wheels warn while they show an end not after the start, or a start not before the end', async ({
    page,
  }) => {
    await openLeavePage(page);
    const toast = page.getByTestId('toast');
    await pickTime(page, '开始时间', dayAt(2, 10, 0));
    await form(page).getByRole('button', { name: '结束时间' }).click();
    // The wheels are turned but not confirmed, so the warning has to come from the movement alone.
    await turnWheels(page, dayAt(1, 10, 0));
    await expect(toast).toHaveText('结束时间不能小于等于开始时间');
    // Nothing is taken while the wheels move: cancelled, the end stays unchosen.
    await picker(page).getByRole('button', { name: '取消' }).click();
    await expect(row(page, '结束时间')).toHaveText('请选择');

    await pickTime(page, '结束时间', dayAt(3, 10, 0));
    await form(page).getByRole('button', { name: '开始时间' }).click();
    // The end stands at 10:00 on the third day, so a start at 9:00 on the fourth is too late and
    // brings the opposite warning.
    await turnWheels(page, dayAt(4, 9, 0));
    await expect(toast).toHaveText('开始时间不能大于等于结束时间');
    // Back closes the picker just as cancelling does: the earlier start stays, and with it the
    // duration of one day.
    await page.keyboard.press('Escape');
    await expect(picker(page)).toHaveCount(0);
    await expect(row(page, '开始时间')).toHaveText(dateText(dayAt(2, 10, 0)));
    await expect(row(page, '请假时长')).toHaveText('1天');
  });

  test('the student who is not enrolled gets the contact dialog; the form keeps its entries', async ({
    page,
    server,
  }) => {
    await openLeavePage(page, ACCOUNTS.notEnrolled);
    await form(page).getByRole('button', { name: '请假类型' }).click();
    await page.getByTestId('leave-type-sheet').getByText('病假', { exact: true }).click();
    await pickTime(page, '开始时间', dayAt(1, 8, 0));
    await pickTime(page, '结束时间', dayAt(1, 17, 0));
    await typeInto(page.getByTestId('leave-reason'), '发烧就医');
    await page.getByTestId('leave-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('您尚未开通专业课程，请联系招生老师开通');
    const dialog = page.getByTestId('contact-dialog');
    await expect(dialog.getByText('使用此功能需要开通专业课程，可联系客服：400-826-1688', { exact: true })).toBeVisible();
    // One request was made, so the form lets this student submit and it is the reply that brings
    // up the dialog.
    expect(await server.requests({ path: APPLY })).toHaveLength(1);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(row(page, '请假类型')).toHaveText('病假');
    await expect(page.getByTestId('leave-reason')).toHaveValue('发烧就医');

    // Its records: the enrolment prompt instead of the list.
    await page.getByRole('tab', { name: '请假记录' }).click();
    // The timetable tab below shows its own prompt for this student.
    await expect(page.getByTestId('leave-page').getByTestId('no-vip-widget')).toBeVisible();
    await page.getByRole('tab', { name: '请假申请' }).click();

    // Sent again and left at once: told so, but no dialog over the screen below.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // The earlier toast has to be gone by now, since the second refusal shows the same words and
    // the old one would satisfy the check. The delay leaves time to go back before the reply.
    await server.fault({ path: APPLY, kind: 'delay', ms: 2000, times: 1 });
    await page.getByTestId('leave-submit').click();
    await expect(page.getByText('正在提交，请稍候')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('leave-page')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveText('您尚未开通专业课程，请联系招生老师开通');
    // The log was not emptied in between, so this is the first submission plus the one left while
    // it was being sent.
    expect(await server.requests({ path: APPLY })).toHaveLength(2);
    await expect(page.getByTestId('contact-dialog')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
});
