import { View } from 'react-native';

import { w } from '../../../util/screen-util';

/**
 * The small downward triangle under the speed menu: the path (0, 0) → (6, 6) → (12, 0),
 * closed, in the menu's fill.
 */
export function TrianglePainter({ color }: { color: string }) {
  return (
    <View
      testID="speed-menu-triangle"
      style={{
        width: 0,
        height: 0,
        borderLeftWidth: w(6),
        borderRightWidth: w(6),
        borderTopWidth: w(6),
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
        borderTopColor: color,
      }}
    />
  );
}
