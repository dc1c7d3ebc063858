import type { AppUpdateModel } from '../../data/app-update-model';
import type { UpdaterEvent, UpdaterModule } from '../../platform/updater.types';
import { debugLog } from '../../util/log';
import type { DownloadProgressProvider } from './download-progress-provider';

/**
 * Feeds one downloader event into the download state. The percentage follows only events
 * that carry a positive total, so an unknown size keeps the last one.
 */
export function applyUpdaterEvent(progress: DownloadProgressProvider, event: UpdaterEvent): void {
  progress.setStatus(event.status, event.path ?? '');
  if (event.received !== undefined && event.total !== undefined && event.total > 0) {
    progress.setProgress(String(Math.round((event.received / event.total) * 100)));
  }
}

/**
 * The update button: installs a finished package, ignores taps while a download is
 * starting or running, and otherwise starts the download.
 */
export function pressUpdateButton(
  model: AppUpdateModel,
  progress: DownloadProgressProvider,
  updater: UpdaterModule,
): void {
  switch (progress.status) {
    case 'done':
      debugLog(`apkPath=================>${progress.apkPath}`);
      updater.install(progress.apkPath).catch((error: unknown) => debugLog('install failed', String(error)));
      return;
    case 'start':
    case 'downloading':
      return;
    default:
      updater.start({
        url: model.download ?? '',
        fileName: 'lantuapp.apk',
        notificationIcon: 'ic_launcher',
        showNotification: true,
        openInstallerWhenDone: true,
        showBackgroundToast: true,
        md5: '',
      });
  }
}
