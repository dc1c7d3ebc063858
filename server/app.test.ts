// The two origins: school pages, media, the web build with its fallback, and test mode.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startHarness, type Harness } from './testing/harness';

let h: Harness;
let dist: string;

// Builds a tiny web build of two files before the server starts with that folder. The root element
// in index.html is the mark by which later tests tell whether they got the app page.
beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'lantu-web-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root">澜途学苑</div>');
  writeFileSync(path.join(dist, 'app.js'), 'console.log("app")');
  h = await startHarness({ staticDir: dist });
});
afterAll(() => h.close());

describe('web build', () => {
  // Pages known only to the app get index.html with status 200, so they can be opened directly.
  // Even /missing.js does, because no such file is in the build.
  it.each(['/', '/loginPage?params=[123,34,125]', '/mainPage', '/missing.js'])('answers %s with index.html', async (url) => {
    const response = await fetch(`${h.api}${url}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain('澜途学苑');
  });

  // A file that exists is sent as it is and wins over the fallback.
  it('serves the build files themselves', async () => {
    const response = await fetch(`${h.api}/app.js`);
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    expect(await response.text()).toBe('console.log("app")');
  });

  // Paths under these prefixes belong to the server. A miss there must stay a miss, since the app
  // page would hide a wrong address behind a reply that looks good.
  it.each(['/static/nothing.png', '/pages/nothing', '/__test__/nope'])('does not fall back for %s', async (url) => {
    const response = await fetch(`${h.api}${url}`);
    expect(await response.text()).not.toContain('id="root"');
  });

  // The check is on the text of the reply, not its status, so both an error and the app page pass.
  // In the second address the encoded slashes keep fetch from resolving the dots itself, so the
  // server has to deal with them.
  it.each(['/%2e%2e/%2e%2e/etc/passwd', '/static/..%2f..%2fpackage.json', '/static/%2e%2e/app.ts'])('never serves a file outside its folder (%s)', async (url) => {
    const body = await (await fetch(`${h.api}${url}`)).text();
    expect(body).not.toMatch(/root:|"name":|createStandIn/);
  });
});

describe('media', () => {
  it('serves clips with byte ranges, as a video element asks for them', async () => {
    const full = await fetch(`${h.api}/static/video/lesson-1.webm`);
    expect(full.headers.get('content-type')).toBe('video/webm');
    // The length announced in the header is checked against the bytes received, then used as the
    // total in the range reply.
    const size = Number(full.headers.get('content-length'));
    expect(size).toBeLessThan(300 * 1024);
    expect((await full.arrayBuffer()).byteLength).toBe(size);
    // Both ends of a byte range count, so 100-199 is 100 bytes. Status 206 says that only a part
    // was sent.
    const part = await fetch(`${h.api}/static/video/lesson-1.webm`, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });

  it('serves the update package with its length', async () => {
    // HEAD brings the headers without the body, so the length is read from its header: 2 × 1024 ×
    // 1024 = 2097152 bytes.
    const response = await fetch(`${h.api}/static/app/lantuapp.apk`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe(String(2 * 1024 * 1024));
    expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
  });
});

describe('school pages', () => {
  // Each row names the origin, the path and the page title. The origin decides which of the two
  // addresses of the harness is asked.
  it.each([
    ['api', '/pages/user/volunteer', '志愿查询'],
    ['api', '/pages/testPaper/enterSearch', '入门测试'],
    ['site', '/pages/user/agreement', '澜途学苑用户使用服务协议'],
    ['site', '/pages/user/privacy', '澜途学苑隐私政策'],
  ])('%s origin serves %s, embeddable in a frame', async (origin, url, title) => {
    const response = await fetch(`${origin === 'api' ? h.api : h.site}${url}`);
    expect(response.status).toBe(200);
    // Either of these headers could forbid a page to appear in a frame, so both have to be absent.
    expect(response.headers.get('x-frame-options')).toBeNull();
    expect(response.headers.get('content-security-policy')).toBeNull();
    expect(await response.text()).toContain(`<title>${title}</title>`);
  });

  it('links the agreement and the privacy policy to each other', async () => {
    expect(await (await fetch(`${h.site}/pages/user/agreement`)).text()).toContain('href="/pages/user/privacy"');
    expect(await (await fetch(`${h.site}/pages/user/privacy`)).text()).toContain('href="/pages/user/agreement"');
  });

  it('keeps the agreement site open to other origins', async () => {
    // Sends by hand the preflight a browser makes before a cross-origin request. The reply must
    // name the asking origin, here the API's, or a browser would block the upload.
    const preflight = await fetch(`${h.site}/upload`, { method: 'OPTIONS', headers: { origin: h.api, 'access-control-request-method': 'POST' } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(h.api);
  });
});

describe('without test mode', () => {
  it('has no control API', async () => {
    // A server of its own, since test mode is chosen at the start. It also gets the web build, so
    // that the test can tell a real 404 from the fallback page.
    const plain = await startHarness({ testMode: false, staticDir: dist });
    try {
      const response = await fetch(`${plain.api}/__test__/reset`, { method: 'POST' });
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('id="root"');
      expect((await fetch(`${plain.api}/__test__/requests`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('closing', () => {
  it('does not wait for a reply still on its way', async () => {
    // This test closes its server, so it must not use the shared one, which later tests still
    // need.
    const server = await startHarness();
    // The delay of 2000 ms is longer than the 1500 ms allowed for closing below. A close that
    // waited for the reply would therefore lose the race.
    await server.control('POST', 'faults', { path: '/pages/user/volunteer', kind: 'delay', ms: 2000 });
    // Not awaited, so the request stays open while the test goes on. The second handler turns a
    // broken connection into the text 'cut', which also keeps the rejection from going unhandled.
    const late = fetch(`${server.api}/pages/user/volunteer`).then(
      (response) => response.text(),
      () => 'cut',
    );
    // Close once the request has arrived and waits on its delay.
    while (!(await server.control('GET', 'requests')).some((entry: { path: string }) => entry.path === '/pages/user/volunteer')) {
      // Asks the request log again every 20 ms. Closing before the request has arrived would not
      // test a reply in progress.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The third argument of setTimeout is handed to resolve, so the race yields 'waiting' if
    // closing takes 1500 ms or more.
    const closed = await Promise.race([server.close().then(() => 'closed'), new Promise((resolve) => setTimeout(resolve, 1500, 'waiting'))]);
    expect(closed).toBe('closed');
    // The open request must have been broken off. Had the page arrived after all, its text would
    // stand here instead.
    expect(await late).toBe('cut');
  });
});

describe('options', () => {
  it('writes the public origins into the addresses it hands out', async () => {
    // These hosts need not exist: the requests still go through the harness, and only the
    // addresses written into the replies change.
    const behindProxy = await startHarness({ publicApiOrigin: 'https://api.lantu.test', publicSiteOrigin: 'https://site.lantu.test' });
    try {
      const courses = (await behindProxy.get('/api/cms/exemption/degree/course/listFreeCourseForClient')).body.data;
      // Course covers use the API origin, while the upload address below uses the site origin, so
      // the two options are checked apart.
      expect(courses[0].cover).toMatch(/^https:\/\/api\.lantu\.test\/static\/img\//);
      const cookie = await behindProxy.signIn();
      expect((await behindProxy.get('/api/bms/extension/other/getUpToken', { ext: 'png' }, cookie)).body.data.cdn).toBe('https://site.lantu.test/cdn');
    } finally {
      await behindProxy.close();
    }
  });

  it('keeps what students did in a database file across restarts', async () => {
    // Only the outer folder exists. The one called nested does not, so the server has to create it
    // before it can open the database.
    const dbPath = path.join(mkdtempSync(path.join(tmpdir(), 'lantu-db-')), 'nested', 'stand-in.db');
    // Signs in afresh on each call, as the second server is asked without a cookie from the first.
    // The total is a string.
    const collect = async (server: Harness) => {
      const cookie = await server.signIn();
      return (await server.get('/api/cms/exemption/degree/subject/collection/listSubjectForClient', { pageNum: 1, pageSize: 15 }, cookie)).body.data.total;
    };
    const first = await startHarness({ dbPath });
    const cookie = await first.signIn();
    await first.send('POST', '/api/cms/exemption/degree/subject/collection/addForClient', { subjectId: '17600000050000000084' }, cookie);
    expect(await collect(first)).toBe('5');
    // The first server is closed before the second opens the same file, so the data can only come
    // from disk.
    await first.close();
    const second = await startHarness({ dbPath });
    try {
      // The same total as before the restart: starting on an existing file must neither lose marks
      // nor add any.
      expect(await collect(second)).toBe('5');
    } finally {
      await second.close();
    }
  });
});
