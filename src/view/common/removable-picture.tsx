import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { w } from '../../util/screen-util';
import { CachedImageWidget } from './cached-image-widget';

export interface RemovablePictureProps {
  url: string;
  /** Width and height in design units. */
  size: number;
  /** The remove icon that stands over the top right corner. */
  removeIcon: number;
  /** Its width and height in design units. */
  removeSize: number;
  onRemove: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A picture of a form (a tap opens the viewer) with its remove icon over the top right corner. */
export function RemovablePicture({ url, size, removeIcon, removeSize, onRemove, style, testID }: RemovablePictureProps) {
  const half = w(removeSize / 2);
  return (
    <View style={[{ width: w(size), height: w(size) }, style]} testID={testID}>
      <CachedImageWidget url={url} width={size} height={size} radius={4} />
      <Pressable
        style={[styles.remove, { top: -half, right: -half }]}
        onPress={onRemove}
        hitSlop={w(6)}
        accessibilityRole="button"
        accessibilityLabel="删除图片"
      >
        <Image source={removeIcon} style={{ width: w(removeSize), height: w(removeSize) }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  remove: { position: 'absolute' },
});
