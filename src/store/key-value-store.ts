import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugLog } from '../util/log';

const PREFIX = 'lantu.kv.';

type StoredValue = string | boolean;

/** The name under which the platform's storage keeps the store's entry `key`. */
export function storageKeyOf(key: string): string {
  return PREFIX + key;
}

/**
 * The app's key-value store. The whole store is read into memory when it is opened, so
 * reads are synchronous; writes apply to the mirror at once and are saved in order.
 * Values keep their type: a boolean never reads back as a text.
 */
export class KeyValueStore {
  private readonly _mirror: Map<string, StoredValue>;
  private _pending: Promise<void> = Promise.resolve();

  private constructor(mirror: Map<string, StoredValue>) {
    this._mirror = mirror;
  }

  static async open(): Promise<KeyValueStore> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const mirror = new Map<string, StoredValue>();
    if (keys.length > 0) {
      for (const [storedKey, raw] of await AsyncStorage.multiGet(keys)) {
        const value = decode(raw);
        if (value !== undefined) mirror.set(storedKey.slice(PREFIX.length), value);
      }
    }
    return new KeyValueStore(mirror);
  }

  getString(key: string): string | undefined {
    const value = this._mirror.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this._mirror.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this._mirror.has(key);
  }

  keys(): string[] {
    return [...this._mirror.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, value);
  }

  remove(key: string): Promise<void> {
    this._mirror.delete(key);
    return this._enqueue(() => AsyncStorage.removeItem(PREFIX + key));
  }

  clear(): Promise<void> {
    this._mirror.clear();
    return this._enqueue(async () => {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      if (keys.length > 0) await AsyncStorage.multiRemove(keys);
    });
  }

  /** Resolves when every write so far has been saved. */
  flush(): Promise<void> {
    return this._pending;
  }

  private _write(key: string, value: StoredValue): Promise<void> {
    this._mirror.set(key, value);
    return this._enqueue(() => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)));
  }

  /** Saves run one after another, so the store on disk ends as the mirror did. */
  private _enqueue(save: () => Promise<void>): Promise<void> {
    const next = this._pending.then(save).catch((error: unknown) => {
      debugLog('key-value store: a write was not saved', String(error));
    });
    this._pending = next;
    return next;
  }
}

function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}
