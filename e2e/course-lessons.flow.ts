/*
 * Opens a chapter from the course tab and checks the lessons screen against the state of the video
 * itself: which clip is loaded, how far it has played and which row carries the mark. The expected
 * rows are derived from the server's own chapter data, so the tests do not depend on fixed lesson
 * names. Faults set before the step that sends the request supply a clip that cannot be found and
 * one that hardly ever arrives. The rest covers an empty section list and leaving while a clip is
 * still loading.
 */
import { ACCOUNTS, API_ORIGIN, expect, test } from './support/fixtures';
import { CHAPTERS, chaptersOf, coursesOf, listTab, openCourseTab } from './course-support';
import { pressBack, SHOTS } from './shell-support';
import { videoState } from './video-support';

/**
 * Written as rgb() because toHaveCSS compares with the computed style, which browsers report in
 * that form.
 */
const GREEN = 'rgb(0, 99, 26)';

test.describe('the lessons screen', () => {
  test('a chapter card opens its video sections: the first plays, a tap moves the mark, a tap on it restarts; a broken clip toasts', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openCourseTab(page, { signedInAs: ACCOUNTS.enrolled });
    await expect(listTab(page, 'required').getByTestId('chapter-card-0')).toBeVisible();
    const [course] = await coursesOf(page, '必修课');
    const chapters = await chaptersOf(page, course.id);
    // The stand-in answers the first chapter with one more lesson, whose clip is gone.
    const gone = {
      id: 'gone-1',
      videoResourceId: null,
      name: '1.3 课堂实录（已下架）',
      fileUrl: null,
      videoUrl: `${API_ORIGIN}/static/video/missing.webm`,
      sort: 4,
      ableStatus: '启用',
    };
    const chapter = { ...chapters[0], sectionList: [...chapters[0].sectionList, gone] };
    await server.fault({
      path: CHAPTERS,
      query: { id: course.id },
      kind: 'body',
      body: { code: 0, data: [chapter, ...chapters.slice(1)], message: '操作成功' },
      times: 1,
    });
    // The first course is already chosen, and tapping its chip loads its chapters again. That
    // request receives the altered reply, and the raised lesson count on the card shows that it
    // has arrived.
    await listTab(page, 'required').getByTestId('chapter-chip-0').click();
    await expect(listTab(page, 'required').getByTestId('chapter-card-0')).toContainText(
      `节数：${chapter.sectionList.length}`,
    );
    // The added lesson has a videoUrl and so counts as a video section; standing last in the list,
    // it is also the last row.
    const videos = chapter.sectionList.filter((section) => section.videoUrl);
    // At least one section must be without a video, or the check of the rows below could not tell
    // a filtered list from a full one.
    expect(videos.length).toBeLessThan(chapter.sectionList.length);

    await listTab(page, 'required').getByTestId('chapter-card-0').click();
    const screen = page.getByTestId('chapter-detail-page');
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('chapter-detail-name')).toHaveText(chapter.name);
    // Only the video sections, in order; the first one marked.
    await expect(screen.getByTestId(/^section-row-/)).toHaveText(videos.map((section) => section.name));
    await expect(screen.getByTestId('section-row-0').getByText(videos[0].name)).toHaveCSS('color', GREEN);
    await expect(screen.getByTestId('section-row-0').getByTestId('section-playing')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The time has to advance, which shows that the clip really plays and is not merely loaded.
    await expect.poll(async () => (await videoState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
    expect((await videoState(page))!.src).toBe(videos[0].videoUrl);
    // The player's region is 9/16 of the width (no status bar on the web).
    const box = (await screen.getByTestId('video-player-view').boundingBox())!;
    expect(box.width).toBe(375);
    // 375 * 9 / 16 is 210.9375. With 0 digits the check allows a difference below 0.5, so a height
    // rounded to 211 passes.
    expect(box.height).toBeCloseTo((375 * 9) / 16, 0);
    await page.screenshot({ path: `${SHOTS}/lessons-playing.png` });

    await screen.getByTestId('section-row-1').click();
    await expect(screen.getByTestId('section-row-1').getByTestId('section-playing')).toBeVisible();
    await expect(screen.getByTestId('section-row-0').getByTestId('section-playing')).toHaveCount(0);
    await expect(screen.getByTestId('section-row-0').getByText(videos[0].name)).not.toHaveCSS('color', GREEN);
    await expect.poll(async () => (await videoState(page))?.src).toBe(videos[1].videoUrl);
    // Lets the clip run past 2 seconds, so that the fall below 1 after the next tap can only come
    // from a restart.
    await expect.poll(async () => (await videoState(page))?.currentTime ?? 0).toBeGreaterThan(2);

    // The playing row again: its video from the start.
    await screen.getByTestId('section-row-1').click();
    // Polled every 50 ms because the time stays below 1 for only a second. Without a video the
    // value is 99, which keeps a missing player from passing as a restart.
    await expect
      .poll(async () => (await videoState(page))?.currentTime ?? 99, { intervals: [50] })
      .toBeLessThan(1);
    // The clip has to run on after the restart, not stand still at its start.
    await expect.poll(async () => (await videoState(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
    expect((await videoState(page))!.src).toBe(videos[1].videoUrl);

    // A clip that is gone: the row is marked all the same, and the toast says so.
    const last = videos.length - 1;
    await screen.getByTestId(`section-row-${last}`).click();
    await expect(page.getByTestId('toast')).toHaveText('视频无法加载');
    await expect(screen.getByTestId(`section-row-${last}`).getByTestId('section-playing')).toBeVisible();
    await expect(screen.getByTestId('section-row-1').getByTestId('section-playing')).toHaveCount(0);
    // A failed load must close the overlay too, or it would go on holding taps.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    await pressBack(page);
    await expect(page.getByTestId('chapter-detail-page')).toHaveCount(0);
    await expect(listTab(page, 'required').getByTestId('chapter-card-0')).toBeVisible();
    // The missing clip makes the browser log a 404 of its own; any other console error still fails
    // the test.
    expect(consoleErrors.filter((error) => !error.includes('404'))).toEqual([]);
  });

  test('an empty section list shows the title bar and "暂无数据", loading no video', async ({ page }) => {
    await openCourseTab(page, { signedInAs: ACCOUNTS.enrolled });
    // Goes to the route directly through the page's hooks. The section list travels as JSON text,
    // so an empty one is the string '[]'.
    await page.evaluate(() =>
      (
        window as unknown as { __lantu: { route: { go: (p: string, m: object) => boolean } } }
      ).__lantu.route.go('/chapterDetailPage', { chapterName: '第四章', sectionList: '[]' }),
    );
    const screen = page.getByTestId('chapter-detail-page');
    await expect(screen.getByText('暂无数据')).toBeVisible();
    await expect(screen.getByTestId('app-bar-back')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await videoState(page)).toBeNull();
    await screen.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('chapter-detail-page')).toHaveCount(0);
  });
  test('leaving with the back key while a lesson loads closes its overlay, and no time-out toast follows', async ({
    page,
    server,
  }) => {
    await openCourseTab(page, { signedInAs: ACCOUNTS.enrolled });
    await expect(listTab(page, 'required').getByTestId('chapter-card-0')).toBeVisible();
    const [course] = await coursesOf(page, '必修课');
    const [chapter] = await chaptersOf(page, course.id);
    // The screen starts with the first section that has a video, so this is the clip to hold back.
    const first = chapter.sectionList.find((section) => section.videoUrl)!;
    // Faults match on the path, while videoUrl is a full address, hence the pathname. The 120
    // seconds are far longer than the test takes in real time, so the clip stays in loading.
    await server.fault({ path: new URL(first.videoUrl!).pathname, kind: 'delay', ms: 120_000 });
    // Installed before the screen opens, so that timers started there run on the clock the test
    // can push forward.
    await page.clock.install();
    await listTab(page, 'required').getByTestId('chapter-card-0').click();
    await expect(page.getByTestId('chapter-detail-page')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.clock.fastForward('00:20');
    // The overlay holds taps, not the back key.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('chapter-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(listTab(page, 'required').getByTestId('chapter-card-0')).toBeVisible();
    // With the 20 seconds from before, at least 85 seconds have passed on the page's clock since
    // the lesson opened. A time-out left running after the screen closed gets its chance to fire
    // here.
    await page.clock.fastForward('01:05');
    // Real time for a toast to be drawn; the count of 0 would otherwise pass at once, before one
    // could appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect(await videoState(page)).toBeNull();
  });
});
