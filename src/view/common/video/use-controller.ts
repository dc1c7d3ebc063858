import { useEffect, useReducer } from 'react';

import type { VideoController } from '../../../platform/video-player.types';

/** Redraws the component on every change of the controller; follows a new controller. */
export function useControllerChanges(controller: VideoController): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
}
