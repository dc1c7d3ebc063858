import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, test, webHooks } from './support/fixtures';
import { CHAPTERS, coursesOf } from './course-support';
import { pressBack, SHOTS, storeBeforeStart, storedValue } from './shell-support';

const GREEN = 'rgb(0, 99, 26)';

async function openStudyTab(page: Page) {
  await storeBeforeStart(page, { agreed: true, phone: ACCOUNTS.enrolled.phone, password: ACCOUNTS.enrolled.password });
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByRole('tab', { name: '学习' }).last().click();
  const study = page.getByTestId('study-page').last();
  await expect(study.getByTestId('study-chapter-0')).toBeVisible();
  return study;
}

/** The path of the screen on top and the parameters it was opened with, from the address bar. */
function opened(page: Page): { path: string; params: Record<string, string> } {
  const url = new URL(page.url());
  const bytes = JSON.parse(url.searchParams.get('params') ?? '[]') as number[];
  return { path: url.pathname, params: JSON.parse(Buffer.from(bytes).toString('utf8') || '{}') };
}

test.describe('the study tab', () => {
  test('the first chapter open; another one tapped closes it; documents, a submitted homework with its score, one to write', async ({
    page,
  }) => {
    const study = await openStudyTab(page);
    const [course] = await coursesOf(page, '必修课');
    await expect(study.getByTestId('study-course-name')).toHaveText(course.name);
    const chapter = (i: number) => study.getByTestId(`study-chapter-${i}`);
    await expect(chapter(0)).toHaveAttribute('aria-expanded', 'true');
    await expect(chapter(1)).toHaveAttribute('aria-expanded', 'false');
    // Only the document of the three sections has a row.
    await expect(chapter(0).getByTestId('study-document')).toHaveCount(1);
    await expect(chapter(0).getByTestId('study-document')).toContainText('文档');
    const homework = chapter(0).getByTestId('study-homework');
    await expect(homework).toContainText('章节作业');
    await expect(homework).toContainText(/提交时间：\d{4}-\d\d-\d\d \d\d:\d\d/);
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
    await chapter(1).click();
    await expect(chapter(1)).toHaveAttribute('aria-expanded', 'false');

    // A document opens outside the app.
    await chapter(0).click();
    await chapter(0).getByText('预览').click();
    await expect.poll(() => webHooks<string[]>(page, 'hooks.urlLauncher.opened()')).toEqual([
      expect.stringMatching(/\/static\/doc\/.+\.pdf$/),
    ]);
    const chapters = (await (await page.request.get(`${CHAPTERS}?id=${course.id}`)).json()).data;

    await homework.getByTestId('study-result').click();
    await expect.poll(() => opened(page).path).toBe('/paperResultPage');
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
    expect(opened(page).params).toEqual({
      courseId: course.id,
      belongName: chapters[1].workInfo.name,
      belongId: chapters[1].workInfo.id,
      exerciseId: '',
      paperType: '章节作业',
      barTypeList: '3-2-4',
    });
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

    // Handed in as the paper screen does, which then tells the app.
    const chapters = (await (await page.request.get(`${CHAPTERS}?id=${course.id}`)).json()).data;
    const paper = chapters[1].workInfo;
    const info = await webHooks<{ reply: { data: { typeSubjects: { subjectDetails: { id: string }[] }[] } } }>(
      page,
      `hooks.req.call('exerciseInfoForClient', ${JSON.stringify(paper.id)}, '章节作业', '')`,
    );
    const ids = info.reply.data.typeSubjects.flatMap((group) => group.subjectDetails.map((subject) => subject.id));
    const handIn = await webHooks<{ reply: { code: number } }>(
      page,
      `hooks.req.call('commit', ${JSON.stringify(course.id)}, 'A', ${JSON.stringify(paper.id)}, ${JSON.stringify(ids[0])}, '章节作业')`,
    );
    expect(handIn.reply.code).toBe(0);
    await server.clearRequests();
    await webHooks(page, "hooks.bus.emit('REFRESH_HANDLE_PAPER_DATA')");
    await expect.poll(async () => (await server.requests({ path: CHAPTERS })).map((r) => r.query.id)).toEqual([course.id]);
    // The reload opens the first chapter again.
    await expect(chapter(0)).toHaveAttribute('aria-expanded', 'true');
    await chapter(1).click();
    await expect(homework.getByTestId('study-result')).toContainText('已提交');
    await expect(homework).toContainText('提交时间：');

    await server.clearRequests();
    await study.getByTestId('study-switch').click();
    const sheet = page.getByTestId('course-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: other.name }).click();
    await expect(sheet).toHaveCount(0);
    await expect(study.getByTestId('study-course-name')).toHaveText(other.name);
    await expect.poll(async () => (await server.requests({ path: CHAPTERS })).map((r) => r.query.id)).toEqual([other.id]);
    const otherChapters = (await (await page.request.get(`${CHAPTERS}?id=${other.id}`)).json()).data;
    await expect(chapter(0)).toContainText(otherChapters[0].name);
    await expect(chapter(0)).toHaveAttribute('aria-expanded', 'true');
    expect(await storedValue(page, 'LOCAL_COURSE_KEY')).toContain(`${other.name}&${other.id}`);
    await expect(study.getByTestId('study-switch').getByText('切换')).toHaveCSS('color', GREEN);
  });
});
