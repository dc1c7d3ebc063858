import type { StorageDirModule } from './storage-dir.types';

// The browser has no file system for the app: folders are kept in memory, so the steps
// that need them (start-up, the file view page) run the same way.
const ROOT = 'web-storage://app';
const folders = new Set<string>([ROOT]);

function parentOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index > 0 ? path.slice(0, index) : path;
}

export const StorageDir: StorageDirModule = {
  async getExternalDir() {
    return ROOT;
  },
  async makeDir(path, recursive) {
    const parent = parentOf(path);
    if (!folders.has(parent)) {
      if (!recursive) throw new Error(`missing parent folder: ${parent}`);
      await StorageDir.makeDir(parent, true);
    }
    folders.add(path);
  },
  existsSync(path) {
    return folders.has(path);
  },
};
