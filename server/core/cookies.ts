// Cookie header parsing and Set-Cookie writing (the session cookie is all we need).
export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    // Skips parts without "=" and those with an empty name. Only the first "=" splits, so `a=b=c`
    // gives "b=c".
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    const raw = part.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1');
    // The first of several cookies with the same name wins.
    if (!(name in out)) {
      try {
        out[name] = decodeURIComponent(raw);
      } catch {
        // A broken percent escape keeps the raw text instead of failing the whole request.
        out[name] = raw;
      }
    }
  }
  return out;
}

export interface CookieOptions {
  maxAgeSeconds?: number;
}

export function serializeCookie(name: string, value: string, options: CookieOptions = {}): string {
  const parts = [`${name}=${encodeURIComponent(value)}`, 'Path=/', 'HttpOnly', 'SameSite=Lax'];
  if (options.maxAgeSeconds !== undefined) {
    parts.push(`Max-Age=${options.maxAgeSeconds}`);
    // Zero or less deletes the cookie; the past date tells clients that go by Expires the same.
    if (options.maxAgeSeconds <= 0) parts.push('Expires=Thu, 01 Jan 1970 00:00:00 GMT');
  }
  return parts.join('; ');
}
