function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Time texts of the video player. */
export class TimeUtil {
  /** [hh:]mm:ss of a duration in milliseconds; hours are not taken modulo 24. */
  static formatDuration(durationMs: number): string {
    const totalSeconds = Number.isFinite(durationMs) && durationMs > 0 ? Math.floor(durationMs / 1000) : 0;
    const hours = twoDigits(Math.floor(totalSeconds / 3600));
    const minutes = twoDigits(Math.floor((totalSeconds % 3600) / 60));
    const seconds = twoDigits(totalSeconds % 60);
    return hours === '00' ? `${minutes}:${seconds}` : `${hours}:${minutes}:${seconds}`;
  }
}
