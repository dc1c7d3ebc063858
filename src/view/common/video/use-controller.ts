import { useCallback, useSyncExternalStore } from 'react';

import type { VideoController } from '../../../platform/video-player.types';

/**
 * A value of the controller (a number, text or flag), read again on each of its changes;
 * the component redraws only when that value changes, not on every position report.
 * Follows a new controller.
 */
export function useControllerValue<T extends string | number | boolean>(
  controller: VideoController,
  read: (controller: VideoController) => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => read(controller));
}
