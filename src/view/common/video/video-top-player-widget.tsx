/*
 * Draws the back arrow and, in full screen, a one-line title beside it. One arrow serves two ways
 * out: `isFullScreen` decides whether a press calls `onExitFullScreen` or `onBack`, and the caller
 * supplies both.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import { TextSizes } from '../../../theme/text-styles';
import { sp, w } from '../../../util/screen-util';
import { AppText } from '../app-text';

const backWhiteIcon = require('../../../../assets/image/icon/back_white_icon.png') as number;

export interface VideoTopPlayerWidgetProps {
  isFullScreen: boolean;
  /**
   * Null or absent draws as empty text; outside full screen the title is not drawn at all.
   */
  title?: string | null;
  onExitFullScreen: () => void;
  onBack: () => void;
}

/** The back arrow over the video; in full screen the title follows it. */
export function VideoTopPlayerWidget({ isFullScreen, title, onExitFullScreen, onBack }: VideoTopPlayerWidgetProps) {
  // `box-none` keeps the row from taking touches itself. In full screen it stretches with `flex:
  // 1`, and without this it would swallow taps meant for what lies under it; the title lets them
  // through as well. The arrow's touch area is 32 + 2 × 6 = 44 design units.
  return (
    <View style={[styles.row, isFullScreen ? styles.fill : null]} pointerEvents="box-none">
      <Pressable
        onPress={isFullScreen ? onExitFullScreen : onBack}
        style={styles.back}
        hitSlop={w(6)}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="video-back"
      >
        <Image source={backWhiteIcon} style={styles.backIcon} resizeMode="contain" />
      </Pressable>
      {isFullScreen ? (
        <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail" pointerEvents="none">
          {title ?? ''}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  back: {
    width: w(32),
    height: w(32),
    borderRadius: w(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: w(20), height: w(20) },
  title: { flex: 1, marginLeft: w(4), color: Colors.white, fontSize: sp(TextSizes.title) },
});
