/*
 * Runs the drag logic against a fake video controller, with no view involved. The cases call
 * start, update and end by hand in the order a drag would, then look at the target, level and
 * hints left on the logic and at the calls the controller recorded. Updates that touch brightness
 * or volume, and the end of a seek, are awaited because they finish asynchronously.
 */
import { FakeVideoController } from '../../../platform/video-player.fake';
import { GestureCoverLogic } from './gesture-cover-logic';

function setUp({ initialised = true, playing = true, brightness = 0.5 } = {}) {
  const controller = new FakeVideoController();
  if (initialised) controller.completeInit(60_000);
  controller.isPlaying = playing;
  controller.position = 20_000;
  // Kept in the closure so that a value written by `set` is what the next `get` reads. `setUp`
  // returns it as a function, since a plain number would stay at the starting level.
  let level = brightness;
  // The throttle runs its function at once, so `onTouch` can be counted update by update.
  const deps = {
    brightness: {
      get: jest.fn(async () => level),
      set: jest.fn(async (value: number) => {
        level = value;
      }),
    },
    throttle: jest.fn((fn: () => void) => fn()),
  };
  const onTouch = jest.fn();
  const redraw = jest.fn();
  const logic = new GestureCoverLogic(controller, onTouch, redraw, deps);
  return { controller, deps, onTouch, redraw, logic, level: () => level };
}

describe('horizontal drag', () => {
  it('pauses, moves the target 0.1 s a pixel, then seeks and plays on', async () => {
    const { controller, logic, onTouch, deps } = setUp();
    logic.horizontalStart();
    expect(controller.isPlaying).toBe(false);
    expect(logic.isSeeking).toBe(true);
    expect(logic.seekPosition).toBe(20_000);

    // 20,000 + 100 × 100 = 30,000, then 30 px back takes off 3,000 and leaves 27,000.
    logic.horizontalUpdate(100);
    logic.horizontalUpdate(-30);
    expect(logic.seekPosition).toBe(27_000);
    expect(deps.throttle).toHaveBeenCalledTimes(2);
    expect(onTouch).toHaveBeenCalledTimes(2);

    await logic.horizontalEnd();
    // The seek is awaited before playing resumes, so the order of the last two calls matters as
    // much as their presence.
    expect(controller.calls.slice(-2)).toEqual(['seekTo 27000', 'play']);
    expect([logic.isSeeking, logic.seekPosition]).toEqual([false, null]);
  });

  // 500 px is 50,000 ms: from 20,000 that gives -30,000 or 70,000, which the clamp pulls back to 0
  // or the duration.
  it.each([
    ['past the start', -500, 0],
    ['past the end', 500, 60_000],
  ])('stops %s', (_case, dx, target) => {
    const { logic } = setUp();
    logic.horizontalStart();
    logic.horizontalUpdate(dx);
    expect(logic.seekPosition).toBe(target);
  });

  it('a drag that starts paused ends paused at the target', async () => {
    const { controller, logic } = setUp({ playing: false });
    logic.horizontalStart();
    logic.horizontalUpdate(50);
    await logic.horizontalEnd();
    // `wasPlaying` stayed false at the start, so the end seeks but skips `play`.
    expect(controller.calls).not.toContain('play');
    expect(controller.position).toBe(25_000);
  });

  it('starts nothing before the video has loaded', async () => {
    const { controller, logic, onTouch } = setUp({ initialised: false });
    // The start returns early and leaves `seekPosition` null, which turns the update and the end
    // into no-ops.
    logic.horizontalStart();
    logic.horizontalUpdate(40);
    await logic.horizontalEnd();
    expect(logic.isSeeking).toBe(false);
    expect(controller.calls.filter((call) => call !== 'initialize')).toEqual([]);
    expect(onTouch).not.toHaveBeenCalled();
  });
});

describe('vertical drag', () => {
  it('in the exact middle changes the brightness', async () => {
    const { logic, level, controller } = setUp({ brightness: 0.5 });
    logic.verticalStart(100, 200);
    expect(logic.isLeftSide).toBe(true);
    await logic.verticalUpdate(-20);
    expect(level()).toBeCloseTo(0.7, 10);
    expect([logic.hintIcon, logic.hintText]).toEqual(['brightnessHigh', '70']);
    expect(controller.calls).not.toContainEqual(expect.stringMatching(/^setVolume/));
  });

  // Unclamped, the first two rows would reach 1.5 and -0.5.
  it.each([
    [-100, 1, '100', 'brightnessHigh'],
    [100, 0, '0', 'brightnessLow'],
    [10, 0.4, '40', 'brightnessMedium'],
  ])('left half: %p px takes 0.5 to %p', async (dy, value, text, icon) => {
    const { logic, level } = setUp({ brightness: 0.5 });
    logic.verticalStart(20, 200);
    await logic.verticalUpdate(dy);
    expect(level()).toBeCloseTo(value, 10);
    expect([logic.hintText, logic.hintIcon]).toEqual([text, icon]);
  });

  it('right half: starts from the volume at the start and goes on from each step', async () => {
    const { logic, controller } = setUp();
    // Must be set before `verticalStart`, which copies the volume once; later steps build on the
    // logic's own copy.
    controller.volume = 0.5;
    logic.verticalStart(150, 200);
    expect([logic.isLeftSide, logic.volume]).toEqual([false, 0.5]);
    // 0.5 falls to 0.33, which still counts as muted; one pixel up gives 0.34, and 32 more give
    // 0.66, where the loud icon begins.
    await logic.verticalUpdate(17);
    expect(controller.volume).toBeCloseTo(0.33, 10);
    expect([logic.hintIcon, logic.hintText]).toEqual(['volumeMuted', '33']);
    await logic.verticalUpdate(-1);
    expect([logic.hintIcon, logic.hintText]).toEqual(['volumeLow', '34']);
    await logic.verticalUpdate(-32);
    expect(controller.volume).toBeCloseTo(0.66, 10);
    expect(logic.hintIcon).toBe('volumeLoud');
    logic.verticalEnd();
    expect(logic.isAdjusting).toBe(false);
    expect(controller.volume).toBeCloseTo(0.66, 10);
  });

  it('works before the video has loaded', async () => {
    const { logic, controller } = setUp({ initialised: false });
    // Unlike seeking, a vertical drag doesn't check `isInitialized`.
    logic.verticalStart(180, 200);
    await logic.verticalUpdate(50);
    expect(controller.volume).toBe(0.5);
  });

  it('a brightness that cannot be read changes nothing and does not throw', async () => {
    const { logic, deps, redraw } = setUp();
    deps.brightness.get.mockRejectedValueOnce(new Error('no window'));
    logic.verticalStart(10, 200);
    // `verticalStart` has already redrawn once; clearing that leaves only what the failed update
    // might do.
    redraw.mockClear();
    await expect(logic.verticalUpdate(-10)).resolves.toBeUndefined();
    expect(deps.brightness.set).not.toHaveBeenCalled();
    expect(redraw).not.toHaveBeenCalled();
  });
});
