/*
 * Checks how text is counted in visible characters and how an edit is cut to a limit. The
 * `limitEdit` rows give the text before the edit, the text after it and what should be kept, with
 * a limit of 8. Each result is also checked for its length and for split emoji.
 */
import { charCount, limitEdit } from './text-limit';

describe('charCount', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['你好', 2],
    ['😀', 1],
    ['你好😀a', 4],
    ['👨\u200d👩\u200d👧', 1],
    ['🇨🇳🇨🇳', 2],
    ['👍🏽❤️1️⃣', 3],
    ['e\u0301a', 2],
  ])('%j has %i characters', (text, count) => {
    expect(charCount(text)).toBe(count);
  });
});

describe('limitEdit', () => {
  const full = '开头' + '学'.repeat(4) + '结尾'; // 8 characters

  it.each<[string, string, string, string]>([
    ['under the limit, kept whole', 'abc', 'abcd', 'abcd'],
    [
      'a key in the middle of a full text is refused, the end kept',
      full,
      '开头病' + '学'.repeat(4) + '结尾',
      full,
    ],
    ['a key at the end of a full text is refused', full, full + '了', full],
    [
      'a paste in the middle keeps what fits, where it was put',
      '开头学学结尾',
      '开头ABCDEF学学结尾',
      '开头AB学学结尾',
    ],
    ['a paste replacing a selection keeps what fits', '开头学学结尾', '开头XYZW结尾', '开头XYZW结尾'],
    ['an emoji is one character', '1234567', '1234567😀', '1234567😀'],
    ['no half emoji at the limit', '1234567', '1234567😀😀', '1234567😀'],
    ['a joined emoji is one character', '1234567', '1234567👨\u200d👩\u200d👧', '1234567👨\u200d👩\u200d👧'],
    ['a flag past the limit is refused whole, not halved', full, full + '🇨🇳', full],
    ['a skin tone stays with its emoji', '123456', '123456👍🏽👍🏽👍🏽', '123456👍🏽👍🏽'],
    ['a text already too long (set from elsewhere) keeps its first characters', '', 'abcdefghij', 'abcdefgh'],
    ['a long paste into an empty field is cut at the limit', '', '😀'.repeat(20), '😀'.repeat(8)],
  ])('%s', (_, previous, next, kept) => {
    // For the paste of ABCDEF, 2 characters match at the head and 4 at the tail, so 8 - 2 - 4
    // leaves room for "AB".
    const result = limitEdit(previous, next, 8);
    expect(result).toBe(kept);
    expect(charCount(result)).toBeLessThanOrEqual(8);
    // Without the `u` flag the pattern sees single UTF-16 units, so it finds a high surrogate with
    // no low one after it, or the reverse.
    expect(result).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/);
  });
});
