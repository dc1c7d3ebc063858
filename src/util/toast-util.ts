import { overlayStore } from './overlay/overlay-store';

/** The app's toast: centred, white 13 sp text, 2 s; it replaces any text toast on screen. */
export class ToastUtil {
  static show(text: string): void {
    overlayStore.showToast(text, 2000, 'app');
  }

  /** The request layer's failure toast: the overlay's default look, up to 300 s. */
  static showFailure(text: string): void {
    overlayStore.showToast(text, 300_000, 'default');
  }
}
