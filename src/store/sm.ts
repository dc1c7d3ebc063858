import { SecureStore } from '../platform/secure-store';
import { StorageDir } from '../platform/storage-dir';
import { debugLog } from '../util/log';
import { KeyValueStore } from './key-value-store';
import { StoreKeys } from './store-keys';

/** Holder of the app's storage: the key-value store and the storage folders. */
export class SM {
  /** The key-value store, unset until it has been opened. */
  static prefs: KeyValueStore | undefined;
  /** The app's storage directory. */
  static externalDir = '';
  /** `externalDir` + "/Download": cookies and saved pictures. */
  static downloadPath = '';

  private static _opening: Promise<KeyValueStore> | undefined;

  /**
   * Start-up: the storage directory and its "Download" folder, then the key-value store.
   * `onFolderReady` runs once the folder has been made, also when it could not be made
   * (the route table must exist either way). A store that cannot be opened is logged and
   * start-up goes on.
   */
  static async init(onFolderReady: () => void): Promise<void> {
    try {
      SM.externalDir = (await StorageDir.getExternalDir()) ?? '';
    } catch (error) {
      debugLog('storage directory unavailable', String(error));
    }
    SM.downloadPath = `${SM.externalDir}/Download`;
    StorageDir.makeDir(SM.downloadPath, false)
      .catch((error: unknown) => debugLog('Download folder not made', String(error)))
      .finally(() => {
        if (!StorageDir.existsSync(SM.downloadPath)) debugLog('Download folder missing:', SM.downloadPath);
        onFolderReady();
      });
    try {
      await SM.ensurePrefs();
    } catch (error) {
      debugLog(JSON.stringify({ error: String(error) }));
    }
  }

  /** The store, opened now if start-up could not open it. */
  static ensurePrefs(): Promise<KeyValueStore> {
    if (SM.prefs) return Promise.resolve(SM.prefs);
    if (!SM._opening) {
      SM._opening = KeyValueStore.open()
        .then((store) => {
          SM.prefs = store;
          return store;
        })
        .finally(() => {
          SM._opening = undefined;
        });
    }
    return SM._opening;
  }

  static getPassword(): Promise<string | null> {
    return SecureStore.getItem(StoreKeys.localPassword);
  }

  static setPassword(password: string): Promise<void> {
    return SecureStore.setItem(StoreKeys.localPassword, password);
  }

  static removePassword(): Promise<void> {
    return SecureStore.removeItem(StoreKeys.localPassword);
  }

  /** Test support. */
  static resetForTests(): void {
    SM.prefs = undefined;
    SM._opening = undefined;
    SM.externalDir = '';
    SM.downloadPath = '';
  }
}
