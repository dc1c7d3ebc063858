/** Helpers of the video player controls. */
export class CommonUtils {
  /** The last throttled run (epoch ms), shared by every caller in the app. */
  static lastThrottleTime = 0;

  /** Runs `fn` only if more than 300 ms passed since the last run it allowed. */
  static throttle(fn: () => void): void {
    if (Date.now() - CommonUtils.lastThrottleTime > 300) {
      fn();
      CommonUtils.lastThrottleTime = Date.now();
    }
  }
}
