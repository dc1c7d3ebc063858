import type { View } from 'react-native';

import type { VideoController } from '../../../platform/video-player.types';
import { WidgetUtil, type GlobalRect } from '../../../util/widget-util';
import { scrubTarget } from './player-math';
import { StepQueue } from './step-queue';

export interface ScrubberDeps {
  measure: (view: View | null) => Promise<GlobalRect | null>;
  /** The app's shared 300 ms limit for touch reports. */
  throttle: (fn: () => void) => void;
}

/**
 * What the scrubber's touches do: a tap seeks to its point of the bar; a drag pauses,
 * keeps a target under the finger and seeks on release, playing again if it played.
 * Steps run in order, each after the bar's measurement it needs.
 */
export class ScrubberLogic {
  controller: VideoController;
  onTouch: () => void;
  wasPlaying = false;
  dragPosition: number | null = null;
  shownPosition: number;
  private _bar: View | null = null;
  private _rect: Promise<GlobalRect | null> = Promise.resolve(null);
  private readonly _queue = new StepQueue();
  private _onScreen = false;

  constructor(
    controller: VideoController,
    onTouch: () => void,
    private readonly _redraw: () => void,
    private readonly _deps: ScrubberDeps,
  ) {
    this.controller = controller;
    this.onTouch = onTouch;
    // Starts where the video is, so controls shown over a paused video read right at once.
    this.shownPosition = controller.position;
  }

  /** The bar's view, for measuring (a callback ref). */
  setBar = (view: View | null): void => {
    this._bar = view;
  };

  /** Follows the controller while on screen; returns the function that stops it. */
  follow(controller: VideoController, onTouch: () => void): () => void {
    this.controller = controller;
    this.onTouch = onTouch;
    this._onScreen = true;
    const changed = () => {
      this.shownPosition = this.dragPosition ?? controller.position;
      this._redraw();
    };
    controller.addListener(changed);
    return () => {
      this._onScreen = false;
      controller.removeListener(changed);
    };
  }

  measure = (): void => {
    this._rect = this._deps.measure(this._bar);
  };

  tap = (absoluteX: number): void =>
    this._run(async () => {
      if (!this.controller.isInitialized) return;
      await this._target(absoluteX);
      await this._seekToPending();
    });

  dragStart = (): void => {
    this.measure();
    this._run(() => {
      const video = this.controller;
      if (!video.isInitialized) return;
      this.wasPlaying = video.isPlaying;
      if (video.isPlaying) video.pause();
    });
  };

  dragUpdate = (absoluteX: number): void =>
    this._run(async () => {
      if (this.controller.isInitialized) await this._target(absoluteX);
    });

  dragEnd = (): void =>
    this._run(async () => {
      await this._seekToPending();
      if (this.wasPlaying) {
        this.wasPlaying = false;
        this.controller.play();
      }
    });

  private _run(step: () => Promise<void> | void): void {
    this._queue.run(step);
  }

  private async _target(absoluteX: number): Promise<void> {
    const bar = await this._rect;
    if (!bar) return;
    const local = WidgetUtil.globalOffsetToLocal(bar, { x: absoluteX, y: 0 });
    this.dragPosition = scrubTarget(this.controller.duration, local.x, bar.width);
    // The shown position waits for the controller's next change.
    if (this._onScreen) this._redraw();
    this._deps.throttle(this.onTouch);
  }

  private async _seekToPending(): Promise<void> {
    if (this.dragPosition === null) return;
    await this.controller.seekTo(this.dragPosition);
    this.dragPosition = null;
    if (this._onScreen) this._redraw();
  }
}
