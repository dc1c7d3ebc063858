import type { BrightnessModule } from './brightness.types';
import { webTestHooks } from './web-test-hooks';

// A page cannot change the screen's brightness: the value is kept for the tests.
let value = 0.5;
webTestHooks.register('brightness', {
  value: () => value,
  set: (next: number) => {
    value = next;
  },
});

export const Brightness: BrightnessModule = {
  async get() {
    return value;
  },
  async set(next) {
    value = Math.min(1, Math.max(0, next));
  },
};
