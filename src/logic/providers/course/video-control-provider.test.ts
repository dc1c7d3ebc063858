/*
 * Checks when one player surface shows its controls, on Jest's fake clock so that no test waits
 * for real seconds. Each case gets a new provider with a counting listener, drives it through
 * delayHideCover for a touch and hideCover for a tap, and reads back showCover, hideTimer and the
 * number of notifications.
 */
import { HIDE_COVER_DELAY_MS, VideoControlProvider } from './video-control-provider';

describe('VideoControlProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const provider = new VideoControlProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    return { provider, notified };
  }

  it('hides the controls 4 s after the countdown starts, also without any touch', () => {
    const { provider, notified } = setUp();
    provider.delayHideCover();
    expect(notified).not.toHaveBeenCalled();
    // The boundary is exact: at 3999 ms the controls still show, and the next millisecond hides
    // them.
    jest.advanceTimersByTime(HIDE_COVER_DELAY_MS - 1);
    expect(provider.showCover).toBe(true);
    jest.advanceTimersByTime(1);
    expect(provider.showCover).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(provider.hideTimer).toBeNull();
  });

  it('each touch restarts the countdown', () => {
    const { provider } = setUp();
    provider.delayHideCover();
    jest.advanceTimersByTime(3000);
    provider.delayHideCover();
    // Now 6000 ms after the first touch but only 3000 after the second, so a first timer left
    // running would already have hidden the controls.
    jest.advanceTimersByTime(3000);
    expect(provider.showCover).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(provider.showCover).toBe(false);
  });

  it('a tap on hidden controls shows them for 4 s; a tap on shown ones hides them with no timer left', () => {
    const { provider, notified } = setUp();
    provider.hideCover();
    expect(provider.showCover).toBe(false);
    expect(provider.hideTimer).toBeNull();
    // This matcher works only on a Jest mock, so console.log must be one by now.
    expect(console.log).toHaveBeenLastCalledWith('showCover==========>false');

    provider.hideCover();
    expect(provider.showCover).toBe(true);
    expect(console.log).toHaveBeenLastCalledWith('showCover==========>true');
    jest.advanceTimersByTime(HIDE_COVER_DELAY_MS);
    expect(provider.showCover).toBe(false);
    // One notification for each tap and one for the timer running out.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('a touch while hidden starts no countdown', () => {
    const { provider, notified } = setUp();
    provider.hideCover();
    provider.delayHideCover();
    expect(provider.hideTimer).toBeNull();
    jest.advanceTimersByTime(HIDE_COVER_DELAY_MS * 2);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('release cancels the pending timer', () => {
    const { provider } = setUp();
    provider.delayHideCover();
    provider.dispose();
    jest.advanceTimersByTime(HIDE_COVER_DELAY_MS);
    // Disposing clears the timer without touching showCover, so the controls stay as they were.
    expect(provider.showCover).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
