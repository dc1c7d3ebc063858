/*
 * Feeds the app a server time too large for a date and checks that the damage stays within the
 * list that holds it. Each flow replaces one reply through a fault, lets the app load it, then
 * uses a neighbouring part of the screen to show that the app still answers. The consoleErrors
 * fixture collects console errors and uncaught page errors along the way, and the list must be
 * empty at the end, so a failure has to be handled and not merely hidden.
 */
import { expect, test } from './support/fixtures';
import { HOME_PATHS } from './home-support';
import { LEAVE_LIST, openLeavePage } from './leave-support';
import { storeBeforeStart } from './shell-support';

/** Beyond the 100,000,000 days either side of 1970 that the platform's dates reach. */
const BEYOND = 9e18;

/**
 * The envelope of a successful reply: code 0 with the data inside. The bad time is therefore the
 * one thing wrong with the faulted replies.
 */
const reply = (data: unknown) => ({ code: 0, data, message: '操作成功' });

test.describe('a time beyond the platform dates from the server', () => {
  test('in the home notices: the tabs come and answer, the notices stay empty and the rest fill', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // The query narrows the fault to one type of notice, so requests to the same path for another
    // type are answered as usual. It is set before the page opens, since the home tab loads at
    // once.
    await server.fault({
      path: HOME_PATHS.latest,
      query: { type: '公告' },
      kind: 'body',
      body: reply([{ id: '1', title: '远未来的公告', publishTime: BEYOND }]),
    });
    await storeBeforeStart(page, { agreed: true });
    await page.goto('/');
    // The lists that do fill are awaited first. Before anything has loaded there are no notice
    // rows either, so checking for zero rows earlier would prove nothing.
    await expect(page.getByTestId('news-card')).toHaveCount(3);
    await expect(page.getByTestId('course-card')).toHaveCount(6);
    await expect(page.getByTestId('notice-row')).toHaveCount(0);
    await page.getByTestId('main-tab-1').click();
    await expect(page.getByTestId('main-tab-1')).toHaveAttribute('aria-selected', 'true');
    expect(consoleErrors).toEqual([]);
  });

  test('in the notice list: "加载异常", and back returns to the home tab as it was', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await storeBeforeStart(page, { agreed: true });
    await page.goto('/');
    // Two good notices are on screen before the fault is set, which gives the return to the home
    // tab something to be compared with.
    await expect(page.getByTestId('notice-row')).toHaveCount(2);
    // This fault hits the path of the full list, not the one the home tab has already loaded from.
    await server.fault({
      path: HOME_PATHS.list,
      kind: 'body',
      body: reply({ pageList: [{ id: '1', title: '远未来的公告', publishTime: BEYOND }], total: 1 }),
    });
    await page.getByTestId('more-最新公告').click();
    const list = page.getByTestId('news-more-list-page');
    await expect(list.getByText('加载异常', { exact: true })).toBeVisible();
    // Escape acts as the back action in the web build.
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('notice-row')).toHaveCount(2);
    expect(consoleErrors).toEqual([]);
  });

  test('in the leave records: "加载异常", and the form tab still answers', async ({ page, server, consoleErrors }) => {
    await openLeavePage(page);
    // Set while the form tab is showing and before the records tab is chosen, so that the records
    // arrive with the bad time. The other fields are ordinary values.
    await server.fault({
      path: LEAVE_LIST,
      kind: 'body',
      body: reply([{ id: 'l1', type: '事假', status: '通过', auditName: '李老师', applyTime: BEYOND }]),
    });
    await page.getByRole('tab', { name: '请假记录' }).click();
    await expect(page.getByTestId('leave-record-page').getByText('加载异常', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: '请假申请' }).click();
    await expect(page.getByTestId('leave-submit')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
