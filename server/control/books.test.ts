// The question books as the exam screens page them, filled to a size by the control API,
// and the exam lists' attempts as the student left them.
import { startHarness, type Harness } from '../testing/harness';

const P = '/api/cms/exemption/degree';
let h: Harness;
let cookie: string;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// One server serves the whole file, so each test starts from a reset, and signs in after it so
// that the cookie belongs to the fresh state.
beforeEach(async () => {
  await h.control('POST', 'reset');
  cookie = await h.signIn();
});

const page = async (book: 'wrong' | 'collection', pageNum: number) =>
  (await h.get(`${P}/subject/${book}/listSubjectForClient`, { pageNum, pageSize: 15 }, cookie)).body.data as {
    total: string;
    pageList: { subjectId: string; paperId: string; collectionStatus: string }[];
  };

describe('books filled by the control API', () => {
  // Each row pairs the control API's name for a book with the path segment of the student
  // endpoint: "collect" there is "collection" here.
  it.each([
    ['wrong', 'wrong'],
    ['collect', 'collection'],
  ] as const)(
    'the %s book of 40 pages by 15 with the total as text, in the order filled',
    async (book, path) => {
      const filled = (await h.control('POST', 'books', { phone: '13800138000', book, count: 40 })) as {
        subjectIds: string[];
      };
      expect(filled.subjectIds).toHaveLength(40);
      const pages = [await page(path, 1), await page(path, 2), await page(path, 3)];
      expect(pages.map((p) => [p.total, p.pageList.length])).toEqual([
        ['40', 15],
        ['40', 15],
        ['40', 10],
      ]);
      // Comparing the joined pages with the filled list also shows that no question is repeated or
      // lost where one page ends and the next begins.
      expect(pages.flatMap((p) => p.pageList.map((s) => s.subjectId))).toEqual(filled.subjectIds);
      // Each names a paper that holds it, so a single answer from the book is accepted.
      expect(pages[0].pageList.every((s) => /^\d+$/.test(s.paperId))).toBe(true);
    },
  );

  it('a question taken out moves the later ones up a place', async () => {
    const { subjectIds } = (await h.control('POST', 'books', {
      phone: '13800138000',
      book: 'wrong',
      count: 40,
    })) as {
      subjectIds: string[];
    };
    const removed = await h.send(
      'DELETE',
      `${P}/subject/wrong/removeForClient`,
      { subjectId: subjectIds[9] },
      cookie,
    );
    expect(removed.body).toMatchObject({ code: 0 });
    const second = await page('wrong', 2);
    expect(second.total).toBe('39');
    // Page 2 starts at position 15. With index 9 gone, the old index 15 slips onto the end of page
    // 1, and the old index 16 now comes first here.
    expect(second.pageList[0].subjectId).toBe(subjectIds[16]);
  });

  // The rows fail in turn on an unknown book, a negative count, a fraction and a phone without an
  // account.
  it.each([
    [{ phone: '13800138000', book: 'notes', count: 3 }],
    [{ phone: '13800138000', book: 'wrong', count: -1 }],
    [{ phone: '13800138000', book: 'wrong', count: 2.5 }],
    [{ phone: '10000000000', book: 'wrong', count: 3 }],
  ])('refuses %j', async (body) => {
    expect(await h.control('POST', 'books', body)).toEqual({ error: expect.any(String) });
  });
});

describe('the exam lists of the enrolled student', () => {
  it.each([
    ['listMockExamForClient', ['重新答题', '继续答题']],
    ['listRealForClient', ['重新答题', '继续答题']],
  ])('%s holds a paper done before, one under way and one not started', async (endpoint, labels) => {
    const papers = (await h.get(`${P}/paper/${endpoint}`, {}, cookie)).body.data as {
      finishTimes: number;
      exerciseId: string;
    }[];
    // finishTimes is checked first, so a paper finished before counts as done even if it also has
    // an exerciseId.
    const label = (p: { finishTimes: number; exerciseId: string }) =>
      p.finishTimes > 0 ? '重新答题' : p.exerciseId === '' ? '立即答题' : '继续答题';
    // Sets ignore how many papers share a label: each of the three states has to occur at least
    // once.
    expect(new Set(papers.map(label))).toEqual(new Set([...labels, '立即答题']));
  });
});
