import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { swallowDragClick } from '../../../util/drag-click';
import type { PullAreaProps } from './pull-area.types';
import { WHEEL_RELEASE_MS } from './pull-tracker';

/**
 * Pulls in the browser: a mouse drag (press, move, let go) or a touch drag at the top or
 * the end of the list, and the wheel turned past either edge. The list's own scrolling
 * (wheel, scroll bar, touch) is left alone unless a pull takes the movement.
 */
export function PullArea({ tracker, header, translate, children }: PullAreaProps) {
  const areaRef = useRef<View>(null);

  useEffect(() => {
    const node = areaRef.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let pressY: number | null = null;
    /** The press pulled the list at some point: it is a drag, not a tap. */
    let pulled = false;
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;

    const onMouseMove = (event: MouseEvent) => {
      if (pressY === null) return;
      if (!tracker.move(event.clientY - pressY)) return;
      pulled = true;
      event.preventDefault();
    };
    const onMouseUp = () => {
      if (pressY === null) return;
      pressY = null;
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      // Let go over a row, the pull would also tap it.
      if (pulled) swallowDragClick();
      tracker.end();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      pressY = event.clientY;
      pulled = false;
      tracker.begin();
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    let touchY: number | null = null;
    const onTouchStart = (event: TouchEvent) => {
      touchY = event.touches[0]?.clientY ?? null;
      tracker.begin();
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchY === null || y === undefined) return;
      // A pull takes the movement from the page's own scrolling.
      if (tracker.move(y - touchY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => {
      if (touchY === null) return;
      touchY = null;
      tracker.end();
    };

    const onWheel = (event: WheelEvent) => {
      if (!tracker.wheel(event.deltaY)) return;
      event.preventDefault();
      if (wheelTimer !== null) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheelTimer = null;
        tracker.wheelEnd();
      }, WHEEL_RELEASE_MS);
    };

    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('wheel', onWheel);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (wheelTimer !== null) clearTimeout(wheelTimer);
    };
  }, [tracker]);

  return (
    <View ref={areaRef} style={styles.fill}>
      {header}
      <Animated.View style={[styles.fill, { transform: [{ translateY: translate }] }]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // No text selection while a mouse drags the list.
  fill: { flex: 1, overflow: 'hidden', userSelect: 'none' } as object,
});
