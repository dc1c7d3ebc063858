// Marking one answer in the app's answer text form: a letter, sorted letters, "T"/"F" or free text.
import type { LogicType } from '../store/seed-content';

function letters(text: string): string {
  return [...new Set(text.toUpperCase().replace(/[^A-I]/g, ''))].sort().join('');
}

function plain(text: string): string {
  return text.normalize('NFKC').trim().replace(/\s+/g, ' ').toLowerCase();
}

export function isCorrect(logicType: string, rightAnswer: string, given: string): boolean {
  if (given.trim() === '') return false;
  switch (logicType as LogicType) {
    case '单选':
    case '判断':
      return given.trim().toUpperCase() === rightAnswer.toUpperCase();
    case '多选':
      return letters(given) === letters(rightAnswer) && given.trim().length > 0;
    case '填空':
      return plain(given) === plain(rightAnswer);
    default:
      return false;
  }
}

/** Points as the platform writes them: to two decimals at most (85, 85.5, 28.57). */
export function points(value: number): number {
  return Math.round(value * 100) / 100;
}
