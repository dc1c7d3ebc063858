/*
 * Checks the exam list from first load to pull, hand-in reload and opening a paper. The title
 * passed in selects which of two requests is sent, so each has its own queue of pending calls that
 * the tests answer by hand. Outcomes are read from viewState, hasAccess, the papers, the toast
 * mock and the refresh indicator. Hand-ins arrive through an event bus private to each test.
 */
import { MyEventBus, BusEvents } from '../../../util/bus';
import { ViewState } from '../../base_provider/view-state';
import { IndicatorResult } from '../../common/refresh-controller';
import { accepted, pendingRequests, settleReplies } from '../course/test-replies';
import { ExamListProvider, type ExamListDeps } from './exam-list-provider';

const papers = [
  {
    duration: '120分钟',
    exerciseId: '',
    finishTimes: 0,
    id: 'p1',
    name: '2025年模拟测试（一）',
    subjectCount: 8,
  },
  { duration: '90分钟', exerciseId: 'e2', finishTimes: 2, id: 'p2', name: '2024年真题', subjectCount: 10 },
];

/**
 * Disposes what a test made, including a provider the test has already disposed itself, so dispose
 * must bear a second call.
 */
const made: ExamListProvider[] = [];
afterEach(() => made.splice(0).forEach((provider) => provider.dispose()));

function setUp(deps: Partial<ExamListDeps> = {}) {
  // Two separate queues show which of the two lists was asked, not merely that a request was sent.
  const mock = pendingRequests();
  const real = pendingRequests();
  // A new bus for each test, so an emitted event reaches only the provider built here.
  const bus = new MyEventBus();
  const toast = jest.fn();
  const go = jest.fn();
  const provider = new ExamListProvider({
    listMockExamForClient: mock.request as () => Promise<unknown>,
    listRealForClient: real.request as () => Promise<unknown>,
    // The arrow calls on as a method of this bus, so it keeps its receiver.
    on: (name, callback) => bus.on(name, callback),
    toast,
    go,
    ...deps,
  });
  made.push(provider);
  // The view state at each notification from here on, so a later check covers the first load as
  // well as any reload.
  const states: ViewState[] = [];
  provider.addListener(() => states.push(provider.viewState));
  // The title goes along again because refresh takes it as an argument. Fake time covers the
  // gesture alone; replies settle on the real clock.
  const pull = (title: string) => {
    jest.useFakeTimers();
    provider.refreshController.bindTasks({ onRefresh: () => provider.refresh(title) });
    provider.refreshController.pullHeader(80);
    provider.refreshController.releaseHeader();
    jest.advanceTimersByTime(200);
    jest.useRealTimers();
  };
  return { provider, mock: mock.calls, real: real.calls, bus, toast, go, states, pull };
}

describe('ExamListProvider', () => {
  // Only two titles have a list behind them; any other, the empty one included, sends no request.
  it.each([
    ['模拟测试', 1, 0],
    ['历年真题', 0, 1],
    ['章节作业', 0, 0],
    ['', 0, 0],
  ])('the title %j asks the mock list %i times and the past papers %i times', async (title, mocks, reals) => {
    const { provider, mock, real, states } = setUp();
    void provider.init(title);
    await settleReplies();
    expect([mock.length, real.length]).toEqual([mocks, reals]);
    if (mocks + reals === 0) {
      // Nothing asked: the spinner stays for good.
      expect(provider.viewState).toBe(ViewState.loading);
      // Even with nothing to ask, init notifies its listeners exactly once.
      expect(states).toEqual([ViewState.loading]);
    }
  });

  // After the reply come the expected view state, access flag and toasts. The enrolment refusal
  // changes only hasAccess: the state stays loading and its message is not toasted. A success code
  // without data is an error, yet its message is not toasted either.
  it.each([
    ['papers', accepted(papers), ViewState.content, true, []],
    ['no paper', accepted([]), ViewState.empty, true, []],
    [
      'a refusal with its message',
      { code: 500, data: null, message: '服务异常' },
      ViewState.error,
      true,
      ['服务异常'],
    ],
    ['a refusal without message', { code: 500, data: null }, ViewState.error, true, []],
    ['code 0 without data', { code: 0, data: null, message: '操作成功' }, ViewState.error, true, []],
    [
      'the enrolment refusal',
      { code: 100000002, data: null, message: '您尚未开通专业课程' },
      ViewState.loading,
      false,
      [],
    ],
    ['a paper of the wrong kind', accepted([{ id: 7 }]), ViewState.error, true, []],
  ])('a first load with %s', async (_case, reply, state, access, toasts) => {
    const { provider, mock, toast } = setUp();
    void provider.init('模拟测试');
    // The request is already in the queue, because init sends it before its promise settles.
    mock[0].resolve(reply);
    await settleReplies();
    expect(provider.viewState).toBe(state);
    expect(provider.hasAccess).toBe(access);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('a first load that fails in transport keeps loading and toasts nothing more', async () => {
    const { provider, real, toast } = setUp();
    void provider.init('历年真题');
    real[0].reject(new Error('Network Error'));
    await settleReplies();
    expect(provider.viewState).toBe(ViewState.loading);
    // No reply came, so the provider has no message of its own to show.
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row gives the first reply, the pulled reply, then the state, indicator and paper count
  // expected after the pull. A refused pull leaves content and both papers in place, while an
  // accepted empty list does replace them.
  it.each([
    [
      'papers after an empty list',
      accepted([]),
      accepted(papers),
      ViewState.content,
      IndicatorResult.success,
      2,
    ],
    [
      'papers after an error',
      { code: 500, data: null },
      accepted(papers),
      ViewState.content,
      IndicatorResult.success,
      2,
    ],
    ['nothing after papers', accepted(papers), accepted([]), ViewState.empty, IndicatorResult.success, 0],
    [
      'a refusal after papers',
      accepted(papers),
      { code: 500, data: null, message: '忙' },
      ViewState.content,
      IndicatorResult.fail,
      2,
    ],
  ])(
    'a pull that brings %s shows what it brought, or keeps the list',
    async (_case, first, pulled, state, result, count) => {
      const { provider, mock, pull, toast } = setUp();
      void provider.init('模拟测试');
      mock[0].resolve(first);
      await settleReplies();
      // Forgets any toast of the first load, so the last check speaks for the pull alone.
      toast.mockClear();
      pull('模拟测试');
      expect(mock).toHaveLength(2);
      mock[1].resolve(pulled);
      await settleReplies();
      expect(provider.viewState).toBe(state);
      expect(provider.papers).toHaveLength(count);
      expect(provider.refreshController.header.result).toBe(result);
      // A refused pull says so through its indicator only.
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('a pull that fails in transport ends its indicator as failed and keeps the list', async () => {
    const { provider, real, pull } = setUp();
    void provider.init('历年真题');
    real[0].resolve(accepted(papers));
    await settleReplies();
    pull('历年真题');
    // Unlike a refused pull, this one gets no reply at all, and the indicator must still end
    // rather than keep spinning.
    real[1].reject(new Error('timeout'));
    await settleReplies();
    expect(provider.refreshController.header.result).toBe(IndicatorResult.fail);
    expect(provider.viewState).toBe(ViewState.content);
    expect(provider.papers.map((paper) => paper.id)).toEqual(['p1', 'p2']);
  });

  it('a hand-in reloads the list once while the screen is open, and never after it closed', async () => {
    const { provider, mock, bus, states } = setUp();
    void provider.init('模拟测试');
    // Subscribing is a step apart from init and takes the title too, so that the reload asks the
    // same list.
    provider.listenHandIn('模拟测试');
    mock[0].resolve(accepted(papers));
    await settleReplies();

    bus.emit(BusEvents.refreshHandlePaperData);
    // The emit alone sends the second request, before anything is awaited.
    expect(mock).toHaveLength(2);
    // The old list stays until the reply: no return to loading.
    expect(states).not.toContain(ViewState.loading);
    // The reply holds p1 alone with finishTimes raised from 0 to 1, so the check below proves the
    // list was replaced, not merged.
    mock[1].resolve(accepted([{ ...papers[0], finishTimes: 1 }]));
    await settleReplies();
    expect(provider.papers.map((paper) => paper.finishTimes)).toEqual([1]);

    provider.dispose();
    bus.emit(BusEvents.refreshHandlePaperData);
    // Still two requests: disposing ended the subscription, and the second emit reached nobody.
    expect(mock).toHaveLength(2);
  });

  it('the enrolment prompt goes once a later reload is accepted', async () => {
    const { provider, mock, bus } = setUp();
    void provider.init('模拟测试');
    provider.listenHandIn('模拟测试');
    mock[0].resolve({ code: 100000002, data: null });
    await settleReplies();
    expect(provider.hasAccess).toBe(false);
    // The hand-in event serves as the later reload; its accepted reply must restore hasAccess and
    // show the papers together.
    bus.emit(BusEvents.refreshHandlePaperData);
    mock[1].resolve(accepted(papers));
    await settleReplies();
    expect(provider.hasAccess).toBe(true);
    expect(provider.viewState).toBe(ViewState.content);
  });

  it('a card opens its paper with the current course and the exam bar', async () => {
    const { provider, go } = setUp();
    // The paper supplies its id, name and exerciseId, while title and course come from the caller.
    // For the empty paper below, each absent field is passed on as an empty string.
    provider.openPaper({ id: 'p2', name: '2024年真题', exerciseId: 'e2' } as never, '历年真题', 'c9');
    provider.openPaper({} as never, '模拟测试', '');
    expect(go.mock.calls).toEqual([
      [
        '/paperDetailPage',
        {
          courseId: 'c9',
          belongName: '2024年真题',
          belongId: 'p2',
          exerciseId: 'e2',
          paperType: '历年真题',
          barTypeList: '3-2-4',
        },
      ],
      [
        '/paperDetailPage',
        {
          courseId: '',
          belongName: '',
          belongId: '',
          exerciseId: '',
          paperType: '模拟测试',
          barTypeList: '3-2-4',
        },
      ],
    ]);
  });
});
