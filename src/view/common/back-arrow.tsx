/*
 * Shows a pressable icon that always goes back through `RouteUtil`; callers cannot replace the
 * action. Their style goes on the pressable, not on the image, so it shapes the tap area while the
 * icon keeps its size.
 */
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { RouteUtil } from '../../route/route-util';
import { w } from '../../util/screen-util';

const backIcon = require('../../../assets/image/icon/back_black_icon.png') as number;

/** The black back arrow of the title bars: a tap closes the current screen. */
export function BackArrow({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <Pressable
      style={style}
      onPress={() => RouteUtil.back()}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID={testID}
    >
      <Image source={backIcon} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { width: w(24), height: w(24) } });
