// Starts a stand-in on free ports for a test file and speaks its API the way the app does.
import { createHash } from 'node:crypto';
import { createStandIn, type StandIn, type StandInOptions } from '../app';

export interface Reply {
  status: number;
  headers: Headers;
  body: { code: number; data: any; message: string };
}

export interface Harness {
  standIn: StandIn;
  api: string;
  site: string;
  get(path: string, query?: Record<string, string | number>, cookie?: string): Promise<Reply>;
  send(method: string, path: string, fields?: Record<string, string | number>, cookie?: string): Promise<Reply>;
  signIn(phone?: string, password?: string): Promise<string>;
  control(method: string, path: string, body?: unknown): Promise<any>;
  close(): Promise<void>;
}

/**
 * Matches the digest the seed hashes for its sample accounts; signIn sends this, not the plain
 * password.
 */
export const md5 = (text: string) => createHash('md5').update(text).digest('hex');
export const ENROLLED = '13800138000';
export const OUTSIDER = '13900139000';

/**
 * An empty body becomes undefined despite the declared type, and text that is not JSON throws.
 * HTTP error statuses do not throw; tests read them from status.
 */
async function read(response: Response): Promise<Reply> {
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : undefined };
}

export async function startHarness(options: StandInOptions = {}): Promise<Harness> {
  // Port 0 lets the system pick a free port, so test files can run side by side. options come last
  // and can override these defaults.
  const standIn = createStandIn({ port: 0, sitePort: 0, testMode: true, ...options });
  // Requests go to the listening addresses, whatever public origins the replies name.
  const { apiAddress: apiOrigin, siteAddress: siteOrigin } = await standIn.listen();
  const form = (fields: Record<string, string | number>) =>
    new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  const harness: Harness = {
    standIn,
    api: apiOrigin,
    site: siteOrigin,
    async get(path, query = {}, cookie) {
      const search = form(query);
      return read(await fetch(`${apiOrigin}${path}${search ? `?${search}` : ''}`, { headers: cookie ? { cookie } : {} }));
    },
    // Without fields, neither a body nor a content type is sent. The harness keeps no session, so
    // a signed-in request must pass the cookie itself.
    async send(method, path, fields, cookie) {
      const headers: Record<string, string> = cookie ? { cookie } : {};
      if (fields) headers['content-type'] = 'application/x-www-form-urlencoded';
      return read(await fetch(`${apiOrigin}${path}`, { method, headers, body: fields ? form(fields) : undefined }));
    },
    async signIn(phone = ENROLLED, password = '123456') {
      const reply = await fetch(`${apiOrigin}/api/ums/user/user/signIn`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form({ phone, password: md5(password), platform: 'didid', source: 'LANTUAPP_xiaomi', os: 'android' }),
      });
      const cookie = reply.headers.get('set-cookie');
      if (!cookie) throw new Error(`sign-in failed: ${await reply.text()}`);
      // Keeps only name=value, the part before the first semicolon, which is the form get and send
      // expect as their cookie argument.
      return cookie.split(';')[0];
    },
    // Sends JSON, not a form, and returns the parsed body without status or headers. The path goes
    // without a leading slash, as the prefix ends in one.
    async control(method, path, body) {
      const response = await fetch(`${apiOrigin}/__test__/${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return text ? JSON.parse(text) : undefined;
    },
    // Tests should await this when done, or the listening servers can keep the process alive.
    close: () => standIn.close(),
  };
  return harness;
}
