/*
 * Checks the upload of one picture from compression to the reported address, plus the random-digit
 * helper and the size calculation. `setUp` builds an UpFile on fakes: a compressor that echoes its
 * target path, a canned token reply, and a request that ends only when a test calls `finish` or
 * one of its handlers. Callback results are collected as strings in `events`, so one comparison
 * covers their content, order and number. `upFile` resolves before the token and the transfer are
 * through, so tests that look at the request first await `settle`.
 */
import type { CompressOptions, ImageCompressModule } from '../platform/image-compress.types';
import { scaledSize } from '../platform/image-compress.shared';
import { FileUtil } from './file-util';
import { COMPRESS_OPTIONS, UPLOAD_TIMEOUT_MS, UpFile, type UploadRequest } from './up-file';

/** A transfer that records what was sent and finishes when the test says. */
class FakeRequest implements UploadRequest {
  /**
   * Shared by all instances, so `setUp` empties it; otherwise `const [request] = FakeRequest.sent`
   * would pick up a request from an earlier test.
   */
  static sent: FakeRequest[] = [];
  method = '';
  url = '';
  body: FormData | null = null;
  status = 0;
  timeout = 0;
  upload: UploadRequest['upload'] = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  send(body: FormData) {
    this.body = body;
    // Recorded at `send`, not at creation, so an empty list means that no form went out.
    FakeRequest.sent.push(this);
  }
  progress(loaded: number, total: number) {
    // `_put` drops events whose length is not computable, so the flag must be true for the
    // fraction to be reported.
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }
  finish(status: number) {
    // Set before `onload` runs, because the handler in `_put` reads the status to choose between
    // success and failure.
    this.status = status;
    this.onload?.();
  }
  /** The form's text fields. */
  fields(): Record<string, unknown> {
    return Object.fromEntries((this.body as unknown as { entries(): Iterable<[string, unknown]> }).entries());
  }
}

/**
 * `path` is filled in so that the success test can show it stays out of the reported address.
 */
const TOKEN_REPLY = { code: 0, data: { cdn: 'https://cdn.example.com', path: 'uploads/2024', token: 'tok-1' }, message: '' };

function setUp({ tokenReply = TOKEN_REPLY as unknown, compress }: { tokenReply?: unknown; compress?: ImageCompressModule['compress'] } = {}) {
  FakeRequest.sent = [];
  const compressor: ImageCompressModule = {
    compress: jest.fn(compress ?? (async (_source: string, target: string) => ({ path: target, width: 1440, height: 1080 }))),
    appendToForm: jest.fn(async (form: FormData, field: string, path: string) => {
      // The path goes in as plain text behind "file:", so a test can read from the form which copy
      // was attached.
      form.append(field, `file:${path}`);
    }),
  };
  const getUpToken = jest.fn(async () => tokenReply);
  const up = new UpFile({
    compressor,
    getUpToken,
    // Has no trailing slash; `compressPictures` adds one. `randStr` is not faked here, so the
    // tests match names by digit patterns.
    externalDir: () => 'file:///data/app',
    uploadUrl: 'https://upload.example.com',
    createRequest: () => new FakeRequest(),
  });
  const events: string[] = [];
  up.upProgress = (fraction) => events.push(`progress ${fraction}`);
  up.upSuccess = (url) => events.push(`success ${url}`);
  up.upFail = () => events.push('fail');
  return { up, compressor, getUpToken, events };
}

/**
 * The timer fires after the promise callbacks already waiting, which gives the token, form and
 * send steps time to run on these fakes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FileUtil.randStr', () => {
  it('gives 15 digits; a "0" can lead and digits repeat', () => {
    expect(FileUtil.randStr()).toMatch(/^\d{15}$/);
    // "1234567890": the last slot is "0".
    expect(FileUtil.randStr(() => 0.95)).toBe('0'.repeat(15));
    expect(FileUtil.randStr(() => 0)).toBe('1'.repeat(15));
  });
});

// The smaller of the two ratios decides. 4000 x 3000 gives 4000 / 1200 = 3.33 and 3000 / 1080 =
// 2.78, so both sides are divided by 2.78: 1440 x 1080. 6000 x 1000 stays as it is, because 1000 /
// 1080 is already below 1.
describe('scaledSize (minimum 1200 x 1080, shape kept, never up)', () => {
  it.each([
    [4000, 3000, 1440, 1080],
    [3000, 4000, 1200, 1600],
    [1200, 1080, 1200, 1080],
    [800, 600, 800, 600],
    [6000, 1000, 6000, 1000],
    [2400, 2160, 1200, 1080],
  ])('%p x %p → %p x %p', (width, height, outWidth, outHeight) => {
    expect(scaledSize(width, height, 1200, 1080)).toEqual({ width: outWidth, height: outHeight });
  });
});

describe('UpFile', () => {
  it('compresses into the storage directory under 15 digits + ".jpg", with the settings', async () => {
    const { up, compressor } = setUp();
    await up.upFile('file:///photos/IMG_1.HEIC');
    const [source, target, options] = (compressor.compress as jest.Mock).mock.calls[0] as [string, string, CompressOptions];
    expect(source).toBe('file:///photos/IMG_1.HEIC');
    expect(target).toMatch(/^file:\/\/\/data\/app\/\d{15}\.jpg$/);
    expect(options).toEqual(COMPRESS_OPTIONS);
  });

  it.each([
    ['file:///a/b/123456789012345.jpg', /^123456789012345\d{15}$/],
    ['/x/photo.final.v2.jpg', /^photo\d{15}$/],
    ['/x/noextension', /^noextension\d{15}$/],
  ])('getFileName(%p) is the part before the first dot plus 15 digits', (path, pattern) => {
    expect(setUp().up.getFileName(path)).toMatch(pattern);
  });

  it('puts token, key and file to the upload host and reports cdn + "/" + key, never the token path', async () => {
    const { up, getUpToken, events } = setUp();
    await up.upFile('/photos/a.png');
    await settle();
    expect(getUpToken).toHaveBeenCalledWith('png');
    const [request] = FakeRequest.sent;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://upload.example.com');
    const fields = request.fields();
    expect(fields.token).toBe('tok-1');
    // 30 digits: 15 from the name of the compressed copy and 15 that `getFileName` adds.
    expect(fields.key).toMatch(/^\d{30}\.png$/);
    // The first "file:" is the fake compressor's mark, the second the scheme of the storage
    // directory.
    expect(String(fields.file)).toMatch(/^file:file:\/\/\/data\/app\/\d{15}\.jpg$/);
    // The key begins with the copy's own 15-digit name.
    const copyName = String(fields.file).match(/(\d{15})\.jpg$/)![1];
    expect(String(fields.key).startsWith(copyName)).toBe(true);

    request.progress(50, 100);
    request.finish(200);
    expect(events).toEqual(['progress 0.5', `success https://cdn.example.com/${fields.key}`]);
    expect(events.join()).not.toContain('uploads/2024');
  });

  it.each([
    ['a refused token reply', { code: 1, data: null, message: '无权限' }],
    ['a reply without data', { code: 0, message: '' }],
    ['a token reply without "token"', { code: 0, data: { cdn: 'https://cdn' }, message: '' }],
    ['a reply that is not an object', 'oops'],
    ['a token of the wrong JSON kind', { code: 0, data: { cdn: 'https://cdn', token: 7 }, message: '' }],
  ])('%s fails once and puts nothing', async (_name, tokenReply) => {
    const { up, events } = setUp({ tokenReply });
    await up.upFile('/photos/a.jpg');
    await settle();
    // Without a usable token `_upFile` fails before it builds a form, hence one event and no
    // request.
    expect(events).toEqual(['fail']);
    expect(FakeRequest.sent).toHaveLength(0);
  });

  it('a token request that fails in transport fails once', async () => {
    const { up, getUpToken, events } = setUp();
    getUpToken.mockRejectedValueOnce(new Error('网络异常'));
    await up.upFile('/photos/a.jpg');
    await settle();
    expect(events).toEqual(['fail']);
  });

  it.each([
    ['the compressor fails', async () => Promise.reject(new Error('decode'))],
    ['the compressor returns no file', async () => ({ path: '', width: 0, height: 0 })],
  ])('%s: one failure, no token asked', async (_name, compress) => {
    const { up, getUpToken, events } = setUp({ compress });
    await up.upFile('/photos/a.jpg');
    await settle();
    // A rejection and an empty result path both leave `upFile` without a copy, so it fails before
    // `_upFile` can ask for a token.
    expect(events).toEqual(['fail']);
    expect(getUpToken).not.toHaveBeenCalled();
  });

  it('an empty photo path fails without compressing', async () => {
    const { up, compressor, events } = setUp();
    // Needs no `settle`: with an empty path the failure is reported before `upFile` resolves.
    await up.upFile('');
    expect(compressor.compress).not.toHaveBeenCalled();
    expect(events).toEqual(['fail']);
  });

  it.each([
    ['a non-2xx answer', (request: FakeRequest) => request.finish(401)],
    ['a network error', (request: FakeRequest) => request.onerror?.()],
    ['a transfer that runs out of time', (request: FakeRequest) => request.ontimeout?.()],
  ])('%s from the object store fails once, even when more events follow', async (_name, end) => {
    const { up, events } = setUp();
    await up.upFile('/photos/a.jpg');
    await settle();
    const [request] = FakeRequest.sent;
    // A stalled transfer must end too: the caller's overlay waits for its failure.
    expect(request.timeout).toBe(UPLOAD_TIMEOUT_MS);
    end(request);
    // Late events: the first failure has set `_ended`, so neither this error nor the status 200
    // after it reaches a callback.
    request.onerror?.();
    request.finish(200);
    expect(events).toEqual(['fail']);
  });
});
