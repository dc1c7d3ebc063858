/*
 * Runs a real PaperResultProvider with a stubbed request, a KeyValueStore opened on cleared
 * AsyncStorage, and a mocked answer sheet. The loading cases follow one reply from init to the
 * view state, the score and the question list; the tip cases reuse that path with chosen scores.
 * The walking case adds a real TopicProvider whose initTopic is spied on, so the number of calls
 * tells whether a question was shown again. Tests await init before they walk or open the sheet,
 * because the questions exist only after the reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CacheSubjectModel } from '../../../data/exercise/cache-subject-model';
import { KeyValueStore } from '../../../store/key-value-store';
import { ViewState } from '../../base_provider/view-state';
import { PaperResultProvider, type PaperResultDeps } from './paper-result-provider';
import { TopicProvider } from './topic-provider';

const PAPER = 'p1';
const attempt = (fields: Record<string, unknown>) => ({ code: 0, data: fields, message: '成功' });
/**
 * Ids restart at q1 in each group, so the test that joins two groups compares kinds, which stay
 * distinct.
 */
const group = (...kinds: string[]) => ({
  subjectDetails: kinds.map((logicType, i) => ({ id: `q${i + 1}`, logicType, answer: 'A', studentAnswer: 'A' })),
});

/**
 * A function is used as the request itself, which lets a test reject; anything else becomes the
 * resolved reply.
 */
async function setUp(reply: unknown | (() => Promise<unknown>)) {
  await AsyncStorage.clear();
  const store = await KeyValueStore.open();
  const deps = {
    exerciseInfoForClient: jest.fn(
      typeof reply === 'function' ? (reply as () => Promise<unknown>) : async () => reply,
    ),
    store: () => store,
    showAnswerSheet: jest.fn(),
    log: jest.fn(),
  } satisfies PaperResultDeps;
  return { provider: new PaperResultProvider(deps), deps, store };
}

describe('loading an attempt', () => {
  it('content: the questions in group order, the score as written, shown once, the first kind', async () => {
    const { provider, deps } = await setUp(
      attempt({ score: 85.5, totalScore: 100, typeSubjects: [group('单选', '多选'), group('判断')] }),
    );
    const states: ViewState[] = [];
    provider.addListener(() => states.push(provider.viewState));
    const show = jest.fn();
    const loading = provider.init(PAPER, 'e1', show, '章节作业');
    // init runs the load up to its first await and then notifies, so exactly one notification,
    // still loading, has come before the reply is handled.
    expect(states).toEqual([ViewState.loading]);
    await loading;
    expect(deps.exerciseInfoForClient.mock.calls).toEqual([[PAPER, '章节作业', 'e1']]);
    expect(states.at(-1)).toBe(ViewState.content);
    expect(provider.subjectDetailList.map((d) => d.logicType)).toEqual(['单选', '多选', '判断']);
    expect([provider.score, provider.totalScore, provider.currentLogicType]).toEqual([85.5, 100, '单选']);
    expect(show).toHaveBeenCalledTimes(1);
  });

  // A refused or unreadable reply returns before the score is assigned, so both numbers keep their
  // initial 0. A paper without questions still takes them: 60 of 80 is kept although nothing can
  // be shown. loadFailed stays false throughout, since a reply did arrive.
  it.each([
    ['refused', { code: 500, data: null, message: '服务器繁忙' }, ViewState.error, [0, 0]],
    ['not enrolled, a refusal like any other', { code: 100000002, data: null, message: '未开通' }, ViewState.error, [0, 0]],
    ['unreadable', attempt({ score: '85' }), ViewState.error, [0, 0]],
    ['without groups', attempt({ score: 60, totalScore: 100 }), ViewState.empty, [60, 100]],
    ['with groups but no questions', attempt({ score: 60, totalScore: 80, typeSubjects: [{}] }), ViewState.empty, [60, 80]],
    ['without score and full marks', attempt({ typeSubjects: [group('单选')] }), ViewState.content, [0, 0]],
  ])('%s', async (_case, reply, state, [score, total]) => {
    const { provider } = await setUp(reply);
    const show = jest.fn();
    await provider.init(PAPER, 'e1', show, '章节作业');
    expect(provider.viewState).toBe(state);
    expect([provider.score, provider.totalScore]).toEqual([score, total]);
    expect(show).toHaveBeenCalledTimes(state === ViewState.content ? 1 : 0);
    expect(provider.loadFailed).toBe(false);
  });

  it('no reply: still loading, with the failure noted for the score dialog', async () => {
    const { provider } = await setUp(async () => Promise.reject(new Error('offline')));
    await provider.init(PAPER, 'e1', () => undefined, '章节作业');
    expect(provider.viewState).toBe(ViewState.loading);
    expect(provider.loadFailed).toBe(true);
  });
});

describe('the tip', () => {
  // Each limit is tested from both sides: 39.9 of 100 stays below 40, while 40 reaches it. The
  // shares 12 of 15 and 3 of 5 give 1200 / 15 = 80 and 300 / 5 = 60, exactly on a limit. Full
  // marks of 0 return no tip before any division.
  it.each([
    [0, 100, '呀，进步空间很大呢～'],
    [39.9, 100, '呀，进步空间很大呢～'],
    [40, 100, '革命尚未成功，同志仍需努力哦'],
    [59.9, 100, '革命尚未成功，同志仍需努力哦'],
    [60, 100, '你离上岸又近了一步'],
    [79.9, 100, '你离上岸又近了一步'],
    [80, 100, '未来本科生，你好'],
    [100, 100, '未来本科生，你好'],
    [12, 15, '未来本科生，你好'],
    [3, 5, '你离上岸又近了一步'],
    [85, 0, ''],
    [0, 0, ''],
  ])('%s of %s: "%s"', async (score, totalScore, tip) => {
    const { provider } = await setUp(attempt({ score, totalScore, typeSubjects: [] }));
    await provider.init(PAPER, 'e1', () => undefined, '章节作业');
    expect(provider.getResultTip()).toBe(tip);
  });
});

describe('walking through the attempt', () => {
  it('moves within the questions, shows each with its answer, and a bar move only once', async () => {
    const { provider, store } = await setUp(attempt({ typeSubjects: [group('单选', '多选', '判断')] }));
    const topic = new TopicProvider({ store: () => store, log: jest.fn() });
    const initTopic = jest.spyOn(topic, 'initTopic');
    const show = () => provider.showQuestion(topic, PAPER);
    await provider.init(PAPER, 'e1', show, '章节作业');
    expect(initTopic).toHaveBeenLastCalledWith(PAPER, provider.subjectDetailList[0], true);
    // Already on the first question, the position stays 1, but the question is shown afresh: the
    // second initTopic call.
    provider.onPre(show);
    expect(provider.currentIndex).toBe(1);
    provider.onNext(show);
    // onNext made the third call and put this same detail on screen, so the page change finds
    // topic.subjectDetail identical and adds no call. Page 2 further down was not shown before, so
    // it does.
    provider.pageChanged(topic, 1, PAPER);
    expect(initTopic).toHaveBeenCalledTimes(3);
    expect([provider.currentIndex, provider.currentLogicType]).toEqual([2, '多选']);
    provider.pageChanged(topic, 2, PAPER);
    expect(initTopic).toHaveBeenLastCalledWith(PAPER, provider.subjectDetailList[2], true);
    provider.onNext(show);
    expect(provider.currentIndex).toBe(3);
  });

  it('the answer sheet of the attempt has no hand-in part', async () => {
    const { provider, deps, store } = await setUp(attempt({ typeSubjects: [group('单选')] }));
    // This cache is read from the store under the paper's id when the sheet opens; the attempt's
    // own answers travel separately in detailList.
    await store.setString(PAPER, CacheSubjectModel.listToText([CacheSubjectModel.of('q1', 'B')]));
    await provider.init(PAPER, 'e1', () => undefined, '章节作业');
    provider.openAnswerSheet(PAPER);
    expect(deps.showAnswerSheet).toHaveBeenCalledWith(
      expect.objectContaining({ showSubmit: false, detailList: provider.subjectDetailList }),
    );
    const options = deps.showAnswerSheet.mock.calls[0][0] as { cacheList: CacheSubjectModel[] };
    expect(options.cacheList.map((entry) => entry.id)).toEqual(['q1']);
  });
});
