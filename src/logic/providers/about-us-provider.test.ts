/*
 * Checks the about screen's provider with injected version and check functions: reading the
 * version notifies once whether it succeeds or fails, and an update check can be repeated once the
 * last one has ended, by success or failure.
 */
import { AboutUsProvider } from './about-us-provider';

describe('AboutUsProvider', () => {
  it.each([
    ['read', async () => '1.0.0', '1.0.0'],
    ['not readable', () => Promise.reject(new Error('no package info')), ''],
  ])('with the version name %s shows it and notifies', async (_case, getAppVersion, shown) => {
    const provider = new AboutUsProvider({ getAppVersion });
    const notified = jest.fn();
    provider.addListener(notified);
    expect(provider.version).toBe('');
    await provider.init();
    expect(provider.version).toBe(shown);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('checks again at every tap, but not while a check is still waiting', async () => {
    const pending: (() => void)[] = [];
    const checkAppUpdate = jest.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
    const provider = new AboutUsProvider({ checkAppUpdate });
    const first = provider.checkUpdate();
    // Returns at once because the first check still holds _checking, so awaiting it does not wait
    // for pending[0].
    await provider.checkUpdate();
    expect(checkAppUpdate).toHaveBeenCalledTimes(1);
    pending[0]();
    await first;
    const second = provider.checkUpdate();
    expect(checkAppUpdate).toHaveBeenCalledTimes(2);
    pending[1]();
    await second;
  });

  it('a check that fails lets the next tap check again', async () => {
    const checkAppUpdate = jest.fn(() => Promise.reject(new Error('dialog failed')));
    const provider = new AboutUsProvider({ checkAppUpdate });
    // The rejection is caught inside checkUpdate and its finally frees the flag, so this await
    // does not throw.
    await provider.checkUpdate();
    await provider.checkUpdate();
    expect(checkAppUpdate).toHaveBeenCalledTimes(2);
  });
});
