/*
 * Finds and makes folders through expo-file-system, taking paths as strings.
 */
import { Directory, Paths } from 'expo-file-system';

import type { StorageDirModule } from './storage-dir.types';

export const StorageDir: StorageDirModule = {
  async getExternalDir() {
    const uri = Paths.document.uri;
    return uri ? uri.replace(/\/+$/, '') : null;
  },
  async makeDir(path, recursive) {
    // A synchronous call; the async method turns its throw into a rejection.
    new Directory(path).create({ intermediates: recursive, idempotent: true });
  },
  existsSync(path) {
    return new Directory(path).exists;
  },
};
