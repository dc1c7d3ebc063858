import { ImageCacheStore } from '../../platform/image-cache-store';
import type { ImageCacheStoreModule, StoredImage } from '../../platform/image-cache-store.types';
import { SqliteDb } from '../../platform/sqlite-db';
import type { SqlDb } from '../../platform/sqlite-db.types';
import { debugLog } from '../log';
import { generateMD5 } from '../md5';

/** A picture is fetched again once it has been kept this long. */
const STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
/** At most this many pictures are kept; the least recently used go first. */
const MAX_ENTRIES = 200;
const MEMORY_ENTRIES = 100;

export interface ImageCacheDeps {
  openDb: () => Promise<SqlDb>;
  store: ImageCacheStoreModule;
  now: () => number;
  stalePeriodMs: number;
  maxEntries: number;
}

interface IndexRow {
  id: number;
  url: string;
  location: string;
  storedAt: number;
  lastUsed: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  location TEXT NOT NULL,
  size INTEGER NOT NULL DEFAULT 0,
  storedAt INTEGER NOT NULL,
  lastUsed INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObjectLastUsed ON cacheObject (lastUsed);
`;

/**
 * The network picture cache: pictures are kept by the platform's store, their index
 * (address, where the picture lies, when it was stored and last used) in SQLite. A
 * picture kept longer than the stale period is fetched again; beyond the bound the least
 * recently used are dropped.
 */
export class ImageCache {
  private readonly _deps: ImageCacheDeps;
  private _db: Promise<SqlDb | null> | null = null;
  private readonly _inFlight = new Map<string, Promise<string>>();
  // Addresses shown lately, so a picture that scrolls back into view shows at once.
  private readonly _memory = new Map<string, string>();

  constructor(deps: Partial<ImageCacheDeps> = {}) {
    this._deps = {
      openDb: deps.openDb ?? (() => SqliteDb.open('image_cache.db')),
      store: deps.store ?? ImageCacheStore,
      now: deps.now ?? Date.now,
      stalePeriodMs: deps.stalePeriodMs ?? STALE_PERIOD_MS,
      maxEntries: deps.maxEntries ?? MAX_ENTRIES,
    };
  }

  /** Views showing a picture that could not be had, waiting for a reason to try again. */
  private readonly _retryListeners = new Set<() => void>();

  /** Asks every view whose picture could not be had to try again (a refresh by the student). */
  retryFailed(): void {
    for (const listener of [...this._retryListeners]) listener();
  }

  /** Called by `retryFailed` until the returned function is called. */
  onRetryFailed(listener: () => void): () => void {
    this._retryListeners.add(listener);
    return () => {
      this._retryListeners.delete(listener);
    };
  }

  /** The address of the picture as kept lately in this session, without waiting. */
  peek(url: string): string | undefined {
    return this._memory.get(url);
  }

  /** A displayable address of the picture, from the store or fetched now; rejects when it cannot be had. */
  get(url: string): Promise<string> {
    // Nothing to fetch: a browser would fetch the page itself and keep it as a "picture".
    if (url === '') return Promise.reject(new Error('no picture address'));
    const running = this._inFlight.get(url);
    if (running) return running;
    const task = this._get(url).finally(() => this._inFlight.delete(url));
    this._inFlight.set(url, task);
    return task;
  }

  /**
   * Drops a kept picture that the image view could not draw (its first bytes looked right,
   * the rest did not), so its next showing downloads it again.
   */
  async forget(url: string): Promise<void> {
    this._memory.delete(url);
    const db = await this._index();
    if (!db) return;
    await this._indexed(async () => {
      const row = await db.first<IndexRow>('SELECT * FROM cacheObject WHERE url = ?', [url]);
      if (row) await this._drop(db, [row]);
    }, undefined);
  }

  private _index(): Promise<SqlDb | null> {
    if (!this._db) {
      this._db = (async () => {
        try {
          const db = await this._deps.openDb();
          await db.exec(SCHEMA);
          return db;
        } catch (error) {
          // Pictures still show without an index; they are only not kept.
          debugLog('image cache index unavailable', String(error));
          return null;
        }
      })();
    }
    return this._db;
  }

  private async _get(url: string): Promise<string> {
    const { store } = this._deps;
    const db = await this._index();
    const kept = db ? await this._indexed(() => this._lookUp(db, url), null) : null;
    if (kept) return this._remember(url, kept);
    const stored = await store.fetch(url, await generateMD5(url));
    if (db) await this._indexed(() => this._record(db, url, stored), undefined);
    const address = await store.resolve(stored.location);
    if (!address) throw new Error(`picture not kept: ${url}`);
    return this._remember(url, address);
  }

  /** A step on the index; when it fails the picture is still shown, only not kept. */
  private async _indexed<T>(step: () => Promise<T>, otherwise: T): Promise<T> {
    try {
      return await step();
    } catch (error) {
      debugLog('image cache index unavailable', String(error));
      return otherwise;
    }
  }

  /** The kept picture's address when it is fresh and still there; a stale or lost one is dropped. */
  private async _lookUp(db: SqlDb, url: string): Promise<string | null> {
    const { store, now, stalePeriodMs } = this._deps;
    const row = await db.first<IndexRow>('SELECT * FROM cacheObject WHERE url = ?', [url]);
    if (!row) return null;
    if (now() - row.storedAt < stalePeriodMs) {
      const address = await store.resolve(row.location);
      if (address) {
        await db.run('UPDATE cacheObject SET lastUsed = ? WHERE id = ?', [now(), row.id]);
        return address;
      }
    }
    await this._drop(db, [row]);
    return null;
  }

  private async _record(db: SqlDb, url: string, stored: StoredImage): Promise<void> {
    const time = this._deps.now();
    await db.run(
      'INSERT OR REPLACE INTO cacheObject (url, location, size, storedAt, lastUsed) VALUES (?, ?, ?, ?, ?)',
      [url, stored.location, stored.size, time, time],
    );
    await this._evict(db);
  }

  /** Drops stale pictures and the least recently used beyond the bound. */
  private async _evict(db: SqlDb): Promise<void> {
    const { now, stalePeriodMs, maxEntries } = this._deps;
    const rows = await db.all<IndexRow>(
      `SELECT * FROM cacheObject
       WHERE storedAt <= ? OR id NOT IN (SELECT id FROM cacheObject ORDER BY lastUsed DESC, id DESC LIMIT ?)`,
      [now() - stalePeriodMs, maxEntries],
    );
    await this._drop(db, rows);
  }

  private async _drop(db: SqlDb, rows: IndexRow[]): Promise<void> {
    for (const row of rows) {
      this._memory.delete(row.url);
      await db.run('DELETE FROM cacheObject WHERE id = ?', [row.id]);
      try {
        await this._deps.store.remove(row.location);
      } catch (error) {
        debugLog('cached picture not removed', String(error));
      }
    }
  }

  private _remember(url: string, address: string): string {
    this._memory.delete(url);
    this._memory.set(url, address);
    if (this._memory.size > MEMORY_ENTRIES) {
      const oldest = this._memory.keys().next().value;
      if (oldest !== undefined) this._memory.delete(oldest);
    }
    return address;
  }
}

/** The app's one picture cache. */
export const imageCache = new ImageCache();
