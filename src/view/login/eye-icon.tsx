/*
 * Draws an eye from plain views instead of an image, with a bar across it when open is false. It
 * holds no state, so the caller decides which form shows.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { w } from '../../util/screen-util';

/** The password field's eye: crossed out while the text is masked. */
export function EyeIcon({ open }: { open: boolean }) {
  return (
    <View style={styles.box} testID={open ? 'eye-open' : 'eye-closed'}>
      <View style={styles.lid}>
        <View style={styles.pupil} />
      </View>
      {open ? null : <View style={styles.slash} />}
    </View>
  );
}

/**
 * The pupil's radius is half its side, 4.5 / 2 = 2.25, which makes it a circle. The slash is
 * positioned absolutely so that it takes no room and the lid stays centred.
 */
const styles = StyleSheet.create({
  box: { width: w(22), height: w(22), alignItems: 'center', justifyContent: 'center' },
  lid: {
    width: w(18),
    height: w(11),
    borderRadius: w(9),
    borderWidth: w(1.5),
    borderColor: Colors.textGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pupil: { width: w(4.5), height: w(4.5), borderRadius: w(2.25), backgroundColor: Colors.textGrey },
  slash: {
    position: 'absolute',
    width: w(21),
    height: w(1.5),
    backgroundColor: Colors.textGrey,
    transform: [{ rotate: '-40deg' }],
  },
});
