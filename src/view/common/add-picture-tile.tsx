/*
 * Draws an outlined square button whose plus is made of two thin views, one turned by 90 degrees,
 * so it needs no image. It keeps no state: a tap goes straight to the caller's `onPress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { r, w } from '../../util/screen-util';

export interface AddPictureTileProps {
  /** Width and height in design units. */
  size: number;
  onPress: () => void;
  testID?: string;
}

/** The square with a plus that adds a picture to a form. */
export function AddPictureTile({ size, onPress, testID }: AddPictureTileProps) {
  return (
    <Pressable
      style={[styles.tile, { width: w(size), height: w(size) }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="添加图片"
      testID={testID}
    >
      <View style={styles.bar} />
      <View style={[styles.bar, styles.upright]} />
    </Pressable>
  );
}

/**
 * The bars are absolute so that the tile's centring puts both on the same middle point; in normal
 * flow they would sit one below the other.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: r(4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lineGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', width: w(24), height: w(2), borderRadius: w(1), backgroundColor: Colors.textLightGrey },
  upright: { transform: [{ rotate: '90deg' }] },
});
