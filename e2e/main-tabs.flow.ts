/*
 * Cuts off single script chunks of the web build and checks that the app recovers once they can be
 * fetched. A route handler reads the flag connected at the moment of a request, so flipping it
 * mends the connection in the middle of a flow. Both flows set the route before the first load,
 * fail once, flip the flag and repeat the same tap, without reloading the page.
 */
import { expect, test } from './support/fixtures';
import { SHOTS, storeBeforeStart } from './shell-support';

test.describe('the main page on a bad connection', () => {
  test('a tab whose code cannot be fetched shows "加载异常"; picked again once it can, it opens', async ({
    page,
    consoleErrors,
  }) => {
    // The chunk of the four tabs after the home tab cannot be fetched until the connection is back.
    let connected = false;
    // Keeps the outcome of every request for the chunk, in order, so the end of the flow can tell
    // retries from repeated downloads.
    const asked: string[] = [];
    await page.route('**/_expo/static/js/web/later-tabs-*.js', (route) => {
      asked.push(connected ? 'fetched' : 'failed');
      return connected ? route.continue() : route.abort('internetdisconnected');
    });
    await storeBeforeStart(page, { agreed: true });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();

    await page.getByRole('tab', { name: '课表' }).click();
    const main = page.getByTestId('main-page');
    await expect(main.getByText('加载异常')).toBeVisible();
    // The error text stands in place of the timetable, which must not be there even half built.
    await expect(page.getByTestId('time-table-page')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/main-tab-not-loaded.png` });
    // The home tab kept what it showed.
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();

    connected = true;
    await page.getByRole('tab', { name: '课表' }).click();
    await expect(page.getByTestId('time-table-page')).toBeVisible();
    await expect(main.getByText('加载异常')).toHaveCount(0);
    // The other three follow when the app is idle.
    for (const id of ['study-page', 'course-page', 'mine-page']) await expect(page.getByTestId(id)).toBeAttached();
    // One successful fetch serves all four tabs: the last request succeeded and no second download
    // followed.
    expect(asked.at(-1)).toBe('fetched');
    expect(asked.filter((outcome) => outcome === 'fetched')).toHaveLength(1);
    // Only the refused fetches were reported, no page error.
    expect(consoleErrors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
  });
});

test.describe('a screen on a bad connection', () => {
  test('a screen whose code could not be fetched opens once it can, without a reload', async ({ page }) => {
    let connected = false;
    await page.route('**/_expo/static/js/web/login-page-*.js', (route) =>
      connected ? route.continue() : route.abort('internetdisconnected'),
    );
    await storeBeforeStart(page, { agreed: true });
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).click();
    const signIn = page.getByTestId('mine-page').getByText('点击登录');
    await signIn.click();
    // Gives the failed fetch time to play out; checked right after the tap, a missing login page
    // would prove nothing.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // Escape leaves whatever the failed opening put up, so that the main page and its sign-in link
    // can be used again.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('main-page')).toBeVisible();

    connected = true;
    await signIn.click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
});
