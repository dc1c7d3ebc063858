import type { AllowedOrientation, OrientationModule } from './orientation.types';
import { webTestHooks } from './web-test-hooks';

// Browsers lock orientation only in full-screen documents; the request is recorded.
const requests: AllowedOrientation[] = [];
let current: AllowedOrientation = 'portraitUp';
webTestHooks.register('orientation', { requests: () => [...requests], current: () => current });

export const Orientation: OrientationModule = {
  async allow(orientation) {
    requests.push(orientation);
    current = orientation;
  },
};
