/*
 * Tests the whole player view with a real provider on top of fake controllers. The app lifecycle
 * and the router are mocked: the first hands its listener to the test, which plays the part of the
 * system, and the second returns promises that the test resolves to close a page. Timers are fake,
 * so the hiding of the controls and the loading timeout happen when a test advances the clock.
 * setUp builds the provider first and renders the view afterwards, by default with a loaded video.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VideoPlayProvider } from '../../../logic/common/video-play-provider';
import type { AppLifecycleState } from '../../../platform/app-lifecycle.types';
import { FakeVideoController } from '../../../platform/video-player.fake';
import { VideoPlayerView } from './video-player-view';

/**
 * Holds the listener registered last, so a test can send it a state, and counts how many
 * registrations were let go.
 */
const lifecycle: { listener: ((state: AppLifecycleState) => void) | null; removed: number } = { listener: null, removed: 0 };
jest.mock('../../../platform/app-lifecycle', () => ({
  AppLifecycle: {
    addListener: (listener: (state: AppLifecycleState) => void) => {
      lifecycle.listener = listener;
      return () => {
        lifecycle.removed += 1;
        // A view of an earlier test may let go after the next one has registered.
        if (lifecycle.listener === listener) lifecycle.listener = null;
      };
    },
  },
}));

/**
 * One entry for each page pushed. Its promise stays pending, as for an open page, until the test
 * calls resolve.
 */
const pushed: { resolve: () => void }[] = [];
jest.mock('../../../route/route-util', () => ({
  RouteUtil: {
    back: jest.fn(),
    push: jest.fn(() => new Promise<void>((resolve) => pushed.push({ resolve }))),
  },
}));

/**
 * With load false there is no controller, and the returned one is undefined. With initialise false
 * the controller exists but has not finished loading.
 */
async function setUp({ load = true, initialise = true } = {}) {
  const controllers: FakeVideoController[] = [];
  const provider = new VideoPlayProvider({
    // Keeps each controller in order of creation: index 0 belongs to the first video, index 1 to
    // the one after a section change.
    createController: (address) => {
      controllers.push(new FakeVideoController(address));
      return controllers[controllers.length - 1];
    },
    showLoading: () => () => {},
  });
  if (load) provider.chapterInit('http://a/1.webm', '');
  const controller = controllers[0];
  if (load && initialise) {
    controller.completeInit(60_000);
    // An empty act lets the provider's pending promise steps run, so the view is first rendered
    // with the video already loaded.
    await act(async () => {});
  }
  const view = await render(<VideoPlayerView width={375} height={211} provider={provider} />);
  return { controller, controllers, provider, view };
}

const surface = () => screen.getByTestId('video-surface-embedded');
/**
 * Leaving out the second point releases the finger where it went down, which is a tap. A different
 * point makes a drag.
 */
async function tap(at = { pageX: 100, pageY: 100 }, to = at) {
  await fireEvent(surface(), 'responderGrant', { nativeEvent: at });
  await fireEvent(surface(), 'responderRelease', { nativeEvent: to });
}

// Must come before setUp, so that the timers of the provider and the view are fake from the start.
// The shared objects are emptied in place because the mocks keep using the same ones.
beforeEach(() => {
  jest.useFakeTimers();
  lifecycle.listener = null;
  lifecycle.removed = 0;
  pushed.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('VideoPlayerView', () => {
  it('shows a spinner until there is a controller, and one until it has loaded', async () => {
    const { view } = await setUp({ load: false });
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    await view.unmount();
    await setUp({ initialise: false });
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('gesture-cover')).toBeNull();
  });

  // Two ways for the second video never to load: its controller fails, or it stays silent for 60 s
  // of fake time.
  it.each([
    ['fails', (next: FakeVideoController) => next.failInit()],
    ['times out', () => jest.advanceTimersByTime(60_000)],
  ])('a section change that %s shows the spinner, not the dead controls of the old video', async (_case, end) => {
    const { provider, controllers } = await setUp();
    expect(screen.getByTestId('video-bottom-bar')).toBeTruthy();
    await act(async () => provider.chapterChange('http://a/2.webm', ''));
    // The new section's controller is the second one created. The first belongs to the video that
    // was showing.
    await act(async () => end(controllers[1]));
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
  });

  it('pauses a playing video when the app leaves the foreground and does not resume it', async () => {
    const { controller } = await setUp();
    expect(controller.isPlaying).toBe(true);
    // Calls the captured listener as the system would when the app loses the foreground.
    await act(async () => lifecycle.listener!('inactive'));
    expect(controller.isPlaying).toBe(false);
    expect(console.log).toHaveBeenCalledWith('app生命周期:didChangeAppLifecycleState:inactive');
    await act(async () => lifecycle.listener!('resumed'));
    // The one play in the log is from the start of the video, so returning to the foreground added
    // none.
    expect(controller.calls.filter((call) => call === 'play')).toHaveLength(1);
  });

  it('a lifecycle change before any video only writes the log line', async () => {
    const { view } = await setUp({ load: false });
    await act(async () => lifecycle.listener!('paused'));
    expect(console.log).toHaveBeenCalledWith('app生命周期:didChangeAppLifecycleState:paused');
    await view.unmount();
    // Unmounting must give back the lifecycle listener even though no video was ever loaded.
    expect(lifecycle.removed).toBe(1);
  });

  it('hides the controls 4 s after it is first shown; taps toggle them; a drag does not', async () => {
    await setUp();
    expect(screen.getByTestId('video-top-bar')).toBeTruthy();
    // Brings the hiding timer to its end. The top and the bottom bar go together.
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('video-top-bar')).toBeNull();
    expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
    // The cover stays for drags while the controls are hidden.
    expect(screen.getByTestId('gesture-cover')).toBeTruthy();

    await tap();
    expect(screen.getByTestId('video-top-bar')).toBeTruthy();
    // The finger ends 60 away from its start, beyond the tap limit of 10, so the controls stay as
    // they are.
    await tap({ pageX: 100, pageY: 100 }, { pageX: 160, pageY: 100 });
    expect(screen.getByTestId('video-top-bar')).toBeTruthy();
    // Well within 4 s of the tap that showed the controls, as the fake clock has not moved, so it
    // is this tap that hides them.
    await tap();
    expect(screen.queryByTestId('video-top-bar')).toBeNull();
  });

  it('full screen: the flag is set while the page is open, and cleared when it closes', async () => {
    const { provider } = await setUp();
    await fireEvent.press(screen.getByTestId('video-full-screen'));
    // Lets the steps that follow the press finish before the flag and the pushed page are checked.
    await act(async () => {});
    expect(provider.isFullScreen).toBe(true);
    expect(pushed).toHaveLength(1);
    // The surface below shows the full-screen layout, as the provider says.
    expect(screen.getByTestId('video-surface-full')).toBeTruthy();
    // Resolving the push stands for the page having closed. The provider's flag is cleared after
    // that, and the surface returns to its embedded layout.
    await act(async () => pushed[0].resolve());
    await act(async () => {});
    expect(provider.isFullScreen).toBe(false);
    expect(screen.getByTestId('video-surface-embedded')).toBeTruthy();
  });
});
