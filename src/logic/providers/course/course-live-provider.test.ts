/*
 * Checks the live page's provider with requests answered by hand, so each test decides when a
 * reply arrives and in what order. setUp builds a provider over two separate sets of pending
 * requests, one for the recent classes and one for the paged list, with mocks for the replay and
 * the toast. The loading tests start a load, answer the pending call, then compare the lists, the
 * page numbers sent and the results given to the refresh controller.
 */
import { LiveModel } from '../../../data/course/live-model';
import { ViewState } from '../../base_provider/view-state';
import { IndicatorResult } from '../../common/refresh-controller';
import { CourseLiveProvider } from './course-live-provider';
import { accepted, pendingRequests, settleReplies } from './test-replies';

/**
 * Ids and start times follow the position: lives(100, 2) gives l100 and l101, starting at 100000
 * and 101000. Distinct ranges let a test tell which reply a list came from.
 */
const lives = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `l${from + i}`, title: `第${from + i}场`, startTime: 1000 * (from + i) }));
const page = (from: number, count: number, total: unknown) => accepted({ pageList: lives(from, count), total });

function setUp() {
  const latest = pendingRequests();
  const list = pendingRequests();
  const openReplay = jest.fn();
  const toast = jest.fn();
  const provider = new CourseLiveProvider({
    listLatestForClient: latest.request as () => Promise<unknown>,
    liveList: list.request as (pageNum: number) => Promise<unknown>,
    openReplay,
    toast,
  });
  const states: ViewState[] = [];
  provider.addListener(() => states.push(provider.viewState));
  // Answers the newest list request, then lets the provider's awaits run before the test goes on.
  // A request must already have been made, or there is nothing to resolve.
  const answerList = async (reply: unknown) => {
    list.calls[list.calls.length - 1].resolve(reply);
    await settleReplies();
  };
  // The default index is worked out at each call, so it means the newest request at that time; an
  // explicit index answers an older one out of order.
  const answerLatest = async (reply: unknown, index = latest.calls.length - 1) => {
    latest.calls[index].resolve(reply);
    await settleReplies();
  };
  const ids = () => provider.playBackList.map((live) => live.id);
  const pages = () => list.calls.map((call) => call.args[0]);
  // spyOn still runs the real method, so the controller behaves as usual while its results are
  // recorded.
  const loadEnds = jest.spyOn(provider.refreshController, 'finishLoad');
  const refreshEnds = jest.spyOn(provider.refreshController, 'finishRefresh');
  const ended = (spy: typeof loadEnds) => spy.mock.calls.map(([result]) => result);
  return {
    provider,
    latest,
    list,
    openReplay,
    toast,
    states,
    answerList,
    answerLatest,
    ids,
    pages,
    loads: () => ended(loadEnds),
    refreshes: () => ended(refreshEnds),
  };
}

describe('CourseLiveProvider', () => {
  it('signed out asks nothing; signed in asks both lists at once', () => {
    const signedOut = setUp();
    signedOut.provider.init(false);
    expect(signedOut.latest.calls).toHaveLength(0);
    expect(signedOut.list.calls).toHaveLength(0);
    // init notifies once even when signed out, and the view stays in loading because no request
    // was sent.
    expect(signedOut.states).toEqual([ViewState.loading]);

    const { provider, latest, pages } = setUp();
    provider.init(true);
    expect(latest.calls).toHaveLength(1);
    expect(pages()).toEqual([1]);
  });

  it('pages by 10 to the total: 10, 20, then 25 and no more; no fourth request', async () => {
    const { provider, answerList, ids, pages, loads } = setUp();
    provider.init(true);
    await answerList(page(0, 10, '25'));
    expect(provider).toMatchObject({ viewState: ViewState.content, nextPage: 2, hasMore: true });
    // Not awaited: loadMore settles only after its reply, which the next line gives, so awaiting
    // it here would hang the test.
    void provider.loadMore();
    await answerList(page(10, 10, '25'));
    expect(loads()).toEqual([IndicatorResult.success]);
    expect(provider.nextPage).toBe(3);
    void provider.loadMore();
    await answerList(page(20, 5, '25'));
    expect(ids()).toHaveLength(25);
    // All 25 are in, so this call can be awaited: it sends nothing and reports noMore again.
    await provider.loadMore();
    expect(pages()).toEqual([1, 2, 3]);
    expect(loads()).toEqual([IndicatorResult.success, IndicatorResult.noMore, IndicatorResult.noMore]);
  });

  // The total is not judged on the first page, so 5 of 5 still leaves hasMore true. The empty page
  // 2 ends the list, and nextPage stays 2 because an empty page does not move it on.
  it('a first page that holds the whole total still asks for page 2, whose empty page ends the list', async () => {
    const { provider, answerList, ids, pages, loads } = setUp();
    provider.init(true);
    await answerList(page(0, 5, '5'));
    expect(provider).toMatchObject({ viewState: ViewState.content, nextPage: 2, hasMore: true });
    void provider.loadMore();
    await answerList(page(5, 0, '5'));
    expect(ids()).toHaveLength(5);
    await provider.loadMore();
    expect(pages()).toEqual([1, 2]);
    expect(loads()).toEqual([IndicatorResult.noMore, IndicatorResult.noMore]);
    expect(provider.nextPage).toBe(2);
  });

  // Page 2 is still asked for, since the first page's total is not judged. After page 2 the total
  // counts: its 10 items are kept, giving 20, and hasMore turns false, so page 3 is not requested.
  it.each([
    ['missing', undefined],
    ['not a number', '二十五'],
    ['a fraction', 2.5],
  ])('a total that is %s means no more data after the load of more', async (_case, total) => {
    const { provider, answerList, ids, pages, loads } = setUp();
    provider.init(true);
    await answerList(page(0, 10, total));
    void provider.loadMore();
    await answerList(page(10, 10, total));
    expect(ids()).toHaveLength(20);
    expect(provider.hasMore).toBe(false);
    await provider.loadMore();
    expect(pages()).toEqual([1, 2]);
    expect(loads()).toEqual([IndicatorResult.noMore, IndicatorResult.noMore]);
  });

  it('an empty first page shows "暂无内容" and keeps page 1 next', async () => {
    const { provider, answerList } = setUp();
    provider.init(true);
    await answerList(page(0, 0, '0'));
    expect(provider).toMatchObject({ viewState: ViewState.empty, nextPage: 1 });
  });

  it.each([
    ['a refusal', { code: 500, data: null, message: '服务异常' }],
    ['code 0 without data', { code: 0, data: null, message: '操作成功' }],
  ])('%s of the first page shows the error; the recent classes are left alone', async (_case, reply) => {
    const { provider, answerList, answerLatest } = setUp();
    provider.init(true);
    // The recent list is filled first, so the last assertion would catch a failed page clearing
    // it.
    await answerLatest(accepted(lives(100, 2)));
    await answerList(reply);
    expect(provider.viewState).toBe(ViewState.error);
    expect(provider.recentList.map((live) => live.id)).toEqual(['l100', 'l101']);
  });

  it('a refresh after two pages replaces the list with page 1, sets page 2 next and asks the recent classes again', async () => {
    const { provider, latest, answerList, answerLatest, ids, pages } = setUp();
    provider.init(true);
    await answerLatest(accepted(lives(100, 3)));
    await answerList(page(0, 10, '30'));
    void provider.loadMore();
    await answerList(page(10, 10, '30'));
    void provider.refresh();
    // Still one: refresh asks for the recent classes only after page 1 has been read.
    expect(latest.calls).toHaveLength(1);
    await answerList(page(50, 10, '30'));
    expect(ids()[0]).toBe('l50');
    expect(ids()).toHaveLength(10);
    expect(provider.nextPage).toBe(2);
    expect(pages()).toEqual([1, 2, 1]);
    expect(latest.calls).toHaveLength(2);
    await answerLatest(accepted(lives(200, 2)));
    expect(provider.recentList.map((live) => live.id)).toEqual(['l200', 'l201']);
  });

  it('a refresh that fails keeps the lists and asks no recent classes', async () => {
    const { provider, latest, list, answerList, ids, refreshes } = setUp();
    provider.init(true);
    await answerList(page(0, 10, '30'));
    void provider.refresh();
    // Call 0 was the first load and call 1 is the refresh. The rejection gives an outcome other
    // than 'shown', so the recent request is skipped.
    list.calls[1].reject(new Error('connect ECONNREFUSED'));
    await settleReplies();
    expect(ids()).toHaveLength(10);
    expect(refreshes()).toEqual([IndicatorResult.fail]);
    expect(latest.calls).toHaveLength(1);
  });

  it('an earlier recent reply arriving late does not replace a later one', async () => {
    const { provider, latest, answerList, answerLatest } = setUp();
    provider.init(true);
    await answerList(page(0, 10, '30'));
    void provider.refresh();
    await answerList(page(0, 10, '30'));
    expect(latest.calls).toHaveLength(2);
    // Index 1 is the refresh's request and is answered first; index 0, from init, comes late. Its
    // three classes are dropped because a newer ticket has already been accepted.
    await answerLatest(accepted(lives(200, 1)), 1);
    await answerLatest(accepted(lives(100, 3)), 0);
    expect(provider.recentList.map((live) => live.id)).toEqual(['l200']);
  });

  it('"观看" opens the replay of a class with an address, and toasts for one without', () => {
    const { provider, openReplay, toast } = setUp();
    provider.watch(LiveModel.fromJson({ videoUrl: 'http://127.0.0.1:8600/static/video/lesson-1.webm' }));
    expect(openReplay).toHaveBeenCalledWith({ videoUrl: 'http://127.0.0.1:8600/static/video/lesson-1.webm' });
    // The second record has no videoUrl at all, and watch still toasts instead of opening the
    // replay.
    for (const json of [{ videoUrl: '' }, {}]) provider.watch(LiveModel.fromJson(json));
    expect(toast.mock.calls).toEqual([['暂无直播回放地址'], ['暂无直播回放地址']]);
    expect(openReplay).toHaveBeenCalledTimes(1);
  });
});
