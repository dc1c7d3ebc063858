/*
 * Checks how a short pool of database files is filled up, using a fake private file system whose
 * folder is a plain map. The tests call `fillSqlitePool` directly and then look into that map. The
 * last one goes through `SqliteDb.open`, with the shared database module mocked so that no real
 * database opens.
 */
import { fillSqlitePool } from './sqlite-db.web';

jest.mock('./sqlite-db.shared', () => ({
  SqliteDb: { open: jest.fn(async (name: string) => ({ name })) },
}));

type Entry = { kind: 'file'; bytes: Uint8Array } | { kind: 'directory' };

/** A private file system holding one folder "expo-sqlite" with the given entries, or none. */
function fakeStorage(entries: Record<string, Entry['kind']> | null, { failWrites = false } = {}) {
  const folder = new Map<string, Entry>();
  for (const [name, kind] of Object.entries(entries ?? {})) {
    folder.set(name, kind === 'file' ? { kind, bytes: new Uint8Array(0) } : { kind });
  }
  const folderHandle = {
    async *values() {
      // Only the kind is given, as the filling counts files and never reads their names here.
      for (const entry of folder.values()) yield { kind: entry.kind };
    },
    async getFileHandle(name: string, options?: { create?: boolean }) {
      if (!folder.has(name) && options?.create) folder.set(name, { kind: 'file', bytes: new Uint8Array(0) });
      const entry = folder.get(name);
      if (entry?.kind !== 'file') throw new Error('NotFoundError');
      return {
        async createWritable() {
          if (failWrites) throw new Error('NoModificationAllowedError');
          return {
            async write(data: Uint8Array) {
              // Stores a copy, so the entry keeps its bytes even if the writer's array changes
              // later.
              entry.bytes = new Uint8Array(data);
            },
            async close() {},
          };
        },
      };
    },
  };
  const storage = {
    async getDirectory() {
      return {
        async getDirectoryHandle(name: string) {
          // Null entries stand for a missing folder: the lookup rejects, and the filling returns
          // before it counts.
          if (name !== 'expo-sqlite' || entries === null) throw new Error('NotFoundError');
          return folderHandle;
        },
      };
    },
  };
  return { storage: storage as unknown as StorageManager, folder };
}

const files = (folder: Map<string, Entry>) => [...folder.values()].filter((entry) => entry.kind === 'file');

describe("filling the browser databases' pool", () => {
  it.each([
    ['no pool yet', null, 0],
    ['an empty folder (expo-sqlite makes a whole pool)', {}, 0],
    ['a pool cut short at one file', { a: 'file' }, 6],
    [
      'a pool cut short at four files, beside a folder',
      { a: 'file', b: 'file', c: 'file', d: 'file', sub: 'directory' },
      6,
    ],
    ['a whole pool', { a: 'file', b: 'file', c: 'file', d: 'file', e: 'file', f: 'file' }, 6],
    [
      'a pool grown beyond its first size',
      Object.fromEntries([...'abcdefgh'].map((name) => [name, 'file'])),
      8,
    ],
  ] as const)('%s: %i files after', async (_, entries, expected) => {
    const { storage, folder } = fakeStorage(entries as Record<string, Entry['kind']> | null);
    await fillSqlitePool(storage);
    expect(files(folder)).toHaveLength(expected);
  });

  it('writes each added file as a free one: no path, and the digest of an empty header', async () => {
    const { storage, folder } = fakeStorage({ a: 'file' });
    await fillSqlitePool(storage);
    const added = [...folder.entries()].filter(([name]) => name !== 'a').map(([, entry]) => entry);
    // One file is there and the pool size is six, so the loop runs from 1 to 5 and adds five.
    expect(added).toHaveLength(5);
    for (const entry of added) {
      const bytes = (entry as { bytes: Uint8Array }).bytes;
      expect(bytes.subarray(0, 516).every((byte) => byte === 0)).toBe(true);
      // `slice` copies the eight bytes into a buffer of their own; `subarray` would share the
      // buffer of the whole 524-byte header, and all of it would be compared.
      expect([...new Uint32Array(bytes.slice(516, 524).buffer)]).toEqual([0xfecc5f80, 0xaccec037]);
    }
  });

  it('goes on without a private file system, or when a file cannot be written', async () => {
    // `undefined` selects the default parameter, so this call looks at the navigator's storage.
    await expect(fillSqlitePool(undefined)).resolves.toBeUndefined();
    await expect(fillSqlitePool({} as StorageManager)).resolves.toBeUndefined();
    await expect(
      fillSqlitePool(fakeStorage({ a: 'file' }, { failWrites: true }).storage),
    ).resolves.toBeUndefined();
  });
});

describe('SqliteDb on the web', () => {
  it('fills the pool once, before the first database opens', async () => {
    const { storage, folder } = fakeStorage({ a: 'file' });
    // Must come before the first `open`, which reads the navigator's storage when it starts the
    // filling.
    Object.defineProperty(globalThis.navigator, 'storage', { value: storage, configurable: true });
    const { SqliteDb } = jest.requireActual<typeof import('./sqlite-db.web')>('./sqlite-db.web');
    await expect(SqliteDb.open('image_cache.db')).resolves.toEqual({ name: 'image_cache.db' });
    expect(files(folder)).toHaveLength(6);
    // Five files are left. The second `open` reuses the finished promise, so the count stays at
    // five; a second filling would bring it back to six.
    folder.delete('a');
    await SqliteDb.open('image_cache.db');
    expect(files(folder)).toHaveLength(5);
  });
});
