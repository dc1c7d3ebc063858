/*
 * Offers two picture sources in a bottom sheet and leaves the work to the caller's actions.
 * Choosing a source does not close the sheet by itself: the action receives `close` and decides
 * when to call it. "取消" calls `close` directly and runs no action.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../theme/colors';
import { TextSizes } from '../../../theme/text-styles';
import { overlayStore } from '../../../util/overlay/overlay-store';
import { r, sp, w } from '../../../util/screen-util';
import { AppText } from '../app-text';

/**
 * Both callbacks carry the duty to close: one that never calls `close` leaves the sheet up after
 * its work is done.
 */
export interface PictureSourceActions {
  /** Given the function that closes the sheet: a refused permission leaves it open. */
  onAlbum: (close: () => void) => void;
  /**
   * Follows the same rule as `onAlbum`.
   */
  onCamera: (close: () => void) => void;
}

/** Slides up the choice between the album and the camera, with "取  消" apart below them. */
export function showPictureSourceSheet(actions: PictureSourceActions): void {
  overlayStore.showDialog((close) => <PictureSourceSheet actions={actions} close={close} />, {
    position: 'bottom',
    transition: 'slideUp',
  });
}

/**
 * Passes the same `close` to both actions and to the cancel button, so whichever calls it
 * dismisses this sheet.
 */
function PictureSourceSheet({ actions, close }: { actions: PictureSourceActions; close: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    // Below the cards an empty strip as high as the status bar.
    <View style={[styles.sheet, { paddingBottom: insets.top + w(8) }]} testID="picture-source-sheet">
      <View style={styles.card}>
        <SheetButton text="相册" onPress={() => actions.onAlbum(close)} line />
        <SheetButton text="相机" onPress={() => actions.onCamera(close)} />
      </View>
      <View style={[styles.card, styles.cancel]}>
        <SheetButton text="取  消" onPress={close} />
      </View>
    </View>
  );
}

/**
 * `line` draws a divider under the button. Only the album button sets it, because it is the one
 * with another button below it in the same card.
 */
function SheetButton({ text, onPress, line = false }: { text: string; onPress: () => void; line?: boolean }) {
  return (
    <Pressable
      style={[styles.button, line ? styles.line : null]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the square buttons and the divider to the card's rounded corners.
 * Before scaling, the upper card is two buttons of 56, so 112 high, and the cancel card is 56.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: w(12), backgroundColor: Colors.transparent },
  card: { borderRadius: r(12), backgroundColor: Colors.white, overflow: 'hidden' },
  cancel: { marginTop: w(8) },
  button: { height: w(56), alignItems: 'center', justifyContent: 'center' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  text: { fontSize: sp(TextSizes.heading), color: Colors.textDark },
});
