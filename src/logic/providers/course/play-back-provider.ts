import { VideoPlayer } from '../../../platform/video-player';
import type { VideoController } from '../../../platform/video-player.types';
import { debugLog } from '../../../util/log';
import { ChangeNotifier } from '../../base_provider/change-notifier';
import {
  encodeFullAddress,
  LOAD_FAILED_TEXT,
  LOAD_TIMEOUT_TEXT,
  VIDEO_LOAD_TIMEOUT_MS,
} from '../../common/video-play-provider';

/** The replay's controls hide this long after the last touch. */
export const PLAY_BACK_HIDE_MS = 6000;

export interface PlayBackDeps {
  createController: (address: string) => VideoController;
  log: (text: string) => void;
}

/**
 * The replay of a past live class: one video, played once, with controls that stay up
 * until the first touch. Failures go to the debug log only.
 */
export class PlayBackProvider extends ChangeNotifier {
  showCover = true;
  hideTimer: ReturnType<typeof setTimeout> | null = null;
  controller: VideoController | null = null;
  isEnded = false;
  private _loadTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _deps: PlayBackDeps;

  constructor(deps: Partial<PlayBackDeps> = {}) {
    super();
    this._deps = {
      createController: (address) => VideoPlayer.create(address),
      log: (text) => debugLog(text),
      ...deps,
    };
  }

  /** The ready hook: makes the video and starts it once it has loaded. */
  initData(videoUrl: string): void {
    if (this.disposed || this.controller) return;
    const controller = this._deps.createController(encodeFullAddress(videoUrl));
    this.controller = controller;
    this.notifyListeners();
    this._loadTimer = setTimeout(() => {
      this._loadTimer = null;
      this._deps.log(LOAD_TIMEOUT_TEXT);
    }, VIDEO_LOAD_TIMEOUT_MS);
    controller.initialize().then(
      () => {
        this._clearLoadTimer();
        if (this.controller !== controller) return;
        if (controller.isInitialized) {
          controller.addListener(this._redraw);
          controller.addListener(this._checkEnd);
          controller.setLooping(false);
          controller.play();
        }
        this.notifyListeners();
      },
      (error: unknown) => {
        this._clearLoadTimer();
        if (this.controller !== controller) return;
        this._deps.log(LOAD_FAILED_TEXT);
        debugLog('replay not loaded', String(error));
      },
    );
  }

  /** A tap on the screen: hides shown controls at once, or shows hidden ones for 6 s. */
  hideCover = (): void => {
    this.showCover = !this.showCover;
    this.delayHideCover();
    this.notifyListeners();
  };

  /** Restarts the countdown; it runs only while the controls are shown. */
  delayHideCover = (): void => {
    this._cancelHideTimer();
    if (!this.showCover || this.disposed) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.showCover = false;
      this.notifyListeners();
    }, PLAY_BACK_HIDE_MS);
  };

  /** Stops and releases the video and the timers. */
  disposeData(): void {
    const controller = this.controller;
    if (controller) {
      controller.removeListener(this._redraw);
      controller.removeListener(this._checkEnd);
      controller.pause();
      controller.release();
      this.controller = null;
    }
    this._clearLoadTimer();
    this._cancelHideTimer();
  }

  /** The app left the foreground: the replay pauses, and stays paused when it comes back. */
  pauseIfPlaying(): void {
    if (this.controller?.isPlaying) this.controller.pause();
  }

  private readonly _redraw = (): void => this.notifyListeners();

  /** Paused once at the end; after a replay from earlier, the player decides. */
  private readonly _checkEnd = (): void => {
    const controller = this.controller;
    if (!controller || this.isEnded || controller.duration <= 0) return;
    if (controller.position >= controller.duration) {
      this.isEnded = true;
      controller.pause();
      this.notifyListeners();
    }
  };

  private _clearLoadTimer(): void {
    if (this._loadTimer !== null) clearTimeout(this._loadTimer);
    this._loadTimer = null;
  }

  private _cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  override dispose(): void {
    this.disposeData();
    super.dispose();
  }
}
