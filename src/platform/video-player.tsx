/*
 * Plays a network video through expo-video and draws it in a React view. Nothing native exists
 * until `load` creates the player, passes on the stored looping, volume and speed, and subscribes
 * to its events. Those events run `notify`, upon which readers such as `Surface` take fresh values
 * from the getters. Release cuts the subscriptions and drops the player; from then on `player`
 * gives null and the getters built on it fall back to zero, false or null.
 */
import { createVideoPlayer, VideoView, type VideoPlayer as ExpoPlayer } from 'expo-video';
import { useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { VideoControllerBase, toMicrosecondMs } from './video-player.base';
import type { VideoPlayerModule, VideoSurfaceProps } from './video-player.types';

/** How often the player reports its position, in seconds. */
const TIME_UPDATE_INTERVAL = 0.25;

type Subscription = { remove: () => void };

/** expo-video's player behind our controller; it speaks seconds, we speak milliseconds. */
class ExpoVideoController extends VideoControllerBase {
  private _player: ExpoPlayer | null = null;
  private _subscriptions: Subscription[] = [];
  /**
   * Looping, volume and speed are kept here as well as on the player, so they can be read and set
   * while there is no player, and `load` can hand them over.
   */
  private _looping = false;
  private _volume = 1;
  private _speed = 1;

  get player(): ExpoPlayer | null {
    // The other getters read through this one, so a released controller stops touching the native
    // player in a single place.
    return this.isReleased ? null : this._player;
  }

  get isPlaying(): boolean {
    return this.player?.playing ?? false;
  }

  get isLooping(): boolean {
    return this._looping;
  }

  get position(): number {
    const player = this.player;
    // A negative time counts as 0. For example, 12.3456789 s is reported as 12,345.679 ms.
    return player ? toMicrosecondMs(Math.max(0, player.currentTime) * 1000) : 0;
  }

  get duration(): number {
    const seconds = this.player?.duration ?? 0;
    // NaN, infinite and zero lengths all become 0, the value for a duration that is not known.
    return Number.isFinite(seconds) && seconds > 0 ? toMicrosecondMs(seconds * 1000) : 0;
  }

  get volume(): number {
    return this._volume;
  }

  get playbackSpeed(): number {
    return this._speed;
  }

  protected get pictureSize() {
    return this.player?.videoTrack?.size ?? null;
  }

  protected load(): Promise<void> {
    const player = createVideoPlayer({ uri: this.dataSource });
    this._player = player;
    player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL;
    player.loop = this._looping;
    player.volume = this._volume;
    player.playbackRate = this._speed;
    const changed = () => this.notify();
    this._subscriptions = [
      player.addListener('playingChange', changed),
      player.addListener('timeUpdate', changed),
      player.addListener('volumeChange', changed),
      player.addListener('playbackRateChange', changed),
      player.addListener('videoTrackChange', changed),
      player.addListener('sourceLoad', changed),
      player.addListener('playToEnd', changed),
    ];
    return new Promise<void>((resolve, reject) => {
      // Ignores statuses other than ready and error, so the promise stays open while the player
      // loads. The first final status removes the subscription, and later ones no longer reach
      // this function.
      const settle = (status: string, error?: { message?: string }) => {
        if (status === 'readyToPlay') {
          statusSubscription.remove();
          resolve();
        } else if (status === 'error') {
          statusSubscription.remove();
          reject(new Error(error?.message ?? 'video error'));
        }
      };
      const statusSubscription = player.addListener('statusChange', ({ status, error }) => {
        this.notify();
        settle(status, error);
      });
      this._subscriptions.push(statusSubscription);
      // The player may already have a final status, for which no further event would come. This
      // has to follow the declaration of `statusSubscription`, because `settle` uses it.
      settle(player.status);
    });
  }

  protected doPlay(): void {
    this._player?.play();
  }

  protected doPause(): void {
    this._player?.pause();
  }

  protected async doSeek(positionMs: number): Promise<void> {
    if (this._player) this._player.currentTime = positionMs / 1000;
    // Tells the listeners straight away instead of leaving them to wait up to a quarter of a
    // second for the next `timeUpdate`.
    this.notify();
  }

  protected doSetLooping(looping: boolean): void {
    this._looping = looping;
    if (this._player) this._player.loop = looping;
  }

  protected doSetVolume(volume: number): void {
    this._volume = volume;
    if (this._player) this._player.volume = volume;
    this.notify();
  }

  protected doSetPlaybackSpeed(speed: number): void {
    this._speed = speed;
    if (this._player) this._player.playbackRate = speed;
    this.notify();
  }

  protected doRelease(): void {
    // Unsubscribing comes first, so the pause below does not send a `playingChange` to the
    // listeners. A `statusChange` can no longer settle the loading promise either.
    for (const subscription of this._subscriptions) subscription.remove();
    this._subscriptions = [];
    const player = this._player;
    // Cleared before the native release, so anything that looks at `_player` from here on finds
    // null rather than a released object.
    this._player = null;
    if (player) {
      player.pause();
      player.release();
    }
  }
}

function Surface({ controller, style }: VideoSurfaceProps) {
  // Follows the controller, so a released player is never handed to a view. One
  // subscription per controller, not one per redraw.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  // React compares the returned player by identity. A position tick runs this function again but
  // yields the same object, so the view redraws only when the player appears or goes.
  const player = useSyncExternalStore(subscribe, () =>
    controller instanceof ExpoVideoController ? controller.player : null,
  );
  // Keeps the same style without a player, so the layout holds its place before loading and after
  // release.
  if (!player) return <View style={style} />;
  return <VideoView player={player} style={style} nativeControls={false} contentFit="contain" />;
}

export const VideoPlayer = {
  create: (address: string) => new ExpoVideoController(address),
  Surface,
} satisfies VideoPlayerModule;
