/*
 * Checks which address the navigator derives from a stack of screens, and how pushes, closes and
 * repeated taps change that stack. The address cases pass hand-made states to `addressOf`; the
 * others render the real navigator under StrictMode, go through `RouteUtil` and read the result
 * from the screen or from `navigationRef`. The repeated-tap tests hold `Date.now` still and move
 * it by hand, while timers keep running on real time.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import type { NavigationState } from '@react-navigation/native';

import { addressOf, AppNavigator, MAX_ADDRESS_LENGTH } from './app-navigator';
import { navigationRef } from './navigation-ref';
import { RouteUtil } from './route-util';
import { Routes } from './routes';

jest.mock('../platform/app-info', () => ({
  AppInfo: { getVersionName: async () => '1.0.0', getBuildNumber: async () => '1' },
}));

// The stack's own warning under StrictMode says nothing about the code under test.
beforeAll(() => {
  // Takes the implementation in place before replacing it, so other errors are still reported as
  // before. `console.error` must already be a mock at this point.
  const report = (console.error as jest.Mock).getMockImplementation() ?? (() => {});
  (console.error as jest.Mock).mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('findNodeHandle is deprecated in StrictMode')) report(...args);
  });
});

/**
 * A real 50 ms wait inside `act`, so effects and short timers finish and React applies their
 * updates before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

async function showNavigator() {
  let ready = false;
  await render(
    <StrictMode>
      <AppNavigator onReady={() => (ready = true)} />
    </StrictMode>,
  );
  await settle();
  // Pushes and state reads in the tests below depend on a mounted navigator, so a start that
  // failed shows up here first.
  expect(ready).toBe(true);
}

describe('the address a stack shows', () => {
  // Builds only the part of a navigation state these cases need, from the bottom screen to the
  // top. Routed params are nested as `{ params: text }`, and a screen given none gets undefined.
  const stack = (...routes: [string, string?][]) =>
    ({
      routes: routes.map(([name, params]) => ({
        key: name,
        name,
        params: params === undefined ? undefined : { params },
      })),
    }) as unknown as NavigationState;
  const fits = '1'.repeat(100);
  // The params alone are as long as the whole address may be, so adding the path takes it over the
  // limit.
  const tooLong = '2'.repeat(MAX_ADDRESS_LENGTH);

  // Routes are registered first because the cases tell routed screens from those without a route.
  beforeAll(() => Routes.configureRoutes());

  it.each<[string, NavigationState | undefined, string]>([
    ['nothing yet', undefined, '/'],
    ['the main page', stack(['/'], ['/mainPage']), '/mainPage'],
    [
      'a routed screen with its params',
      stack(['/mainPage'], ['/chapterDetailPage', fits]),
      `/chapterDetailPage?params=${fits}`,
    ],
    [
      'a screen without a route shows its opener',
      stack(['/mainPage'], ['/aboutUsPage'], ['WebPage']),
      '/aboutUsPage',
    ],
    [
      'params too long for an address: the opener',
      stack(['/mainPage'], ['/chapterDetailPage', tooLong]),
      '/mainPage',
    ],
    [
      'too long above a routed screen with params',
      stack(['/mainPage'], ['/chapterDetailPage', fits], ['/chapterDetailPage', tooLong]),
      `/chapterDetailPage?params=${fits}`,
    ],
  ])('%s', (_case, state, address) => {
    expect(addressOf(state)).toBe(address);
  });
});

describe('screens without a route', () => {
  it('a pushed page stays open under StrictMode and its opener learns of the close once', async () => {
    await showNavigator();
    let closes = 0;
    await act(async () => {
      // Not awaited, since the promise resolves only when the page closes; waiting here would
      // block the test.
      void RouteUtil.push('WebPage', { title: '用户使用服务协议', url: 'https://h5.example.com/a' }).then(
        () => {
          closes++;
        },
      );
    });
    await settle();
    expect(screen.getByTestId('web-page')).toBeTruthy();
    expect(closes).toBe(0);

    await act(async () => RouteUtil.back());
    // Once the closing slide has ended.
    await waitFor(() => expect(closes).toBe(1), { timeout: 3000 });
    // Hidden elements are included, so a page that is merely covered or off screen would still
    // fail this.
    expect(screen.queryByTestId('web-page', { includeHiddenElements: true })).toBeNull();
    await settle();
    // Checked again after a wait, to catch a second call that comes late.
    expect(closes).toBe(1);
  });
});

describe('the same tap landing twice', () => {
  // Gives an empty list while the navigator has no state yet.
  const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  let now = 1_000_000;
  beforeEach(() => {
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  // Puts the real clock back, so the frozen time does not reach other tests.
  afterEach(() => (Date.now as jest.Mock).mockRestore());

  it('opens a screen once, however fast the second push comes after the first', async () => {
    await showNavigator();
    const base = stackNames();
    const opened: boolean[] = [];
    await act(async () => {
      // Both calls run in the same tick, before React can render the first screen, so the second
      // must be refused without help from a redraw.
      opened.push(RouteUtil.go('/aboutUsPage'), RouteUtil.go('/aboutUsPage'));
    });
    // The clock now reads 1,000,999, one millisecond short of the second after which the same
    // screen may open again.
    now += 999;
    await act(async () => {
      opened.push(RouteUtil.go('/aboutUsPage'));
    });
    expect(opened).toEqual([true, false, false]);
    expect(stackNames()).toEqual([...base, '/aboutUsPage']);
  });

  // `pushed` lists what should lie above the starting stack at the end, and its last entry is the
  // screen opened second. Only the first case moves the clock; the other two must open at once,
  // within the same second. After a back just one screen is left, as the first had been closed.
  it.each([
    ['a second later', () => (now += 1000), ['/aboutUsPage', '/aboutUsPage']],
    ['after a back to the screen below', () => RouteUtil.back(), ['/aboutUsPage']],
    ['for another screen', () => undefined, ['/aboutUsPage', '/settingPage']],
  ])('opens the screen again %s', async (_case, between, pushed) => {
    await showNavigator();
    const base = stackNames();
    await act(async () => {
      RouteUtil.go('/aboutUsPage');
    });
    await act(async () => {
      between();
    });
    await act(async () => {
      RouteUtil.go(pushed[pushed.length - 1] as '/aboutUsPage');
    });
    expect(stackNames()).toEqual([...base, ...pushed]);
  });

  it('a page without a route pushed twice opens once; the second opener goes on at once', async () => {
    await showNavigator();
    const page = { title: '用户使用服务协议', url: 'https://h5.example.com/a' };
    const closed: string[] = [];
    await act(async () => {
      void RouteUtil.push('WebPage', page).then(() => closed.push('first'));
      void RouteUtil.push('WebPage', page).then(() => closed.push('second'));
    });
    await settle();
    // The refused push resolves straight away, so its caller is not left waiting, while the first
    // stays open along with its page.
    expect(closed).toEqual(['second']);
    expect(stackNames().filter((name) => name === 'WebPage')).toHaveLength(1);
  });
});
