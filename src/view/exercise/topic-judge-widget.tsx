import { StyleSheet, View } from 'react-native';

import { TopicColors } from '../../theme/topic-colors';
import { w } from '../../util/screen-util';
import { htmlWidget } from '../common/html-widget';
import { AnswerLine } from './answer-line';
import type { MarkState } from './option-mark';
import { TopicAnswerBox } from './topic-answer-box';
import { TopicOptionRow } from './topic-option-row';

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
  { value: 'T', label: '正确' },
  { value: 'F', label: '错误' },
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
    <View>
      <View style={styles.stem} testID="topic-stem">
        {htmlWidget(TopicColors.stem, content, 16)}
      </View>
      {ROWS.map(({ value, label }) => (
        <TopicOptionRow
          key={value}
          value={value}
          html={label}
          mark={judgeMark(value, props)}
          locked={viewAnswer}
          onTap={onTap}
        />
      ))}
      {viewAnswer ? (
        <TopicAnswerBox
          analysis={analysis}
          answer={
            <AnswerLine
              correct={correctAnsList.join('')}
              mine={ansList.join('')}
              mineRight={correctAnsList.every((value) => ansList.includes(value))}
            />
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stem: { marginBottom: w(12) },
});
