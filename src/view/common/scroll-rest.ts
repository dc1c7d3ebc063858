import { Platform } from 'react-native';

/** A scroll that has been quiet this long has come to rest (the web has no momentum end). */
export const SCROLL_REST_MS = 120;

/**
 * Tells when a scroll the finger (or the mouse wheel) made has come to rest: once it has been
 * quiet for a while. A device reports the finger's drag, so there a pause while the finger is
 * still down is not a rest; the quiet counts from when it is lifted (the momentum's end, which
 * the owner also hears, usually comes first).
 */
export class ScrollRest {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _dragging = false;

  constructor(private readonly _onRest: () => void) {}

  /** A scroll by the finger or the wheel: the quiet starts again. */
  scrolled(): void {
    this.cancel();
    if (this._dragging) return;
    this._timer = setTimeout(() => {
      this._timer = null;
      this._onRest();
    }, SCROLL_REST_MS);
  }

  dragBegan(): void {
    if (Platform.OS === 'web') return;
    this._dragging = true;
    this.cancel();
  }

  dragEnded(): void {
    if (Platform.OS === 'web') return;
    this._dragging = false;
    this.scrolled();
  }

  cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
