/*
 * Closes the app through React Native's BackHandler; subscribers are never called and the closed
 * state stays false.
 */
import { BackHandler } from 'react-native';

import type { AppExitModule } from './app-exit.types';

export const AppExit: AppExitModule = {
  exitApp() {
    BackHandler.exitApp();
  },
  subscribe() {
    return () => {};
  },
  isClosed() {
    return false;
  },
};
