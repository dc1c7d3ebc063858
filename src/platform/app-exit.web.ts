import type { AppExitModule } from './app-exit.types';

// A page cannot close its own tab: the app stops and says that it was closed. Reloading
// the page starts it again, as a new start of the app would.
let closed = false;
const listeners = new Set<(closed: boolean) => void>();

export const AppExit: AppExitModule = {
  exitApp() {
    closed = true;
    for (const listener of [...listeners]) listener(true);
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  isClosed() {
    return closed;
  },
};
