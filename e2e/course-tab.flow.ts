/*
 * Checks which course lists the course tab shows in each sign-in state, and how many requests it
 * sends to get there. A sign-in puts a new main page on top and leaves the earlier one alive below
 * it, so both send requests and lookups have to pick a page with first() or last(). Counts are
 * read only after a pause, since a request that comes late would make an early count wrong.
 * Expected names come from the server's own data, read through helpers whose requests are kept
 * apart from the app's.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, test, webHooks } from './support/fixtures';
import {
  chapterIds,
  chaptersOf,
  courseTab,
  courseTypes,
  coursesOf,
  listTab,
  openCourseTab,
  signInFromPrompt,
  tally,
} from './course-support';
import { mainPageSettled, SHOTS } from './shell-support';

/**
 * The text colour of a chosen chip or entry, in the rgb() form that computed styles are compared
 * in.
 */
const GREEN = 'rgb(0, 99, 26)';

/** Waits for what is in flight to land, so counts are final. */
async function settled(page: Page) {
  // Nothing on screen tells that no further request will come, so a fixed pause has to do. Without
  // it, a check for no requests could pass before an unwanted one was sent.
  await page.waitForTimeout(800);
}

test.describe('the course tab', () => {
  test('signed out asks to sign in on both tabs and sends nothing; a sign-in loads both kinds and the first course', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openCourseTab(page);
    const tab = courseTab(page);
    await expect(tab.getByTestId('course-tab-required').getByText('登录后才能看到专属内容哦')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/course-signed-out.png` });
    await tab.getByRole('tab', { name: '专业课' }).click();
    await expect(tab.getByTestId('course-tab-major').getByText('登录后才能看到专属内容哦')).toBeVisible();
    // Both tabs have now been shown while signed out, so the empty log below covers each of them.
    await tab.getByRole('tab', { name: '综合知识' }).click();
    await settled(page);
    expect(await courseTypes(server)).toEqual([]);

    await signInFromPrompt(page, ACCOUNTS.enrolled);
    // Two main pages exist after the sign-in, each with its own tab bar; last() takes the one on
    // top.
    await page.getByRole('tab', { name: '课程' }).last().click();
    const shown = listTab(page, 'required');
    await expect(shown.getByTestId('chapter-card-0')).toBeVisible();
    // The new main page's study tab, built later, asks for the chapters too.
    await mainPageSettled(page);
    await settled(page);
    // Each main page's course tab sends one set: the new one, and the one the sign-in left
    // below it, which reloads on the sign-in too. The sign-in itself asks for the required
    // courses once more, to settle the current course.
    expect(tally(await courseTypes(server))).toEqual({ 必修课: 3, 专业课: 2 });
    const chaptersAsked = await chapterIds(server);

    const required = await coursesOf(page, '必修课');
    const chapters = await chaptersOf(page, required[0].id);
    // The course tab and the study tab of each main page ask for the first course's chapters.
    expect(chaptersAsked).toEqual([required[0].id, required[0].id, required[0].id, required[0].id]);
    await expect(shown.getByTestId('chapter-chip-0')).toHaveText(required[0].name);
    await expect(shown.getByTestId('chapter-chip-0').getByText(required[0].name)).toHaveCSS('color', GREEN);
    // Only the first chip may be marked; its neighbour shows that the colour is not simply that of
    // all chips.
    await expect(shown.getByTestId('chapter-chip-1').getByText(required[1].name)).not.toHaveCSS(
      'color',
      GREEN,
    );
    await expect(shown.getByTestId('chapter-card-0')).toContainText(chapters[0].name);
    // The card counts all sections of the chapter, with or without a video.
    await expect(shown.getByTestId('chapter-card-0')).toContainText(
      `节数：${chapters[0].sectionList.length}`,
    );
    await page.screenshot({ path: `${SHOTS}/course-required.png` });

    await courseTab(page).getByRole('tab', { name: '专业课' }).click();
    const major = await coursesOf(page, '专业课');
    await expect(listTab(page, 'major').getByTestId('chapter-chip-0')).toHaveText(major[0].name);
    await expect(listTab(page, 'major').getByTestId('chapter-card-0')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/course-major.png` });
    expect(consoleErrors).toEqual([]);
  });

  test('the not-enrolled account sees the enrolment prompt on "专业课" only; signed in as the enrolled one the tab recovers', async ({
    page,
    server,
  }) => {
    await openCourseTab(page, { signedInAs: ACCOUNTS.notEnrolled });
    // The main page the app started with; a sign-in puts another above it.
    const first = page.getByTestId('course-page').first();
    // The required courses are open to this account as well; only the major ones are refused.
    await expect(listTab(page, 'required', first).getByTestId('chapter-card-0')).toBeVisible();
    const required = await coursesOf(page, '必修课');
    await expect(listTab(page, 'required', first).getByTestId('chapter-chip-0')).toHaveText(required[0].name);
    await first.getByRole('tab', { name: '专业课' }).click();
    await expect(listTab(page, 'major', first).getByText('开通专业课程后才能看到专属内容哦')).toBeVisible();
    await expect(listTab(page, 'major', first).getByText('立即联系客服')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/course-major-not-enrolled.png` });
    const refused = await server.requests({ path: '/api/cms/exemption/degree/course/listForClient' });
    // The major list is really asked for and the prompt follows from the refusal; the app does not
    // hold the request back.
    expect(refused.map((request) => request.query.type)).toContain('专业课');

    expect(await webHooks(page, 'hooks.session.signOut()')).toBe(true);
    // Signing out replaces the enrolment prompt with the sign-in prompt on the same tab, which is
    // what the next step taps.
    await expect(listTab(page, 'major', first).getByText('登录后才能看到专属内容哦')).toBeVisible();
    await signInFromPrompt(page, ACCOUNTS.enrolled);

    // The page that was refused, left below the new main page, has its access back.
    const major = await coursesOf(page, '专业课');
    // A locator is looked up anew at each use, and first() still finds the earlier page now lying
    // below the new one.
    await expect(listTab(page, 'major', first).getByTestId('chapter-chip-0')).toHaveText(major[0].name);
    await expect(first.getByTestId('no-vip-widget')).toHaveCount(0);
    // And the new main page shows the major courses too.
    await page.getByRole('tab', { name: '课程' }).last().click();
    await courseTab(page).getByRole('tab', { name: '专业课' }).click();
    await expect(listTab(page, 'major').getByTestId('chapter-chip-0')).toHaveText(major[0].name);
    await expect(listTab(page, 'major').getByTestId('chapter-card-0')).toBeVisible();
  });

  test('a reply of the first course arriving after the third was chosen leaves the third one shown', async ({
    page,
    server,
  }) => {
    await openCourseTab(page, { signedInAs: ACCOUNTS.enrolled });
    const required = await coursesOf(page, '必修课');
    // Both chapter lists are read before the delay is set. The first course's request matches that
    // fault and would use up its single turn.
    const [firstChapters, thirdChapters] = [
      await chaptersOf(page, required[0].id),
      await chaptersOf(page, required[2].id),
    ];
    await server.clearRequests();
    // The query limits the delay to the first course, so the third one is answered at normal speed
    // and overtakes it.
    await server.fault({
      path: '/api/cms/exemption/degree/chapter/listForClient',
      query: { id: required[0].id },
      kind: 'delay',
      ms: 2500,
      times: 1,
    });

    // Set up anew: the first course is asked for, slowly.
    await courseTab(page).getByRole('tab', { name: '专业课' }).click();
    await expect(listTab(page, 'major').getByTestId('chapter-card-0')).toBeVisible();
    // The required list is taken down while the other tab shows. Coming back builds it again and
    // asks for its first course, which is the request that is slowed.
    await expect(listTab(page, 'required').getByTestId('chapter-list-page')).toHaveCount(0);
    await courseTab(page).getByRole('tab', { name: '综合知识' }).click();
    const tab = listTab(page, 'required');
    await expect(tab.getByTestId('chapter-chip-0')).toHaveText(required[0].name);
    // The loading state shows that the first reply is still on its way when the third chip is
    // tapped.
    await expect(tab.getByTestId('state-loading')).toBeVisible();
    await tab.getByTestId('chapter-chip-2').click();
    await expect(tab.getByTestId('chapter-chip-2').getByText(required[2].name)).toHaveCSS('color', GREEN);
    await expect(tab.getByTestId('chapter-card-0')).toContainText(thirdChapters[0].name);

    // 3000 ms is longer than the 2500 ms delay, so the late reply has had time to arrive and to do
    // its harm, if it can.
    await page.waitForTimeout(3000);
    await expect(tab.getByTestId('chapter-card-0')).toContainText(thirdChapters[0].name);
    // Looks for the first course's chapter anywhere in the tab, so a late reply that was added to
    // the list would be noticed as well.
    await expect(tab.getByText(firstChapters[0].name)).toHaveCount(0);
    const major = await coursesOf(page, '专业课');
    // The major tab's first course while it showed, then the slow first course, then the third.
    expect(await chapterIds(server)).toEqual([major[0].id, required[0].id, required[2].id]);
  });

  test('a tap on the chosen chip loads it again; a chapter without any video toasts', async ({
    page,
    server,
  }) => {
    await openCourseTab(page, { signedInAs: ACCOUNTS.enrolled });
    await courseTab(page).getByRole('tab', { name: '专业课' }).click();
    const tab = listTab(page, 'major');
    const major = await coursesOf(page, '专业课');
    await tab.getByTestId('chapter-chip-2').click();
    const chapters = await chaptersOf(page, major[2].id);
    // every() is true for an empty list, so a chapter without any section is accepted here too.
    const noVideo = chapters.findIndex((chapter) =>
      chapter.sectionList.every((section) => !section.videoUrl),
    );
    // findIndex gives -1 when each chapter has a video, and the test would then look for a card
    // that cannot exist.
    expect(noVideo).toBeGreaterThanOrEqual(0);
    await expect(tab.getByTestId(`chapter-card-${noVideo}`)).toContainText(chapters[noVideo].name);
    // The load from choosing the chip must be in the count before it is noted, or that one could
    // be taken for the reload.
    await settled(page);
    const before = (await chapterIds(server)).length;
    await tab.getByTestId('chapter-chip-2').click();
    // The chip is already chosen, yet the tap sends exactly one more chapter request.
    await expect.poll(async () => (await chapterIds(server)).length).toBe(before + 1);

    await tab.getByTestId(`chapter-card-${noVideo}`).click();
    await expect(page.getByTestId('toast')).toHaveText('当前章节暂无学习视频');
    // The toast takes the place of the lessons screen; the tap must not open an empty one.
    await expect(page.getByTestId('chapter-detail-page')).toHaveCount(0);
  });

  test('going to the live page and back loads both lists anew; a sign-out sends nothing and a sign-in one set per page', async ({
    page,
    server,
  }) => {
    await openCourseTab(page, { signedInAs: ACCOUNTS.enrolled });
    const tab = courseTab(page);
    await expect(tab.getByTestId('chapter-card-0')).toBeVisible();
    await settled(page);
    // Drops the loads of the start, so the log shows only what going to the live page and back
    // causes.
    await server.clearRequests();

    await tab.getByTestId('course-tab-live').click();
    await expect(tab.getByTestId('course-live-page')).toBeVisible();
    // The course lists are removed, not just hidden, while the live page shows; that is why coming
    // back loads both kinds again.
    await expect(tab.getByTestId('course-list-page')).toHaveCount(0);
    await expect(tab.getByText('课程', { exact: true })).toHaveCSS('color', 'rgb(187, 187, 187)');
    await page.screenshot({ path: `${SHOTS}/course-live-page.png` });
    // Tapping the entry of the page shown does nothing.
    await tab.getByTestId('course-tab-live').click();
    await tab.getByTestId('course-tab-course').click();
    await expect(tab.getByTestId('chapter-card-0')).toBeVisible();
    await expect(tab.getByText('课程', { exact: true })).toHaveCSS('color', GREEN);
    await settled(page);
    // One request for each kind, in this order. A second set would mean that the extra tap on the
    // live entry or the return had loaded twice.
    expect(await courseTypes(server)).toEqual(['必修课', '专业课']);

    await server.clearRequests();
    expect(await webHooks(page, 'hooks.session.signOut()')).toBe(true);
    await expect(tab.getByText('登录后才能看到专属内容哦')).toBeVisible();
    await settled(page);
    // Signing out changes the screen without asking the server for courses it would no longer
    // give.
    expect(await courseTypes(server)).toEqual([]);

    await signInFromPrompt(page, ACCOUNTS.enrolled);
    await page.getByRole('tab', { name: '课程' }).last().click();
    await expect(courseTab(page).getByTestId('chapter-card-0')).toBeVisible();
    // The new main page goes on building its tabs after the first card shows, so it has to finish
    // before the requests are counted.
    await mainPageSettled(page);
    await settled(page);
    // The sign-in's own current-course load, then one set for each of the two main pages.
    expect(tally(await courseTypes(server))).toEqual({ 必修课: 3, 专业课: 2 });
  });
});
