import { TopicUtil } from '../../util/topic-util';
import type { MarkState } from './option-mark';
import { TopicOptionsBody } from './topic-options-body';

export interface TopicChoiceWidgetProps {
  content: string;
  analysis: string;
  viewAnswer: boolean;
  /** The student's letters. */
  ansList: readonly string[];
  /** The option texts, in option order; lettered A, B, C ... by position. */
  allAnsList: readonly string[];
  correctAnsList: readonly string[];
  onTap: (letter: string) => void;
}

function choiceMark(
  letter: string,
  { viewAnswer, ansList, correctAnsList }: TopicChoiceWidgetProps,
): MarkState {
  const chosen = ansList.includes(letter);
  if (!viewAnswer) return chosen ? 'chosen' : 'idle';
  if (correctAnsList.includes(letter)) return 'right';
  return chosen ? 'wrong' : 'idle';
}

/** A single- or multiple-choice question: the stem, one row per option, and in view mode the answer box. */
export function TopicChoiceWidget(props: TopicChoiceWidgetProps) {
  const { content, analysis, viewAnswer, ansList, allAnsList, correctAnsList, onTap } = props;
  const rows = allAnsList.map((html, index) => {
    const letter = TopicUtil.letterAt(index);
    return { value: letter, html, mark: choiceMark(letter, props) };
  });
  return (
    <TopicOptionsBody
      content={content}
      analysis={analysis}
      viewAnswer={viewAnswer}
      rows={rows}
      correct={correctAnsList.join('')}
      mine={ansList.join('')}
      mineRight={TopicUtil.areListsEqualIgnoringOrder(correctAnsList, ansList)}
      onTap={onTap}
    />
  );
}
