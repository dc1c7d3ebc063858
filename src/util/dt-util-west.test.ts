/**
 * @jest-environment ./jest/zoned-environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { DTUtil } from './dt-util';

describe('DTUtil west of UTC', () => {
  // The epoch is midnight UTC, when New York is still five hours behind, on the evening of the
  // previous day.
  it('gives 1969-12-31 for the epoch', () => {
    expect(DTUtil.formatYearMonthDay(0)).toBe('1969-12-31');
    expect(DTUtil.formatHM(0)).toBe('19:00');
    expect(DTUtil.formatMonthDay(0)).toBe('12.31');
  });
});
