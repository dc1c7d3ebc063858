import { debugLog } from '../util/log';
import type { SqliteDbModule } from './sqlite-db.types';

/**
 * expo-sqlite keeps the browser's databases in a pool of files in this folder of the
 * origin's private file system, one file per database or journal, and makes the pool six
 * files at a time, but only when the folder holds none.
 */
const POOL_FOLDER = 'expo-sqlite';
const POOL_SIZE = 6;

/** A folder of the private file system, with the listing that the DOM types leave out. */
type Folder = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

/**
 * The header of a free file of the pool: no path, no flags, and the digest the pool gives
 * that empty header. A file without it is taken as free all the same, with a warning.
 */
function freeFileHeader(): Uint8Array<ArrayBuffer> {
  const header = new Uint8Array(524);
  new DataView(header.buffer).setUint32(516, 0xfecc5f80, true);
  new DataView(header.buffer).setUint32(520, 0xaccec037, true);
  return header;
}

/**
 * A page closed or reloaded while the pool was being made (a reload during the first start
 * is enough) leaves it short for good: the picture cache's database then takes the last
 * file, and its journal cannot be made ("cannot create file"). Before the first database
 * opens, a short pool is filled up to its size with free files.
 */
export async function fillSqlitePool(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): Promise<void> {
  try {
    if (!storage?.getDirectory) return;
    const root = await storage.getDirectory();
    let folder: Folder;
    try {
      folder = (await root.getDirectoryHandle(POOL_FOLDER)) as Folder;
    } catch {
      return; // no pool yet: expo-sqlite makes a whole one
    }
    let files = 0;
    for await (const handle of folder.values()) if (handle.kind === 'file') files++;
    // An empty folder gets a whole pool from expo-sqlite itself.
    if (files === 0) return;
    for (let made = files; made < POOL_SIZE; made++) {
      const file = await folder.getFileHandle(`fill-${Date.now().toString(36)}-${made}`, { create: true });
      const writable = await file.createWritable();
      await writable.write(freeFileHeader());
      await writable.close();
    }
  } catch (error) {
    // The databases still open; one that needs more files than the pool has fails as before.
    debugLog('sqlite pool not filled', String(error));
  }
}

let poolFilled: Promise<void> | null = null;

// In the browser expo-sqlite's code loads with the first database opened, as its wasm
// engine does anyway, so start-up does not carry it.
export const SqliteDb: SqliteDbModule = {
  async open(name) {
    poolFilled ??= fillSqlitePool();
    await poolFilled;
    const { SqliteDb: shared } = await import('./sqlite-db.shared');
    return shared.open(name);
  },
};
