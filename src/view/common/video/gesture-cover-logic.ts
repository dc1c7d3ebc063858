import type { BrightnessModule } from '../../../platform/brightness.types';
import type { VideoController } from '../../../platform/video-player.types';
import { debugLog } from '../../../util/log';
import type { HintIcon } from './player-icons';
import { adjustStep, brightnessIcon, hintText, isLeftHalf, seekStep, volumeIcon } from './player-math';

export interface GestureCoverDeps {
  brightness: BrightnessModule;
  /** The app's shared 300 ms limit for touch reports. */
  throttle: (fn: () => void) => void;
}

/**
 * What the drags on the video do: a horizontal drag seeks (pausing while it lasts), a
 * vertical drag changes the brightness on the left half and the volume on the right.
 * The view feeds it the drag events and draws its hints.
 */
export class GestureCoverLogic {
  wasPlaying = false;
  isSeeking = false;
  isAdjusting = false;
  isLeftSide = false;
  seekPosition: number | null = null;
  hintIcon: HintIcon = 'volumeLoud';
  hintText = '';
  volume = 0;

  private _onScreen = true;

  constructor(
    public controller: VideoController,
    public onTouch: () => void,
    private readonly _redraw: () => void,
    private readonly _deps: GestureCoverDeps,
  ) {}

  /** The view hands in its current controller and touch action; redraws stop once it goes. */
  follow(controller: VideoController, onTouch: () => void): () => void {
    this.controller = controller;
    this.onTouch = onTouch;
    this._onScreen = true;
    return () => {
      this._onScreen = false;
    };
  }

  private _redrawIfShown(): void {
    if (this._onScreen) this._redraw();
  }

  /** Seeking starts only over a video that has loaded. */
  horizontalStart(): void {
    const video = this.controller;
    if (!video.isInitialized) return;
    this.wasPlaying = video.isPlaying;
    if (video.isPlaying) video.pause();
    this.seekPosition = video.position;
    this.isSeeking = true;
    this._redrawIfShown();
  }

  horizontalUpdate(dx: number): void {
    if (this.seekPosition === null) return;
    this.seekPosition = seekStep(this.seekPosition, dx, this.controller.duration);
    this._redrawIfShown();
    this._deps.throttle(this.onTouch);
  }

  async horizontalEnd(): Promise<void> {
    const video = this.controller;
    if (this.seekPosition !== null) await video.seekTo(this.seekPosition);
    this.seekPosition = null;
    if (this.wasPlaying) {
      this.wasPlaying = false;
      video.play();
    }
    this.isSeeking = false;
    this._redrawIfShown();
  }

  /** `localX` and `width` are the finger and the layer in the layer's own coordinates. */
  verticalStart(localX: number, width: number): void {
    this.isAdjusting = true;
    this.isLeftSide = isLeftHalf(localX, width);
    if (!this.isLeftSide) this.volume = this.controller.volume;
    this._redrawIfShown();
  }

  async verticalUpdate(dy: number): Promise<void> {
    this.isAdjusting = true;
    let value: number;
    if (this.isLeftSide) {
      try {
        value = adjustStep(await this._deps.brightness.get(), dy);
        await this._deps.brightness.set(value);
      } catch (error) {
        debugLog('brightness not changed', String(error));
        return;
      }
      this.hintIcon = brightnessIcon(value);
    } else {
      value = adjustStep(this.volume, dy);
      this.controller.setVolume(value);
      this.hintIcon = volumeIcon(value);
      this.volume = value;
    }
    this.hintText = hintText(value);
    this._redrawIfShown();
    this._deps.throttle(this.onTouch);
  }

  verticalEnd(): void {
    this.isAdjusting = false;
    this._redrawIfShown();
  }
}
