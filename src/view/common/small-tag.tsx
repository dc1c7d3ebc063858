/*
 * Draws a short label in a small rounded box, with the text colour and the ground both chosen by
 * one tone, so callers never pair colours themselves.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { TextSizes } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from './app-text';

export type TagTone = 'orange' | 'green' | 'grey';

/**
 * Keyed by every TagTone, so a tone added to the union without its two colours fails type
 * checking. For example, 'orange' gives Colors.orange text on Colors.orangeFaint.
 */
const TONES: Record<TagTone, { color: string; ground: string }> = {
  orange: { color: Colors.orange, ground: Colors.orangeFaint },
  green: { color: Colors.primary, ground: Colors.primaryFaint },
  grey: { color: Colors.textGrey, ground: Colors.chipGrey },
};

/** The small tag before a title ("回放", "预告", "文档", "作业"): its text on a faint ground. */
export function SmallTag({ text, tone, testID }: { text: string; tone: TagTone; testID?: string }) {
  const { color, ground } = TONES[tone];
  return (
    <View style={[styles.tag, { backgroundColor: ground }]} testID={testID}>
      <AppText style={[styles.text, { color }]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    height: w(18),
    paddingHorizontal: w(5),
    marginRight: w(6),
    borderRadius: r(3),
    justifyContent: 'center',
  },
  text: { fontSize: sp(TextSizes.caption) },
});
