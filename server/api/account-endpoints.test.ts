// Sign-in with the MD5 of the password, the session cookie, sign-out and account deletion.
import { ENROLLED, md5, OUTSIDER, startHarness, type Harness } from '../testing/harness';

const SIGN_IN = '/api/ums/user/user/signIn';
/**
 * Sign-in declares these fields next to phone and password, so every sign-in request here spreads
 * them in.
 */
const fixed = { platform: 'didid', source: 'LANTUAPP_xiaomi', os: 'android' };
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// All tests share one server, so without the reset the sessions counted in one test, or the
// account deleted in another, would carry over into the next.
beforeEach(() => h.control('POST', 'reset'));

/**
 * Serves as the probe for a live session: code 0 means the cookie was accepted, 401 that it was
 * not.
 */
const studyInfo = (cookie?: string) => h.get('/api/cms/exemption/degree/app/getStudyMainInfo', {}, cookie);

describe('sign-in', () => {
  it('accepts the MD5 of the password, answers the user and sets an HttpOnly session cookie', async () => {
    const reply = await h.send('POST', SIGN_IN, { phone: ENROLLED, password: md5('123456'), ...fixed });
    expect(reply.body).toMatchObject({ code: 0, message: '登录成功', data: { phone: ENROLLED, name: '陈思远', password: null } });
    expect(reply.body.data.dovraInfo).toMatchObject({ major: '晨曦班', className: '2025春季晨曦1班' });
    // Four asterisks in a row show that the ID number arrives masked.
    expect(reply.body.data.dovraInfo.idCardNo).toMatch(/\*{4}/);
    const cookie = reply.headers.get('set-cookie')!;
    expect(cookie).toMatch(/^LANTU_SESSION=[0-9a-f]{64}; Path=\/; HttpOnly; SameSite=Lax/);
    // Only the part before the first `;` goes back to the server, since a client returns the name
    // and value of a cookie without its attributes.
    expect((await studyInfo(cookie.split(';')[0])).body.code).toBe(0);
    expect(await h.control('GET', `session?phone=${ENROLLED}`)).toMatchObject({ signedIn: true, sessions: 1 });
  });

  it('answers the not-enrolled student without an enrolment record', async () => {
    const reply = await h.send('POST', SIGN_IN, { phone: OUTSIDER, password: md5('123456'), ...fixed });
    expect(reply.body.code).toBe(0);
    // The key must be absent altogether, not null, because `userModel` adds it only when the user
    // row holds enrolment data.
    expect(reply.body.data).not.toHaveProperty('dovraInfo');
  });

  // The three cases stop at different steps of the handler. The plain password fails the format
  // check before any lookup, the unknown phone fails the lookup, and the wrong password, a
  // well-formed MD5, gets as far as the hash comparison.
  it.each([
    ['a wrong password', { phone: ENROLLED, password: md5('654321') }, 1002, '密码错误'],
    ['an unknown phone', { phone: '13700000000', password: md5('123456') }, 1001, '账号不存在'],
    ['the plain password instead of its MD5', { phone: ENROLLED, password: '123456' }, 400, '参数格式错误：password'],
  ])('refuses %s without a cookie', async (_what, fields, code, message) => {
    const reply = await h.send('POST', SIGN_IN, { ...fields, ...fixed });
    expect(reply.body).toMatchObject({ code, message, data: null });
    expect(reply.headers.get('set-cookie')).toBeNull();
  });

  it('stores a salted hash, never the password or its MD5', async () => {
    const row = h.standIn.state.store.db.prepare('SELECT * FROM users WHERE phone = ?').get(ENROLLED) as Record<string, string>;
    const stored = JSON.stringify(row);
    expect(stored).not.toContain(md5('123456'));
    // The closing quote ties the search to the end of a JSON string value, so the same digits in
    // the middle of a phone number or hash don't fail the test.
    expect(stored).not.toContain('123456"');
    // 64 hex digits are 32 bytes of hash, and the 32 digits of the salt are 16 bytes.
    expect(row.password_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(row.password_salt).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('ending a session', () => {
  // Two sign-ins of the same account give two independent sessions; signing out with the first
  // cookie must leave the second working.
  it('sign-out ends only that session and clears the cookie', async () => {
    const first = await h.signIn();
    const second = await h.signIn();
    const reply = await h.send('DELETE', '/api/ums/user/user/signOut', undefined, first);
    expect(reply.body).toMatchObject({ code: 0 });
    expect(reply.headers.get('set-cookie')).toMatch(/^LANTU_SESSION=; .*Max-Age=0/);
    expect((await studyInfo(first)).body.code).toBe(401);
    expect((await studyInfo(second)).body.code).toBe(0);
  });

  it('account deletion ends every session and the account, until a reset restores it', async () => {
    const first = await h.signIn();
    const second = await h.signIn();
    expect((await h.send('DELETE', '/api/ums/user/user/logOut', undefined, first)).body.code).toBe(0);
    // The request carried only the first cookie, so a 401 for the second shows that sessions are
    // removed by user and not by token.
    expect((await studyInfo(second)).body).toMatchObject({ code: 401, message: '请先登录' });
    expect(await h.control('GET', `session?phone=${ENROLLED}`)).toMatchObject({ signedIn: false });
    // The password is still right, but a deleted account answers exactly like a phone that was
    // never registered.
    const again = await h.send('POST', SIGN_IN, { phone: ENROLLED, password: md5('123456'), ...fixed });
    expect(again.body).toMatchObject({ code: 1001, message: '账号不存在' });
    await h.control('POST', 'reset');
    expect((await studyInfo(await h.signIn())).body.code).toBe(0);
  });

  it('ignores a forged cookie', async () => {
    // The value has the shape of a real token, 64 hex digits, so it is refused because no session
    // matches it and not because of its format.
    expect((await studyInfo('LANTU_SESSION=' + 'a'.repeat(64))).body.code).toBe(401);
  });
});
