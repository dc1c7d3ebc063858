/*
 * Checks what the mine tab shows and where its entries lead in three states: signed out, signed in
 * as an enrolled student, and signed in as one who is not enrolled. Each test starts the app
 * through a shared helper, then reads texts, colours and pictures inside the topmost mine page.
 * The colour of "未选择" matters as much as the words, because the same text is light grey when
 * signed out and dark grey when signed in.
 */
import { ACCOUNTS, expect, test } from './support/fixtures';
import {
  colourOf,
  mainPage,
  minePage,
  openTab,
  startSignedOut,
  signInOnScreen,
  SIGN_IN,
  startSignedIn,
} from './mine-support';
import { SHOTS } from './shell-support';

/**
 * Written just as the browser reports a computed opaque colour, spaces included, because the
 * comparison is between strings. 187 in each channel is #bbbbbb, and 51 is #333333.
 */
const LIGHT_GREY = 'rgb(187, 187, 187)';
const DARK_GREY = 'rgb(51, 51, 51)';

test.describe('the mine tab', () => {
  test('signed out: an invitation to sign in; every entry but "关于我们" leads to the sign-in screen', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await startSignedOut(page);
    const mine = minePage(page);
    await expect(mine.getByText('点击登录')).toBeVisible();
    await expect(mine.getByText('发现更多内容')).toBeVisible();
    await expect(mine.getByTestId('mine-default-avatar')).toBeVisible();
    const unchosen = mine.getByText('未选择', { exact: true });
    // The count is awaited first because all() does not wait for elements. Taken too early it
    // could return an empty list, and the loop over it would pass without checking a colour.
    await expect(unchosen).toHaveCount(2);
    for (const value of await unchosen.all()) expect(await colourOf(value)).toBe(LIGHT_GREY);
    await expect(mine.getByText('—— 澜途学苑 直达本科 ——')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/mine-signed-out.png` });

    // Each round ends by waiting until the sign-in screen is gone. The next tap then lands on the
    // mine tab, and the screen seen in the next round is a newly opened one.
    for (const entry of ['学习档案', '反馈意见', '设置']) {
      await mine.getByRole('button', { name: entry }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('login-page')).toHaveCount(0);
    }
    await mine.getByTestId('mine-card-志愿专业').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.keyboard.press('Escape');
    await mine.getByRole('button', { name: '关于我们' }).click();
    await expect(page.getByTestId('about-us-page')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // Signed out, nothing was asked that needs an account.
    expect(await server.requests({ path: '/api/ums/*' })).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the enrolled student signs in: name, class tag, class, choices; the avatar opens the viewer', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await startSignedOut(page);
    await signInOnScreen(page, ACCOUNTS.enrolled);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // The body is form data, so it is parsed before the phone is compared with the one typed in.
    const [signIn] = await server.requests({ path: SIGN_IN });
    expect(new URLSearchParams(signIn.rawBody).get('phone')).toBe(ACCOUNTS.enrolled.phone);

    // The sign-in opened a new main page; its mine tab shows the student.
    await openTab(page, '我的');
    const mine = minePage(page);
    await expect(mine.getByText('陈思远', { exact: true })).toBeVisible();
    await expect(mine.getByTestId('mine-class-tag')).toBeVisible();
    await expect(mine.getByText('2025春季晨曦1班')).toBeVisible();
    expect(await colourOf(mine.getByText('浙江工商大学'))).toBe(DARK_GREY);
    expect(await colourOf(mine.getByText('工商管理'))).toBe(DARK_GREY);
    // Not an exact match, so a longer text containing these words would fail the check as well.
    await expect(mine.getByText('未选择')).toHaveCount(0);
    await expect(mine.getByTestId('cached-image-picture')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/mine-signed-in.png` });

    // Signed in, the header and the cards open nothing.
    await mine.getByText('2025春季晨曦1班').click();
    await mine.getByTestId('mine-card-志愿学校').click();
    // The same card led to the sign-in screen while signed out, so this is the check that its
    // behaviour depends on being signed in.
    await expect(page.getByTestId('login-page')).toHaveCount(0);

    await mine.getByTestId('cached-image').click();
    await expect(page.getByTestId('image-detail-page')).toBeVisible();
    await expect(page.getByText('1/1')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('image-detail-page')).toHaveCount(0);
    await expect(mainPage(page)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the student who is not enrolled: no tag, no class, "未选择" in dark grey, the default avatar', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, ACCOUNTS.notEnrolled, '林晓雨');
    // Asks the server too, since a name on the page alone would not prove that a session exists.
    expect((await server.session(ACCOUNTS.notEnrolled.phone)).signedIn).toBe(true);
    const mine = minePage(page);
    await expect(mine.getByTestId('mine-class-tag')).toHaveCount(0);
    // The class name keeps its element and is empty, whereas the tag is absent from the page; the
    // two need different checks.
    await expect(mine.getByTestId('mine-class-name')).toHaveText('');
    await expect(mine.getByTestId('mine-default-avatar')).toBeVisible();
    const unchosen = mine.getByText('未选择', { exact: true });
    await expect(unchosen).toHaveCount(2);
    // The choices are as empty as when signed out, yet the grey is 51 and not 187: the shade
    // follows the sign-in, not the missing choice.
    for (const value of await unchosen.all()) expect(await colourOf(value)).toBe(DARK_GREY);
    await page.screenshot({ path: `${SHOTS}/mine-not-enrolled.png` });
    await mine.getByRole('button', { name: '设置' }).click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
  });
});
