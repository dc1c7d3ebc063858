import { debugLog } from '../../../util/log';
import { ChangeNotifier } from '../../base_provider/change-notifier';

/** Controls of one player surface hide this long after the last touch. */
export const HIDE_COVER_DELAY_MS = 4000;

/** Whether one player surface shows its controls, and the countdown that hides them. */
export class VideoControlProvider extends ChangeNotifier {
  showCover = true;
  hideTimer: ReturnType<typeof setTimeout> | null = null;

  /** Restarts the countdown; it runs only while the controls are shown. */
  delayHideCover = (): void => {
    this._cancelTimer();
    if (!this.showCover || this.disposed) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.showCover = false;
      this.notifyListeners();
    }, HIDE_COVER_DELAY_MS);
  };

  /** A tap on the video: shows hidden controls (for 4 s) or hides shown ones at once. */
  hideCover = (): void => {
    this.showCover = !this.showCover;
    this.delayHideCover();
    debugLog(`showCover==========>${this.showCover}`);
    this.notifyListeners();
  };

  private _cancelTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  override dispose(): void {
    this._cancelTimer();
    super.dispose();
  }
}
