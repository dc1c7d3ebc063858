// eslint-disable-next-line @typescript-eslint/no-require-imports
const { judge, misses } = require('./goals.cjs');

describe('benchmark goals', () => {
  it.each([
    ['under the limit', { ratio: 1.2 }, { max: 1.5, on: 'ratio' }, 'ok'],
    ['at the limit', { ratio: 1.8 }, { max: 1.8, on: 'ratio' }, 'ok'],
    ['over the limit', { ratio: 2.31 }, { max: 2.3, on: 'ratio' }, 'MISSED'],
    ['a count held to zero', { app: 1 }, { max: 0, on: 'app' }, 'MISSED'],
    ['a figure that was not taken', { ratio: null }, { max: 1.5, on: 'ratio' }, 'not measured'],
    ['a ratio over a zero baseline', { ratio: Infinity }, { max: 1.5, on: 'ratio' }, 'not measured'],
    ['a figure only reported', { ratio: 15 }, { note: 'reported' }, ''],
    ['no goal', { ratio: 3 }, undefined, ''],
  ])('%s', (_case, figures, goal, status) => {
    // The null figures stand for a row where nothing was measured; each case then overrides just
    // the one it needs. With a ratio of 2.31 against a limit of 2.3 the verdict is MISSED, while
    // 1.8 against 1.8 still passes because the limit is inclusive.
    const [row] = judge([{ measure: 'm', app: null, baseline: null, ratio: null, ...figures, goal }]);
    expect(row.status).toBe(status);
    // An unmeasured figure must be listed like a missed one, so a failed measurement cannot pass
    // as a goal met.
    expect(misses([row])).toHaveLength(status === 'MISSED' || status === 'not measured' ? 1 : 0);
  });

  it('prints the goal beside the figure', () => {
    const rows = judge([
      { measure: 'a', ratio: 1, goal: { max: 1.8, on: 'ratio' } },
      { measure: 'b', app: 0, goal: { max: 0, on: 'app' } },
      { measure: 'c', ratio: 9, goal: { note: 'reported: grows' } },
    ]);
    // A limit on the ratio is labelled as such, one on the app's own figure is bare, and a note
    // replaces the limit word for word.
    expect(rows.map((row: { goal: string }) => row.goal)).toEqual(['ratio <= 1.8', '<= 0', 'reported: grows']);
  });
});
