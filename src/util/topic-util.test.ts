/*
 * Checks the answer helpers: comparison regardless of order, option letters and letter sorting.
 */
import { TopicUtil } from './topic-util';

describe('TopicUtil', () => {
  it.each([
    [['B', 'A'], ['A', 'B'], true],
    [['A', 'B', 'D'], ['D', 'B', 'A'], true],
    [[], [], true],
    [['A'], ['A', 'A'], false],
    [['A', 'A'], ['A', 'B'], false],
    [['A', 'B'], ['A', 'C'], false],
    [['T'], ['t'], false],
  ])('areListsEqualIgnoringOrder(%j, %j) is %p', (first, second, equal) => {
    expect(TopicUtil.areListsEqualIgnoringOrder(first, second)).toBe(equal);
  });

  // `sort` works in place, so comparing without copies would reorder the caller's answers.
  it('leaves its inputs as they were', () => {
    const first = ['D', 'A'];
    const second = ['A', 'D'];
    TopicUtil.areListsEqualIgnoringOrder(first, second);
    expect([first, second]).toEqual([['D', 'A'], ['A', 'D']]);
  });

  it('letters options A to I by position', () => {
    expect([0, 1, 2, 5, 8, 9].map(TopicUtil.letterAt)).toEqual(['A', 'B', 'C', 'F', 'I', '']);
  });

  it('sorts letters by their lower-case forms', () => {
    // A plain sort by code unit would give B, D, a, since capitals come before lower-case letters.
    expect(TopicUtil.sortLetters(['D', 'a', 'B'])).toEqual(['a', 'B', 'D']);
  });
});
