/*
 * Supplies the card and the two-button row from which centred dialogs are built. Both parts are
 * stateless: texts, colours and press handlers come from the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../../theme/colors';
import { TextSizes, TextWeights } from '../../../theme/text-styles';
import { r, sp, w } from '../../../util/screen-util';
import { AppText } from '../app-text';

/** The white card of the centred dialogs. */
export function DialogCard({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last, so it overrides the card's own values, such as the width of
  // 280.
  return <View style={[styles.card, style]}>{children}</View>;
}

export interface DialogAction {
  text: string;
  /**
   * The row closes nothing by itself; a dialog that should go on a press has to be closed by this
   * function.
   */
  onPress: () => void;
  /**
   * Falls back to `Colors.text` when absent.
   */
  color?: string;
  fontWeight?: (typeof TextWeights)[keyof typeof TextWeights];
}

/** A row of two halves under a hairline, as the confirmation dialogs have it. */
export function DialogActionRow({ left, right }: { left: DialogAction; right: DialogAction }) {
  return (
    <View style={styles.row}>
      <ActionHalf action={left} />
      <View style={styles.divider} />
      <ActionHalf action={right} />
    </View>
  );
}

/**
 * `flex: 1` gives both actions equal widths, and the row stretches them to its full height of 48,
 * so the whole half reacts, not just the text.
 */
function ActionHalf({ action }: { action: DialogAction }) {
  return (
    <Pressable style={styles.half} onPress={action.onPress} accessibilityRole="button">
      <AppText style={[styles.actionText, { color: action.color ?? Colors.text, fontWeight: action.fontWeight }]}>
        {action.text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: w(280),
    backgroundColor: Colors.white,
    borderRadius: r(10),
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
    height: w(48),
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  actionText: { fontSize: sp(TextSizes.title) },
});
