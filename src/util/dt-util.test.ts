/**
 * @jest-environment ./jest/zoned-environment.js
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import { DTUtil } from './dt-util';
import { TimeUtil } from './time-util';

// The environment options above fix the zone at UTC+8, which the expectations given in UTC or as
// raw epoch values depend on.
describe('DTUtil in Asia/Shanghai', () => {
  const at = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm).getTime();

  it('formats dates field by field with two-digit parts', () => {
    expect(DTUtil.formatDate(new Date(2024, 2, 5, 8, 7))).toBe('2024-03-05 08:07');
    expect(DTUtil.formatYearMonthDay(at(2024, 3, 5))).toBe('2024-03-05');
    expect(DTUtil.formatYearMonthDay(at(2024, 3, 5), { yTag: '年', mTag: '月', dTag: '日' })).toBe('2024年03月05日');
    expect(DTUtil.formatMonthDay(at(2024, 3, 5))).toBe('03.05');
    expect(DTUtil.formatHM(at(2024, 3, 5, 8, 7))).toBe('08:07');
    expect(DTUtil.formatHM(at(2024, 12, 31, 23, 59))).toBe('23:59');
  });

  it('reads epoch milliseconds in the local zone', () => {
    // 2024-03-04 16:30 UTC is already the 5th in Shanghai.
    expect(DTUtil.formatYearMonthDay(Date.UTC(2024, 2, 4, 16, 30))).toBe('2024-03-05');
    // The epoch is 08:00 in Shanghai, so the local date is still January 1.
    expect(DTUtil.formatYearMonthDay(0)).toBe('1970-01-01');
  });

  it('refuses a time outside what a date can hold', () => {
    // A Date reaches 8.64e15 ms from the epoch at most. One more makes it invalid, and localDate
    // throws instead of letting NaN into the text.
    expect(() => DTUtil.formatHM(8.64e15 + 1)).toThrow(RangeError);
  });
});

describe('DTUtil number texts', () => {
  it.each([
    [1, '一'],
    [2, '二'],
    [3, '三'],
    [4, '四'],
    [5, '五'],
    [6, '六'],
    [7, '日'],
    [0, ''],
    [8, ''],
    [-1, ''],
    [2.5, ''],
  ])('zhWeekNumber(%p) is %p', (input, expected) => {
    // The integer check matters for 2.5, which lies between 1 and 7 but is no index of the weekday
    // list.
    expect(DTUtil.zhWeekNumber(input)).toBe(expected);
  });

  it.each([
    [-3, '1'],
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [45, '45'],
    [123, '123'],
  ])('doubleSrcIndex(%p) is %p', (input, expected) => {
    expect(DTUtil.doubleSrcIndex(input)).toBe(expected);
  });

  it.each([
    [90_000, '1分钟30秒'],
    [3_600_000, '1小时'],
    [86_400_000, '1天'],
    [93_784_000, '1天2小时3分钟4秒'],
    [93_781_000, '1天2小时3分钟1秒'],
    [86_401_000, '1天1秒'],
    [0, '0天'],
    [500, '0天'],
    [1_000, '1秒'],
    [1_999, '1秒'],
    [-60_000, '59分钟'],
    [-86_400_000, '-1天'],
    [10 * 86_400_000, '10天'],
  ])('differenceTime(%p) is %p', (input, expected) => {
    // Days are cut toward zero while the smaller parts wrap to positive remainders. For -60,000 ms
    // the seconds are -60, which wrap to 3540 within the hour and so read as 59 minutes. When
    // every part is zero the day count stands alone, which gives 0 or -1 days.
    expect(DTUtil.differenceTime(input)).toBe(expected);
  });
});

describe('TimeUtil.formatDuration', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [3_725_000, '01:02:05'],
    [3_600_000, '01:00:00'],
    [100 * 3_600_000, '100:00:00'],
    [-5_000, '00:00'],
  ])('%p ms reads %p', (input, expected) => {
    // Hours appear only from one hour up and may pass two digits; part seconds are dropped and a
    // negative duration reads as zero.
    expect(TimeUtil.formatDuration(input)).toBe(expected);
  });
});
