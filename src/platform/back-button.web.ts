import type { BackButtonModule } from './back-button.types';
import { webTestHooks } from './web-test-hooks';

// A browser has no back key of its own for the app: Escape plays that part (the
// browser's own back button moves through the navigation history). Handlers run last
// added first, as on a device.
const handlers: (() => boolean)[] = [];

function dispatch(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

if (typeof document !== 'undefined') {
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      dispatch();
    }
  });
}

webTestHooks.register('backButton', { press: () => dispatch() });

export const BackButton: BackButtonModule = {
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
};
