/*
 * Tests the paged list of one news type against a fake server that cuts numbered items into pages
 * of ten. The number of requests is the main evidence: it shows where paging stops, whether loads
 * are called directly or come from the refresh controller's footer. Other tests replace the server
 * with fixed replies to see which view a first load ends in, and what a pull does after an error.
 */
import { ViewState } from '../base_provider/view-state';
import { IndicatorResult } from '../common/refresh-controller';
import { NewsMoreListProvider } from './news-more-list-provider';

/** Page `pageNum` of a type holding `total` items, ten a page, with "total" written as given. */
function server(count: number, total: unknown = String(count)) {
  // With 25 items, page 3 gets min(10, 25 - 20) = 5 of them, numbered 21 to 25, and page 4 would
  // get none. `total` is sent separately from the real count, so a test can make the two disagree.
  return jest.fn(async (_type: string, pageNum: number) => ({
    code: 0,
    data: {
      pageList: Array.from({ length: Math.max(0, Math.min(10, count - (pageNum - 1) * 10)) }, (_, i) => ({
        id: String((pageNum - 1) * 10 + i + 1),
        title: `第${(pageNum - 1) * 10 + i + 1}条`,
        publishTime: 1_700_000_000_000,
      })),
      total,
    },
    message: '操作成功',
  }));
}

async function loadToEnd(provider: NewsMoreListProvider): Promise<void> {
  await provider.init();
  // More loads than any case needs, so the request count shows where the list itself stopped.
  for (let i = 0; i < 6; i++) await provider.loadMore();
}

describe('NewsMoreListProvider', () => {
  it('asks for its type page by page: 25 items are exactly three pages', async () => {
    const listNoticeForClient = server(25);
    const provider = new NewsMoreListProvider('公告', { listNoticeForClient });
    const states: ViewState[] = [];
    provider.addListener(() => states.push(provider.viewState));
    await provider.init();
    expect(provider.pageNum).toBe(2);
    await provider.loadMore();
    expect(provider.pageNum).toBe(3);
    // Only the first of these asks for a page, the third; the other two find the end reached and
    // send nothing.
    for (let i = 0; i < 3; i++) await provider.loadMore();
    expect(listNoticeForClient.mock.calls).toEqual([
      ['公告', 1],
      ['公告', 2],
      ['公告', 3],
    ]);
    expect(provider.newsList).toHaveLength(25);
    expect(provider.newsList[24].title).toBe('第25条');
    expect(provider.hasMore).toBe(false);
    // Listeners first hear of the list when it already has content; no earlier notification
    // announces the loading state.
    expect(states[0]).toBe(ViewState.content);
  });

  it('keeps its footer to say the end is reached, and asks nothing more there', async () => {
    const listNoticeForClient = server(25);
    const provider = new NewsMoreListProvider('资讯', { listNoticeForClient });
    const controller = provider.refreshController;
    controller.bindTasks({ onRefresh: () => provider.refresh(), onLoad: () => provider.loadMore() });
    await provider.init();
    const reachEnd = async () => {
      controller.reachEnd();
      // Waits for the load by giving promise callbacks a turn, at most 20 times, so a load that
      // never ends fails the test instead of hanging it.
      for (let i = 0; i < 20 && controller.isLoading; i++) await Promise.resolve();
    };
    // The first two bring pages 2 and 3, the last two ask nothing; with the page from `init` that
    // makes three requests.
    for (let i = 0; i < 4; i++) await reachEnd();
    expect(listNoticeForClient).toHaveBeenCalledTimes(3);
    expect(controller.footer.result).toBe(IndicatorResult.noMore);
    // No pages remain, yet the footer stays because its result is `noMore`.
    expect([provider.hasMore, provider.canLoadMore]).toEqual([false, true]);
  });

  it('has no footer when the first page is all there is', async () => {
    const provider = new NewsMoreListProvider('资讯', { listNoticeForClient: server(7) });
    await provider.init();
    // All seven items came with the first page and no load ran to mark the footer, so both
    // conditions of `canLoadMore` are false.
    expect(provider.canLoadMore).toBe(false);
  });

  // The server holds 25 items in each case, so `total` alone decides: 25 gives three pages, while
  // a missing or unreadable total stops after the first page even though more items exist.
  it.each<[string, unknown, number, boolean]>([
    ['a total as a number', 25, 3, false],
    ['a total equal to the first page', '10', 1, false],
    ['no total', null, 1, false],
    ['a total that is not a number', '二十五', 1, false],
    ['a total with a fraction', '25.5', 1, false],
  ])('%s: that many pages asked, then no more', async (_case, total, pages, hasMore) => {
    const listNoticeForClient = server(25, total);
    const provider = new NewsMoreListProvider('资讯', { listNoticeForClient });
    await loadToEnd(provider);
    expect(listNoticeForClient).toHaveBeenCalledTimes(pages);
    expect(provider.hasMore).toBe(hasMore);
  });

  // An empty page and an error are separate views, and one unreadable item fails the whole page
  // instead of being skipped.
  it.each<[string, unknown, ViewState]>([
    ['an empty first page', { code: 0, data: { pageList: [], total: '0' }, message: '' }, ViewState.empty],
    ['a refusal', { code: 500, data: null, message: '服务器繁忙' }, ViewState.error],
    ['code 0 without "data"', { code: 0, data: null, message: '操作成功' }, ViewState.error],
    ['an item it cannot read', { code: 0, data: { pageList: [{ id: 1 }], total: '1' } }, ViewState.error],
  ])('%s shows its view', async (_case, reply, state) => {
    const provider = new NewsMoreListProvider('公告', { listNoticeForClient: async () => reply });
    await provider.init();
    expect(provider.viewState).toBe(state);
  });

  it('a pull that succeeds after an error shows what it brought', async () => {
    const listNoticeForClient = jest
      .fn()
      .mockResolvedValueOnce({ code: 500, data: null, message: '服务器繁忙' })
      .mockImplementation(server(3));
    const provider = new NewsMoreListProvider('公告', { listNoticeForClient });
    await provider.init();
    expect(provider.viewState).toBe(ViewState.error);
    await provider.refresh();
    expect(provider.viewState).toBe(ViewState.content);
    // Ids 1 to 3 show that the pull asked for page 1 again; page 2 of three items would be empty.
    expect(provider.newsList.map((item) => item.id)).toEqual(['1', '2', '3']);
    provider.dispose();
  });

  it('a first load without a reply keeps showing loading', async () => {
    const provider = new NewsMoreListProvider('公告', {
      listNoticeForClient: () => Promise.reject(new Error('down')),
    });
    await provider.init();
    expect(provider.viewState).toBe(ViewState.loading);
  });
});
