import type { ReactNode } from 'react';

/** How a text toast looks: the app's own (13 sp) or the overlay's default look (17 sp). */
export type ToastLook = 'app' | 'default';

export interface ToastEntry {
  id: number;
  text: string;
  look: ToastLook;
}

export interface LoadingEntry {
  id: number;
  content: string;
}

export type DialogPosition = 'center' | 'bottom';
export type DialogTransition = 'fade' | 'scale' | 'slideUp';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** The system back action closes the dialog (it is consumed either way). */
  backDismissible?: boolean;
  barrierColor?: string;
  position?: DialogPosition;
  transition?: DialogTransition;
  /** Runs once when the dialog has been removed, however it was closed. */
  onClosed?: () => void;
}

export interface DialogEntry extends Required<Omit<DialogOptions, 'onClosed'>> {
  id: number;
  render: () => ReactNode;
  close: () => void;
}

export interface OverlayState {
  toast: ToastEntry | null;
  loadings: LoadingEntry[];
  dialogs: DialogEntry[];
}

type Listener = () => void;

/**
 * The one store behind the overlay host: a single text toast, a stack of loading
 * overlays and a stack of dialogs. Everything here can be opened from providers and
 * survives page changes, because the host sits above the navigator.
 */
class OverlayStore {
  private _state: OverlayState = { toast: null, loadings: [], dialogs: [] };
  private _listeners = new Set<Listener>();
  private _nextId = 1;
  private _toastTimer: ReturnType<typeof setTimeout> | null = null;

  getState = (): OverlayState => this._state;

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _set(next: Partial<OverlayState>): void {
    this._state = { ...this._state, ...next };
    for (const listener of [...this._listeners]) listener();
  }

  /** Shows a text toast, replacing the one on screen. */
  showToast(text: string, durationMs: number, look: ToastLook): void {
    if (this._toastTimer !== null) clearTimeout(this._toastTimer);
    const id = this._nextId++;
    this._set({ toast: { id, text, look } });
    this._toastTimer = setTimeout(() => {
      this._toastTimer = null;
      if (this._state.toast?.id === id) this._set({ toast: null });
    }, durationMs);
  }

  /** Shows a loading overlay; the returned function closes this one overlay, once. */
  showLoading(content: string): () => void {
    const id = this._nextId++;
    this._set({ loadings: [...this._state.loadings, { id, content }] });
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this._set({ loadings: this._state.loadings.filter((entry) => entry.id !== id) });
    };
  }

  /** Opens a dialog; the returned function (also handed to `render`) closes it, once. */
  showDialog(render: (close: () => void) => ReactNode, options: DialogOptions = {}): () => void {
    const id = this._nextId++;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      this._set({ dialogs: this._state.dialogs.filter((entry) => entry.id !== id) });
      options.onClosed?.();
    };
    const entry: DialogEntry = {
      id,
      render: () => render(close),
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.5)',
      position: options.position ?? 'center',
      transition: options.transition ?? 'fade',
      close,
    };
    this._set({ dialogs: [...this._state.dialogs, entry] });
    return close;
  }

  /**
   * The system back action while dialogs are up: the top dialog closes when it allows it,
   * and consumes the action either way. Loading overlays let it pass to what is beneath
   * (they block taps, not leaving: a page whose work hangs can still be left), and stay
   * until their own closers run. Returns whether the action was consumed.
   */
  handleBack(): boolean {
    const top = this._state.dialogs[this._state.dialogs.length - 1];
    if (!top) return false;
    if (top.backDismissible) top.close();
    return true;
  }

  /** Test support: drop everything without running callbacks. */
  resetForTests(): void {
    if (this._toastTimer !== null) clearTimeout(this._toastTimer);
    this._toastTimer = null;
    this._state = { toast: null, loadings: [], dialogs: [] };
    for (const listener of [...this._listeners]) listener();
  }
}

export const overlayStore = new OverlayStore();
