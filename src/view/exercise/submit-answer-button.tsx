/*
 * Draws one pressable bar with a fixed caption and hands each tap to `onPress`; it holds no state,
 * so whether it is shown and what a tap submits are up to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';

/** "提交答案": the full-width green button under a multiple-choice or fill-in question. */
export function SubmitAnswerButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID="topic-submit"
    >
      <AppText style={styles.text}>提交答案</AppText>
    </Pressable>
  );
}

/**
 * The corner radius of 22 is half the height of 44, which rounds the two ends fully.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: w(28),
    height: w(44),
    borderRadius: r(22),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  text: { fontSize: sp(16), color: Colors.white, fontWeight: '500' },
});
