import { PaperColors } from '../../theme/paper-colors';
import { TopicUtil } from '../../util/topic-util';

/** Whether the student's answer is the correct one: a "多选" answer in any order of its letters. */
function sameAnswer(answer: string, studentAnswer: string, logicType: string): boolean {
  return logicType === '多选'
    ? TopicUtil.areListsEqualIgnoringOrder([...answer], [...studentAnswer])
    : answer === studentAnswer;
}

/**
 * The fill of a cell. While answering (`showSubmit`), a question with a cached answer is
 * black; on the result screen the attempt's answer is green when right, red when wrong,
 * and a cell without an answer (or without a correct one) stays idle.
 */
export function bgColor(
  answer: string,
  answeredIds: ReadonlySet<string>,
  showSubmit: boolean,
  studentAnswer: string,
  id: string,
  logicType = '',
): string {
  if (showSubmit) return answeredIds.has(id) ? PaperColors.cellAnswered : PaperColors.cellIdle;
  if (answer === '' || studentAnswer === '') return PaperColors.cellIdle;
  return sameAnswer(answer, studentAnswer, logicType) ? PaperColors.cellRight : PaperColors.cellWrong;
}

/** The number's colour: white on a coloured cell, black on an idle one. */
export function fontColor(
  answer: string,
  answeredIds: ReadonlySet<string>,
  showSubmit: boolean,
  studentAnswer: string,
  id: string,
  logicType = '',
): string {
  return bgColor(answer, answeredIds, showSubmit, studentAnswer, id, logicType) === PaperColors.cellIdle
    ? PaperColors.cellNumber
    : PaperColors.cellNumberOnColour;
}
