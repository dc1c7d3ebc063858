/*
 * Downloads a package with XMLHttpRequest and reports it through the shared status channel. start
 * checks the address and passes on its parsed form; a single running flag keeps downloads from
 * overlapping.
 */
import { browserPackageUrl, createStatusChannel } from './updater.shared';
import type { UpdaterModule } from './updater.types';
import { webTestHooks } from './web-test-hooks';

// A browser has no package installer: the package is really downloaded (with progress
// events), kept as an object address, and the request to install it is recorded.
const channel = createStatusChannel();
const downloads: string[] = [];
const installs: string[] = [];
let running = false;

webTestHooks.register('updater', {
  // Hands out copies, so a caller cannot alter the recorded lists.
  downloads: () => [...downloads],
  installs: () => [...installs],
});

function download(url: string, openInstaller: boolean): void {
  running = true;
  downloads.push(url);
  const request = new XMLHttpRequest();
  request.open('GET', url);
  request.responseType = 'blob';
  // Clears the flag before emitting, so a listener may start a new download from within the final
  // event.
  const finish = (event: Parameters<typeof channel.emit>[0]) => {
    running = false;
    channel.emit(event);
  };
  request.onprogress = (event) => {
    channel.emit({
      status: 'downloading',
      received: event.loaded,
      total: event.lengthComputable ? event.total : 0,
    });
  };
  // A load event also arrives for HTTP error answers, so the status decides.
  request.onload = () => {
    if (request.status < 200 || request.status >= 300) {
      finish({ status: 'error' });
      return;
    }
    const path = URL.createObjectURL(request.response as Blob);
    finish({ status: 'done', path });
    if (openInstaller) void Updater.install(path);
  };
  request.onerror = () => finish({ status: 'error' });
  request.onabort = () => finish({ status: 'cancel' });
  // Emitted before send, so "start" precedes the request's own events.
  channel.emit({ status: 'start' });
  request.send();
}

export const Updater: UpdaterModule = {
  start({ url, openInstallerWhenDone }) {
    if (running) return;
    const address = browserPackageUrl(url);
    if (!address) {
      channel.emit({ status: 'error' });
      return;
    }
    download(address, openInstallerWhenDone);
  },
  subscribe: (listener) => channel.subscribe(listener),
  async install(path) {
    installs.push(path);
  },
};
