import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { PullAreaProps } from './pull-area.types';

/**
 * Touch pulls on a device: a pan recognised together with the list's own scrolling, so
 * the list scrolls as usual and the pan only pulls at the top or the end.
 */
export function PullArea({ tracker, header, translate, children, still = false, enabled = true }: PullAreaProps) {
  const gestures = useMemo(() => {
    const native = Gesture.Native();
    const pan = Gesture.Pan()
      .enabled(enabled)
      .runOnJS(true)
      .activeOffsetY([-6, 6])
      .failOffsetX([-24, 24])
      .onStart(() => tracker.begin())
      .onUpdate((event) => {
        tracker.move(event.translationY);
      })
      .onFinalize(() => tracker.end());
    return { native, pan: still ? pan : pan.simultaneousWithExternalGesture(native) };
  }, [tracker, still, enabled]);

  return (
    <GestureDetector gesture={gestures.pan}>
      <View style={styles.fill} collapsable={false}>
        {header}
        <Animated.View style={[styles.fill, { transform: [{ translateY: translate }] }]}>
          {still ? children : <GestureDetector gesture={gestures.native}>{children}</GestureDetector>}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
