/*
 * Exercises TopicProvider in its two ways of working. In a paper, initTopic shows a given question
 * and answers go into one cache list stored under the paper's id. In single-answer mode,
 * initSingleTopic or nextSingleTopic fetches the question named by a short record, and an answer
 * is sent to the server and stored under the question's own id once accepted. setUp supplies
 * mocked requests, overlay, toast and log beside a real store, and the tests read results from the
 * provider's fields and that store. Where replies overlap, gated requests let a test choose their
 * order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SimpleSubject } from '../../../data/exercise/simple-subject';
import { SubjectDetail } from '../../../data/exercise/subject-detail';
import { HttpUtils } from '../../../service/http-utils';
import { KeyValueStore } from '../../../store/key-value-store';
import { ViewState } from '../../base_provider/view-state';
import { PAGE_MOVE_MS } from './question-page-controller';
import { SINGLE_ANSWER_MODE, SUBMITTING_TEXT, TopicProvider, type TopicDeps } from './topic-provider';

const PAPER = 'paper-1';

const question = (fields: Record<string, unknown>) => SubjectDetail.fromJson(fields);
const single = question({
  id: 'q1',
  logicType: '单选',
  answerA: '甲',
  answerB: '乙',
  answerC: '丙',
  answerD: '丁',
  answer: 'B',
});
const multiple = question({
  id: 'q2',
  logicType: '多选',
  answerA: 'a',
  answerB: 'b',
  answerC: 'c',
  answerD: 'd',
  answer: 'ABD',
});
const judge = question({ id: 'q3', logicType: '判断', answer: 'T' });
const fill = question({ id: 'q4', logicType: '填空', answer: '价值' });
/**
 * paperId defaults to PAPER, and extra is spread last so a test can replace it or add a collection
 * status.
 */
const short = (subjectId: string, logicType: string, extra: Record<string, unknown> = {}) =>
  SimpleSubject.fromJson({ subjectId, logicType, paperId: PAPER, ...extra });
const accepted = (data: unknown = null) => ({ code: 0, data, message: '成功' });

type Gate = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

/**
 * Storage is cleared before the store opens, so no answer or collect mark from an earlier test is
 * restored. closes gathers one close mock for each overlay opened, in order, so a test can check
 * that an overlay was closed exactly once.
 */
async function setUp(overrides: Partial<TopicDeps> = {}) {
  await AsyncStorage.clear();
  const store = await KeyValueStore.open();
  const closes: jest.Mock[] = [];
  const base = {
    subjectDetails: jest.fn(async (_id: string): Promise<unknown> => accepted(single.toJson())),
    commitForSingle: jest.fn(
      async (_answer: string, _belongId: string, _subjectId: string): Promise<unknown> => accepted(),
    ),
    collectSubject: jest.fn(async (_id: string): Promise<unknown> => accepted()),
    cancelCollectSubject: jest.fn(async (_id: string): Promise<unknown> => accepted()),
    store: () => store,
    showLoading: jest.fn((_content: string) => {
      const close = jest.fn();
      closes.push(close);
      return close;
    }),
    toast: jest.fn(),
    log: jest.fn(),
  };
  // A test's own requests stand in for the defaults; the mocks stay readable as mocks.
  const deps = { ...base, ...overrides } as typeof base;
  const provider = new TopicProvider(deps);
  // Stands in for the page controller with the two members these tests need; a real one would have
  // to be attached to a surface before it moved.
  const pager = { hasClients: true, nextPage: jest.fn(async () => {}) };
  // The raw text under the paper's id, undefined while nothing was stored, so tests can check the
  // exact JSON and the order of entries.
  const cache = () => store.getString(PAPER);
  return { provider, store, deps, closes, pager, cache };
}

/** A request that answers when the test says so. */
function gated() {
  // Gates are kept in call order: gates[1] settles the second request, even while the first is
  // still open.
  const gates: Gate[] = [];
  const fn = jest.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        gates.push({ resolve, reject });
      }),
  );
  return { fn, gates };
}

/**
 * Promise callbacks that are already due run before a zero timer fires, so awaiting this lets them
 * finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TopicProvider: a paper question', () => {
  it('offers the options that are present, in order, and reads the correct answer by kind', async () => {
    const { provider } = await setUp();
    // Option C is missing: the list closes up, so 'd' stands at index 2, while the correct answer
    // remains the letter C. A position in allAnsList therefore cannot be turned into a letter by
    // counting.
    provider.initTopic(
      PAPER,
      question({ id: 'g', logicType: '单选', answerA: 'a', answerB: 'b', answerD: 'd', answer: 'C' }),
      false,
    );
    expect(provider.allAnsList).toEqual(['a', 'b', 'd']);
    expect(provider.correctAnsList).toEqual(['C']);
    expect(provider.viewState).toBe(ViewState.content);
  });

  // An absent answer to a judge question gives one empty string, while an empty multiple-choice
  // answer gives an empty list, so a length check does not treat the two alike. The fill-in, other
  // and missing kinds here give no correct letters even though an answer text exists.
  it.each([
    ['单选', 'B', ['B']],
    ['判断', undefined, ['']],
    ['多选', 'ABD', ['A', 'B', 'D']],
    ['多选', '', []],
    ['填空', '价值', []],
    ['简答', 'X', []],
    [undefined, 'A', []],
  ])('correct answer of a %p question with answer %p', async (logicType, answer, correct) => {
    const { provider } = await setUp();
    provider.initTopic(PAPER, question({ id: 'k', logicType, answer }), false);
    expect(provider.correctAnsList).toEqual(correct);
  });

  it('restores in priority: a non-empty cache entry, then the server answer, else nothing', async () => {
    const { provider, store } = await setUp();
    await store.setString(
      PAPER,
      JSON.stringify([
        { id: 'q2', studentAnswer: 'C' },
        { id: 'q5', studentAnswer: 'AB' },
        { id: 'q6', studentAnswer: '' },
      ]),
    );
    // q2 and q5 have a non-empty cache entry, which beats the server's D. The entry of q6 is
    // empty, so the server's A is taken. q3 has no entry and falls to the server's T; q7 and q8
    // have no answer in either place.
    const cases: [Record<string, unknown>, string[]][] = [
      [{ id: 'q2', logicType: '单选', studentAnswer: 'D' }, ['C']],
      [{ id: 'q5', logicType: '多选', studentAnswer: 'D' }, ['A', 'B']],
      [{ id: 'q3', logicType: '判断', studentAnswer: 'T' }, ['T']],
      [{ id: 'q6', logicType: '单选', studentAnswer: 'A' }, ['A']],
      [{ id: 'q7', logicType: '单选', studentAnswer: '' }, []],
      [{ id: 'q8', logicType: '单选' }, []],
    ];
    for (const [fields, shown] of cases) {
      provider.initTopic(PAPER, question(fields), false);
      // The id is compared along with the answers so that a failure names the case in the loop.
      expect([fields.id, provider.ansList]).toEqual([fields.id, shown]);
    }
  });

  it('restores a fill-in answer into the field with the cursor at its end', async () => {
    const { provider } = await setUp();
    provider.initTopic(PAPER, question({ id: 'q4', logicType: '填空', studentAnswer: '共同' }), false);
    expect(provider.fillAns).toBe('共同');
    expect(provider.fillController.text).toBe('共同');
    // The restored text has two characters, so the cursor goes to position 2.
    expect(provider.fillController.cursorRequest).toEqual({ position: 2 });
  });

  it('treats a cache text that is not a list of answers as empty and writes a fresh one', async () => {
    const { provider, store, cache, pager } = await setUp();
    // This is not valid JSON: reading it must neither throw nor show an answer, and the next
    // answer replaces the whole text rather than being added to it.
    await store.setString(PAPER, '{"broken"');
    provider.initTopic(PAPER, single, false);
    expect(provider.ansList).toEqual([]);
    await provider.setSingleAns('A', 'q1', PAPER, '', pager);
    expect(cache()).toBe('[{"id":"q1","studentAnswer":"A"}]');
  });

  it('keeps one cache entry per question, the last changed last, and empties the list to []', async () => {
    const { provider, cache, pager } = await setUp();
    provider.initTopic(PAPER, single, false);
    await provider.setSingleAns('B', 'q1', PAPER, '', pager);
    provider.initTopic(PAPER, judge, false);
    await provider.setJudge('F', 'q3', PAPER, '', pager);
    // Going back to q1 restores B from the cache. Changing it to D leaves a single entry for q1,
    // now behind q3 although q1 was answered first.
    provider.initTopic(PAPER, single, false);
    expect(provider.ansList).toEqual(['B']);
    await provider.setSingleAns('D', 'q1', PAPER, '', pager);
    expect(cache()).toBe('[{"id":"q3","studentAnswer":"F"},{"id":"q1","studentAnswer":"D"}]');

    provider.initTopic(PAPER, fill, false);
    provider.onFillBlank('人生', 'q4', PAPER, '');
    // Clearing the text drops the entry of q4 instead of keeping it with an empty answer, so the
    // cache is back to the two entries from before.
    provider.onFillBlank('', 'q4', PAPER, '');
    expect(cache()).toBe('[{"id":"q3","studentAnswer":"F"},{"id":"q1","studentAnswer":"D"}]');
    provider.initTopic(PAPER, multiple, false);
    provider.setMultipleAns('A', 'q2', PAPER, '');
    // The second tap takes A off again; with no letter left, q2 has no entry either.
    provider.setMultipleAns('A', 'q2', PAPER, '');
    expect(JSON.parse(cache()!).map((entry: { id: string }) => entry.id)).toEqual(['q3', 'q1']);
  });

  it('toggles and sorts multiple-choice letters, caching the joined text', async () => {
    const { provider, cache } = await setUp();
    provider.initTopic(PAPER, multiple, false);
    // Each row is the letter tapped, the list afterwards and the cached text. The taps build on
    // one another: D and then A give AD, because letters are sorted and not kept in tap order, and
    // the second A takes that letter out, leaving BD.
    const steps: [string, string[], string][] = [
      ['D', ['D'], 'D'],
      ['A', ['A', 'D'], 'AD'],
      ['B', ['A', 'B', 'D'], 'ABD'],
      ['A', ['B', 'D'], 'BD'],
    ];
    for (const [letter, list, cached] of steps) {
      provider.setMultipleAns(letter, 'q2', PAPER, '');
      expect(provider.ansList).toEqual(list);
      expect(JSON.parse(cache()!)).toEqual([{ id: 'q2', studentAnswer: cached }]);
    }
  });

  describe('moving on after a single-choice or judge answer', () => {
    // The wait before the move runs on a timer, so these tests advance a fake clock instead of
    // sleeping.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([['single choice'], ['judge']])(
      'waits 300 ms after a %s answer, then moves one page in 500 ms',
      async (kind) => {
        const { provider, pager } = await setUp();
        if (kind === 'judge') {
          provider.initTopic(PAPER, judge, false);
          await provider.setJudge('T', 'q3', PAPER, '', pager);
        } else {
          provider.initTopic(PAPER, single, false);
          await provider.setSingleAns('C', 'q1', PAPER, '', pager);
        }
        // 299 ms and then 1 ms more pin the wait to exactly 300 ms: neither a shorter nor a longer
        // one passes.
        jest.advanceTimersByTime(299);
        expect(pager.nextPage).not.toHaveBeenCalled();
        jest.advanceTimersByTime(1);
        expect(pager.nextPage).toHaveBeenCalledTimes(1);
        expect(pager.nextPage).toHaveBeenCalledWith(expect.objectContaining({ duration: PAGE_MOVE_MS }));
      },
    );

    it('moves nothing when the pages are not on screen, or the screen has gone', async () => {
      const { provider, pager } = await setUp();
      provider.initTopic(PAPER, single, false);
      // The copy shares the same nextPage mock, so the single check at the end covers both
      // answers: this one finds no pages attached, and the next loses its provider before its 300
      // ms are over.
      await provider.setSingleAns('A', 'q1', PAPER, '', { ...pager, hasClients: false });
      await provider.setSingleAns('B', 'q1', PAPER, '', pager);
      provider.dispose();
      jest.advanceTimersByTime(1000);
      expect(pager.nextPage).not.toHaveBeenCalled();
    });

    it('multiple-choice taps and typing never move', async () => {
      const { provider, pager } = await setUp();
      provider.initTopic(PAPER, multiple, false);
      provider.setMultipleAns('A', 'q2', PAPER, '');
      provider.initTopic(PAPER, fill, false);
      provider.onFillBlank('x', 'q4', PAPER, '');
      jest.advanceTimersByTime(1000);
      expect(pager.nextPage).not.toHaveBeenCalled();
    });
  });
});

describe('TopicProvider: answers while the answer is shown', () => {
  // Each row names the action, how to perform it and the question to show. The true passed to
  // initTopic below opens the question with its answer visible, and in that state the action has
  // to leave everything as it was.
  it.each([
    [
      'a single-choice tap in a paper',
      (p: TopicProvider, pager: never) => p.setSingleAns('A', 'q1', PAPER, '', pager),
      single,
      '',
    ],
    [
      'a single-choice tap in a drill',
      (p: TopicProvider, pager: never) => p.setSingleAns('A', 'q1', PAPER, SINGLE_ANSWER_MODE, pager),
      single,
      SINGLE_ANSWER_MODE,
    ],
    [
      'a judge tap in a drill',
      (p: TopicProvider, pager: never) => p.setJudge('F', 'q3', PAPER, SINGLE_ANSWER_MODE, pager),
      judge,
      SINGLE_ANSWER_MODE,
    ],
    [
      'a judge tap in a paper',
      (p: TopicProvider, pager: never) => p.setJudge('F', 'q3', PAPER, '', pager),
      judge,
      '',
    ],
    ['a multiple-choice tap', (p: TopicProvider) => p.setMultipleAns('C', 'q2', PAPER, ''), multiple, ''],
    ['typing', (p: TopicProvider) => p.onFillBlank('改了', 'q4', PAPER, ''), fill, ''],
    ['"提交答案"', (p: TopicProvider) => p.submit(), multiple, SINGLE_ANSWER_MODE],
  ])('%s changes nothing: no request, no cache write, no move', async (_case, act, detail, _mode) => {
    jest.useFakeTimers();
    try {
      const { provider, deps, pager, cache, store } = await setUp();
      provider.initTopic(PAPER, detail, true);
      // Taken after initTopic, because showing a question can itself write a collect mark to the
      // store; only keys added by the action should count as a change.
      const before = { ans: [...provider.ansList], fill: provider.fillAns, keys: store.keys().sort() };
      await act(provider, pager as never);
      jest.advanceTimersByTime(1000);
      expect({ ans: provider.ansList, fill: provider.fillAns, keys: store.keys().sort() }).toEqual(before);
      expect(cache()).toBeUndefined();
      expect(deps.commitForSingle).not.toHaveBeenCalled();
      expect(deps.showLoading).not.toHaveBeenCalled();
      expect(pager.nextPage).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('TopicProvider: single-answer mode', () => {
  it('fetches the question: loading, then content with its options, flags and answer', async () => {
    const { provider, deps } = await setUp();
    const states: ViewState[] = [];
    // The listener samples the state at each notification, which proves that loading was announced
    // before the reply was applied, not merely set.
    provider.addListener(() => states.push(provider.viewState));
    await provider.initSingleTopic(short('q1', '单选'));
    expect(deps.subjectDetails).toHaveBeenCalledWith('q1');
    expect(states[0]).toBe(ViewState.loading);
    expect(states.at(-1)).toBe(ViewState.content);
    expect(provider.subjectDetail.id).toBe('q1');
    expect(provider.allAnsList).toEqual(['甲', '乙', '丙', '丁']);
    expect(provider.viewAnswer).toBe(false);
  });

  // Three of these replies arrive but cannot be used, and each ends in the error state. A rejected
  // request is different: no reply came, so the page stays in loading.
  it.each([
    ['a refusal', 'error', async () => ({ code: 1, message: '题目不存在', data: null }), ViewState.error],
    ['an accepted reply without data', 'error', async () => ({ code: 0, data: null }), ViewState.error],
    ['a record of the wrong kinds', 'error', async () => accepted({ id: 'q1', sort: 1.5 }), ViewState.error],
    [
      'a transport failure',
      'still loading',
      async () => Promise.reject(new Error('网络异常')),
      ViewState.loading,
    ],
  ])('after %s the page shows %s', async (_case, _label, reply, state) => {
    const { provider } = await setUp({ subjectDetails: jest.fn(reply as () => Promise<unknown>) });
    await provider.initSingleTopic(short('q1', '单选'));
    expect(provider.viewState).toBe(state);
  });

  it('applies only the reply to the latest fetch, whatever order they arrive in', async () => {
    const { fn, gates } = gated();
    const { provider } = await setUp({ subjectDetails: fn });
    const first = provider.initSingleTopic(short('q1', '单选'));
    const second = provider.nextSingleTopic(short('q3', '判断'));
    // The newer request is answered first. When q1's reply comes afterwards it is out of date and
    // must leave q3, its short record and the content state alone.
    gates[1].resolve(accepted(judge.toJson()));
    await second;
    gates[0].resolve(accepted(single.toJson()));
    await first;
    expect([provider.subjectDetail.id, provider.simpleSubject.subjectId, provider.viewState]).toEqual([
      'q3',
      'q3',
      ViewState.content,
    ]);

    // A paper question shown meanwhile also outranks a late reply.
    const third = provider.initSingleTopic(short('q1', '单选'));
    // No second fetch is involved this time: initTopic alone is enough to make the pending reply
    // out of date. The promise of that fetch still resolves, but q4 stays on screen.
    provider.initTopic(PAPER, fill, false);
    gates[2].resolve(accepted(single.toJson()));
    await third;
    expect(provider.subjectDetail.id).toBe('q4');
  });

  it('a single-choice tap sends the letter under the overlay; accepted, it is stored and shown', async () => {
    const { provider, deps, closes, store, pager } = await setUp();
    await provider.initSingleTopic(short('q1', '单选'));
    // The belongId argument is empty here, yet the request carries PAPER: in this mode it comes
    // from the short record's paperId.
    await provider.setSingleAns('C', 'q1', '', SINGLE_ANSWER_MODE, pager);
    expect(deps.showLoading).toHaveBeenCalledWith(SUBMITTING_TEXT);
    expect(deps.commitForSingle).toHaveBeenCalledWith('C', PAPER, 'q1');
    expect(closes[0]).toHaveBeenCalledTimes(1);
    expect([provider.viewAnswer, provider.ansList]).toEqual([true, ['C']]);
    // Stored as the bare letter under the question's id, unlike the JSON list a paper keeps under
    // its own id.
    expect(store.getString('q1')).toBe('C');
    expect(pager.nextPage).not.toHaveBeenCalled();

    // Shown again, the question opens answered.
    await provider.nextSingleTopic(short('q1', '单选'));
    // The stubbed record holds no student answer, so the C shown here does not come from the
    // server's reply.
    expect([provider.viewAnswer, provider.ansList]).toEqual([true, ['C']]);
  });

  it.each([
    ['refused', async () => ({ code: 500, message: '服务器繁忙' })],
    ['dropped', async () => Promise.reject(new Error('网络异常'))],
  ])(
    'a %s answer closes the overlay and keeps the answer on screen, unsent and unstored',
    async (_case, reply) => {
      const { provider, closes, store, deps, pager } = await setUp({ commitForSingle: jest.fn(reply) });
      await provider.initSingleTopic(short('q1', '单选'));
      await provider.setSingleAns('A', 'q1', '', SINGLE_ANSWER_MODE, pager);
      // One overlay, closed once: a failure must not leave it covering the page. The letter stays
      // selected while viewAnswer stays false, so the question is still open for another try.
      expect(closes.map((close) => close.mock.calls.length)).toEqual([1]);
      expect([provider.viewAnswer, provider.ansList]).toEqual([false, ['A']]);
      expect(store.getString('q1')).toBeUndefined();
      expect(deps.toast).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      '多选',
      (p: TopicProvider) => ['D', 'A'].forEach((l) => p.setMultipleAns(l, 'q2', '', SINGLE_ANSWER_MODE)),
      multiple,
      'AD',
    ],
    ['填空', (p: TopicProvider) => p.onFillBlank('价值', 'q4', '', SINGLE_ANSWER_MODE), fill, '价值'],
  ])('a %s answer is stored only once "提交答案" was accepted', async (kind, answer, detail, text) => {
    const { provider, deps, store } = await setUp({
      subjectDetails: jest.fn(async () => accepted(detail.toJson())),
    });
    const record = short(detail.id!, kind);
    await provider.initSingleTopic(record);
    answer(provider);
    expect(store.getString(detail.id!)).toBeUndefined();
    // Shown again before handing it in, it is still open.
    await provider.nextSingleTopic(record);
    expect(provider.viewAnswer).toBe(false);
    // Showing the question again dropped the unsent choice. Had A and D survived, tapping them
    // once more would have toggled both off, and the text sent below would not be AD.
    answer(provider);

    await provider.submit();
    expect(deps.commitForSingle).toHaveBeenCalledWith(text, PAPER, detail.id);
    expect(provider.viewAnswer).toBe(true);
    expect(store.getString(detail.id!)).toBe(text);
  });

  it("sends courseId 0 as a number and the question's paperId as belongId", async () => {
    const post = jest.spyOn(HttpUtils, 'post').mockResolvedValue(accepted());
    try {
      await AsyncStorage.clear();
      const store = await KeyValueStore.open();
      // Built without setUp, whose commitForSingle mock would take the place of the default
      // request; here the default one runs down to the spied HttpUtils.post.
      const provider = new TopicProvider({
        subjectDetails: async () => accepted(multiple.toJson()),
        store: () => store,
        showLoading: () => () => {},
      });
      await provider.initSingleTopic(short('q2', '多选', { paperId: 'work-7' }));
      // B is tapped before A, and the request still carries AB, since the letters are sorted.
      provider.setMultipleAns('B', 'q2', '', SINGLE_ANSWER_MODE);
      provider.setMultipleAns('A', 'q2', '', SINGLE_ANSWER_MODE);
      await provider.submit();
      expect(post).toHaveBeenCalledWith('/api/cms/exemption/degree/StudentExercise/commitForSingle', {
        courseId: 0,
        answer: 'AB',
        belongId: 'work-7',
        subjectId: 'q2',
      });
    } finally {
      // The spy sits on the shared HttpUtils, so it has to be removed even when an expectation
      // fails.
      post.mockRestore();
    }
  });

  it('opens a question with a server answer in view mode', async () => {
    // The answer comes with the fetched record, and nothing is stored locally. A non-empty server
    // answer is enough to open the question in view mode, and AC is split into its letters.
    const { provider } = await setUp({
      subjectDetails: jest.fn(async () => accepted({ ...multiple.toJson(), studentAnswer: 'AC' })),
    });
    await provider.initSingleTopic(short('q2', '多选'));
    expect([provider.viewAnswer, provider.ansList]).toEqual([true, ['A', 'C']]);
  });

  it('an answer accepted after the student moved on is stored for its own question only', async () => {
    const { fn, gates } = gated();
    const { provider, store, pager } = await setUp({ commitForSingle: fn });
    await provider.initSingleTopic(short('q1', '单选'));
    const tap = provider.setSingleAns('B', 'q1', '', SINGLE_ANSWER_MODE, pager);
    // The answer to q1 is still waiting at its gate when q9 opens. The stub returns the same
    // record for both, so the two differ here by their short records. The late acceptance must
    // store B under q1 without revealing the answer of q9.
    await provider.nextSingleTopic(short('q9', '单选'));
    gates[0].resolve(accepted());
    await tap;
    expect(store.getString('q1')).toBe('B');
    expect(store.getString('q9')).toBeUndefined();
    expect(provider.viewAnswer).toBe(false);
  });
});

describe('TopicProvider: the collected flag', () => {
  // The columns after the title are the server's status, the mark before, the flag shown and the
  // mark afterwards. "是" sets the flag without writing a mark, so an older false remains beside
  // it. "否" with no mark writes false, and a missing status leaves the decision to the stored
  // mark.
  it.each([
    ['the server says "是"', '是', undefined, true, undefined],
    ['the server\'s "是" outranks a local cancel', '是', false, true, false],
    ['no mark yet: false is written', '否', undefined, false, false],
    ['no status: the local mark counts', undefined, true, true, true],
  ])('paper mode, %s', async (_case, collectStatus, markBefore, collected, markAfter) => {
    const { provider, store } = await setUp();
    // Marks are kept per question, under COLLECT followed by the question's id.
    if (markBefore !== undefined) await store.setBool('COLLECTq1', markBefore);
    provider.initTopic(PAPER, question({ ...single.toJson(), collectStatus }), false);
    expect(provider.isCollect).toBe(collected);
    expect(store.getBool('COLLECTq1')).toBe(markAfter);
  });

  it("single-answer mode reads the short record's status and id", async () => {
    const { provider, store } = await setUp({
      subjectDetails: jest.fn(async () => accepted({ ...single.toJson(), collectStatus: '是' })),
    });
    // The two records disagree: the fetched one says "是", the short one "否", and the short one
    // decides.
    await provider.initSingleTopic(short('q1', '单选', { collectionStatus: '否' }));
    expect(provider.isCollect).toBe(false);
    expect(store.getBool('COLLECTq1')).toBe(false);
    await provider.nextSingleTopic(short('q1', '单选', { collectionStatus: '是' }));
    expect(provider.isCollect).toBe(true);
  });

  it('collect then cancel: each accepted reply sets the flag, the mark and the record', async () => {
    const { provider, store, deps } = await setUp();
    // A new record rather than the shared single, because an accepted collect writes the new
    // status into the record that was shown.
    const record = question({ ...single.toJson(), collectStatus: '是' });
    provider.initTopic(PAPER, record, false);
    expect(provider.isCollect).toBe(true);

    // The current flag picks the request: collected, so this call cancels and the later one
    // collects again. "是" in the record outranks the stored mark, so writing false to the store
    // alone would bring the flag back at the next showing; the record has to change to "否" too.
    await provider.collectSubject();
    expect(deps.cancelCollectSubject).toHaveBeenCalledWith('q1');
    expect([provider.isCollect, store.getBool('COLLECTq1'), record.collectStatus]).toEqual([
      false,
      false,
      '否',
    ]);
    // Shown again from the same record, the cancel stands.
    provider.initTopic(PAPER, record, false);
    expect(provider.isCollect).toBe(false);

    await provider.collectSubject();
    expect(deps.collectSubject).toHaveBeenCalledWith('q1');
    expect([provider.isCollect, store.getBool('COLLECTq1'), record.collectStatus]).toEqual([
      true,
      true,
      '是',
    ]);
  });

  it('updates the short record in single-answer mode, so showing the question again keeps the label', async () => {
    const { provider } = await setUp();
    const record = short('q1', '单选', { collectionStatus: '是' });
    await provider.initSingleTopic(record);
    await provider.collectSubject();
    // The same record object is passed again, with the "否" that the cancel wrote into it; a fresh
    // record saying "是" would show the question as collected.
    await provider.nextSingleTopic(record);
    expect([provider.isCollect, record.collectionStatus]).toEqual([false, '否']);
  });

  // A refusal is told to the student with the server's message, while a dropped request adds no
  // toast here. The flag changes on acceptance, not on the tap, so it stays false, as does the
  // mark written when the question was shown.
  it.each([
    ['refused', async () => ({ code: 404, message: '题目不存在' }), ['题目不存在']],
    ['dropped', async () => Promise.reject(new Error('网络异常')), []],
  ])('a %s collect leaves the flag and the mark as they were', async (_case, reply, toasts) => {
    const { provider, store, deps } = await setUp({ collectSubject: jest.fn(reply) });
    provider.initTopic(PAPER, single, false);
    await provider.collectSubject();
    expect([provider.isCollect, store.getBool('COLLECTq1')]).toEqual([false, false]);
    expect(deps.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('before a question has come, a collect asks nothing', async () => {
    const { provider, deps } = await setUp();
    // No question has been shown yet, so there is no id that either request could name.
    await provider.collectSubject();
    expect(deps.collectSubject).not.toHaveBeenCalled();
    expect(deps.cancelCollectSubject).not.toHaveBeenCalled();
  });

  it('a collect accepted after moving on marks its own question, not the one on screen', async () => {
    const { fn, gates } = gated();
    const { provider, store } = await setUp({ collectSubject: fn });
    provider.initTopic(PAPER, single, false);
    const tap = provider.collectSubject();
    // q3 is on screen by the time q1's request is accepted. The reply sets the mark of q1, while
    // the flag now belongs to q3 and stays false, as does the mark written when q3 was shown.
    provider.initTopic(PAPER, judge, false);
    gates[0].resolve(accepted());
    await tap;
    expect([store.getBool('COLLECTq1'), store.getBool('COLLECTq3'), provider.isCollect]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('TopicProvider: debug output', () => {
  it('writes the lines of restoring and storing', async () => {
    const { provider, deps, store, pager } = await setUp();
    await store.setString(PAPER, '[{"id":"q2","studentAnswer":"AB"}]');
    provider.initTopic(PAPER, multiple, false);
    // The cached AB is restored first, so this tap removes A and leaves B; the next removes B,
    // which empties the list and yields the line about the cancelled cache.
    provider.setMultipleAns('A', 'q2', PAPER, '');
    provider.setMultipleAns('B', 'q2', PAPER, '');
    provider.initTopic(PAPER, single, false);
    await provider.setSingleAns('A', 'q1', PAPER, '', pager);
    await flush();
    const lines = deps.log.mock.calls.map((parts) => parts.join(' '));
    // arrayContaining ignores order and further lines, so additional log output does not break the
    // test, but the wording of these seven lines is fixed.
    expect(lines).toEqual(
      expect.arrayContaining([
        '获取本地的答案=====> [{"id":"q2","studentAnswer":"AB"}]',
        '多选:ansList===>["A","B"]',
        'q2 ---> studentAnswer:B',
        'q2 ---> studentAnswer:当前答案已取消缓存',
        '多选答案选择==============>[]',
        '单选答案选择==============>["A"]',
        'q1 ---> studentAnswer:A',
      ]),
    );
  });
});
