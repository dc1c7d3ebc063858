/*
 * Stands in for a real player by keeping plain fields that setters change at once, logging most
 * calls as text in `calls`. The promise from `initialize` stays open until the test calls
 * `completeInit` or `failInit`, so `initialize` has to come first for either to settle it.
 * Position changes come from `seekTo` or `moveTo`, and both end in `notify`, which runs the
 * listeners synchronously. With `holdSeeks` set, a seek changes nothing until `finishSeeks`.
 */
import type { VideoController } from './video-player.types';

/**
 * A controller for tests: it records the calls, and the test settles its
 * initialisation and moves its position by hand.
 */
export class FakeVideoController implements VideoController {
  isInitialized = false;
  isReleased = false;
  isPlaying = false;
  isLooping = false;
  position = 0;
  duration = 0;
  volume = 1;
  playbackSpeed = 1;
  aspectRatio = 16 / 9;
  readonly calls: string[] = [];
  private readonly _listeners = new Set<() => void>();
  private _settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private _initializing: Promise<void> | null = null;
  /** Seeks wait for `finishSeek` when set. */
  holdSeeks = false;
  private _pendingSeeks: (() => void)[] = [];

  constructor(readonly dataSource: string = 'https://example.com/v.webm') {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    // A second call gets the same promise, though it is still logged in `calls`.
    this._initializing ??= new Promise<void>((resolve, reject) => {
      this._settle = { resolve, reject };
    });
    return this._initializing;
  }

  /** Completes initialisation with a video of this length. */
  completeInit(durationMs = 60_000): void {
    this.isInitialized = true;
    this.duration = durationMs;
    this._settle?.resolve();
    this.notify();
  }

  failInit(message = 'cannot load'): void {
    // Rejects without touching `isInitialized` or telling the listeners; only the promise carries
    // the failure.
    this._settle?.reject(new Error(message));
  }

  play(): void {
    this.calls.push('play');
    // The call is logged before this check, so a test can still see a play that came after
    // release.
    if (this.isReleased) return;
    this.isPlaying = true;
    this.notify();
  }

  pause(): void {
    this.calls.push('pause');
    if (this.isReleased) return;
    this.isPlaying = false;
    this.notify();
  }

  seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo ${positionMs}`);
    const done = () => {
      this.position = positionMs;
      this.notify();
    };
    if (!this.holdSeeks) {
      done();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) =>
      this._pendingSeeks.push(() => {
        done();
        resolve();
      }),
    );
  }

  finishSeeks(): void {
    // The list is swapped out before it runs, so a seek begun by a listener here waits for the
    // next `finishSeeks`.
    const pending = this._pendingSeeks;
    this._pendingSeeks = [];
    for (const finish of pending) finish();
  }

  setLooping(looping: boolean): void {
    this.calls.push(`setLooping ${looping}`);
    this.isLooping = looping;
  }

  setVolume(volume: number): void {
    this.calls.push(`setVolume ${volume}`);
    this.volume = volume;
    this.notify();
  }

  setPlaybackSpeed(speed: number): void {
    this.calls.push(`setPlaybackSpeed ${speed}`);
    this.playbackSpeed = speed;
    this.notify();
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  release(): void {
    this.calls.push('release');
    this.isReleased = true;
    this._listeners.clear();
  }

  /** Moves the position as playback would, and tells the listeners. */
  moveTo(positionMs: number): void {
    this.position = positionMs;
    this.notify();
  }

  notify(): void {
    // Iterates over a copy: a listener added during the round is first called in the next one.
    for (const listener of [...this._listeners]) listener();
  }
}
