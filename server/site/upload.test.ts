// The object-store upload: a token the API issued, a key, a file; the file is served back.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { startHarness, type Harness } from '../testing/harness';

/**
 * The pictures are read once and shared by all tests. They differ in type as well as in content,
 * which lets a test tell from the served type which upload was kept.
 */
const JPEG = readFileSync(path.join(__dirname, '../static/img/cover/course-1.jpg'));
const PNG = readFileSync(path.join(__dirname, '../static/img/question/figure-1.png'));
let h: Harness;
let cookie: string;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// The tests reuse one key, so without the reset a file left by an earlier test would turn a later
// upload into a 409. Signing in comes after the reset because sessions live in the same store and
// the old cookie would no longer count.
beforeEach(async () => {
  await h.control('POST', 'reset');
  cookie = await h.signIn();
});

const token = async () => (await h.get('/api/bms/extension/other/getUpToken', { ext: 'png' }, cookie)).body.data as { cdn: string; token: string };

/**
 * Passing null for the file leaves that part out. The content type isn't set by hand, because
 * fetch has to write the multipart boundary into it. The origin header makes the request look like
 * one from a page on the API's host, which the first test checks in the CORS answer.
 */
function upload(fields: Record<string, string>, file: Buffer | null = JPEG, type = 'image/jpeg') {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (file) form.append('file', new Blob([new Uint8Array(file)], { type }), 'compressed.jpg');
  return fetch(`${h.site}/upload`, { method: 'POST', body: form, headers: { origin: h.api } });
}

/**
 * Gives the same text on each call, thirty digits and ".png", so a test can call it again to name
 * the file it has just sent.
 */
const key = () => `${'1234567890'.repeat(3)}.png`;

it('stores the file under its key and serves it back from the CDN address', async () => {
  const { cdn, token: t } = await token();
  const response = await upload({ token: t, key: key() });
  expect(response.status).toBe(200);
  expect(response.headers.get('access-control-allow-origin')).toBe(h.api);
  const body = await response.json();
  // 28 characters are what 21 bytes take in base64, one prefix byte and twenty of SHA-1, with no
  // padding.
  expect(body).toEqual({ key: key(), hash: expect.stringMatching(/^[A-Za-z0-9_-]{28}$/) });
  const served = await fetch(`${cdn}/${key()}`);
  expect(served.status).toBe(200);
  // The app names JPEG pictures ".png"; the store answers with what the bytes are.
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  expect(Buffer.from(await served.arrayBuffer()).equals(JPEG)).toBe(true);
});

it('logs the fields and the picture size of an upload', async () => {
  const { token: t } = await token();
  await upload({ token: t, key: key() }, PNG, 'image/png');
  const [entry] = await h.control('GET', 'requests?path=/upload&origin=site');
  expect(entry.upload).toEqual({
    fields: { token: t, key: key() },
    file: { filename: 'compressed.jpg', mimetype: 'image/png', size: PNG.length, width: 320, height: 160 },
  });
  expect(entry.rawBody).toContain('multipart/form-data');
  expect(entry.status).toBe(200);
});

// Each case builds its fields from a freshly issued token, and the first two ignore it. In the key
// cases the token is good, so the refusal must come from the key check. The last request confirms
// that nothing was stored under the usual key.
it.each([
  ['no token', () => ({ key: key() }), 401, 'token not specified'],
  ['a token the API never issued', () => ({ token: 'lantu-standin:forged:e30', key: key() }), 401, 'bad token'],
  ['a key that climbs out of the store', (t: string) => ({ token: t, key: '../../etc/passwd' }), 400, 'invalid key'],
  ['no key', (t: string) => ({ token: t }), 400, 'invalid key'],
])('refuses an upload with %s', async (_what, build, status, error) => {
  const { token: t } = await token();
  const response = await upload(build(t));
  expect(response.status).toBe(status);
  expect(await response.json()).toEqual({ error });
  expect(await (await fetch(`${h.site}/cdn/${key()}`)).json()).toEqual({ error: 'no such file or directory' });
});

// The token serves twice here: a refused upload doesn't use it up, so the second attempt gets as
// far as the expiry check. Moving the clock two hours on is enough to pass the token's lifetime.
it('refuses an upload without a file and one whose token has expired', async () => {
  const { token: t } = await token();
  expect(await (await upload({ token: t, key: key() }, null)).json()).toEqual({ error: 'file is required' });
  await h.control('POST', 'clock', { now: Date.now() + 2 * 3_600_000 });
  const expired = await upload({ token: t, key: key() });
  expect(expired.status).toBe(401);
  expect(await expired.json()).toEqual({ error: 'expired token' });
});

// Both uploads carry the same token, so the 409 comes from the key alone. The second file is a
// PNG, and a served type of image/jpeg therefore shows that the first one is still in place.
it('keeps the first file when a key is uploaded twice', async () => {
  const { token: t } = await token();
  await upload({ token: t, key: key() });
  const second = await upload({ token: t, key: key() }, PNG, 'image/png');
  expect(second.status).toBe(409);
  expect((await fetch(`${h.site}/cdn/${key()}`)).headers.get('content-type')).toBe('image/jpeg');
});

it('refuses a body that is not multipart', async () => {
  const response = await fetch(`${h.site}/upload`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  expect(response.status).toBe(400);
  expect((await response.json()).error).toMatch(/multipart/);
});
