/*
 * Runs the paper and drill state of PaperDetailProvider against jest mocks for the requests,
 * dialogs, toasts and events, with a real KeyValueStore on AsyncStorage holding the answer cache.
 * Each test calls setUp, which empties the storage and builds a fresh provider, then loads
 * questions through init before it moves, shows or hands in. The hand-in tests first write a cache
 * under the paper id, since the provider reads it from there when a hand-in is asked for. The
 * confirm question is captured rather than answered, so a test decides when, and whether, the
 * answers are sent. Replies held back in unresolved promises put a load or a hand-in in the middle
 * of another step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CacheSubjectModel } from '../../../data/exercise/cache-subject-model';
import { SubjectDetail } from '../../../data/exercise/subject-detail';
import { KeyValueStore } from '../../../store/key-value-store';
import {
  HAND_IN_CONFIRM_TEXT,
  HAND_IN_FAILED_TEXT,
  HAND_IN_UNFINISHED_TEXT,
  HANDED_IN_TEXT,
  HANDING_IN_TEXT,
  handInOf,
  PaperDetailProvider,
  type PaperDetailDeps,
} from './paper-detail-provider';
import { TopicProvider } from './topic-provider';

/**
 * Serves both as the belongId of the requests and as the store key of the answer cache, so a test
 * that seeds the cache must use the same id for the hand-in.
 */
const PAPER = 'p1';
const accepted = (data: unknown) => ({ code: 0, data, message: '成功' });
/**
 * `extra` is spread last and can replace a default. Without it there is no studentAnswer, so the
 * question counts as unanswered unless the cache has an entry for it.
 */
const detailJson = (id: string, logicType = '单选', extra: Record<string, unknown> = {}) => ({
  id,
  logicType,
  answerA: 'a',
  answerB: 'b',
  answer: 'A',
  ...extra,
});
/** A paper reply of two groups: the ids of each group in order. */
const paperReply = (groups: Record<string, unknown>[][]) =>
  accepted({
    belongId: PAPER,
    totalScore: 100,
    typeSubjects: groups.map((details) => ({ contentType: '单选题', subjectDetails: details })),
  });
/**
 * A drill's data is a bare list of groups, while a paper's is an object with the groups in
 * `typeSubjects`; the provider reads the two with different parsers.
 */
const drillReply = (groups: { subjectId: string; logicType: string }[][]) =>
  accepted(groups.map((subjects) => ({ subjects: subjects.map((s) => ({ ...s, paperId: PAPER })) })));
/**
 * Builds new records on each call, so a test may set studentAnswer on them without changing what
 * another test sees.
 */
const details = (...ids: string[]) => ids.map((id) => SubjectDetail.fromJson(detailJson(id)));
/**
 * The order of the pairs matters: a hand-in sends cached answers in cache order.
 */
const cacheOf = (...pairs: [string, string][]) => pairs.map(([id, answer]) => CacheSubjectModel.of(id, answer));

/**
 * The storage is cleared before the store is opened, so that answers written by an earlier test
 * are not there to be read.
 */
async function setUp(overrides: Partial<PaperDetailDeps> = {}) {
  await AsyncStorage.clear();
  const store = await KeyValueStore.open();
  // One close mock per overlay, in the order the overlays were opened: `closes[0]` belongs to the
  // first hand-in.
  const closes: jest.Mock[] = [];
  let confirmed: (() => Promise<void>) | undefined;
  const base = {
    exerciseInfoForClient: jest.fn(
      async (_belongId: string, _type: string, _exerciseId: string): Promise<unknown> =>
        paperReply([[detailJson('q1'), detailJson('q2', '多选')], [detailJson('q3', '判断')]]),
    ),
    listRandomSubjectForClient: jest.fn(
      async (_maxCount: number): Promise<unknown> =>
        drillReply([[{ subjectId: 's1', logicType: '单选' }], [{ subjectId: 's2', logicType: '判断' }]]),
    ),
    commit: jest.fn(
      async (_courseId: string, _answers: string, _belongId: string, _ids: string, _type: string): Promise<unknown> =>
        accepted('e9'),
    ),
    store: () => store,
    showLoading: jest.fn((_content: string) => {
      const close = jest.fn();
      closes.push(close);
      return close;
    }),
    confirm: jest.fn((onConfirm: () => Promise<void>, _message: string) => {
      // Only kept, not run, so a test can check that nothing is sent before the student agrees. A
      // later question replaces an earlier one that is still open.
      confirmed = onConfirm;
    }),
    showAnswerSheet: jest.fn(),
    showPaperResult: jest.fn(),
    toast: jest.fn(),
    emit: jest.fn(),
    openResult: jest.fn(),
    log: jest.fn(),
  };
  // The overrides win over the defaults. The cast keeps the mock types, so a test that reads
  // `.mock` of an override must have passed a jest mock for it.
  const deps = { ...base, ...overrides } as typeof base;
  const provider = new PaperDetailProvider(deps);
  /** "确认" on the confirm question, waiting for the hand-in to end. */
  const confirm = async () => {
    // The callback is taken out before it runs: a second `confirm()` without a new question throws
    // instead of sending the same hand-in again.
    const run = confirmed;
    confirmed = undefined;
    if (!run) throw new Error('no confirm question open');
    await run();
  };
  return { provider, deps, store, closes, confirm };
}

/**
 * A timer turn runs after the promise callbacks already queued, which gives postponed page moves
 * and unawaited fetches time to happen.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading', () => {
  it('a paper: notifies at once, then the questions in group order, shown once, with the first kind', async () => {
    const { provider, deps } = await setUp();
    // Checks from inside the callback that the list is filled before the question is shown. A
    // failed expectation here rejects the load and so fails the test.
    const show = jest.fn(() => expect(provider.subjectDetailList).toHaveLength(3));
    const seen: string[] = [];
    provider.addListener(() => seen.push(`${provider.subjectDetailList.length}:${provider.currentLogicType}`));
    // Not awaited yet: init starts the request and notifies before it returns, so the listener
    // must already have seen the empty state on the next line.
    const loading = provider.init(PAPER, 'e1', 0, show, '模拟测试');
    expect(seen).toEqual(['0:']);
    await loading;
    // The request takes the type second and the exercise id third, unlike init, where the exercise
    // id comes second.
    expect(deps.exerciseInfoForClient.mock.calls).toEqual([[PAPER, '模拟测试', 'e1']]);
    expect(deps.listRandomSubjectForClient).not.toHaveBeenCalled();
    expect(provider.subjectDetailList.map((d) => d.id)).toEqual(['q1', 'q2', 'q3']);
    expect(provider.typeSubjectList).toHaveLength(2);
    expect(show).toHaveBeenCalledTimes(1);
    // The kind is set after the show step and before the closing notification, so only the last
    // entry is sure to carry both the count and the kind.
    expect(seen.at(-1)).toBe('3:单选');
    expect(provider.count('模拟测试')).toBe(3);
  });

  it.each([['章节作业'], ['模拟测试'], ['历年真题'], ['阶段小测']])('"%s" is a paper', async (paperType) => {
    const { provider, deps } = await setUp();
    await provider.init(PAPER, '', 0, () => undefined, paperType);
    expect(deps.exerciseInfoForClient).toHaveBeenCalledTimes(1);
  });

  it('a drill (no paper type): maxCount alone, the groups\' short records, as many as came', async () => {
    const { provider, deps } = await setUp();
    const show = jest.fn();
    // An empty paper type is not among the paper types, so this is a drill. 50 is only what is
    // asked for: two records come back, and count gives 2.
    await provider.init('', '', 50, show, '');
    expect(deps.listRandomSubjectForClient.mock.calls).toEqual([[50]]);
    expect(deps.exerciseInfoForClient).not.toHaveBeenCalled();
    expect(provider.simpleSubjectList.map((s) => s.subjectId)).toEqual(['s1', 's2']);
    expect(provider.count('')).toBe(2);
    expect(provider.currentLogicType).toBe('单选');
    expect(show).toHaveBeenCalledTimes(1);
  });

  // Either no model is read from the reply or the model has no questions. Both leave the load
  // without a first question, and then the show step is skipped.
  it.each([
    ['another code', { code: 500, data: null, message: '服务器繁忙' }],
    ['code 0 without data', { code: 0, data: null, message: '成功' }],
    ['no questions', paperReply([])],
    ['a question of the wrong kind of value', paperReply([[{ id: 7 }]])],
  ])('%s: nothing shown, nothing said, access kept', async (_case, reply) => {
    const { provider, deps } = await setUp({ exerciseInfoForClient: jest.fn(async () => reply) });
    const show = jest.fn();
    await provider.init(PAPER, '', 0, show, '章节作业');
    expect(show).not.toHaveBeenCalled();
    expect(provider.subjectDetailList).toEqual([]);
    // Only the "not enrolled" reply clears the flag; other failures must not lock the student out.
    expect(provider.hasAccess).toBe(true);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  // The flag goes back up on reply code 0, not at the start of a load, so it stays false while a
  // new load is on its way.
  it('100000002 clears the access flag; a later accepted load sets it back', async () => {
    const exerciseInfoForClient = jest
      .fn()
      .mockResolvedValueOnce({ code: 100000002, data: null, message: '未开通' })
      .mockResolvedValueOnce(paperReply([[detailJson('q1')]]));
    const { provider } = await setUp({ exerciseInfoForClient });
    await provider.init(PAPER, '', 0, () => undefined, '章节作业');
    expect(provider.hasAccess).toBe(false);
    await provider.init(PAPER, '', 0, () => undefined, '章节作业');
    expect(provider.hasAccess).toBe(true);
    expect(provider.subjectDetailList).toHaveLength(1);
  });

  it('only the latest load is applied; a failed one changes nothing', async () => {
    // The promise executor below puts the real resolver here as soon as the mock is built; the
    // empty function only satisfies the type until then.
    let answerFirst: (value: unknown) => void = () => undefined;
    const exerciseInfoForClient = jest
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(paperReply([[detailJson('new')]]))
      .mockRejectedValueOnce(new Error('offline'));
    const { provider } = await setUp({ exerciseInfoForClient });
    const first = provider.init(PAPER, '', 0, () => undefined, '章节作业');
    await provider.init(PAPER, '', 0, () => undefined, '章节作业');
    // The first load has number 1 while the counter already stands at 2, so its late reply is
    // dropped and "new" stays.
    answerFirst(paperReply([[detailJson('old')]]));
    await first;
    expect(provider.subjectDetailList.map((d) => d.id)).toEqual(['new']);
    // The third request rejects. The provider returns before it touches the lists, so the
    // questions on screen survive a lost connection.
    await provider.init(PAPER, '', 0, () => undefined, '章节作业');
    expect(provider.subjectDetailList.map((d) => d.id)).toEqual(['new']);
  });
});

describe('moving', () => {
  // A loaded paper of three questions whose page controller acts as if pages were attached and
  // records the moves instead of animating.
  async function loaded() {
    const setup = await setUp();
    await setup.provider.init(PAPER, '', 0, () => undefined, '章节作业');
    // The pages on screen, as the pager would have them.
    const pages = { animateToPage: jest.fn(async (_page: number, _options?: unknown) => undefined) };
    Object.defineProperty(setup.provider.pageController, 'hasClients', { get: () => true });
    setup.provider.pageController.animateToPage = pages.animateToPage;
    return { ...setup, pages };
  }

  // The columns are the start position, the move, the expected position (from 1) and the expected
  // page (from 0). At the last question, "next" from 3 stays at 3 and goes to page 2.
  it.each([
    ['上一题 at the first', 1, 'pre', 1, 0],
    ['上一题 at the second', 2, 'pre', 1, 0],
    ['下一题 at the first', 1, 'next', 2, 1],
    ['下一题 at the last', 3, 'next', 3, 2],
  ] as const)('%s: the position stays within 1..count, the question is shown, the pages follow', async (_case, from, move, to, page) => {
    const { provider, pages } = await loaded();
    // changeIndex takes a page counted from 0, while `from` is a position counted from 1.
    provider.changeIndex(from - 1, '章节作业');
    // The expectation inside the callback fixes the order: the question is shown before the pages
    // start to move.
    const show = jest.fn(() => expect(pages.animateToPage).not.toHaveBeenCalled());
    if (move === 'pre') provider.onPre(show);
    else provider.onNext(show, '章节作业');
    expect(provider.currentIndex).toBe(to);
    expect(show).toHaveBeenCalledTimes(1);
    // The pages move a turn later, after the question was shown.
    await flush();
    expect(pages.animateToPage).toHaveBeenCalledWith(page, expect.objectContaining({ duration: 500 }));
  });

  it('a page change sets the position and kind; one outside the questions is taken as the nearest', async () => {
    const { provider } = await loaded();
    provider.changeIndex(2, '章节作业');
    expect([provider.currentIndex, provider.currentLogicType]).toEqual([3, '判断']);
    provider.changeIndex(1, '章节作业');
    expect([provider.currentIndex, provider.currentLogicType]).toEqual([2, '多选']);
    // Three questions have the pages 0 to 2, so page 9 is taken as page 2, which is position 3.
    provider.changeIndex(9, '章节作业');
    expect(provider.currentIndex).toBe(3);
  });

  // The position stays at 1 even with a count of 0, so `currentIndex - 1` is 0 and not a negative
  // index.
  it('before any question, the moves change nothing and the pages stay', async () => {
    const { provider } = await setUp({ exerciseInfoForClient: jest.fn(async () => paperReply([])) });
    await provider.init(PAPER, '', 0, () => undefined, '章节作业');
    provider.onNext(() => undefined, '章节作业');
    provider.onPre(() => undefined);
    expect(provider.currentIndex).toBe(1);
  });

  // The toggle alone does not show the question again; the new value reaches the question state
  // with the next showQuestion.
  it('the view flag turns over on each toggle', async () => {
    const { provider } = await setUp();
    provider.setViewAnswer();
    expect(provider.viewAnswer).toBe(true);
    provider.setViewAnswer();
    expect(provider.viewAnswer).toBe(false);
  });
});

describe('showing the question on screen', () => {
  it('a paper question in paper mode with the paper view flag; a bar move is not shown twice', async () => {
    const { provider, store } = await setUp();
    const topic = new TopicProvider({ store: () => store, log: jest.fn() });
    // The spy still runs the real method. It has to, because pageChanged compares the record the
    // topic holds with the one at the new position.
    const initTopic = jest.spyOn(topic, 'initTopic');
    await provider.init(PAPER, '', 0, () => provider.showQuestion(topic, PAPER, '章节作业'), '章节作业');
    expect(initTopic).toHaveBeenLastCalledWith(PAPER, provider.subjectDetailList[0], false);
    provider.setViewAnswer();
    provider.onNext(() => provider.showQuestion(topic, PAPER, '章节作业'), '章节作业');
    expect(initTopic).toHaveBeenLastCalledWith(PAPER, provider.subjectDetailList[1], true);
    // The pages then settle on that page: it is on screen already.
    provider.pageChanged(topic, 1, PAPER, '章节作业');
    // Page 1 is the second question, the very object the topic already holds, so the count stays
    // at two: the first show and the bar move.
    expect(initTopic).toHaveBeenCalledTimes(2);
    // A swipe to another page shows it.
    provider.pageChanged(topic, 2, PAPER, '章节作业');
    expect(initTopic).toHaveBeenLastCalledWith(PAPER, provider.subjectDetailList[2], true);
    expect([provider.currentIndex, provider.currentLogicType]).toEqual([3, '判断']);
  });

  // Only the first show passes `first`; the later one goes through nextSingleTopic. Both fetch by
  // subject id, and the page change that follows the move must not add a third request.
  it('a drill question is fetched once per question shown', async () => {
    const { provider } = await setUp();
    const subjectDetails = jest.fn(async (id: string) => accepted(detailJson(id)));
    const topic = new TopicProvider({ subjectDetails, store: () => undefined, log: jest.fn() });
    await provider.init('', '', 2, () => provider.showQuestion(topic, '', '', { first: true }), '');
    provider.onNext(() => provider.showQuestion(topic, '', ''), '');
    provider.pageChanged(topic, 1, '', '');
    await flush();
    expect(subjectDetails.mock.calls).toEqual([['s1'], ['s2']]);
  });
});

describe('the hand-in', () => {
  // Before any cache entry one of the five questions is answered: q4 by the server's "T". The
  // empty text of q5 counts as no answer.
  const paper = [
    detailJson('q1'),
    detailJson('q2', '多选'),
    detailJson('q3', '填空'),
    detailJson('q4', '判断', { studentAnswer: 'T' }),
    detailJson('q5', '单选', { studentAnswer: '' }),
  ];

  // Each row gives the cache, the server's answers and the expected pairs. In the third, q2 comes
  // first because it is cached; q1 and q5 follow in paper order, though they are listed here the
  // other way round.
  it.each([
    ['cache order, whatever the paper order', cacheOf(['q3', 'B'], ['q1', 'AC']), [], { ids: ['q3', 'q1'], answers: ['B', 'AC'] }],
    ['entries of other papers dropped', cacheOf(['x9', 'A'], ['q2', 'BD'], ['q7', 'C']), [], { ids: ['q2'], answers: ['BD'] }],
    [
      "the server's answers of questions without an entry after them, in paper order",
      cacheOf(['q2', 'AB']),
      [['q5', 'F'], ['q1', 'C']],
      { ids: ['q2', 'q1', 'q5'], answers: ['AB', 'C', 'F'] },
    ],
    ['a cached answer over the server\'s', cacheOf(['q1', 'B']), [['q1', 'D']], { ids: ['q1'], answers: ['B'] }],
    ['a comma inside an answer sent full width', cacheOf(['q3', 'a,b,c']), [], { ids: ['q3'], answers: ['a，b，c'] }],
    ['nothing answered', [], [], { ids: [], answers: [] }],
  ])('%s', (_case, cache, serverAnswers, expected) => {
    const list = details('q1', 'q2', 'q3', 'q4', 'q5');
    for (const [id, answer] of serverAnswers as [string, string][])
      list.find((d) => d.id === id)!.studentAnswer = answer;
    expect(handInOf(cache, list)).toEqual({ subjectIds: expected.ids, answers: expected.answers });
  });

  // Loads the five-question paper with the given cache already stored. The overrides come last, so
  // they can replace the load as well as the hand-in.
  async function paperOf(cache: CacheSubjectModel[], overrides: Partial<PaperDetailDeps> = {}) {
    const setup = await setUp({
      exerciseInfoForClient: jest.fn(async () => paperReply([paper])),
      ...overrides,
    });
    await setup.store.setString(PAPER, CacheSubjectModel.listToText(cache));
    await setup.provider.init(PAPER, '', 0, () => undefined, '模拟测试');
    return setup;
  }

  // Answered questions are counted over cache and server together. Three entries plus q4 make 4 of
  // 5, unfinished; an entry for q5 makes 5 of 5. An entry for z1 adds nothing, as that id is not
  // in the paper.
  it.each([
    ['all but one answered (the server\'s answer counts)', cacheOf(['q1', 'A'], ['q2', 'AB'], ['q3', 'x']), HAND_IN_UNFINISHED_TEXT],
    ['every question answered', cacheOf(['q1', 'A'], ['q2', 'AB'], ['q3', 'x'], ['q5', 'B']), HAND_IN_CONFIRM_TEXT],
    ['answers of other papers do not count', cacheOf(['q1', 'A'], ['q2', 'AB'], ['q3', 'x'], ['z1', 'B']), HAND_IN_UNFINISHED_TEXT],
    ['nothing answered', [], HAND_IN_UNFINISHED_TEXT],
  ])('asks first: %s', async (_case, cache, text) => {
    const { provider, deps } = await paperOf(cache);
    provider.onAnswer(PAPER, '期中模拟', 'c1', '模拟测试');
    expect(deps.confirm).toHaveBeenCalledWith(expect.any(Function), text);
    expect(deps.commit).not.toHaveBeenCalled();
  });

  it('"确认" sends the fields under the overlay; accepted: the toast, the score dialog, then one event', async () => {
    // Shared by the three mocks below, so their calls can be compared as one sequence across
    // toast, dialog and event.
    const order: string[] = [];
    const { provider, deps, closes, confirm, store } = await paperOf(cacheOf(['q3', '甲,乙'], ['q1', 'B']), {
      toast: jest.fn((text: string) => order.push(`toast ${text}`)),
      showPaperResult: jest.fn(() => order.push('dialog')),
      emit: jest.fn((event: string) => order.push(`emit ${event}`)),
    });
    provider.onAnswer(PAPER, '期中模拟', 'c1', '模拟测试');
    await confirm();
    expect(deps.showLoading.mock.calls).toEqual([[HANDING_IN_TEXT]]);
    expect(closes[0]).toHaveBeenCalledTimes(1);
    // q3 and q1 come from the cache, in cache order, and q4 from the server. The comma inside q3's
    // answer becomes full width, so splitting the text at "," gives three answers for three ids.
    expect(deps.commit.mock.calls).toEqual([['c1', '甲，乙,B,T', PAPER, 'q3,q1,q4', '模拟测试']]);
    expect(order).toEqual([`toast ${HANDED_IN_TEXT}`, 'dialog', 'emit REFRESH_HANDLE_PAPER_DATA']);
    const [belongId, exerciseId, viewAnalysis, paperType] = deps.showPaperResult.mock.calls[0] as unknown as [
      string,
      string,
      () => void,
      string,
    ];
    expect([belongId, exerciseId, paperType]).toEqual([PAPER, 'e9', '模拟测试']);
    // The result screen opens only when the dialog's callback runs, and it gets the attempt id
    // from the reply, not the exercise id the paper was loaded with.
    viewAnalysis();
    expect(deps.openResult.mock.calls).toEqual([
      [{ courseId: 'c1', belongId: PAPER, belongName: '期中模拟', exerciseId: 'e9', paperType: '模拟测试' }],
    ]);
    // The cache is the student's own: the hand-in leaves it as it was.
    expect(CacheSubjectModel.listFromText(store.getString(PAPER)!).map((e) => e.id)).toEqual(['q3', 'q1']);
  });

  // An attempt id must be a non-empty text. The number 12 is turned down like a refusal, although
  // its code is 0.
  it.each([
    ['refused', { code: 500, data: null, message: '服务器繁忙' }],
    ['accepted without an attempt id', { code: 0, data: null, message: '成功' }],
    ['accepted with an id that is not a text', { code: 0, data: 12, message: '成功' }],
  ])('%s: "交卷失败，请重试", no dialog, no event, the cache kept', async (_case, reply) => {
    const { provider, deps, closes, confirm, store } = await paperOf(cacheOf(['q1', 'B']), {
      commit: jest.fn(async () => reply),
    });
    // The raw stored text is compared afterwards, so even rewriting the same answers in another
    // form would show.
    const before = store.getString(PAPER);
    provider.onAnswer(PAPER, '', 'c1', '模拟测试');
    await confirm();
    expect(deps.toast.mock.calls).toEqual([[HAND_IN_FAILED_TEXT]]);
    expect(closes[0]).toHaveBeenCalledTimes(1);
    expect(deps.showPaperResult).not.toHaveBeenCalled();
    expect(deps.emit).not.toHaveBeenCalled();
    expect(store.getString(PAPER)).toBe(before);
  });

  // The sending flag and the overlay are released in a `finally`, so a rejected request does not
  // block the next hand-in.
  it('failed in transport: the overlay closes, nothing more is said, and it can be handed in again', async () => {
    const commit = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(accepted('e2'));
    const { provider, deps, closes, confirm } = await paperOf(cacheOf(['q1', 'B']), { commit });
    provider.onAnswer(PAPER, '', 'c1', '模拟测试');
    await confirm();
    expect(closes[0]).toHaveBeenCalledTimes(1);
    // No toast here: the failure text is for replies that arrived but were not accepted.
    expect(deps.toast).not.toHaveBeenCalled();
    provider.onAnswer(PAPER, '', 'c1', '模拟测试');
    await confirm();
    expect(commit).toHaveBeenCalledTimes(2);
    expect(deps.showPaperResult).toHaveBeenCalledTimes(1);
  });

  it('a second "确认" while the first is on its way sends nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const commit = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { provider, deps } = await paperOf(cacheOf(['q1', 'B']), { commit });
    // The setUp helper keeps just the latest question, so this test collects both callbacks
    // itself.
    const confirms: (() => Promise<void>)[] = [];
    deps.confirm.mockImplementation((onConfirm: () => Promise<void>) => confirms.push(onConfirm));
    provider.onAnswer(PAPER, '', 'c1', '模拟测试');
    provider.onAnswer(PAPER, '', 'c1', '模拟测试');
    // Runs as far as the commit call before it returns, so the sending flag is up and `answer`
    // holds the real resolver when the second confirm starts.
    const first = confirms[0]();
    await confirms[1]();
    answer(accepted('e1'));
    await first;
    expect(commit).toHaveBeenCalledTimes(1);
    expect(deps.showPaperResult).toHaveBeenCalledTimes(1);
  });

  it('the answer sheet gets the cache, the questions, the pages and the hand-in', async () => {
    const { provider, deps } = await paperOf(cacheOf(['q2', 'AB']));
    provider.openAnswerSheet(PAPER, '期中模拟', 'c1', '模拟测试');
    const options = deps.showAnswerSheet.mock.calls[0][0] as Parameters<PaperDetailDeps['showAnswerSheet']>[0];
    expect(options.cacheList.map((entry) => [entry.id, entry.studentAnswer])).toEqual([['q2', 'AB']]);
    // Checked by identity: the sheet works on the provider's own list and page controller, so a
    // jump from the sheet moves this paper's pages.
    expect(options.detailList).toBe(provider.subjectDetailList);
    expect(options.pageController).toBe(provider.pageController);
    expect(options.showSubmit).toBe(true);
    // Submitting from the sheet goes through the same question as the button. q2 from the cache
    // and q4 from the server make 2 of 5, hence the unfinished text.
    options.onSubmit();
    expect(deps.confirm).toHaveBeenCalledWith(expect.any(Function), HAND_IN_UNFINISHED_TEXT);
  });

  // With no questions the counts would be 0 of 0, which is not "unfinished"; the early return
  // keeps such a paper from being offered for hand-in as complete.
  it('a paper whose questions never came hands nothing in', async () => {
    const { provider, deps } = await setUp({ exerciseInfoForClient: jest.fn(async () => paperReply([])) });
    await provider.init(PAPER, '', 0, () => undefined, '模拟测试');
    provider.onAnswer(PAPER, '', 'c1', '模拟测试');
    expect(deps.confirm).not.toHaveBeenCalled();
    expect(deps.commit).not.toHaveBeenCalled();
  });

  it('accepted after the student left the paper: the toast and the event, no dialog over another screen', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { provider, deps, confirm } = await paperOf(cacheOf(['q1', 'B']), {
      commit: jest.fn(() => new Promise((resolve) => (answer = resolve))),
    });
    provider.onAnswer(PAPER, '', 'c1', '模拟测试');
    // Left pending on purpose: the request must be out before dispose, and the reply must come
    // after it.
    const sending = confirm();
    provider.dispose();
    answer(accepted('e3'));
    await sending;
    expect(deps.toast.mock.calls).toEqual([[HANDED_IN_TEXT]]);
    expect(deps.showPaperResult).not.toHaveBeenCalled();
    // The event goes out even after dispose, since the hand-in was accepted and listeners
    // elsewhere may still need to know.
    expect(deps.emit).toHaveBeenCalledTimes(1);
  });

  it('an unreadable cache counts as no answers', async () => {
    const { provider, deps, store } = await paperOf([]);
    // Valid JSON of the wrong shape, written after the load: onAnswer reads the cache anew, finds
    // no entries, and counts only the server's answer of q4, 1 of 5.
    await store.setString(PAPER, '{"not":"a list"}');
    provider.onAnswer(PAPER, '', 'c1', '模拟测试');
    expect(deps.confirm).toHaveBeenCalledWith(expect.any(Function), HAND_IN_UNFINISHED_TEXT);
  });
});
