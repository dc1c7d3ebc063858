// The try-out question sets: every kind and the awkward cases, the server's answers of an
// attempt, single answers and collect marks that follow the student, and refusals (never a
// 500) for bad input to the question endpoints.
import { startHarness, type Harness } from '../testing/harness';

const P = '/api/cms/exemption/degree';
let h: Harness;
/**
 * Replaced before each test and once inside a test. The helpers read it when called, so they
 * follow the newest session.
 */
let cookie: string;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// The sign-in must follow the reset, so that the session belongs to the state the test works on.
beforeEach(async () => {
  await h.control('POST', 'reset');
  cookie = await h.signIn();
});

/**
 * The exerciseId names an attempt that comes with the set, so a test can read a scored paper
 * without handing one in.
 */
interface SetInfo {
  key: string;
  belongId: string;
  type: string;
  name: string;
  count: number;
  exerciseId: string;
}

/**
 * Uses the current cookie and returns only the body. Tests that need a second session or the HTTP
 * status call the harness directly.
 */
const get = async (path: string, query: Record<string, string | number> = {}) =>
  (await h.get(path, query, cookie)).body;
/**
 * Turns the list into an object by key, so tests can destructure the sets they need. A key the
 * server does not list comes out as undefined, although the type promises a SetInfo.
 */
const sets = async (): Promise<Record<string, SetInfo>> =>
  Object.fromEntries(((await get('/api/__dev/questionSets')).data as SetInfo[]).map((set) => [set.key, set]));
/**
 * Without an exerciseId this is the bare paper; with one it is that attempt. It returns the data
 * alone, so a refusal shows up as null here.
 */
const paperOf = async (set: SetInfo, exerciseId = '') =>
  (await get(`${P}/subject/exerciseInfoForClient`, { belongId: set.belongId, type: set.type, exerciseId }))
    .data;
const detailsOf = (paper: { typeSubjects: { subjectDetails: Record<string, unknown>[] }[] }) =>
  paper.typeSubjects.flatMap((group) => group.subjectDetails);

describe('the try-out question sets', () => {
  it('a sample paper with every kind, a missing option, six options, a picture, a table and an unknown kind', async () => {
    const { sample } = await sets();
    expect(sample).toMatchObject({
      type: '章节作业',
      name: '题型示例卷',
      count: 7,
      exerciseId: expect.stringMatching(/^\d+$/),
    });
    const details = detailsOf(await paperOf(sample));
    expect(details.map((d) => d.logicType)).toEqual(['单选', '单选', '多选', '判断', '判断', '填空', '简答']);
    // The empty place skips the fourth question, so table is the fifth one, the second of the two
    // true-or-false questions.
    const [picture, gap, six, , table] = details;
    expect(picture.content).toContain(`<img src="${h.api}/static/img/question/figure-2.png"`);
    // Option C is the missing one. It must stay null in its own place, because moving D up would
    // change which letter the right answer has. E is null because the question ends at D.
    expect([gap.answerA, gap.answerB, gap.answerC, gap.answerD, gap.answerE]).toEqual([
      '<p>计划</p>',
      '<p>组织</p>',
      null,
      '<p>营销</p>',
      null,
    ]);
    // Options E and F must be present as text too, not only the usual four.
    expect(
      ['answerA', 'answerB', 'answerC', 'answerD', 'answerE', 'answerF'].every(
        (key) => typeof six[key] === 'string',
      ),
    ).toBe(true);
    expect(table.content).toContain('<table');
    // The paper was read without an attempt, so no question may carry an answer, although the set
    // has an attempt of its own.
    expect(details.every((d) => d.studentAnswer === null)).toBe(true);
  });

  it("the sample attempt carries the server's answers and score", async () => {
    const { sample } = await sets();
    const paper = await paperOf(sample, sample.exerciseId);
    // The answers are in paper order. The last question, the short answer, was left open and reads
    // null, not an empty string.
    expect(detailsOf(paper).map((d) => d.studentAnswer)).toEqual([
      'A',
      'C',
      'ABC',
      'T',
      'T',
      '代表大会',
      null,
    ]);
    // Three of seven equal shares: 300 / 7 = 42.857. One digit of precision allows a difference
    // below 0.05, so a score written as 42.86 passes.
    expect(paper.score).toBeCloseTo(300 / 7, 1);
  });

  it('a paper of 500 questions, grouped by kind, that no drill draws from, and one of 10', async () => {
    const { bench, benchSmall } = await sets();
    expect([bench.count, benchSmall.count]).toEqual([500, 10]);
    const paper = await paperOf(bench);
    // Four groups of 125 make up the 500 questions.
    expect(paper.typeSubjects.map((g: { subjectDetails: unknown[] }) => g.subjectDetails.length)).toEqual([
      125, 125, 125, 125,
    ]);
    // A large draw makes it more likely that a question of the big paper would show up if the
    // drill did use that paper.
    const drill = (await get(`${P}/subject/listRandomSubjectForClient`, { maxCount: 200 })).data;
    // The drill calls the id subjectId, while the paper calls it id. Both are compared as the same
    // question.
    const drawn = new Set(
      drill.flatMap((g: { subjects: { subjectId: string }[] }) => g.subjects.map((s) => s.subjectId)),
    );
    expect(detailsOf(paper).some((d) => drawn.has(d.id as string))).toBe(false);
  });

  it("a question fetched alone carries the student's latest single answer", async () => {
    const { sample } = await sets();
    const [, gap] = detailsOf(await paperOf(sample));
    // A function, not a value: each call fetches the question again, with whatever cookie is
    // current.
    const details = async () => (await get(`${P}/subject/details`, { id: gap.id as string })).data;
    expect((await details()).studentAnswer).toBeNull();
    // Two different answers in a row, so that keeping the first one would fail the check for C
    // below.
    for (const answer of ['A', 'C']) {
      const reply = await h.send(
        'POST',
        `${P}/StudentExercise/commitForSingle`,
        { courseId: 0, answer, belongId: sample.belongId, subjectId: gap.id as string },
        cookie,
      );
      expect(reply.body.code).toBe(0);
    }
    expect((await details()).studentAnswer).toBe('C');
    // The reset must clear the single answer too. A new sign-in follows, and details then reads
    // with the new cookie.
    await h.control('POST', 'reset');
    cookie = await h.signIn();
    expect((await details()).studentAnswer).toBeNull();
  });

  it('collect marks follow the student across sessions', async () => {
    const { sample } = await sets();
    const [first] = detailsOf(await paperOf(sample));
    await h.send('POST', `${P}/subject/collection/addForClient`, { subjectId: first.id as string }, cookie);
    // A second session of the same student. The mark is set in the first session and read in the
    // second, then removed in the second and read in the first, so it cannot be tied to one
    // session.
    const again = await h.signIn();
    expect(
      (await h.get(`${P}/subject/details`, { id: first.id as string }, again)).body.data.collectStatus,
    ).toBe('是');
    await h.send(
      'DELETE',
      `${P}/subject/collection/removeForClient`,
      { subjectId: first.id as string },
      again,
    );
    expect((await get(`${P}/subject/details`, { id: first.id as string })).data.collectStatus).toBe('否');
  });
});

describe('bad input to the question endpoints', () => {
  // Builds a valid single answer and lets the given fields replace parts of it. The spread comes
  // last so that they win; each case is then wrong in one point only, and the refusal can be
  // traced to it.
  const single = async (fields: Record<string, string | number>) => {
    const { sample } = await sets();
    const [q] = detailsOf(await paperOf(sample));
    return { courseId: 0, answer: 'A', belongId: sample.belongId, subjectId: q.id as string, ...fields };
  };
  // Name, method, path, a function for the fields, and the expected code. The fields must be built
  // late: this table is made while the tests are being collected, before beforeAll has started the
  // server.
  type Case = [string, string, string, () => Promise<Record<string, string | number>>, number];
  // Malformed input gives 400 and an unknown question 404. An unknown paper gives 404 when it is
  // read, but 400 when it is named in a single answer.
  const cases: Case[] = [
    [
      'commitForSingle without an answer',
      'POST',
      '/StudentExercise/commitForSingle',
      async () => {
        // Takes the answer out of the object, so the field is absent from the request and not
        // merely empty.
        const { answer: _answer, ...rest } = await single({});
        return rest;
      },
      400,
    ],
    [
      'commitForSingle with courseId that is not a number',
      'POST',
      '/StudentExercise/commitForSingle',
      () => single({ courseId: 'abc' }),
      400,
    ],
    [
      'commitForSingle with a real courseId',
      'POST',
      '/StudentExercise/commitForSingle',
      () => single({ courseId: '0.5' }),
      400,
    ],
    [
      'commitForSingle with an unknown question',
      'POST',
      '/StudentExercise/commitForSingle',
      () => single({ subjectId: '999' }),
      404,
    ],
    [
      'commitForSingle with an unknown paper',
      'POST',
      '/StudentExercise/commitForSingle',
      () => single({ belongId: '999' }),
      400,
    ],
    ['collect without subjectId', 'POST', '/subject/collection/addForClient', async () => ({}), 400],
    [
      'collect of an unknown question',
      'POST',
      '/subject/collection/addForClient',
      async () => ({ subjectId: 'nope' }),
      404,
    ],
    [
      'cancel of an unknown question',
      'DELETE',
      '/subject/collection/removeForClient',
      async () => ({ subjectId: 'nope' }),
      404,
    ],
    ['details without id', 'GET', '/subject/details', async () => ({}), 400],
    ['details of an unknown question', 'GET', '/subject/details', async () => ({ id: '1' }), 404],
    [
      'a paper of an unknown type',
      'GET',
      '/subject/exerciseInfoForClient',
      async () => ({ belongId: '1', type: '随堂练习', exerciseId: '' }),
      400,
    ],
    [
      'an unknown paper',
      'GET',
      '/subject/exerciseInfoForClient',
      async () => ({ belongId: '1', type: '章节作业', exerciseId: '' }),
      404,
    ],
    [
      'a drill of a text size',
      'GET',
      '/subject/listRandomSubjectForClient',
      async () => ({ maxCount: 'ten' }),
      400,
    ],
    [
      'a drill of a real size',
      'GET',
      '/subject/listRandomSubjectForClient',
      async () => ({ maxCount: '2.5' }),
      400,
    ],
  ];

  it.each(cases)('%s is refused with the envelope', async (_case, method, path, fields, code) => {
    const body = await fields();
    // The same fields travel as the query of a GET or as the body of the other methods.
    const reply =
      method === 'GET'
        ? await h.get(`${P}${path}`, body, cookie)
        : await h.send(method, `${P}${path}`, body, cookie);
    // A refusal is still HTTP 200; the code in the body tells the client what went wrong. A crash
    // in the server would not pass here.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code, data: null, message: expect.any(String) });
  });

  it('a JSON body instead of a form is refused too', async () => {
    // Sent with fetch to set the content type itself. The fields are valid, so only the encoding
    // of the body can cause the refusal.
    const response = await fetch(`${h.api}${P}/StudentExercise/commitForSingle`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify(await single({})),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ code: 400 });
  });
});
