import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import { UpdateNotification } from './update-notification';
import { createStatusChannel, devicePackageUrl } from './updater.shared';
import type { UpdaterModule } from './updater.types';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read our content:// address.
const GRANT_READ = 1;

const channel = createStatusChannel();
let running = false;

async function download(
  url: string,
  fileName: string,
  openInstaller: boolean,
  notify: boolean,
): Promise<void> {
  const target = `${FileSystem.documentDirectory ?? ''}${fileName}`;
  channel.emit({ status: 'start' });
  let shownPercent = 0;
  if (notify) UpdateNotification.progress(0);
  const task = FileSystem.createDownloadResumable(url, target, {}, (progress) => {
    const { totalBytesWritten: received, totalBytesExpectedToWrite: total } = progress;
    channel.emit({ status: 'downloading', received, total });
    const percent = total > 0 ? Math.round((received / total) * 100) : shownPercent;
    // The notification follows in whole steps of 5 %, not every chunk.
    if (notify && percent >= shownPercent + 5) {
      shownPercent = percent;
      UpdateNotification.progress(percent);
    }
  });
  const result = await task.downloadAsync();
  if (!result) {
    channel.emit({ status: 'cancel' });
    return;
  }
  if (result.status < 200 || result.status >= 300) {
    // An error page is not a package: drop it.
    await FileSystem.deleteAsync(target, { idempotent: true });
    if (notify) UpdateNotification.failed();
    channel.emit({ status: 'error' });
    return;
  }
  if (notify) UpdateNotification.done();
  channel.emit({ status: 'done', path: result.uri });
  // The package is complete whatever the installer does: a failed hand-off leaves "done",
  // and a tap on "更新完成" tries the installer again.
  if (openInstaller) {
    await Updater.install(result.uri).catch(() => {});
  }
}

/**
 * Downloads the package (https addresses only) into the app's own storage and hands it to
 * the system installer.
 */
export const Updater: UpdaterModule = {
  start({ url, fileName, openInstallerWhenDone, showNotification }) {
    if (running) return;
    const address = devicePackageUrl(url);
    if (!address) {
      channel.emit({ status: 'error' });
      return;
    }
    running = true;
    download(address, fileName, openInstallerWhenDone, showNotification)
      .catch(() => {
        if (showNotification) UpdateNotification.failed();
        channel.emit({ status: 'error' });
      })
      .finally(() => {
        running = false;
      });
  },
  subscribe: (listener) => channel.subscribe(listener),
  async install(path) {
    const data = await FileSystem.getContentUriAsync(path);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data,
      flags: GRANT_READ,
      type: PACKAGE_TYPE,
    });
  },
};
