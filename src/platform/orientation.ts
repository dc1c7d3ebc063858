import * as ScreenOrientation from 'expo-screen-orientation';

import type { AllowedOrientation, OrientationModule } from './orientation.types';

const LOCKS: Record<AllowedOrientation, ScreenOrientation.OrientationLock> = {
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
};

export const Orientation: OrientationModule = {
  async allow(orientation) {
    await ScreenOrientation.lockAsync(LOCKS[orientation]);
  },
};
