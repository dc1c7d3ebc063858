/*
 * Follows the free course list from opening to playback and back, then through failed loads and
 * pulls. openList brings the app to the list with a clean request log, and freeCourses fetches the
 * same data straight from the server as the expected values. videoState reports on the video in
 * the page, which shows whether a replaced player has really gone.
 */
import { expect, test } from './support/fixtures';
import { FREE_COURSES, openCourseTab } from './course-support';
import { pressBack, SHOTS } from './shell-support';
import { videoState } from './video-support';
import type { Page } from '@playwright/test';
import type { StandInClient } from './support/stand-in-client';
import { mouseDrag } from './views-support';

interface FreeCourse {
  category: string;
  name: string;
  teacher: string;
  url: string;
}

async function freeCourses(page: Page): Promise<FreeCourse[]> {
  // This GET uses the same path whose requests the tests count, so a call between clearing the log
  // and counting could distort the number.
  return ((await (await page.request.get(FREE_COURSES)).json()) as { data: FreeCourse[] }).data;
}

/**
 * Opens "精品课程" over the main page, signed out, as the home tab's "more" does. The home
 * tab below loads the same free courses at start: that load is answered and the log
 * cleared before `beforeOpen` (a fault meant for the list) and the list's own load.
 */
async function openList(page: Page, server: StandInClient, beforeOpen?: () => Promise<void>) {
  await openCourseTab(page);
  // Without this wait the home tab's load could arrive after the clearing, adding to the count or
  // using up a one-time fault meant for the list.
  await expect.poll(async () => (await server.requests({ path: FREE_COURSES })).length).toBe(1);
  await server.clearRequests();
  await beforeOpen?.();
  // The result of go is not looked at; the visible page below is the proof that the route opened.
  await page.evaluate(() =>
    (window as unknown as { __lantu: { route: { go: (path: string) => boolean } } }).__lantu.route.go(
      '/freeCourseMoreListPage',
    ),
  );
  await expect(page.getByTestId('free-course-list-page')).toBeVisible();
}

/** Pulls the list down far enough to refresh, and lets go. */
async function pullToRefresh(page: Page) {
  await mouseDrag(page, 187, 200, 260);
}

test.describe('free courses', () => {
  test('the list opens a player screen; three courses chosen there and one back reach the list again', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openList(page, server);
    const courses = await freeCourses(page);
    const list = page.getByTestId('free-course-list-page');
    await expect(list.getByTestId('app-bar')).toContainText('精品课程');
    // The pattern needs no closing "$", since the tags inside a card have test ids that do not
    // begin with free-course-card-.
    await expect(list.getByTestId(/^free-course-card-/)).toHaveCount(courses.length);
    for (const [index, course] of courses.entries()) {
      const card = list.getByTestId(`free-course-card-${index}`);
      await expect(card).toContainText(course.name);
      await expect(card).toContainText(course.teacher);
      await expect(card).toContainText('立即学习');
      const study = card.getByTestId('free-course-study-tag');
      await expect(study).toHaveCSS('border-top-width', '1px');
      await expect(study).toHaveCSS('border-top-color', 'rgb(0, 99, 26)');
      const tag = card.getByTestId('free-course-tag');
      // Two categories get a tag, each in its own colour; for other values the card must have no
      // tag at all. toHaveCSS compares computed styles, hence the rgb form.
      if (course.category === '回放' || course.category === '课程') {
        await expect(tag).toHaveText(course.category);
        await expect(tag.getByText(course.category)).toHaveCSS(
          'color',
          course.category === '回放' ? 'rgb(237, 123, 47)' : 'rgb(0, 99, 26)',
        );
      } else {
        await expect(tag).toHaveCount(0);
      }
    }
    await page.screenshot({ path: `${SHOTS}/free-course-list.png` });

    await list.getByTestId('free-course-card-1').click();
    const detail = page.getByTestId('free-course-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('free-course-playing-name')).toHaveText(courses[1].name);
    await expect(detail).toContainText('正在播放...');
    await expect(detail).toContainText('更多视频');
    // videoState may give null while the player is still being set up, which counts as 0 here.
    // Passing half a second shows that the video really plays, and makes the "!" on the next read
    // reasonable.
    await expect.poll(async () => (await videoState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
    expect((await videoState(page))!.src).toBe(courses[1].url);
    await expect(detail.getByTestId(/^free-course-card-/)).toHaveCount(courses.length);
    await page.screenshot({ path: `${SHOTS}/free-course-detail.png` });

    // Three in a row, the last through its "立即学习" button.
    for (const index of [2, 3]) {
      await page.getByTestId('free-course-detail-page').getByTestId(`free-course-card-${index}`).click();
      // Waiting for the new name ensures the screen has been replaced before the next click, which
      // would otherwise land on the old one.
      await expect(page.getByTestId('free-course-playing-name')).toHaveText(courses[index].name);
    }
    await page
      .getByTestId('free-course-detail-page')
      .getByTestId('free-course-card-0')
      .getByText('立即学习')
      .click();
    await expect(page.getByTestId('free-course-playing-name')).toHaveText(courses[0].name);
    await expect.poll(async () => (await videoState(page))?.src).toBe(courses[0].url);
    // Each replaced screen took its video with it.
    expect((await videoState(page))!.count).toBe(1);
    // A chosen course replaces the player screen and does not stack on it. That is why a single
    // back, after three choices, reaches the list.
    await expect(page.getByTestId('free-course-detail-page')).toHaveCount(1);

    await pressBack(page);
    await expect(page.getByTestId('free-course-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('free-course-list-page')).toBeVisible();
    // Null means no video is left in the page, so leaving the player removed it.
    expect(await videoState(page)).toBeNull();
    // Open to everyone: no sign-in was ever asked for.
    expect(await server.session('13800138000')).toMatchObject({ signedIn: false });
    expect(consoleErrors).toEqual([]);
  });

  test('a failed first load shows "加载异常"; a pull then shows the list', async ({ page, server }) => {
    // Passed as beforeOpen so that the fault is set after the home tab's load and before the
    // list's. It covers one request, which leaves the pull below a normal reply.
    await openList(page, server, () =>
      server.fault({ path: FREE_COURSES, kind: 'code', code: 500, message: '服务异常', times: 1 }),
    );
    const list = page.getByTestId('free-course-list-page');
    await expect(list.getByText('加载异常')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/free-course-error.png` });

    await pullToRefresh(page);
    await expect(list.getByTestId('free-course-card-0')).toBeVisible();
    await expect(list.getByText('加载异常')).toHaveCount(0);
    await expect(list.getByText('刷新已完成')).toBeVisible();
    // The refused load plus the pull. A reply with an error code is not repeated by itself, or the
    // list would have appeared without the pull.
    expect(await server.requests({ path: FREE_COURSES })).toHaveLength(2);

    // A pull that is refused keeps what was shown. The next pull is taken once the header
    // has closed.
    await expect(list.getByText('刷新已完成')).toHaveCount(0);
    await page.waitForTimeout(500);
    await server.fault({ path: FREE_COURSES, kind: 'code', code: 500, message: '服务异常', times: 1 });
    await pullToRefresh(page);
    await expect(list.getByText('刷新失败')).toBeVisible();
    // The cards loaded by the earlier pull have to survive the failed one; the error text belongs
    // to a list that has nothing to show.
    await expect(list.getByTestId('free-course-card-0')).toBeVisible();
  });
});
