/** The option letters of the question views: position 0 is "A", up to "I" for 8. */
const OPTION_LETTERS = 'ABCDEFGHI';

/** Answer helpers of the question views. */
export class TopicUtil {
  /** Whether two answers hold the same texts, whatever their order (a copy of each is sorted). */
  static areListsEqualIgnoringOrder(first: readonly string[], second: readonly string[]): boolean {
    if (first.length !== second.length) return false;
    const a = [...first].sort();
    const b = [...second].sort();
    return a.every((text, index) => text === b[index]);
  }

  /** The letter of the option at a position of the offered options; "" past "I". */
  static letterAt(position: number): string {
    return OPTION_LETTERS[position] ?? '';
  }

  /** Multiple-choice letters in their answer order: sorted by their lower-case forms. */
  static sortLetters(letters: readonly string[]): string[] {
    return [...letters].sort((a, b) => {
      const left = a.toLowerCase();
      const right = b.toLowerCase();
      return left < right ? -1 : left > right ? 1 : 0;
    });
  }
}
