import { StyleSheet, View } from 'react-native';

import { TopicColors } from '../../theme/topic-colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';

/** What a mark shows: its letter or value, chosen or idle; or, with the answer shown, a tick or a cross. */
export type MarkState = 'chosen' | 'idle' | 'right' | 'wrong' | 'idleCross';

const FILL: Record<MarkState, string> = {
  chosen: TopicColors.chosen,
  idle: TopicColors.idle,
  right: TopicColors.right,
  wrong: TopicColors.wrong,
  idleCross: TopicColors.idle,
};

/** Read out with the mark, so its state is not told by colour alone. */
const SPOKEN: Record<MarkState, string> = {
  chosen: '已选',
  idle: '未选',
  right: '正确',
  wrong: '错误',
  idleCross: '未选',
};

export const MARK_SIZE = 28;

/** The circular mark before an option: fill and border of one colour, its content centred. */
export function OptionMark({ state, text, testID }: { state: MarkState; text: string; testID?: string }) {
  const colour = FILL[state];
  return (
    <View
      style={[styles.mark, { backgroundColor: colour, borderColor: colour }]}
      accessibilityLabel={`${text} ${SPOKEN[state]}`}
      testID={testID}
    >
      {state === 'right' ? (
        <TickIcon />
      ) : state === 'wrong' || state === 'idleCross' ? (
        <CrossIcon />
      ) : (
        <AppText style={[styles.letter, state === 'chosen' ? styles.onColour : styles.onIdle]}>
          {text}
        </AppText>
      )}
    </View>
  );
}

/** A tick drawn of two strokes: a short one down to the left, a long one up to the right. */
function TickIcon() {
  return (
    <View style={styles.icon} testID="mark-tick">
      <View style={[styles.stroke, styles.tickShort]} />
      <View style={[styles.stroke, styles.tickLong]} />
    </View>
  );
}

function CrossIcon() {
  return (
    <View style={styles.icon} testID="mark-cross">
      <View style={[styles.stroke, styles.crossBar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.stroke, styles.crossBar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

const STROKE = w(2);
const ICON = w(14);

const styles = StyleSheet.create({
  mark: {
    width: w(MARK_SIZE),
    height: w(MARK_SIZE),
    borderRadius: w(MARK_SIZE / 2),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    fontSize: sp(TextSizes.body),
    lineHeight: sp(16),
    fontWeight: TextWeights.medium,
    textAlign: 'center',
    includeFontPadding: false,
  },
  onColour: { color: TopicColors.markOnColour },
  onIdle: { color: TopicColors.markOnIdle },
  icon: { width: ICON, height: ICON },
  stroke: {
    position: 'absolute',
    height: STROKE,
    borderRadius: STROKE / 2,
    backgroundColor: TopicColors.markOnColour,
  },
  tickShort: { width: ICON * 0.45, left: 0, top: ICON * 0.55, transform: [{ rotate: '45deg' }] },
  tickLong: { width: ICON * 0.8, left: ICON * 0.25, top: ICON * 0.42, transform: [{ rotate: '-50deg' }] },
  crossBar: { width: ICON, left: 0, top: (ICON - STROKE) / 2 },
});
