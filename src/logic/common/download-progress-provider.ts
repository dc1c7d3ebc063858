import { debugLog } from '../../util/log';
import { ChangeNotifier } from '../base_provider/change-notifier';

/** Status names the update downloader reports. */
export type DownloadStatus = 'start' | 'downloading' | 'done' | 'cancel' | 'error' | '';

/** Progress of an app-update download, kept for the life of the app. */
export class DownloadProgressProvider extends ChangeNotifier {
  /** Whole-number percentage, as text. */
  progress = '0';
  status: string = '';
  apkPath = '';

  setProgress(progress: string): void {
    this.progress = progress;
    debugLog(`progressStr==>${progress}`);
    this.notifyListeners();
  }

  setStatus(status: string, path: string): void {
    this.status = status;
    debugLog(`status==>${status}`);
    if (status === 'done') this.apkPath = path;
    this.notifyListeners();
  }
}
