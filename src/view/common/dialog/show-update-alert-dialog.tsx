import type { AppUpdateModel } from '../../../data/app-update-model';
import { processProvider } from '../../../logic/base_provider/providers';
import { DownloadProgressProvider } from '../../../logic/common/download-progress-provider';
import { applyUpdaterEvent, pressUpdateButton } from '../../../logic/common/update-download';
import { Updater } from '../../../platform/updater';
import type { UpdaterModule } from '../../../platform/updater.types';
import { overlayStore } from '../../../util/overlay/overlay-store';
import { ToastUtil } from '../../../util/toast-util';
import { AppUpdateView } from './app-update-view';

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
