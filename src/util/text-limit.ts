/**
 * Length limits of text fields, counted in characters as a student sees them: an emoji is
 * one character, not the two UTF-16 units that `String.length` counts, and a cut never
 * leaves half of one.
 */

const ZWJ = '\u200d';

/** The number of characters (code points) in `text`. */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/**
 * `next`, an edit of `previous`, kept to `max` characters. What goes past the limit is taken
 * from what the edit put in, where it was put in (a key typed in the middle of a full text is
 * refused; the text's end stays), never from the text around it. An emoji sequence cut short
 * does not end in a joiner.
 */
export function limitEdit(previous: string, next: string, max: number): string {
  const typed = Array.from(next);
  if (typed.length <= max) return next;
  const before = Array.from(previous);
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
  if (room < 0) return trimJoiner(typed.slice(0, max)).join('');
  const inserted = trimJoiner(typed.slice(head, head + room));
  return [...typed.slice(0, head), ...inserted, ...typed.slice(typed.length - tail)].join('');
}

function trimJoiner(chars: string[]): string[] {
  let end = chars.length;
  while (end > 0 && chars[end - 1] === ZWJ) end--;
  return end === chars.length ? chars : chars.slice(0, end);
}
