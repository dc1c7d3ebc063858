import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface GlobalRect {
  left: number;
  top: number;
  width: number;
  height: number;
  right: number;
  bottom: number;
}

export interface Point {
  x: number;
  y: number;
}

/** On-screen geometry of views (the video controls measure their bars with it). */
export class WidgetUtil {
  /** The rectangle, in screen coordinates, of the view that holds the ref. */
  static findGlobalRect(ref: RefObject<View | null>): Promise<GlobalRect | null> {
    return new Promise((resolve) => {
      const view = ref.current;
      if (!view) {
        resolve(null);
        return;
      }
      view.measureInWindow((left, top, width, height) => {
        resolve({ left, top, width, height, right: left + width, bottom: top + height });
      });
    });
  }

  /** A screen point in the coordinates of the rectangle. */
  static globalOffsetToLocal(rect: GlobalRect, point: Point): Point {
    return { x: point.x - rect.left, y: point.y - rect.top };
  }
}
