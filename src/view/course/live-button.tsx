import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';

export interface LiveButtonProps {
  title: string;
  onPress: () => void;
  /** The outline and label colour; a filled button takes it as its ground with a white label. */
  color: string;
  filled?: boolean;
  testID?: string;
}

/** The small round-ended buttons of the live cards: "观看", "开启提醒", "取消提醒", "加入". */
export function LiveButton({ title, onPress, color, filled = false, testID }: LiveButtonProps) {
  return (
    <Pressable
      style={[styles.button, filled ? { backgroundColor: color } : { borderColor: color, borderWidth: 1 }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={[styles.text, { color: filled ? Colors.white : color }]} numberOfLines={1}>
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: w(26),
    minWidth: w(56),
    paddingHorizontal: w(10),
    borderRadius: r(13),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: sp(TextSizes.small), fontWeight: TextWeights.medium },
});
