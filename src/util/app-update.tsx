import { AppUpdateModel } from '../data/app-update-model';
import { processProvider } from '../logic/base_provider/providers';
import { DownloadProgressProvider } from '../logic/common/download-progress-provider';
import { Updater } from '../platform/updater';
import type { UpdaterEvent, UpdaterModule } from '../platform/updater.types';
import { replyCode, replyData, settle } from '../service/reply';
import { Req } from '../service/req';
import { AppUpdateView } from './app-update-view';
import { debugLog } from './log';
import { overlayStore } from './overlay/overlay-store';
import { PlatformUtil } from './platform-util';
import { ToastUtil } from './toast-util';

export interface AppUpdateDeps {
  getAppVersion: () => Promise<unknown>;
  getBuildNum: () => Promise<string>;
  showUpdateAlertDialog: (model: AppUpdateModel) => Promise<void>;
  toast: (text: string) => void;
}

/**
 * Asks the server for the latest version and offers it when its build number is above the
 * installed one. With `showToast` an up-to-date app says so. A record or build number that
 * cannot be read ends the check silently.
 */
export async function checkAppUpdate(
  { showToast = false }: { showToast?: boolean } = {},
  deps: Partial<AppUpdateDeps> = {},
): Promise<void> {
  const {
    getAppVersion,
    getBuildNum,
    showUpdateAlertDialog: showDialog,
    toast,
  } = {
    getAppVersion: () => Req.getAppVersion(),
    getBuildNum: () => PlatformUtil.getBuildNum(),
    showUpdateAlertDialog,
    toast: (text: string) => ToastUtil.show(text),
    ...deps,
  };
  const result = await settle(getAppVersion());
  if (!result.ok || replyCode(result.reply) !== 0) return;
  const data = replyData(result.reply);
  if (data !== undefined && data !== null) {
    let model: AppUpdateModel;
    try {
      model = AppUpdateModel.fromJson(data);
    } catch (error) {
      debugLog('version record unreadable', String(error));
      return;
    }
    if (model.versionCode === undefined) return;
    const installed = parseBuildNumber(await getBuildNum().catch(() => ''));
    if (installed === undefined) return;
    if (installed < model.versionCode) {
      await showDialog(model);
      return;
    }
  }
  if (showToast) toast('已是最新版本！');
}

function parseBuildNumber(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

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

/**
 * Shows the update dialog; completes when it has been closed. A mandatory update cannot be
 * dismissed, not even by the back action. While the dialog is up it follows the downloader.
 */
export function showUpdateAlertDialog(
  model: AppUpdateModel,
  { updater = Updater }: { updater?: UpdaterModule } = {},
): Promise<void> {
  const isMandatory = model.isMandatory;
  const progress = processProvider(DownloadProgressProvider);
  return new Promise((resolve) => {
    const unsubscribe = updater.subscribe((event) => applyUpdaterEvent(progress, event));
    overlayStore.showDialog(
      (close) => (
        <AppUpdateView
          appUpdateModel={model}
          isMandatory={isMandatory}
          onLater={close}
          onUpdate={() => pressUpdateButton(model, progress, updater)}
        />
      ),
      {
        barrierDismissible: false,
        backDismissible: !isMandatory,
        transition: 'scale',
        onClosed: () => {
          unsubscribe();
          // The download goes on without the dialog; the notification follows it.
          if (progress.status === 'start' || progress.status === 'downloading')
            ToastUtil.show('新版本正在后台下载');
          resolve();
        },
      },
    );
  });
}
