import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { TextSizes } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';

const nextIcon = require('../../../assets/image/icon/next_black_icon.png') as number;

export interface ArrowRowProps {
  label: string;
  onPress: () => void;
  /** A 24 x 24 icon before the label. */
  icon?: number;
  /** What stands before the arrow. */
  trailing?: ReactNode;
  /** The last row of its card has no line below it. */
  last?: boolean;
  height?: number;
}

/** A row of a white card: icon, label, what it shows, and the arrow; the whole row is the tap target. */
export function ArrowRow({ label, onPress, icon, trailing, last = false, height = 50 }: ArrowRowProps) {
  return (
    <Pressable
      style={[styles.row, { height: w(height) }, last ? null : styles.line]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {icon !== undefined ? <Image source={icon} style={styles.icon} /> : null}
      <AppText style={[styles.label, icon !== undefined ? styles.labelAfterIcon : null]}>{label}</AppText>
      {trailing}
      <Image source={nextIcon} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  icon: { width: w(24), height: w(24) },
  label: { flex: 1, fontSize: sp(TextSizes.subtitle), color: Colors.textDark },
  labelAfterIcon: { marginLeft: w(12) },
  arrow: { width: w(16), height: w(16) },
});
