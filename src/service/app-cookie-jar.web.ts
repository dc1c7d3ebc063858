import type { CookieStore } from './cookie-interceptor';

/**
 * In a browser the page cannot see Set-Cookie: the browser keeps the sign-in cookies
 * itself (the API is on the app's origin), so there is no jar to open.
 */
export function openAppCookieJar(_folder: string | null): Promise<CookieStore> | null {
  return null;
}
