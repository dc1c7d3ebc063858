import type { AppLifecycleModule } from './app-lifecycle.types';

// A page in a background tab (or a minimised window) is the app in the background.
export const AppLifecycle: AppLifecycleModule = {
  addListener(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
