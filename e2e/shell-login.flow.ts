/*
 * Covers signing in by hand, the automatic sign-in at start, and what happens when either is
 * refused, delayed, cut off or left behind. Storage is prepared before the first page load, the
 * screen is driven as a student would, and the result is then compared with the server's request
 * log, its session state and the browser's storage. Faults are armed before the action that sends
 * the request. The request log grows through a test, so it is cleared wherever a count should
 * cover only the steps after it.
 */
import { createHash } from 'node:crypto';

import { countAppSends } from './support/app-sends';
import { ACCOUNTS, expect, test, webHooks } from './support/fixtures';
import { typeInto } from './support/keyboard';
import { SHOTS, storeBeforeStart, storedValue } from './shell-support';
import type { Page } from '@playwright/test';

/**
 * Gives the lower-case hex digest that the app is expected to send in place of the typed password.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const SIGN_IN = '/api/ums/user/user/signIn';
const CONFIG = '/api/bms/develop/config/getConfigByKey';
const COURSES = '/api/cms/exemption/degree/course/listForClient';

/**
 * Loads the app afresh and walks to the sign-in screen, so stored values and start-up faults must
 * be set before the call. It expects a signed-out start with no agreement to answer: otherwise the
 * main page or the "点击登录" text would not be there to find.
 */
async function openLoginFromMine(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByText('点击登录').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-version')).toHaveText('浙ICP备36815072号-8A | v1.0.0');
}

/** The sign-in screen from the mine tab, filled in with the account and the box ticked. */
async function fillSignIn(page: Page, phone: string, password: string) {
  await openLoginFromMine(page);
  await typeInto(page.getByTestId('login-phone'), phone);
  await typeInto(page.getByTestId('login-password'), password);
  // A click toggles the box, so this counts on it being clear, as it is in a context where no
  // sign-in screen was used before.
  await page.getByRole('checkbox').click();
}

/**
 * Needs the sign-in screen on top. The toast is matched by its whole text, so a different message
 * fails the test.
 */
async function submitAndExpectToast(page: Page, text: string) {
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('toast')).toHaveText(text);
}

test.describe('sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await storeBeforeStart(page, { agreed: true });
  });

  // Each submit mends just the fault reported before it, which proves the order: account missing,
  // password missing, box not ticked, then the number's format. The format comes last, so the
  // short number typed early is not reported until the box is ticked.
  test('each check toasts in order and sends nothing', async ({ page, server }) => {
    await openLoginFromMine(page);
    await page.screenshot({ path: `${SHOTS}/login-page.png` });
    await submitAndExpectToast(page, '请输入账号');
    // Typed spaces never reach the field.
    await typeInto(page.getByTestId('login-phone'), '138 0013 800', '1380013800');
    await submitAndExpectToast(page, '请输入密码');
    await typeInto(page.getByTestId('login-password'), '123456');
    await submitAndExpectToast(page, '请先阅读并同意用户协议');
    await page.getByRole('checkbox').click();
    await expect(page.getByRole('checkbox', { checked: true })).toBeVisible();
    // The field holds 1380013800, ten digits, one short of a mobile number.
    await submitAndExpectToast(page, '请输入正确格式的手机号');
    // Eleven digits this time, but beginning with 128: the right length alone does not pass.
    await typeInto(page.getByTestId('login-phone'), '12800138000');
    await submitAndExpectToast(page, '请输入正确格式的手机号');
    // The log was not cleared since the start, so this covers all five submits above.
    expect(await server.requests({ path: SIGN_IN })).toHaveLength(0);
    // The box state is kept for the next visit.
    expect(await storedValue(page, 'LOGIN_SECRET')).toBe('true');
  });

  test('a refused sign-in shows its message and "重新登录", keeping the fields', async ({ page, server }) => {
    await fillSignIn(page, ACCOUNTS.enrolled.phone, '654321');
    await submitAndExpectToast(page, '密码错误');
    await expect(page.getByTestId('login-submit')).toHaveText('重新登录');
    await expect(page.getByTestId('login-phone')).toHaveValue(ACCOUNTS.enrolled.phone);
    await expect(page.getByTestId('login-password')).toHaveValue('654321');
    const [signIn] = await server.requests({ path: SIGN_IN });
    // The request body is form text, so the digest is looked for as a field of it. The digest is
    // of what was typed, not of the account's real password.
    expect(signIn.rawBody).toContain(`password=${md5('654321')}`);
    // A refused account must not be stored, or the next start would try it again.
    expect(await storedValue(page, 'LOCAL_PHONE_KEY')).toBeNull();
  });

  test('"账号不存在" opens the contact dialog with the configured number', async ({ page, server }) => {
    // Set before the app opens, because the sign-in screen already asks for the number on its own,
    // ahead of the dialog.
    await server.setConfig('澜途学苑APP招生老师联系电话', '0571-87654321');
    await fillSignIn(page, '13700137000', '123456');
    await submitAndExpectToast(page, '账号不存在');
    const dialog = page.getByTestId('contact-dialog');
    await expect(dialog.getByText('无法登录，可联系客服：0571-87654321', { exact: true })).toBeVisible();
    // Once the dialog has faded in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/contact-dialog.png` });
    await dialog.getByRole('button', { name: '立即联系' }).click();
    // The hook lists the addresses handed to the launcher. Comparing the whole list shows that one
    // tap asked for one call.
    expect(await webHooks(page, 'hooks.urlLauncher.opened()')).toEqual(['tel:0571-87654321']);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('contact-dialog')).toHaveCount(0);
    // Once by the sign-in screen, once by the dialog.
    const configs = await server.requests({ path: CONFIG });
    expect(configs.map((request) => request.query.key)).toEqual([
      '澜途学苑APP招生老师联系电话',
      '澜途学苑APP招生老师联系电话',
    ]);
  });

  test('a correct sign-in sends the digest, reaches the main page and loads the courses; a reload signs in again', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openLoginFromMine(page);
    // A starting point for the check further down: the prompt of the timetable tab exists now,
    // though the sign-in screen covers it, since a count includes elements that are not visible.
    // Its later count of 0 therefore means that it went away.
    await expect(page.getByTestId('time-table-page').getByText('登录后才能看到专属内容哦')).toHaveCount(1);
    await typeInto(page.getByTestId('login-phone'), ACCOUNTS.enrolled.phone);
    await typeInto(page.getByTestId('login-password'), ACCOUNTS.enrolled.password);
    await page.getByRole('checkbox').click();
    await submitAndExpectToast(page, '登录成功');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // More than one main page can be in the document at this moment, and Playwright refuses an
    // assertion on a locator with several matches. The last one is the newest.
    await expect(page.getByTestId('main-page').last()).toBeVisible();
    await expect(page).toHaveURL(/\/mainPage$/);

    const [signIn] = await server.requests({ path: SIGN_IN });
    expect(signIn.method).toBe('POST');
    // Parsing the body undoes the form encoding, so the fields compare as plain text whatever
    // their order.
    expect(new URLSearchParams(signIn.rawBody).get('phone')).toBe(ACCOUNTS.enrolled.phone);
    expect(new URLSearchParams(signIn.rawBody).get('password')).toBe(md5(ACCOUNTS.enrolled.password));
    // The current course is settled from the required courses (the course tab asks too).
    await expect
      .poll(async () => (await server.requests({ path: COURSES })).map((r) => r.query.type))
      .toContain('必修课');
    // Signed in: the gated tabs no longer ask for it.
    await page.getByRole('tab', { name: '课表' }).last().click();
    await expect(page.getByTestId('time-table-page').last()).toBeVisible();
    await expect(page.getByText('登录后才能看到专属内容哦')).toHaveCount(0);
    // The number is kept so that the next start can sign in again; the password is looked for
    // separately below.
    expect(await storedValue(page, 'LOCAL_PHONE_KEY')).toBe(JSON.stringify(ACCOUNTS.enrolled.phone));
    // The password lives in the session's storage only.
    expect(await page.evaluate(() => window.sessionStorage.getItem('lantu.secure.LOCAL_PASSWORD_KEY'))).toBe(
      '123456',
    );
    // Searches every value of localStorage, not one key, so the plain password is found even
    // inside a longer text.
    expect(
      await page.evaluate(() => Object.values(window.localStorage).some((value) => value.includes('123456'))),
    ).toBe(false);

    // From here on the counts belong to the reload alone.
    await server.clearRequests();
    await page.reload();
    // Polled, because the app sends this request by itself during its start and no tap marks the
    // moment.
    await expect.poll(async () => (await server.requests({ path: SIGN_IN })).length).toBe(1);
    const [again] = await server.requests({ path: SIGN_IN });
    // Session storage survives a reload of the same tab, which is how the app can still form the
    // same digest without the password being typed.
    expect(new URLSearchParams(again.rawBody).get('password')).toBe(md5(ACCOUNTS.enrolled.password));
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
    // One request here: the course tab has not been opened since the reload.
    await expect.poll(async () => (await server.requests({ path: COURSES })).length).toBe(1);
    await page.getByRole('tab', { name: '学习' }).click();
    await expect(page.getByTestId('study-page')).toBeVisible();
    await expect(page.getByText('登录后才能看到专属内容哦')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('back while the sign-in is on its way: signed in, and the screen below stays as it was', async ({
    page,
    server,
  }) => {
    await fillSignIn(page, ACCOUNTS.enrolled.phone, ACCOUNTS.enrolled.password);
    // Two seconds leave room to press back and see the screen close before the reply arrives.
    await server.fault({ path: SIGN_IN, kind: 'delay', ms: 2000, times: 1 });
    await page.getByTestId('login-submit').click();
    await page.keyboard.press('Escape');
    // The screen is gone while the request is still open, so the toast below comes from a sign-in
    // that outlived its screen.
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    const mineTab = page.getByRole('tab', { name: '我的' });
    await expect(mineTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('toast')).toHaveText('登录成功');
    const mine = page.getByTestId('mine-page');
    await expect(mine.getByText('陈思远', { exact: true })).toBeVisible();
    // Still the main page the student went back to, on the tab they left it on.
    await expect(mineTab).toHaveAttribute('aria-selected', 'true');
    // A count of 1 rules out a second main page pushed on top by the late reply, which would look
    // the same but lose the chosen tab.
    await expect(page.getByTestId('main-page')).toHaveCount(1);
    expect(await webHooks(page, 'hooks.views.currentRoute()')).toBe('/mainPage');
    // Going back neither cancelled the sign-in nor sent it again.
    expect(await server.requests({ path: SIGN_IN })).toHaveLength(1);
  });

  test('a page opened over the screen while signing in: the reply waits for the screen to be back', async ({
    page,
    server,
  }) => {
    await fillSignIn(page, ACCOUNTS.enrolled.phone, ACCOUNTS.enrolled.password);
    // The delay must be long enough for the agreement to open first, or the reply would find the
    // sign-in screen on top.
    await server.fault({ path: SIGN_IN, kind: 'delay', ms: 1500, times: 1 });
    await page.getByTestId('login-submit').click();
    await page.getByText('用户使用服务协议').click();
    const agreement = page.getByTestId('web-page');
    await expect(agreement).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('登录成功');
    // Still reading: the agreement stays on top.
    await expect(agreement).toBeVisible();
    // The toast proves that the reply has been handled, yet the route has not moved: the change to
    // the main page is being held back.
    expect(await webHooks(page, 'hooks.views.currentRoute()')).not.toBe('/mainPage');
    // One back closes the agreement. The sign-in screen then leaves without another tap, because
    // the held step runs as soon as it is on top again.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('main-page').last()).toBeVisible();
    expect(await webHooks(page, 'hooks.views.currentRoute()')).toBe('/mainPage');
    await page.getByRole('tab', { name: '我的' }).last().click();
    await expect(page.getByTestId('mine-page').last().getByText('陈思远', { exact: true })).toBeVisible();
  });

  test('a browser started again after a sign-in starts signed out and ends the leftover session', async ({
    page,
    browser,
    server,
  }) => {
    await fillSignIn(page, ACCOUNTS.enrolled.phone, ACCOUNTS.enrolled.password);
    await submitAndExpectToast(page, '登录成功');
    await expect(page.getByTestId('main-page').last()).toBeVisible();
    // Asks the server itself, so that the later false is a real change and not a session that
    // never existed.
    expect((await server.session(ACCOUNTS.enrolled.phone)).signedIn).toBe(true);

    // What a browser keeps when it starts again: the cookies and localStorage, not the
    // session's storage, and with it the password.
    const { baseURL, viewport, locale, timezoneId, hasTouch } = test.info().project.use;
    // The settings are handed over so that the second context behaves like the first; baseURL is
    // what lets the short address below resolve.
    const restarted = await browser.newContext({
      storageState: await page.context().storageState(),
      baseURL,
      viewport,
      locale,
      timezoneId,
      hasTouch,
    });
    // Closed before the log is cleared, so the old page cannot add requests to those counted for
    // the restarted one.
    await page.context().close();
    await server.clearRequests();
    // Started on the record's address, with the sign-out slow: nothing is asked before it ends.
    await server.fault({ path: '/api/ums/user/user/signOut', kind: 'delay', ms: 1500, times: 1 });
    const again = await restarted.newPage();
    await again.goto('/studyDataPage');
    await expect(again.getByTestId('study-data-page')).toBeVisible();
    // Waits out the slowed sign-out. Once this request is in the log, the order of everything
    // before it can be judged.
    await expect
      .poll(
        async () =>
          (await server.requests({ path: '/api/cms/exemption/degree/app/getStudyMainInfo' })).length,
      )
      .toBe(1);
    await again.screenshot({ path: `${SHOTS}/restarted-study-data.png` });
    await expect(again.getByText('陈思远')).toHaveCount(0);
    // Takes the log in order of arrival: the sign-out has to be the first API request, and
    // everything else falls into the rest.
    const [signOut, ...rest] = await server.requests({ path: '/api/*' });
    expect(signOut.path).toBe('/api/ums/user/user/signOut');
    expect(signOut.method).toBe('DELETE');
    expect(signOut.cookie).toContain('LANTU_SESSION=');
    // The leftover cookie goes with the sign-out and with nothing after it. A request sent before
    // the sign-out had ended would still carry it and fail here.
    for (const request of rest) expect(request.cookie).not.toContain('LANTU_SESSION=');
    expect(rest.map((request) => request.path)).not.toContain('/api/ums/user/user/signOut');
    // With the password gone there is nothing to sign in with, so the app must not try.
    expect(rest.map((request) => request.path)).not.toContain(SIGN_IN);
    expect((await server.session(ACCOUNTS.enrolled.phone)).signedIn).toBe(false);

    await again.keyboard.press('Escape');
    await again.getByRole('tab', { name: '我的' }).click();
    await expect(again.getByTestId('mine-page').getByText('点击登录')).toBeVisible();
    // Signed out as by the settings screen: the next start sends nothing more.
    expect(await storedValue(again, 'LOCAL_PHONE_KEY')).toBeNull();
    await server.clearRequests();
    // The stored number was the trace of the old session. Now that it is removed, this start has
    // no session to end.
    await again.reload();
    await expect(again.getByTestId('main-page').last()).toBeVisible();
    expect(await server.requests({ path: '/api/ums/user/user/signOut' })).toEqual([]);
    await restarted.close();
  });

  test('"暂不登录，随便看看" goes back to the main page signed out', async ({ page }) => {
    await openLoginFromMine(page);
    await page.getByRole('button', { name: '暂不登录，随便看看' }).click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // The student lands on the tab they came from, not on the first one.
    await expect(page.getByTestId('mine-page')).toBeVisible();
  });
});

test.describe('automatic sign-in', () => {
  test('without the agreement asked, even when it was never accepted', async ({ page, server }) => {
    // The agreement is left out on purpose, unlike in the tests above: a stored account alone must
    // be enough to pass the dialog.
    await storeBeforeStart(page, { phone: ACCOUNTS.enrolled.phone, password: ACCOUNTS.enrolled.password });
    // Slow enough to see the splash screen while it waits.
    await server.fault({ path: SIGN_IN, kind: 'delay', ms: 1500, times: 1 });
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('splash-version')).toHaveText('浙ICP备36815072号-8A | v1.0.0');
    await page.screenshot({ path: `${SHOTS}/splash.png` });
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
    // Null, not "false": the app skipped the question without recording an answer for the student.
    expect(await storedValue(page, 'AGREEMENT_TAG')).toBeNull();
    expect((await server.session(ACCOUNTS.enrolled.phone)).signedIn).toBe(true);
  });

  test('with its connection lost once sent: the toast, and the main page signed out', async ({ page, server }) => {
    await storeBeforeStart(page, { phone: ACCOUNTS.enrolled.phone, password: ACCOUNTS.enrolled.password });
    // No number of times is given, unlike for the other faults, so the test does not rely on a
    // second attempt getting through.
    await server.fault({ path: SIGN_IN, kind: 'drop' });
    // Counting has to begin before the page opens, as the sign-in goes out during the start. The
    // result is a function, read once the outcome is known.
    const appSends = countAppSends(page, SIGN_IN);
    await page.goto('/');
    // The server was reached, so the request layer does not try again.
    await expect(page.getByTestId('toast')).toHaveText('网络异常，请检查网络设置！', { timeout: 15_000 });
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.getByRole('tab', { name: '课程' }).click();
    await expect(page.getByTestId('course-page').getByText('登录后才能看到专属内容哦')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/no-login-tab.png` });
    // The server's log only has to show that the request got there. That the app sent it once is
    // settled by the next line, from the app's own count.
    expect((await server.requests({ path: SIGN_IN })).length).toBeGreaterThan(0);
    expect(appSends()).toBe(1);
    expect(await server.requests({ path: COURSES })).toHaveLength(0);
    // What was stored stays for the next start.
    expect(await storedValue(page, 'LOCAL_PHONE_KEY')).toBe(JSON.stringify(ACCOUNTS.enrolled.phone));

    // The sign-in prompt of a gated tab leads to the sign-in screen.
    await page.getByTestId('course-page').getByRole('button', { name: '马上登录' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('a refused automatic sign-in goes on signed out', async ({ page, server }) => {
    // Here the refusal is the server's own, for a password that does not match the account; no
    // fault is armed.
    await storeBeforeStart(page, { phone: ACCOUNTS.enrolled.phone, password: 'changed' });
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
    await page.getByRole('tab', { name: '学习' }).click();
    await expect(page.getByTestId('study-page').getByText('登录后才能看到专属内容哦')).toBeVisible();
    // Opening a gated tab signed out shows the prompt in place of the content, and must not ask
    // for the courses.
    expect(await server.requests({ path: COURSES })).toHaveLength(0);
  });
});
