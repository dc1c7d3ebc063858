/*
 * Runs one suite over both chapter lists, collected and wrong questions, since they share their
 * behaviour and differ in the book they open. Requests are held open by pendingRequests, so each
 * test decides when and in which order replies arrive, then lets them settle before reading the
 * view state and chapters. Navigation is a mock whose arguments are compared.
 */
import { CourseModel } from '../../../data/course/course-model';
import { ViewState } from '../../base_provider/view-state';
import { IndicatorResult } from '../../common/refresh-controller';
import { accepted, pendingRequests, settleReplies } from '../course/test-replies';
import type { BookChapterListDeps, BookChapterListProvider } from './book-chapter-list-provider';
import { CollectListProvider } from './collect-list-provider';
import { WrongListProvider } from './wrong-list-provider';

const chapters = [
  { id: 'ch1', name: '第一章 马克思主义中国化', nameCount: 3 },
  { id: 'ch2', name: '第二章 新民主主义革命理论', nameCount: 1 },
];

/**
 * Every provider made is disposed after its test; splice(0) empties the array at the same time, so
 * none is carried into the next one.
 */
const made: BookChapterListProvider[] = [];
afterEach(() => made.splice(0).forEach((provider) => provider.dispose()));

describe.each([
  ['CollectListProvider', (deps: Partial<BookChapterListDeps>) => new CollectListProvider(deps), '习题收藏'],
  ['WrongListProvider', (deps: Partial<BookChapterListDeps>) => new WrongListProvider(deps), '错题集'],
])('%s', (_name, make, bookType) => {
  function setUp() {
    const { request, calls } = pendingRequests();
    const go = jest.fn();
    const provider = make({ chapterList: request as (courseId: string) => Promise<unknown>, go });
    made.push(provider);
    // Plays the pull gesture. The clock is fake only for the 200 ms in which the release leads to
    // onRefresh, and real again before any reply is awaited.
    const pull = () => {
      jest.useFakeTimers();
      provider.refreshController.bindTasks({ onRefresh: () => provider.refresh() });
      provider.refreshController.pullHeader(80);
      provider.refreshController.releaseHeader();
      jest.advanceTimersByTime(200);
      jest.useRealTimers();
    };
    return { provider, calls, go, pull, ids: () => provider.chapters.map((chapter) => chapter.id) };
  }

  // Only code 0 with a readable list counts as success. One item with a numeric id spoils the
  // whole reply, and the enrolment refusal ends as a plain error here, unlike in the exam list.
  it.each([
    ['chapters', accepted(chapters), ViewState.content, ['ch1', 'ch2']],
    ['no chapter', accepted([]), ViewState.empty, []],
    ['a refusal', { code: 500, data: null, message: '服务异常' }, ViewState.error, []],
    ['the enrolment refusal', { code: 100000002, data: null }, ViewState.error, []],
    ['code 0 without data', { code: 0, data: null }, ViewState.error, []],
    ['a chapter of the wrong kind', accepted([{ id: 1 }]), ViewState.error, []],
  ])('a first load with %s, for the current course', async (_case, reply, state, ids) => {
    const { provider, calls, ids: shown } = setUp();
    void provider.init('c1', '思想道德修养与法律基础');
    expect(provider.courseName).toBe('思想道德修养与法律基础');
    // Read before anything is awaited: the request has to leave during init itself, with the
    // course just set.
    expect(calls.map((call) => call.args)).toEqual([['c1']]);
    calls[0].resolve(reply);
    await settleReplies();
    expect(provider.viewState).toBe(state);
    expect(shown()).toEqual(ids);
  });

  it('a transport failure keeps what was shown', async () => {
    const { provider, calls } = setUp();
    void provider.init('c1', '高等数学');
    calls[0].reject(new Error('Network Error'));
    await settleReplies();
    // Loading is the state from before the request, so the failure must not turn it into an error.
    expect(provider.viewState).toBe(ViewState.loading);
  });

  it.each([
    ['chapters replaced', accepted(chapters.slice(1)), ViewState.content, IndicatorResult.success, ['ch2']],
    ['nothing left: the empty view', accepted([]), ViewState.empty, IndicatorResult.success, []],
    [
      'a refusal: the list as it was',
      { code: 500, data: null },
      ViewState.content,
      IndicatorResult.fail,
      ['ch1', 'ch2'],
    ],
  ])('a pull with %s', async (_case, reply, state, result, ids) => {
    const { provider, calls, pull, ids: shown } = setUp();
    void provider.init('c1', '高等数学');
    calls[0].resolve(accepted(chapters));
    await settleReplies();
    pull();
    // The pull sends a second request for the same course, so calls[1] is the refresh and calls[0]
    // the first load.
    expect(calls[1].args).toEqual(['c1']);
    calls[1].resolve(reply);
    await settleReplies();
    expect(provider.viewState).toBe(state);
    expect(provider.refreshController.header.result).toBe(result);
    expect(shown()).toEqual(ids);
  });

  it('another course: its name at once, its chapters; a late reply for the old course is dropped', async () => {
    const { provider, calls, ids } = setUp();
    void provider.init('c1', '高等数学');
    void provider.onChangeCourse(CourseModel.fromJson({ id: 'c2', name: '大学英语' }));
    expect([provider.courseId, provider.courseName]).toEqual(['c2', '大学英语']);
    expect(calls.map((call) => call.args)).toEqual([['c1'], ['c2']]);
    // Answered in reverse order: c2 brings one chapter, then c1 brings two. Had the late reply
    // been applied, the ids would be ch1 and ch2 instead of ch1 alone.
    calls[1].resolve(accepted(chapters.slice(0, 1)));
    calls[0].resolve(accepted(chapters));
    await settleReplies();
    expect(ids()).toEqual(['ch1']);
    // A course without id and name becomes two empty strings, never undefined.
    void provider.onChangeCourse(CourseModel.fromJson({}));
    expect([provider.courseId, provider.courseName]).toEqual(['', '']);
  });

  it(`every chapter opens the whole book "${bookType}"`, () => {
    const { provider, go } = setUp();
    // The casts let plain objects stand in for chapter models, which is enough because openChapter
    // reads only id and name.
    provider.openChapter(chapters[1] as never);
    provider.openChapter({} as never);
    expect(go.mock.calls).toEqual([
      [
        '/paperCollectOrWrongPage',
        { chapterId: 'ch2', chapterName: '第二章 新民主主义革命理论', type: bookType },
      ],
      ['/paperCollectOrWrongPage', { chapterId: '', chapterName: '', type: bookType }],
    ]);
  });
});
