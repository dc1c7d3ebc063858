/*
 * Draws a short text in a small tinted, rounded box, with no state or taps of its own.
 */
import { StyleSheet, View } from 'react-native';

import { TopicColors } from '../../theme/topic-colors';
import { TextSizes } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';

/** The small grey box of "答案" and "解析". */
export function TopicLabel({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the box as wide as its text; in a column it would otherwise
 * stretch across the parent.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    backgroundColor: TopicColors.labelBox,
    borderRadius: r(4),
    paddingHorizontal: w(8),
    paddingVertical: w(3),
  },
  text: { fontSize: sp(TextSizes.caption), color: TopicColors.labelText },
});
