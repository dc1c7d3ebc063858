import { StyleSheet, View } from 'react-native';

import { TopicColors } from '../../theme/topic-colors';
import { TopicUtil } from '../../util/topic-util';
import { w } from '../../util/screen-util';
import { htmlWidget } from '../common/html-widget';
import { AnswerLine } from './answer-line';
import type { MarkState } from './option-mark';
import { TopicAnswerBox } from './topic-answer-box';
import { TopicOptionRow } from './topic-option-row';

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
  return (
    <View>
      <View style={styles.stem} testID="topic-stem">
        {htmlWidget(TopicColors.stem, content, 16)}
      </View>
      {allAnsList.map((html, index) => {
        const letter = TopicUtil.letterAt(index);
        return (
          <TopicOptionRow
            key={letter}
            value={letter}
            html={html}
            mark={choiceMark(letter, props)}
            locked={viewAnswer}
            onTap={onTap}
          />
        );
      })}
      {viewAnswer ? (
        <TopicAnswerBox
          analysis={analysis}
          answer={
            <AnswerLine
              correct={correctAnsList.join('')}
              mine={ansList.join('')}
              mineRight={TopicUtil.areListsEqualIgnoringOrder(correctAnsList, ansList)}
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
