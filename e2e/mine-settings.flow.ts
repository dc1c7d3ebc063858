/*
 * Exercises signing out, changing the account and deleting it, and checks the page, the browser's
 * storage and the server's view of the session each time. openSettings brings the app to a settled
 * starting point; sessionCookie must be read while the student is still signed in, so that
 * answerWith can present the same cookie afterwards and show whether the server still honours it.
 * Delays armed before a tap keep a reply open long enough to observe the waiting state or to leave
 * the page during it.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, API_ORIGIN, expect, test } from './support/fixtures';
import type { StandInClient } from './support/stand-in-client';
import {
  COURSES,
  LOG_OUT,
  mainPage,
  minePage,
  openTab,
  startSignedOut,
  signInOnScreen,
  SIGN_OUT,
  startSignedIn,
  storedKeys,
} from './mine-support';
import { STUDY_INFO } from './leave-support';
import { SHOTS, storedValue } from './shell-support';

const UP_TOKEN = '/api/bms/extension/other/getUpToken';

/** Signed in as the enrolled student, on the settings page, with the course chosen and stored. */
async function openSettings(page: Page, server: StandInClient) {
  await startSignedIn(page, ACCOUNTS.enrolled, '陈思远');
  // Both waits let the start-up finish: one course request has reached the server, and the choice
  // has been written to storage. Tests that compare stored values before and after would otherwise
  // race with that write.
  await expect.poll(async () => (await server.requests({ path: COURSES })).length).toBe(1);
  await expect.poll(() => storedValue(page, 'LOCAL_COURSE_KEY')).not.toBeNull();
  await minePage(page).getByRole('button', { name: '设置' }).click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

/** The session cookie the browser holds for the stand-in. */
async function sessionCookie(page: Page): Promise<string> {
  // Read from the browser context and not from the page's script, which cannot see a cookie marked
  // HttpOnly.
  const cookie = (await page.context().cookies(API_ORIGIN)).find((entry) => entry.name === 'LANTU_SESSION');
  expect(cookie?.value).toBeTruthy();
  // Given back in the "name=value" form of a Cookie header, so it can be sent as it is and
  // searched for in a recorded request.
  return `LANTU_SESSION=${cookie!.value}`;
}

/** What the server answers a request that needs a session, sent with that cookie. */
async function answerWith(cookie: string): Promise<{ code: number; message: string }> {
  // This fetch runs in the test process, outside the page. The browser's own cookies play no part
  // in it, and the Cookie header can be set by hand, which a page's script may not do.
  const response = await fetch(`${API_ORIGIN}${UP_TOKEN}?ext=png`, { headers: { cookie } });
  return (await response.json()) as { code: number; message: string };
}

/** The sign-in prompt the gated tabs show while signed out. */
async function expectPromptsOnGatedTabs(page: Page) {
  // Each row pairs the label of a tab with the test id of its page. The prompt is looked for
  // inside that page, so one left over on another tab cannot satisfy the check. The course tab is
  // the one left open afterwards.
  for (const [tab, id] of [
    ['课表', 'time-table-page'],
    ['学习', 'study-page'],
    ['课程', 'course-page'],
  ]) {
    await openTab(page, tab);
    await expect(mainPage(page).getByTestId(id).getByText('登录后才能看到专属内容哦')).toBeVisible();
  }
}

test.describe('sign-out', () => {
  test('a DELETE without a body; signed out everywhere, the course kept, the old session refused', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openSettings(page, server);
    await page.screenshot({ path: `${SHOTS}/settings.png` });
    const cookie = await sessionCookie(page);
    // The control for the check after signing out: the cookie is good now, so a later 401 for the
    // same cookie comes from the sign-out.
    expect((await answerWith(cookie)).code).toBe(0);
    const course = await storedValue(page, 'LOCAL_COURSE_KEY');

    // The 800 ms hold keeps the overlay up long enough to be seen; an instant reply could take it
    // away before the check looks.
    await server.fault({ path: SIGN_OUT, kind: 'delay', ms: 800, times: 1 });
    await page.getByText('退出登录').click();
    await expect(page.getByTestId('loading-overlay')).toContainText('正在退出中...');
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(minePage(page).getByText('点击登录')).toBeVisible();

    const [signOut] = await server.requests({ path: SIGN_OUT });
    expect(signOut.method).toBe('DELETE');
    expect(signOut.rawBody).toBe('');
    expect(signOut.query).toEqual({});
    // A containment check, because the header may carry other cookies beside the session's.
    expect(signOut.cookie).toContain(cookie);

    await expectPromptsOnGatedTabs(page);
    expect(await storedValue(page, 'LOCAL_COURSE_KEY')).toBe(course);
    expect(await storedValue(page, 'AGREEMENT_TAG')).toBe('true');
    expect(await storedValue(page, 'LOCAL_PHONE_KEY')).toBeNull();
    // Only the session side has to be empty here: the course and the agreement checked above are
    // meant to outlive a sign-out.
    expect((await storedKeys(page)).session).toEqual([]);
    expect(await answerWith(cookie)).toMatchObject({ code: 401, message: '请先登录' });
    expect((await server.session(ACCOUNTS.enrolled.phone)).signedIn).toBe(false);

    // The next start does not sign in by itself and asks for nothing.
    await server.clearRequests();
    await page.reload();
    await expect(mainPage(page)).toBeVisible();
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
    // The log was emptied before the reload, so this speaks of the new start alone. Without that,
    // the automatic sign-in made by openSettings would still be listed.
    expect(await server.requests({ path: '/api/ums/user/user/signIn' })).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('a change of account', () => {
  test('a reply the server lets be cached is not served to the next account', async ({ page, server }) => {
    // The server lets the learning record be kept for an hour, as a platform may.
    await server.headers(STUDY_INFO, { 'Cache-Control': 'private, max-age=3600' });
    await startSignedIn(page, ACCOUNTS.enrolled, '陈思远');
    await minePage(page).getByRole('button', { name: '学习档案' }).click();
    // Opening the record once under the first account gives the browser a reply it is allowed to
    // keep. The page is not reloaded before the second account signs in.
    await expect(page.getByTestId('study-row-姓名')).toHaveText('陈思远');
    await page.keyboard.press('Escape');
    await minePage(page).getByRole('button', { name: '设置' }).click();
    await page.getByText('退出登录').click();
    await expect(minePage(page).getByText('点击登录')).toBeVisible();

    await signInOnScreen(page, ACCOUNTS.notEnrolled);
    await openTab(page, '我的');
    await expect(minePage(page).getByText('林晓雨', { exact: true })).toBeVisible();
    await minePage(page).getByRole('button', { name: '学习档案' }).click();
    await expect(
      page.getByTestId('study-data-page').getByText('开通专业课程后才能看到专属内容哦'),
    ).toBeVisible();
    await expect(page.getByText('陈思远')).toHaveCount(0);
    // Both asks reached the server, each with its own session.
    const asks = await server.requests({ path: STUDY_INFO });
    // A kept reply would still be fresh, well within its 3600 seconds, and using it would leave
    // one request in the log. Two requests with different cookies show that the second account was
    // answered under its own session.
    expect(asks).toHaveLength(2);
    expect(asks[0].cookie).not.toEqual(asks[1].cookie);
  });
});

test.describe('leaving the settings page while it waits', () => {
  // Both actions go through the same steps. They differ in the request, in the overlay's text, and
  // in whether a dialog has to be confirmed before anything is sent.
  for (const { action, path, loading, confirm } of [
    { action: '退出登录', path: SIGN_OUT, loading: '正在退出中...', confirm: false },
    { action: '注销账号', path: LOG_OUT, loading: '正在注销中...', confirm: true },
  ]) {
    test(`${action}: the late success signs out, and the mine tab it went back to stays`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      // Signed in on the sign-in screen: the main page shown before stays below the new one,
      // so a late close of a screen would show by taking the new one away.
      await startSignedOut(page);
      await signInOnScreen(page, ACCOUNTS.enrolled);
      await expect(page.getByTestId('main-page')).toHaveCount(2);
      await openTab(page, '我的');
      await expect(minePage(page).getByText('陈思远', { exact: true })).toBeVisible();
      await minePage(page).getByRole('button', { name: '设置' }).click();
      await expect(page.getByTestId('setting-page')).toBeVisible();
      // The reply is held for 1.5 seconds so that the Escape below lands while the page is still
      // waiting for it.
      await server.fault({ path, kind: 'delay', ms: 1500, times: 1 });
      await page.getByText(action).click();
      if (confirm) await page.getByRole('button', { name: '确认注销' }).click();
      await expect(page.getByTestId('loading-overlay')).toContainText(loading);
      // Back passes the overlay: the student is on the mine tab before the reply.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('setting-page')).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // The tab showed the student's name before, so the invitation to sign in proves that the
      // reply took effect although the page that asked for it is gone.
      await expect(minePage(page).getByText('点击登录')).toBeVisible();
      expect(await server.requests({ path })).toHaveLength(1);
      // Both main pages are still there after the reply: the late success closed nothing.
      await expect.poll(async () => (await server.requests({ path }))[0]?.status).toBe(200);
      // Status 200 says the server has answered, not that the app has finished acting on it. A
      // count taken at once could pass before an unwanted close happened, so half a second is left
      // for one to show.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('main-page')).toHaveCount(2);
      expect(await storedValue(page, 'LOCAL_PHONE_KEY')).toBeNull();
      await expectPromptsOnGatedTabs(page);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('account deletion', () => {
  test('asks first; deleting empties the store, the next start asks for the agreement, the account is gone', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openSettings(page, server);
    await page.getByText('注销账号').click();
    // A locator is looked up anew at each use, so this one serves for both openings of the dialog
    // and for checking that it is gone.
    const dialog = page.getByTestId('log-out-dialog');
    await expect(dialog.getByText('账号注销', { exact: true })).toBeVisible();
    await expect(
      dialog.getByText('为了保证账号数据安全，防止误操作，请认真阅读以下内容后，继续后续操作'),
    ).toBeVisible();
    await expect(
      dialog.getByText('1.账号注销后现有全部账户数据将清空，学习记录、做题记录、收藏等内容均无法再次查看'),
    ).toBeVisible();
    await expect(
      dialog.getByText('2.已注销过的账号再次注册登录后不享受所有新用户的相关福利活动'),
    ).toBeVisible();
    // Once it has scaled in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/settings-log-out-dialog.png` });

    // A tap beside the card leaves it open; "取消" closes it and sends nothing.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Checked before the deletion is confirmed, while an empty log still proves that opening and
    // cancelling the dialog sent nothing.
    expect(await server.requests({ path: LOG_OUT })).toEqual([]);

    await server.fault({ path: LOG_OUT, kind: 'delay', ms: 800, times: 1 });
    await page.getByText('注销账号').click();
    await page.getByRole('button', { name: '确认注销' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toContainText('正在注销中...');
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect(minePage(page).getByText('点击登录')).toBeVisible();

    const [logOut] = await server.requests({ path: LOG_OUT });
    expect(logOut.method).toBe('DELETE');
    expect(logOut.rawBody).toBe('');
    expect(logOut.query).toEqual({});
    // Stricter than a sign-out: the course and the agreement go too. It must be checked before the
    // reload, since accepting the agreement again may write to storage.
    expect(await storedKeys(page)).toEqual({ local: [], session: [] });
    await expectPromptsOnGatedTabs(page);

    // Nothing is stored any more: the next start asks for the agreement again.
    await page.reload();
    const agreement = page.getByTestId('agreement-dialog');
    await expect(agreement).toBeVisible();
    // An exact match, because a plain text search would also accept longer texts that contain the
    // word.
    await agreement.getByText('同意', { exact: true }).click();
    await openTab(page, '我的');

    // The account is gone on the server.
    await signInOnScreen(page, ACCOUNTS.enrolled);
    await expect(page.getByTestId('toast')).toHaveText('账号不存在');
    await expect(page.getByTestId('contact-dialog')).toBeVisible();
    // The refused sign-in leaves its screen open beneath the contact dialog.
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a refused deletion toasts "账号注销失败" and keeps the student signed in with everything stored', async ({
    page,
    server,
  }) => {
    await openSettings(page, server);
    // Taken before the attempt, as the list to compare with. It holds the names of the keys, so
    // the comparison shows that none was added or removed, not that their values are the same.
    const before = await storedKeys(page);
    await server.fault({ path: LOG_OUT, kind: 'code', code: 500, message: '服务繁忙', times: 1 });
    await page.getByText('注销账号').click();
    await page.getByRole('button', { name: '确认注销' }).click();
    // The server's message is "服务繁忙", yet the toast has the page's own wording: for a deletion the
    // reply's message is not passed on.
    await expect(page.getByTestId('toast')).toHaveText('账号注销失败');
    await expect(page.getByTestId('setting-page')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await storedKeys(page)).toEqual(before);
    await page.keyboard.press('Escape');
    await expect(minePage(page).getByText('陈思远', { exact: true })).toBeVisible();
  });
});
