/**
 * Length limits of text fields, counted in characters as a student sees them: an emoji is
 * one character, not the two UTF-16 units that `String.length` counts, nor the several code
 * points of a joined emoji, a flag or a skin tone; and a cut never leaves part of one.
 */

const ZWJ = 0x200d;

/** A code point that belongs to the character before it. */
function extendsCharacter(point: number): boolean {
  return (
    point === ZWJ ||
    (point >= 0x0300 && point <= 0x036f) || // combining accents
    (point >= 0x1ab0 && point <= 0x1aff) ||
    (point >= 0x1dc0 && point <= 0x1dff) ||
    (point >= 0x20d0 && point <= 0x20ff) || // combining marks for symbols, the keycap
    (point >= 0xfe00 && point <= 0xfe0f) || // variation selectors (text or emoji style)
    (point >= 0xfe20 && point <= 0xfe2f) ||
    (point >= 0x1f3fb && point <= 0x1f3ff) || // skin tones
    (point >= 0xe0020 && point <= 0xe007f) // tags (the flags of regions)
  );
}

const isRegionalIndicator = (point: number) => point >= 0x1f1e6 && point <= 0x1f1ff;

/**
 * The characters of `text`: a letter with its accents, a joined emoji sequence, an emoji with
 * its skin tone or style, a keycap and a flag (two regional indicators) are one each.
 */
function characters(text: string): string[] {
  const result: string[] = [];
  let joinNext = false;
  let openFlag = false;
  for (const char of text) {
    const point = char.codePointAt(0)!;
    const last = result.length - 1;
    if (last >= 0 && (joinNext || extendsCharacter(point) || (openFlag && isRegionalIndicator(point)))) {
      result[last] += char;
      openFlag = false;
    } else {
      result.push(char);
      openFlag = isRegionalIndicator(point);
    }
    joinNext = point === ZWJ;
  }
  return result;
}

/** The number of characters in `text`. */
export function charCount(text: string): number {
  return characters(text).length;
}

/**
 * `next`, an edit of `previous`, kept to `max` characters. What goes past the limit is taken
 * from what the edit put in, where it was put in (a key typed in the middle of a full text is
 * refused; the text's end stays), never from the text around it.
 */
export function limitEdit(previous: string, next: string, max: number): string {
  const typed = characters(next);
  if (typed.length <= max) return next;
  const before = characters(previous);
  let head = 0;
  while (head < before.length && head < typed.length && before[head] === typed[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < typed.length - head &&
    before[before.length - 1 - tail] === typed[typed.length - 1 - tail]
  ) {
    tail++;
  }
  const room = max - head - tail;
  // Already past the limit without the edit (set from elsewhere): the first `max` characters.
  if (room < 0) return typed.slice(0, max).join('');
  return [...typed.slice(0, head + room), ...typed.slice(typed.length - tail)].join('');
}
