import { createContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RefreshController } from '../../../logic/common/refresh-controller';

export interface RefreshBinding {
  controller: RefreshController;
  hasLoad: boolean;
}

/** Found by the scrollable inside a `RefreshView` (`RefreshList`, `RefreshScrollView`). */
export const RefreshContext = createContext<RefreshBinding | null>(null);

export interface RefreshViewProps {
  /** Made and owned by the screen's provider. */
  controller: RefreshController;
  onRefresh: () => unknown;
  /** Without it there is no footer and the list never loads more. */
  onLoad?: () => unknown;
  /**
   * The list: a `RefreshList` or `RefreshScrollView` somewhere inside (a state view around
   * it is fine). Content that does not scroll cannot be pulled.
   */
  children?: ReactNode;
}

/**
 * The pull-to-refresh and load-more list. Pull down past 70 and let go to refresh; the
 * list loads more by itself when its end comes within 70 of the visible area, or by a
 * pull past the end. It never refreshes by itself when it first shows.
 */
export function RefreshView({ controller, onRefresh, onLoad, children }: RefreshViewProps) {
  useEffect(() => {
    controller.bindTasks({ onRefresh, onLoad });
    return () => controller.bindTasks(null);
  });
  return (
    <RefreshContext.Provider value={{ controller, hasLoad: typeof onLoad === 'function' }}>
      <View style={styles.fill}>{children}</View>
    </RefreshContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
