/*
 * Checks the throttle against a mocked clock that the tests move by hand.
 */
import { CommonUtils } from './common-utils';

describe('CommonUtils.throttle', () => {
  let now = 1_000_000;
  beforeEach(() => {
    // The clock runs on from test to test, so clearing the last run is what lets each test's first
    // call through.
    CommonUtils.lastThrottleTime = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  it('runs once for calls 100 ms apart and again after more than 300 ms', () => {
    const fn = jest.fn();
    CommonUtils.throttle(fn);
    now += 100;
    CommonUtils.throttle(fn);
    now += 200; // 300 since the run: not more than 300
    CommonUtils.throttle(fn);
    now += 1;
    CommonUtils.throttle(fn);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('shares one clock between callers', () => {
    const seek = jest.fn();
    const volume = jest.fn();
    CommonUtils.throttle(seek);
    now += 50;
    CommonUtils.throttle(volume);
    expect(seek).toHaveBeenCalledTimes(1);
    expect(volume).not.toHaveBeenCalled();
  });

  it('takes the time after the run, so a slow run holds the next ones back longer', () => {
    const slow = jest.fn(() => {
      now += 1_000;
    });
    // Counting from its start, the run stores 1000 as its end. At 1100 only 100 ms have passed
    // since then, so the next call is refused.
    CommonUtils.throttle(slow);
    // 1.1 s after the slow run started, 0.1 s after it ended.
    now += 100;
    const next = jest.fn();
    CommonUtils.throttle(next);
    expect(next).not.toHaveBeenCalled();
  });
});
