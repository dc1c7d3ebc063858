/*
 * Pins down the edges of two time helpers: splitting a remaining time in milliseconds into days,
 * hours, minutes and seconds, and placing a class as upcoming, live or ended.
 */
import { LiveModel } from '../../../data/course/live-model';
import { countdownParts, liveStatus } from './live-time';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('countdownParts', () => {
  // Part of a second rounds up: 400 ms gives 1 second, so a countdown still running does not read
  // all zeros.
  it.each([
    ['1 d 2 h 3 min 4 s', DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND, { days: 1, hours: 2, minutes: 3, seconds: 4 }],
    ['123 days', 123 * DAY, { days: 123, hours: 0, minutes: 0, seconds: 0 }],
    ['a second', SECOND, { days: 0, hours: 0, minutes: 0, seconds: 1 }],
    ['part of a second still counts as one', 400, { days: 0, hours: 0, minutes: 0, seconds: 1 }],
    ['23:59:59 is not a day', DAY - SECOND, { days: 0, hours: 23, minutes: 59, seconds: 59 }],
  ])('%s', (_case, remaining, parts) => {
    expect(countdownParts(remaining)).toEqual(parts);
  });

  it.each([0, -1, -DAY, Number.NaN])('has run out at %p', (remaining) => {
    expect(countdownParts(remaining)).toBeNull();
  });
});

describe('liveStatus', () => {
  const live = LiveModel.fromJson({ startTime: 10_000, endTime: 20_000 });
  it.each([
    [9_999, 'upcoming'],
    [10_000, 'live'],
    [15_000, 'live'],
    [20_000, 'live'],
    [20_001, 'ended'],
  ])('at %p it is %s (both ends of the class included)', (now, status) => {
    expect(liveStatus(live, now)).toBe(status);
  });

  // Missing times make a class that starts and ends at 0; with both ends included it is live at 0
  // and ended at 1.
  it('a class without times counts them as 0', () => {
    expect(liveStatus(LiveModel.fromJson({}), 1)).toBe('ended');
    expect(liveStatus(LiveModel.fromJson({}), 0)).toBe('live');
  });
});
