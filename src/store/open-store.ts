import { debugLog } from '../util/log';
import type { KeyValueStore } from './key-value-store';

/** The key-value store, or none when it cannot be opened (then nothing is remembered). */
export async function openStoreOrNone(
  open: () => Promise<KeyValueStore>,
): Promise<KeyValueStore | undefined> {
  try {
    return await open();
  } catch (error) {
    debugLog('key-value store unavailable', String(error));
    return undefined;
  }
}
