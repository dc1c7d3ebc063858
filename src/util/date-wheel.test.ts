/*
 * Checks the date-time picker's arithmetic without any screen. Most cases start from an opening
 * moment: leaveBounds gives the limits in epoch ms, toWheelValue turns them into wheel values, and
 * wheelRange or turnWheel is then asked what one wheel may show. Times are built and read in local
 * time, so the expected fields do not name a zone.
 */
import {
  fromWheelValue,
  leaveBounds,
  startValue,
  toWheelValue,
  turnWheel,
  wheelRange,
  type WheelColumn,
  type WheelValue,
} from './date-wheel';

/**
 * Takes the month from 1, as the wheels do, and subtracts 1 because Date counts months from 0.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) =>
  new Date(year, month - 1, day, hour, minute, second, ms).getTime();

/** The picker as it opens at `now`: its bounds as wheel values. */
function opened(now: number) {
  // The bounds lose their seconds on the way to wheel values, while startValue takes them in epoch
  // ms and converts them itself.
  const { min, max } = leaveBounds(now);
  return { min: toWheelValue(min), max: toWheelValue(max), start: startValue(now, min, max) };
}

describe('leaveBounds', () => {
  it.each([
    ['mid-afternoon', at(2025, 3, 5, 15, 47, 30, 250)],
    ['just after midnight', at(2025, 3, 5, 0, 0, 1)],
    ['just before midnight', at(2025, 3, 5, 23, 59, 59, 999)],
  ])('%s: from today at 00:00 to 30 days (2,592,000 s) on', (_case, now) => {
    const { min, max } = leaveBounds(now);
    expect(min).toBe(at(2025, 3, 5));
    // The upper bound is measured from the moment itself, not from midnight, so it keeps the
    // seconds and milliseconds of now.
    expect(max - now).toBe(2_592_000_000);
  });
});

describe('wheelRange', () => {
  // Opened at 2025-01-20 15:47:30: from 2025-01-20 00:00 to 2025-02-19 15:47:30.
  const { min, max } = opened(at(2025, 1, 20, 15, 47, 30));
  const range = (column: WheelColumn, value: WheelValue) => {
    const { from, to } = wheelRange(column, value, min, max);
    return [from, to];
  };

  it.each<[string, WheelColumn, WheelValue, number[]]>([
    ['years of the two bounds', 'year', { ...min }, [2025, 2025]],
    ['months from the lower bound to the upper', 'month', { ...min }, [1, 2]],
    ['days of the first month from the lower bound', 'day', { ...min, day: 25 }, [20, 31]],
    ['days of the last month up to the upper bound', 'day', { ...max, day: 3 }, [1, 19]],
    ['hours of the first day from 00:00', 'hour', { ...min }, [0, 23]],
    ['hours of a day between the bounds', 'hour', { ...min, day: 28 }, [0, 23]],
    ['hours of the last day up to the upper bound', 'hour', { ...max, hour: 2 }, [0, 15]],
    ['minutes of the last hour up to the upper bound', 'minute', { ...max, minute: 5 }, [0, 47]],
    ['minutes of another hour of the last day', 'minute', { ...max, hour: 14 }, [0, 59]],
  ])('%s', (_case, column, value, expected) => {
    // A bound cuts a wheel only while every larger unit equals that bound's. On the last day at
    // hour 15 the minutes end at 47, but at hour 14 the hour differs from the bound and all of 0
    // to 59 is offered.
    expect(range(column, value)).toEqual(expected);
  });

  it('crosses into the next year: December only in the first year, January only in the second', () => {
    // Thirty days from December 15 is January 14 at 9:00, so the two bounds lie in different
    // years.
    const bounds = opened(at(2025, 12, 15, 9, 0));
    expect(wheelRange('year', bounds.min, bounds.min, bounds.max)).toEqual({ from: 2025, to: 2026 });
    expect(wheelRange('month', bounds.min, bounds.min, bounds.max)).toEqual({ from: 12, to: 12 });
    // The day stays 15, past the upper bound, which does no harm here: the month and day ranges
    // look only at the columns above them.
    const january = { ...bounds.min, year: 2026, month: 1 };
    expect(wheelRange('month', january, bounds.min, bounds.max)).toEqual({ from: 1, to: 1 });
    expect(wheelRange('day', january, bounds.min, bounds.max)).toEqual({ from: 1, to: 14 });
  });
});

describe('turnWheel', () => {
  // Opened at 2024-01-31 10:20 (a leap year): up to 2024-03-01 10:20.
  const { min, max, start } = opened(at(2024, 1, 31, 10, 20));

  it.each<[string, WheelColumn, number, Partial<WheelValue>]>([
    ['the 31st becomes the last day of February', 'month', 2, { month: 2, day: 29, hour: 10, minute: 20 }],
    ['into the last month every wheel below stops at the upper bound', 'month', 3, { month: 3, day: 1, hour: 10, minute: 20 }],
    ['an hour before the bound stays', 'hour', 3, { month: 1, day: 31, hour: 3, minute: 20 }],
  ])('%s', (_case, column, to, expected) => {
    // Wheels are clamped from year down to minute, each against the values already corrected above
    // it. Month 3 leaves only day 1, which then limits the hour to 10, which in turn limits the
    // minute to 20.
    expect(turnWheel(start, column, to, min, max)).toEqual({ ...start, ...expected });
  });

  it('keeps every reachable time within the bounds', () => {
    let value = start;
    for (const [column, to] of [
      ['month', 3],
      ['hour', 23],
      ['minute', 59],
      ['month', 1],
      ['day', 1],
    ] as [WheelColumn, number][]) {
      // Each turn starts from the last result. Month 3 gives March 1 10:20, where hour 23 falls
      // back to 10 and minute 59 to 20; month 1 then raises the day to 31, and asking for day 1
      // leaves it there.
      value = turnWheel(value, column, to, min, max);
      expect(fromWheelValue(value)).toBeGreaterThanOrEqual(fromWheelValue(min));
      expect(fromWheelValue(value)).toBeLessThanOrEqual(at(2024, 3, 1, 10, 20));
    }
    // Back in the first month on its first day: only the lower bound's day is left.
    expect(value).toMatchObject({ month: 1, day: 31 });
  });
});

describe('the picked time', () => {
  it('starts at the opening moment and is a whole minute of local time', () => {
    const now = at(2025, 3, 5, 8, 7, 42, 917);
    const { start } = opened(now);
    expect(start).toEqual({ year: 2025, month: 3, day: 5, hour: 8, minute: 7 });
    expect(fromWheelValue(start)).toBe(at(2025, 3, 5, 8, 7));
    expect(new Date(fromWheelValue(start)).getSeconds()).toBe(0);
  });

  it('at the upper bound is the bound\'s minute, never past the bound', () => {
    const now = at(2025, 3, 5, 8, 7, 42);
    const { max } = leaveBounds(now);
    const last = toWheelValue(max);
    expect(fromWheelValue(last)).toBeLessThanOrEqual(max);
    // The bound ends in 42 seconds, which the wheels cannot show, so the last choice falls 42,000
    // ms short of it.
    expect(max - fromWheelValue(last)).toBeLessThan(60_000);
  });
});
