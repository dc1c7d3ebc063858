/*
 * Translates React Native's app state changes into the app's own lifecycle names and passes them
 * to the listener.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleModule, AppLifecycleState } from './app-lifecycle.types';

function lifecycleState(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    // Takes 'background' and every other status, so 'hidden' is never reported from here.
    default:
      return 'paused';
  }
}

export const AppLifecycle: AppLifecycleModule = {
  addListener(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(lifecycleState(status)));
    return () => subscription.remove();
  },
};
