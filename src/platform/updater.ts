import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import { createStatusChannel, isTrustedPackageUrl } from './updater.shared';
import type { UpdaterModule } from './updater.types';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read our content:// address.
const GRANT_READ = 1;

const channel = createStatusChannel();
let running = false;

async function download(url: string, fileName: string, openInstaller: boolean): Promise<void> {
  const target = `${FileSystem.documentDirectory ?? ''}${fileName}`;
  channel.emit({ status: 'start' });
  const task = FileSystem.createDownloadResumable(url, target, {}, (progress) => {
    channel.emit({
      status: 'downloading',
      received: progress.totalBytesWritten,
      total: progress.totalBytesExpectedToWrite,
    });
  });
  const result = await task.downloadAsync();
  if (!result) {
    channel.emit({ status: 'cancel' });
    return;
  }
  if (result.status < 200 || result.status >= 300) {
    // An error page is not a package: drop it.
    await FileSystem.deleteAsync(target, { idempotent: true });
    channel.emit({ status: 'error' });
    return;
  }
  channel.emit({ status: 'done', path: result.uri });
  if (openInstaller) await Updater.install(result.uri);
}

/** Downloads the package into the app's own storage and hands it to the system installer. */
export const Updater: UpdaterModule = {
  start({ url, fileName, openInstallerWhenDone }) {
    if (running) return;
    if (!isTrustedPackageUrl(url)) {
      channel.emit({ status: 'error' });
      return;
    }
    running = true;
    download(url, fileName, openInstallerWhenDone)
      .catch(() => channel.emit({ status: 'error' }))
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
