import appJson from '../../app.json';
import type { AppInfoModule } from './app-info.types';

// The web build reports the version that app.json gives the Android package, read from
// app.json itself: the web manifest leaves the android section out, and reading the
// manifest (expo-constants) would cost the splash screen a module it otherwise never needs.
export const AppInfo: AppInfoModule = {
  async getVersionName() {
    return appJson.expo.version;
  },
  async getBuildNumber() {
    return String(appJson.expo.android.versionCode);
  },
};
