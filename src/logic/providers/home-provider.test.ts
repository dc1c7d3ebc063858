/*
 * Checks how HomeProvider loads five lists (banners, notices, news, courses and drill sizes), how
 * a pull reports the outcome, and how the header follows the scroll. fakeDeps answers from a
 * table, while deferred leaves the moment of each reply to the test. The tests either start loads
 * directly and compare the lists, or run a whole pull through the refresh controller with
 * pullAndWait. Throughout, a load that fails must not disturb what the others brought.
 */
import { IndicatorMode, IndicatorResult } from '../common/refresh-controller';
import { HomeProvider, readPracticeCount, type HomeDeps } from './home-provider';

/**
 * The envelope of an accepted reply: code 0 with the payload in data.
 */
const ok = (data: unknown) => ({ code: 0, data, message: '操作成功' });
const news = (...ids: string[]) =>
  ids.map((id) => ({ id, title: `标题${id}`, cover: `https://img.invalid/${id}.jpg`, publishTime: 1 }));
const courses = (...ids: string[]) => ids.map((id) => ({ id, name: `课程${id}`, category: '课程' }));

/** A request whose reply the test hands over when it likes. */
function deferred() {
  // The executor below runs synchronously, so both functions are assigned before deferred returns;
  // the exclamation marks tell the type checker so.
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Fake requests that answer with the replies of the table, by type or endpoint. */
function fakeDeps(replies: {
  banner?: unknown;
  公告?: unknown;
  资讯?: unknown;
  course?: unknown;
  count?: unknown;
}) {
  // An Error in the table stands for a transport failure and rejects; anything else, even a
  // malformed body, arrives as a reply.
  const answer = (reply: unknown) =>
    reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  // The table is read at the moment of each call, so a test may change it between two loads. An
  // entry left out is answered with an empty list.
  return {
    listLatestNoticeForClient: jest.fn((type: string) => answer(replies[type as '公告'] ?? ok([]))),
    listFreeCourseForClient: jest.fn(() => answer(replies.course ?? ok([]))),
    getListByKey: jest.fn(() => answer(replies.count ?? ok([]))),
  } satisfies HomeDeps;
}

/**
 * Starts a refresh as the list does, so the controller has one running for the provider to
 * finish, and gives its result once the header shows it.
 */
async function pullAndWait(provider: HomeProvider): Promise<IndicatorResult> {
  const controller = provider.refreshController;
  controller.bindTasks({ onRefresh: () => provider.refresh() });
  // Installed before the pull so that the timers the controller starts are moved by the test
  // instead of real time. Promises are not held back by them.
  jest.useFakeTimers();
  try {
    controller.pullHeader(80);
    controller.releaseHeader();
    jest.advanceTimersByTime(200);
    // Each turn lets waiting promise callbacks run until the header shows its result. The bound of
    // 50 keeps a load that does not finish from hanging the test.
    for (let i = 0; i < 50 && controller.header.mode !== IndicatorMode.processed; i++)
      await Promise.resolve();
    // Read before the clock moves on, while the header still shows the finished pull.
    const { result } = controller.header;
    jest.advanceTimersByTime(1100);
    return result;
  } finally {
    // Restored even after an error, because flush depends on a real timer and would otherwise wait
    // forever in later tests.
    jest.useRealTimers();
  }
}

/**
 * Runs the promise callbacks that are due before it resolves; it needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeProvider loads', () => {
  it('starts the five requests at once, in order, and applies each reply as it arrives', async () => {
    const pending = {
      banner: deferred(),
      公告: deferred(),
      资讯: deferred(),
      course: deferred(),
      count: deferred(),
    };
    const deps: HomeDeps = {
      listLatestNoticeForClient: jest.fn((type: string) => pending[type as '公告'].promise),
      listFreeCourseForClient: jest.fn(() => pending.course.promise),
      getListByKey: jest.fn(() => pending.count.promise),
    };
    const provider = new HomeProvider(deps);
    const seen: string[] = [];
    // Each redraw is logged as five digits, the lengths of the banners, notices, news, courses and
    // drill sizes in that order. "40303" means four banners, no notices, three news items, no
    // courses and three sizes.
    provider.addListener(() =>
      seen.push(
        [
          provider.bannerList,
          provider.noticeList,
          provider.newsList,
          provider.courseList,
          provider.practiceCounts,
        ]
          .map((list) => list.length)
          .join(''),
      ),
    );
    // Not awaited: the checks that follow must see the requests while no reply has come.
    provider.init();
    // All five are out before any reply.
    expect((deps.listLatestNoticeForClient as jest.Mock).mock.calls).toEqual([
      ['banner', 3],
      ['公告', 2],
      ['资讯', 3],
    ]);
    expect(deps.listFreeCourseForClient).toHaveBeenCalledTimes(1);
    expect(deps.getListByKey).toHaveBeenCalledWith('didid刷题数量');

    // The replies come in a different order from the requests, to show that no list waits for
    // another.
    pending.count.resolve(ok(['10', '20', '50']));
    await flush();
    pending.资讯.resolve(ok(news('n1', 'n2', 'n3')));
    await flush();
    // More banners than the limit: the server decides, every one is shown.
    pending.banner.resolve(ok(news('b1', 'b2', 'b3', 'b4')));
    await flush();
    pending.course.resolve(ok(courses('c1', 'c2')));
    pending.公告.resolve(ok(news('g1')));
    await flush();
    // One entry per reply: the sizes, the news, the four banners, then courses before notices, as
    // those two were resolved in that order ahead of a single flush.
    expect(seen).toEqual(['00003', '00303', '40303', '40323', '41323']);
    // The sizes arrive as strings and are kept as numbers.
    expect(provider.practiceCounts).toEqual([10, 20, 50]);
    expect(provider.bannerList.map((item) => item.id)).toEqual(['b1', 'b2', 'b3', 'b4']);
    expect(provider.courseList[1].name).toBe('课程c2');
  });

  // Each answer still redraws the page; a body that is not JSON is no answer, and redraws nothing.
  it.each<[string, unknown, number]>([
    ['a refusal', { code: 500, data: news('x'), message: '服务器繁忙' }, 5],
    ['code 0 without "data"', { code: 0, data: null, message: '操作成功' }, 5],
    ['a reply that is not an envelope', '<html>', 0],
  ])('%s leaves every list as it was', async (_case, reply, redraws) => {
    const replies = {
      banner: ok(news('b1')),
      公告: ok(news('g1')),
      资讯: ok(news('n1')),
      course: ok(courses('c1')),
      count: ok(['10']),
    };
    const provider = new HomeProvider(fakeDeps(replies));
    provider.init();
    await flush();
    // Changes the table the fakes are still reading, so the second load gets the bad reply for all
    // five lists after the first has filled them.
    Object.assign(replies, { banner: reply, 公告: reply, 资讯: reply, course: reply, count: reply });
    const notified = jest.fn();
    provider.addListener(notified);
    await provider._loadData();
    expect(
      [provider.bannerList, provider.noticeList, provider.newsList].map((list) =>
        list.map((item) => item.id),
      ),
    ).toEqual([['b1'], ['g1'], ['n1']]);
    expect(provider.courseList.map((course) => course.id)).toEqual(['c1']);
    expect(provider.practiceCounts).toEqual([10]);
    // An answered load redraws even if it changed nothing, giving 5 for five answers; the HTML
    // body gives 0.
    expect(notified).toHaveBeenCalledTimes(redraws);
  });

  it('a record it cannot read keeps that list and fails only that load', async () => {
    // The first record is fine and the second has a word where its publish time should be a
    // number.
    const provider = new HomeProvider(
      fakeDeps({ 资讯: ok([...news('n1'), { id: 'n2', publishTime: '昨天' }]), 公告: ok(news('g1')) }),
    );
    // The outcomes stand in the order of the requests, so the third is the news; a refusal or an
    // empty list would have counted as done.
    expect(await provider._loadData()).toEqual(['done', 'done', 'failed', 'done', 'done']);
    // Not even the valid n1 is shown: the list is replaced as a whole or not at all.
    expect(provider.newsList).toEqual([]);
    expect(provider.noticeList.map((item) => item.id)).toEqual(['g1']);
  });

  it('applies only the reply to the latest request of each list', async () => {
    const first = deferred();
    const second = deferred();
    // The first load takes the first promise and the second load the other, so the two banner
    // requests can be answered in reverse.
    const banners = [first.promise, second.promise];
    const listLatestNoticeForClient = jest.fn((type: string) =>
      type === 'banner' ? (banners.shift() as Promise<unknown>) : Promise.resolve(ok([])),
    );
    const provider = new HomeProvider({ ...fakeDeps({}), listLatestNoticeForClient });
    const initial = provider._loadData();
    const again = provider._loadData();
    second.resolve(ok(news('new')));
    await again;
    // The older request is answered last. Without a check for the latest request, this reply would
    // overwrite the newer banners.
    first.resolve(ok(news('old')));
    await initial;
    expect(provider.bannerList.map((item) => item.id)).toEqual(['new']);
  });
});

describe('HomeProvider drill sizes', () => {
  // Accepted is a string that is a whole number from end to end, with an optional sign. Trailing
  // letters, fractions, exponents, spaces and an empty string fail, and so do twenty nines and the
  // number 10 itself, since it is not a string.
  it.each<[unknown, number | 'fails']>([
    ['10', 10],
    ['0', 0],
    ['+20', 20],
    ['-5', -5],
    ['10abc', 'fails'],
    ['1.5', 'fails'],
    ['1e2', 'fails'],
    [' 10', 'fails'],
    ['', 'fails'],
    ['99999999999999999999', 'fails'],
    [10, 'fails'],
    [null, 'fails'],
  ])('reads %j as %s', (value, expected) => {
    // The call is wrapped in a function so that expect can catch the throw.
    if (expected === 'fails') expect(() => readPracticeCount(value)).toThrow();
    else expect(readPracticeCount(value)).toBe(expected);
  });

  it('a bad entry keeps those before it, redraws nothing and fails the load', async () => {
    const provider = new HomeProvider(fakeDeps({ count: ok(['10', '20', '10abc', '50']) }));
    const notified = jest.fn();
    provider.addListener(notified);
    expect(await provider._getCountList()).toBe('failed');
    // Unlike the news, the sizes are kept up to the bad entry: 10 and 20 stay, "10abc" stops the
    // reading, and 50 is not reached.
    expect(provider.practiceCounts).toEqual([10, 20]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('"data" that is not a list keeps the sizes it had', async () => {
    const provider = new HomeProvider(fakeDeps({ count: ok({ sizes: ['10'] }) }));
    // Starts from a known size, so that keeping the old list can be told apart from emptying it.
    provider.practiceCounts = [30];
    expect(await provider._getCountList()).toBe('failed');
    expect(provider.practiceCounts).toEqual([30]);
  });
});

describe('HomeProvider refresh', () => {
  const failure = new Error('connection refused');
  // A refusal is still an answer, so even five of them end the pull as a success. It fails when a
  // request is rejected, a record or size cannot be read, or a body is not JSON.
  it.each<[string, Parameters<typeof fakeDeps>[0], IndicatorResult]>([
    ['every load answered', { banner: ok(news('b9')) }, IndicatorResult.success],
    [
      'every load refused',
      {
        banner: { code: 1, message: 'x' },
        公告: { code: 1 },
        资讯: { code: 1 },
        course: { code: 1 },
        count: { code: 1 },
      },
      IndicatorResult.success,
    ],
    ['one request failed in transport', { banner: ok(news('b9')), course: failure }, IndicatorResult.fail],
    ['one reply unreadable', { banner: ok(news('b9')), 公告: ok([{ id: 7 }]) }, IndicatorResult.fail],
    // A gateway's error page or a cut-off body is not an answer: the load failed.
    ['one reply not JSON (an HTML error page)', { banner: ok(news('b9')), 资讯: '<html>502 Bad Gateway</html>' }, IndicatorResult.fail],
    ['the drill sizes not JSON', { banner: ok(news('b9')), count: '{"code":0,"data":[' }, IndicatorResult.fail],
    [
      'a drill size that is no number',
      { banner: ok(news('b9')), count: ok(['10', 'x']) },
      IndicatorResult.fail,
    ],
  ])('%s: the pull ends as %s', async (_case, replies, expected) => {
    const provider = new HomeProvider(fakeDeps(replies));
    expect(await pullAndWait(provider)).toBe(expected);
    // The loads that did answer keep what they brought.
    const banner = replies.banner as { code: number } | undefined;
    // Skipped for the row where the banners were refused, as they brought nothing to compare. In
    // every other row b9 must be there, even when the pull failed.
    if (banner?.code === 0) expect(provider.bannerList.map((item) => item.id)).toEqual(['b9']);
  });

  it('a pull with a failed load still shows the other sections it refreshed', async () => {
    const provider = new HomeProvider(
      fakeDeps({ 资讯: failure, 公告: ok(news('g2')), course: ok(courses('c2')) }),
    );
    provider.newsList = [];
    // The news request is the one that fails; notices and courses have to show their new records
    // all the same.
    expect(await pullAndWait(provider)).toBe(IndicatorResult.fail);
    expect(provider.noticeList.map((item) => item.id)).toEqual(['g2']);
    expect(provider.courseList.map((course) => course.id)).toEqual(['c2']);
  });
});

describe('HomeProvider header', () => {
  it('follows the scroll only when the list was there at set-up, and stops at teardown', () => {
    const provider = new HomeProvider(fakeDeps({}));
    // Attached before init, because a list that arrives later is not followed, as the next test
    // shows.
    const detach = provider.scrollController.attach();
    provider.init();
    const notified = jest.fn();
    provider.addListener(notified);
    provider.scrollController.moved(40);
    provider.scrollController.moved(80);
    expect(provider.isScrolling).toBe(true);
    // Redrawn once for the colour change, not for every move.
    expect(notified).toHaveBeenCalledTimes(1);
    // The end of a scroll is no move: the header keeps the colour of the last move.
    provider.scrollController.settled();
    expect(provider.isScrolling).toBe(true);
    detach();
    provider.disposeData();
    // Back at the top the colour would change again, so an unchanged count shows that the listener
    // was removed.
    provider.scrollController.moved(0);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('adds no scroll listener when no list was attached', () => {
    const provider = new HomeProvider(fakeDeps({}));
    provider.init();
    // The list is attached only after init, so the move that follows reaches no listener and
    // isScrolling keeps its initial false.
    provider.scrollController.attach();
    provider.scrollController.moved(40);
    expect(provider.isScrolling).toBe(false);
  });
});
