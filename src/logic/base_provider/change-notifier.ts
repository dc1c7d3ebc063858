export type Listener = () => void;

/**
 * A state object that tells its listeners about changes. Notifying after `dispose` is a
 * silent no-op: replies often arrive after their page has gone.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;
  /** Bumped on every notification; lets React subscribers tell that something changed. */
  private _revision = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  get revision(): number {
    return this._revision;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._revision++;
    // A listener may remove itself while we call it.
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners = [];
  }
}
