/*
 * Runs the image cache against a real SQLite index in memory and a fake file store, with a clock
 * the tests set. The tests compare three records: the rows of the index, the files the store holds
 * and the list of downloads. Building a second cache over the same index and store stands for a
 * restart, since it shares what was kept but not what the first one holds in memory.
 */
import Database from 'better-sqlite3';

import type { ImageCacheStoreModule } from '../../platform/image-cache-store.types';
import type { SqlDb } from '../../platform/sqlite-db.types';
import { ImageCache } from './image-cache';

/** The index on a real SQLite engine (in memory). */
function sqliteInMemory(): { db: SqlDb; raw: Database.Database } {
  // Each call opens its own empty database, so no rows pass from one test to the next.
  const raw = new Database(':memory:');
  // Wraps the synchronous engine in the promise-based interface the cache expects; an SQL error
  // thrown inside these async functions becomes a rejection.
  const db: SqlDb = {
    exec: async (sql) => {
      raw.exec(sql);
    },
    run: async (sql, params = []) => ({ changes: raw.prepare(sql).run(...params).changes }),
    all: async <T>(sql: string, params: (string | number | null)[] = []) => raw.prepare(sql).all(...params) as T[],
    // The engine gives undefined when no row matches, which is turned into null to fit the
    // interface.
    first: async <T>(sql: string, params: (string | number | null)[] = []) =>
      (raw.prepare(sql).get(...params) as T | undefined) ?? null,
    close: async () => {
      raw.close();
    },
  };
  return { db, raw };
}

/** A store that keeps "files" in a map and counts downloads. */
function fakeStore() {
  // Maps each location to the address it was fetched from, so a test can tell which picture a
  // remaining file belongs to.
  const files = new Map<string, string>();
  const downloads: string[] = [];
  const failing = new Set<string>();
  const store: ImageCacheStoreModule = {
    fetch: jest.fn(async (url: string, name: string) => {
      // Recorded before the failure check, so a refused download counts as an attempt too.
      downloads.push(url);
      if (failing.has(url)) throw new Error('404');
      const location = `cache/${name}`;
      files.set(location, url);
      return { location, size: 10 };
    }),
    resolve: jest.fn(async (location: string) => (files.has(location) ? `file://${location}` : null)),
    remove: jest.fn(async (location: string) => {
      files.delete(location);
    }),
  };
  return { store, files, downloads, failing };
}

const DAY = 24 * 60 * 60 * 1000;

function setUp({ maxEntries = 3, stalePeriodMs = 7 * DAY } = {}) {
  const { db, raw } = sqliteInMemory();
  const fake = fakeStore();
  // An object rather than a plain number, so that a test's changes to now are seen by every cache
  // built here.
  const clock = { now: 1_000_000 };
  const make = () =>
    new ImageCache({ openDb: async () => db, store: fake.store, now: () => clock.now, maxEntries, stalePeriodMs });
  // Reads the table directly, past the cache, and sorts by address so that expectations do not
  // depend on insertion order.
  const rows = () =>
    raw.prepare('SELECT url, storedAt, lastUsed FROM cacheObject ORDER BY url').all() as {
      url: string;
      storedAt: number;
      lastUsed: number;
    }[];
  return { cache: make(), make, raw, clock, rows, ...fake };
}

describe('ImageCache index', () => {
  it('a hit is served from the store without a second download, and its use is recorded', async () => {
    const { cache, make, clock, downloads, rows } = setUp();
    const first = await cache.get('http://x/a.jpg');
    clock.now += 5000;
    // A new cache over the same index: what a restart of the app sees.
    const second = await make().get('http://x/a.jpg');
    expect(second).toBe(first);
    expect(downloads).toEqual(['http://x/a.jpg']);
    // The hit 5000 ms later moves lastUsed only; storedAt keeps the time of the download.
    expect(rows()).toEqual([{ url: 'http://x/a.jpg', storedAt: 1_000_000, lastUsed: 1_005_000 }]);
  });

  it('a stale picture is fetched again and its old file removed', async () => {
    const { cache, clock, downloads, store, rows } = setUp({ stalePeriodMs: 7 * DAY });
    await cache.get('http://x/a.jpg');
    // One millisecond short of the period the picture still counts as fresh. The next step brings
    // its age to exactly the period, which is already stale, and the use in between has not
    // extended its life because age runs from the download.
    clock.now += 7 * DAY - 1;
    await cache.get('http://x/a.jpg');
    expect(downloads).toHaveLength(1);
    clock.now += 1;
    await cache.get('http://x/a.jpg');
    expect(downloads).toHaveLength(2);
    expect(store.remove).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([{ url: 'http://x/a.jpg', storedAt: clock.now, lastUsed: clock.now }]);
  });

  it('beyond the bound the least recently used picture goes, file and row', async () => {
    const { cache, clock, files, rows } = setUp({ maxEntries: 3 });
    for (const name of ['a', 'b', 'c']) {
      clock.now += 1000;
      await cache.get(`http://x/${name}.jpg`);
    }
    clock.now += 1000;
    await cache.get('http://x/a.jpg'); // a is used again: b is now the oldest use
    clock.now += 1000;
    // The fourth picture exceeds the bound of three. The last uses are then b at 1,002,000, c at
    // 1,003,000 and a at 1,004,000, so b goes although a was stored first.
    await cache.get('http://x/d.jpg');
    expect(rows().map((row) => row.url)).toEqual(['http://x/a.jpg', 'http://x/c.jpg', 'http://x/d.jpg']);
    expect([...files.values()].sort()).toEqual(['http://x/a.jpg', 'http://x/c.jpg', 'http://x/d.jpg']);
  });

  it('a picture whose file has gone is fetched again', async () => {
    const { cache, make, files, downloads } = setUp();
    await cache.get('http://x/a.jpg');
    files.clear();
    // The row outlives the file here. A new cache has no address in memory, so it has to find out
    // from the store that the location no longer resolves.
    await expect(make().get('http://x/a.jpg')).resolves.toMatch(/^file:\/\//);
    expect(downloads).toHaveLength(2);
  });

  it('a picture that cannot be had rejects and leaves no row', async () => {
    const { cache, failing, rows } = setUp();
    failing.add('http://x/broken.jpg');
    await expect(cache.get('http://x/broken.jpg')).rejects.toThrow('404');
    // A row left behind by a failed download would point to a file that was never written.
    expect(rows()).toEqual([]);
  });

  it('a picture refused once is downloaded again at its next showing, and kept from then on', async () => {
    const { cache, make, failing, downloads, rows } = setUp();
    failing.add('http://x/a.jpg');
    await expect(cache.get('http://x/a.jpg')).rejects.toThrow();
    failing.clear();
    await expect(cache.get('http://x/a.jpg')).resolves.toMatch(/^file:\/\//);
    await make().get('http://x/a.jpg');
    // The two entries are the refused attempt and the successful one; the new cache adds none
    // because it finds the picture kept.
    expect(downloads).toEqual(['http://x/a.jpg', 'http://x/a.jpg']);
    expect(rows()).toHaveLength(1);
  });

  it('a kept picture that would not draw is forgotten: file, row and memory, and fetched again', async () => {
    const { cache, make, files, downloads, rows } = setUp();
    await cache.get('http://x/a.jpg');
    await cache.get('http://x/b.jpg');
    await cache.forget('http://x/a.jpg');
    expect(cache.peek('http://x/a.jpg')).toBeUndefined();
    expect(rows().map((row) => row.url)).toEqual(['http://x/b.jpg']);
    expect([...files.values()]).toEqual(['http://x/b.jpg']);
    // A new cache downloads again only if the row and file are really gone, not just the address
    // in memory.
    await make().get('http://x/a.jpg');
    expect(downloads).toEqual(['http://x/a.jpg', 'http://x/b.jpg', 'http://x/a.jpg']);
    // Forgetting what was never kept changes nothing.
    await cache.forget('http://x/never.jpg');
    expect(rows()).toHaveLength(2);
  });

  it('asking twice at once downloads once', async () => {
    const { cache, downloads } = setUp();
    // Both calls are made before either can finish, so the second has to join the download in
    // progress. Afterwards peek gives the same address without waiting.
    const [one, two] = await Promise.all([cache.get('http://x/a.jpg'), cache.get('http://x/a.jpg')]);
    expect(one).toBe(two);
    expect(downloads).toHaveLength(1);
    expect(cache.peek('http://x/a.jpg')).toBe(one);
  });

  it('without an index the picture still shows', async () => {
    const { store, downloads } = fakeStore();
    const cache = new ImageCache({
      openDb: async () => {
        throw new Error('no sqlite');
      },
      store,
    });
    await expect(cache.get('http://x/a.jpg')).resolves.toMatch(/^file:\/\//);
    // A second address shows that the failed opening does not block later pictures either.
    await cache.get('http://x/b.jpg');
    expect(downloads).toEqual(['http://x/a.jpg', 'http://x/b.jpg']);
  });

  it('an index that fails after it opened still lets the picture show', async () => {
    const { store, downloads } = fakeStore();
    const { db } = sqliteInMemory();
    // Keeps the working exec, so statements run through it still succeed, while single-row reads
    // and writes through run fail.
    const broken: SqlDb = {
      ...db,
      first: async () => {
        throw new Error('disk I/O error');
      },
      run: async () => {
        throw new Error('disk I/O error');
      },
    };
    const cache = new ImageCache({ openDb: async () => broken, store });
    await expect(cache.get('http://x/a.jpg')).resolves.toMatch(/^file:\/\//);
    expect(downloads).toEqual(['http://x/a.jpg']);
  });

  it('an empty address is refused without a download', async () => {
    const { cache, store } = setUp();
    // The rejection alone would not show where the empty address was stopped, so the test also
    // checks that the store was never asked.
    await expect(cache.get('')).rejects.toThrow();
    expect(store.fetch).not.toHaveBeenCalled();
  });
});
