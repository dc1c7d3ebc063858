import { Dimensions } from 'react-native';

import { AppConfig } from '../config/app-config';

/**
 * Scales design units of the 375 x 812 design to the screen. The app is portrait, so the
 * factors come from the short and the long side: a full-screen video turned to landscape
 * keeps the same sizes.
 */
class ScreenUtilImpl {
  private _scaleWidth = 1;
  private _scaleHeight = 1;
  private _initialised = false;

  init(size: { width: number; height: number } = Dimensions.get('window')): void {
    const shortSide = Math.min(size.width, size.height);
    const longSide = Math.max(size.width, size.height);
    if (shortSide <= 0 || longSide <= 0) return;
    this._scaleWidth = shortSide / AppConfig.designWidth;
    this._scaleHeight = longSide / AppConfig.designHeight;
    this._initialised = true;
  }

  private _ensure(): void {
    if (!this._initialised) this.init();
  }

  /** A width (and the many heights that are given as widths). */
  w = (units: number): number => {
    this._ensure();
    return units * this._scaleWidth;
  };

  /** A height measured against the design's height. */
  h = (units: number): number => {
    this._ensure();
    return units * this._scaleHeight;
  };

  /** Radii and font sizes follow the smaller factor. */
  r = (units: number): number => {
    this._ensure();
    return units * Math.min(this._scaleWidth, this._scaleHeight);
  };

  sp = (units: number): number => this.r(units);
}

export const ScreenUtil = new ScreenUtilImpl();
/** Short names used throughout the views. */
export const { w, h, r, sp } = ScreenUtil;
