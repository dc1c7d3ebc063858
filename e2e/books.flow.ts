import type { Page } from '@playwright/test';

import {
  COLLECT_ADD,
  COLLECT_CHAPTERS,
  COLLECT_PAGE,
  COLLECT_REMOVE,
  goTo,
  openBook,
  WRONG_CHAPTERS,
  WRONG_PAGE,
  WRONG_REMOVE,
} from './books-support';
import {
  barItem,
  currentPage,
  fieldsOf,
  openPaper,
  paperSet,
  position,
  SHOTS,
  startSignedIn,
  SUBJECT_DETAILS,
} from './papers-support';
import { ACCOUNTS, expect, test } from './support/fixtures';
import type { StandInClient } from './support/stand-in-client';

/**
 * A toast still on screen would end up in the picture, so this waits up to 5 seconds for it to go.
 * The fixed 300 ms after that lets the screen come to rest.
 */
async function shot(page: Page, name: string) {
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The question ids the screen asked the details of, in order. */
async function detailsAsked(server: StandInClient): Promise<string[]> {
  return (await server.requests({ path: SUBJECT_DETAILS })).map(
    (entry) => (entry.query as Record<string, string>).id,
  );
}

/** The page numbers the book asked for, in order. */
async function pagesAsked(server: StandInClient, path: string): Promise<string[]> {
  // The numbers come out of the query as text, so callers compare with '1' and '2', not with 1 and
  // 2.
  return (await server.requests({ path })).map((entry) => (entry.query as Record<string, string>).pageNum);
}

/** "下一题" until the band reads `band`, one tap per question. */
async function nextTo(page: Page, band: string, taps: number) {
  // Each round waits until the band differs from what it read before the tap; without that, quick
  // taps could land on a question still being changed. Only a difference is asked for, so a step
  // that also raises the total, such as 14/15 to 15/30, counts as one.
  for (let i = 0; i < taps; i++) {
    const before = await position(page).textContent();
    await barItem(page, '下一题').click();
    await expect(position(page)).not.toHaveText(before ?? '');
  }
  // The number of taps and the band must agree: from 1/15, 13 taps end on 14/15. A miscount by the
  // caller fails here.
  await expect(position(page)).toHaveText(band);
}

/**
 * A wrong book of 21 at question 15, the last of page 1, whose page 2 is on its way for
 * `ms`; the log holds only what came after. The book's ids in order.
 */
async function atLastLoadedWithPage2Slow(page: Page, server: StandInClient, ms: number): Promise<string[]> {
  // The order of the steps matters. The delay has to be in place before question 15 is reached,
  // because reaching it is what asks for page 2. Clearing the log at question 14 leaves the page 2
  // request and the details of question 15 as its first entries. The band then reads 15/15, not
  // 15/21, as long as page 2 is held back.
  await startSignedIn(page);
  const ids = await server.fillBook('wrong', 21);
  await openBook(page, '错题集');
  await expect(position(page)).toHaveText('1/15');
  await nextTo(page, '14/15', 13);
  await server.fault({ path: WRONG_PAGE, query: { pageNum: '2' }, kind: 'delay', ms, times: 1 });
  await server.clearRequests();
  await nextTo(page, '15/15', 1);
  return ids;
}

test.describe('the wrong book', () => {
  // With 15 questions a page, a book of 40 shows a total of 15 first and 30 once page 2 is in. The
  // total in the band is thus what has been loaded, not the size of the book.
  test('a book of 40: 1/15, page 2 at question 15, a removal at 10, each question with its answer', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await startSignedIn(page);
    const ids = await server.fillBook('wrong', 40);
    // Cleared after the book is filled, so the first page request read below is the one that
    // opening the book sends.
    await server.clearRequests();
    await openBook(page, '错题集');
    await expect(position(page)).toHaveText('1/15');
    await expect(page.getByTestId('paper-bottom-bar').getByRole('button')).toHaveText([
      '上一题',
      '移除错题',
      '下一题',
    ]);
    // In view mode: the answer and its analysis are shown at once.
    await expect((await currentPage(page)).getByTestId('topic-answer-box')).toBeVisible();
    // Details are asked for the question on screen only, not for the whole page of 15.
    await expect.poll(() => detailsAsked(server)).toEqual([ids[0]]);
    const [first] = await server.requests({ path: WRONG_PAGE });
    expect(first.query).toMatchObject({ pageNum: '1', pageSize: '15' });
    await shot(page, 'book-wrong');

    await nextTo(page, '14/15', 13);
    // Question 14 must not trigger the next page yet. The step to 15 does, and the total grows
    // from 15 to 30 in the same step.
    expect(await pagesAsked(server, WRONG_PAGE)).toEqual(['1']);
    await nextTo(page, '15/30', 1);
    expect(await pagesAsked(server, WRONG_PAGE)).toEqual(['1', '2']);
    await nextTo(page, '16/30', 1);
    // Question 16 is index 15 and the first one of page 2, so this also shows that the new page
    // was joined on in order.
    await expect.poll(async () => (await detailsAsked(server)).at(-1)).toBe(ids[15]);

    // Back to 10 and out of the book: 10 now holds the former 11th.
    for (let i = 0; i < 6; i++) await barItem(page, '上一题').click();
    await expect(position(page)).toHaveText('10/30');
    // Going back asks for the details again, and this waits for that request before the log is
    // cleared. If it came in late, the check after the removal would find ids[9] next to ids[10].
    await expect.poll(async () => (await detailsAsked(server)).at(-1)).toBe(ids[9]);
    await server.clearRequests();
    await barItem(page, '移除错题').click();
    await expect(page.getByTestId('toast')).toHaveText('已移出错题本');
    // The position stays at 10 while the total drops from 30 to 29, so the question that moved up,
    // ids[10], is on screen and needs its own details.
    await expect(position(page)).toHaveText('10/29');
    const [removal] = await server.requests({ path: WRONG_REMOVE });
    expect(removal.method).toBe('DELETE');
    // The body carries one field, the id of the question that was on screen when the button was
    // tapped.
    expect(fieldsOf(removal.rawBody)).toEqual([['subjectId', ids[9]]]);
    await expect.poll(() => detailsAsked(server)).toEqual([ids[10]]);
    await expect((await currentPage(page)).getByTestId('topic-answer-box')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  // If the removal reached the server first, its list would close up by one: the 16th question
  // would slip onto page 1, page 2 would begin with the 17th, and the 16th would never be shown.
  // Holding the removal until page 2 is in avoids that.
  test('a removal while the next page is on its way waits for it, and no question is skipped', async ({
    page,
    server,
  }) => {
    const ids = await atLastLoadedWithPage2Slow(page, server, 2500);
    // The tap must fall while page 2 is under way, so the test first makes sure its request has
    // gone out.
    await expect.poll(() => pagesAsked(server, WRONG_PAGE)).toEqual(['2']);
    await barItem(page, '移除错题').click();
    await expect(page.getByTestId('toast')).toHaveText('已移出错题本');
    const [removal] = await server.requests({ path: WRONG_REMOVE });
    expect(fieldsOf(removal.rawBody)).toEqual([['subjectId', ids[14]]]);
    // Page 2 brings the last 6 questions, 15 + 6 = 21, and the removal takes one away, which
    // leaves 20 with the position still at 15.
    await expect(position(page)).toHaveText('15/20');
    await nextTo(page, '20/20', 5);
    // Seven ids are expected: ids[14] before the removal, ids[15] that took its place, then
    // ids[16] to ids[20] for the five taps. A gap or a repeat would show up here.
    await expect.poll(() => detailsAsked(server)).toEqual(ids.slice(14));
    // The removal does not make the book load its pages again.
    expect(await pagesAsked(server, WRONG_PAGE)).toEqual(['2']);
  });

  test('a removal waiting for the next page still goes out, and is told, when the book is left at once', async ({
    page,
    server,
  }) => {
    const ids = await atLastLoadedWithPage2Slow(page, server, 1500);
    await barItem(page, '移除错题').click();
    // Leaves the book while the removal is still waiting for page 2.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('paper-bottom-bar')).toHaveCount(0);
    await expect.poll(async () => (await server.requests({ path: WRONG_REMOVE })).length).toBe(1);
    // The wildcard covers the page request and the removal alike, so one list in log order shows
    // that page 2 was asked for before the removal went out.
    const [page2, removal] = await server.requests({ path: '/api/cms/exemption/degree/subject/wrong/*' });
    expect(page2.path).toBe(WRONG_PAGE);
    expect(fieldsOf(removal.rawBody)).toEqual([['subjectId', ids[14]]]);
    // Its answer is told on the screen below.
    await expect(page.getByTestId('toast')).toHaveText('已移出错题本');
    // The waiting message must not stay behind on the screen below once the book is gone.
    await expect(page.getByText('正在删除...')).toHaveCount(0);
  });

  test('taking every question out ends on "暂无错题集"; a refused removal keeps the question', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await startSignedIn(page);
    const ids = await server.fillBook('wrong', 3);
    await openBook(page, '错题集');
    await expect(position(page)).toHaveText('1/3');
    // Starts from the last question, where a removal has no later question to move up and must
    // step back instead.
    await nextTo(page, '3/3', 2);

    // A refusal says why and changes nothing.
    await server.fault({
      path: WRONG_REMOVE,
      kind: 'code',
      code: 500,
      message: '删除失败，请稍后再试',
      times: 1,
    });
    await barItem(page, '移除错题').click();
    await expect(page.getByTestId('toast')).toHaveText('删除失败，请稍后再试');
    await expect(position(page)).toHaveText('3/3');

    // The fault applied once, so the same tap now succeeds. Position and total shrink together:
    // 3/3, 2/2, 1/1, and then the empty text without the bottom bar.
    await barItem(page, '移除错题').click();
    await expect(position(page)).toHaveText('2/2');
    await barItem(page, '移除错题').click();
    await expect(position(page)).toHaveText('1/1');
    await barItem(page, '移除错题').click();
    const book = page.getByTestId('paper-collect-or-wrong-page');
    await expect(book.getByText('暂无错题集')).toBeVisible();
    await expect(page.getByTestId('paper-bottom-bar')).toHaveCount(0);
    await shot(page, 'book-wrong-empty');
    const removed = await server.requests({ path: WRONG_REMOVE });
    // Four requests for three questions: ids[2] appears twice because its first removal was
    // refused. The index [0][1] picks the value of the first field in each body.
    expect(removed.map((entry) => fieldsOf(entry.rawBody)[0][1])).toEqual([ids[2], ids[2], ids[1], ids[0]]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the collect book', () => {
  test('a cancel sends the DELETE whatever the label reads, and the paper later shows "收藏"', async ({
    page,
    server,
  }) => {
    await startSignedIn(page);
    const set = await paperSet(page, 'handIn');
    const question = set.questions[0];
    // Collected on the paper screen: the app now marks it as collected.
    await openPaper(page, set);
    await barItem(page, '收藏').click();
    await expect(barItem(page, '已收藏')).toBeVisible();
    await page.keyboard.press('Escape');
    // The paper screen has to be gone before the book opens, since the bar items are looked up on
    // the whole page.
    await expect(page.getByTestId('paper-detail-page')).toHaveCount(0);

    await server.clearRequests();
    await openBook(page, '习题收藏');
    await expect(position(page)).toHaveText('1/5');
    await expect(page.getByTestId('paper-bottom-bar').getByRole('button')).toHaveText([
      '上一题',
      '已收藏',
      '下一题',
    ]);
    // The question just collected on the paper comes first in the book of five.
    await expect.poll(() => detailsAsked(server)).toEqual([question.id]);
    await shot(page, 'book-collect');
    await barItem(page, '已收藏').click();
    await expect(page.getByTestId('toast')).toHaveText('已取消收藏');
    // As in the wrong book, the question leaves the list at once: the total drops from 5 to 4 and
    // the next one takes position 1.
    await expect(position(page)).toHaveText('1/4');
    const [cancel] = await server.requests({ path: COLLECT_REMOVE });
    expect(cancel.method).toBe('DELETE');
    expect(fieldsOf(cancel.rawBody)).toEqual([['subjectId', question.id]]);
    await page.keyboard.press('Escape');

    // The paper screen reads the question as not collected.
    await openPaper(page, set);
    await expect(barItem(page, '收藏')).toBeVisible();
    // "收藏" is also part of "已收藏", so the absence of the longer label is checked as well.
    await expect(barItem(page, '已收藏')).toHaveCount(0);
    await page.keyboard.press('Escape');

    // A question the book says is not collected reads "收藏"; its tap still cancels.
    const reply = (await page.evaluate(
      (path) => fetch(`${path}?pageNum=1&pageSize=15`).then((r) => r.json()),
      COLLECT_PAGE,
    )) as { data: { pageList: { subjectId: string; collectionStatus: string }[] } };
    // The page's real reply is kept except for this one field, so the book opens as usual but its
    // first question claims not to be collected.
    reply.data.pageList[0].collectionStatus = '否';
    const target = reply.data.pageList[0].subjectId;
    // Set only after the reply was fetched; the fetch goes to the same path and would otherwise
    // use up the single faulty answer.
    await server.fault({ path: COLLECT_PAGE, kind: 'body', body: reply, times: 1 });
    await server.clearRequests();
    await openBook(page, '习题收藏');
    await expect(position(page)).toHaveText('1/4');
    await expect(barItem(page, '收藏')).toBeVisible();
    await barItem(page, '收藏').click();
    await expect(position(page)).toHaveText('1/3');
    expect((await server.requests({ path: COLLECT_REMOVE })).map((entry) => fieldsOf(entry.rawBody))).toEqual(
      [[['subjectId', target]]],
    );
    // The label alone would suggest adding the question, so the test also makes sure that no add
    // request went out.
    expect(await server.requests({ path: COLLECT_ADD })).toHaveLength(0);
  });
});

test.describe('the chapter lists', () => {
  // Both lists go through the same steps and differ only in the route, the test id, the two
  // request paths and the title of the book they open.
  for (const [path, testId, chapters, pageOf, type] of [
    ['/wrongListPage', 'wrong-list-page', WRONG_CHAPTERS, WRONG_PAGE, '错题集'],
    ['/collectListPage', 'collect-list-page', COLLECT_CHAPTERS, COLLECT_PAGE, '习题收藏'],
  ] as const) {
    test(`${path}: the current course's chapters, a course switch reloads with its id and name, a chapter opens the book`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await startSignedIn(page);
      const courses = (await page.evaluate(() =>
        fetch('/api/cms/exemption/degree/course/listForClient?type=%E5%BF%85%E4%BF%AE%E8%AF%BE').then((r) =>
          r.json(),
        ),
      )) as { data: { id: string; name: string }[] };
      const [current, other] = courses.data;
      // A wrong book of the first course's questions only, as the collect book is seeded.
      if (type === '错题集') await server.fillBook('wrong', 5);
      // After this, entry 0 of the chapter requests is the screen's first load and entry 1 the
      // reload after the course switch.
      await server.clearRequests();
      await goTo(page, path);
      const screen = page.getByTestId(testId);
      await expect(screen.getByTestId('book-course-name')).toHaveText(current.name);
      await expect(screen.getByTestId('book-chapter-0')).toBeVisible();
      const [load] = await server.requests({ path: chapters });
      expect(load.query).toMatchObject({ courseId: current.id });
      await shot(page, `book-chapters-${type === '错题集' ? 'wrong' : 'collect'}`);

      await screen.getByTestId('book-course-switch').click();
      const sheet = page.getByTestId('course-sheet');
      await sheet.getByRole('button', { name: other.name }).click();
      await expect(sheet).toBeHidden();
      await expect(screen.getByTestId('book-course-name')).toHaveText(other.name);
      // The new name can show before the reload is logged, so the count is polled before entry 1
      // is read.
      await expect.poll(async () => (await server.requests({ path: chapters })).length).toBe(2);
      expect((await server.requests({ path: chapters }))[1].query).toMatchObject({ courseId: other.id });
      // The books hold nothing of the second course.
      await expect(screen.getByText('暂无内容')).toBeVisible();

      // Back to the first course, because the second has no chapter to tap.
      await screen.getByTestId('book-course-switch').click();
      await sheet.getByRole('button', { name: current.name }).click();
      await expect(screen.getByTestId('book-chapter-0')).toBeVisible();
      await screen.getByTestId('book-chapter-0').click();
      await expect(page.getByTestId('paper-collect-or-wrong-page').getByTestId('app-bar')).toContainText(
        type,
      );
      // The total depends on how many questions the chapter holds; only the start at question 1 is
      // fixed.
      await expect(position(page)).toHaveText(/^1\/\d+$/);
      expect((await server.requests({ path: pageOf }))[0].query).toMatchObject({ pageNum: '1' });
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a refused first load shows "加载异常"', async ({ page, server }) => {
    await startSignedIn(page);
    // In place before the screen opens, so that its very first load is the one refused.
    await server.fault({ path: WRONG_CHAPTERS, kind: 'code', code: 500, message: '服务异常', times: 1 });
    await goTo(page, '/wrongListPage');
    await expect(page.getByTestId('wrong-list-page').getByText('加载异常')).toBeVisible();
  });
});

test('the student who is not enrolled: the enrolment prompt in the books, "加载异常" in the chapter lists', async ({
  page,
  server,
}) => {
  await server.clearRequests();
  await startSignedIn(page, ACCOUNTS.notEnrolled);
  for (const type of ['错题集', '习题收藏']) {
    await openBook(page, type);
    const book = page.getByTestId('paper-collect-or-wrong-page');
    await expect(book.getByTestId('no-vip-widget')).toContainText('开通专业课程后才能看到专属内容哦');
    await page.keyboard.press('Escape');
    // Waits for the book to close before the next one opens; two books at once would make the test
    // id match twice.
    await expect(book).toHaveCount(0);
  }
  for (const [path, testId] of [
    ['/wrongListPage', 'wrong-list-page'],
    ['/collectListPage', 'collect-list-page'],
  ]) {
    await goTo(page, path);
    const screen = page.getByTestId(testId);
    await expect(screen.getByText('加载异常')).toBeVisible();
    // A chapter list treats the refusal as a plain load error and does not offer enrolment, unlike
    // the books above.
    await expect(screen.getByTestId('no-vip-widget')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(screen).toHaveCount(0);
  }
});
