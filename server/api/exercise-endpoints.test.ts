// Papers are scored when handed in, the result can be read again, and the wrong and collect
// books follow what the student did.
import { startHarness, type Harness } from '../testing/harness';

/**
 * Common prefix that get and send put before every path, so the tests name only the part after it.
 */
const P = '/api/cms/exemption/degree';
let h: Harness;
let cookie: string;
let courseId: string;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// Each test starts from reset data, so the fixed counts below (21 wrong, 4 collected) hold
// whatever ran before. The order matters: the cookie and courseId are read from the state the
// reset leaves behind.
beforeEach(async () => {
  await h.control('POST', 'reset');
  cookie = await h.signIn();
  courseId = (await h.get(`${P}/course/listForClient`, { type: '必修课' }, cookie)).body.data[0].id;
});

/**
 * Both helpers return only the reply body and read cookie when called, so they follow the sign-in
 * of the current test.
 */
const get = async (path: string, query: Record<string, string | number> = {}) => (await h.get(`${P}${path}`, query, cookie)).body;
const send = async (method: string, path: string, fields: Record<string, string | number>) => (await h.send(method, `${P}${path}`, fields, cookie)).body;

interface Detail {
  id: string;
  logicType: string;
  answer: string;
  studentAnswer: string | null;
  collectStatus: string;
}
/**
 * Flattens the kind groups into one list, in the order the server sends them. Homework in these
 * tests has one question of each kind, which is why a plain index can pick a kind.
 */
const detailsOf = (paper: { typeSubjects: { subjectDetails: Detail[] }[] }) => paper.typeSubjects.flatMap((g) => g.subjectDetails);
/**
 * Builds an answer that differs from the right one: T becomes F, a fill-in gets a fixed text, and
 * a choice gets A unless the answer is exactly A, when it gets B. A multiple choice such as ABC
 * therefore gets A alone.
 */
const wrongOf = (d: Detail) => (d.logicType === '判断' ? (d.answer === 'T' ? 'F' : 'T') : d.logicType === '填空' ? '不知道' : d.answer === 'A' ? 'B' : 'A');

/**
 * Opens the homework of the chapter at a zero-based index of the course. The empty exerciseId asks
 * for a blank paper, which already carries the right answers, so tests can build right and wrong
 * hand-ins from details.
 */
async function homework(chapterIndex: number) {
  const chapter = (await get('/chapter/listForClient', { id: courseId })).data[chapterIndex];
  const paper = (await get('/subject/exerciseInfoForClient', { belongId: chapter.workInfo.id, type: '章节作业', exerciseId: '' })).data;
  return { chapter, paper, details: detailsOf(paper) };
}

/**
 * Takes [question id, answer] pairs and sends them as two comma-joined lists matched by position.
 * An answer that holds a comma would be split by the server and make the lists uneven. No pairs
 * gives two empty strings, which is an empty hand-in.
 */
const commit = (belongId: string, pairs: [string, string][], type = '章节作业') =>
  send('POST', '/StudentExercise/commit', {
    courseId,
    answers: pairs.map((p) => p[1]).join(','),
    belongId,
    subjectIds: pairs.map((p) => p[0]).join(','),
    exerciseTime: 0,
    type,
  });

describe('hand-in', () => {
  it('scores the answers, feeds the wrong book with the wrong ones and can be read again', async () => {
    const { chapter, paper, details } = await homework(2);
    expect(paper).toMatchObject({ belongId: chapter.workInfo.id, totalScore: 100, score: null });
    expect(details.map((d) => d.logicType)).toEqual(['单选', '多选', '判断', '填空']);
    // The destructuring relies on the order checked just above: one question of each kind, with
    // the fill-in last.
    const [single, multi, judge, fill] = details;
    // Multiple choice in another order, fill-in with other case and spaces: still right.
    const reversed = [...multi.answer].reverse().join('');
    // Three right answers and a wrong one for the judgement question. At 25 points each this gives
    // the 75 expected below, and one new entry in the wrong book.
    const pairs: [string, string][] = [[single.id, single.answer], [multi.id, reversed], [judge.id, wrongOf(judge)], [fill.id, ` ${fill.answer.toUpperCase()} `]];
    const wrongBefore = (await get('/subject/wrong/listSubjectForClient', { pageNum: 1, pageSize: 100 })).data;

    const reply = await commit(paper.belongId, pairs);
    // The new attempt's id comes back as a string of digits and is what the next request passes as
    // exerciseId to read the marked paper.
    expect(reply).toMatchObject({ code: 0, message: '交卷成功', data: expect.stringMatching(/^\d+$/) });

    const result = (await get('/subject/exerciseInfoForClient', { belongId: paper.belongId, type: '章节作业', exerciseId: reply.data })).data;
    expect(result.score).toBe(75);
    // Answers are stored as they were sent: the reversed letters and the padded upper-case text
    // come back unchanged, although marking accepted them.
    expect(detailsOf(result).map((d: Detail) => d.studentAnswer)).toEqual(pairs.map((p) => p[1]));
    const wrongAfter = (await get('/subject/wrong/listSubjectForClient', { pageNum: 1, pageSize: 100 })).data;
    // The total is text, so both sides are converted before adding; otherwise + 1 would append a
    // character.
    expect(Number(wrongAfter.total)).toBe(Number(wrongBefore.total) + 1);
    // The wrong book lists the latest mistake first, so the judgement question must head the page,
    // and it names the homework as the paper it went wrong in.
    expect(wrongAfter.pageList[0]).toMatchObject({ subjectId: judge.id, paperId: paper.belongId, logicType: '判断' });

    // Reads the chapter list again, because the state of the homework is derived from the stored
    // attempt and the chapter object fetched earlier would still show the old one.
    const work = (await get('/chapter/listForClient', { id: courseId })).data[2].workInfo;
    expect(work).toMatchObject({ status: '已完成', score: 75, studentExerciseId: reply.data, commitTime: expect.any(Number) });
  });

  it('leaves unanswered questions out of the score and the wrong book', async () => {
    const { paper, details } = await homework(2);
    // One right answer out of four questions earns 25, not 100: the score is the sum of points
    // earned and is not scaled to the questions answered.
    const reply = await commit(paper.belongId, [[details[0].id, details[0].answer]]);
    const result = (await get('/subject/exerciseInfoForClient', { belongId: paper.belongId, type: '章节作业', exerciseId: reply.data })).data;
    expect(result.score).toBe(25);
    expect(detailsOf(result).filter((d: Detail) => d.studentAnswer === null)).toHaveLength(3);
    // A hand-in without any answers is accepted too, since both lists are read as empty and their
    // lengths match.
    expect(await commit(paper.belongId, [])).toMatchObject({ code: 0 });
  });

  it('counts finished attempts in the exam list and continues a half-done paper', async () => {
    const before = (await get('/paper/listMockExamForClient')).data;
    // The first mock exam starts with two finished attempts and the second with none, but with a
    // draft. The rest of the test works on the second.
    expect(before.map((p: { finishTimes: number }) => p.finishTimes).slice(0, 2)).toEqual([2, 0]);
    const draft = before[1];
    expect(draft.exerciseId).not.toBe('');
    const resumed = (await get('/subject/exerciseInfoForClient', { belongId: draft.id, type: '模拟测试', exerciseId: draft.exerciseId })).data;
    // The draft already holds two answers, so reading it by its id returns them inside the full
    // paper.
    expect(detailsOf(resumed).filter((d: Detail) => d.studentAnswer)).toHaveLength(2);
    // Handing in removes the draft and stores a finished attempt under a new id. That is why
    // finishTimes goes from 0 to 1 and the listed exerciseId changes.
    await commit(draft.id, [[detailsOf(resumed)[0].id, 'A']], '模拟测试');
    const after = (await get('/paper/listMockExamForClient')).data[1];
    // subjectCount is the number of questions on the paper; it stays 8 although only one was
    // answered.
    expect(after).toMatchObject({ finishTimes: 1, subjectCount: 8 });
    expect(after.exerciseId).not.toBe(draft.exerciseId);
  });

  // Each row gives a builder whose fields override the valid ones, and the message expected.
  // Builders take the ids of the opened homework, as these differ from paper to paper. The last
  // row sends a type that exists but is not this paper's, so it gets past the check for unknown
  // types.
  it.each([
    ['more answers than questions', (ids: string[]) => ({ answers: 'A,B', subjectIds: ids[0] }), '答案与题目数量不一致'],
    ['a question of another paper', () => ({ answers: 'A', subjectIds: '17600000050000000080' }), '题目不属于该试卷'],
    ['the same question twice', (ids: string[]) => ({ answers: 'A,B', subjectIds: `${ids[0]},${ids[0]}` }), '题目重复提交'],
    ['a type that is not the paper\'s', (ids: string[]) => ({ answers: 'A', subjectIds: ids[0], type: '模拟测试' }), '试卷类型与参数不符'],
  ])('refuses %s and stores nothing', async (_what, build, message) => {
    const { paper, details } = await homework(0);
    // Counts the rows in the database directly, since no reply would show an attempt stored by
    // mistake. It counts the attempts of all users and papers.
    const attempts = () => (h.standIn.state.store.db.prepare('SELECT COUNT(*) AS n FROM exercises').get() as { n: number }).n;
    const before = attempts();
    const fields = { courseId, belongId: paper.belongId, exerciseTime: 0, type: '章节作业', ...build(details.map((d) => d.id)) };
    expect(await send('POST', '/StudentExercise/commit', fields)).toMatchObject({ code: 400, message });
    expect(attempts()).toBe(before);
  });

  it('refuses an attempt that belongs to another paper', async () => {
    const { paper } = await homework(0);
    // The first mock exam has finished attempts, so its exerciseId is not empty. An empty one
    // would ask for a blank paper and the request would succeed.
    const mock = (await get('/paper/listMockExamForClient')).data[0];
    const reply = await get('/subject/exerciseInfoForClient', { belongId: paper.belongId, type: '章节作业', exerciseId: mock.exerciseId });
    // The attempt exists and is the student's own, yet it is reported as not found, because the
    // lookup also requires the paper to match.
    expect(reply).toMatchObject({ code: 404, message: '练习记录不存在' });
  });
});

describe('single answers (drills and books)', () => {
  it('marks a single answer and puts a wrong one into the wrong book', async () => {
    const drill = (await get('/subject/listRandomSubjectForClient', { maxCount: 5 })).data;
    const subject = drill.flatMap((g: { subjects: unknown[] }) => g.subjects)[0];
    const detail = (await get('/subject/details', { id: subject.subjectId })).data;
    const before = (await get('/subject/wrong/listSubjectForClient', { pageNum: 1, pageSize: 100 })).data;
    // The drawn question may already be in the wrong book. A repeated mistake updates its row
    // instead of adding one, so the expected growth is 0 or 1. A page size of 100 covers the whole
    // book at this point.
    const alreadyWrong = before.pageList.some((s: { subjectId: string }) => s.subjectId === subject.subjectId);
    // The drill names the chapter homework as paperId, and this request must send a paper that
    // contains the question.
    const right = await send('POST', '/StudentExercise/commitForSingle', { courseId: 0, answer: detail.answer, belongId: subject.paperId, subjectId: subject.subjectId });
    expect(right).toMatchObject({ code: 0, message: '回答正确' });
    await send('POST', '/StudentExercise/commitForSingle', { courseId: 0, answer: wrongOf(detail), belongId: subject.paperId, subjectId: subject.subjectId });
    const after = (await get('/subject/wrong/listSubjectForClient', { pageNum: 1, pageSize: 15 })).data;
    expect(Number(after.total)).toBe(Number(before.total) + (alreadyWrong ? 0 : 1));
    // Even a question that was in the book before moves to the front, because the new mistake
    // refreshes its time.
    expect(after.pageList[0].subjectId).toBe(subject.subjectId);
  });

  it('refuses a question with a paper it does not belong to', async () => {
    const { details } = await homework(0);
    const other = await homework(1);
    // The question comes from the first chapter and the paper from the second. Both exist, so only
    // the link between them can fail.
    const reply = await send('POST', '/StudentExercise/commitForSingle', { courseId: 0, answer: 'A', belongId: other.paper.belongId, subjectId: details[0].id });
    expect(reply).toMatchObject({ code: 400, message: '题目不属于该试卷' });
  });
});

describe('random drills', () => {
  it('answers at most maxCount questions grouped by kind, the same after a reset', async () => {
    const first = (await get('/subject/listRandomSubjectForClient', { maxCount: 20 })).data;
    const kinds = first.map((g: { contentType: string }) => g.contentType);
    // Filters the full order down to the kinds drawn, so the check covers the order of the groups
    // without requiring every kind to appear in a draw of 20.
    expect(kinds).toEqual(['单选题', '多选题', '判断题', '填空题'].filter((k) => kinds.includes(k)));
    const ids = first.flatMap((g: { subjects: { subjectId: string }[] }) => g.subjects.map((s) => s.subjectId));
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
    // A reset also puts the drill's random sequence back to its start, so the first draw after it
    // must repeat the same ids in the same order.
    await h.control('POST', 'reset');
    cookie = await h.signIn();
    const again = (await get('/subject/listRandomSubjectForClient', { maxCount: 20 })).data;
    expect(again.flatMap((g: { subjects: { subjectId: string }[] }) => g.subjects.map((s) => s.subjectId))).toEqual(ids);
  });

  it('answers fewer questions than asked when the bank is smaller', async () => {
    // 200 is the largest maxCount the endpoint accepts. The courses it draws from hold 84
    // questions, so all of them come back and the request does not fail.
    const all = (await get('/subject/listRandomSubjectForClient', { maxCount: 200 })).data;
    expect(all.flatMap((g: { subjects: unknown[] }) => g.subjects)).toHaveLength(84);
  });
});

describe('question books', () => {
  it('pages the wrong book with the total as text', async () => {
    const first = (await get('/subject/wrong/listSubjectForClient', { pageNum: 1, pageSize: 15 })).data;
    const second = (await get('/subject/wrong/listSubjectForClient', { pageNum: 2, pageSize: 15 })).data;
    expect(first.total).toBe('21');
    expect(first.pageList).toHaveLength(15);
    // 21 entries in pages of 15 leave 6 for the second page.
    expect(second.pageList).toHaveLength(6);
    const ids = [...first.pageList, ...second.pageList].map((s: { subjectId: string }) => s.subjectId);
    // No id may appear on both pages. This depends on the query having a fixed order even for
    // entries with the same time.
    expect(new Set(ids).size).toBe(21);
  });

  it('removes a question from the wrong book, once', async () => {
    const first = (await get('/subject/wrong/listSubjectForClient', { pageNum: 1, pageSize: 15 })).data.pageList[0];
    expect(await send('DELETE', '/subject/wrong/removeForClient', { subjectId: first.subjectId })).toMatchObject({ code: 0 });
    const after = (await get('/subject/wrong/listSubjectForClient', { pageNum: 1, pageSize: 15 })).data;
    expect(after.total).toBe('20');
    expect(after.pageList.map((s: { subjectId: string }) => s.subjectId)).not.toContain(first.subjectId);
    // The second removal finds no row and answers 404, unlike cancelling a collection, which does
    // not report a missing entry.
    expect(await send('DELETE', '/subject/wrong/removeForClient', { subjectId: first.subjectId })).toMatchObject({ code: 404 });
  });

  it('collect and cancel change the collect book, its chapter counts and the marks', async () => {
    const { chapter, details } = await homework(2);
    const target = details[0];
    // Both are functions, so each call reads the current state after the step before it.
    const book = async () => (await get('/subject/collection/listSubjectForClient', { pageNum: 1, pageSize: 15 })).data;
    const chapters = async () => (await get('/subject/collection/listChapter', { courseId })).data;
    const start = await book();
    expect(start.total).toBe('4');
    // The chapter has no collected question yet. Chapters with a count of zero are left out of the
    // list, so it must be absent and not show 0.
    expect(await chapters()).not.toContainEqual(expect.objectContaining({ id: chapter.id }));

    expect(await send('POST', '/subject/collection/addForClient', { subjectId: target.id })).toMatchObject({ code: 0, message: '收藏成功' });
    // Collecting the same question again changes nothing: the total below goes from 4 to 5, not 6,
    // and the chapter count stays 1.
    await send('POST', '/subject/collection/addForClient', { subjectId: target.id });
    const collected = await book();
    expect(collected.total).toBe('5');
    // A collection entry stores no paper, so paperId is looked up from the question's chapter;
    // only its type is checked here.
    expect(collected.pageList[0]).toMatchObject({ subjectId: target.id, collectionStatus: '是', paperId: expect.any(String) });
    expect(await chapters()).toContainEqual({ id: chapter.id, name: chapter.name, nameCount: 1 });
    expect((await get('/subject/details', { id: target.id })).data.collectStatus).toBe('是');

    await send('DELETE', '/subject/collection/removeForClient', { subjectId: target.id });
    expect((await book()).total).toBe('4');
    expect((await get('/subject/details', { id: target.id })).data.collectStatus).toBe('否');
  });

  it('lists the chapters of the wrong book of a course with their counts', async () => {
    const chapters = (await get('/subject/wrong/listChapter', { courseId })).data;
    expect(chapters.length).toBeGreaterThan(0);
    // Here the count is a number, whereas the total of a book page is text.
    for (const c of chapters) expect(c).toEqual({ id: expect.any(String), name: expect.stringMatching(/^第.章/), nameCount: expect.any(Number) });
    // An unknown course is refused and does not give an empty list.
    expect(await get('/subject/wrong/listChapter', { courseId: 'nope' })).toMatchObject({ code: 404 });
  });
});
