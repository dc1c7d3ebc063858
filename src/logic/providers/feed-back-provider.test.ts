/*
 * Runs FeedBackProvider against fakes for permissions, album, camera, uploads, overlays, toasts
 * and the server call, so neither a device nor a network is needed. setUp records what the
 * provider asks for in arrays and mocks; a test then calls provider methods or the recorded
 * callbacks and compares the records with the provider's state. Uploads and camera photos finish
 * only when a test fires their callback, so the test picks the order of completion. The permission
 * flags start as false, so a test that needs them granted awaits init before it touches the source
 * sheet.
 */
import type { PermissionKind } from '../../platform/permissions.types';
import type { PictureSourceActions } from '../../view/common/dialog/show-picture-source-sheet';
import type { PictureUpload } from '../common/picture-source';
import { FeedBackProvider, type FeedBackDeps } from './feed-back-provider';

/**
 * An upload that does not finish by itself: upFile only notes the file and resolves. The three
 * callbacks start as no-ops and are there for the starter of the upload to replace; the test then
 * calls upSuccess or upFail to end it.
 */
class FakeUpload implements PictureUpload {
  upProgress: (fraction: number) => void = () => {};
  upSuccess: (url: string) => void = () => {};
  upFail: () => void = () => {};
  file = '';
  upFile = jest.fn(async (file: string) => {
    this.file = file;
  });
}

const CDN = 'http://cdn.invalid/cdn';

/**
 * Without options this is the smooth path: both permissions granted, an album that returns
 * nothing, and a reply with code 0. Defaults are evaluated on each call, so the feedBack mock and
 * its call count are not shared between tests.
 */
function setUp({
  granted = { photos: true, camera: true } as Record<'photos' | 'camera', boolean>,
  chosen = [] as string[],
  feedBack = jest.fn(async (): Promise<unknown> => ({ code: 0, message: '感谢您的反馈，我们会尽快处理' })),
  answer = true,
}: {
  granted?: Record<'photos' | 'camera', boolean>;
  chosen?: string[];
  feedBack?: jest.Mock;
  answer?: boolean;
} = {}) {
  const uploads: FakeUpload[] = [];
  const overlays: { content: string; open: boolean }[] = [];
  const toasts: string[] = [];
  // An entry is pushed with closed false, and only the callback that tapSource hands over turns it
  // true. That makes it visible whether a source let go of the sheet.
  const sheets: { actions: PictureSourceActions; closed: boolean }[] = [];
  const dialogs: { message: string; title: string; onContinue: () => void }[] = [];
  const cameraCallbacks: ((url: string) => void)[] = [];
  const checked: PermissionKind[] = [];
  const deps: FeedBackDeps = {
    checkPermission: async (kind) => {
      checked.push(kind);
      // The cast narrows the kind to the two keys of granted, which are the two that init asks
      // about.
      return granted[kind as 'photos' | 'camera'];
    },
    requestPermission: jest.fn(async () => answer),
    pickAssets: jest.fn(async () => chosen),
    feedBack,
    createUpFile: () => {
      const upload = new FakeUpload();
      uploads.push(upload);
      return upload;
    },
    // The returned function closes just the overlay made by this call. Closed overlays stay in the
    // array, so positions still match the order in which the uploads started.
    showLoading: (content) => {
      const overlay = { content, open: true };
      overlays.push(overlay);
      return () => {
        overlay.open = false;
      };
    },
    toast: (text) => toasts.push(text),
    showSheet: (actions) => sheets.push({ actions, closed: false }),
    // The dialog takes its arguments as message, callback, title. The callback is stored, not run,
    // so a test can look at the state before the student agrees.
    showPermissionDialog: (message, onContinue, title) => dialogs.push({ message, title, onContinue }),
    openCamera: (onSuccess) => cameraCallbacks.push(onSuccess),
  };
  const provider = new FeedBackProvider(deps);
  // Taps a source on the sheet opened last, so a sheet must have been opened first; with none, the
  // lookup gives undefined and the tap throws. The sheet is returned so that the test can check
  // closed after later steps.
  const tapSource = (source: 'onAlbum' | 'onCamera') => {
    const sheet = sheets[sheets.length - 1];
    sheet.actions[source](() => {
      sheet.closed = true;
    });
    return sheet;
  };
  return {
    provider,
    deps,
    uploads,
    overlays,
    toasts,
    sheets,
    dialogs,
    cameraCallbacks,
    checked,
    feedBack,
    tapSource,
  };
}

/**
 * Waits for one zero-length timer. Promise callbacks that are already queued, and those they queue
 * in turn, run before it, which lets work started by a callback without a promise to await come to
 * its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FeedBackProvider set-up', () => {
  it('reads the photos permission, then the camera permission, and notifies once', async () => {
    const { provider, checked } = setUp({ granted: { photos: true, camera: false } });
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.init();
    // init awaits the photos answer before it asks about the camera, so this order is fixed rather
    // than a matter of timing.
    expect(checked).toEqual(['photos', 'camera']);
    expect([provider.photosGranted, provider.cameraGranted]).toEqual([true, false]);
    // Both flags are set before the single notification, so a listener does not see one fresh and
    // one stale flag.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('counts a permission it cannot read as not granted', async () => {
    const { provider } = setUp();
    // Only the permission check is replaced here; the other dependencies keep their real defaults,
    // which init does not call. The rejection has to end as false for both kinds instead of
    // escaping from init.
    const failing = new FeedBackProvider({ checkPermission: () => Promise.reject(new Error('no module')) });
    await failing.init();
    expect([failing.photosGranted, failing.cameraGranted]).toEqual([false, false]);
    await provider.init();
    expect(provider.photosGranted).toBe(true);
  });
});

describe('picture sources', () => {
  it('the add tile opens the sheet until three pictures are there, then only toasts', async () => {
    const { provider, sheets, toasts } = setUp();
    provider.addImage();
    expect(sheets).toHaveLength(1);
    // Adds the addresses directly, as three finished uploads would, so the limit can be tested
    // without running the picker.
    ['a', 'b', 'c'].forEach((name) => provider._add(`${CDN}/${name}.png`));
    provider.addImage();
    // Still the one sheet from the first tap: at three pictures addImage toasts and returns before
    // it reaches showChangStyle.
    expect(sheets).toHaveLength(1);
    expect(toasts).toEqual(['最多上传3张！']);
  });

  it.each([
    ['album', 'onAlbum', 'photos', '相册权限', '上传反馈意见图片需要您开放相册权限，是否继续？'],
    ['camera', 'onCamera', 'camera', '相机权限', '拍摄反馈意见图片需要您开放相机权限，是否继续？'],
  ] as const)(
    'the %s without its permission explains it first and asks after "继续"',
    async (_case, source, kind, title, message) => {
      const { provider, deps, dialogs, tapSource } = setUp({
        granted: { photos: false, camera: false },
        answer: true,
      });
      await provider.init();
      provider.showChangStyle();
      const sheet = tapSource(source);
      expect(dialogs).toEqual([{ title, message, onContinue: expect.any(Function) }]);
      // The system prompt must wait for the explanation: nothing is requested until the student
      // has chosen to continue.
      expect(deps.requestPermission).not.toHaveBeenCalled();
      // The sheet stays open behind the dialog, since a refusal has to leave the student where
      // they were.
      expect(sheet.closed).toBe(false);
      // The callback returns nothing to await, so the test settles afterwards to let the request
      // and its answer pass through.
      dialogs[0].onContinue();
      await settle();
      expect(deps.requestPermission).toHaveBeenCalledWith(kind);
      expect(sheet.closed).toBe(true);
      // The flags were read at set-up: the next attempt explains again.
      provider.showChangStyle();
      tapSource(source);
      expect(dialogs).toHaveLength(2);
    },
  );

  it.each([
    ['album', 'onAlbum'],
    ['camera', 'onCamera'],
  ] as const)('a refused %s permission leaves the sheet open and opens nothing', async (_case, source) => {
    // Here the student agrees to the explanation but then refuses the request itself, so this
    // covers the path after onContinue, not a dismissed dialog.
    const { provider, deps, dialogs, cameraCallbacks, tapSource } = setUp({
      granted: { photos: false, camera: false },
      answer: false,
    });
    await provider.init();
    provider.showChangStyle();
    const sheet = tapSource(source);
    dialogs[0].onContinue();
    await settle();
    expect(sheet.closed).toBe(false);
    // The refusal must stop both ways of getting a picture. Each row taps one source, and checking
    // both mocks also shows that the other one was not started instead.
    expect(deps.pickAssets).not.toHaveBeenCalled();
    expect(cameraCallbacks).toHaveLength(0);
  });

  it('with both granted: the album opens with the free places, the camera page adds its photo', async () => {
    const { provider, deps, cameraCallbacks, tapSource } = setUp();
    await provider.init();
    provider._add(`${CDN}/a.png`);
    provider._add(`${CDN}/b.png`);
    provider.showChangStyle();
    expect(tapSource('onAlbum').closed).toBe(true);
    // Two of the three places are taken, so the picker is offered 3 - 2 = 1.
    expect(deps.pickAssets).toHaveBeenCalledWith(1);
    provider.showChangStyle();
    expect(tapSource('onCamera').closed).toBe(true);
    // Hands over the address as the camera page would on success. It takes the last free place and
    // lands at the end of the list.
    cameraCallbacks[0](`${CDN}/photo.png`);
    expect(provider.imageList).toEqual([`${CDN}/a.png`, `${CDN}/b.png`, `${CDN}/photo.png`]);
  });
});

describe('uploads and the picture list', () => {
  it('starts every chosen upload at once, each under its own overlay, and lists them as they finish', async () => {
    const { provider, deps, uploads, overlays } = setUp({ chosen: ['blob:one', 'blob:two', 'blob:three'] });
    // Resolves once the uploads have been started, not when they are finished, so the overlays can
    // still be seen open below.
    await provider.pickAsset();
    // The form is empty, so all 3 - 0 = 3 places are offered.
    expect(deps.pickAssets).toHaveBeenCalledWith(3);
    expect(uploads.map((upload) => upload.file)).toEqual(['blob:one', 'blob:two', 'blob:three']);
    expect(overlays.map((overlay) => [overlay.content, overlay.open])).toEqual([
      ['正在上传，请稍候', true],
      ['正在上传，请稍候', true],
      ['正在上传，请稍候', true],
    ]);
    // The third upload finishes first, then the first, then the second. The overlays keep the
    // starting order, so after two completions they read closed, open, closed.
    uploads[2].upSuccess(`${CDN}/3.png`);
    uploads[0].upSuccess(`${CDN}/1.png`);
    expect(overlays.map((overlay) => overlay.open)).toEqual([false, true, false]);
    uploads[1].upSuccess(`${CDN}/2.png`);
    // The order is that of completion, 3, 1, 2, not that of choosing. The submitted addresses
    // follow this list, so it also decides which picture is sent first.
    expect(provider.imageList).toEqual([`${CDN}/3.png`, `${CDN}/1.png`, `${CDN}/2.png`]);
  });

  it('a failed upload toasts "上传失败" and closes only its overlay; the others go on', async () => {
    const { provider, uploads, overlays, toasts } = setUp({ chosen: ['blob:video', 'blob:photo'] });
    await provider.pickAsset();
    uploads[0].upFail();
    expect(toasts).toEqual(['上传失败']);
    // Each upload holds the closing function of its own overlay, so a failure leaves the one still
    // running covered.
    expect(overlays.map((overlay) => overlay.open)).toEqual([false, true]);
    uploads[1].upSuccess(`${CDN}/photo.png`);
    expect(provider.imageList).toEqual([`${CDN}/photo.png`]);
    expect(overlays.every((overlay) => !overlay.open)).toBe(true);
  });

  it.each([
    ['no choice', jest.fn(async () => [])],
    ['a picker that fails', jest.fn(() => Promise.reject(new Error('closed')))],
  ])('%s starts nothing', async (_case, pickAssets) => {
    const { deps, uploads, overlays } = setUp();
    // Reuses the recording dependencies of setUp but swaps the picker, so anything started by
    // mistake would still show up in uploads and overlays. For the failing picker, pickAsset
    // itself has to catch the rejection or this await would throw.
    const provider = new FeedBackProvider({ ...deps, pickAssets });
    await provider.pickAsset();
    expect(uploads).toHaveLength(0);
    expect(overlays).toHaveLength(0);
  });

  it('holds an address once and never more than three; a removed one can come back at the end', () => {
    const { provider } = setUp();
    const notified = jest.fn();
    provider.addListener(notified);
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => `${CDN}/${name}.png`);
    provider._add(a);
    // The same address again is ignored, without a notification.
    provider._add(a);
    provider._add(b);
    expect(provider.imageList).toEqual([a, b]);
    provider.reduce(a);
    provider._add(c);
    // Since a was removed, it no longer counts as a duplicate and is appended after c, not put
    // back in its old first place.
    provider._add(a);
    expect(provider.imageList).toEqual([b, c, a]);
    provider._add(d);
    expect(provider.imageList).toEqual([b, c, a]);
    provider.reduce(d);
    // The five changes are: add a, add b, remove a, add c, add a. The repeated a, the d beyond the
    // limit and the removal of an absent d change nothing, so they must not redraw the page.
    expect(notified).toHaveBeenCalledTimes(5);
  });
});

describe('submit', () => {
  async function filled(options: Parameters<typeof setUp>[0] = {}, pictures = 1) {
    const context = setUp(options);
    context.provider.setContent('希望增加夜间模式');
    // Counts from 1, so 2 pictures give 1.png and 2.png, and 0 skips the loop. More than three
    // would not help a test, as _add drops the surplus.
    for (let i = 1; i <= pictures; i++) context.provider._add(`${CDN}/${i}.png`);
    return context;
  }

  it('refuses only the empty text, sending nothing', async () => {
    const { provider, feedBack, toasts } = setUp();
    await provider.submit('u1');
    expect(toasts).toEqual(['请先填写反馈内容']);
    expect(feedBack).not.toHaveBeenCalled();
    // Three spaces are not the empty string and the text is not trimmed, so they pass the check
    // and are sent unchanged.
    provider.setContent('   ');
    await provider.submit('u1');
    expect(feedBack).toHaveBeenCalledWith('u1', '   ', '', '', '');
  });

  it.each([
    [0, ['', '', '']],
    [1, [`${CDN}/1.png`, '', '']],
    [3, [`${CDN}/1.png`, `${CDN}/2.png`, `${CDN}/3.png`]],
  ])('with %i pictures sends their addresses and "" for the missing ones', async (count, images) => {
    const { provider, feedBack } = await filled({}, count);
    // An empty user id is passed on as it is: submit checks the text and nothing else before
    // sending.
    await provider.submit('');
    expect(feedBack).toHaveBeenCalledWith('', '希望增加夜间模式', ...images);
  });

  it('an accepted feedback shows its message and empties the form', async () => {
    const { provider, toasts } = await filled();
    await provider.submit('u1');
    expect(toasts).toEqual(['感谢您的反馈，我们会尽快处理']);
    // Text and pictures are cleared together, and only for code 0; the rows of the next test show
    // that any other outcome keeps both.
    expect(provider.contentController.text).toBe('');
    expect(provider.imageList).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      jest.fn(async () => ({ code: 403, message: '用户信息不匹配，请重新登录后再试' })),
      ['用户信息不匹配，请重新登录后再试'],
    ],
    ['a refusal without a message', jest.fn(async () => ({ code: 500 })), ['提交失败']],
    ['a transport failure', jest.fn(() => Promise.reject(new Error('down'))), []],
  ])('%s keeps the text and the pictures', async (_case, feedBack, expectedToasts) => {
    const { provider, toasts } = await filled({ feedBack });
    await provider.submit('u1');
    // After a transport failure the list is empty because submit returns before its own toast. A
    // refusal without a message falls back to a fixed text, so the student still sees that it
    // failed.
    expect(toasts).toEqual(expectedToasts);
    expect(provider.contentController.text).toBe('希望增加夜间模式');
    expect(provider.imageList).toEqual([`${CDN}/1.png`]);
  });

  it('a second tap while the feedback is on its way sends nothing more', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The promise executor runs at once, so after each call answer holds the resolver of the
    // newest request and the test decides when that reply arrives.
    const feedBack = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { provider } = await filled({ feedBack });
    const first = provider.submit('u1');
    // Can be awaited while the first is still open, because the sending flag makes it return
    // before it calls feedBack.
    await provider.submit('u1');
    expect(feedBack).toHaveBeenCalledTimes(1);
    answer({ code: 0, message: 'ok' });
    await first;
    // The accepted first feedback emptied the text. Without new text the next submit would stop at
    // the empty check and prove nothing about the sending flag.
    provider.setContent('再来一条');
    const next = provider.submit('u1');
    // Checked before any await: submit calls feedBack synchronously, so a flag left set by the
    // first round would show here.
    expect(feedBack).toHaveBeenCalledTimes(2);
    answer({ code: 0, message: 'ok' });
    await next;
  });

  it('keeps at most 500 characters', () => {
    const { provider } = setUp();
    provider.setContent('长'.repeat(501));
    expect(provider.contentController.text).toHaveLength(500);
  });

  it('refuses what goes past 500 characters where it is typed, counting an emoji as one', () => {
    const { provider } = setUp();
    // 2 + 496 + 2 = 500 characters, exactly full, with a recognisable beginning and end.
    const full = '开头' + '长'.repeat(496) + '结尾';
    provider.setContent(full);
    // One character is typed near the start, which would make 501. The text must stay exactly as
    // it was; cutting at the end instead would keep the new character and lose the last one.
    provider.setContent('开头了' + '长'.repeat(496) + '结尾');
    expect(provider.contentController.text).toBe(full);
    provider.setContent('😀'.repeat(600));
    // Compared as a string because length counts UTF-16 units: 500 of these emoji have a length of
    // 1000. Counting units would have kept only 250.
    expect(provider.contentController.text).toBe('😀'.repeat(500));
  });
});
