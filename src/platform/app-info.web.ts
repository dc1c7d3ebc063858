import Constants from 'expo-constants';

import type { AppInfoModule } from './app-info.types';

// The web build reports the version that app.json gives the Android package.
export const AppInfo: AppInfoModule = {
  async getVersionName() {
    return Constants.expoConfig?.version ?? '';
  },
  async getBuildNumber() {
    const code = Constants.expoConfig?.android?.versionCode;
    return code === undefined ? '' : String(code);
  },
};
