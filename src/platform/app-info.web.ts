import Constants from 'expo-constants';

import appJson from '../../app.json';
import type { AppInfoModule } from './app-info.types';

// The web build reports the version that app.json gives the Android package. The web
// manifest leaves the android section out, so the build number is read from app.json.
export const AppInfo: AppInfoModule = {
  async getVersionName() {
    return Constants.expoConfig?.version ?? appJson.expo.version;
  },
  async getBuildNumber() {
    return String(appJson.expo.android.versionCode);
  },
};
