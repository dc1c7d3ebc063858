/*
 * Reads the version name and build number from expo-application, giving an empty string for null.
 */
import * as Application from 'expo-application';

import type { AppInfoModule } from './app-info.types';

export const AppInfo: AppInfoModule = {
  async getVersionName() {
    return Application.nativeApplicationVersion ?? '';
  },
  async getBuildNumber() {
    return Application.nativeBuildVersion ?? '';
  },
};
