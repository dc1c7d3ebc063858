/*
 * Plays a network video in one HTML video element per controller, moved between views rather than
 * created again. The constructor puts the element in a hidden parking place; `load` sets the
 * address and waits for the metadata; `attach` moves the element into a view and returns the
 * function that undoes this. State such as volume, speed and position is read straight from the
 * element, and its media events run `notify` once `load` has subscribed. Release empties the
 * element and takes it out of the page, after which `attach` does nothing.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { VideoControllerBase, toMicrosecondMs } from './video-player.base';
import type { VideoPlayerModule, VideoSurfaceProps } from './video-player.types';
import { webTestHooks } from './web-test-hooks';

const MEDIA_EVENTS = [
  'timeupdate',
  'play',
  'pause',
  'playing',
  'ratechange',
  'volumechange',
  'durationchange',
  'loadedmetadata',
  'seeked',
  'ended',
  'resize',
] as const;

/**
 * A media element removed from the document pauses. Elements that no view shows wait
 * here, still in the document, so moving a video between the embedded and the
 * full-screen view never stops it.
 */
function parkingLot(): HTMLElement {
  const id = 'lantu-video-parking';
  let lot = document.getElementById(id);
  if (!lot) {
    lot = document.createElement('div');
    lot.id = id;
    lot.setAttribute('aria-hidden', 'true');
    Object.assign(lot.style, {
      position: 'fixed',
      left: '-10px',
      top: '-10px',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      opacity: '0',
      pointerEvents: 'none',
    });
    document.body.appendChild(lot);
  }
  return lot;
}

/**
 * Addresses of the controllers made so far, in order and with duplicates. The hook hands out a
 * copy, so a reader cannot change the list.
 */
const created: string[] = [];
webTestHooks.register('videoPlayer', { created: () => [...created] });

/** The browser's own video element, kept by the controller for its whole life. */
class WebVideoController extends VideoControllerBase {
  readonly element: HTMLVideoElement;
  /** The views that want to show the picture; the newest shows it. */
  private readonly _hosts: HTMLElement[] = [];
  /**
   * A single stored function, because `removeEventListener` on release must get the same reference
   * that `load` added.
   */
  private readonly _onMediaEvent = () => this.notify();

  constructor(address: string) {
    super(address);
    created.push(address);
    const video = document.createElement('video');
    video.preload = 'auto';
    video.playsInline = true;
    video.controls = false;
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      display: 'block',
      pointerEvents: 'none',
      backgroundColor: 'transparent',
    });
    this.element = video;
    parkingLot().appendChild(video);
  }

  get isPlaying(): boolean {
    return !this.isReleased && !this.element.paused;
  }

  get isLooping(): boolean {
    return this.element.loop;
  }

  get position(): number {
    return toMicrosecondMs(this.element.currentTime * 1000);
  }

  get duration(): number {
    const seconds = this.element.duration;
    // The element reports NaN before the metadata and infinity for an endless stream; both become
    // 0.
    return Number.isFinite(seconds) && seconds > 0 ? toMicrosecondMs(seconds * 1000) : 0;
  }

  get volume(): number {
    return this.element.volume;
  }

  get playbackSpeed(): number {
    return this.element.playbackRate;
  }

  protected get pictureSize() {
    // Both are 0 until the metadata arrives.
    return { width: this.element.videoWidth, height: this.element.videoHeight };
  }

  protected load(): Promise<void> {
    const video = this.element;
    for (const name of MEDIA_EVENTS) video.addEventListener(name, this._onMediaEvent);
    return new Promise<void>((resolve, reject) => {
      // Whichever of the two events comes first removes both handlers, so a later playback error
      // does not come back to this promise.
      const done = () => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        // `||` rather than `??`, because the message can be an empty string. With no message and
        // code 4 the text is "video error 4"; with no error object the trim leaves "video error".
        reject(new Error(video.error?.message || `video error ${video.error?.code ?? ''}`.trim()));
      };
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
      // Set after the handlers are in place, so neither outcome can be missed.
      video.src = this.dataSource;
      video.load();
    });
  }

  protected doPlay(): void {
    // A browser may refuse to start sound without a user gesture; the player stays paused.
    this.element.play().catch(() => this.notify());
  }

  protected doPause(): void {
    this.element.pause();
  }

  protected doSeek(positionMs: number): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve) => {
      const finish = () => {
        video.removeEventListener('seeked', finish);
        video.removeEventListener('emptied', finish);
        resolve();
      };
      video.addEventListener('seeked', finish);
      // `emptied` fires when the element drops its media, as `doRelease` makes it do. Without it,
      // a seek cut short by release would wait for a `seeked` that does not come.
      video.addEventListener('emptied', finish);
      video.currentTime = positionMs / 1000;
    });
  }

  protected doSetLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  protected doSetVolume(volume: number): void {
    // After `load`, the element's own `volumechange` tells the listeners, so nothing is notified
    // here. Speed works the same way through `ratechange`.
    this.element.volume = volume;
  }

  protected doSetPlaybackSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  protected doRelease(): void {
    const video = this.element;
    // Taken off first, so the events caused by the steps below do not reach the listeners.
    for (const name of MEDIA_EVENTS) video.removeEventListener(name, this._onMediaEvent);
    video.pause();
    // Stops the download as well.
    video.removeAttribute('src');
    // With the `src` gone, this makes the element let go of the media it holds.
    video.load();
    video.remove();
    this._hosts.length = 0;
  }

  /** Shows the picture in the host until the returned function is called. */
  attach(host: HTMLElement): () => void {
    if (this.isReleased) return () => {};
    this._hosts.push(host);
    // Appending an element that is already in the document moves it, so it leaves the parking
    // place or the older view in one step.
    host.appendChild(this.element);
    return () => {
      const index = this._hosts.lastIndexOf(host);
      // The index is -1 when release has already emptied the list, and `splice(-1, 1)` would then
      // cut from the end.
      if (index >= 0) this._hosts.splice(index, 1);
      if (this.isReleased) return;
      // With embedded and full-screen attached, closing full-screen gives embedded; closing that
      // one too gives the parking place.
      const next = this._hosts[this._hosts.length - 1] ?? parkingLot();
      // If an older view closes while a newer one shows the picture, the element is already in the
      // right place and is left alone.
      if (this.element.parentElement !== next) next.appendChild(this.element);
    };
  }
}

function Surface({ controller, style }: VideoSurfaceProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(controller instanceof WebVideoController)) return;
    // The returned detach function is the effect's cleanup, so it runs on unmount and before
    // another controller is attached.
    return controller.attach(node);
  }, [controller]);
  return <View ref={host} style={style} pointerEvents="none" testID="video-surface" />;
}

export const VideoPlayer = {
  create: (address: string) => new WebVideoController(address),
  Surface,
} satisfies VideoPlayerModule;
