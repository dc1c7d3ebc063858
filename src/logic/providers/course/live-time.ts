import type { LiveModel } from '../../../data/course/live-model';

/** Where a live class stands at a moment: before its start, running (both ends included), over. */
export type LiveStatus = 'upcoming' | 'live' | 'ended';

export function liveStatus(live: LiveModel, now: number): LiveStatus {
  const start = live.startTime ?? 0;
  const end = live.endTime ?? 0;
  if (now < start) return 'upcoming';
  if (end < now) return 'ended';
  return 'live';
}

/** The whole days, hours, minutes and seconds of a countdown. */
export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The parts of what remains; null once nothing does (the countdown has run out). */
export function countdownParts(remainingMs: number): CountdownParts | null {
  // Whole seconds: 1.5 s left still reads 00 : 01 until the second is over.
  const whole = Math.ceil(remainingMs / SECOND) * SECOND;
  if (!(whole > 0)) return null;
  return {
    days: Math.floor(whole / DAY),
    hours: Math.floor((whole % DAY) / HOUR),
    minutes: Math.floor((whole % HOUR) / MINUTE),
    seconds: Math.floor((whole % MINUTE) / SECOND),
  };
}
