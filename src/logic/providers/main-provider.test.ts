/*
 * Drives the tab page's logic with mocked side effects and a clock moved by hand, so back presses
 * can be timed without real waiting. Tests build a fresh provider through `makeProvider` and share
 * no state. The back tests press, advance the clock and press again, then read the exit call, the
 * warning and `canPop`.
 */
import { MainProvider } from './main-provider';

function makeProvider() {
  let now = 1_000_000;
  const deps = {
    checkAppUpdate: jest.fn(async () => {}),
    exitApp: jest.fn(),
    toast: jest.fn(),
    // Reads the variable at call time, so `advance` moves the clock the provider sees.
    now: () => now,
  };
  const provider = new MainProvider(deps);
  const notified = jest.fn();
  provider.addListener(notified);
  return { provider, deps, notified, advance: (ms: number) => (now += ms) };
}

describe('MainProvider', () => {
  it('starts on the first tab and checks for a newer version at each set-up', () => {
    const { provider, deps } = makeProvider();
    // Leaves the first tab beforehand, so the 0 below can only come from `init` resetting it.
    provider.onTabChange(3);
    provider.init();
    expect(provider.currentTab).toBe(0);
    expect(deps.checkAppUpdate).toHaveBeenCalledTimes(1);
    expect(provider.pages).toEqual(['HomePage', 'TimeTablePage', 'StudyPage', 'CoursePage', 'MinePage']);
    expect(provider.navItems.map((item) => item.label)).toEqual(['首页', '课表', '学习', '课程', '我的']);
  });

  it('a first back action warns and keeps the app', () => {
    const { provider, deps, notified } = makeProvider();
    provider.willPopCallback();
    expect(deps.toast).toHaveBeenCalledWith('再按一次退出');
    expect(deps.exitApp).not.toHaveBeenCalled();
    expect(provider.canPop).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The limit is inclusive: a gap of exactly 2,000 still closes, 2,001 warns again and starts a
  // new window.
  it.each([
    [1_900, true],
    [2_000, true],
    [2_001, false],
    [2_500, false],
  ])('a second back action %p ms later closes the app: %p', (gap, closes) => {
    const { provider, deps, advance } = makeProvider();
    provider.willPopCallback();
    advance(gap);
    provider.willPopCallback();
    expect(deps.exitApp).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(deps.toast).toHaveBeenCalledTimes(closes ? 1 : 2);
    expect(provider.canPop).toBe(closes);
  });

  it('measures from the latest back action, so slow presses never close the app', () => {
    const { provider, deps, advance } = makeProvider();
    for (let i = 0; i < 4; i++) {
      provider.willPopCallback();
      advance(2_500);
    }
    expect(deps.exitApp).not.toHaveBeenCalled();
    // The clock already stands 2,500 ms past the fourth press, so this one warns too; only the
    // press 100 ms later closes.
    provider.willPopCallback();
    advance(100);
    provider.willPopCallback();
    expect(deps.exitApp).toHaveBeenCalledTimes(1);
  });

  it('a failing version check never escapes', async () => {
    const { provider, deps } = makeProvider();
    deps.checkAppUpdate.mockRejectedValueOnce(new Error('boom'));
    provider.init();
    // One timer turn lets the rejection reach the handler in `init` before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.currentTab).toBe(0);
  });
});
