import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The web build needs no gesture root, and leaving the gesture handler out of the first
 * screen keeps it (and the animation library it loads) off the start-up path; the screens
 * that use gestures load it when they open.
 */
export function GestureRoot({ children }: { children?: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
