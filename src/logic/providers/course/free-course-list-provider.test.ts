/*
 * Runs the same tests against both free-course providers, which add nothing to the list provider
 * they extend. Requests are answered by hand, so a first load and a pull can overlap in either
 * order. init starts the first load as call 0; the refresh helper takes the controller through a
 * pull, which starts call 1. The tests then compare the view state, the shown ids and, after a
 * pull, the result left on the refresh header.
 */
import { ViewState } from '../../base_provider/view-state';
import { IndicatorResult } from '../../common/refresh-controller';
import { FreeCourseDetailProvider } from './free-course-detail-provider';
import type { FreeCourseListDeps, FreeCourseListProvider } from './free-course-list-provider';
import { FreeCourseMoreListProvider } from './free-course-more-list-provider';
import { accepted, pendingRequests, settleReplies } from './test-replies';

const courses = [
  {
    category: '课程',
    cover: null,
    id: 'f1',
    name: '专升本备考全程规划',
    teacher: '李晓华',
    url: 'http://127.0.0.1:8390/static/video/lesson-1.webm',
  },
  {
    category: '回放',
    cover: null,
    id: 'f2',
    name: '2025 招生政策直播解读',
    teacher: '赵雪',
    url: 'http://127.0.0.1:8390/static/video/lesson-3.webm',
  },
];

const made: FreeCourseListProvider[] = [];
// splice(0) empties the array while handing over its providers, so a later test does not dispose
// them again.
afterEach(() => made.splice(0).forEach((provider) => provider.dispose()));

describe.each([
  ['FreeCourseMoreListProvider', (deps: FreeCourseListDeps) => new FreeCourseMoreListProvider(deps)],
  ['FreeCourseDetailProvider', (deps: FreeCourseListDeps) => new FreeCourseDetailProvider(deps)],
])('%s', (_name, make) => {
  function setUp() {
    const { request, calls } = pendingRequests();
    const provider = make({ listFreeCourseForClient: request as () => Promise<unknown> });
    made.push(provider);
    // Pulls and releases through the controller, so provider.refresh is reached by the bound task
    // and not called directly. Fake timers carry the release through in one step; real ones return
    // before the test awaits a reply.
    const refresh = () => {
      jest.useFakeTimers();
      provider.refreshController.bindTasks({ onRefresh: () => provider.refresh() });
      provider.refreshController.pullHeader(80);
      provider.refreshController.releaseHeader();
      jest.advanceTimersByTime(200);
      jest.useRealTimers();
    };
    return { provider, calls, refresh, ids: () => provider.courseList.map((c) => c.id) };
  }

  // The last row is accepted but its id has the wrong type, so the list is unreadable and the view
  // stays in loading instead of turning to error.
  it.each([
    ['a list', accepted(courses), ViewState.content, ['f1', 'f2']],
    ['an empty list', accepted([]), ViewState.empty, []],
    ['a refusal', { code: 500, data: null, message: '服务异常' }, ViewState.error, []],
    ['code 0 without data', { code: 0, data: null }, ViewState.error, []],
    ['a course of the wrong kind', accepted([{ id: 1 }]), ViewState.loading, []],
  ])('a first load with %s', async (_case, reply, state, ids) => {
    const { provider, calls, ids: shown } = setUp();
    provider.init();
    expect(calls).toHaveLength(1);
    calls[0].resolve(reply);
    await settleReplies();
    expect(provider.viewState).toBe(state);
    expect(shown()).toEqual(ids);
  });

  it('a first load that fails in transport keeps loading', async () => {
    const { provider, calls } = setUp();
    provider.init();
    calls[0].reject(new Error('Network Error'));
    await settleReplies();
    expect(provider.viewState).toBe(ViewState.loading);
  });

  it.each([
    [
      'courses over the error view',
      accepted(courses),
      ViewState.content,
      IndicatorResult.success,
      ['f1', 'f2'],
    ],
    ['nothing over the error view', accepted([]), ViewState.empty, IndicatorResult.noMore, []],
    ['a refusal', { code: 500, data: null }, ViewState.error, IndicatorResult.fail, []],
  ])('a pull that brings %s', async (_case, reply, state, result, ids) => {
    const { provider, calls, refresh, ids: shown } = setUp();
    provider.init();
    // A refusal first puts up the error view, so each row shows what a pull does to it. In the
    // refused row the error seen at the end is this one, since a failed refresh leaves viewState
    // alone.
    calls[0].resolve({ code: 500, data: null });
    await settleReplies();
    refresh();
    calls[1].resolve(reply);
    await settleReplies();
    expect(provider.viewState).toBe(state);
    expect(provider.refreshController.header.result).toBe(result);
    expect(shown()).toEqual(ids);
  });

  it('a first load answered after a pull does not overwrite what the pull brought', async () => {
    const { provider, calls, refresh, ids } = setUp();
    provider.init();
    refresh();
    calls[1].resolve(accepted(courses.slice(1)));
    await settleReplies();
    // The first load holds the older ticket, so this reply is dropped and f1 does not appear.
    calls[0].resolve(accepted(courses));
    await settleReplies();
    expect(ids()).toEqual(['f2']);
  });

  // A failed pull never accepts its ticket, so the first load's older ticket can still be accepted
  // when its reply comes.
  it('a pull that fails while the first load is in flight leaves that load to finish', async () => {
    const { provider, calls, refresh, ids } = setUp();
    provider.init();
    refresh();
    calls[1].reject(new Error('timeout'));
    await settleReplies();
    calls[0].resolve(accepted(courses));
    await settleReplies();
    expect(provider.viewState).toBe(ViewState.content);
    expect(ids()).toEqual(['f1', 'f2']);
  });
});
