import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RefreshController } from '../../../logic/common/refresh-controller';
import { imageCache } from '../../../util/image-cache/image-cache';
import { RefreshContext, type RefreshBinding } from './refresh-context';
import { StillPullArea } from './use-refresh-binding';

export interface RefreshViewProps {
  /** Made and owned by the screen's provider. */
  controller: RefreshController;
  onRefresh: () => unknown;
  /** Without it there is no footer and the list never loads more. */
  onLoad?: () => unknown;
  /**
   * The list: a `RefreshList` or `RefreshScrollView` somewhere inside (a state view around
   * it is fine). While none is shown (the state view shows loading, empty or an error),
   * the content itself can be pulled to refresh.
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
    controller.bindTasks({
      onRefresh: () => {
        // A refresh is the student asking for everything again: pictures that could not be
        // had (no network a moment ago) are tried again with it.
        imageCache.retryFailed();
        return onRefresh();
      },
      onLoad,
    });
    return () => controller.bindTasks(null);
  });

  const [scrollables, setScrollables] = useState(0);
  const bindScrollable = useCallback(() => {
    setScrollables((count) => count + 1);
    return () => setScrollables((count) => count - 1);
  }, []);
  const hasLoad = typeof onLoad === 'function';
  const binding = useMemo<RefreshBinding>(() => ({ controller, hasLoad, bindScrollable }), [controller, hasLoad, bindScrollable]);

  return (
    <RefreshContext.Provider value={binding}>
      <StillPullArea controller={controller} enabled={scrollables === 0}>
        <View style={styles.fill}>{children}</View>
      </StillPullArea>
    </RefreshContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
