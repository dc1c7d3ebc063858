import type { CookieStore } from './cookie-interceptor';
import { PersistentCookieJar } from './cookie-manager';

/** On a device the app keeps its own cookie jar in its storage folder. */
export function openAppCookieJar(folder: string | null): Promise<CookieStore> | null {
  return PersistentCookieJar.open(folder);
}
