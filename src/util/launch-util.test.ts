/*
 * Runs `joinToLive` with the clipboard, host channel and URL launcher mocked, but with the real
 * overlay store behind its toasts. What the channel gives (true, false or a rejection) picks the
 * branch: stop, download page or toast, or a quiet end. The mocks and the store are shared by the
 * cases, so both are reset before each one.
 */
import { Clipboard } from '../platform/clipboard';
import { IdPlugin } from '../platform/id-plugin';
import { UrlLauncher } from '../platform/url-launcher';
import { overlayStore } from './overlay/overlay-store';
import { LaunchUtil } from './launch-util';

jest.mock('../platform/clipboard', () => ({ Clipboard: { setText: jest.fn(async () => {}) } }));
jest.mock('../platform/id-plugin', () => ({ IdPlugin: { invokeMethod: jest.fn() } }));
jest.mock('../platform/url-launcher', () => ({ UrlLauncher: { canOpen: jest.fn(), open: jest.fn(async () => {}) } }));

const launch = IdPlugin.invokeMethod as jest.Mock;
const canOpen = UrlLauncher.canOpen as jest.Mock;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations from the mock factories, so `setText`
  // and `open` still return promises.
  jest.clearAllMocks();
  overlayStore.resetForTests();
});

describe('LaunchUtil.joinToLive', () => {
  it('copies the address, asks the channel for the meeting app, and stops when it started', async () => {
    launch.mockResolvedValue(true);
    await LaunchUtil.joinToLive('https://meeting.example/j/123');
    expect(Clipboard.setText).toHaveBeenCalledWith('https://meeting.example/j/123');
    expect(launch).toHaveBeenCalledWith('launch', {
      name: 'com.tencent.wemeet.app',
      path: 'com.tencent.wemeet.app.StartupActivity',
    });
    expect(UrlLauncher.open).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'opens the download page', undefined],
    [false, 'toasts when the page cannot be opened', '未搜索到腾讯会议APP，请先下载'],
  ])('when the app is not installed and the page can be opened = %p, it %s', async (openable, _what, toast) => {
    launch.mockResolvedValue(false);
    canOpen.mockResolvedValue(openable);
    await LaunchUtil.joinToLive('addr');
    expect(canOpen).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/.+\/mobile\/downloadindex\.html$/));
    expect((UrlLauncher.open as jest.Mock).mock.calls.length).toBe(openable ? 1 : 0);
    // When the page opens, the toast stays null and `toast?.text` is undefined, which is why that
    // row expects undefined.
    expect(overlayStore.getState().toast?.text).toBe(toast);
  });

  it('ends quietly after the clipboard when the channel itself fails', async () => {
    launch.mockRejectedValue(new Error('MissingPluginException'));
    await expect(LaunchUtil.joinToLive('addr')).resolves.toBeUndefined();
    expect(Clipboard.setText).toHaveBeenCalled();
    // A rejection returns before the download page is considered; only an answer of false leads
    // there.
    expect(canOpen).not.toHaveBeenCalled();
    expect(overlayStore.getState().toast).toBeNull();
  });
});
