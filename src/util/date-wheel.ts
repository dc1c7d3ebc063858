/** The five wheels of the date-time picker, from the largest unit to the smallest. */
export type WheelColumn = 'year' | 'month' | 'day' | 'hour' | 'minute';

export const WHEEL_COLUMNS: readonly WheelColumn[] = ['year', 'month', 'day', 'hour', 'minute'];

/** A time as the wheels show it, in local time; the month counts from 1. */
export interface WheelValue {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The range of one wheel, both ends included. */
export interface WheelRange {
  from: number;
  to: number;
}

/** 30 days, the furthest ahead a leave can be chosen. */
export const LEAVE_AHEAD_MS = 2_592_000_000;

/** The picker's bounds at the moment it opens: today at 00:00 local time, and now + 30 days. */
export function leaveBounds(now: number): { min: number; max: number } {
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  return { min: today.getTime(), max: now + LEAVE_AHEAD_MS };
}

/** The time in the wheels: whole minutes, seconds and milliseconds dropped. */
export function toWheelValue(epochMs: number): WheelValue {
  const date = new Date(epochMs);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/** Epoch ms of the wheels' time: a whole minute of local time. */
export function fromWheelValue(value: WheelValue): number {
  return new Date(value.year, value.month - 1, value.day, value.hour, value.minute, 0, 0).getTime();
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Whether `value` and `bound` agree on every column above `column`. */
function sameAbove(value: WheelValue, bound: WheelValue, column: WheelColumn): boolean {
  for (const above of WHEEL_COLUMNS) {
    if (above === column) return true;
    if (value[above] !== bound[above]) return false;
  }
  return true;
}

const FULL: Record<WheelColumn, (value: WheelValue) => WheelRange> = {
  year: () => ({ from: -Infinity, to: Infinity }),
  month: () => ({ from: 1, to: 12 }),
  day: (value) => ({ from: 1, to: daysInMonth(value.year, value.month) }),
  hour: () => ({ from: 0, to: 23 }),
  minute: () => ({ from: 0, to: 59 }),
};

/**
 * What one wheel offers for the columns above it: its whole range, cut at the bounds
 * where the columns above stand at a bound (the first day's hours start at the lower
 * bound's hour, and so on).
 */
export function wheelRange(column: WheelColumn, value: WheelValue, min: WheelValue, max: WheelValue): WheelRange {
  const full = FULL[column](value);
  return {
    from: sameAbove(value, min, column) ? Math.max(full.from, min[column]) : full.from,
    to: sameAbove(value, max, column) ? Math.min(full.to, max[column]) : full.to,
  };
}

/**
 * Sets one wheel and brings every wheel below it back into its range (a day 31 becomes
 * the last day of a shorter month, an hour before the lower bound becomes the bound's).
 * The result always lies within `min` and `max`.
 */
export function turnWheel(
  value: WheelValue,
  column: WheelColumn,
  to: number,
  min: WheelValue,
  max: WheelValue,
): WheelValue {
  const next = { ...value, [column]: to };
  for (const each of WHEEL_COLUMNS) {
    const range = wheelRange(each, next, min, max);
    next[each] = Math.min(Math.max(next[each], range.from), range.to);
  }
  return next;
}

/** The picker's starting time, within its bounds. */
export function startValue(at: number, min: number, max: number): WheelValue {
  const bounds = { min: toWheelValue(min), max: toWheelValue(max) };
  return turnWheel(toWheelValue(at), 'year', toWheelValue(at).year, bounds.min, bounds.max);
}
