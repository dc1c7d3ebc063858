import { AppInfo } from '../platform/app-info';

export class PlatformUtil {
  /** Version name of the installed app. */
  static getAppVersion(): Promise<string> {
    return AppInfo.getVersionName();
  }

  /** Build number of the installed app, as text. */
  static getBuildNum(): Promise<string> {
    return AppInfo.getBuildNumber();
  }
}
