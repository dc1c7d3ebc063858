/*
 * Checks how the app behaves under the browser's own controls and with a second tab open. The
 * first group uses back, forward and reload, and compares the screen shown with the address. The
 * second group opens two pages in one browser context, which share their storage, and changes the
 * account in one of them. The other page is then expected to start again and match, which
 * `startsAgain` waits for. The server's log of sign-ins and sign-outs shows which requests this
 * cost.
 */
import type { Page } from '@playwright/test';

import { minePage, openTab, SIGN_IN, SIGN_OUT, signInOnScreen, startSignedOut } from './mine-support';
import { barItem, openPaper, paperSet, position, startSignedIn } from './papers-support';
import { storeBeforeStart } from './shell-support';
import { ACCOUNTS, expect, test } from './support/fixtures';

const COMMIT = '/api/cms/exemption/degree/StudentExercise/commit';

/**
 * Only the path is compared, without host or query. Where a test polls it, the address may change
 * a moment after the screen does.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

test.describe("the browser's own back, forward and reload", () => {
  test('back is the back key, forward brings nothing back, and a reload keeps to the stack', async ({
    page,
    consoleErrors,
  }) => {
    await startSignedOut(page);
    await minePage(page).getByRole('button', { name: '关于我们' }).click();
    await expect(page.getByTestId('about-us-page')).toBeVisible();
    await expect.poll(() => pathname(page)).toBe('/aboutUsPage');
    await page.getByRole('button', { name: '用户协议' }).click();
    await expect(page.getByTestId('web-page')).toBeVisible();
    // A page without a route shows its opener's address: a reload opens the opener again.
    expect(pathname(page)).toBe('/aboutUsPage');

    await page.goBack();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(page.getByTestId('about-us-page')).toBeVisible();
    await page.goForward();
    // The checks below would already hold before a forward step took effect, so it is given time
    // to do so.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(page.getByTestId('about-us-page')).toBeVisible();

    await page.getByRole('button', { name: '用户协议' }).click();
    await expect(page.getByTestId('web-page')).toBeVisible();
    // The agreement page is open but the address is its opener's, so the reload has to bring back
    // the opener alone.
    await page.reload();
    await expect(page.getByTestId('about-us-page')).toBeVisible();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(page.getByTestId('not-found-page')).toHaveCount(0);

    // Back from the reopened screen leads to the main page below it, then asks to press again.
    await page.goBack();
    await expect(page.getByTestId('about-us-page')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect.poll(() => pathname(page)).toBe('/mainPage');
    await page.goForward();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('about-us-page')).toHaveCount(0);
    // The main page is the bottom of the stack: back stays there and asks for a second press.
    await page.goBack();
    await expect(page.getByTestId('toast')).toHaveText('再按一次退出');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await openTab(page, '我的');
    await expect(minePage(page).getByText('点击登录')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('back on the start screen changes nothing: on the main page back still asks to press again', async ({
    page,
  }) => {
    // The start screen waits for the HTTP client's code (a second at most): it is held back.
    await page.route('**/_expo/static/js/web/dio-util-*.js', async (route) => {
      // Shorter than the second the start screen waits at most, yet long enough for the back press
      // to arrive while that screen is up.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await storeBeforeStart(page, { agreed: true });
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // If the earlier back had been counted as the first of two presses, or had used up a history
    // entry, this one would not bring the message.
    await page.goBack();
    await expect(page.getByTestId('toast')).toHaveText('再按一次退出');
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test("back over the paper's hand-in question closes the question, and nothing is handed in", async ({
    page,
    server,
  }) => {
    await startSignedIn(page);
    // The paper has unanswered questions, which is why the hand-in button asks first.
    const set = await paperSet(page, 'handIn');
    await openPaper(page, set);
    await barItem(page, '交卷').click();
    await expect(page.getByText('你还有未完成的习题，是否继续提交试卷？')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('你还有未完成的习题，是否继续提交试卷？')).toHaveCount(0);
    // The paper itself is still open on its first question: back closed the question box and
    // nothing below it.
    await expect(position(page)).toHaveText(`1/${set.questions.length}`);
    // A request sent late would show up in the log within this time.
    await page.waitForTimeout(300);
    expect(await server.requests({ path: COMMIT })).toEqual([]);
  });
});

/** Runs `action` in another tab, and waits until it has made `page` start again, on its main page. */
async function startsAgain(page: Page, action: () => Promise<void>): Promise<void> {
  // A value on `window` lasts as long as the loaded document. It is set before the action, so
  // finding it gone proves that the page was loaded anew and not merely redrawn.
  await page.evaluate(() => ((window as { beforeRestart?: boolean }).beforeRestart = true));
  await action();
  await page.waitForFunction(() => (window as { beforeRestart?: boolean }).beforeRestart === undefined);
  await expect(page.getByTestId('main-page')).toBeVisible();
}

test.describe('two tabs of the app', () => {
  test('a tab opened by address is signed in as the other is; a sign-out in one ends it in both', async ({
    page,
    server,
  }) => {
    await startSignedIn(page);
    await server.clearRequests();

    // A page of the same context shares the first one's storage but loads the app from the start,
    // as a tab opened by hand does.
    const second = await page.context().newPage();
    await second.goto('/');
    await openTab(second, '我的');
    await expect(minePage(second).getByText('陈思远', { exact: true })).toBeVisible();
    // Opening the second tab must not end the session of the first one.
    expect(await server.requests({ path: SIGN_OUT })).toEqual([]);
    expect((await server.session(ACCOUNTS.enrolled.phone)).signedIn).toBe(true);

    // Signed out in the second tab: the first one starts again and does not sign in by itself.
    await server.clearRequests();
    await startsAgain(page, async () => {
      await minePage(second).getByRole('button', { name: '设置' }).click();
      await second.getByText('退出登录', { exact: true }).click();
      await expect(minePage(second).getByText('点击登录')).toBeVisible();
    });
    // One request for two tabs: the first follows the sign-out without sending its own.
    expect(await server.requests({ path: SIGN_OUT })).toHaveLength(1);
    await openTab(page, '我的');
    await expect(minePage(page).getByText('点击登录')).toBeVisible();
    expect(await server.requests({ path: SIGN_IN })).toEqual([]);
  });

  test('a sign-out, or a sign-in as another account, in one tab is followed by the other', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, ACCOUNTS.notEnrolled);
    await openTab(page, '我的');
    await expect(minePage(page).getByText('林晓雨', { exact: true })).toBeVisible();

    // The first tab is on another screen, and busy: it hands the sign-in over 600 ms late.
    await minePage(page).getByRole('button', { name: '关于我们' }).click();
    await expect(page.getByTestId('about-us-page')).toBeVisible();
    // Wraps the channel's send function in the first tab only. Messages of kind `answer` wait 600
    // ms and the others go at once; the arrow function keeps `this` as the channel that was used.
    // The change belongs to the loaded document, so it is gone once the tab starts again.
    await page.evaluate(() => {
      const post = BroadcastChannel.prototype.postMessage;
      BroadcastChannel.prototype.postMessage = function (message: { kind?: string }) {
        if (message?.kind === 'answer') setTimeout(() => post.call(this, message), 600);
        else post.call(this, message);
      };
    });
    const second = await page.context().newPage();
    await second.goto('/');
    await openTab(second, '我的');
    // The second tab still ends up signed in although the answer reached it late.
    await expect(minePage(second).getByText('林晓雨', { exact: true })).toBeVisible();
    expect(await server.requests({ path: SIGN_OUT })).toEqual([]);
    await startsAgain(page, async () => {
      await minePage(second).getByRole('button', { name: '设置' }).click();
      await second.getByText('退出登录', { exact: true }).click();
      await expect(minePage(second).getByText('点击登录')).toBeVisible();
    });
    // The first tab, untouched, started again signed out, on the main page.
    expect(pathname(page)).toBe('/mainPage');
    await expect(page.getByTestId('about-us-page')).toHaveCount(0);
    await openTab(page, '我的');
    await expect(minePage(page).getByText('点击登录')).toBeVisible();

    // From here on the log holds only what the change of account causes in the two tabs.
    await server.clearRequests();
    await startsAgain(page, async () => {
      await signInOnScreen(second, ACCOUNTS.enrolled);
      await expect(second.getByTestId('toast')).toHaveText('登录成功');
    });
    // The first tab started again as the account the session is now for.
    await openTab(page, '我的');
    // The name comes from the first tab, where nobody has signed in by hand.
    await expect(minePage(page).getByText('陈思远', { exact: true })).toBeVisible();
    await expect(minePage(page).getByText('林晓雨', { exact: true })).toHaveCount(0);
    const signIns = await server.requests({ path: SIGN_IN });
    // Asks for at least one sign-in with this number and allows more, so the check does not depend
    // on how many the two tabs send.
    expect(signIns.map((entry) => new URLSearchParams(entry.rawBody).get('phone'))).toEqual(
      expect.arrayContaining([ACCOUNTS.enrolled.phone]),
    );
    // The first tab had been signed in with the earlier account; a sign-in with that number would
    // mean it had gone back to it.
    expect(signIns.map((entry) => new URLSearchParams(entry.rawBody).get('phone'))).not.toContain(
      ACCOUNTS.notEnrolled.phone,
    );
  });
});
