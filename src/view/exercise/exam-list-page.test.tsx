/*
 * Checks which label a paper's button gets: a finish count above zero wins over an attempt id, an
 * attempt id alone means continuing, and neither means starting.
 */
import { ExamListPage } from './exam-list-page';

describe('ExamListPage._buttonStr', () => {
  it.each([
    ['done before, even with no attempt id', { finishTimes: 2, exerciseId: '' }, '重新答题'],
    ['done before, with an attempt', { finishTimes: 1, exerciseId: 'e1' }, '重新答题'],
    ['under way', { finishTimes: 0, exerciseId: 'e1' }, '继续答题'],
    ['under way, no count', { exerciseId: 'e1' }, '继续答题'],
    ['not started', { finishTimes: 0, exerciseId: '' }, '立即答题'],
    ['nothing known', {}, '立即答题'],
  ])('%s: %j reads %s', (_case, paper, label) => {
    expect(ExamListPage._buttonStr(paper)).toBe(label);
  });
});
