import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** A finger that moved further than this was a drag, not a tap. */
const TAP_SLOP = 10;

/**
 * Responder props for a video surface: a touch that ends near where it began is a tap and
 * runs `onTap`; drags are left to the gesture cover above.
 */
export function useTapResponder(onTap: () => void) {
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  return {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      touchStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const start = touchStart.current;
      touchStart.current = null;
      if (!start) return;
      const moved = Math.hypot(event.nativeEvent.pageX - start.x, event.nativeEvent.pageY - start.y);
      if (moved <= TAP_SLOP) onTap();
    },
    onResponderTerminate: () => {
      touchStart.current = null;
    },
  };
}
