// The test-mode control API: scripted faults, the request log, header overrides, and the
// version, configuration and clock settings.
import { startHarness, type Harness } from '../testing/harness';

const CONTACT = '/api/bms/develop/config/getConfigByKey';
const KEY = { key: '澜途学苑APP招生老师联系电话' };
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// Faults, overrides and log entries live in the one shared server, so a reset keeps them from
// leaking into the next test.
beforeEach(() => h.control('POST', 'reset'));

/**
 * Uses plain fetch so that tests can look at the status, the headers and the unparsed text. No
 * cookie is sent, as this endpoint answers without a sign-in.
 */
const contact = () => fetch(`${h.api}${CONTACT}?key=${encodeURIComponent(KEY.key)}`);

describe('faults', () => {
  it('drops the connection without a reply', async () => {
    await h.control('POST', 'faults', { path: CONTACT, kind: 'drop' });
    // No HTTP response exists after a drop, so fetch itself rejects; there is no status to check.
    await expect(contact()).rejects.toThrow();
  });

  // Replies are compared as text, so a code of "0" is told apart from 0. The 503 row gives no body
  // and gets the standard envelope; the malformed row only has to be text that is not a complete
  // object in braces.
  it.each([
    [{ kind: 'status', status: 500, body: { code: 500, message: '服务器异常' } }, 500, '{"code":500,"message":"服务器异常"}'],
    [{ kind: 'status', status: 503 }, 503, expect.stringContaining('"code":503')],
    [{ kind: 'malformed' }, 200, expect.not.stringMatching(/^\{.*\}$/)],
    [{ kind: 'body', body: { code: '0', data: 12345, message: null } }, 200, '{"code":"0","data":12345,"message":null}'],
    [{ kind: 'code', code: 100000002, message: '您尚未开通专业课程' }, 200, '{"code":100000002,"data":null,"message":"您尚未开通专业课程"}'],
  ])('answers %o', async (fault, status, body) => {
    await h.control('POST', 'faults', { path: CONTACT, ...fault });
    const response = await contact();
    expect(response.status).toBe(status);
    expect(await response.text()).toEqual(body);
  });

  it('hits only as many requests as "times" says, then the endpoint answers again', async () => {
    // With times at 2, requests one and two use up the fault, and the third reaches the real
    // endpoint.
    await h.control('POST', 'faults', { path: CONTACT, kind: 'status', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await contact()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('delays a reply, letting a later request overtake it', async () => {
    await h.control('POST', 'faults', { path: CONTACT, kind: 'delay', ms: 300, times: 1 });
    const order: string[] = [];
    const slow = contact().then(async (r) => order.push(`slow:${(await r.json()).code}`));
    // The short wait lets the slow request reach the server first. The other path has no fault, so
    // its reply has the rest of the 300 ms to overtake.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const fast = fetch(`${h.api}/api/cms/exemption/degree/course/listFreeCourseForClient`).then(() => order.push('fast'));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['fast', 'slow:0']);
  });

  it('matches by method, query and origin, and prefix paths', async () => {
    // Each of the three faults is aimed to miss on one criterion. This one matches any course
    // endpoint, but only with the given type in the query, so the second list call below succeeds.
    await h.control('POST', 'faults', { path: '/api/cms/exemption/degree/course/*', query: { type: '专业课' }, kind: 'code', code: 100000002, message: '未开通' });
    await h.control('POST', 'faults', { path: '/upload', origin: 'api', kind: 'status', status: 500 });
    // contact() sends a GET, so this POST fault must leave it alone.
    await h.control('POST', 'faults', { path: CONTACT, method: 'POST', kind: 'status', status: 500 });
    const cookie = await h.signIn();
    const list = async (type: string) => (await h.get('/api/cms/exemption/degree/course/listForClient', { type }, cookie)).body.code;
    expect([await list('专业课'), await list('必修课')]).toEqual([100000002, 0]);
    expect((await contact()).status).toBe(200);
    // The fault for /upload is tied to the API origin. The 400 is the site's own answer to an
    // upload without a body; a 500 would mean that the fault had crossed over.
    expect((await fetch(`${h.site}/upload`, { method: 'POST' })).status).toBe(400);
  });

  it('hits static media and clears on request', async () => {
    await h.control('POST', 'faults', { path: '/static/img/*', kind: 'status', status: 500 });
    expect((await fetch(`${h.api}/static/img/cover/course-1.jpg`)).status).toBe(500);
    await h.control('DELETE', 'faults');
    expect((await fetch(`${h.api}/static/img/cover/course-1.jpg`)).status).toBe(200);
  });

  it('answers a picture once with a page of the given type, as a proxy would, then with the picture', async () => {
    const page = '<!DOCTYPE html><html><body>网关错误</body></html>';
    // With status 200 and an HTML body, only the content type shows that this is not the picture.
    // times: 1 makes the order of the two fetches matter.
    await h.control('POST', 'faults', { path: '/static/img/cover/course-1.jpg', kind: 'status', status: 200, body: page, contentType: 'text/html; charset=utf-8', times: 1 });
    const first = await fetch(`${h.api}/static/img/cover/course-1.jpg`);
    expect([first.status, first.headers.get('content-type'), await first.text()]).toEqual([200, 'text/html; charset=utf-8', page]);
    const second = await fetch(`${h.api}/static/img/cover/course-1.jpg`);
    expect([second.status, second.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  // Each fault has one bad field, and the pattern checks that the error message names it.
  it.each([
    [{ kind: 'teleport', path: '/x' }, /kind/],
    [{ kind: 'delay', path: '/x' }, /ms/],
    [{ kind: 'drop', path: 'x' }, /path/],
    [{ kind: 'drop', path: '/x', times: 0 }, /times/],
    [{ kind: 'status', path: '/x', status: 200, body: 'x', contentType: 7 }, /contentType/],
  ])('refuses the malformed fault %o', async (fault, error) => {
    const response = await fetch(`${h.api}/__test__/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
    expect(response.status).toBe(400);
    expect((await response.json()).error).toMatch(error);
  });
});

describe('request log', () => {
  it('records method, path, query, raw body, content type and cookie, oldest first', async () => {
    const cookie = await h.signIn();
    await h.get('/api/cms/exemption/degree/liveCourse/listForClient', { pageNum: 2, pageSize: 10 }, cookie);
    await h.send('POST', '/api/cms/exemption/degree/subject/collection/addForClient', { subjectId: '17600000050000000001' }, cookie);
    // The path filter leaves out the sign-in, which lies under /api/ums/, so exactly two entries
    // remain. The page numbers were sent as numbers but come back as text, because the log reads
    // them from the URL.
    const log = await h.control('GET', 'requests?path=/api/cms/*');
    expect(log).toEqual([
      expect.objectContaining({ origin: 'api', method: 'GET', path: '/api/cms/exemption/degree/liveCourse/listForClient', query: { pageNum: '2', pageSize: '10' }, rawBody: '', cookie, status: 200 }),
      expect.objectContaining({ method: 'POST', query: {}, rawBody: 'subjectId=17600000050000000001', contentType: 'application/x-www-form-urlencoded', cookie }),
    ]);
    expect(log[1].seq).toBeGreaterThan(log[0].seq);
    const signIn = (await h.control('GET', 'requests?path=/api/ums/user/user/signIn'))[0];
    // The password field in the sign-in body has to hold 32 lowercase hex digits, not the typed
    // text.
    expect(signIn.rawBody).toMatch(/password=[0-9a-f]{32}/);
  });

  it('records media downloads with their status, so a second, revalidated download shows as 304', async () => {
    const first = await fetch(`${h.api}/static/img/banner/banner-1.jpg`);
    const etag = first.headers.get('etag')!;
    // Sending the tag back makes the server answer 304 without the picture, and the log must show
    // that final status and not a second 200.
    await fetch(`${h.api}/static/img/banner/banner-1.jpg`, { headers: { 'if-none-match': etag } });
    const log = await h.control('GET', 'requests?path=/static/*');
    expect(log.map((e: { status: number }) => e.status)).toEqual([200, 304]);
  });

  it('filters by "since" and origin, leaves out the control API and clears', async () => {
    await contact();
    const [{ seq }] = await h.control('GET', 'requests');
    await fetch(`${h.site}/pages/user/privacy`);
    // "since" is exclusive: the entry with that seq, the contact call, is left out and only the
    // later page request is returned. The control calls made in between do not appear either.
    expect(await h.control('GET', `requests?since=${seq}`)).toEqual([expect.objectContaining({ origin: 'site', path: '/pages/user/privacy' })]);
    expect(await h.control('GET', 'requests?origin=site')).toHaveLength(1);
    await h.control('DELETE', 'requests');
    expect(await h.control('GET', 'requests')).toEqual([]);
  });
});

describe('header overrides', () => {
  it('replaces no-store and answers a revalidation with 304 when an ETag is set', async () => {
    // With 'auto' the tag is computed from the reply body, so it stays the same for as long as the
    // body does.
    await h.control('POST', 'headers', { path: CONTACT, headers: { 'Cache-Control': 'max-age=60', ETag: 'auto' } });
    const first = await contact();
    expect(first.headers.get('cache-control')).toBe('max-age=60');
    const etag = first.headers.get('etag')!;
    expect(etag).toMatch(/^".+"$/);
    // The URL must be the same as in contact(), as the tag only matches an identical body.
    const again = await fetch(`${h.api}${CONTACT}?key=${encodeURIComponent(KEY.key)}`, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    await h.control('DELETE', 'headers');
    // Once the override is gone, the endpoint's own no-store shows again.
    expect((await contact()).headers.get('cache-control')).toBe('no-store');
  });
});

describe('settings', () => {
  it('sets version fields, configuration entries and the clock; a reset restores them', async () => {
    // Fetches the version anew on each call, so the same check works before the change, after it
    // and after the reset.
    const version = async () => (await h.get('/api/bms/develop/appVersion/getAppVersion', { deviceType: '安卓', name: 'didid', channel: 'LANTUAPP_xiaomi' })).body.data;
    // The download URL has to start with the address really listened on, which is known only once
    // the servers are up.
    expect(await version()).toMatchObject({ versionCode: 1, versionName: '1.0.0', forceCheck: '否', download: `${h.api}/static/app/lantuapp.apk` });
    await h.control('POST', 'version', { versionCode: 2, versionName: '1.1.0', forceCheck: '是' });
    expect(await version()).toMatchObject({ versionCode: 2, versionName: '1.1.0', forceCheck: '是' });

    await h.control('POST', 'config', { key: KEY.key, value: '0571-88886666' });
    // A list value is read through listSelect, while the single text above is read through
    // getConfigByKey.
    await h.control('POST', 'config', { key: 'didid刷题数量', value: ['5', '15'] });
    expect((await h.get(CONTACT, KEY)).body.data).toBe('0571-88886666');
    expect((await h.get('/api/bms/develop/config/listSelect', { key: 'didid刷题数量' })).body.data).toEqual(['5', '15']);
    // Setting null makes the endpoint answer success with null data, not an error.
    await h.control('POST', 'config', { key: KEY.key, value: null });
    expect((await h.get(CONTACT, KEY)).body).toMatchObject({ code: 0, data: null });

    expect(await h.control('POST', 'clock', { now: 1_700_000_000_000 })).toMatchObject({ now: 1_700_000_000_000 });
    // A single reset has to undo the version and configuration changes made above; the checks
    // below read them back through the public endpoints.
    await h.control('POST', 'reset');
    expect(await version()).toMatchObject({ versionCode: 1 });
    expect((await h.get(CONTACT, KEY)).body.data).toBe('400-826-1688');
    expect((await h.get('/api/bms/develop/config/listSelect', { key: 'didid请假类型' })).body.data).toEqual(['事假', '病假', '其他']);
  });
});
