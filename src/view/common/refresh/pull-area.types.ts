import type { ReactElement, ReactNode } from 'react';
import type { Animated } from 'react-native';

import type { PullTracker } from './pull-tracker';

export interface PullAreaProps {
  tracker: PullTracker;
  /** The header indicator, drawn above the content. */
  header: ReactNode;
  /** How far the content is moved down (negative: up, for a footer pull). */
  translate: Animated.AnimatedInterpolation<number> | Animated.Value;
  /** The one scrollable view, or (`still`) content that does not scroll. */
  children: ReactElement;
  /** The content does not scroll: the pulls need not share the movement with it. */
  still?: boolean;
  /** Off: the area takes no movement at all (a scrollable inside has the pulls). */
  enabled?: boolean;
}
