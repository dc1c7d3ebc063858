/*
 * Puts a title, an explanation and two buttons in a card shown through `overlayStore`. "取消" only
 * closes, so the caller is not told that the user declined; the platform request belongs to
 * `onContinue` and does not start here.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Colors } from '../../../theme/colors';
import { TextSizes, TextWeights } from '../../../theme/text-styles';
import { overlayStore } from '../../../util/overlay/overlay-store';
import { sp, w } from '../../../util/screen-util';
import { AppText } from '../app-text';
import { DialogActionRow, DialogCard } from './dialog-card';

/**
 * Explains why a permission is needed before the caller asks for it. "继续" closes the
 * dialog and then runs `onContinue`, which asks the platform.
 */
export function showPermissionDialog(message: string, onContinue: () => void, title: string): void {
  overlayStore.showDialog((close) => (
    <DialogCard>
      <AppText style={styles.title}>{title}</AppText>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <AppText style={styles.message}>{message}</AppText>
      </ScrollView>
      <DialogActionRow
        left={{ text: '取消', color: Colors.textGrey, onPress: close }}
        right={{
          text: '继续',
          color: Colors.primary,
          // The dialog is told to close before the callback starts, so an error in `onContinue`
          // cannot leave it up.
          onPress: () => {
            close();
            onContinue();
          },
        }}
      />
    </DialogCard>
  ));
}

/**
 * The height limit makes a long explanation scroll instead of pushing the buttons away. Before
 * scaling, 200 less 16 of padding above and below leaves 168, room for eight lines of 21.
 */
const styles = StyleSheet.create({
  title: {
    marginTop: w(20),
    textAlign: 'center',
    fontSize: sp(TextSizes.heading),
    fontWeight: TextWeights.semiBold,
    color: Colors.textDark,
  },
  body: { maxHeight: w(200) },
  bodyContent: { paddingHorizontal: w(20), paddingVertical: w(16) },
  message: { textAlign: 'center', fontSize: sp(TextSizes.body), lineHeight: sp(21), color: Colors.text },
});
