/*
 * Table tests for the caret arithmetic alone, with no field or browser involved.
 */
import { keptCaret } from './use-field-edits.web';

describe('keptCaret', () => {
  // Columns are case name, typed text, caret in it, text shown, caret expected. First row: the
  // four characters "3800" after caret 7 are all kept, so 10 - 4 = 6.
  it.each([
    ['a space dropped before the caret', '138001 3800', 7, '1380013800', 6],
    ['spaces dropped before and after it', 'a b c d', 3, 'abcd', 2],
    ['nothing dropped', 'abcd', 2, 'abcd', 2],
    ['at the start', ' abc', 1, 'abc', 0],
    ['a paste cut at the length', 'abcXYZdef', 6, 'abcXYZd', 6],
    ['a caret beyond what is kept', 'abcdef', 6, 'abc', 3],
    ['Chinese with a dropped space', '家中 急有事', 4, '家中急有事', 3],
    ['a refused key like the one after it', '开头学学结尾', 3, '开头学结尾', 2],
    ['a refused emoji before another', '😀😎😀', 4, '😀😀', 2],
    ['a paste cut where it was put', '开头ABCD结尾', 6, '开头AB结尾', 4],
  ])('%s', (_case, typed, caret, shown, expected) => {
    expect(keptCaret(typed, caret, shown)).toBe(expected);
  });
});
