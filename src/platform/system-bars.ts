import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import type { SystemBarsModule } from './system-bars.types';

// The app draws edge to edge: the status bar is transparent over the page, and the
// navigation bar shows the white root background with dark buttons.
export const SystemBars: SystemBarsModule = {
  async init() {
    await SystemUI.setBackgroundColorAsync('#FFFFFF');
    NavigationBar.setStyle('dark');
    setStatusBarStyle('dark');
  },
  setStyle(style) {
    setStatusBarStyle(style);
    NavigationBar.setStyle('dark');
  },
  async setHidden(hidden) {
    setStatusBarHidden(hidden, 'none');
    await NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible');
  },
};
