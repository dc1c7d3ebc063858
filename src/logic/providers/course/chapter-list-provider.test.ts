import { ViewState } from '../../base_provider/view-state';
import { IndicatorMode, IndicatorResult } from '../../common/refresh-controller';
import { ChapterDetailProvider } from './chapter-detail-provider';
import { ChapterListProvider } from './chapter-list-provider';
import { Section } from '../../../data/course/section';
import { ChapterModel } from '../../../data/course/chapter-model';
import { accepted, pendingRequests, settleReplies } from './test-replies';

const video = (id: string) => ({
  id,
  name: `第${id}节`,
  videoUrl: `http://127.0.0.1:8390/static/video/${id}.webm`,
  sort: 1,
});
/**
 * The null videoUrl matters: videoSections drops only undefined and empty addresses, so these
 * sections are left out only if Section.fromJson does not pass the null on.
 */
const doc = (id: string) => ({
  id,
  name: '讲义',
  fileUrl: 'http://127.0.0.1:8390/static/doc/notes-1.pdf',
  videoUrl: null,
});
/**
 * Ids carry the course, so a list tells whose reply is shown: chapters('c1') gives c1-h1 and
 * c1-h2. The second chapter has no sectionList at all.
 */
const chapters = (course: string) => [
  { id: `${course}-h1`, name: '第一章', sectionList: [video('a'), doc('b'), video('c')], sort: 1 },
  { id: `${course}-h2`, name: '第二章', sort: 2 },
];

const made: ChapterListProvider[] = [];
// splice(0) empties the array while returning its elements, so each provider is disposed once and
// the next test starts with none.
afterEach(() => made.splice(0).forEach((provider) => provider.dispose()));

function setUp() {
  const { request, calls } = pendingRequests();
  const go = jest.fn();
  const toast = jest.fn();
  const provider = new ChapterListProvider({
    chapterList: request as (id: string) => Promise<unknown>,
    go,
    toast,
  });
  made.push(provider);
  const notified = jest.fn();
  provider.addListener(notified);
  // ids is a function because every applied reply puts a new array in chapterList; a list taken
  // here would stay empty.
  return { provider, calls, go, toast, notified, ids: () => provider.chapterList.map((c) => c.id) };
}

/** Starts a pull the way the list does: armed, released, then the task runs. */
function pull(provider: ChapterListProvider): void {
  // Fake time covers just the pull: 200 ms is enough for the released header to start its task, so
  // the request is already in calls when this helper returns. Real timers are back before the test
  // awaits a reply.
  jest.useFakeTimers();
  provider.refreshController.bindTasks({ onRefresh: () => provider.refresh() });
  provider.refreshController.pullHeader(80);
  provider.refreshController.releaseHeader();
  jest.advanceTimersByTime(200);
  jest.useRealTimers();
}

describe('ChapterListProvider', () => {
  it('selects a course at once and shows its chapters when they come', async () => {
    const { provider, calls, notified, ids } = setUp();
    provider.changeCourse('c1');
    expect(provider.courseId).toBe('c1');
    expect(calls.map((c) => c.args[0])).toEqual(['c1']);
    // The one notification comes from changeCourse itself. _getData runs synchronously up to its
    // first await, so the request is recorded by now, while its own notification waits for the
    // reply.
    expect(notified).toHaveBeenCalledTimes(1);
    calls[0].resolve(accepted(chapters('c1')));
    await settleReplies();
    expect(ids()).toEqual(['c1-h1', 'c1-h2']);
    expect(provider.viewState).toBe(ViewState.content);
  });

  it('a tap on the selected chip loads its chapters again', () => {
    const { provider, calls } = setUp();
    provider.changeCourse('c1');
    provider.changeCourse('c1');
    expect(calls.map((c) => c.args[0])).toEqual(['c1', 'c1']);
  });

  it('keeps only the reply of the course selected last', async () => {
    const { provider, calls, ids } = setUp();
    provider.changeCourse('c1');
    provider.changeCourse('c3');
    // Answered in reverse order: c3 holds the latest ticket, so the c1 reply that follows ends at
    // the isLatest check and changes nothing.
    calls[1].resolve(accepted(chapters('c3')));
    await settleReplies();
    calls[0].resolve(accepted(chapters('c1')));
    await settleReplies();
    expect(provider.courseId).toBe('c3');
    expect(ids()).toEqual(['c3-h1', 'c3-h2']);
  });

  // The last row differs from the others: the envelope is accepted but the numeric id cannot be
  // read, so _getData returns early and the initial loading state stays. Code 0 with null data
  // does not count as accepted and shows the error view.
  it.each([
    ['not enrolled', { code: 100000002, data: null, message: '您尚未开通专业课程' }, ViewState.error],
    ['another refusal', { code: 500, data: null, message: '服务异常' }, ViewState.error],
    ['code 0 without data', { code: 0, data: null }, ViewState.error],
    ['an empty list', accepted([]), ViewState.empty],
    ['a chapter of the wrong kind', accepted([{ id: 1 }]), ViewState.loading],
  ])('%s', async (_case, reply, state) => {
    const { provider, calls } = setUp();
    provider.changeCourse('c1');
    calls[0].resolve(reply);
    await settleReplies();
    expect(provider.viewState).toBe(state);
  });

  it('a pull that succeeds shows what it brought, also over the error view', async () => {
    const { provider, calls, ids } = setUp();
    provider.changeCourse('c1');
    calls[0].resolve({ code: 500, data: null });
    await settleReplies();
    expect(provider.viewState).toBe(ViewState.error);

    pull(provider);
    expect(calls.map((c) => c.args[0])).toEqual(['c1', 'c1']);
    calls[1].resolve(accepted(chapters('c1')));
    await settleReplies();
    expect(provider.viewState).toBe(ViewState.content);
    expect(ids()).toEqual(['c1-h1', 'c1-h2']);
    expect(provider.refreshController.header).toEqual({
      mode: IndicatorMode.processed,
      result: IndicatorResult.success,
    });
  });

  // Both endings leave pullChapters without chapters: a refusal is not accepted by readAccepted,
  // and settle turns the rejection into a result that is not ok. Either way apply is never called,
  // so list and view state stay as they were.
  it.each([
    ['a refusal', (call: { resolve: (r: unknown) => void }) => call.resolve({ code: 100000002, data: null })],
    ['a failure in transport', (call: { reject: (e: Error) => void }) => call.reject(new Error('timeout'))],
  ])('a pull that ends in %s fails its indicator and keeps the chapters', async (_case, end) => {
    const { provider, calls, ids } = setUp();
    provider.changeCourse('c1');
    calls[0].resolve(accepted(chapters('c1')));
    await settleReplies();
    pull(provider);
    // The two rows take differently typed calls; never is assignable to both parameter types.
    end(calls[1] as never);
    await settleReplies();
    expect(provider.refreshController.header.result).toBe(IndicatorResult.fail);
    expect(ids()).toEqual(['c1-h1', 'c1-h2']);
    expect(provider.viewState).toBe(ViewState.content);
  });

  it('a pull overtaken by a chip tap leaves the new course alone', async () => {
    const { provider, calls, ids } = setUp();
    provider.changeCourse('c1');
    calls[0].resolve(accepted(chapters('c1')));
    await settleReplies();
    pull(provider);
    // This load begins a new ticket, so the one the pull read at its start is outdated. The
    // requests are now calls[0] for the first load, calls[1] for the pull and calls[2] for c2.
    provider.changeCourse('c2');
    // The pull is answered with c1-h2 alone, so seeing both chapters afterwards proves that its
    // reply was dropped and not merely equal to the old list.
    calls[1].resolve(accepted(chapters('c1').slice(1)));
    await settleReplies();
    expect(ids()).toEqual(['c1-h1', 'c1-h2']);
    // The indicator must finish even when the chapters are dropped, or the header would go on
    // refreshing.
    expect(provider.refreshController.isRefreshing).toBe(false);
    calls[2].resolve(accepted(chapters('c2')));
    await settleReplies();
    expect(ids()).toEqual(['c2-h1', 'c2-h2']);
  });

  it('a pull while the first load is in flight does not strand it when the pull fails', async () => {
    const { provider, calls } = setUp();
    provider.changeCourse('c1');
    // The pull reads latest.current and begins no ticket. If it began one, the first load's reply
    // would be discarded, and with the pull refused the screen would stay on loading.
    pull(provider);
    calls[1].resolve({ code: 500, data: null });
    await settleReplies();
    calls[0].resolve(accepted(chapters('c1')));
    await settleReplies();
    expect(provider.viewState).toBe(ViewState.content);
  });

  describe('opening a chapter', () => {
    it('hands over the video sections in order, as JSON text of seven keys each', () => {
      const { provider, go, toast } = setUp();
      provider.openChapter(
        ChapterModel.fromJson({ name: '第一章', sectionList: [doc('x'), video('a'), doc('b'), video('c')] }),
      );
      expect(toast).not.toHaveBeenCalled();
      const [path, param] = go.mock.calls[0];
      expect(path).toBe('/chapterDetailPage');
      expect(param.chapterName).toBe('第一章');
      const sent = JSON.parse(param.sectionList);
      expect(sent.map((s: { id: string }) => s.id)).toEqual(['a', 'c']);
      // video() sets four of these keys. JSON.stringify omits undefined values, so all seven
      // appear only because toJson writes something for the absent ones as well. The comparison
      // also fixes their order.
      expect(Object.keys(sent[0])).toEqual([
        'id',
        'videoResourceId',
        'name',
        'fileUrl',
        'videoUrl',
        'sort',
        'ableStatus',
      ]);
    });

    // Three ways to end with no sections: a missing list is read as an empty one, a document has a
    // null address, and the last row has one empty and one absent address.
    it.each([
      ['no section list', {}],
      ['only documents', { sectionList: [doc('b')] }],
      ['empty and absent video addresses', { sectionList: [{ id: 'a', videoUrl: '' }, { id: 'b' }] }],
    ])('a chapter with %s toasts and opens nothing', (_case, json) => {
      const { provider, go, toast } = setUp();
      provider.openChapter(ChapterModel.fromJson(json));
      expect(toast).toHaveBeenCalledWith('当前章节暂无学习视频');
      expect(go).not.toHaveBeenCalled();
    });

    it('a chapter without a name opens with an empty one', () => {
      const { provider, go } = setUp();
      provider.openChapter(ChapterModel.fromJson({ sectionList: [video('a')] }));
      expect(go.mock.calls[0][1].chapterName).toBe('');
    });
  });
});

describe('ChapterDetailProvider', () => {
  // The first and third share an id and the fourth has none, so the expected arrays below show
  // that marking goes by id and not by position.
  const sections = [{ id: 's1' }, { id: 's2' }, { id: 's1' }, {}].map((json) => Section.fromJson(json));

  it('marks the first section, then each chosen one; two with the same id together', () => {
    const provider = new ChapterDetailProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    provider.init(sections);
    expect(sections.map((s) => provider.isPlaying(s))).toEqual([true, false, true, false]);
    provider.changeSection(sections[1]);
    expect(sections.map((s) => provider.isPlaying(s))).toEqual([false, true, false, false]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('a section without an id is never marked, also when chosen', () => {
    const provider = new ChapterDetailProvider();
    provider.init([sections[3], sections[0]]);
    expect(provider.currentSectionId).toBe('');
    // The current id is now the empty string, the same value a section without an id falls back
    // to. isPlaying turns such a section away before comparing, so the two never count as a match.
    expect(provider.isPlaying(sections[3])).toBe(false);
    provider.changeSection(sections[3]);
    expect(sections.map((s) => provider.isPlaying(s))).toEqual([false, false, false, false]);
  });

  it('an empty list marks nothing and still notifies', () => {
    const provider = new ChapterDetailProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    provider.init([]);
    // init reads the first element only when there is one, but notifies outside that condition.
    expect(provider.currentSectionId).toBe('');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
