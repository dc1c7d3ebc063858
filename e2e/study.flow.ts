import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, test, webHooks } from './support/fixtures';
import { chapterIds, CHAPTERS, COURSES, coursesOf } from './course-support';
import { barItem, COMMIT, currentPage, fieldsOf, position } from './papers-support';
import { signInOnScreen, startSignedOut } from './mine-support';
import { mainPageSettled, pressBack, SHOTS, storeBeforeStart, storedValue } from './shell-support';
import { mouseDrag } from './views-support';

const GREEN = 'rgb(0, 99, 26)';

async function openStudyTab(page: Page) {
  // The stored account lets the app sign in by itself; the tests about a first sign-in go through
  // the sign-in screen instead.
  await storeBeforeStart(page, { agreed: true, phone: ACCOUNTS.enrolled.phone, password: ACCOUNTS.enrolled.password });
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByRole('tab', { name: '学习' }).last().click();
  const study = page.getByTestId('study-page').last();
  await expect(study.getByTestId('study-chapter-0')).toBeVisible();
  // Waits for the other tabs as well, since their late requests would otherwise fall into counts
  // the caller starts from here.
  await mainPageSettled(page);
  return study;
}

/** The path of the screen on top and the parameters it was opened with, from the address bar. */
function opened(page: Page): { path: string; params: Record<string, string> } {
  const url = new URL(page.url());
  // The parameter is a JSON list of byte values that spell UTF-8 JSON text: [123,125] stands for
  // {}. Going through a buffer keeps Chinese characters whole, as each takes several bytes. With
  // no parameter the list is empty, the text is '' and the result is {}.
  const bytes = JSON.parse(url.searchParams.get('params') ?? '[]') as number[];
  return { path: url.pathname, params: JSON.parse(Buffer.from(bytes).toString('utf8') || '{}') };
}

test.describe('the study tab', () => {
  test('on a first sign-in it is loading while the courses are on their way, never empty, then shows the first course', async ({
    page,
    server,
  }) => {
    await startSignedOut(page);
    // Set before signing in, because the course list is asked for as a result of it. The delay
    // widens the time in which the tab has nothing to show yet.
    await server.fault({ path: COURSES, kind: 'delay', ms: 2500, times: 1 });
    await signInOnScreen(page, ACCOUNTS.enrolled);
    await expect(page.getByTestId('toast')).toHaveText('登录成功');
    await page.getByRole('tab', { name: '学习' }).last().click();
    const study = page.getByTestId('study-page').last();
    // Whatever the tab shows from here until the chapters come.
    await study.evaluate((tab) => {
      // Runs inside the page and records the text at once and after each batch of changes.
      // Repeated checks from the test could miss an empty state that lasts a moment. The list
      // hangs on window because a later evaluate cannot reach this function's variables.
      const seen: string[] = [];
      (window as unknown as { studyTexts: string[] }).studyTexts = seen;
      const look = () => seen.push(tab.textContent ?? '');
      look();
      new MutationObserver(look).observe(tab, { subtree: true, childList: true, characterData: true });
    });
    await expect(study.getByTestId('state-loading')).toBeVisible();
    await expect(study.getByTestId('study-chapter-0')).toBeVisible({ timeout: 10_000 });
    const texts = await page.evaluate(() => (window as unknown as { studyTexts: string[] }).studyTexts);
    expect(texts.filter((text) => text.includes('暂无内容'))).toEqual([]);
    const [course] = await coursesOf(page, '必修课');
    await expect(study.getByTestId('study-course-name')).toHaveText(course.name);
    // Compared as sets: the chapters may be asked for more than once, but for no course other than
    // the first.
    expect(new Set(await chapterIds(server))).toEqual(new Set([course.id]));
  });

  test('on a first sign-in whose course list never comes, it ends empty with the network toast, not loading for ever', async ({
    page,
    server,
  }) => {
    await startSignedOut(page);
    // Without a number of times the fault stays in force, so the app's repeated tries fail as
    // well; it has to be cleared at the end.
    await server.fault({ path: COURSES, kind: 'drop' });
    await signInOnScreen(page, ACCOUNTS.enrolled);
    await page.getByRole('tab', { name: '学习' }).last().click();
    const study = page.getByTestId('study-page').last();
    await expect(study.getByTestId('state-loading')).toBeVisible();
    // The request layer tries four times in six seconds, then says so.
    await expect(page.getByTestId('toast')).toHaveText('网络异常，请检查网络设置！', { timeout: 15_000 });
    await expect(study.getByText('暂无内容')).toBeVisible();
    await expect(study.getByTestId('state-loading')).toHaveCount(0);
    // With no course list there is no course id to ask chapters for.
    expect(await chapterIds(server)).toEqual([]);
    // The flows after this one start on the stand-in as it is.
    await server.clearFaults();
  });

  test('the first chapter open; another one tapped closes it; documents, a submitted homework with its score, one to write', async ({
    page,
  }) => {
    const study = await openStudyTab(page);
    const [course] = await coursesOf(page, '必修课');
    await expect(study.getByTestId('study-course-name')).toHaveText(course.name);
    const chapter = (i: number) => study.getByTestId(`study-chapter-${i}`);
    // The first chapter is open without a tap.
    await expect(chapter(0)).toHaveAttribute('aria-expanded', 'true');
    await expect(chapter(1)).toHaveAttribute('aria-expanded', 'false');
    // Only the document of the three sections has a row.
    await expect(chapter(0).getByTestId('study-document')).toHaveCount(1);
    await expect(chapter(0).getByTestId('study-document')).toContainText('文档');
    const homework = chapter(0).getByTestId('study-homework');
    await expect(homework).toContainText('章节作业');
    await expect(homework).toContainText(/提交时间：\d{4}-\d\d-\d\d \d\d:\d\d/);
    // The score and the state are separate pieces of text that read as one string here, hence no
    // space between them.
    await expect(homework.getByTestId('study-result')).toHaveText('得分：75.0已提交');
    await expect(chapter(0).getByTestId('study-quiz')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/study-tab.png` });

    await chapter(1).click();
    await expect(chapter(0)).toHaveAttribute('aria-expanded', 'false');
    await expect(chapter(0).getByTestId('chapter-body')).toHaveCount(0);
    await expect(chapter(1)).toHaveAttribute('aria-expanded', 'true');
    await expect(chapter(1).getByTestId('study-homework').getByTestId('study-write')).toHaveText('写作业');
    await expect(chapter(1).getByTestId('study-homework')).not.toContainText('提交时间');
    await expect(chapter(1).getByTestId('study-quiz')).toContainText('阶段小测');
    // Tapping the open chapter closes it and leaves none open, so the first one has to be tapped
    // again before its document can be reached.
    await chapter(1).click();
    await expect(chapter(1)).toHaveAttribute('aria-expanded', 'false');

    // A document opens outside the app.
    await chapter(0).click();
    await chapter(0).getByText('预览').click();
    await expect.poll(() => webHooks<string[]>(page, 'hooks.urlLauncher.opened()')).toEqual([
      expect.stringMatching(/\/static\/doc\/.+\.pdf$/),
    ]);
    // Fetched straight from the server, so the parameters below are compared with the source data
    // and not with what the tab displays.
    const chapters = (await (await page.request.get(`${CHAPTERS}?id=${course.id}`)).json()).data;

    // The locator was built before chapter 0 was closed and reopened; it finds the new element by
    // itself.
    await homework.getByTestId('study-result').click();
    // The address changes some time after the tap, and reading it once does not wait, so the read
    // is polled.
    await expect.poll(() => opened(page).path).toBe('/paperResultPage');
    await expect(page.getByTestId('paper-result-page')).toBeVisible();
    expect(opened(page).params).toEqual({
      courseId: course.id,
      belongId: chapters[0].workInfo.id,
      belongName: chapters[0].workInfo.name,
      exerciseId: chapters[0].workInfo.studentExerciseId,
      paperType: '章节作业',
    });
    await pressBack(page);
    await expect.poll(() => opened(page).path).toBe('/mainPage');

    await chapter(1).click();
    await chapter(1).getByTestId('study-homework').getByTestId('study-write').click();
    await expect.poll(() => opened(page).path).toBe('/paperDetailPage');
    // There is no earlier attempt at this homework, so the exercise id is empty, while the
    // submitted one above carries its own.
    expect(opened(page).params).toEqual({
      courseId: course.id,
      belongName: chapters[1].workInfo.name,
      belongId: chapters[1].workInfo.id,
      exerciseId: '',
      paperType: '章节作业',
      barTypeList: '3-2-4',
    });
    // Collect, hand in, answer sheet: the bar "3-2-4" asks for.
    await expect(page.getByTestId('paper-detail-page')).toBeVisible();
    // A list of texts checks the number and the order of the buttons, not only that they are
    // present.
    await expect(page.getByTestId('paper-bottom-bar').getByRole('button')).toHaveText(['收藏', '交卷', '答题卡']);
  });

  test('a mouse pull that starts on the open chapter refreshes the tab and leaves that chapter open', async ({
    page,
    server,
  }) => {
    const study = await openStudyTab(page);
    const chapter = (i: number) => study.getByTestId(`study-chapter-${i}`);
    // Opens the second chapter on purpose. A reload that reset the tab would open the first one,
    // so only another chapter can show that the open one was kept.
    await chapter(1).click();
    await expect(chapter(1)).toHaveAttribute('aria-expanded', 'true');
    await server.clearRequests();
    // Pressed on the chapter's homework, pulled down and let go over the chapter.
    const box = (await chapter(1).getByTestId('study-homework').boundingBox())!;
    await mouseDrag(page, box.x + box.width / 2, box.y + box.height / 2, 300);
    await expect.poll(async () => (await server.requests({ path: CHAPTERS })).length).toBe(1);
    await expect(study.getByText('刷新已完成')).toBeVisible();
    await expect(chapter(1)).toHaveAttribute('aria-expanded', 'true');
    await expect(chapter(0)).toHaveAttribute('aria-expanded', 'false');
    // Letting go over the homework must not count as a tap, which would have opened the paper,
    // just as a tap on the chapter would have closed it.
    expect(opened(page).path).toBe('/mainPage');
  });

  test('after a hand-in the tab shows the homework submitted; "切换" to another course reloads the tab and keeps the course', async ({
    page,
    server,
  }) => {
    const study = await openStudyTab(page);
    const [course, other] = await coursesOf(page, '必修课');
    const chapter = (i: number) => study.getByTestId(`study-chapter-${i}`);
    await chapter(1).click();
    const homework = chapter(1).getByTestId('study-homework');
    await expect(homework.getByTestId('study-write')).toBeVisible();

    // Read ahead of the clearing below, so this request cannot be among the chapter requests
    // counted after the hand-in.
    const chapters = (await (await page.request.get(`${CHAPTERS}?id=${course.id}`)).json()).data;
    // Written and handed in on the paper screen, then back to the tab.
    await homework.getByTestId('study-write').click();
    await expect(page.getByTestId('paper-detail-page')).toBeVisible();
    await expect(position(page)).toHaveText(/^1\//);
    await (await currentPage(page)).getByTestId(/^topic-option-/).first().click();
    // Cleared right before the hand-in, so both the commit and the reload it causes are counted
    // from here.
    await server.clearRequests();
    await barItem(page, '交卷').click();
    // Only the first question was answered, so the app asks before handing in an unfinished paper.
    await expect(page.getByText('你还有未完成的习题，是否继续提交试卷？')).toBeVisible();
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('交卷成功');
    const [commit] = await server.requests({ path: COMMIT });
    // Checks that these pairs are among the fields sent; the answers and other fields may stand
    // beside them.
    expect(fieldsOf(commit.rawBody)).toEqual(
      expect.arrayContaining([
        ['courseId', course.id],
        ['belongId', chapters[1].workInfo.id],
        ['type', '章节作业'],
      ]),
    );
    // The hand-in reloads the tab at once, beneath the paper.
    await expect.poll(async () => (await server.requests({ path: CHAPTERS })).map((r) => r.query.id)).toEqual([course.id]);
    await expect(page.getByTestId('paper-result-dialog').getByText('本次得分')).toBeVisible();
    await page.getByTestId('paper-result-dialog').getByText('查看解析').click();
    await expect(page.getByTestId('paper-result-page')).toBeVisible();
    // One back action has to remove two screens, the result and the paper under it; otherwise the
    // student would return to a paper already handed in.
    await pressBack(page);
    await expect(page.getByTestId('paper-result-page')).toHaveCount(0);
    await expect(page.getByTestId('paper-detail-page')).toHaveCount(0);
    // The reload opens the first chapter again.
    await expect(chapter(0)).toHaveAttribute('aria-expanded', 'true');
    await chapter(1).click();
    // The same locator that showed the write button before now finds the result, which shows that
    // the reload brought in new data.
    await expect(homework.getByTestId('study-result')).toContainText('已提交');
    await expect(homework).toContainText('提交时间：');

    await server.clearRequests();
    await study.getByTestId('study-switch').click();
    const sheet = page.getByTestId('course-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: other.name }).click();
    await expect(sheet).toHaveCount(0);
    await expect(study.getByTestId('study-course-name')).toHaveText(other.name);
    // One id in the list means the switch loaded the new course once and did not ask for the old
    // one again.
    await expect.poll(async () => (await server.requests({ path: CHAPTERS })).map((r) => r.query.id)).toEqual([other.id]);
    const otherChapters = (await (await page.request.get(`${CHAPTERS}?id=${other.id}`)).json()).data;
    await expect(chapter(0)).toContainText(otherChapters[0].name);
    await expect(chapter(0)).toHaveAttribute('aria-expanded', 'true');
    // The stored value is JSON text with quotes around it, so the test looks for the name and id
    // joined by "&" within it.
    expect(await storedValue(page, 'LOCAL_COURSE_KEY')).toContain(`${other.name}&${other.id}`);
    await expect(study.getByTestId('study-switch').getByText('切换')).toHaveCSS('color', GREEN);
  });
});
