import { buildStorage, type AxiosStorage, type StorageValue } from 'axios-cache-interceptor';

import { HttpOptions } from './http-options';

/** UTF-8 length of a text, without relying on TextEncoder being present. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function entrySize(value: StorageValue): number {
  if (value.data === undefined) return 0;
  try {
    return utf8Length(JSON.stringify(value.data));
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

export interface ResponseCacheLimits {
  maxBytes: number;
  maxEntryBytes: number;
  maxAgeMs: number;
  now: () => number;
}

/**
 * In-memory store of the response cache: bounded in bytes in all and per entry, least
 * recently used dropped first, and no entry kept longer than the longest age.
 */
export class ResponseCacheStore {
  /** Insertion order of the Map is the use order: the first entry is the least recent. */
  private readonly _entries = new Map<string, { value: StorageValue; size: number }>();
  private _bytes = 0;
  readonly storage: AxiosStorage;
  private readonly _limits: ResponseCacheLimits;

  constructor(limits: Partial<ResponseCacheLimits> = {}) {
    this._limits = {
      maxBytes: HttpOptions.cacheMaxBytes,
      maxEntryBytes: HttpOptions.cacheMaxEntryBytes,
      maxAgeMs: HttpOptions.cacheMaxAgeMs,
      now: Date.now,
      ...limits,
    };
    this.storage = buildStorage({
      find: (key) => this._find(key),
      set: (key, value) => this._set(key, value),
      remove: (key) => this._remove(key),
      clear: () => this.clear(),
    });
  }

  get bytes(): number {
    return this._bytes;
  }

  get size(): number {
    return this._entries.size;
  }

  clear(): void {
    this._entries.clear();
    this._bytes = 0;
  }

  private _find(key: string): StorageValue | undefined {
    const entry = this._entries.get(key);
    if (!entry) return undefined;
    const { createdAt } = entry.value;
    if (createdAt !== undefined && this._limits.now() - createdAt > this._limits.maxAgeMs) {
      this._remove(key);
      return undefined;
    }
    // A use makes it the most recent.
    this._entries.delete(key);
    this._entries.set(key, entry);
    return entry.value;
  }

  private _set(key: string, value: StorageValue): void {
    this._remove(key);
    let stored = value;
    if (value.state === 'cached' && value.ttl > this._limits.maxAgeMs) {
      stored = { ...value, ttl: this._limits.maxAgeMs };
    }
    const size = entrySize(stored);
    if (size > this._limits.maxEntryBytes) return;
    this._entries.set(key, { value: stored, size });
    this._bytes += size;
    for (const [oldest] of this._entries) {
      if (this._bytes <= this._limits.maxBytes) break;
      this._remove(oldest);
    }
  }

  private _remove(key: string): void {
    const entry = this._entries.get(key);
    if (!entry) return;
    this._entries.delete(key);
    this._bytes -= entry.size;
  }
}
