/*
 * Builds a two-button confirmation card and hands it to `overlayStore`, which supplies the `close`
 * function used by both buttons. "取消" only closes, so the caller is not told of a refusal; "确认" is
 * the one path here that reaches `onConfirm`. The message is cut to three lines.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/colors';
import { TextSizes } from '../../../theme/text-styles';
import { overlayStore } from '../../../util/overlay/overlay-store';
import { sp, w } from '../../../util/screen-util';
import { AppText } from '../app-text';
import { DialogActionRow, DialogCard } from './dialog-card';

/** Asks for a confirmation; a tap outside does not close it. "确认" closes, then confirms. */
export function showCommonDialog(onConfirm: () => void, message: string): void {
  overlayStore.showDialog(
    (close) => (
      <DialogCard style={styles.card}>
        <AppText style={styles.message} numberOfLines={3}>
          {message}
        </AppText>
        <DialogActionRow
          left={{ text: '取消', color: Colors.textGrey, onPress: close }}
          right={{
            text: '确认',
            color: '#007AFF',
            onPress: () => {
              // `close` is called before the callback, so an error thrown by `onConfirm` cannot
              // keep the card on screen.
              close();
              onConfirm();
            },
          }}
        />
      </DialogCard>
    ),
    { barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.4)' },
  );
}

const styles = StyleSheet.create({
  card: { width: w(270), borderRadius: w(14) },
  message: {
    paddingHorizontal: w(20),
    paddingVertical: w(22),
    textAlign: 'center',
    fontSize: sp(TextSizes.subtitle),
    lineHeight: sp(21),
    color: Colors.textDark,
  },
});
