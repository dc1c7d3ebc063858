/*
 * Tests the app-update flow from the version check through download progress to the dialog and its
 * button. The early groups call the functions directly with stubbed dependencies; the dialog group
 * renders OverlayHost, opens the real dialog and drives it with updater events. Dialog and
 * download state live in the shared overlayStore and the process-wide providers, so both are reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppUpdateModel } from '../../data/app-update-model';
import { createStatusChannel } from '../../platform/updater.shared';
import type { UpdaterEvent, UpdaterModule } from '../../platform/updater.types';
import { overlayStore } from '../../util/overlay/overlay-store';
import { updateInfo } from '../../util/update-info';
import { showUpdateAlertDialog } from '../../view/common/dialog/show-update-alert-dialog';
import { OverlayHost } from '../../view/common/overlay/overlay-host';
import { processProvider, resetProcessProvidersForTests } from '../base_provider/providers';
import { checkAppUpdate } from './app-update';
import { DownloadProgressProvider } from './download-progress-provider';
import { applyUpdaterEvent, pressUpdateButton } from './update-download';

/**
 * Stands in for the platform updater: start and install only record their calls, and nothing
 * happens until a test calls emit. The listener set is returned as well, so tests can check that a
 * closed dialog has unsubscribed.
 */
function fakeUpdater() {
  const listeners = new Set<(event: UpdaterEvent) => void>();
  const updater = {
    start: jest.fn(),
    install: jest.fn(async () => {}),
    subscribe: jest.fn((listener: (event: UpdaterEvent) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  } satisfies UpdaterModule;
  return {
    updater,
    listeners,
    // Calls the subscribers synchronously, so a test with a mounted dialog wraps this in act to
    // let React apply the resulting updates.
    emit: (event: UpdaterEvent) => listeners.forEach((listener) => listener(event)),
  };
}

// Without a transform cache, the first dialog compiles the host's view modules; that is done
// here, outside the tests' time limit, so a cold run times nothing out.
beforeAll(async () => {
  const view = await render(<OverlayHost />);
  // The dialog's promise is discarded with void because the dialog stays open here; awaiting it
  // would leave the hook waiting for a close that never comes.
  await act(
    async () => void showUpdateAlertDialog(AppUpdateModel.fromJson({}), { updater: fakeUpdater().updater }),
  );
  await view.unmount();
}, 60_000);

// Clearing the provider instances makes the next lookup build a new DownloadProgressProvider with
// status '' and progress '0', so a finished or failed download can't leak into the next test.
beforeEach(() => {
  overlayStore.resetForTests();
  resetProcessProvidersForTests();
});

describe('updateInfo', () => {
  // Only "downloading" puts the percentage in the label. An unknown status such as "paused" falls
  // back to the same text as no status, and "error" ignores the 40 it is given.
  it.each([
    ['start', '0', '立即更新'],
    ['downloading', '25', '正在更新25%'],
    ['done', '100', '更新完成'],
    ['error', '40', '更新失败，点击重试'],
    ['cancel', '40', '立即更新'],
    ['', '0', '立即更新'],
    ['paused', '3', '立即更新'],
  ])('%p with %p reads %p', (status, progress, text) => {
    expect(updateInfo(status, progress)).toBe(text);
  });
});

describe('checkAppUpdate', () => {
  // Builds the server's envelope; code 0 is the success value that checkAppUpdate requires before
  // it looks at the data.
  const reply = (data: unknown, code = 0) => ({ code, data, message: '' });
  // Runs one check with all four dependencies replaced, so no request is sent and no real dialog
  // or toast appears. The installed build defaults to 12, which makes versionCode 13 an update and
  // 12 or 11 not one.
  const run = async (answer: unknown, { build = '12', showToast = false } = {}) => {
    const deps = {
      getAppVersion: jest.fn(async () => answer),
      getBuildNum: jest.fn(async () => build),
      showUpdateAlertDialog: jest.fn(async (_model: AppUpdateModel) => {}),
      toast: jest.fn(),
    };
    await checkAppUpdate({ showToast }, deps);
    return deps;
  };

  // 12 < 13, so the dialog is offered and the check returns before it can reach the toast.
  it('offers a build above the installed one and waits for the dialog', async () => {
    const deps = await run(reply({ versionCode: 13, versionName: '1.3.0', forceCheck: '是' }));
    expect(deps.showUpdateAlertDialog).toHaveBeenCalledTimes(1);
    expect(deps.showUpdateAlertDialog.mock.calls[0][0].versionName).toBe('1.3.0');
    expect(deps.toast).not.toHaveBeenCalled();
  });

  // An equal or lower versionCode fails the installed < offered comparison, and a null record
  // skips it altogether; the three cases then meet at the showToast test. Each is run twice, since
  // silence is the expected result unless the caller asked.
  it.each([
    ['the same build', reply({ versionCode: 12 }), '12'],
    ['an older build', reply({ versionCode: 11 }), '12'],
    ['no version record', reply(null), '12'],
  ])('with %s says the app is current only when asked', async (_case, answer, build) => {
    const silent = await run(answer, { build });
    expect(silent.showUpdateAlertDialog).not.toHaveBeenCalled();
    expect(silent.toast).not.toHaveBeenCalled();
    const asked = await run(answer, { build, showToast: true });
    expect(asked.toast).toHaveBeenCalledWith('已是最新版本！');
  });

  // Unlike a null record, these replies leave it unknown whether the app is current, so claiming
  // it is up to date would be wrong even with showToast. The build "1.2" belongs here because
  // parseBuildNumber accepts only an optionally signed run of digits; it isn't cut down to 1.
  it.each([
    ['a refusal', reply({ versionCode: 13 }, 500), '12'],
    ['a record without versionCode', reply({ versionName: '9' }), '12'],
    ['"data" that is not an object', reply('13'), '12'],
    ['a versionCode that is not whole', reply({ versionCode: 13.5 }), '12'],
    ['an installed build that is not an integer', reply({ versionCode: 13 }), '1.2'],
    ['a reply that is not an object', 'oops', '12'],
  ])('ends with nothing shown after %s, even when asked', async (_case, answer, build) => {
    const deps = await run(answer, { build, showToast: true });
    expect(deps.showUpdateAlertDialog).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  // The caller must never see a rejection: the check has to resolve even though the request
  // rejects. getBuildNum can be left out of the stubs because the check ends before it asks for
  // the installed build.
  it('ends quietly when the request fails in transport', async () => {
    const deps = {
      getAppVersion: jest.fn(async () => Promise.reject(new Error('offline'))),
      showUpdateAlertDialog: jest.fn(),
      toast: jest.fn(),
    };
    await expect(checkAppUpdate({ showToast: true }, deps)).resolves.toBeUndefined();
    expect(deps.showUpdateAlertDialog).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  });
});

describe('download progress', () => {
  // 512 of 2048 is exactly 25%. 1023 of 2048 is about 49.95%, and expecting "50" shows that the
  // fraction is not simply cut off. The result is text, as the provider stores it.
  it('turns received and total bytes into a whole percentage', () => {
    const progress = new DownloadProgressProvider();
    applyUpdaterEvent(progress, { status: 'downloading', received: 512, total: 2048 });
    expect([progress.status, progress.progress]).toEqual(['downloading', '25']);
    applyUpdaterEvent(progress, { status: 'downloading', received: 1023, total: 2048 });
    expect(progress.progress).toBe('50');
  });

  // 700 of 1000 sets 70; the three events after it have no usable total, so no percentage can be
  // worked out and the earlier one must survive instead of turning into 0 or NaN.
  it('keeps the last percentage when the total is unknown, zero or negative', () => {
    const progress = new DownloadProgressProvider();
    applyUpdaterEvent(progress, { status: 'downloading', received: 700, total: 1000 });
    applyUpdaterEvent(progress, { status: 'downloading', received: 900, total: 0 });
    applyUpdaterEvent(progress, { status: 'downloading', received: 900, total: -1 });
    applyUpdaterEvent(progress, { status: 'downloading', received: 900 });
    expect(progress.progress).toBe('70');
  });

  // setStatus stores the path only for "done", so the later "downloading" event, which carries no
  // path, must not wipe the one needed to install.
  it('keeps the package path of "done" and passes "" otherwise', () => {
    const progress = new DownloadProgressProvider();
    applyUpdaterEvent(progress, { status: 'done', path: '/data/lantuapp.apk' });
    applyUpdaterEvent(progress, { status: 'downloading' });
    expect(progress.apkPath).toBe('/data/lantuapp.apk');
  });
});

describe('the update button', () => {
  const model = AppUpdateModel.fromJson({ versionCode: 2, download: 'https://cdn.example.com/lantuapp.apk' });

  // These are the states with no download running and no package ready, so a press starts from the
  // beginning. The expected file name equals the last segment of the model's download address.
  it.each(['', 'cancel', 'error'])('starts the download after status %p', (status) => {
    const { updater } = fakeUpdater();
    const progress = new DownloadProgressProvider();
    // Sets the field directly instead of through setStatus, since the button handler only needs to
    // read the status and nobody is listening here.
    progress.status = status;
    pressUpdateButton(model, progress, updater);
    expect(updater.start).toHaveBeenCalledWith({
      url: 'https://cdn.example.com/lantuapp.apk',
      fileName: 'lantuapp.apk',
      notificationIcon: 'ic_launcher',
      showNotification: true,
      openInstallerWhenDone: true,
      showBackgroundToast: true,
      md5: '',
    });
  });

  // Guards against a second tap starting a parallel download of the same package.
  it.each(['start', 'downloading'])('does nothing while the status is %p', (status) => {
    const { updater } = fakeUpdater();
    const progress = new DownloadProgressProvider();
    progress.status = status;
    pressUpdateButton(model, progress, updater);
    expect(updater.start).not.toHaveBeenCalled();
    expect(updater.install).not.toHaveBeenCalled();
  });

  // After "done" a press leads to install with the stored apkPath, not to a new download. Repeated
  // taps must keep working, for example when the user backed out of the system installer the first
  // time.
  it('installs the finished package again on each tap', () => {
    const { updater } = fakeUpdater();
    const progress = new DownloadProgressProvider();
    progress.setStatus('done', '/files/lantuapp.apk');
    pressUpdateButton(model, progress, updater);
    pressUpdateButton(model, progress, updater);
    expect(updater.install).toHaveBeenCalledTimes(2);
    expect(updater.install).toHaveBeenCalledWith('/files/lantuapp.apk');
    // This assertion needs console.log to be a mock function; Jest rejects the matcher on a plain
    // one.
    expect(console.log).toHaveBeenCalledWith('apkPath=================>/files/lantuapp.apk');
  });
});

describe('the update dialog', () => {
  // Opens a dialog with default version fields that the caller's fields can override, and returns
  // the fake updater's handles plus isClosed. OverlayHost has to be rendered first for the dialog
  // to appear on screen.
  const open = async (fields: Record<string, unknown>) => {
    const fake = fakeUpdater();
    const model = AppUpdateModel.fromJson({
      versionCode: 2,
      versionName: '1.1.0',
      content: '修复已知问题',
      ...fields,
    });
    let closed = false;
    // The promise settles when the dialog closes, so it is not awaited; its then callback flips
    // the flag that isClosed reads. A getter is returned because a plain boolean would be frozen
    // at false.
    await act(async () => {
      void showUpdateAlertDialog(model, { updater: fake.updater }).then(() => {
        closed = true;
      });
    });
    return { ...fake, isClosed: () => closed };
  };

  // Walks one dialog through the whole download: the press starts it, events change the label, and
  // the last press installs the package.
  it('shows the version and notes; the button follows the download to its end', async () => {
    await render(<OverlayHost />);
    const { updater, emit } = await open({ download: 'https://cdn.example.com/a.apk' });
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('v1.1.0')).toBeTruthy();
    expect(screen.getByText('修复已知问题')).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('update-button'));
    expect(updater.start).toHaveBeenCalledTimes(1);
    await act(async () => emit({ status: 'start' }));
    await act(async () => emit({ status: 'downloading', received: 512, total: 2048 }));
    expect(screen.getByText('正在更新25%')).toBeTruthy();
    // Pressed at 25%, so the start count must still be 1 afterwards.
    await fireEvent.press(screen.getByTestId('update-button'));
    expect(updater.start).toHaveBeenCalledTimes(1);
    await act(async () => emit({ status: 'done', path: '/files/lantuapp.apk' }));
    expect(screen.getByText('更新完成')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('update-button'));
    expect(updater.install).toHaveBeenCalledWith('/files/lantuapp.apk');
  });

  // Covers the three ways out of the dialog: the later button is absent, and the back action and a
  // barrier tap leave it open with its promise pending.
  it('a mandatory update has no "稍后再说" and neither the back action nor a tap beside it closes it', async () => {
    await render(<OverlayHost />);
    const { isClosed } = await open({ forceCheck: '是' });
    expect(screen.queryByText('稍后再说')).toBeNull();
    await act(async () => {
      overlayStore.handleBack();
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(isClosed()).toBe(false);
  });

  it('closed while downloading, it says the download goes on in the background', async () => {
    await render(<OverlayHost />);
    const { emit } = await open({ forceCheck: '否', download: 'https://cdn.example.com/a.apk' });
    await fireEvent.press(screen.getByTestId('update-button'));
    // The download must be under way before the dialog closes, because the background message
    // depends on that status.
    await act(async () => emit({ status: 'downloading', received: 1, total: 4 }));
    await fireEvent.press(screen.getByText('稍后再说'));
    expect(overlayStore.getState().toast?.text).toBe('新版本正在后台下载');
  });

  // Even an optional update ignores a tap on the barrier; only the later button or the back action
  // closes it. The empty listener set afterwards shows that closing also unsubscribes, so reopened
  // dialogs don't pile up listeners.
  it('an optional update closes with "稍后再说" or the back action and stops listening', async () => {
    await render(<OverlayHost />);
    const first = await open({ forceCheck: '否' });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByText('稍后再说'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(first.isClosed()).toBe(true);
    expect(first.listeners.size).toBe(0);

    // Opened without forceCheck at all, which must count as optional just like "否".
    const second = await open({});
    await act(async () => {
      overlayStore.handleBack();
    });
    expect(second.isClosed()).toBe(true);
    expect(second.listeners.size).toBe(0);
  });

  it('opened again after the download ended unseen, it shows the end and not the old progress', async () => {
    // Uses the real status channel instead of the fake's plain set, because this test depends on
    // what a new subscriber learns about events sent before it subscribed.
    const channel = createStatusChannel();
    const updater = { start: jest.fn(), install: jest.fn(async () => {}), subscribe: channel.subscribe };
    const model = AppUpdateModel.fromJson({ versionCode: 2, forceCheck: '否' });
    await render(<OverlayHost />);
    await act(async () => void showUpdateAlertDialog(model, { updater }));
    await act(async () => channel.emit({ status: 'downloading', received: 1, total: 4 }));
    expect(screen.getByText('正在更新25%')).toBeTruthy();
    await fireEvent.press(screen.getByText('稍后再说'));
    // Sent while no dialog is open. The provider was last told 25%, so the reopened dialog can
    // show the finished state only if subscribing again brings it the missed event.
    channel.emit({ status: 'done', path: '/files/lantuapp.apk' });

    await act(async () => void showUpdateAlertDialog(model, { updater }));
    expect(screen.getByText('更新完成')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('update-button'));
    // The path must arrive along with the status; otherwise the button would read as finished but
    // have no package to install.
    expect(updater.install).toHaveBeenCalledWith('/files/lantuapp.apk');
  });

  it('a dialog opened again starts from the last known state', async () => {
    // Seeds the process-wide provider before the dialog exists. The fake updater emits nothing
    // here, so the retry label can come only from that stored status.
    processProvider(DownloadProgressProvider).setStatus('error', '');
    await render(<OverlayHost />);
    await open({});
    expect(screen.getByText('更新失败，点击重试')).toBeTruthy();
  });
});
