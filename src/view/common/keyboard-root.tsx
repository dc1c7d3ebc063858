import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Holds the whole app. A tap that no view inside takes for itself (empty space, plain
 * text) ends here and runs `onEmptyTap`; buttons, lists and text fields take their own
 * touches (see `AppTextInput`), so tapping into a field keeps its focus.
 */
export function KeyboardRoot({ children, onEmptyTap }: { children?: ReactNode; onEmptyTap: () => void }) {
  return (
    <View style={styles.fill} onStartShouldSetResponder={() => true} onResponderRelease={onEmptyTap}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
