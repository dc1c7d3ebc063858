// Hand-ins of the practice paper: scored per student in half points and written as such,
// the attempt kept with its answers, a malformed hand-in refused with the envelope.
import { startHarness, type Harness } from '../testing/harness';

const P = '/api/cms/exemption/degree';
/**
 * This number signs in the student without enrolment. Only the last test uses it; the others sign
 * in with no argument and get the harness's default student.
 */
const NOT_ENROLLED = '13900139000';
let h: Harness;
/**
 * Renewed before each test. The helpers below name it as the default of their last parameter, and
 * a default is evaluated on each call, so they pick up the current session.
 */
let cookie: string;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// The reset comes before the sign-in, so the session belongs to the fresh state the test starts
// from.
beforeEach(async () => {
  await h.control('POST', 'reset');
  cookie = await h.signIn();
});

/**
 * Only the fields these tests read. The answer is the key of the question, while studentAnswer
 * stays null until the paper is read as an attempt.
 */
interface Detail {
  id: string;
  logicType: string;
  answer: string;
  studentAnswer: string | null;
  score: number;
}

const get = async (path: string, query: Record<string, string | number>, as = cookie) =>
  (await h.get(path, query, as)).body;
/**
 * Finds a set by its key, so no test has to hard-code a belongId. An unknown key gives undefined,
 * and the caller then fails when it destructures the result.
 */
const setOf = async (key: string) =>
  ((await get('/api/__dev/questionSets', {})).data as { key: string; belongId: string; type: string }[]).find(
    (set) => set.key === key,
  )!;
/**
 * An empty exerciseId reads the bare paper, whose score is null. The id returned by a hand-in
 * reads that attempt, with its score and the student's answers.
 */
const paperOf = async (belongId: string, exerciseId = '', as = cookie) =>
  await get(`${P}/subject/exerciseInfoForClient`, { belongId, type: '章节作业', exerciseId }, as);
/**
 * Flattening keeps the order of the groups and of the questions in them, so an index means the
 * same question in the paper and in its attempts.
 */
const detailsOf = (paper: { typeSubjects: { subjectDetails: Detail[] }[] }) =>
  paper.typeSubjects.flatMap((group) => group.subjectDetails);
/**
 * Answers and ids travel as two comma lists matched by position. An answer holding a plain comma
 * would add an entry and break the match. On success the data of the returned body is the id of
 * the new attempt.
 */
const commit = async (belongId: string, pairs: [string, string][], as = cookie) =>
  (
    await h.send(
      'POST',
      `${P}/StudentExercise/commit`,
      {
        courseId: '',
        answers: pairs.map(([, answer]) => answer).join(','),
        belongId,
        subjectIds: pairs.map(([id]) => id).join(','),
        exerciseTime: 0,
        type: '章节作业',
      },
      as,
    )
  ).body;

describe('the hand-in practice paper', () => {
  it('is twenty questions worth 4.5, 5 and 7.5 points, 100 in all', async () => {
    const { belongId } = await setOf('handIn');
    const paper = (await paperOf(belongId)).data;
    const details = detailsOf(paper);
    expect(paper).toMatchObject({ belongName: '交卷练习卷', totalScore: 100, score: null });
    // The order of the kinds is part of the check. The points add up as 10 × 4.5 + 4 × 5 + 4 × 5 +
    // 2 × 7.5 = 45 + 20 + 20 + 15 = 100.
    expect(details.map((d) => [d.logicType, d.score])).toEqual([
      ...Array(10).fill(['单选', 4.5]),
      ...Array(4).fill(['多选', 5]),
      ...Array(4).fill(['判断', 5]),
      ...Array(2).fill(['填空', 7.5]),
    ]);
  });

  it('scores a hand-in in half points and keeps it with its answers, as the server wrote them', async () => {
    const { belongId } = await setOf('handIn');
    const details = detailsOf((await paperOf(belongId)).data);
    // Picks a letter that differs from the key, whatever the key is: B when the key is A,
    // otherwise A.
    const wrongSingle = details[0].answer === 'A' ? 'B' : 'A';
    // Every answer right but the first; the comma of the last fill-in travels full width.
    const pairs: [string, string][] = details.map((d, i) => [d.id, i === 0 ? wrongSingle : d.answer]);
    // Makes sure the paper still holds the awkward case. With a plain comma the joined list would
    // split into 21 answers for 20 ids.
    expect(pairs.at(-1)![1]).toBe('a，b');
    const reply = await commit(belongId, pairs);
    expect(reply).toMatchObject({ code: 0, data: expect.stringMatching(/^\d+$/), message: '交卷成功' });

    const attempt = (await paperOf(belongId, reply.data)).data;
    // Only the first question, worth 4.5, is wrong: 100 - 4.5 = 95.5.
    expect(attempt.score).toBe(95.5);
    expect(detailsOf(attempt).map((d) => d.studentAnswer)).toEqual(pairs.map(([, answer]) => answer));
    // Another hand-in is another attempt; the first one still reads as it was.
    const again = await commit(belongId, [[details[0].id, details[0].answer]]);
    // This time one question of twenty is handed in, and correctly. The others earn nothing, so
    // the score is the 4.5 points of that question.
    expect((await paperOf(belongId, again.data)).data.score).toBe(4.5);
    expect((await paperOf(belongId, reply.data)).data.score).toBe(95.5);
  });

  // Each question is worth 100 / 7 = 14.2857 points, so two right answers make 28.5714, written as
  // 28.57. Rounding each share first would give 14.29 + 14.29 = 28.58, which this test rejects.
  it('writes an equal share of a seven-question paper to two decimals', async () => {
    const { belongId } = await setOf('sample');
    const [first, second] = detailsOf((await paperOf(belongId)).data);
    const reply = await commit(belongId, [
      [first.id, first.answer],
      [second.id, second.answer],
    ]);
    expect((await paperOf(belongId, reply.data)).data).toMatchObject({ score: 28.57, totalScore: 100 });
  });

  // The fields are functions because question ids are known only once the paper has been read. The
  // first row sends two answers for one id; the second adds a 9 to a real id, so that it matches
  // no question of the paper.
  it.each([
    ['answers and ids of different counts', (ids: string[]) => ({ answers: 'A,B', subjectIds: ids[0] }), 400, '答案与题目数量不一致'],
    ['an id of no question of the paper', (ids: string[]) => ({ answers: 'A', subjectIds: `${ids[0]}9` }), 400, '题目不属于该试卷'],
  ])('refuses %s with its envelope and keeps no attempt', async (_case, fields, code, message) => {
    const { belongId } = await setOf('handIn');
    const ids = detailsOf((await paperOf(belongId)).data).map((d) => d.id);
    // Counts the attempts of all students straight from the server's database, so a row written in
    // spite of the refusal would show.
    const count = () =>
      (h.standIn.state.store.db.prepare('SELECT COUNT(*) AS n FROM exercises').get() as { n: number }).n;
    const before = count();
    // Posts by hand because commit builds both lists from the same pairs and could not send counts
    // that differ.
    const reply = await h.send(
      'POST',
      `${P}/StudentExercise/commit`,
      { courseId: '', belongId, exerciseTime: 0, type: '章节作业', ...fields(ids) },
      cookie,
    );
    expect(reply.body).toEqual({ code, data: null, message });
    expect(count()).toBe(before);
  });

  it('answers the student who is not enrolled with 100000002, for the paper and the hand-in', async () => {
    const { belongId } = await setOf('handIn');
    // The ids are read with the enrolled student's cookie, since the other student is refused the
    // paper itself.
    const ids = detailsOf((await paperOf(belongId)).data).map((d) => d.id);
    const other = await h.signIn(NOT_ENROLLED);
    expect((await paperOf(belongId, '', other)).code).toBe(100000002);
    expect((await commit(belongId, [[ids[0], 'A']], other)).code).toBe(100000002);
  });
});
