import { AppConfig } from '../config/app-config';
import { Clipboard } from '../platform/clipboard';
import { IdPlugin } from '../platform/id-plugin';
import { UrlLauncher } from '../platform/url-launcher';
import { debugLog } from './log';
import { ToastUtil } from './toast-util';

const MEETING_PACKAGE = 'com.tencent.wemeet.app';
const MEETING_ACTIVITY = 'com.tencent.wemeet.app.StartupActivity';

/** Joining a live class in the meeting app. */
export class LaunchUtil {
  /**
   * Puts the class's address on the clipboard (the student pastes it in the meeting app),
   * then starts the meeting app, or offers its download page when it is not installed.
   */
  static async joinToLive(address: string): Promise<void> {
    await Clipboard.setText(address);
    let started: boolean;
    try {
      started = await LaunchUtil.launchApp();
    } catch (error) {
      // The channel itself failed: nothing more to offer.
      debugLog('launch failed', String(error));
      return;
    }
    if (started) return;
    if (await UrlLauncher.canOpen(AppConfig.meetingDownloadUrl)) {
      await UrlLauncher.open(AppConfig.meetingDownloadUrl);
    } else {
      ToastUtil.show('未搜索到腾讯会议APP，请先下载');
    }
  }

  /** Asks the host to start the meeting app; answers whether it started. */
  static launchApp(): Promise<boolean> {
    return IdPlugin.invokeMethod('launch', { name: MEETING_PACKAGE, path: MEETING_ACTIVITY });
  }
}
