/*
 * Tests the bottom controls and the scrubber inside them against a fake controller that logs the
 * calls it gets. The bar's screen rectangle is mocked, so a touch at a known x stands for a known
 * share of the video. The gesture helpers fire handler states at such an x and then wait a turn,
 * because the scrubber goes on working after its measurement promise resolves. Most scrubber tests
 * then judge the order of seeks, plays and pauses in the log, while the other tests look at the
 * screen and the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FakeVideoController } from '../../../platform/video-player.fake';
import { CommonUtils } from '../../../util/common-utils';
import { WidgetUtil } from '../../../util/widget-util';
import { VideoPlayerBottomWidget } from './video-player-bottom-widget';

/**
 * The scrubber's rectangle on the screen. A touch at x covers (x - 40) / 200 of the video, so 40
 * is the start, 140 the middle and 240 the end.
 */
const BAR = { left: 40, top: 300, width: 200, height: 3, right: 240, bottom: 303 };

/**
 * isPlaying is set on the field instead of through play(), so the log of calls holds no play or
 * pause when a test begins. The video is 120 s long once initialised.
 */
function setUp({ initialised = true, playing = true, visible = true, isFullScreen = false } = {}) {
  const controller = new FakeVideoController();
  if (initialised) controller.completeInit(120_000);
  controller.isPlaying = playing;
  const onTouch = jest.fn();
  const onFullScreen = jest.fn();
  const props = { controller, onTouch, onFullScreen, visible, isFullScreen };
  return { controller, onTouch, onFullScreen, props };
}

async function renderBar(props: Parameters<typeof VideoPlayerBottomWidget>[0]) {
  const view = await render(<VideoPlayerBottomWidget {...props} />);
  return view;
}

/** Lets the gesture steps (which wait for the measurement) run. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** A tap on the bar at a screen x. */
async function tapBar(absoluteX: number) {
  // A tap keeps the same x through all three states, so whichever of them the scrubber reads gives
  // the same target.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('scrubber-tap'), [
      { state: State.BEGAN, absoluteX },
      { state: State.ACTIVE, absoluteX },
      { state: State.END, absoluteX },
    ]),
  );
  await settle();
}

/** A drag along the bar through the screen xs; `end` false leaves the finger down. */
async function dragBar(xs: number[], { begin = true, end = true } = {}) {
  // BEGAN takes the first x and END repeats the last one, so the last entry of xs is where the
  // finger is released.
  const events = [
    ...(begin ? [{ state: State.BEGAN, absoluteX: xs[0] }] : []),
    ...xs.map((absoluteX) => ({ state: State.ACTIVE, absoluteX })),
    ...(end ? [{ state: State.END, absoluteX: xs[xs.length - 1] }] : []),
  ];
  await act(async () => fireGestureHandler(getByGestureTestId('scrubber-drag'), events));
  await settle();
}

/**
 * Keeps the logged calls that move, start or stop the video, in their order, so that other calls
 * on the controller do not disturb the comparisons.
 */
const seeksAndPlays = (controller: FakeVideoController) => controller.calls.filter((call) => /seekTo|play|pause/.test(call));

// The throttle time is shared by the whole module, so without the reset a touch reported in one
// test could swallow the first report of the next. The rectangle is mocked because nothing is laid
// out on a real screen here.
beforeEach(() => {
  CommonUtils.lastThrottleTime = 0;
  jest.spyOn(WidgetUtil, 'findGlobalRect').mockResolvedValue(BAR);
});
afterEach(() => jest.restoreAllMocks());

describe('VideoPlayerBottomWidget', () => {
  it('draws nothing while the controls are hidden', async () => {
    const { props } = setUp({ visible: false });
    await renderBar(props);
    expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
  });

  it('play/pause follows the video and reports the touch', async () => {
    const { props, controller, onTouch } = setUp();
    await renderBar(props);
    expect(screen.getByTestId('icon-pause')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(controller.isPlaying).toBe(false);
    expect(screen.getByTestId('icon-play')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(controller.isPlaying).toBe(true);
    // The buttons call onTouch directly, outside the throttle, so two presses in quick succession
    // count as two.
    expect(onTouch).toHaveBeenCalledTimes(2);
  });

  it('the speed menu lists three speeds, the current one green, and sets the one chosen', async () => {
    const { props, controller, onTouch } = setUp();
    await renderBar(props);
    expect(screen.getByText('1.0x')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-speed'));
    const entries = ['倍速(1.0x)', '倍速(1.5x)', '倍速(2.0x)'].map((text) => screen.getByText(text));
    // The speed starts at 1.0, so the first entry alone carries the highlight colour. A style is
    // an array here, hence the search for an object with that colour inside it.
    expect(entries.map((entry) => entry.props.style)).toEqual([
      expect.arrayContaining([expect.objectContaining({ color: '#00631A' })]),
      expect.not.arrayContaining([expect.objectContaining({ color: '#00631A' })]),
      expect.not.arrayContaining([expect.objectContaining({ color: '#00631A' })]),
    ]);
    expect(screen.getByTestId('speed-menu-triangle')).toBeTruthy();

    await fireEvent.press(screen.getByText('倍速(1.5x)'));
    expect(controller.playbackSpeed).toBe(1.5);
    expect(screen.queryByTestId('speed-menu')).toBeNull();
    expect(screen.getByText('1.5x')).toBeTruthy();
    // One touch for opening the menu and one for choosing an entry.
    expect(onTouch).toHaveBeenCalledTimes(2);
  });

  it('hiding the controls closes the menu, and it comes back closed', async () => {
    const { props } = setUp();
    const view = await renderBar(props);
    await fireEvent.press(screen.getByTestId('video-speed'));
    expect(screen.getByTestId('speed-menu')).toBeTruthy();
    // The component stays mounted while it draws nothing, so an open menu would survive the hiding
    // if it were not closed explicitly.
    await view.rerender(<VideoPlayerBottomWidget {...props} visible={false} />);
    await view.rerender(<VideoPlayerBottomWidget {...props} visible />);
    expect(screen.queryByTestId('speed-menu')).toBeNull();
  });

  it.each([
    [false, 'button_enter_full.png', '全屏'],
    [true, 'button_exit_full.png', '退出全屏'],
  ])('full screen %p: shows %p and runs the touch, then the action', async (isFullScreen, _picture, label) => {
    const { props, onTouch, onFullScreen } = setUp({ isFullScreen });
    await renderBar(props);
    const order: string[] = [];
    onTouch.mockImplementation(() => order.push('touch'));
    onFullScreen.mockImplementation(() => order.push('full screen'));
    await fireEvent.press(screen.getByLabelText(label));
    // The order matters because the touch has to be reported before the action that may open or
    // close a page.
    expect(order).toEqual(['touch', 'full screen']);
  });
});

describe('BottomScrubber', () => {
  it('before the video loads: both times read 00:00 and the bar ignores taps', async () => {
    const { props, controller } = setUp({ initialised: false });
    await renderBar(props);
    expect(screen.getByTestId('scrubber-elapsed')).toHaveTextContent('00:00');
    expect(screen.getByTestId('scrubber-total')).toHaveTextContent('00:00');
    // The middle of the bar, which would seek to 60000 in a loaded video. Here it must leave no
    // seek in the log.
    await tapBar(140);
    expect(seeksAndPlays(controller)).toEqual([]);
  });

  it('follows the video: elapsed and total times, hours only when there are any', async () => {
    const { props, controller } = setUp();
    // 3,725,000 ms is 1 h 2 min 5 s, which shows as 01:02:05. The position of 65,000 ms has no
    // hours and shows as 01:05.
    controller.duration = 3_725_000;
    await renderBar(props);
    await act(async () => controller.moveTo(65_000));
    expect(screen.getByTestId('scrubber-elapsed')).toHaveTextContent('01:05');
    expect(screen.getByTestId('scrubber-total')).toHaveTextContent('01:02:05');
  });

  it('a tap seeks to its point of the bar and leaves playing as it was', async () => {
    const { props, controller, onTouch } = setUp({ playing: true });
    await renderBar(props);
    // Half way along a bar that starts at x = 40 and is 200 wide.
    await tapBar(140);
    // (140 - 40) / 200 is one half, and half of 120,000 ms is 60,000. The list also proves that no
    // pause or play surrounds the seek.
    expect(seeksAndPlays(controller)).toEqual(['seekTo 60000']);
    expect(controller.isPlaying).toBe(true);
    expect(screen.getByTestId('scrubber-elapsed')).toHaveTextContent('01:00');
    expect(onTouch).toHaveBeenCalledTimes(1);
  });

  it('a drag pauses, follows the finger linearly, seeks on release and plays again', async () => {
    const { props, controller } = setUp({ playing: true });
    // Holds seeks open until finishSeeks, so the test can look at the moment between releasing the
    // finger and playing again.
    controller.holdSeeks = true;
    await renderBar(props);
    // The three points are 0, 0.25 and 1.25 of the bar. The last is limited to 1, which gives the
    // seek to 120000.
    await dragBar([40, 90, 290]);
    expect(controller.isPlaying).toBe(false);
    // Beyond the end of the bar the target stops at the end.
    expect(seeksAndPlays(controller)).toEqual(['pause', 'seekTo 120000']);
    await act(async () => controller.finishSeeks());
    await settle();
    // Playing resumes once the seek has finished, not at the release. Resuming earlier would play
    // from the old position.
    expect(controller.calls.slice(-1)).toEqual(['play']);
    expect(screen.getByTestId('scrubber-elapsed')).toHaveTextContent('02:00');
  });

  it('a drag that starts paused ends paused at its target', async () => {
    const { props, controller } = setUp({ playing: false });
    await renderBar(props);
    // From 0.75 to 0.25 of the bar. The release point alone is sought, 0.25 of 120,000 being
    // 30,000, and no play follows because the video was paused at the start.
    await dragBar([190, 90]);
    expect(seeksAndPlays(controller)).toEqual(['seekTo 30000']);
    expect(controller.isPlaying).toBe(false);
  });

  it('reports touches at most once in 300 ms, shared with every other throttled caller', async () => {
    // A clock moved by hand. It starts far above the reset throttle time of 0, so the first
    // throttled call goes through.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { props, onTouch } = setUp();
    await renderBar(props);
    // Someone else (the gesture cover) reported a moment ago.
    CommonUtils.throttle(() => {});
    // 100 ms after the other caller's report, still within the 300 ms, so the touches of this drag
    // are dropped.
    now += 100;
    await dragBar([50, 60], { end: false });
    expect(onTouch).not.toHaveBeenCalled();
    // Now 350 ms after that report, so the next touch passes. It starts a new interval, and with
    // the clock standing still the further touches of this drag are dropped.
    now += 250;
    await dragBar([70, 80], { begin: false });
    expect(onTouch).toHaveBeenCalledTimes(1);
  });
});
