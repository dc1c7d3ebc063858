import { CacheSubjectModel } from '../../../data/exercise/cache-subject-model';
import type { KeyValueStore } from '../../../store/key-value-store';
import { SM } from '../../../store/sm';
import { debugLog } from '../../../util/log';

/** The app's key-value store; undefined when it could not be opened (the next use tries again). */
export function appStore(): KeyValueStore | undefined {
  if (!SM.prefs)
    SM.ensurePrefs().catch((error: unknown) => debugLog('key-value store unavailable', String(error)));
  return SM.prefs;
}

/**
 * A paper's cached answers, kept under its belongId, last changed last. None when there is
 * no cache, no store, or a text that is not such a list (only the app writes it, so an
 * unreadable one is started anew rather than trusted).
 */
export function readAnswerCache(
  store: KeyValueStore | undefined,
  belongId: string,
  log: (...parts: unknown[]) => void = debugLog,
  onText?: (text: string | undefined) => void,
): CacheSubjectModel[] {
  const text = store?.getString(belongId);
  onText?.(text);
  if (text === undefined) return [];
  try {
    return CacheSubjectModel.listFromText(text);
  } catch (error) {
    log('answer cache not readable, started anew', String(error));
    return [];
  }
}
