/*
 * Drives VideoPlayProvider and its address encoder through fake players, fake timers and recording
 * callbacks, so no real video, overlay or toast is involved. setUp builds the provider with every
 * VideoPlayDeps member replaced and logs what they do into one ordered events list. A test then
 * starts a load, settles the fake player by hand with completeInit or failInit, awaits settle so
 * that the provider's promise handlers run, and moves the clock for the time-out. Overlays and
 * players are collected per load, in the order of the loads.
 */
import { FakeVideoController } from '../../platform/video-player.fake';
import {
  encodeFullAddress,
  LOAD_FAILED_TEXT,
  LOAD_TIMEOUT_TEXT,
  VIDEO_LOAD_TIMEOUT_MS,
  VideoPlayProvider,
  type VideoPlayDeps,
} from './video-play-provider';

describe('encodeFullAddress', () => {
  // Each byte outside the allowed set becomes its own escape: 第 is the three UTF-8 bytes E7 AC AC,
  // so %E7%AC%AC, and the % of %20 becomes %25, giving %2520. In the last row encodeURI throws on
  // the lone surrogate, and the encoder's catch turns that into the empty address.
  it.each([
    ['https://a.example/v/1.webm', 'https://a.example/v/1.webm'],
    ["http://a/b?x=1&y=2#t!$'()*+,;=:@~_-.", "http://a/b?x=1&y=2#t!$'()*+,;=:@~_-."],
    ['http://a/第一讲.mp4', 'http://a/%E7%AC%AC%E4%B8%80%E8%AE%B2.mp4'],
    ['http://a/b c', 'http://a/b%20c'],
    // A "%" already in the address is encoded too.
    ['http://a/b%20c', 'http://a/b%2520c'],
    ['http://a/[x]{y}|"<>^`\\', 'http://a/%5Bx%5D%7By%7D%7C%22%3C%3E%5E%60%5C'],
    ['', ''],
    ['http://a/\ud800', ''],
  ])('%p -> %p', (input, expected) => {
    expect(encodeFullAddress(input)).toBe(expected);
  });
});

function setUp() {
  jest.useFakeTimers();
  const controllers: FakeVideoController[] = [];
  const events: string[] = [];
  const closes: jest.Mock[] = [];
  const deps: VideoPlayDeps = {
    createController: (address) => {
      events.push(`create ${address}`);
      const controller = new FakeVideoController(address);
      controllers.push(controller);
      return controller;
    },
    showLoading: () => {
      events.push('loading');
      // Each load gets its own close mock, so closes[0] and closes[1] tell which load's overlay
      // has ended.
      const close = jest.fn(() => events.push('close loading'));
      closes.push(close);
      return close;
    },
    toast: jest.fn((text: string) => events.push(`toast ${text}`)),
    log: jest.fn((text: string) => events.push(`log ${text}`)),
  };
  const provider = new VideoPlayProvider(deps);
  // Reads the flag at the moment of the call, so the log shows that it was set before listeners
  // heard.
  provider.addListener(() => events.push(`notify full=${provider.isFullScreen}`));
  return { provider, controllers, events, closes, deps };
}

/** Lets promise callbacks run. */
const settle = () => Promise.resolve().then(() => undefined);

afterEach(() => jest.useRealTimers());

describe('VideoPlayProvider loads', () => {
  it('resets full screen, opens the overlay, stores the controller without notifying, then plays it in a loop', async () => {
    const { provider, controllers, events } = setUp();
    provider.changeFullScreenState(true);
    // Empties the array in place, since the callbacks made in setUp keep pushing into this same
    // one.
    events.length = 0;

    provider.chapterInit('http://a/第一讲.mp4', '第一章');
    expect(events).toEqual(['notify full=false', 'loading', 'create http://a/%E7%AC%AC%E4%B8%80%E8%AE%B2.mp4']);
    expect(provider.controller).toBe(controllers[0]);
    expect(controllers[0].calls).toEqual(['initialize']);

    controllers[0].completeInit();
    await settle();
    expect(controllers[0].calls).toEqual(['initialize', 'setLooping true', 'play']);
    // The first three entries belong to the start; the overlay closes in _finish, before listeners
    // hear that the video is ready.
    expect(events.slice(3)).toEqual(['close loading', 'notify full=false']);
  });

  it('stops and releases the old video before the next one is made', async () => {
    const { provider, controllers, events } = setUp();
    provider.chapterInit('http://a/1.webm', '');
    controllers[0].completeInit();
    await settle();
    events.length = 0;

    provider.chapterChange('http://a/2.webm', '');
    // The provider calls pause only when the player reports isPlaying, so the pair also shows that
    // the first load really got to play.
    expect(controllers[0].calls.slice(-2)).toEqual(['pause', 'release']);
    expect(events.indexOf('create http://a/2.webm')).toBeGreaterThan(-1);
    expect(provider.controller).toBe(controllers[1]);
  });

  it.each([
    ['chapterInit', true],
    ['chapterChange', true],
    ['freeCourseInit', false],
  ] as const)('%s: a failed load closes the overlay and toasts only for chapters', async (method, toasts) => {
    const { provider, controllers, events, deps } = setUp();
    provider[method]('', '');
    controllers[0].failInit();
    await settle();
    expect(events).toContain('close loading');
    if (toasts) {
      expect(deps.toast).toHaveBeenCalledWith(LOAD_FAILED_TEXT);
    } else {
      expect(deps.toast).not.toHaveBeenCalled();
      expect(deps.log).toHaveBeenCalledWith(LOAD_FAILED_TEXT);
    }
    // The failed load leaves no timer behind.
    jest.advanceTimersByTime(VIDEO_LOAD_TIMEOUT_MS);
    // A timer left running would give a chapter a second toast here, the time-out text after the
    // failure text.
    expect(deps.toast).toHaveBeenCalledTimes(toasts ? 1 : 0);
  });

  it('toasts the time-out at 60 s, and a video that arrives later still starts', async () => {
    const { provider, controllers, closes, deps } = setUp();
    provider.chapterInit('http://a/slow.webm', '');
    jest.advanceTimersByTime(VIDEO_LOAD_TIMEOUT_MS - 1);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(closes[0]).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(deps.toast).toHaveBeenCalledWith(LOAD_TIMEOUT_TEXT);
    expect(closes[0]).toHaveBeenCalled();

    // The time-out closed the overlay but left the load current, so this completion passes the
    // provider's check and plays. _finish then calls the close function a second time, which it
    // must bear.
    controllers[0].completeInit();
    await settle();
    expect(controllers[0].calls).toEqual(['initialize', 'setLooping true', 'play']);
    expect(deps.toast).toHaveBeenCalledTimes(1);
  });

  it('a free course writes the time-out to the log only', () => {
    const { provider, deps } = setUp();
    provider.freeCourseInit('http://a/slow.webm', '课程');
    jest.advanceTimersByTime(VIDEO_LOAD_TIMEOUT_MS);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.log).toHaveBeenCalledWith(LOAD_TIMEOUT_TEXT);
  });

  it('a load that completes in time leaves no time-out to fire', async () => {
    const { provider, controllers, deps } = setUp();
    provider.chapterInit('http://a/1.webm', '');
    controllers[0].completeInit();
    await settle();
    jest.advanceTimersByTime(VIDEO_LOAD_TIMEOUT_MS * 2);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('a load replaced before it settles ends quietly: its overlay closes and nothing of it is reported', async () => {
    const { provider, controllers, closes, deps } = setUp();
    provider.chapterInit('http://a/1.webm', '');
    provider.chapterChange('http://a/2.webm', '');
    expect(closes[0]).toHaveBeenCalled();
    expect(closes[1]).not.toHaveBeenCalled();
    // The replaced load is no longer the provider's _load, so its rejection handler returns before
    // reporting.
    controllers[0].failInit();
    await settle();
    // Both loads began at the same fake time, so a surviving first timer would also fire at 60 s
    // and make two toasts.
    jest.advanceTimersByTime(VIDEO_LOAD_TIMEOUT_MS - 1);
    expect(deps.toast).not.toHaveBeenCalled();
    // The current load still has its own overlay and time-out.
    jest.advanceTimersByTime(1);
    expect(deps.toast).toHaveBeenCalledWith(LOAD_TIMEOUT_TEXT);
    expect(deps.toast).toHaveBeenCalledTimes(1);
  });

  it('releasing the provider stops the video and cancels a pending load', async () => {
    const { provider, controllers, closes, deps } = setUp();
    provider.chapterInit('http://a/1.webm', '');
    controllers[0].completeInit();
    await settle();
    provider.chapterChange('http://a/2.webm', '');
    // This player never finished loading and so never played; the flag is set by hand to take the
    // pause branch on dispose.
    controllers[1].isPlaying = true;

    provider.dispose();
    expect(controllers[1].calls.slice(-2)).toEqual(['pause', 'release']);
    expect(closes[1]).toHaveBeenCalled();
    jest.advanceTimersByTime(VIDEO_LOAD_TIMEOUT_MS);
    controllers[1].completeInit();
    await settle();
    expect(deps.toast).not.toHaveBeenCalled();
    expect(controllers[1].calls).not.toContain('play');
    // Loading again after release does nothing.
    provider.chapterInit('http://a/3.webm', '');
    expect(controllers).toHaveLength(2);
  });

  it('changeFullScreenState sets the flag and notifies', () => {
    const { provider, events } = setUp();
    provider.changeFullScreenState(true);
    provider.changeFullScreenState(false);
    expect(events).toEqual(['notify full=true', 'notify full=false']);
  });
});
