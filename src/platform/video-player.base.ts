/*
 * Holds the state rules of a video controller and leaves the player work to the abstract do…
 * methods and load. Public calls check the released flag, limit their values and then delegate.
 * Subclasses call notify when their player changes, and views re-read the getters in response.
 */
import { DEFAULT_ASPECT_RATIO, isPlayableAddress, type VideoController } from './video-player.types';

/** Rounds milliseconds to whole microseconds. */
export function toMicrosecondMs(ms: number): number {
  // For example, 1.23456 ms becomes 1234.56, rounds to 1235 and returns 1.235.
  return Math.round(ms * 1000) / 1000;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * What the device and the browser controllers share: listeners, one initialisation, and
 * the rule that nothing works after release. Subclasses talk to the real player.
 */
export abstract class VideoControllerBase implements VideoController {
  private readonly _listeners = new Set<() => void>();
  /**
   * Kept once set, even when loading fails, so a later initialize returns the same rejected
   * promise and does not load again.
   */
  private _initializing: Promise<void> | null = null;
  private _initialized = false;
  private _released = false;

  constructor(readonly dataSource: string) {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  get isReleased(): boolean {
    return this._released;
  }

  abstract readonly isPlaying: boolean;
  abstract readonly isLooping: boolean;
  abstract readonly position: number;
  abstract readonly duration: number;
  abstract readonly volume: number;
  abstract readonly playbackSpeed: number;
  protected abstract readonly pictureSize: { width: number; height: number } | null;

  get aspectRatio(): number {
    const size = this.pictureSize;
    return size && size.width > 0 && size.height > 0 ? size.width / size.height : DEFAULT_ASPECT_RATIO;
  }

  initialize(): Promise<void> {
    if (this._initializing) return this._initializing;
    if (this._released) {
      // After release the promise stays pending, so a caller's follow-up neither runs nor sees an
      // error.
      this._initializing = new Promise<void>(() => {});
      return this._initializing;
    }
    this._initializing = isPlayableAddress(this.dataSource)
      ? this.load().then(() => {
          // The controller may be released while loading; returning a pending promise keeps it
          // from being marked as initialized.
          if (this._released) return new Promise<void>(() => {});
          // Set before notify, so listeners already read the new state.
          this._initialized = true;
          this.notify();
        })
      : Promise.reject(new Error(`not a playable address: "${this.dataSource}"`));
    return this._initializing;
  }

  play(): void {
    if (!this._released) this.doPlay();
  }

  pause(): void {
    if (!this._released) this.doPause();
  }

  seekTo(positionMs: number): Promise<void> {
    if (this._released || !this._initialized) return Promise.resolve();
    // An unknown duration of 0 sets no upper limit; clamping to it would send every seek to the
    // start.
    const max = this.duration > 0 ? this.duration : Number.POSITIVE_INFINITY;
    return this.doSeek(clamp(positionMs, 0, max));
  }

  setLooping(looping: boolean): void {
    if (!this._released) this.doSetLooping(looping);
  }

  setVolume(volume: number): void {
    if (!this._released) this.doSetVolume(clamp(volume, 0, 1));
  }

  setPlaybackSpeed(speed: number): void {
    // Zero, negative and NaN speeds are ignored and the current speed stays.
    if (!this._released && speed > 0) this.doSetPlaybackSpeed(speed);
  }

  addListener(listener: () => void): void {
    if (!this._released) this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  release(): void {
    if (this._released) return;
    // Set first, so a notify raised by doRelease is silent and a repeated release returns early.
    // The listeners then run once, after the player has gone.
    this._released = true;
    // Views showing this controller learn once that it has gone.
    const listeners = [...this._listeners];
    this._listeners.clear();
    this.doRelease();
    for (const listener of listeners) listener();
  }

  protected notify(): void {
    if (this._released) return;
    // Iterates over a copy, so listeners may add or remove listeners while it runs.
    for (const listener of [...this._listeners]) listener();
  }

  /** Loads the address; resolves when playable, rejects when it cannot be loaded. */
  protected abstract load(): Promise<void>;
  protected abstract doPlay(): void;
  protected abstract doPause(): void;
  protected abstract doSeek(positionMs: number): Promise<void>;
  protected abstract doSetLooping(looping: boolean): void;
  protected abstract doSetVolume(volume: number): void;
  protected abstract doSetPlaybackSpeed(speed: number): void;
  protected abstract doRelease(): void;
}
