/*
 * Tests entering and leaving full screen with fakes that write each step to one shared log, so the
 * order across bars, orientation, page and provider can be compared as a single list. The fake
 * page stays open until the test calls close, which lets a test look at the state while
 * enterFullScreen is still waiting.
 */
import { VideoPlayProvider } from '../../../logic/common/video-play-provider';
import { FakeVideoController } from '../../../platform/video-player.fake';
import { enterFullScreen, toggledOrientation, type FullScreenDeps } from './full-screen';

function setUp(size = { width: 375, height: 812 }) {
  const log: string[] = [];
  // Does nothing until openPage replaces it, so a test must let the page open before it closes it.
  let closePage: () => void = () => {};
  const provider = new VideoPlayProvider({ createController: () => new FakeVideoController(), showLoading: () => () => {} });
  provider.addListener(() => log.push(`full=${provider.isFullScreen}`));
  const deps: FullScreenDeps = {
    systemBars: {
      setHidden: async (hidden) => {
        log.push(hidden ? 'hide bars' : 'show bars');
      },
    },
    orientation: {
      allow: async (orientation) => {
        log.push(`allow ${orientation}`);
      },
    },
    openPage: (given) => {
      log.push(given === provider ? 'open page' : 'open page for another provider');
      return new Promise<void>((resolve) => {
        closePage = () => {
          log.push('page closed');
          resolve();
        };
      });
    },
    screenSize: () => size,
  };
  // close looks closePage up when called; returning closePage itself would hand out the empty
  // function from before the page opened.
  return { provider, deps, log, close: () => closePage() };
}

/**
 * A zero timeout runs after the pending promise steps, so by then enterFullScreen has passed its
 * awaits on the fakes and opened the page.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('enterFullScreen', () => {
  it('hides the bars, turns a portrait screen to landscape, and restores both once after the page closes', async () => {
    const { provider, deps, log, close } = setUp();
    const done = enterFullScreen(provider, deps);
    await flush();
    expect(log).toEqual(['full=true', 'hide bars', 'allow landscape', 'open page']);
    expect(provider.isFullScreen).toBe(true);

    close();
    await done;
    // The first four entries are the way in, already checked above; the rest is the way out.
    expect(log.slice(4)).toEqual(['page closed', 'full=false', 'show bars', 'allow portraitUp']);
  });

  it('on a screen already wider than tall allows only portrait-up, and still restores portrait once', async () => {
    const { provider, deps, log, close } = setUp({ width: 812, height: 375 });
    const done = enterFullScreen(provider, deps);
    await flush();
    close();
    await done;
    expect(log.filter((line) => line.startsWith('allow'))).toEqual(['allow portraitUp', 'allow portraitUp']);
  });

  it('a second tap while the page is open opens no second page', async () => {
    const { provider, deps, log, close } = setUp();
    const first = enterFullScreen(provider, deps);
    // The first call sets the flag before its first await, so this one returns at once and can be
    // awaited with the page still open.
    await enterFullScreen(provider, deps);
    await flush();
    expect(log.filter((line) => line === 'open page')).toHaveLength(1);
    close();
    await first;
  });

  it('a platform that refuses the bars or the orientation does not stop the page', async () => {
    const { provider, deps, log, close } = setUp();
    // Replaced before the call, as enterFullScreen copies the functions out of deps when it
    // starts. It rejects on the way out as well.
    deps.systemBars.setHidden = async () => {
      throw new Error('no bars');
    };
    const done = enterFullScreen(provider, deps);
    await flush();
    expect(log).toContain('open page');
    close();
    await expect(done).resolves.toBeUndefined();
    expect(provider.isFullScreen).toBe(false);
  });

  // The square case fixes the boundary: only a width strictly greater than the height counts as
  // landscape.
  it.each([
    [{ width: 375, height: 812 }, 'landscape'],
    [{ width: 400, height: 400 }, 'landscape'],
    [{ width: 812, height: 375 }, 'portraitUp'],
  ] as const)('toggledOrientation(%p) is %p', (size, orientation) => {
    expect(toggledOrientation(size)).toBe(orientation);
  });
});
