// "Now" of the stand-in. Tests may pin it so that live classes, the timetable, token expiry
// and new records come out at known times; otherwise it is the real clock.
export class Clock {
  private _fixed: number | null = null;

  now(): number {
    return this._fixed ?? Date.now();
  }

  set(fixed: number | null): void {
    this._fixed = fixed;
  }

  get fixed(): number | null {
    return this._fixed;
  }
}

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** Local midnight (server time zone) that starts the day holding `ms`. */
export function localMidnight(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Local midnight `days` days after the one that starts the day holding `ms` (DST-safe). */
export function addLocalDays(ms: number, days: number): number {
  const d = new Date(localMidnight(ms));
  d.setDate(d.getDate() + days);
  return d.getTime();
}
