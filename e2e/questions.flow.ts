/*
 * Drives the question screens in a real browser: a whole paper, a read-only view, questions
 * answered one at a time, and collecting. The tests open a set through the app's own hooks, then
 * read the ids with `sampleSet`, which needs the signed-in app and so comes after the opening.
 * Each step is then checked where it leaves a trace: on screen, in the key-value store, or in the
 * server's request log. The mode decides where an answer goes, to a cache under the paper's id or
 * to the server one question at a time. The helpers find the current page from the position text,
 * so a check must run before the screen moves on.
 */
import {
  COMMIT_FOR_SINGLE,
  currentPage,
  DEGREE,
  markOf,
  openQuestionSet,
  position,
  reopen,
  sampleSet,
  SHOTS,
  stored,
  tapOption,
} from './questions-support';
import { expect, test, webHooks } from './support/fixtures';
import { typeInto } from './support/keyboard';

/**
 * Collecting and cancelling have separate paths, so a fault can hit one and leave the other
 * working, and the request log can be read for each.
 */
const ADD_COLLECT = `${DEGREE}/subject/collection/addForClient`;
const REMOVE_COLLECT = `${DEGREE}/subject/collection/removeForClient`;

/**
 * Turns a URL-encoded body into a plain object, so a comparison does not depend on the order of
 * the fields. Values stay text, which is why a course id is compared with '0' and not 0.
 */
const form = (rawBody: string) => Object.fromEntries(new URLSearchParams(rawBody));

/** Taps "下一题" or "上一题" until the position reads `to`, one page at a time. */
async function moveTo(page: import('@playwright/test').Page, to: number) {
  // Ends only when the position equals `to`, so `to` has to be a question the set has. From 1 to 3
  // it takes two rounds, each with one tap and one wait.
  for (;;) {
    // "3/7" splits into 3 and 7, and only the first number is kept.
    const [at] = ((await position(page).textContent()) ?? '1/').split('/').map(Number);
    if (at === to) return;
    await page.getByTestId(at < to ? 'dev-question-next' : 'dev-question-pre').click();
    // Waiting for the neighbouring number keeps the next round from reading the old position and
    // tapping once too often. The slash in the pattern keeps 1 from matching 10.
    await expect(position(page)).toHaveText(new RegExp(`^${at < to ? at + 1 : at - 1}/`));
  }
}

/** A mouse drag across the pages, right to left: the next question. */
async function dragToNext(page: import('@playwright/test').Page) {
  // The press has to land on the pages, so the pointer is moved there before the button goes down.
  await page.mouse.move(320, 640);
  await page.mouse.down();
  // Twelve moves of 22 px take the pointer from x 320 to x 56. Small steps give the screen a drag
  // to follow, where one jump would be a single move event.
  for (let step = 1; step <= 12; step++) await page.mouse.move(320 - step * 22, 644);
  await page.mouse.up();
}

test.describe('questions in a paper', () => {
  test('each kind answered: single choice and judge move on by themselves, the cache keeps the answers', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openQuestionSet(page, { mode: 'paper' });
    const { belongId, ids } = await sampleSet(page);
    // Empties the log of what the start and `sampleSet` sent, so the later check for no commits
    // covers this test's own taps.
    await server.clearRequests();

    // A single choice: chosen at once, then the next question after 300 + 500 ms.
    await expect(position(page)).toHaveText('1/7');
    await expect(page.getByTestId('dev-question-kind')).toHaveText('单选');
    await tapOption(page, 'C');
    // Has to be read before the automatic move: `markOf` looks at the page on screen, and after
    // the move that would be option C of question 2.
    expect(await markOf(page, 'C')).toBe('C 已选');
    await page.screenshot({ path: `${SHOTS}/questions-paper-single.png` });
    await expect(position(page)).toHaveText('2/7');
    // The cache is a JSON text that the store encodes once more. `stored` undoes the outer layer,
    // so what is left is compared as text, key order included.
    expect(await stored(page, belongId)).toBe(JSON.stringify([{ id: ids[0], studentAnswer: 'C' }]));

    // Option C is absent: the present options read A, B, C.
    const rows = (await currentPage(page)).getByTestId(/^topic-option-/);
    expect(await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual([
      'topic-option-A',
      'topic-option-B',
      'topic-option-C',
    ]);
    // The letters alone would not show which option took the free place; the text ties the letter
    // C to its content.
    await expect((await currentPage(page)).getByTestId('topic-option-C')).toContainText('营销');
    await tapOption(page, 'C');
    await expect(position(page)).toHaveText('3/7');

    // Multiple choice: D, A, B give ABD; A again gives BD; nothing moves, nothing is sent.
    for (const letter of ['D', 'A', 'B']) await tapOption(page, letter);
    // The letters are kept in alphabetical order whatever the order of the taps. Question 3 was
    // answered last, so its entry is the last of the list.
    expect(JSON.parse((await stored(page, belongId))!).at(-1)).toEqual({ id: ids[2], studentAnswer: 'ABD' });
    await page.screenshot({ path: `${SHOTS}/questions-paper-multiple.png` });
    await tapOption(page, 'A');
    expect(await markOf(page, 'A')).toBe('A 未选');
    expect(await markOf(page, 'D')).toBe('D 已选');
    // Longer than the 300 + 500 ms after which a single choice moves on, so an unwanted move would
    // have happened by now.
    await page.waitForTimeout(900);
    await expect(position(page)).toHaveText('3/7');
    await expect(page.getByText('提交答案')).toHaveCount(0);

    // The arrow key turns the page once the pages have focus.
    await (await currentPage(page)).getByTestId('topic-stem').click();
    await page.keyboard.press('ArrowRight');
    await expect(position(page)).toHaveText('4/7');
    await tapOption(page, 'T');
    await page.screenshot({ path: `${SHOTS}/questions-paper-judge.png` });
    await expect(position(page)).toHaveText('5/7');

    // A mouse drag turns the page too.
    await dragToNext(page);
    // The drag leaves question 5 without an answer, which the cache check below relies on.
    await expect(position(page)).toHaveText('6/7');
    await expect(page.getByTestId('dev-question-kind')).toHaveText('填空');
    const field = (await currentPage(page)).getByTestId('topic-fill-input');
    await typeInto(field, '代表大会');
    // "done" ends the typing: no line break goes in.
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('代表大会');
    await page.screenshot({ path: `${SHOTS}/questions-paper-fill.png` });

    // There is no entry for `ids[4]`, because question 5 was passed over: a question without an
    // answer is left out and not stored empty. Question 3 holds BD, the letters left after A was
    // taken back.
    expect(JSON.parse((await stored(page, belongId))!)).toEqual([
      { id: ids[0], studentAnswer: 'C' },
      { id: ids[1], studentAnswer: 'C' },
      { id: ids[2], studentAnswer: 'BD' },
      { id: ids[3], studentAnswer: 'T' },
      { id: ids[5], studentAnswer: '代表大会' },
    ]);

    // The sideways wheel reaches the last question, of a kind the app does not know.
    await page.mouse.move(200, 400);
    // A wheel event goes to whatever lies under the pointer, hence the move onto the pages first.
    // The first argument is the sideways distance, and a positive one leads to the next question.
    await page.mouse.wheel(160, 0);
    await expect(position(page)).toHaveText('7/7');
    await expect((await currentPage(page)).getByText('未知题型加载失败')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/questions-paper-unknown.png` });

    // Answers of a paper go with the hand-in only.
    expect(await server.requests({ path: COMMIT_FOR_SINGLE })).toEqual([]);

    // The paper opened again shows the cached answers.
    await reopen(page, { mode: 'paper' });
    // `reopen` ends on question 1, so this mark belongs to the C chosen at the start of the test.
    expect(await markOf(page, 'C')).toBe('C 已选');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('questions-dev-home')).toBeVisible();
    // Checked last, so that it covers the errors of the whole test.
    expect(consoleErrors).toEqual([]);
  });

  test("view mode: the server's answers marked right and wrong, and taps change nothing", async ({
    page,
    consoleErrors,
  }) => {
    await openQuestionSet(page, { mode: 'view' });
    const { belongId } = await sampleSet(page);
    let current = await currentPage(page);
    await expect(current.getByTestId('topic-correct-answer')).toHaveText('C');
    await expect(current.getByTestId('topic-my-answer')).toHaveText('A');
    // The student chose A and the right answer is C: the wrong pick and the right option are both
    // marked, and B, which is neither, stays plain.
    expect([await markOf(page, 'A'), await markOf(page, 'B'), await markOf(page, 'C')]).toEqual([
      'A 错误',
      'B 未选',
      'C 正确',
    ]);
    await page.screenshot({ path: `${SHOTS}/questions-view-single.png` });
    await tapOption(page, 'B', { locked: true });
    // The same 900 ms as in paper mode: a tap that was wrongly accepted would have turned the page
    // by then.
    await page.waitForTimeout(900);
    await expect(position(page)).toHaveText('1/7');
    expect(await markOf(page, 'B')).toBe('B 未选');

    await moveTo(page, 3);
    current = await currentPage(page);
    await expect(current.getByTestId('topic-my-answer')).toHaveText('ABC');
    await expect(current.getByText('解析')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/questions-view-multiple.png` });

    await moveTo(page, 5);
    // A judge question follows the same rule with two options: T was the student's pick and F is
    // right.
    expect([await markOf(page, 'T'), await markOf(page, 'F')]).toEqual(['T 错误', 'F 正确']);
    await page.screenshot({ path: `${SHOTS}/questions-view-judge.png` });

    await moveTo(page, 6);
    const field = (await currentPage(page)).getByTestId('topic-fill-input');
    await expect(field).toHaveValue('代表大会');
    await expect(field).not.toBeEditable();
    await page.screenshot({ path: `${SHOTS}/questions-view-fill.png` });
    // Null means that the key does not exist. Paper mode reads its cache under this same id, so
    // answers merely looked at must not be written there.
    expect(await stored(page, belongId)).toBeNull();
    expect(consoleErrors).toEqual([]);
  });

  test('a paper of 500 questions keeps only the pages near the one on screen', async ({ page }) => {
    await openQuestionSet(page, { mode: 'paper', set: 'bench' });
    await expect(position(page)).toHaveText('1/500');
    // The arrow keys work once the pages have focus, and this tap gives it to them.
    await (await currentPage(page)).getByTestId('topic-stem').click();
    for (const expected of ['2/500', '3/500', '4/500']) {
      // Each press waits for its own position before the next one, so no press falls into a page
      // turn still under way.
      await page.keyboard.press('ArrowRight');
      await expect(position(page)).toHaveText(expected);
    }
    const pages = await page
      .getByTestId(/^question-page-/)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    // Five leaves room for the page on screen and two on each side of it.
    expect(pages.length).toBeLessThanOrEqual(5);
    // Test ids count from 0, so question 4 is page 3. Without this check an empty list would
    // satisfy the limit above.
    expect(pages).toContain('question-page-3');
  });
});

test.describe('questions one at a time', () => {
  test('a single-choice tap sends the answer and shows it; multiple choice and fill-in go with "提交答案"', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openQuestionSet(page, { mode: 'single' });
    const { belongId, ids } = await sampleSet(page);
    await server.clearRequests();

    // Set before the tap, it holds the reply back long enough for the overlay to be seen. It
    // applies once, so later answers are not slowed.
    await server.fault({ path: COMMIT_FOR_SINGLE, kind: 'delay', ms: 700, times: 1 });
    await tapOption(page, 'C');
    await expect(page.getByText('正在提交答案...')).toBeVisible();
    await expect(page.getByText('正在提交答案...')).toBeHidden();
    let current = await currentPage(page);
    await expect(current.getByText('正确答案')).toBeVisible();
    await expect(current.getByText('解析')).toBeVisible();
    expect(await markOf(page, 'C')).toBe('C 正确');
    const sent = await server.requests({ path: COMMIT_FOR_SINGLE });
    // The whole list is compared, so a second request for the same tap would fail here as well as
    // a wrong field.
    expect(sent.map((entry) => [entry.method, form(entry.rawBody)])).toEqual([
      ['POST', { courseId: '0', answer: 'C', belongId, subjectId: ids[0] }],
    ]);
    // In this mode an answer is kept under the question's own id as plain text, not in a list
    // under the paper's id.
    expect(await stored(page, ids[0])).toBe('C');
    await page.screenshot({ path: `${SHOTS}/questions-single-answered.png` });

    // With the answer shown, another tap sends nothing and nothing moves.
    await tapOption(page, 'A', { locked: true });
    await page.waitForTimeout(900);
    await expect(position(page)).toHaveText('1/7');
    expect(await markOf(page, 'A')).toBe('A 未选');
    // Still the one request from the first tap, so the locked rows sent nothing.
    expect(await server.requests({ path: COMMIT_FOR_SINGLE })).toHaveLength(1);

    // Multiple choice: the letters go only with "提交答案".
    await moveTo(page, 3);
    await tapOption(page, 'C');
    await tapOption(page, 'A');
    // Two letters are chosen by now and the count has not changed: multiple choice waits for the
    // button.
    expect(await server.requests({ path: COMMIT_FOR_SINGLE })).toHaveLength(1);
    await page.screenshot({ path: `${SHOTS}/questions-single-multiple.png` });
    current = await currentPage(page);
    await current.getByText('提交答案').click();
    // The answer box appears after the server has accepted the answer, so waiting for it makes the
    // log and store checks below reliable.
    await expect(current.getByTestId('topic-answer-box')).toBeVisible();
    await expect(current.getByText('提交答案')).toHaveCount(0);
    await expect(current.getByTestId('topic-my-answer')).toHaveText('AC');
    // The newest request is the last in the log. C was tapped before A, yet the letters go out
    // sorted as AC.
    expect(form((await server.requests({ path: COMMIT_FOR_SINGLE })).at(-1)!.rawBody).answer).toBe('AC');
    expect(await stored(page, ids[2])).toBe('AC');

    // Judge: sent at the tap.
    await moveTo(page, 4);
    await tapOption(page, 'T');
    await expect((await currentPage(page)).getByTestId('topic-answer-box')).toBeVisible();
    // Only the fields that differ between questions are compared here; the full body was checked
    // with the first answer.
    expect(form((await server.requests({ path: COMMIT_FOR_SINGLE })).at(-1)!.rawBody)).toMatchObject({
      answer: 'T',
      subjectId: ids[3],
    });

    // Fill-in: typed, then handed in.
    await moveTo(page, 6);
    current = await currentPage(page);
    await typeInto(current.getByTestId('topic-fill-input'), '代表大会');
    await page.screenshot({ path: `${SHOTS}/questions-single-fill.png` });
    await current.getByText('提交答案').click();
    await expect(current.getByTestId('topic-answer-box')).toBeVisible();
    // A sent text is locked in the same way as the option rows.
    await expect(current.getByTestId('topic-fill-input')).not.toBeEditable();
    expect(form((await server.requests({ path: COMMIT_FOR_SINGLE })).at(-1)!.rawBody)).toMatchObject({
      answer: '代表大会',
      subjectId: ids[5],
    });
    expect(await stored(page, ids[5])).toBe('代表大会');

    // Back on the first question: answered, so it opens with its answer shown.
    await reopen(page, { mode: 'single' });
    // The answer comes back from what was stored under the question's id, with no new tap.
    await expect((await currentPage(page)).getByTestId('topic-answer-box')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a refused or dropped answer leaves no overlay, nothing stored, and the answer on screen', async ({
    page,
    server,
  }) => {
    await openQuestionSet(page, { mode: 'single' });
    const { ids } = await sampleSet(page);

    await server.fault({ path: COMMIT_FOR_SINGLE, kind: 'code', code: 500, message: '服务器繁忙', times: 1 });
    await tapOption(page, 'C');
    await expect(page.getByText('正在提交答案...')).toBeHidden();
    // The choice stays marked as chosen, not as right or wrong, because no verdict is shown for an
    // answer the server refused.
    expect(await markOf(page, 'C')).toBe('C 已选');
    await expect((await currentPage(page)).getByTestId('topic-answer-box')).toHaveCount(0);
    // A stored answer makes a question open as answered, so a refused one must leave no entry.
    expect(await stored(page, ids[0])).toBeNull();

    // Dropped every time: the request layer gives up after its retries and says so.
    await server.fault({ path: COMMIT_FOR_SINGLE, kind: 'drop' });
    // The rows are not locked after a refusal, so another option can be chosen and sent.
    await tapOption(page, 'B');
    // The retries take time before the message comes, so this wait is longer than the usual 10
    // seconds.
    await expect(page.getByTestId('toast')).toHaveText('网络异常，请检查网络设置！', { timeout: 15_000 });
    await expect(page.getByText('正在提交答案...')).toBeHidden();
    await expect((await currentPage(page)).getByTestId('topic-answer-box')).toHaveCount(0);
    expect(await stored(page, ids[0])).toBeNull();

    // The drop was set without a count, so it goes on until it is cleared here.
    await server.clearFaults();
    // B is already the chosen option; tapping it again sends it again, so a student can retry
    // without changing the answer.
    await tapOption(page, 'B');
    await expect((await currentPage(page)).getByTestId('topic-answer-box')).toBeVisible();
    expect(await stored(page, ids[0])).toBe('B');
  });
});

test.describe('collecting a question', () => {
  test('collect then cancel: the label changes once the server agreed, and the server keeps it', async ({
    page,
    server,
  }) => {
    await openQuestionSet(page, { mode: 'paper' });
    const { ids } = await sampleSet(page);
    await server.clearRequests();
    const collect = page.getByTestId('dev-question-collect');
    // Asks the server through the app's own request layer, so the result rests neither on the
    // label nor on the local store. It is a function because the status is read after the collect
    // and again after the cancel.
    const serverStatus = async () =>
      (
        await webHooks<{ reply: { data: { collectStatus: string } } }>(
          page,
          `hooks.req.call('subjectDetails', '${ids[0]}')`,
        )
      ).reply.data.collectStatus;
    await expect(collect).toHaveText('收藏');

    // Opens a gap of 600 ms between the tap and the reply, in which the label can be looked at.
    await server.fault({ path: ADD_COLLECT, kind: 'delay', ms: 600, times: 1 });
    await collect.click();
    // At 300 ms the reply is still held back, so the label must read as before; the check after
    // that waits for the change.
    await page.waitForTimeout(300);
    await expect(collect).toHaveText('收藏');
    await expect(collect).toHaveText('已收藏');
    expect(await serverStatus()).toBe('是');
    expect(await stored<boolean>(page, `COLLECT${ids[0]}`)).toBe(true);

    await collect.click();
    await expect(collect).toHaveText('收藏');
    expect(await serverStatus()).toBe('否');
    // A cancel stores false and does not remove the key, so the result is false and not null.
    expect(await stored<boolean>(page, `COLLECT${ids[0]}`)).toBe(false);
    // Shown again from the same paper, the cancel stands.
    await moveTo(page, 2);
    await moveTo(page, 1);
    await expect(collect).toHaveText('收藏');

    // The two logs are read one after the other, so the order here is by path and not by time.
    expect(
      [
        ...(await server.requests({ path: ADD_COLLECT })),
        ...(await server.requests({ path: REMOVE_COLLECT })),
      ].map((entry) => [entry.method, form(entry.rawBody)]),
    ).toEqual([
      ['POST', { subjectId: ids[0] }],
      ['DELETE', { subjectId: ids[0] }],
    ]);

    // Refused: the server's message, and the label stays.
    await server.fault({
      path: ADD_COLLECT,
      kind: 'code',
      code: 1,
      message: '收藏失败，请稍后重试',
      times: 1,
    });
    // The label already reads 收藏 here, so this tap is a new collect and runs into the refusal.
    await collect.click();
    await expect(page.getByTestId('toast')).toHaveText('收藏失败，请稍后重试');
    // Read after the message, when the refusal has arrived and a wrong change would show.
    await expect(collect).toHaveText('收藏');
  });
});
