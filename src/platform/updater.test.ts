/*
 * Runs the device downloader against a mocked file system, installer intent and notification
 * scheduler, and checks the status events it emits. Updater is imported once, so its status
 * channel and its running flag carry over from one test to the next. That is why record() drops
 * the replayed event and why tests that start a transfer wait with flush(): a start made while the
 * previous download still runs would be ignored.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';

import { Updater } from './updater';
import type { UpdaterDownload, UpdaterEvent } from './updater.types';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/app/files/',
  createDownloadResumable: jest.fn(),
  deleteAsync: jest.fn(async () => {}),
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file://', 'content://app')),
}));

describe('Updater on a device', () => {
  const download: UpdaterDownload = {
    url: 'https://pkg.example.invalid/lantuapp.apk',
    fileName: 'lantuapp.apk',
    notificationIcon: 'ic_launcher',
    showNotification: true,
    openInstallerWhenDone: true,
    showBackgroundToast: true,
    md5: '',
  };
  const createDownload = FileSystem.createDownloadResumable as jest.Mock;
  // A zero timeout fires after the pending promise callbacks. The mocks settle through promises
  // alone, so one turn carries a download to its end, including the finally step that clears the
  // running flag.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** The events from now on (a new listener first hears the latest one, of an earlier test). */
  function record(): UpdaterEvent[] {
    const events: UpdaterEvent[] = [];
    const stop = Updater.subscribe((event) => events.push(event));
    // The replay happens inside subscribe, so it is already in the array here. Emptying it in
    // place keeps the array that the listener pushes to; a new array would stay empty.
    events.length = 0;
    afterEachStops.push(stop);
    return events;
  }
  const afterEachStops: (() => void)[] = [];
  // splice(0) empties the list as it hands over the stop functions, so a listener is stopped once
  // and does not record events of later tests.
  afterEach(() => afterEachStops.splice(0).forEach((stop) => stop()));
  // Clears recorded calls but keeps implementations. A mockImplementation or mockReturnValue of an
  // earlier test therefore stays in force until another replaces it, while the "Once" values take
  // precedence.
  beforeEach(() => jest.clearAllMocks());

  it('downloads with progress into the app storage, then hands the package to the installer', async () => {
    createDownload.mockImplementation(
      (_url: string, _file: string, _options: unknown, onProgress: (p: object) => void) => ({
        // Progress is reported before the promise resolves, which puts "downloading" between
        // "start" and "done".
        downloadAsync: async () => {
          onProgress({ totalBytesWritten: 512, totalBytesExpectedToWrite: 2048 });
          return { uri: 'file:///data/user/0/app/files/lantuapp.apk', status: 200 };
        },
      }),
    );
    const events = record();
    Updater.start(download);
    await flush();
    // The options and the progress callback that follow these two arguments are left out of the
    // comparison.
    expect(createDownload.mock.calls[0].slice(0, 2)).toEqual([
      'https://pkg.example.invalid/lantuapp.apk',
      'file:///data/user/0/app/files/lantuapp.apk',
    ]);
    expect(events).toEqual([
      { status: 'start' },
      { status: 'downloading', received: 512, total: 2048 },
      { status: 'done', path: 'file:///data/user/0/app/files/lantuapp.apk' },
    ]);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app/data/user/0/app/files/lantuapp.apk',
      flags: 1,
      type: 'application/vnd.android.package-archive',
    });
  });

  it('ends an http address of another host as "error" without fetching it', () => {
    const events = record();
    Updater.start({ ...download, url: 'http://pkg.example.invalid/lantuapp.apk' });
    // The refusal is emitted synchronously, before start returns, so no flush is needed.
    expect(events).toEqual([{ status: 'error' }]);
    expect(createDownload).not.toHaveBeenCalled();
  });

  it.each([
    'http://127.0.0.1:8400/static/app/lantuapp.apk',
    'http://localhost/lantuapp.apk',
    'http://pkg.example.invalid\\@127.0.0.1/app-release.apk',
    'ftp://pkg.example.invalid/lantuapp.apk',
  ])('fetches only https: %p ends as "error" at once', (url) => {
    const events = record();
    Updater.start({ ...download, url });
    expect(events).toEqual([{ status: 'error' }]);
    expect(createDownload).not.toHaveBeenCalled();
  });

  it('downloads the address as parsed, so the file comes from the host that was checked', async () => {
    createDownload.mockReturnValueOnce({
      downloadAsync: async () => ({ uri: 'file:///x/lantuapp.apk', status: 200 }),
    });
    Updater.start({
      ...download,
      url: 'HTTPS://Pkg.Example.INVALID\\@127.0.0.1/app-release.apk',
      openInstallerWhenDone: false,
    });
    await flush();
    expect(createDownload.mock.calls[0][0]).toBe('https://pkg.example.invalid/@127.0.0.1/app-release.apk');
  });

  it('stays "done" when the installer cannot be opened, so a tap on "更新完成" tries again', async () => {
    createDownload.mockReturnValueOnce({
      downloadAsync: async () => ({ uri: 'file:///x/lantuapp.apk', status: 200 }),
    });
    // The rejection is swallowed where the download hands the package over. If it reached the
    // catch in start, an "error" would follow "done".
    (IntentLauncher.startActivityAsync as jest.Mock).mockRejectedValueOnce(new Error('no installer'));
    const events = record();
    Updater.start(download);
    await flush();
    expect(events.map((event) => event.status)).toEqual(['start', 'done']);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledTimes(1);
  });

  it('reports a refused download as "error" and keeps no file', async () => {
    createDownload.mockReturnValue({
      // A 404 still resolves, so the downloader has to look at the status itself. The body has
      // been written to the target by then, hence the expected delete.
      downloadAsync: async () => ({ uri: 'file:///x/lantuapp.apk', status: 404 }),
    });
    const events = record();
    Updater.start(download);
    await flush();
    expect(events.map((event) => event.status)).toEqual(['start', 'error']);
    expect(FileSystem.deleteAsync).toHaveBeenCalled();
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });

  it('reports a failed transfer as "error" and allows a new start', async () => {
    // A rejected transfer takes the other route to "error": through the catch in start, not
    // through the status check.
    createDownload.mockReturnValueOnce({ downloadAsync: async () => Promise.reject(new Error('reset')) });
    const events = record();
    Updater.start(download);
    await flush();
    expect(events.map((event) => event.status)).toEqual(['start', 'error']);
    createDownload.mockReturnValueOnce({
      downloadAsync: async () => ({ uri: 'file:///x/lantuapp.apk', status: 200 }),
    });
    Updater.start({ ...download, openInstallerWhenDone: false });
    await flush();
    // The second "start" shows that the running flag was cleared after the failure; otherwise the
    // call would have returned without an event.
    expect(events.map((event) => event.status)).toEqual(['start', 'error', 'start', 'done']);
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });

  it('a listener that comes after the download ended hears how it ended', async () => {
    createDownload.mockReturnValueOnce({
      downloadAsync: async () => ({ uri: 'file:///x/lantuapp.apk', status: 200 }),
    });
    Updater.start({ ...download, openInstallerWhenDone: false });
    await flush();
    const late: UpdaterEvent[] = [];
    const stop = Updater.subscribe((event) => late.push(event));
    // Stopping at once loses nothing, because subscribe replays the latest event before it
    // returns. The earlier "start" is not replayed.
    stop();
    expect(late).toEqual([{ status: 'done', path: 'file:///x/lantuapp.apk' }]);
  });

  describe('the progress notification', () => {
    // Joins identifier and text, so one comparison checks the wording, the order and that the
    // posts share a single notification.
    const bodies = () =>
      (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.map(
        ([request]: [{ identifier: string; content: { body: string } }]) =>
          `${request.identifier}: ${request.content.body}`,
      );

    it('follows the download in steps of 5 % under one notification, then says it is done', async () => {
      createDownload.mockImplementation(
        (_url: string, _file: string, _options: unknown, onProgress: (p: object) => void) => ({
          downloadAsync: async () => {
            // These are 1, 3, 4, 7 and 10 % of 1000. Starting from the 0 % post, 7 is the first to
            // reach 0 + 5; 10 stays below 7 + 5 and is skipped, then 50 and 100 pass.
            for (const received of [10, 30, 40, 70, 100])
              onProgress({ totalBytesWritten: received, totalBytesExpectedToWrite: 1000 });
            onProgress({ totalBytesWritten: 500, totalBytesExpectedToWrite: 1000 });
            onProgress({ totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 });
            return { uri: 'file:///x/lantuapp.apk', status: 200 };
          },
        }),
      );
      Updater.start({ ...download, openInstallerWhenDone: false });
      await flush();
      // The downloader does not await its notification calls, so a second turn leaves room for
      // posts that lag behind the download.
      await flush();
      expect(bodies()).toEqual([
        'app-update-progress: 正在下载新版本 0%',
        'app-update-progress: 正在下载新版本 7%',
        'app-update-progress: 正在下载新版本 50%',
        'app-update-progress: 正在下载新版本 100%',
        'app-update-progress: 新版本下载完成',
      ]);
    });

    it('says so when the download fails, and posts nothing when not asked to', async () => {
      createDownload.mockReturnValueOnce({
        downloadAsync: async () => ({ uri: 'file:///x/a.apk', status: 500 }),
      });
      Updater.start(download);
      await flush();
      await flush();
      expect(bodies().pop()).toBe('app-update-progress: 新版本下载失败');
      // Forgets the posts of the failed download, so the empty list below speaks for the second
      // download alone.
      (Notifications.scheduleNotificationAsync as jest.Mock).mockClear();
      createDownload.mockReturnValueOnce({
        downloadAsync: async () => ({ uri: 'file:///x/a.apk', status: 200 }),
      });
      Updater.start({ ...download, showNotification: false, openInstallerWhenDone: false });
      await flush();
      expect(bodies()).toEqual([]);
    });
  });
});
