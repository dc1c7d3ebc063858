import type { Locator, Page } from '@playwright/test';

import {
  barItem,
  cacheOf,
  COMMIT,
  COMMIT_FOR_SINGLE,
  currentPage,
  EXERCISE_INFO,
  fieldsOf,
  handIn,
  kind,
  openLink,
  openPaper,
  openSheet,
  paperQuestions,
  paperSet,
  position,
  RANDOM_SUBJECTS,
  SHOTS,
  startSignedIn,
  SUBJECT_DETAILS,
  tapOption,
  wrongOf,
  type PaperQuestion,
  type PaperSet,
} from './papers-support';
import { ACCOUNTS, expect, test } from './support/fixtures';
import { examPapers } from './books-support';
import { typeInto } from './support/keyboard';

const UNFINISHED = '你还有未完成的习题，是否继续提交试卷？';
const GREYED = 'rgba(0, 0, 0, 0.16)';

/** A screenshot once overlays have finished moving in (and a toast has gone, as a student waits). */
async function shot(page: Page, name: string) {
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Answers a single choice or judge question on screen; the pages move on by themselves. */
async function answerAndMoveOn(page: Page, value: string, to: number, count: number) {
  await tapOption(page, value);
  await expect(position(page)).toHaveText(`${to}/${count}`);
}

/** Opens the answer sheet and taps the cell of question `n`; that question comes on screen. */
async function jumpTo(page: Page, n: number, count: number) {
  const sheet = await openSheet(page);
  await sheet.getByTestId(`answer-sheet-cell-${n}`).click();
  await expect(sheet).toBeHidden();
  await expect(position(page)).toHaveText(`${n}/${count}`);
}

/** The start of a stem as the question view shows it (the server's may hold markup). */
function stemStart(question: PaperQuestion): string {
  return question.content.replace(/<[^>]*>/g, '').trim().slice(0, 12);
}

/**
 * Jumps with the sheet to question `n` and waits for the pages to come to rest: its page is the
 * one in view, the band and the stem name it, and a moment later they still do.
 */
async function jumpAndStay(page: Page, n: number, questions: PaperQuestion[]) {
  await jumpTo(page, n, questions.length);
  await page.waitForTimeout(700);
  // Read once, not waited for: a band that moved away must not get time to come back.
  expect(await position(page).textContent()).toBe(`${n}/${questions.length}`);
  const shown = page.getByTestId(`question-page-${n - 1}`);
  await expect(shown).toBeInViewport({ ratio: 0.95 });
  await expect(shown.getByTestId('topic-stem')).toContainText(stemStart(questions[n - 1]));
}

test.describe('a random drill', () => {
  test('from the drill entry: 20 questions one at a time, a single choice sent and answered', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await startSignedIn(page);
    await openLink(page, '/comprehensiveOrProfessionalPage', { title: '综合知识', countList: '10,20,50' });
    const buttons = page.getByTestId(/^drill-count-/);
    await expect(buttons).toHaveText(['刷10道题', '刷20道题', '刷50道题']);
    await shot(page, 'papers-drill-entry');
    await server.clearRequests();

    await page.getByText('刷20道题').click();
    await expect(position(page)).toHaveText('1/20', { timeout: 20_000 });
    await expect(page.getByTestId('paper-detail-page').getByTestId('app-bar')).toContainText('综合知识');
    await expect(page.getByTestId('paper-bottom-bar').getByRole('button')).toHaveText(['上一题', '收藏', '下一题']);
    const asked = await server.requests({ path: RANDOM_SUBJECTS });
    expect(asked.map((entry) => entry.query)).toEqual([{ maxCount: '20' }]);

    // The first question: "上一题" greyed, and a tap on it asks for nothing.
    await expect(kind(page)).toHaveText('单选');
    await expect((await currentPage(page)).getByTestId('topic-option-A')).toBeVisible();
    await expect(barItem(page, '上一题').getByText('上一题')).toHaveCSS('color', GREYED);
    const fetched = (await server.requests({ path: SUBJECT_DETAILS })).length;
    await expect(barItem(page, '上一题')).toBeDisabled();
    // A student taps it all the same.
    await barItem(page, '上一题').click({ force: true });
    await page.waitForTimeout(600);
    await expect(position(page)).toHaveText('1/20');
    expect(await server.requests({ path: SUBJECT_DETAILS })).toHaveLength(fetched);
    await shot(page, 'papers-drill');

    await tapOption(page, 'A');
    await expect((await currentPage(page)).getByTestId('topic-answer-box')).toBeVisible();
    await expect((await currentPage(page)).getByTestId('topic-analysis')).not.toBeEmpty();
    const [sent] = await server.requests({ path: COMMIT_FOR_SINGLE });
    const [first] = await server.requests({ path: SUBJECT_DETAILS });
    expect(fieldsOf(sent.rawBody)).toEqual([
      ['courseId', '0'],
      ['answer', 'A'],
      ['belongId', expect.stringMatching(/^\d+$/)],
      ['subjectId', first.query.id],
    ]);

    // "下一题": the next question, fetched once.
    await barItem(page, '下一题').click();
    await expect(position(page)).toHaveText('2/20');
    await expect(barItem(page, '上一题').getByText('上一题')).not.toHaveCSS('color', GREYED);
    await page.waitForTimeout(700);
    expect(await server.requests({ path: SUBJECT_DETAILS })).toHaveLength(fetched + 1);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('a paper', () => {
  let set: PaperSet;

  test('answered in part, the sheet, a jump, the hand-in with its fields, the score and the analysis', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await startSignedIn(page);
    set = await paperSet(page, 'handIn');
    const q = set.questions;
    const count = q.length;
    await openPaper(page, set);
    await expect(kind(page)).toHaveText('单选');
    await expect(page.getByTestId('paper-bottom-bar').getByRole('button')).toHaveText(['收藏', '交卷', '答题卡']);
    await shot(page, 'papers-paper');

    // Two right, one wrong; each single choice moves on by itself.
    await answerAndMoveOn(page, q[0].answer, 2, count);
    await answerAndMoveOn(page, q[1].answer, 3, count);
    await answerAndMoveOn(page, wrongOf(q[2].answer), 4, count);
    expect(await cacheOf(page, set.belongId)).toEqual([
      { id: q[0].id, studentAnswer: q[0].answer },
      { id: q[1].id, studentAnswer: q[1].answer },
      { id: q[2].id, studentAnswer: wrongOf(q[2].answer) },
    ]);

    // The sheet: the open count, answered cells black, "交卷" at half opacity.
    const sheet = await openSheet(page);
    await expect(sheet.getByText('温馨提示')).toBeVisible();
    await expect(sheet.getByTestId('answer-sheet-count')).toHaveText(
      '您还有17道题未作答，未标注颜色的题目表示未作答',
    );
    await expect(sheet.getByTestId('answer-sheet-cell-1')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(sheet.getByTestId('answer-sheet-cell-4')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.04)');
    await expect(sheet.getByTestId('answer-sheet-submit')).toHaveCSS('background-color', 'rgba(0, 99, 26, 0.5)');
    await shot(page, 'papers-answer-sheet');
    await sheet.getByTestId('answer-sheet-close').click();
    await expect(sheet).toBeHidden();

    // A cell shows its question: the first multiple choice, answered in full.
    await jumpTo(page, 11, count);
    await expect(kind(page)).toHaveText('多选');
    for (const letter of q[10].answer) await tapOption(page, letter);
    // The last question, a fill-in, answered with a comma.
    await jumpTo(page, 20, count);
    await expect(kind(page)).toHaveText('填空');
    await typeInto((await currentPage(page)).getByTestId('topic-fill-input'), 'a,b');
    expect((await cacheOf(page, set.belongId)).map((entry) => entry.id)).toEqual([
      q[0].id,
      q[1].id,
      q[2].id,
      q[10].id,
      q[19].id,
    ]);

    await server.clearRequests();
    await handIn(page, UNFINISHED);
    await expect(page.getByTestId('toast')).toHaveText('交卷成功');
    const dialog = page.getByTestId('paper-result-dialog');
    await expect(dialog.getByText('本次得分')).toBeVisible();
    // 4.5 + 4.5 + 5 + 7.5 of 100: the score as the server wrote it, and its tip.
    await expect(dialog.getByTestId('paper-result-score')).toHaveText('21.5分');
    await expect(dialog.getByTestId('paper-result-tip')).toHaveText('呀，进步空间很大呢～');
    await shot(page, 'papers-score-dialog');

    const [commit] = await server.requests({ path: COMMIT });
    expect(commit.method).toBe('POST');
    expect(fieldsOf(commit.rawBody)).toEqual([
      ['courseId', set.courseId],
      ['answers', [q[0].answer, q[1].answer, wrongOf(q[2].answer), q[10].answer, 'a，b'].join(',')],
      ['belongId', set.belongId],
      ['subjectIds', [q[0].id, q[1].id, q[2].id, q[10].id, q[19].id].join(',')],
      ['exerciseTime', '0'],
      ['type', set.type],
    ]);
    // The cache stays the student's own.
    expect(await cacheOf(page, set.belongId)).toHaveLength(5);

    // "查看解析": the result screen in the paper screen's place, every question with its answer.
    await dialog.getByText('查看解析').click();
    await expect(page.getByTestId('paper-result-page')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(position(page)).toHaveText('1/20');
    await expect(page.getByTestId('paper-bottom-bar').getByRole('button')).toHaveText([
      '上一题',
      '收藏',
      '答题卡',
      '下一题',
    ]);
    await expect((await currentPage(page)).getByTestId('topic-answer-box')).toBeVisible();
    await expect((await currentPage(page)).getByTestId('topic-my-answer')).toHaveText(q[0].answer);
    await shot(page, 'papers-result');
    await barItem(page, '下一题').click();
    await expect(position(page)).toHaveText('2/20');
    await expect((await currentPage(page)).getByTestId('topic-answer-box')).toBeVisible();

    // Its sheet: right and wrong by the attempt's answers, no hand-in part.
    const resultSheet = await openSheet(page);
    await expect(resultSheet.getByTestId('answer-sheet-cell-1')).toHaveCSS('background-color', 'rgb(0, 205, 155)');
    await expect(resultSheet.getByTestId('answer-sheet-cell-3')).toHaveCSS('background-color', 'rgb(255, 113, 113)');
    // "a,b" went in as "a，b", the paper's own answer.
    await expect(resultSheet.getByTestId('answer-sheet-cell-20')).toHaveCSS('background-color', 'rgb(0, 205, 155)');
    await expect(resultSheet.getByTestId('answer-sheet-cell-5')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.04)');
    await expect(resultSheet.getByText('交卷')).toHaveCount(0);
    await shot(page, 'papers-result-sheet');
    await page.keyboard.press('Escape');
    await expect(resultSheet).toBeHidden();

    // Back leaves the result, and the paper with it.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('paper-result-page')).toHaveCount(0);
    await expect(page.getByTestId('paper-detail-page')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('"继续答题" on an attempt with server answers: the answers shown are handed in', async ({ page, server }) => {
    await startSignedIn(page);
    set = await paperSet(page, 'sample');
    const q = set.questions;
    await openPaper(page, set, { exerciseId: set.exerciseId });
    // The attempt's answer of the first question shows; the student changes it.
    await expect((await currentPage(page)).getByTestId('topic-mark-A')).toHaveAttribute('aria-label', 'A 已选');
    await answerAndMoveOn(page, 'B', 2, q.length);
    await expect((await currentPage(page)).getByTestId('topic-mark-C')).toHaveAttribute('aria-label', 'C 已选');

    await server.clearRequests();
    // Six of seven answered (the unknown kind has none): still the question about open ones.
    await handIn(page, UNFINISHED);
    await expect(page.getByTestId('paper-result-dialog').getByText('本次得分')).toBeVisible();
    const [commit] = await server.requests({ path: COMMIT });
    expect(Object.fromEntries(fieldsOf(commit.rawBody))).toMatchObject({
      answers: 'B,C,ABC,T,T,代表大会',
      subjectIds: q.slice(0, 6).map((question) => question.id).join(','),
    });
  });

  test('a score dialog whose load is refused leads on to the result screen', async ({ page, server }) => {
    await startSignedIn(page);
    set = await paperSet(page, 'handIn');
    await openPaper(page, set);
    await answerAndMoveOn(page, set.questions[0].answer, 2, set.questions.length);
    await server.fault({ path: EXERCISE_INFO, kind: 'code', code: 500, message: '服务器繁忙', times: 1 });
    await handIn(page, UNFINISHED);
    const dialog = page.getByTestId('paper-result-dialog');
    await expect(dialog.getByText('加载异常')).toBeVisible();
    await shot(page, 'papers-score-refused');
    await dialog.getByTestId('paper-result-close').click();
    await expect(page.getByTestId('paper-result-page')).toBeVisible();
    await expect(position(page)).toHaveText('1/20');
    await expect((await currentPage(page)).getByTestId('topic-my-answer')).toHaveText(set.questions[0].answer);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('a failed hand-in says so and keeps every answer; it goes in once the server takes it', async ({
    page,
    server,
  }) => {
    await startSignedIn(page);
    set = await paperSet(page, 'handIn');
    const q = set.questions;
    await openPaper(page, set);
    await answerAndMoveOn(page, q[0].answer, 2, q.length);
    await answerAndMoveOn(page, q[1].answer, 3, q.length);
    const cached = await cacheOf(page, set.belongId);
    await server.clearRequests();

    // The connection drops on every try: the request layer says so after its retries.
    await server.fault({ path: COMMIT, kind: 'drop' });
    await handIn(page, UNFINISHED);
    await expect(page.getByTestId('toast')).toHaveText('网络异常，请检查网络设置！', { timeout: 15_000 });
    await expect(page.getByText('正在提交试卷...')).toBeHidden();
    await expect(page.getByTestId('paper-result-dialog')).toHaveCount(0);
    expect(await cacheOf(page, set.belongId)).toEqual(cached);

    // Refused.
    await server.clearFaults();
    await server.fault({ path: COMMIT, kind: 'code', code: 500, message: '服务器繁忙', times: 1 });
    await handIn(page, UNFINISHED);
    await expect(page.getByTestId('toast')).toHaveText('交卷失败，请重试');
    await expect(page.getByTestId('paper-result-dialog')).toHaveCount(0);
    await expect(position(page)).toHaveText(`3/${q.length}`);
    expect(await cacheOf(page, set.belongId)).toEqual(cached);

    await handIn(page, UNFINISHED);
    await expect(page.getByTestId('toast')).toHaveText('交卷成功');
    await expect(page.getByTestId('paper-result-score')).toHaveText('9分');
    const bodies = (await server.requests({ path: COMMIT })).map((entry) => entry.rawBody);
    expect(new Set(bodies).size).toBe(1);
    expect(Object.fromEntries(fieldsOf(bodies[0])).subjectIds).toBe(`${q[0].id},${q[1].id}`);
  });
});

test('a page turned with the sideways wheel while a fill-in field has the focus lets the field go', async ({
  page,
}) => {
  await startSignedIn(page);
  const set = await paperSet(page, 'handIn');
  const q = set.questions;
  await openPaper(page, set);
  await jumpTo(page, 19, q.length);
  await expect(kind(page)).toHaveText('填空');
  const field = (await currentPage(page)).getByTestId('topic-fill-input');
  await typeInto(field, '殆');

  const box = (await field.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y - 60);
  await page.mouse.wheel(80, 0);
  await expect(position(page)).toHaveText(`20/${q.length}`);
  await expect(field).not.toBeFocused();
  // Keys typed now go into no field: no answer changes.
  await page.keyboard.type('b');
  await page.waitForTimeout(300);
  await expect(position(page)).toHaveText(`20/${q.length}`);
  expect(await cacheOf(page, set.belongId)).toEqual([{ id: q[18].id, studentAnswer: '殆' }]);
  await expect((await currentPage(page)).getByTestId('topic-fill-input')).toHaveValue('');
});

test.describe('the answer sheet jumps back as well as on', () => {
  test('a mock exam from the home grid: 8 then 5, 6 then 3, and a long paper 30 then 25', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await startSignedIn(page);
    const name = '2025年管理学原理模拟测试（一）';
    const paper = (await examPapers(page, '模拟测试')).find((entry) => entry.name === name)!;
    const questions = await paperQuestions(page, paper.id, '模拟测试');
    await server.clearRequests();
    await page.getByTestId('king-kong-模拟测试').click();
    const list = page.getByTestId('exam-list-page');
    await list.getByText(name, { exact: true }).click();
    await expect(position(page)).toHaveText(`1/${questions.length}`, { timeout: 20_000 });
    await expect(kind(page)).toHaveText('单选');

    for (const [from, to] of [
      [1, 8],
      [8, 5],
      [6, 3],
      [7, 4],
    ]) {
      await jumpAndStay(page, from, questions);
      await jumpAndStay(page, to, questions);
    }
    await shot(page, 'papers-sheet-jump-back');
    // The paper loaded once; jumps ask the server for nothing.
    expect(await server.requests({ path: EXERCISE_INFO })).toHaveLength(1);

    // A long paper: only the pages near the one on screen are drawn.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('paper-detail-page')).toHaveCount(0);
    const set = await paperSet(page, 'bench');
    await openPaper(page, set);
    for (const n of [30, 25, 20, 17, 2]) await jumpAndStay(page, n, set.questions);
    expect(await page.getByTestId(/^question-page-/).count()).toBeLessThan(10);
    expect(consoleErrors).toEqual([]);
  });

  test('the result screen: 10 then 6, 12 then 3', async ({ page, server }) => {
    await startSignedIn(page);
    const set = await paperSet(page, 'handIn');
    await openPaper(page, set);
    await tapOption(page, set.questions[0].answer);
    await handIn(page, UNFINISHED);
    const dialog = page.getByTestId('paper-result-dialog');
    await dialog.getByText('查看解析').click();
    await expect(page.getByTestId('paper-result-page')).toBeVisible();
    await expect(position(page)).toHaveText(`1/${set.questions.length}`);
    await server.clearRequests();
    for (const n of [10, 6, 12, 3]) await jumpAndStay(page, n, set.questions);
    await expect((await currentPage(page)).getByTestId('topic-answer-box')).toBeVisible();
    await shot(page, 'papers-result-sheet-jump-back');
    expect(await server.requests({ path: '/api/*' })).toEqual([]);
  });
});

/**
 * The cells of the sheet: the numbers of the first and last in its scrolling area's view,
 * how many are in view, and the first and last of all those drawn.
 */
function sheetCells(sheet: Locator) {
  return sheet.getByTestId('answer-sheet-cells').evaluate((list) => {
    const box = list.getBoundingClientRect();
    const numberOf = (cell: Element) => Number(cell.getAttribute('data-testid')!.split('-').pop());
    const drawn = Array.from(list.querySelectorAll('[data-testid^="answer-sheet-cell-"]'));
    const seen = drawn
      .filter((cell) => {
        const rect = cell.getBoundingClientRect();
        return rect.bottom > box.top + 1 && rect.top < box.bottom - 1;
      })
      .map(numberOf)
      .sort((a, b) => a - b);
    const all = drawn.map(numberOf).sort((a, b) => a - b);
    return {
      first: seen[0] ?? 0,
      last: seen.at(-1) ?? 0,
      seen: seen.length,
      drawnFirst: all[0] ?? 0,
      drawnLast: all.at(-1) ?? 0,
      drawn: all.length,
    };
  });
}

/** Six rows of six cells: what a turn of the wheel must find drawn beyond the view. */
const AHEAD = 36;

test('a paper of 500 questions: its sheet keeps rows drawn beyond the view each way as it scrolls, to the last cell', async ({
  page,
}) => {
  await startSignedIn(page);
  const set = await paperSet(page, 'bench');
  await openPaper(page, set);
  const sheet = await openSheet(page);
  await expect(sheet.getByTestId('answer-sheet-count')).toHaveText('您还有500道题未作答，未标注颜色的题目表示未作答');
  const cells = sheet.getByTestId('answer-sheet-cells');
  await cells.hover();
  // Turns of the wheel as a student gives them, a sheet's height each, then three at a
  // time to the end. Once the sheet rests, the rows in view are drawn, and so are rows
  // below and above them, so the next turn does not land on an empty sheet.
  for (const step of [0, 400, 400, 400, 1200, 1200, 1200, 1200]) {
    await page.mouse.wheel(0, step);
    await expect
      .poll(async () => {
        const now = await sheetCells(sheet);
        return (
          now.seen >= AHEAD &&
          now.drawnLast >= Math.min(500, now.last + AHEAD) &&
          now.drawnFirst <= Math.max(1, now.first - AHEAD)
        );
      })
      .toBe(true);
    // Only a few sheets' worth of the 500 are ever drawn.
    expect((await sheetCells(sheet)).drawn).toBeLessThan(250);
  }
  expect((await sheetCells(sheet)).last).toBe(500);
  await sheet.getByTestId('answer-sheet-cell-500').click();
  await expect(position(page)).toHaveText('500/500');
  await expect((await currentPage(page)).getByTestId('topic-stem')).toContainText('第500题');
});

test('the student who is not enrolled sees the enrolment prompt on a paper, and no bar', async ({ page }) => {
  await startSignedIn(page, ACCOUNTS.notEnrolled);
  const set = await paperSet(page, 'handIn');
  await openLink(page, '/paperDetailPage', {
    belongName: set.name,
    belongId: set.belongId,
    paperType: set.type,
    barTypeList: '3-2-4',
  });
  // The tabs below show their own prompt for this student: the paper's is the one looked at.
  const paper = page.getByTestId('paper-detail-page');
  await expect(paper.getByTestId('no-vip-widget')).toBeVisible();
  await expect(paper.getByText('开通专业课程后才能看到专属内容哦')).toBeVisible();
  await expect(paper.getByTestId('app-bar')).toContainText(set.name);
  await expect(page.getByTestId('paper-bottom-bar')).toHaveCount(0);
  await expect(page.getByTestId('paper-header-bar')).toHaveCount(0);
  await shot(page, 'papers-not-enrolled');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('main-page')).toBeVisible();
});
