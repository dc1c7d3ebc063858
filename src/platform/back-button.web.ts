import type { BackButtonModule } from './back-button.types';
import { createBackDispatcher } from './back-dispatcher';
import { webTestHooks } from './web-test-hooks';

// A browser has no back key of its own for the app: Escape plays that part (the
// browser's own back button moves through the navigation history).
const dispatcher = createBackDispatcher();

if (typeof document !== 'undefined') {
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      dispatcher.dispatch();
    }
  });
}

webTestHooks.register('backButton', { press: () => dispatcher.dispatch() });

export const BackButton: BackButtonModule = {
  addListener(handler, layer = 'screen') {
    return dispatcher.add(handler, layer);
  },
};
