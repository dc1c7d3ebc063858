import { CookieJar } from 'tough-cookie';

import { TextFile } from '../platform/text-file';
import type { TextFileModule } from '../platform/text-file.types';
import { debugLog } from '../util/log';
import type { CookieStore } from './cookie-interceptor';

const COOKIE_FILE = 'cookies.json';

/**
 * A cookie jar kept in a file of the app's storage, so the sign-in survives a restart
 * (cookies without an expiry date too; expired ones are dropped by the jar).
 */
export class PersistentCookieJar implements CookieStore {
  readonly jar: CookieJar;
  private readonly _path: string | null;
  private readonly _files: TextFileModule;
  private _saving: Promise<void> = Promise.resolve();

  private constructor(jar: CookieJar, path: string | null, files: TextFileModule) {
    this.jar = jar;
    this._path = path;
    this._files = files;
  }

  /** Opens the jar stored in `folder` (or an in-memory one when there is no folder). */
  static async open(folder: string | null, files: TextFileModule = TextFile): Promise<PersistentCookieJar> {
    const path = folder ? `${folder}/${COOKIE_FILE}` : null;
    let jar = new CookieJar();
    if (path) {
      try {
        const text = await files.read(path);
        if (text) jar = CookieJar.deserializeSync(text);
      } catch (error) {
        debugLog('cookie jar unreadable, starting empty', String(error));
      }
    }
    return new PersistentCookieJar(jar, path, files);
  }

  cookieHeader(url: string): string {
    return this.jar.getCookieStringSync(url);
  }

  store(url: string, setCookie: string[] | string | undefined): void {
    if (!setCookie) return;
    const lines = (Array.isArray(setCookie) ? setCookie : [setCookie]).flatMap(splitSetCookie);
    let changed = false;
    for (const line of lines) {
      try {
        this.jar.setCookieSync(line, url, { ignoreError: true });
        changed = true;
      } catch {
        // A malformed cookie is ignored, as a browser would.
      }
    }
    if (changed) this._save();
  }

  /** Resolves when the jar has been written. */
  flush(): Promise<void> {
    return this._saving;
  }

  private _save(): void {
    const path = this._path;
    if (!path) return;
    const text = JSON.stringify(this.jar.serializeSync());
    this._saving = this._saving
      .then(() => this._files.write(path, text))
      .catch((error: unknown) => debugLog('cookie jar not saved', String(error)));
  }
}

/**
 * The cookies of one Set-Cookie text. React Native on Android hands a reply's Set-Cookie
 * headers over joined by ", " into one; a comma outside quotes starts a new cookie only where
 * a name and "=" follow it (the comma of an Expires date does not).
 */
function splitSetCookie(text: string): string[] {
  const cookies: string[] = [];
  let start = 0;
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    // A quoted value may hold a comma, and "=" after it.
    if (text[i] === '"') quoted = !quoted;
    else if (text[i] === ',' && !quoted && /^\s*[^\s=;,]+=/.test(text.slice(i + 1))) {
      cookies.push(text.slice(start, i));
      start = i + 1;
    }
  }
  cookies.push(text.slice(start));
  return cookies.map((cookie) => cookie.trim()).filter((cookie) => cookie !== '');
}
