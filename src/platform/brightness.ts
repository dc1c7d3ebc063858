/*
 * Reads and sets brightness through expo-brightness, clamping what is set: 1.4 becomes 1.
 */
import * as ExpoBrightness from 'expo-brightness';

import type { BrightnessModule } from './brightness.types';

export const Brightness: BrightnessModule = {
  get: () => ExpoBrightness.getBrightnessAsync(),
  set: (value) => ExpoBrightness.setBrightnessAsync(Math.min(1, Math.max(0, value))),
};
