import { IndicatorResult, TRIGGER_OFFSET, type RefreshController } from '../../../logic/common/refresh-controller';
import type { PullTracker } from './pull-tracker';

/**
 * Loads when the end of the list comes within `TRIGGER_OFFSET` of the visible area: on a
 * scroll, and also when the list or its content changes size, so a first page that does
 * not fill the list, or a page that adds too little to move the end away, brings the next
 * one without a scroll. A size change during a refresh or a load is looked at once that
 * task has ended.
 *
 * A failed load is not tried again by itself: the end has to leave that distance and come
 * back (or the footer be pulled), so the rest of one flick, or a size change, does not ask
 * a failing server over and over.
 */
export class EndLoader {
  private _resizedWhileBusy = false;
  private _failed: boolean;
  private _retryArmed = true;

  constructor(
    private readonly _controller: RefreshController,
    private readonly _tracker: PullTracker,
  ) {
    // A list shown anew over a failure on show does not try again by itself either.
    this._failed = _controller.footer.result === IndicatorResult.fail;
  }

  /** The list was scrolled (its metrics are up to date). */
  scrolled(): void {
    if (!this._nearEnd()) {
      this._retryArmed = true;
      return;
    }
    if (!this._failed || this._retryArmed) this._controller.reachEnd();
  }

  /** The list or its content changed size (its metrics are up to date). */
  resized(): void {
    if (this._busy()) {
      this._resizedWhileBusy = true;
      return;
    }
    if (!this._failed && this._nearEnd()) this._controller.reachEnd();
  }

  /** Follows the controller's tasks; returns the function that stops it. */
  watch(): () => void {
    const listener = () => {
      const failed = this._controller.footer.result === IndicatorResult.fail;
      if (failed && !this._failed) this._retryArmed = false;
      this._failed = failed;
      if (!this._resizedWhileBusy || this._busy()) return;
      this._resizedWhileBusy = false;
      this.resized();
    };
    this._controller.addListener(listener);
    return () => this._controller.removeListener(listener);
  }

  private _busy(): boolean {
    return this._controller.isLoading || this._controller.isRefreshing;
  }

  private _nearEnd(): boolean {
    return this._tracker.measured && this._tracker.distanceToEnd <= TRIGGER_OFFSET;
  }
}
