/*
 * Drives the app through a sign-in reply that reports success but whose user has numbers where
 * texts belong, once from the form and once at start. Each test arms a one-time fault on the
 * sign-in path, then checks the screen, the browser's storage and the server's request log
 * together. The form test goes on to sign in with the next, unaltered reply, which shows that the
 * failed try left nothing behind that blocks a later one.
 */
import { ACCOUNTS, expect, test } from './support/fixtures';
import { typeInto } from './support/keyboard';
import { SHOTS, storeBeforeStart, storedValue } from './shell-support';

const SIGN_IN = '/api/ums/user/user/signIn';
const COURSES = '/api/cms/exemption/degree/course/listForClient';

// A sign-in reply of code 0 whose user has texts turned into numbers, with the server's
// success message: the app must read the user before it says anything.
const WRONG_KINDS = {
  code: 0,
  data: { id: 10001, phone: 13800138000, name: '陈思远' },
  message: '登录成功',
};

test.describe('a sign-in reply whose user cannot be read', () => {
  test('on the sign-in screen: "重新登录", no "登录成功", nothing stored, still signed out', async ({
    page,
    server,
  }) => {
    await storeBeforeStart(page, { agreed: true });
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-page').getByText('点击登录').click();
    await expect(page.getByTestId('login-page')).toBeVisible();

    await typeInto(page.getByTestId('login-phone'), ACCOUNTS.enrolled.phone);
    await typeInto(page.getByTestId('login-password'), ACCOUNTS.enrolled.password);
    await page.getByRole('checkbox').click();
    // Armed just before the submit and for one request, so the second sign-in of this test gets
    // the server's own answer.
    await server.fault({ path: SIGN_IN, kind: 'body', body: WRONG_KINDS, times: 1 });
    await page.getByTestId('login-submit').click();

    // This text appears only after the reply was handled. The checks for absence below must follow
    // it, since a count of 0 would also pass while the request is still on its way.
    await expect(page.getByTestId('login-submit')).toHaveText('重新登录');
    await page.screenshot({ path: `${SHOTS}/login-unreadable-user.png` });
    await expect(page.getByText('登录成功')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // The typed fields stay for another try; nothing was kept, nothing reloaded.
    await expect(page.getByTestId('login-phone')).toHaveValue(ACCOUNTS.enrolled.phone);
    await expect(page.getByTestId('login-password')).toHaveValue(ACCOUNTS.enrolled.password);
    expect(await storedValue(page, 'LOCAL_PHONE_KEY')).toBeNull();
    expect(
      await page.evaluate(() => window.sessionStorage.getItem('lantu.secure.LOCAL_PASSWORD_KEY')),
    ).toBeNull();
    expect(await server.requests({ path: SIGN_IN })).toHaveLength(1);
    // No course request went out either, so the app did not go on as if signed in.
    expect(await server.requests({ path: COURSES })).toHaveLength(0);

    // Back on the main page, the gated tabs still ask for a sign-in.
    await page.getByRole('button', { name: '暂不登录，随便看看' }).click();
    await page.getByRole('tab', { name: '课表' }).click();
    await expect(page.getByTestId('time-table-page').getByText('登录后才能看到专属内容哦')).toBeVisible();

    // The next reply is the server's own: the same fields sign in.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-page').getByText('点击登录').click();
    // Both fields are typed again, but the box is not clicked: its tick was kept from the first
    // visit, and a click would clear it.
    await typeInto(page.getByTestId('login-phone'), ACCOUNTS.enrolled.phone);
    await typeInto(page.getByTestId('login-password'), ACCOUNTS.enrolled.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('登录成功');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('at the automatic sign-in: the main page, signed out, what was stored kept', async ({
    page,
    server,
  }) => {
    await storeBeforeStart(page, { phone: ACCOUNTS.enrolled.phone, password: ACCOUNTS.enrolled.password });
    // Has to be armed before the page opens, because the stored account makes the app sign in
    // without a tap.
    await server.fault({ path: SIGN_IN, kind: 'body', body: WRONG_KINDS, times: 1 });
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByText('登录成功')).toHaveCount(0);
    await page.getByRole('tab', { name: '学习' }).click();
    await expect(page.getByTestId('study-page').getByText('登录后才能看到专属内容哦')).toBeVisible();
    expect(await server.requests({ path: SIGN_IN })).toHaveLength(1);
    expect(await server.requests({ path: COURSES })).toHaveLength(0);
    // Stored texts are kept as JSON, so the expected value includes the quotes that JSON.stringify
    // adds.
    expect(await storedValue(page, 'LOCAL_PHONE_KEY')).toBe(JSON.stringify(ACCOUNTS.enrolled.phone));
  });
});
