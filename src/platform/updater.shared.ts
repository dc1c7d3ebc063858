import type { UpdaterEvent } from './updater.types';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function splitAddress(url: string): { scheme: string; authority: string } | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  return match ? { scheme: match[1].toLowerCase(), authority: match[2] } : undefined;
}

/** An https address with a host: the only kind of package address a device fetches. */
export function isHttpsUrl(url: string): boolean {
  const parts = splitAddress(url);
  return parts?.scheme === 'https' && parts.authority !== '';
}

/**
 * What the browser build fetches: https, or http from the machine's own loopback (browsers
 * count that as a secure context too). Parsed by hand: the URL class of React Native does
 * not implement `hostname`.
 */
export function isTrustedPackageUrl(url: string): boolean {
  if (isHttpsUrl(url)) return true;
  const parts = splitAddress(url);
  if (parts?.scheme !== 'http') return false;
  const authority = parts.authority.slice(parts.authority.lastIndexOf('@') + 1);
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  return LOOPBACK_HOSTS.has(host.toLowerCase());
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
