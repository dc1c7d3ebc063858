import * as ScreenOrientation from 'expo-screen-orientation';

import type { AllowedOrientation, OrientationModule } from './orientation.types';

const LOCKS: Record<AllowedOrientation, ScreenOrientation.OrientationLock> = {
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  // Expo names the sides as iOS does: its LANDSCAPE_RIGHT is Android's plain landscape,
  // the top of the device to the left.
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
};

export const Orientation: OrientationModule = {
  async allow(orientation) {
    await ScreenOrientation.lockAsync(LOCKS[orientation]);
  },
};
