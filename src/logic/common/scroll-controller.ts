import { ChangeNotifier } from '../base_provider/change-notifier';

/**
 * The position of one scroll view as the view reports it, for a provider that follows it.
 * Listeners hear of each move of the position; the end of a scroll is not a move, so they
 * are not told of it, and `isScrolling` as they last read it stays what it was then.
 */
export class ScrollController extends ChangeNotifier {
  /** Distance scrolled from the top, in pixels. */
  offset = 0;
  /** Whether a scroll (a drag, a fling, the wheel) is moving the position. */
  isScrolling = false;
  private _clients = 0;

  /** Whether a scroll view is attached. */
  get hasClients(): boolean {
    return this._clients > 0;
  }

  /** A scroll view took this controller; the returned function lets it go. */
  attach(): () => void {
    this._clients++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this._clients--;
    };
  }

  /** The view reports where a scroll has taken it; a report without a move tells no one. */
  moved(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    this.isScrolling = true;
    this.notifyListeners();
  }

  /** The scroll came to rest. */
  settled(): void {
    this.isScrolling = false;
  }
}
