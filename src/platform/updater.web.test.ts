/*
 * Tests the browser downloader with a fake XMLHttpRequest whose progress and end are triggered by
 * hand, so most steps run synchronously. loadUpdater evaluates the module afresh for a test,
 * giving it its own channel, running flag and recorded lists. The results are read from the status
 * events and from the hooks the module registers on window.
 */
import type { UpdaterDownload, UpdaterEvent, UpdaterModule } from './updater.types';

/** A scripted XMLHttpRequest: the test drives its progress and its end. */
class FakeRequest {
  /**
   * The downloader creates its request itself, so this is how a test gets hold of it. Undefined
   * after a start means that no request was created.
   */
  static last: FakeRequest | undefined;
  method = '';
  url = '';
  responseType = '';
  /**
   * A test sets status and response before calling onload, since the downloader reads both in that
   * handler.
   */
  status = 0;
  response: unknown = null;
  onprogress: ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  sent = false;
  constructor() {
    FakeRequest.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  send() {
    this.sent = true;
  }
}

const download: UpdaterDownload = {
  url: 'http://127.0.0.1:8400/static/app/lantuapp.apk',
  fileName: 'lantuapp.apk',
  notificationIcon: 'ic_launcher',
  showNotification: true,
  openInstallerWhenDone: true,
  showBackgroundToast: true,
  md5: '',
};

type Hooks = { downloads: () => string[]; installs: () => string[] };

function loadUpdater(): { Updater: UpdaterModule; hooks: Hooks; events: UpdaterEvent[] } {
  // Set before the module is required, because it registers its hooks while it is being evaluated.
  process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
  // The "!" is needed because the compiler cannot see that isolateModules runs its callback before
  // returning.
  let Updater!: UpdaterModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ Updater } = require('./updater.web') as { Updater: UpdaterModule });
  });
  const events: UpdaterEvent[] = [];
  // A fresh channel has no latest event, so nothing is replayed and the array needs no clearing.
  Updater.subscribe((event) => events.push(event));
  const hooks = (window as unknown as { __lantu: { updater: Hooks } }).__lantu.updater;
  return { Updater, hooks, events };
}

beforeEach(() => {
  FakeRequest.last = undefined;
  (globalThis as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeRequest;
  // A fixed address, so the path in "done" and the recorded install can be compared exactly.
  URL.createObjectURL = jest.fn(() => 'blob:http://127.0.0.1/package');
});

describe('Updater on the web', () => {
  it('really fetches the package with progress and records the install', async () => {
    const { Updater, hooks, events } = loadUpdater();
    Updater.start(download);
    const request = FakeRequest.last!;
    expect([request.method, request.url, request.responseType, request.sent]).toEqual([
      'GET',
      download.url,
      'blob',
      true,
    ]);
    request.onprogress?.({ loaded: 512, total: 2048, lengthComputable: true });
    // With an unknown length the total is reported as 0, whatever the browser event carries.
    request.onprogress?.({ loaded: 600, total: 0, lengthComputable: false });
    // A second start while downloading starts nothing.
    Updater.start(download);
    // The constructor replaces "last", so the same object proves that no second request was made.
    expect(FakeRequest.last).toBe(request);
    request.status = 200;
    request.response = new Blob(['apk']);
    request.onload?.();
    await Promise.resolve();
    expect(events).toEqual([
      { status: 'start' },
      { status: 'downloading', received: 512, total: 2048 },
      { status: 'downloading', received: 600, total: 0 },
      { status: 'done', path: 'blob:http://127.0.0.1/package' },
    ]);
    expect(hooks.downloads()).toEqual([download.url]);
    expect(hooks.installs()).toEqual(['blob:http://127.0.0.1/package']);
  });

  it.each([
    ['an http address of another host', { url: 'http://pkg.example.invalid/lantuapp.apk' }],
    // The browser would fetch http://pkg.example.invalid/@127.0.0.1/app-release.apk.
    [
      'another host behind a backslash and "@"',
      { url: 'http://pkg.example.invalid\\@127.0.0.1/app-release.apk' },
    ],
    ['an address that is not http(s)', { url: 'javascript:alert(1)' }],
  ])('ends %s as "error" without a request', (_case, change) => {
    const { Updater, hooks, events } = loadUpdater();
    Updater.start({ ...download, ...change });
    expect(events).toEqual([{ status: 'error' }]);
    expect(FakeRequest.last).toBeUndefined();
    // An address is recorded after it passes the check, so a refused one leaves no trace here.
    expect(hooks.downloads()).toEqual([]);
  });

  it('requests the address as parsed, so the package comes from the loopback that was checked', () => {
    const { Updater, hooks } = loadUpdater();
    Updater.start({ ...download, url: 'HTTP://user@pkg.example.invalid@LocalHost:8400/app.apk' });
    // The last "@" ends the credentials, so the host is localhost and the earlier "@" is escaped
    // as %40. Scheme and host are lower-cased and the port stays.
    expect(FakeRequest.last!.url).toBe('http://user%40pkg.example.invalid@localhost:8400/app.apk');
    expect(hooks.downloads()).toEqual([FakeRequest.last!.url]);
  });

  it('ends a refused or broken download as "error", with no install', () => {
    const { Updater, hooks, events } = loadUpdater();
    Updater.start(download);
    FakeRequest.last!.status = 404;
    // onload also fires for a 404; the status makes it an error, and the null response is not
    // turned into an object address.
    FakeRequest.last!.onload?.();
    // Works without waiting, because the downloader clears its running flag before it emits the
    // final event. From here on "last" is the new request.
    Updater.start(download);
    FakeRequest.last!.onerror?.();
    expect(events.map((event) => event.status)).toEqual(['start', 'error', 'start', 'error']);
    expect(hooks.installs()).toEqual([]);
  });
});
