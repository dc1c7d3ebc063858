import { StyleSheet, View } from 'react-native';

import { TopicColors } from '../../theme/topic-colors';
import { TextSizes } from '../../theme/text-styles';
import { w } from '../../util/screen-util';
import { htmlWidget } from '../common/html-widget';
import { AnswerLine } from './answer-line';
import type { MarkState } from './option-mark';
import { TopicAnswerBox } from './topic-answer-box';
import { TopicOptionRow } from './topic-option-row';

export interface OptionRowSpec {
  value: string;
  html: string;
  mark: MarkState;
}

export interface TopicOptionsBodyProps {
  content: string;
  analysis: string;
  viewAnswer: boolean;
  rows: readonly OptionRowSpec[];
  /** The correct answer and the student's, as the answer box shows them. */
  correct: string;
  mine: string;
  mineRight: boolean;
  onTap: (value: string) => void;
}

/** A question answered by options (choice and judge): the stem, the rows, and in view mode the answer box. */
export function TopicOptionsBody({
  content,
  analysis,
  viewAnswer,
  rows,
  correct,
  mine,
  mineRight,
  onTap,
}: TopicOptionsBodyProps) {
  return (
    <View>
      <View style={styles.stem} testID="topic-stem">
        {htmlWidget(TopicColors.stem, content, TextSizes.title)}
      </View>
      {rows.map((row) => (
        <TopicOptionRow key={row.value} {...row} locked={viewAnswer} onTap={onTap} />
      ))}
      {viewAnswer ? (
        <TopicAnswerBox
          analysis={analysis}
          answer={<AnswerLine correct={correct} mine={mine} mineRight={mineRight} />}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stem: { marginBottom: w(12) },
});
