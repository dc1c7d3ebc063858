import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TopicColors } from '../../theme/topic-colors';
import { TextSizes } from '../../theme/text-styles';
import { w } from '../../util/screen-util';
import { htmlWidget } from '../common/html-widget';
import { TopicLabel } from './topic-label';

/** The answer box of view mode: "答案" over the answer, then "解析" over the analysis. */
export function TopicAnswerBox({ answer, analysis }: { answer: ReactNode; analysis: string }) {
  return (
    <View style={styles.box} testID="topic-answer-box">
      <TopicLabel text="答案" />
      <View style={styles.answer}>{answer}</View>
      <TopicLabel text="解析" />
      <View style={styles.analysis} testID="topic-analysis">
        {htmlWidget(TopicColors.answerText, analysis, TextSizes.subtitle)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: w(24) },
  answer: { marginTop: w(10), marginBottom: w(18) },
  // The analysis brings its paragraph's own top margin.
  analysis: { marginTop: w(2) },
});
