/*
 * Checks that the score provider sends its two requests together and files each reply in the right
 * list, and that unusable replies leave both lists empty.
 */
import { StudyScoreDataProvider } from './study-score-data-provider';

/**
 * The type is part of each paper name, so a reply put in the wrong list would show.
 */
const scores = (type: string) => ({
  code: 0,
  data: [
    { id: '1', paperName: `${type}一`, score: 86.5, type },
    { id: '2', paperName: `${type}二`, score: 72, type },
  ],
  message: '成功',
});
/**
 * init returns nothing to await, so one event loop turn lets both loads finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StudyScoreDataProvider', () => {
  it('asks for the mock exams, then the past papers, waiting for neither, and reads both lists', async () => {
    const answers: Record<string, (reply: unknown) => void> = {};
    const listScoreByType = jest.fn((type: string) => new Promise((resolve) => (answers[type] = resolve)));
    const provider = new StudyScoreDataProvider({ listScoreByType });
    provider.init();
    expect(listScoreByType.mock.calls.map(([type]) => type)).toEqual(['模拟测试', '历年真题']);
    // Answered in the reverse of the asking order, so the lists must follow the type asked for and
    // not the order of arrival.
    answers['历年真题'](scores('历年真题'));
    answers['模拟测试'](scores('模拟测试'));
    await settle();
    expect(provider.mockList.map((each) => each.toJson())).toEqual(scores('模拟测试').data);
    expect(provider.realList.map((each) => each.paperName)).toEqual(['历年真题一', '历年真题二']);
    expect(provider.hasAccess).toBe(false);
  });

  it.each([
    ['100000002', async () => ({ code: 100000002, data: null, message: '您尚未开通专业课程，请联系招生老师开通' })],
    ['a score that is not a number', async () => ({ code: 0, data: [{ id: '1', score: '优' }], message: '成功' })],
    ['no reply', async () => Promise.reject(new Error('down'))],
  ] as [string, () => Promise<unknown>][])('%s leaves both lists empty', async (_case, answer) => {
    // The same answer goes to both requests, so one row covers both loaders.
    const provider = new StudyScoreDataProvider({ listScoreByType: jest.fn(answer) });
    provider.init();
    await settle();
    expect([provider.mockList, provider.realList, provider.hasAccess]).toEqual([[], [], false]);
  });
});
