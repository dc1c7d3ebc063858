/**
 * @jest-environment node
 */
import type { InternalAxiosRequestConfig } from 'axios';
import nodeAxios from 'axios/dist/node/axios.cjs';

import type { TextFileModule } from '../platform/text-file.types';
import { overlayStore } from '../util/overlay/overlay-store';
import { UserProvider } from '../logic/providers/user-provider';
import { PersistentCookieJar } from './cookie-manager';
import { createHttpClient, DioUtil, type HttpClientOptions } from './dio-util';
import { classifyFailure, FAILURE_TEXTS, FailureKind } from './failure';
import { HttpUtils } from './http-utils';
import { closedPortOrigin, sendJson, startTestServer } from './http-test-server';
import { ResponseCacheStore } from './response-cache';

/**
 * Requests go through Node's http adapter over a real socket, so the tests check what arrives at
 * the server and not what the client was asked to send.
 */
const httpAdapter = nodeAxios.getAdapter('http');

/**
 * A text file module over a Map. The map itself is exposed as `files`, so a test can open a second
 * jar over the same contents and see which paths were written.
 */
function memoryFiles(): TextFileModule & { files: Map<string, string> } {
  const files = new Map<string, string>();
  return {
    files,
    // A path never written reads as null; `??` still lets an empty text through as a text.
    read: async (path) => files.get(path) ?? null,
    write: async (path, text) => {
      files.set(path, text);
    },
  };
}

/**
 * Builds a client for the given origin and makes it the one HttpUtils uses. `extra` is spread
 * last, so a test's own options win over these defaults. A new cache for each client keeps replies
 * stored in one test out of the next. The client is returned so that a test can add interceptors
 * to it.
 */
function installClient(origin: string, extra: Partial<HttpClientOptions> = {}) {
  const client = createHttpClient({
    baseURL: origin,
    adapter: httpAdapter,
    cookies: null,
    cache: new ResponseCacheStore(),
    log: false,
    ...extra,
  });
  // HttpUtils takes no client as an argument, so this has to run before a test's first call.
  DioUtil.resetForTests(client);
  return client;
}

/**
 * A function, because the toast must be read after the request has settled; undefined means that
 * none is showing.
 */
const toastText = () => overlayStore.getState().toast?.text;

let server: Awaited<ReturnType<typeof startTestServer>>;
// The overlay store is shared by the whole module, so a toast left by one test would satisfy or
// break the next. A new server lets each test count its requests from index 0.
beforeEach(async () => {
  overlayStore.resetForTests();
  server = await startTestServer();
});
afterEach(async () => {
  // The test that takes the server away has already closed it, so `close` must bear a second call.
  await server.close();
  // Puts real timers back even when the test that fakes them fails halfway.
  jest.useRealTimers();
});

describe('wire forms', () => {
  it('GET sends the fields in the query, in order, and no body', async () => {
    installClient(server.origin);
    await HttpUtils.get('/api/x', { type: '必修课', pageNum: 2, id: 7 });
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    // The raw query is compared, which pins the order as well as the encoding: three characters of
    // three UTF-8 bytes each become nine percent escapes.
    expect(request.query).toBe('type=%E5%BF%85%E4%BF%AE%E8%AF%BE&pageNum=2&id=7');
    expect(request.body).toBe('');
  });

  it('POST sends a form body in field order with the form content type, and an empty query', async () => {
    installClient(server.origin);
    await HttpUtils.post('/api/y', { id: 7, reason: 'a b&c=d', type: '事假' });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.query).toBe('');
    expect(request.contentType).toContain('application/x-www-form-urlencoded');
    // In the form encoding a blank becomes "+", "&" becomes %26 and "=" becomes %3D. Left as they
    // are, the last two would split `reason` into a second field "c=d".
    expect(request.body).toBe('id=7&reason=a+b%26c%3Dd&type=%E4%BA%8B%E5%81%87');
  });

  it('DELETE puts its fields in the body; without fields it sends no body at all', async () => {
    installClient(server.origin);
    await HttpUtils.delete('/api/z', { queryParameters: { subjectId: 's1' } });
    await HttpUtils.delete('/api/out');
    const [withFields, bare] = server.requests;
    expect([withFields.method, withFields.query, withFields.body]).toEqual(['DELETE', '', 'subjectId=s1']);
    // The content type is undefined too: with no fields there is no body for it to describe.
    expect([bare.method, bare.query, bare.body, bare.contentType]).toEqual(['DELETE', '', '', undefined]);
    // A request without a body may leave Content-Length out or send 0; both are accepted.
    expect(bare.headers['content-length'] ?? '0').toBe('0');
  });
});

describe('replies', () => {
  it('a 500 with JSON is a normal reply, without a toast', async () => {
    installClient(server.origin);
    server.handle((_req, res) => sendJson(res, { code: 500, message: '服务器错误' }, 500));
    // The promise resolves with the parsed body, so a caller tells this refusal by the "code" in
    // the reply and not by a rejection.
    await expect(HttpUtils.get('/api/x')).resolves.toEqual({ code: 500, message: '服务器错误' });
    expect(toastText()).toBeUndefined();
  });

  it('a body that is not JSON comes back as text', async () => {
    installClient(server.origin);
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html>维护中</html>');
    });
    await expect(HttpUtils.get('/api/x')).resolves.toBe('<html>维护中</html>');
  });
});

describe('cookies', () => {
  it('stores what a reply sets and sends it later, also from a new client over the same jar', async () => {
    const files = memoryFiles();
    const jar = PersistentCookieJar.open('/storage/Download', files);
    // The client is given a function that returns the promise of a jar, so the test can install it
    // before the jar has finished opening.
    installClient(server.origin, { cookies: () => jar });
    server.handle((req, res) => {
      if (req.path === '/api/signIn') {
        sendJson(res, { code: 0, data: {} }, 200, { 'Set-Cookie': 'SESSION=abc123; Path=/; HttpOnly' });
      } else sendJson(res, { code: 0, data: null });
    });
    await HttpUtils.post('/api/signIn', { phone: '13800138000' });
    await HttpUtils.get('/api/after');
    // The jar is empty at sign-in, so the first request carries no cookie. The second carries the
    // name and value alone; Path and HttpOnly are instructions to the jar and are not sent back.
    expect(server.requests[0].cookie).toBeUndefined();
    expect(server.requests[1].cookie).toBe('SESSION=abc123');

    // The app starts again: a new jar read from the same file, a new client.
    await (await jar).flush();
    // Must come after the flush above: that is what guarantees the session is in the file this jar
    // reads.
    const reopened = PersistentCookieJar.open('/storage/Download', files);
    installClient(server.origin, { cookies: () => reopened });
    await HttpUtils.get('/api/restarted');
    expect(server.requests[2].cookie).toBe('SESSION=abc123');
    expect([...files.files.keys()]).toEqual(['/storage/Download/cookies.json']);
  });

  // Each row holds a joined header and the Cookie header due on the next request. Cutting at every
  // comma would break "Wed, 21 Oct 2037" and the quoted "a=1, b=2". OLD=1 is in the jar
  // beforehand, so it leads each expected text except where Max-Age=0 removes it.
  it.each([
    [
      'two cookies, the session second',
      'acw_tc=gw1; Path=/; HttpOnly, SESSION=abc123; Path=/; HttpOnly',
      'OLD=1; acw_tc=gw1; SESSION=abc123',
    ],
    [
      'an Expires date, whose comma starts no cookie',
      'SESSION=abc123; Path=/; Expires=Wed, 21 Oct 2037 07:28:00 GMT, THEME=green; Path=/',
      'OLD=1; SESSION=abc123; THEME=green',
    ],
    ['a removal, after the session', 'SESSION=abc123; Path=/, OLD=deleteMe; Path=/; Max-Age=0', 'SESSION=abc123'],
    [
      'a quoted value holding a comma',
      'PREF="a=1, b=2"; Path=/, SESSION=abc123; Path=/',
      'OLD=1; PREF="a=1, b=2"; SESSION=abc123',
    ],
  ])('on Android, stores each cookie of a Set-Cookie text that joins %s', async (_, joined, sent) => {
    const jar = PersistentCookieJar.open(null, memoryFiles());
    // Stored under the server's own origin, otherwise the cookie would not belong to the requests
    // that follow.
    (await jar).store(`${server.origin}/api/signIn`, ['OLD=1; Path=/']);
    installClient(server.origin, { cookies: () => jar });
    // Only the sign-in reply sets cookies, so the second request shows exactly what the jar took
    // from that one header.
    server.handle((req, res) =>
      sendJson(res, { code: 0 }, 200, req.path === '/api/signIn' ? { 'Set-Cookie': joined } : {}),
    );
    await HttpUtils.post('/api/signIn', { phone: '13800138000' });
    await HttpUtils.get('/api/after');
    expect(server.requests[1].cookie).toBe(sent);
  });

  it('drops expired cookies', async () => {
    const jar = PersistentCookieJar.open(null, memoryFiles());
    installClient(server.origin, { cookies: () => jar });
    // Max-Age=0 means expired on arrival, so the cookie must not reach the very next request.
    server.handle((req, res) =>
      sendJson(res, { code: 0 }, 200, req.path === '/set' ? { 'Set-Cookie': 'OLD=1; Path=/; Max-Age=0' } : {}),
    );
    await HttpUtils.get('/set');
    await HttpUtils.get('/next');
    expect(server.requests[1].cookie).toBeUndefined();
  });
});

describe('retry and failures', () => {
  it('tries a refused connection 4 times, after 1, 2 and 3 s, logs each retry, then toasts', async () => {
    // The retry waits run on the faked clock, while these three stay real: socket events are
    // delivered through them, and the polling loops below wait with setImmediate.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The cast relies on console.log already being a jest mock. Clearing it drops the calls of
    // earlier tests, which would spoil the count at the end.
    const log = console.log as jest.Mock;
    log.mockClear();
    const origin = await closedPortOrigin();
    const attempts: number[] = [];
    const client = installClient(origin);
    // The interceptor runs for each try, retries included, so `attempts` collects the faked time
    // at which each one starts.
    client.interceptors.request.use((config) => {
      attempts.push(Date.now());
      return config;
    });
    const start = Date.now();
    let settled = false;
    // The handler is attached at once, so the rejection is never unhandled while the clock is
    // being stepped. It turns the failure into a value, and `result` then resolves to the error
    // itself.
    const result = HttpUtils.get('/api/x').catch((error: unknown) => {
      settled = true;
      return error;
    });
    // Advancing the faked clock does not complete socket work, so this gives the event loop real
    // turns until the try is seen. The limit of 200 turns makes a missing try fail an expectation
    // instead of hanging the test.
    const waitForAttempts = async (count: number) => {
      for (let i = 0; i < 200 && attempts.length < count; i++) await new Promise((resolve) => setImmediate(resolve));
    };
    await waitForAttempts(1);
    // Each wait is tested from both sides. For the second one, two tries stand after 1999 ms, and
    // the third must come with the last millisecond.
    for (const wait of [1000, 2000, 3000]) {
      const before = attempts.length;
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(attempts).toHaveLength(before);
      await jest.advanceTimersByTimeAsync(1);
      await waitForAttempts(before + 1);
    }
    // Time enough for a fifth try to show itself, had the waits gone on to 4 s.
    await jest.advanceTimersByTimeAsync(5000);
    for (let i = 0; i < 200 && !settled; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(true);
    // The starts are the running sums of the waits: 0, then 1000, 1000 + 2000 = 3000, and 3000 +
    // 3000 = 6000.
    expect(attempts.map((time) => time - start)).toEqual([0, 1000, 3000, 6000]);
    expect(classifyFailure(await result)).toBe(FailureKind.connectionError);
    expect(toastText()).toBe('网络异常，请检查网络设置！');
    // Four tries are one first send and three retries, and only the retries are logged.
    expect(log.mock.calls.filter((call) => String(call[0]).startsWith('retry message: '))).toHaveLength(3);
  });

  /**
   * A transport as a browser's or a phone's request is: it reports the body's upload as it
   * goes out, and fails with a network error, before any of it left (a refused connection)
   * or after all of it did (the reply lost).
   */
  const failingTransport = (uploaded: boolean, count: () => void) => async (config: InternalAxiosRequestConfig) => {
    count();
    // The upload event is what tells the client that the body has left. A GET has its fields in
    // the query and no data, so it reports nothing even when `uploaded` is true.
    if (uploaded && config.data !== undefined) config.onUploadProgress?.({ loaded: 20, total: 20, bytes: 20, lengthComputable: true, upload: true });
    // The request object is empty, so there is no native text and the code alone makes this a
    // connection error.
    throw new nodeAxios.AxiosError('Network Error', 'ERR_NETWORK', config, {});
  };

  // A write whose body went out may already have taken effect, so sending it again could apply it
  // twice: one send. A GET changes nothing by being repeated, and a POST that never left cannot
  // have been acted on, so both get the first send and three retries, 4 in all.
  it.each([
    ['a POST whose reply is lost', 'POST', true, 1],
    ['a DELETE whose reply is lost', 'DELETE', true, 1],
    ['a GET whose reply is lost', 'GET', true, 4],
    ['a POST to a server that cannot be reached', 'POST', false, 4],
  ] as const)('%s is sent %i time(s) in all, then the connection toast', async (_, method, uploaded, sent) => {
    let attempts = 0;
    // A delay of 0 lets the retries run on real timers without slowing the test.
    installClient(server.origin, { retryDelay: () => 0, adapter: failingTransport(uploaded, () => attempts++) });
    const fields = { id: 1, content: '事假' };
    const call =
      method === 'GET'
        ? HttpUtils.get('/api/x', fields)
        : method === 'POST'
          ? HttpUtils.post('/api/x', fields)
          : HttpUtils.delete('/api/x', { queryParameters: fields });
    await expect(call).rejects.toBeTruthy();
    expect(attempts).toBe(sent);
    expect(toastText()).toBe('网络异常，请检查网络设置！');
  });

  it('a POST whose connection breaks after the server has read it is not sent again', async () => {
    installClient(server.origin, { retryDelay: () => 0 });
    // Cuts the connection without a reply. This is the lost reply of the table above, but over a
    // real socket and the http adapter.
    server.handle((_req, res) => res.socket?.destroy());
    await expect(HttpUtils.post('/api/commit', { answers: 'A,B' })).rejects.toBeTruthy();
    expect(server.requests).toHaveLength(1);
  });

  it('does not retry a time-out, which shows the server toast', async () => {
    // The handler below never replies, so this limit is what ends the call; 150 ms keeps the test
    // short.
    installClient(server.origin, { timeout: 150 });
    server.handle(() => {
      // never answers
    });
    await expect(HttpUtils.get('/api/slow')).rejects.toBeTruthy();
    // A second try would have reached the server and been recorded, since the call rejects only
    // once the client has given up.
    expect(server.requests).toHaveLength(1);
    expect(toastText()).toBe('服务器异常，请稍后重试！');
  });

  // The errors carry a code and neither a request nor a response, so the code alone picks the
  // kind, and the kind picks the text. ERR_BAD_RESPONSE shows where a code without a kind of its
  // own ends: `unknown`, with the general text.
  it.each([
    ['ECONNABORTED', FailureKind.receiveTimeout, '服务器异常，请稍后重试！'],
    ['ETIMEDOUT', FailureKind.connectionTimeout, '网络连接超时，请检查网络设置！'],
    ['ERR_CANCELED', FailureKind.cancel, '请求已被取消，请重新请求'],
    ['CERT_HAS_EXPIRED', FailureKind.badCertificate, '证书异常，请联系开发者！'],
    ['ERR_NETWORK', FailureKind.connectionError, '网络异常，请检查网络设置！'],
    ['ECONNREFUSED', FailureKind.connectionError, '网络异常，请检查网络设置！'],
    ['ERR_BAD_RESPONSE', FailureKind.unknown, '网络异常，请稍后重试！'],
  ])('a client failure %s is a %s with the toast %s', (code, kind, text) => {
    const error = new nodeAxios.AxiosError('failed', code);
    expect(classifyFailure(error)).toBe(kind);
    expect(FAILURE_TEXTS[kind]).toBe(text);
  });

  /** What React Native on Android raises: a network error, the native call's message as the text. */
  const nativeFailure = (text: string) =>
    new nodeAxios.AxiosError('Network Error', 'ERR_NETWORK', undefined, { responseText: text });

  // All these errors share the code ERR_NETWORK, so only the native text separates them. "timeout"
  // means a time-out, the three certificate texts mean a bad certificate, and other texts, the
  // empty one included, leave it a connection error.
  it.each([
    ['the call ran out of time', 'timeout', FailureKind.receiveTimeout],
    [
      'an unknown certificate authority',
      'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      FailureKind.badCertificate,
    ],
    ['a certificate for another host', 'Hostname api.example.invalid not verified:', FailureKind.badCertificate],
    ['an expired certificate, or a wrong clock', 'Chain validation failed', FailureKind.badCertificate],
    ['a refused connection', 'Failed to connect to api.example.invalid/10.0.0.1:443', FailureKind.connectionError],
    ['an unknown host', 'Unable to resolve host "api.example.invalid"', FailureKind.connectionError],
    ['a browser, which gives no text', '', FailureKind.connectionError],
  ])('on Android, a network error whose call says %s is a %s', (_, text, kind) => {
    expect(classifyFailure(nativeFailure(text))).toBe(kind);
  });

  it('on Android, a call that ran out of time is not tried again and shows the server toast', async () => {
    let attempts = 0;
    installClient(server.origin, {
      retryDelay: () => 0,
      // No upload progress is reported here, so the single try follows from the time-out itself
      // and not from the rule about bodies already sent.
      adapter: async () => {
        attempts++;
        throw nativeFailure('timeout');
      },
    });
    await expect(HttpUtils.post('/api/commit', { id: 1 })).rejects.toBeTruthy();
    expect(attempts).toBe(1);
    expect(toastText()).toBe('服务器异常，请稍后重试！');
  });

  it('a request whose text cannot be read is still a connection error', () => {
    // An XMLHttpRequest throws InvalidStateError when `responseText` is read under a response type
    // that is not text. Classifying has to survive that, or the getter's error would replace the
    // failure being classified.
    const request = Object.defineProperty({}, 'responseText', {
      get() {
        throw new Error('InvalidStateError');
      },
    });
    expect(classifyFailure(new nodeAxios.AxiosError('Network Error', 'ERR_NETWORK', undefined, request))).toBe(
      FailureKind.connectionError,
    );
  });

  it('the send time-out shares the connection time-out text', () => {
    expect(FAILURE_TEXTS[FailureKind.sendTimeout]).toBe('网络连接超时，请检查网络设置！');
  });

  it('an error that is not the client\'s toasts "网络异常，请稍后重试！" and fails with that text', async () => {
    const client = installClient(server.origin);
    // Throws before anything is sent, and a TypeError is not an axios error. The caller gets the
    // general text and never sees "boom".
    client.interceptors.request.use(() => {
      throw new TypeError('boom');
    });
    await expect(HttpUtils.get('/api/x')).rejects.toThrow('网络异常，请稍后重试！');
    expect(toastText()).toBe('网络异常，请稍后重试！');
  });
});

describe('response cache', () => {
  it('serves a GET with max-age from memory, but never a POST', async () => {
    installClient(server.origin);
    let served = 0;
    // Each reply the server really gives has the next number, so a repeated number proves the
    // cache answered. Asking with `id` 2 gets number 2: the fields are part of what identifies an
    // entry.
    server.handle((_req, res) => sendJson(res, { code: 0, data: ++served }, 200, { 'Cache-Control': 'max-age=60' }));
    expect(await HttpUtils.get('/api/a', { id: 1 })).toEqual({ code: 0, data: 1 });
    expect(await HttpUtils.get('/api/a', { id: 1 })).toEqual({ code: 0, data: 1 });
    expect(await HttpUtils.get('/api/a', { id: 2 })).toEqual({ code: 0, data: 2 });
    await HttpUtils.post('/api/a', { id: 1 });
    await HttpUtils.post('/api/a', { id: 1 });
    // Five calls leave four requests: only the second GET with `id` 1 was spared. Both POSTs went
    // out although the same path and fields were stored for GET.
    expect(server.requests.map((request) => request.method)).toEqual(['GET', 'GET', 'POST', 'POST']);
  });

  // The browser's disk cache, and on Android the native client's, sit under the app's own.
  it.each([
    ['the browser, which keeps the cookies', null],
    ['a device, with its own cookie jar', () => PersistentCookieJar.open(null, memoryFiles())],
  ])('on %s, asks the platform cache to stay out', async (_case, cookies) => {
    installClient(server.origin, { cookies });
    await HttpUtils.get('/api/mine');
    await HttpUtils.post('/api/mine', { id: 1 });
    const cacheControl = 'no-cache, no-store, must-revalidate, max-age=0';
    // These are request headers: they tell a cache below the app neither to answer nor to keep the
    // reply. GET and POST carry the same value, with and without a jar.
    expect(server.requests.map((request) => request.headers['cache-control'])).toEqual([cacheControl, cacheControl]);
  });

  it('never stores a no-store reply', async () => {
    installClient(server.origin);
    server.handle((_req, res) => sendJson(res, { code: 0 }, 200, { 'Cache-Control': 'no-store' }));
    await HttpUtils.get('/api/a');
    await HttpUtils.get('/api/a');
    expect(server.requests).toHaveLength(2);
  });

  it('revalidates with the ETag and takes the stored reply on a 304', async () => {
    installClient(server.origin);
    // "max-age=0" makes the stored reply stale at once, so the second GET has to ask. The 304 has
    // no body, so the data it resolves to can only come from the store.
    server.handle((req, res) => {
      if (req.headers['if-none-match'] === '"v1"') {
        res.writeHead(304, { ETag: '"v1"', 'Cache-Control': 'max-age=0' });
        res.end();
      } else sendJson(res, { code: 0, data: 'first' }, 200, { ETag: '"v1"', 'Cache-Control': 'max-age=0' });
    });
    expect(await HttpUtils.get('/api/e')).toEqual({ code: 0, data: 'first' });
    expect(await HttpUtils.get('/api/e')).toEqual({ code: 0, data: 'first' });
    expect(server.requests.map((request) => request.headers['if-none-match'])).toEqual([undefined, '"v1"']);
  });

  // A stored reply that may only be used after revalidation, by the header that allows it.
  describe.each([
    ['an ETag', { ETag: '"v1"', 'Cache-Control': 'max-age=0' }],
    ['a Last-Modified date', { 'Last-Modified': 'Mon, 01 Jan 2024 00:00:00 GMT', 'Cache-Control': 'max-age=0' }],
    ['no validator, only stale-while-revalidate', { 'Cache-Control': 'max-age=0, stale-while-revalidate=600' }],
  ])('with a reply stored under %s, a transport failure is not answered from the cache', (_label, headers) => {
    // Stores one good reply, breaks the server with `makeFail`, then repeats the same GET. The
    // result says how that second GET ended and how many tries it took. A `timeout` applies to
    // both GETs, so the first must be answered within it too.
    async function storeThenFail(makeFail: () => Promise<void>, timeout?: number) {
      const client = installClient(server.origin, { retryDelay: () => 10, ...(timeout ? { timeout } : {}) });
      let attempts = 0;
      client.interceptors.request.use((config) => {
        attempts++;
        return config;
      });
      server.handle((_req, res) => sendJson(res, { code: 0, data: 'old' }, 200, headers));
      expect(await HttpUtils.get('/api/notice', { id: 3 })).toEqual({ code: 0, data: 'old' });
      // The GET that filled the cache was counted as well; only the tries after the failure
      // matter.
      attempts = 0;
      await makeFail();
      // Both endings become an object with one key, so a test can assert that there is no `reply`
      // at all, whatever its value might have been.
      const outcome = await HttpUtils.get('/api/notice', { id: 3 }).then(
        (reply) => ({ reply }),
        (error: unknown) => ({ error }),
      );
      return { outcome, attempts };
    }

    it('the server gone: all four tries, then the connection toast and a failure', async () => {
      const { outcome, attempts } = await storeThenFail(() => server.close());
      expect(outcome).not.toHaveProperty('reply');
      expect(classifyFailure((outcome as { error: unknown }).error)).toBe(FailureKind.connectionError);
      expect(attempts).toBe(4);
      expect(toastText()).toBe('网络异常，请检查网络设置！');
    });

    it('no answer in time: the time-out toast and a failure', async () => {
      // The server stays up and falls silent, so the 150 ms limit ends the single try; with the
      // server gone, the case above goes through all four.
      const { outcome, attempts } = await storeThenFail(async () => {
        server.handle(() => {
          // never answers
        });
      }, 150);
      expect(outcome).not.toHaveProperty('reply');
      expect(classifyFailure((outcome as { error: unknown }).error)).toBe(FailureKind.receiveTimeout);
      expect(attempts).toBe(1);
      expect(toastText()).toBe('服务器异常，请稍后重试！');
    });
  });

  it('is emptied when the sign-in state changes', async () => {
    DioUtil.resetForTests();
    // The client is built over the store that DioUtil itself holds, reached by a cast because it
    // is private. With a store of its own, as `installClient` gives, the sign-in change would not
    // touch the entries under test.
    const client = createHttpClient({
      baseURL: server.origin,
      adapter: httpAdapter,
      cookies: null,
      cache: (DioUtil as unknown as { _cache: ResponseCacheStore })._cache,
      log: false,
    });
    DioUtil.resetForTests(client);
    server.handle((_req, res) => sendJson(res, { code: 0, data: 'x' }, 200, { 'Cache-Control': 'max-age=600' }));
    await HttpUtils.get('/api/mine');
    await HttpUtils.get('/api/mine');
    expect(server.requests).toHaveLength(1);
    // The entry is good for 600 s, so the second request that follows can only mean the change of
    // state emptied the cache.
    new UserProvider().changeLoginState(true);
    await HttpUtils.get('/api/mine');
    expect(server.requests).toHaveLength(2);
  });

  it('keeps entries within the byte bounds, dropping the least recently used first', async () => {
    const start = Date.now();
    let now = start;
    // The clock is a closure over `now`, so the test ages entries by assigning to that variable.
    const store = new ResponseCacheStore({ maxBytes: 300, maxEntryBytes: 200, maxAgeMs: 1000, now: () => now });
    // The `ttl` of 60 000 ms is far beyond the store's longest age of 1000 ms, so the last check
    // below tests the store's own limit.
    const entry = (text: string) => ({
      state: 'cached' as const,
      ttl: 60_000,
      createdAt: now,
      data: { data: text, headers: {}, status: 200, statusText: 'OK' },
    });
    // An entry is measured by the JSON of its `data`; `state`, `ttl` and `createdAt` do not count.
    // The texts here are ASCII, so characters equal bytes.
    const sizeOf = (text: string) => JSON.stringify(entry(text).data).length;
    // Three entries of 120 bytes do not fit in 300.
    const text = 'x'.repeat(120 - sizeOf(''));
    expect(sizeOf(text)).toBe(120);
    await store.storage.set('a', entry(text));
    await store.storage.set('b', entry(text));
    await store.storage.get('a'); // a is now the most recent
    await store.storage.set('c', entry(text));
    // Adding "c" would make 3 × 120 = 360, over 300. Reading "a" left "b" the least recently used,
    // so "b" goes and 240 remain.
    expect(store.bytes).toBe(240);
    const states = [];
    // A missing key still gives an entry, with the state "empty", so `state` can be read without a
    // check.
    for (const key of ['a', 'b', 'c']) states.push((await store.storage.get(key)).state);
    expect(states).toEqual(['cached', 'empty', 'cached']);
    // Over the per-entry bound: not kept, nothing else dropped.
    await store.storage.set('big', entry('y'.repeat(250)));
    // The text alone is 250 characters against a limit of 200 for each entry. It is turned away
    // before room is made for it, so "a" and "c" stay.
    expect(store.size).toBe(2);
    // Older than the longest age: gone, whatever its own headers said.
    now = start + 1001;
    expect((await store.storage.get('a')).state).toBe('empty');
  });
});

describe('request logger', () => {
  it('leaves out the password, token, idCardNo and cookie headers', async () => {
    const lines: string[] = [];
    const jar = PersistentCookieJar.open(null, memoryFiles());
    // Collects the log lines instead of printing them; the parts of one call are joined so that a
    // secret is found in whichever part it stands.
    installClient(server.origin, { cookies: () => jar, log: (...parts) => lines.push(parts.join(' ')) });
    server.handle((_req, res) =>
      sendJson(
        res,
        { code: 0, data: { password: 'hash-from-server', token: 'tk-secret', dovraInfo: { idCardNo: '330100200001011234' } } },
        200,
        { 'Set-Cookie': 'SESSION=cookie-secret; Path=/' },
      ),
    );
    await HttpUtils.post('/api/ums/user/user/signIn', { phone: '13800138000', password: 'e10adc3949ba59abbe56e057f20f883e' });
    // This request carries the cookie set by the first reply and a token in its query, so the
    // request's Cookie header and the query are covered too.
    await HttpUtils.get('/api/next', { token: 'query-token' });
    const all = lines.join('\n');
    // The phone number must be in the log: it proves that requests were logged, without which the
    // checks below would pass on an empty log.
    expect(all).toContain('13800138000');
    for (const secret of ['e10adc3949ba59abbe56e057f20f883e', 'hash-from-server', 'tk-secret', '330100200001011234', 'cookie-secret', 'query-token']) {
      expect(all).not.toContain(secret);
    }
  });
});
