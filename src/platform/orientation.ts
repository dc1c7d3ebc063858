import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationModule } from './orientation.types';

export const Orientation: OrientationModule = {
  async allow(orientation) {
    await ScreenOrientation.lockAsync(
      orientation === 'landscape'
        ? ScreenOrientation.OrientationLock.LANDSCAPE
        : ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
  },
};
