import { clamp, toMicrosecondMs } from '../../../platform/video-player.base';
import type { HintIcon } from './player-icons';

/** One logical pixel of horizontal drag moves the seek target by this much. */
const SEEK_MS_PER_PIXEL = 100;
/** One logical pixel of vertical drag changes brightness or volume by this much. */
const ADJUST_PER_PIXEL = 0.01;

/** The share of the bar a position fills: whole milliseconds over whole milliseconds. */
export function barValue(positionMs: number, durationMs: number): number {
  const duration = Math.floor(durationMs);
  if (!(duration >= 1)) return 0;
  return Math.floor(Math.max(0, positionMs)) / duration;
}

/** The scrubber's target for a point `localX` along a bar `width` wide, within the video. */
export function scrubTarget(durationMs: number, localX: number, width: number): number {
  if (!(width > 0) || !(durationMs > 0)) return 0;
  return clamp(toMicrosecondMs(durationMs * (localX / width)), 0, durationMs);
}

/** The gesture cover's seek target after a horizontal movement of `dx` pixels. */
export function seekStep(targetMs: number, dx: number, durationMs: number): number {
  return clamp(toMicrosecondMs(targetMs + SEEK_MS_PER_PIXEL * dx), 0, Math.max(0, durationMs));
}

/**
 * Brightness or volume after a vertical movement of `dy` pixels (down lowers it). Kept
 * to nine decimals, so steps back and forth land on the value the hint shows (0.66, not
 * 0.6599999...) and the icon agrees with the number.
 */
export function adjustStep(value: number, dy: number): number {
  return clamp(Math.round((value - dy * ADJUST_PER_PIXEL) * 1e9) / 1e9, 0, 1);
}

/** The exact middle counts as the left half. */
export function isLeftHalf(localX: number, width: number): boolean {
  return width > 0 && localX / width <= 0.5;
}

export function brightnessIcon(value: number): HintIcon {
  if (value >= 0.66) return 'brightnessHigh';
  if (value > 0.33) return 'brightnessMedium';
  return 'brightnessLow';
}

/** Up to 0.33 shows the muted speaker, also for a volume above zero. */
export function volumeIcon(value: number): HintIcon {
  if (value >= 0.66) return 'volumeLoud';
  if (value > 0.33) return 'volumeLow';
  return 'volumeMuted';
}

/** The value in points of a hundred, without a percent sign. */
export function hintText(value: number): string {
  return String(Math.round(value * 100));
}

/** The speed label: one decimal and "x". */
export function speedLabel(speed: number): string {
  return `${speed.toFixed(1)}x`;
}

export const PLAYBACK_SPEEDS = [1.0, 1.5, 2.0] as const;

/** The largest box of the ratio that fits in the area. */
export function fitAspect(area: { width: number; height: number }, ratio: number): { width: number; height: number } {
  if (!(ratio > 0) || area.width <= 0 || area.height <= 0) return { width: area.width, height: area.height };
  return area.width / area.height > ratio
    ? { width: area.height * ratio, height: area.height }
    : { width: area.width, height: area.width / ratio };
}
