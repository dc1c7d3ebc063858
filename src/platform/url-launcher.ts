/*
 * Passes addresses to React Native's Linking; a failing check counts as "cannot open", a failing
 * open rejects.
 */
import { Linking } from 'react-native';

import type { UrlLauncherModule } from './url-launcher.types';

export const UrlLauncher: UrlLauncherModule = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    await Linking.openURL(url);
  },
};
