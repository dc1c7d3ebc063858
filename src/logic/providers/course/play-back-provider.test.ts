/*
 * Drives the replay with a fake video and a fake clock, so loading, ending and hiding the controls
 * happen at exact moments. The injected factory records the fakes it hands out, which lets a test
 * finish or fail the load, move the position and read the player commands back in order. Timers
 * fire when a test advances the clock, while the load's outcome arrives through promises and needs
 * a flush.
 */
import { FakeVideoController } from '../../../platform/video-player.fake';
import { PlayBackProvider } from './play-back-provider';

function setUp() {
  const made: FakeVideoController[] = [];
  const log = jest.fn();
  const provider = new PlayBackProvider({
    createController: (address) => {
      const controller = new FakeVideoController(address);
      made.push(controller);
      return controller;
    },
    log,
  });
  const notified = jest.fn();
  provider.addListener(notified);
  return { provider, made, log, notified };
}

/**
 * Fake timers do not hold back promise callbacks, so this runs the load's handlers without moving
 * the clock.
 */
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlayBackProvider', () => {
  it('encodes the address, plays once without looping, and pauses once at the end', async () => {
    const { provider, made } = setUp();
    provider.initData('http://127.0.0.1:8390/static/video/直播 回放.webm');
    const [video] = made;
    expect(video.dataSource).toBe('http://127.0.0.1:8390/static/video/%E7%9B%B4%E6%92%AD%20%E5%9B%9E%E6%94%BE.webm');
    video.completeInit(10_000);
    await flush();
    expect(video.calls).toEqual(['initialize', 'setLooping false', 'play']);

    // One millisecond short of the 10,000 ms duration is not the end; reaching it sets isEnded and
    // pauses.
    video.moveTo(9_999);
    expect(provider.isEnded).toBe(false);
    video.moveTo(10_000);
    expect(provider.isEnded).toBe(true);
    expect(video.isPlaying).toBe(false);
    // Played again from earlier, its next end is the player's.
    video.play();
    // isEnded is still true here, so the end check returns early and adds no second pause.
    video.moveTo(10_000);
    expect(video.calls.filter((call) => call === 'pause')).toHaveLength(1);
  });

  it('a video that never loads or fails only writes to the log', async () => {
    const slow = setUp();
    slow.provider.initData('http://127.0.0.1:8390/static/video/lesson-1.webm');
    // The timeout callback just logs and keeps the controller, so the late load below can still
    // start it.
    jest.advanceTimersByTime(60_000);
    expect(slow.log).toHaveBeenCalledWith('加载超时，请退出后重试');
    // It still starts when it comes late.
    slow.made[0].completeInit();
    await flush();
    expect(slow.made[0].isPlaying).toBe(true);

    const broken = setUp();
    broken.provider.initData('http://127.0.0.1:8390/static/video/missing.webm');
    broken.made[0].failInit();
    await flush();
    await flush();
    expect(broken.log).toHaveBeenCalledWith('视频无法加载');
    // The failure cleared the load timer, so the timeout text does not follow as a second entry.
    jest.advanceTimersByTime(60_000);
    expect(broken.log).toHaveBeenCalledTimes(1);
  });

  it('controls stay up until the first tap; shown again, they hide 6 s after the last touch', () => {
    const { provider } = setUp();
    jest.advanceTimersByTime(30_000);
    expect(provider.showCover).toBe(true);
    provider.hideCover();
    expect(provider.showCover).toBe(false);
    jest.advanceTimersByTime(30_000);
    expect(provider.showCover).toBe(false);
    provider.hideCover();
    // Restarting at 5 s moves the hiding from 6 s to 11 s after the tap: still shown at 10.999 s,
    // hidden 1 ms later.
    jest.advanceTimersByTime(5_000);
    provider.delayHideCover();
    jest.advanceTimersByTime(5_999);
    expect(provider.showCover).toBe(true);
    jest.advanceTimersByTime(1);
    expect(provider.showCover).toBe(false);
  });

  it('pauses for the background only a video that plays, and lets go of everything when it closes', async () => {
    const { provider, made } = setUp();
    provider.initData('http://127.0.0.1:8390/static/video/lesson-1.webm');
    const [video] = made;
    video.completeInit();
    await flush();
    provider.pauseIfPlaying();
    provider.pauseIfPlaying();
    expect(video.calls.filter((call) => call === 'pause')).toHaveLength(1);

    provider.hideCover();
    // The second tap shows the controls again and leaves a hide timer running for dispose to
    // cancel.
    provider.hideCover();
    provider.dispose();
    expect(video.isReleased).toBe(true);
    expect(provider.controller).toBeNull();
    expect(provider.hideTimer).toBeNull();
    // Nothing more reaches the released video or the screen.
    jest.advanceTimersByTime(60_000);
    expect(video.calls.at(-1)).toBe('release');
  });
});
