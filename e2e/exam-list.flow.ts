/*
 * Runs the exam lists in the browser and compares the cards with papers read through examPapers
 * and labelOf, and the loads with the server's request log. The counts depend on where
 * clearRequests stands: what came before it is forgotten, and what follows adds up until the test
 * ends. Faults are set just before the action that should meet them. The last group feeds overlong
 * text to two screens and measures boxes instead of reading content.
 */
import type { Page } from '@playwright/test';

import { examPapers, labelOf, MOCK_LIST, openExamList, REAL_LIST } from './books-support';
import { STUDY_INFO } from './leave-support';
import { mouseDrag } from './views-support';
import {
  EXERCISE_INFO,
  handIn,
  openPaper,
  paperSet,
  position,
  SHOTS,
  startSignedIn,
  tapOption,
} from './papers-support';
import { ACCOUNTS, expect, test } from './support/fixtures';

/**
 * Given to handIn by both hand-ins below, which follow a single answered question.
 */
const UNFINISHED = '你还有未完成的习题，是否继续提交试卷？';

async function shot(page: Page, name: string) {
  // Waits for a toast to go so that it does not cover the picture. Checks on a toast's text
  // therefore have to come before a call to this function.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Pulls the list down far enough to refresh, and lets go. */
async function pullToRefresh(page: Page) {
  await mouseDrag(page, 187, 200, 260);
}

test.describe('exam lists', () => {
  // The two rows swap "own" and "other", so each list is shown to ask its own path once and the
  // other path not at all.
  for (const [title, own, other] of [
    ['模拟测试', MOCK_LIST, REAL_LIST],
    ['历年真题', REAL_LIST, MOCK_LIST],
  ] as const) {
    test(`"${title}": each paper's count, time and label from the student's attempts; only its own list asked`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await startSignedIn(page);
      // Read before the log is cleared, so that requests made for the expected values or during
      // sign-in do not count as loads of the list.
      const papers = await examPapers(page, title);
      await server.clearRequests();
      await openExamList(page, title);
      const list = page.getByTestId('exam-list-page');
      // The closing "$" matters: without it exam-card-0-button would match too and the count would
      // be too high.
      await expect(list.getByTestId(/^exam-card-\d+$/)).toHaveCount(papers.length);
      for (const [index, paper] of papers.entries()) {
        const card = list.getByTestId(`exam-card-${index}`);
        await expect(card).toContainText(paper.name);
        await expect(card).toContainText(`共 ${paper.subjectCount} 题`);
        await expect(card).toContainText(`考试时间：${paper.duration}`);
        // The expected label is worked out from the same paper that sits at this index, so the
        // order of the cards is checked along with their content.
        await expect(list.getByTestId(`exam-card-${index}-button`)).toHaveText(labelOf(paper));
      }
      // The seeded attempts give all three labels.
      expect(new Set(papers.map(labelOf))).toEqual(new Set(['重新答题', '立即答题', '继续答题']));
      await shot(page, `exam-list-${title === '模拟测试' ? 'mock' : 'real'}`);
      expect(await server.requests({ path: own })).toHaveLength(1);
      expect(await server.requests({ path: other })).toHaveLength(0);

      // "继续答题" opens the attempt under way, on the exam bar.
      const going = papers.findIndex((paper) => labelOf(paper) === '继续答题');
      // The check on the three labels above guarantees that such a paper exists; findIndex would
      // otherwise give -1 and papers[going] would be undefined.
      await list.getByTestId(`exam-card-${going}`).click();
      await expect(page.getByTestId('paper-detail-page').getByTestId('app-bar')).toContainText(
        papers[going].name,
      );
      // An array makes toHaveText check the number and order of the buttons as well as their
      // words.
      await expect(page.getByTestId('paper-bottom-bar').getByRole('button')).toHaveText([
        '收藏',
        '交卷',
        '答题卡',
      ]);
      // The screen can appear before its request is in the log, so the count is polled before the
      // entry is read.
      await expect.poll(async () => (await server.requests({ path: EXERCISE_INFO })).length).toBe(1);
      const [load] = await server.requests({ path: EXERCISE_INFO });
      // toMatchObject lets other query fields pass. The exerciseId is what ties this load to the
      // attempt under way.
      expect(load.query).toMatchObject({
        belongId: papers[going].id,
        type: title,
        exerciseId: papers[going].exerciseId,
      });
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a hand-in from the list reloads it once; after the list is closed a hand-in reloads nothing', async ({
    page,
    server,
  }) => {
    await startSignedIn(page);
    const papers = await examPapers(page, '模拟测试');
    await openExamList(page, '模拟测试');
    const fresh = papers.findIndex((paper) => labelOf(paper) === '立即答题');
    const list = page.getByTestId('exam-list-page');
    await expect(list.getByTestId(`exam-card-${fresh}-button`)).toHaveText('立即答题');
    await list.getByTestId(`exam-card-${fresh}`).click();
    await expect(position(page)).toHaveText(`1/${papers[fresh].subjectCount}`, { timeout: 20_000 });
    await tapOption(page, 'A');
    // The tap alone moves the paper on to the second question. Waiting for that shows the answer
    // was taken before the hand-in starts.
    await expect(position(page)).toHaveText(`2/${papers[fresh].subjectCount}`);

    // Drops the load made when the list opened, so that a count of one below means exactly one
    // reload.
    await server.clearRequests();
    await handIn(page, UNFINISHED);
    const dialog = page.getByTestId('paper-result-dialog');
    await expect(dialog.getByText('本次得分')).toBeVisible();
    // The reload happens while the result dialog is still open, before the student is back on the
    // list.
    await expect.poll(async () => (await server.requests({ path: MOCK_LIST })).length).toBe(1);

    // Through the analysis back to the list, which now says the paper was done.
    await dialog.getByText('查看解析').click();
    await expect(page.getByTestId('paper-result-page')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(list).toBeVisible();
    await expect(list.getByTestId(`exam-card-${fresh}-button`)).toHaveText('重新答题');
    // Still one: coming back to the list uses the data already reloaded and asks for nothing more.
    expect(await server.requests({ path: MOCK_LIST })).toHaveLength(1);

    // The list closed, its listener went with it.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('exam-list-page')).toHaveCount(0);
    const set = await paperSet(page, 'handIn');
    await openPaper(page, set);
    await tapOption(page, set.questions[0].answer);
    await handIn(page, UNFINISHED);
    await expect(page.getByTestId('paper-result-dialog').getByText('本次得分')).toBeVisible();
    // A request that should not happen cannot be polled for, so a stray reload gets half a second
    // to reach the log. The log was last cleared before the first hand-in, so the count has to
    // stay at one.
    await page.waitForTimeout(500);
    expect(await server.requests({ path: MOCK_LIST })).toHaveLength(1);
  });

  test('a first load refused shows its message and "加载异常"; a pull with the server back shows the papers', async ({
    page,
    server,
  }) => {
    await startSignedIn(page);
    // Set before the list opens and good for one request, so the pull later on gets a normal
    // reply.
    await server.fault({
      path: REAL_LIST,
      kind: 'code',
      code: 500,
      message: '服务繁忙，请稍后再试',
      times: 1,
    });
    await openExamList(page, '历年真题');
    const list = page.getByTestId('exam-list-page');
    await expect(page.getByTestId('toast')).toHaveText('服务繁忙，请稍后再试');
    await expect(list.getByText('加载异常')).toBeVisible();
    await shot(page, 'exam-list-error');

    await pullToRefresh(page);
    await expect(list.getByTestId('exam-card-0')).toBeVisible();
    await expect(list.getByText('加载异常')).toHaveCount(0);
    await expect(list.getByText('刷新已完成')).toBeVisible();
    // The refused load and the pull make two. A reply with an error code is thus not retried; a
    // retry would have got past the one-time fault and shown the papers without a pull.
    expect(await server.requests({ path: REAL_LIST })).toHaveLength(2);

    // A pull whose connection drops ends as failed and keeps the papers.
    await expect(list.getByText('刷新已完成')).toHaveCount(0);
    // Gives the refresh header time to close before the next drag.
    await page.waitForTimeout(500);
    // No "times" here: the retries have to be dropped as well, or the first of them would succeed
    // and the pull would not fail.
    await server.fault({ path: REAL_LIST, kind: 'drop' });
    await pullToRefresh(page);
    // Tests for more than two and not for an exact number, because the retries keep adding to the
    // log. Their waits come to 6 s, well inside the 15 s allowed below.
    await expect.poll(async () => (await server.requests({ path: REAL_LIST })).length).toBeGreaterThan(2);
    // The request layer tries again after 1, 2 and 3 s before it gives up.
    await expect(list.getByText('刷新失败')).toBeVisible({ timeout: 15_000 });
    await expect(list.getByTestId('exam-card-0')).toBeVisible();
    await server.clearFaults();
  });

  test('the student who is not enrolled sees the enrolment prompt on both lists', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, ACCOUNTS.notEnrolled);
    for (const title of ['模拟测试', '历年真题']) {
      await openExamList(page, title);
      const list = page.getByTestId('exam-list-page');
      await expect(list.getByTestId('no-vip-widget')).toContainText('开通专业课程后才能看到专属内容哦');
      await expect(list.getByText('加载异常')).toHaveCount(0);
      if (title === '模拟测试') await shot(page, 'exam-list-not-enrolled');
      // The request goes out for this student too, so the prompt follows a load and does not
      // replace it. The lists use different paths, so the log needs no clearing between rounds.
      expect(await server.requests({ path: title === '模拟测试' ? MOCK_LIST : REAL_LIST })).toHaveLength(1);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('exam-list-page')).toHaveCount(0);
    }
  });
});

test.describe('long words from the server', () => {
  // Two kinds of wrapping in one text: a line may break between the 60 Chinese characters, but the
  // 180 Latin letters after them form one word with no natural break and would overflow unless the
  // style allows a break inside it.
  const LONG = '长'.repeat(60) + 'Supercalifragilistic'.repeat(9);

  /** The element's left and right edges, in page pixels. */
  async function edges(page: Page, testID: string) {
    // boundingBox gives null for an element that is not visible, so callers need the element on
    // screen first. last() picks the final match in document order when there are several.
    const box = (await page.getByTestId(testID).last().boundingBox())!;
    return { left: box.x, right: box.x + box.width };
  }

  test('wrap inside their own part of the row: the exam card and the learning record', async ({
    page,
    server,
  }) => {
    await startSignedIn(page);
    // Replaces the reply with a single paper whose duration is the long text, while its count
    // stays short, so the row has one part that must wrap and one that must not.
    await server.fault({
      path: MOCK_LIST,
      kind: 'body',
      body: {
        code: 0,
        message: 'ok',
        data: [{ id: '1', name: '长卷', subjectCount: 8, duration: LONG, finishTimes: 1 }],
      },
      times: 1,
    });
    await openExamList(page, '模拟测试');
    const card = page.getByTestId('exam-card-0');
    await expect(card.getByText('共 8 题')).toBeVisible();
    const count = (await card.getByText('共 8 题').boundingBox())!;
    const button = await edges(page, 'exam-card-0-button');
    // The count keeps its one line, and the duration stops before the button.
    expect(count.height).toBeLessThan(24);
    const time = (await card.getByText(/^考试时间：/).boundingBox())!;
    // Compares the right edge of the time text, x plus width, with the left edge of the button;
    // touching is allowed, overlapping is not.
    expect(time.x + time.width).toBeLessThanOrEqual(button.left);
    expect(button.right).toBeLessThanOrEqual(375);
    await page.keyboard.press('Escape');

    await server.fault({
      path: STUDY_INFO,
      kind: 'body',
      body: { code: 0, message: 'ok', data: { name: LONG, examYear: '2025', choiceList: [] } },
      times: 1,
    });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-page').getByRole('button', { name: '学习档案' }).click();
    // The exam year is short and serves as the measure: if the long name pushed its row wider or
    // shifted it, the two pairs of edges would differ.
    const name = await edges(page, 'study-row-姓名');
    const year = await edges(page, 'study-row-考试年份');
    // The same two thirds as the row below it, inside the screen.
    expect(name).toEqual(year);
    expect(name.right).toBeLessThanOrEqual(375);
  });
});
