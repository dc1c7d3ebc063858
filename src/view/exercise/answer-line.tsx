/*
 * Shows the correct answer and the student's answer next to each other, the first in the right
 * colour and the second in the right or wrong one.
 */
import { StyleSheet, View } from 'react-native';

import { TopicColors } from '../../theme/topic-colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';

/** "正确答案" and "您的答案" of a choice or judge question. */
export function AnswerLine({
  correct,
  mine,
  mineRight,
}: {
  correct: string;
  mine: string;
  /**
   * Decided by the caller, since the two texts are not compared here. With "AB" as the correct
   * answer and "BA" as the student's, true still paints "BA" as right.
   */
  mineRight: boolean;
}) {
  // Each value is nested in its caption's text so both flow on one line; `{' '}` keeps the space
  // that JSX would drop at the line end.
  return (
    <View style={styles.line}>
      <AppText style={styles.caption}>
        正确答案{' '}
        <AppText style={[styles.value, styles.right]} testID="topic-correct-answer">
          {correct}
        </AppText>
      </AppText>
      <AppText style={styles.caption}>
        您的答案{' '}
        <AppText style={[styles.value, mineRight ? styles.right : styles.wrong]} testID="topic-my-answer">
          {mine}
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: w(32) },
  caption: { fontSize: sp(TextSizes.body), color: TopicColors.answerText },
  value: { fontSize: sp(TextSizes.subtitle), fontWeight: TextWeights.semiBold },
  right: { color: TopicColors.right },
  wrong: { color: TopicColors.wrong },
});
