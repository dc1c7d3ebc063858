import { Pressable, StyleSheet, View } from 'react-native';

import { TopicColors } from '../../theme/topic-colors';
import { TextSizes } from '../../theme/text-styles';
import { w } from '../../util/screen-util';
import { htmlWidget } from '../common/html-widget';
import { OptionMark, type MarkState } from './option-mark';

export interface TopicOptionRowProps {
  /** The option's letter, or "T" / "F". */
  value: string;
  /** The option text, HTML. */
  html: string;
  mark: MarkState;
  /** Taps do nothing while the answer is shown. */
  locked: boolean;
  onTap: (value: string) => void;
}

/** One option: its mark, then its text; a tap anywhere on the row answers with its value. */
export function TopicOptionRow({ value, html, mark, locked, onTap }: TopicOptionRowProps) {
  const text = withoutParagraph(html);
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && !locked && styles.pressed]}
      onPress={() => onTap(value)}
      disabled={locked}
      accessibilityRole="button"
      testID={`topic-option-${value}`}
    >
      <OptionMark state={mark} text={value} testID={`topic-mark-${value}`} />
      <View style={styles.text}>{htmlWidget(TopicColors.option, text, TextSizes.subtitle)}</View>
    </Pressable>
  );
}

/** An option held in one paragraph is drawn without it, so its margins do not spread the rows apart. */
function withoutParagraph(html: string): string {
  const match = /^\s*<p>([\s\S]*)<\/p>\s*$/i.exec(html);
  return match && !/<\/?p[\s>]/i.test(match[1]) ? match[1] : html;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(10), gap: w(12) },
  pressed: { opacity: 0.6 },
  text: { flex: 1 },
});
