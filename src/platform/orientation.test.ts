import * as ScreenOrientation from 'expo-screen-orientation';

import { Orientation } from './orientation';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types'),
  lockAsync: jest.fn(async () => {}),
}));

// Expo's own native side turns lock 7 (its LANDSCAPE_RIGHT) into Android's plain landscape,
// where the top of the device is to the left, and lock 6 into the reversed one.
describe('Orientation on a device', () => {
  it.each([
    ['portraitUp', ScreenOrientation.OrientationLock.PORTRAIT_UP],
    ['landscape', ScreenOrientation.OrientationLock.LANDSCAPE],
    ['landscapeLeft', 7],
  ] as const)('%s locks the screen with Expo lock %s', async (orientation, lock) => {
    await Orientation.allow(orientation);
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(lock);
  });
});
