import type { UpdaterEvent } from './updater.types';

/**
 * The address as the platform reads it: the browser's own URL on web, and on a device the
 * WHATWG URL that Expo's runtime installs over React Native's (whose `hostname` is a regex
 * that a backslash or a second "@" fools). Undefined when it is no absolute address.
 */
function parseAddress(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Loopback as a browser counts it secure: "localhost", 127.0.0.0/8 and [::1], as parsed. */
function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

const isHttps = (address: URL) => address.protocol === 'https:' && address.hostname !== '';

/**
 * The package address a device fetches: https with a host. Returns the address as parsed,
 * so the download goes exactly where the check looked; undefined for any other address.
 */
export function devicePackageUrl(url: string): string | undefined {
  const address = parseAddress(url);
  return address && isHttps(address) ? address.href : undefined;
}

/**
 * The package address the browser build fetches: https, or http from the machine's own
 * loopback (browsers count that as a secure context too, so the stand-in can serve it).
 * Decided on the parsed host, never on the text: "http://a.invalid\@127.0.0.1/" is
 * fetched from a.invalid.
 */
export function browserPackageUrl(url: string): string | undefined {
  const address = parseAddress(url);
  if (!address) return undefined;
  const trusted = isHttps(address) || (address.protocol === 'http:' && isLoopbackHost(address.hostname));
  return trusted ? address.href : undefined;
}

/**
 * The status stream both downloaders feed. A new listener first hears the latest event: a
 * download may have ended while nobody listened (the update dialog was closed), and a
 * dialog opened later must not keep showing it as running.
 */
export function createStatusChannel() {
  const listeners = new Set<(event: UpdaterEvent) => void>();
  let latest: UpdaterEvent | undefined;
  return {
    emit(event: UpdaterEvent): void {
      latest = event;
      for (const listener of [...listeners]) listener(event);
    },
    subscribe(listener: (event: UpdaterEvent) => void): () => void {
      listeners.add(listener);
      if (latest) listener(latest);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
