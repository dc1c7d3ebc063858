import type { UpdaterEvent } from './updater.types';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A package is fetched only over https, or over http from this device's own loopback
 * (browsers count that as a secure context too). Parsed by hand: the URL class of React
 * Native does not implement `hostname`.
 */
export function isTrustedPackageUrl(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') return match[2] !== '';
  if (scheme !== 'http') return false;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  return LOOPBACK_HOSTS.has(host.toLowerCase());
}

/** The status stream both downloaders feed. */
export function createStatusChannel() {
  const listeners = new Set<(event: UpdaterEvent) => void>();
  return {
    emit(event: UpdaterEvent): void {
      for (const listener of [...listeners]) listener(event);
    },
    subscribe(listener: (event: UpdaterEvent) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
