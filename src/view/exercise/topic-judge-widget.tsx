import type { MarkState } from './option-mark';
import { TopicOptionsBody } from './topic-options-body';

export interface TopicJudgeWidgetProps {
  content: string;
  analysis: string;
  viewAnswer: boolean;
  /** The student's value, "T" or "F". */
  ansList: readonly string[];
  correctAnsList: readonly string[];
  onTap: (value: string) => void;
}

const ROWS = [
  { value: 'T', html: '正确' },
  { value: 'F', html: '错误' },
] as const;

function judgeMark(value: string, { viewAnswer, ansList, correctAnsList }: TopicJudgeWidgetProps): MarkState {
  const chosen = ansList.includes(value);
  if (!viewAnswer) return chosen ? 'chosen' : 'idle';
  if (correctAnsList.includes(value)) return 'right';
  return chosen ? 'wrong' : 'idleCross';
}

/** A judge question: the stem, "正确" (T) and "错误" (F), and in view mode the answer box. */
export function TopicJudgeWidget(props: TopicJudgeWidgetProps) {
  const { content, analysis, viewAnswer, ansList, correctAnsList, onTap } = props;
  return (
    <TopicOptionsBody
      content={content}
      analysis={analysis}
      viewAnswer={viewAnswer}
      rows={ROWS.map((row) => ({ ...row, mark: judgeMark(row.value, props) }))}
      correct={correctAnsList.join('')}
      mine={ansList.join('')}
      // Right when every correct value is among the student's.
      mineRight={correctAnsList.every((value) => ansList.includes(value))}
      onTap={onTap}
    />
  );
}
