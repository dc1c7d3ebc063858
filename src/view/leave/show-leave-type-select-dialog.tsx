/*
 * Offers a list of strings in a bottom sheet and reports the tapped one through a callback. The
 * exported function passes its arguments on to the sheet, together with the close function the
 * overlay store supplies. The sheet keeps no selection of its own: it marks the entry equal to
 * current and leaves the meaning of a tap to the caller.
 */
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { TextSizes } from '../../theme/text-styles';
import { overlayStore } from '../../util/overlay/overlay-store';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';

const closeIcon = require('../../../assets/image/icon/close_icon.png') as number;

/**
 * Slides up the leave types, the current one framed in green. A tap closes the sheet,
 * then hands the type over, so the current one tapped again clears the choice.
 */
export function showLeaveTypeSelectDialog(
  current: string,
  onSelect: (type: string) => void,
  typeList: readonly string[],
): void {
  // No dismissal options are given, so the store's defaults decide whether a back press or a tap
  // outside closes the sheet.
  overlayStore.showDialog(
    (close) => <LeaveTypeSheet current={current} onSelect={onSelect} typeList={typeList} close={close} />,
    { position: 'bottom', transition: 'slideUp' },
  );
}

interface SheetProps {
  /**
   * Compared with the entries by exact text; a value that is not in the list frames none of them.
   */
  current: string;
  /**
   * Gets the tapped text even when it equals current, so the caller has to do the toggling.
   */
  onSelect: (type: string) => void;
  typeList: readonly string[];
  close: () => void;
}

function LeaveTypeSheet({ current, onSelect, typeList, close }: SheetProps) {
  // The hook draws the sheet again when the window changes, so the height follows a rotation: a
  // width of 390 gives 390 x 0.6 = 234. A longer list scrolls inside it.
  const { width } = useWindowDimensions();
  return (
    // Six tenths of the screen's width high.
    <View style={[styles.sheet, { height: width * 0.6 }]} testID="leave-type-sheet">
      <View style={styles.header}>
        <Pressable onPress={close} style={styles.close} accessibilityRole="button" accessibilityLabel="关闭">
          <Image source={closeIcon} style={styles.closeIcon} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {typeList.map((type, index) => {
          // Equal strings in the list are all marked as chosen; the index in the key keeps them
          // apart for React.
          const chosen = type === current;
          return (
            <Pressable
              key={`${type}-${index}`}
              style={[styles.type, chosen ? styles.typeChosen : null]}
              onPress={() => {
                // The sheet is told to close before the caller's code runs, so an error thrown by
                // onSelect cannot keep close() from being called.
                close();
                onSelect(type);
              }}
              accessibilityRole="button"
              aria-selected={chosen}
            >
              <AppText style={[styles.typeText, chosen ? styles.typeTextChosen : null]}>{type}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * An entry's height is fixed at 40 with the border inside it, so the wider frame of the chosen one
 * does not push the entries below.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: r(12),
    borderTopRightRadius: r(12),
    overflow: 'hidden',
  },
  header: { height: w(44), flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  close: { height: '100%', paddingHorizontal: w(16), justifyContent: 'center' },
  closeIcon: { width: w(18), height: w(18) },
  list: { paddingHorizontal: w(24), paddingBottom: w(16) },
  type: {
    height: w(40),
    marginBottom: w(10),
    borderRadius: r(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeChosen: { borderWidth: 1, borderColor: Colors.primary },
  typeText: { fontSize: sp(TextSizes.subtitle), color: Colors.textDark },
  typeTextChosen: { color: Colors.primary },
});
