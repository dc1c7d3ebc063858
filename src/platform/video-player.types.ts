import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * One network video, as the player views see it. Positions and durations are in
 * milliseconds (fractions keep microseconds); a released controller ignores every call.
 */
export interface VideoController {
  /** The address it was created for. */
  readonly dataSource: string;
  /** True once initialisation completed (also after release, when every call is ignored). */
  readonly isInitialized: boolean;
  readonly isReleased: boolean;
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  /** Position in milliseconds. */
  readonly position: number;
  /** Duration in milliseconds; 0 until known. */
  readonly duration: number;
  /** 0 to 1. */
  readonly volume: number;
  readonly playbackSpeed: number;
  /** Width / height of the picture; 16:9 until the picture is known. */
  readonly aspectRatio: number;

  /**
   * Starts loading. Resolves when the video can be shown and played, rejects when it
   * cannot be loaded; may never settle (a server that never answers). Calling it again
   * returns the same promise.
   */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  /** Resolves once the player has moved there. */
  seekTo(positionMs: number): Promise<void>;
  setLooping(looping: boolean): void;
  setVolume(volume: number): void;
  setPlaybackSpeed(speed: number): void;
  /** Runs on every change: position, playing, speed, volume, size, initialisation. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  release(): void;
}

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
}

export interface VideoPlayerModule {
  /** A controller for the address; nothing loads before `initialize`. */
  create(address: string): VideoController;
  /** Draws the controller's picture (contained, no controls of its own). */
  Surface: ComponentType<VideoSurfaceProps>;
}

/** Aspect ratio used until the picture's size is known. */
export const DEFAULT_ASPECT_RATIO = 16 / 9;

/**
 * Whether the text is an absolute network address (scheme and host). React Native's URL
 * class does not validate, so the form is checked here.
 */
export function isPlayableAddress(address: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+/i.test(address);
}
