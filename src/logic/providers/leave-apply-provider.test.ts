/*
 * Drives LeaveApplyProvider through a whole leave request with every outside effect injected:
 * permissions, requests, pickers, clock, toasts, overlays, events and uploads. setUp builds a
 * fresh provider for each case, and its fakes record what they were given in arrays that the tests
 * read back. Nothing finishes by itself in the pickers or uploads: a test calls the recorded
 * callbacks to play the user or the upload. The cases go from loading the types, through editing
 * the form and choosing times, to submitting and attaching a picture.
 */
import type { DateTimePickerOptions } from '../../view/common/dialog/show-date-time-picker';
import type { PictureUpload } from '../common/picture-source';
import { LeaveApplyProvider, type LeaveApplyDeps } from './leave-apply-provider';

/**
 * The provider puts its own handlers in the three callback fields. upFile resolves without calling
 * any of them, so an upload stays open until a test calls upSuccess or upFail on the recorded
 * instance.
 */
class FakeUpload implements PictureUpload {
  upProgress: (fraction: number) => void = () => {};
  upSuccess: (url: string) => void = () => {};
  upFail: () => void = () => {};
  upFile = jest.fn(async () => {});
}

/**
 * The month argument counts from 0, so 2 is March: at(6, 9, 15) is 2025-03-06 09:15:00.000 in
 * local time. Expected and actual values both use the local zone, so the cases don't depend on
 * where they run.
 */
const at = (day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  new Date(2025, 2, day, hour, minute, second, ms).getTime();
/** The moment every picker opens at: 2025-03-05 15:47:30.250. */
const NOW = at(5, 15, 47, 30, 250);
const ACCEPTED = { code: 0, data: null, message: '提交成功，请等待班主任审核' };
const TYPES = { code: 0, data: ['事假', '病假', '其他'], message: '成功' };

/**
 * Each call returns its own provider and its own empty records, so cases can't affect each other.
 * A case overrides just the part it is about: the type list's answer, the submission's answer or
 * the picked items.
 */
function setUp({
  types = jest.fn(async (): Promise<unknown> => TYPES),
  apply = jest.fn(async (): Promise<unknown> => ACCEPTED),
  chosen = ['blob:note'],
}: { types?: jest.Mock; apply?: jest.Mock; chosen?: string[] } = {}) {
  const pickers: DateTimePickerOptions[] = [];
  const toasts: string[] = [];
  // The returned closer flips the flag of its own entry instead of removing it, so a test can tell
  // an overlay that was opened and closed from one that was never shown.
  const overlays: { content: string; open: boolean }[] = [];
  const uploads: FakeUpload[] = [];
  const events: string[] = [];
  const deps: Partial<LeaveApplyDeps> = {
    checkPermission: async () => true,
    getListByKey: types,
    applyForClient: apply,
    pickAssets: jest.fn(async () => chosen),
    // Only records the options. A picker that is never confirmed therefore behaves like one the
    // user cancelled.
    showDateTimePicker: (options) => pickers.push(options),
    now: () => NOW,
    emit: (event) => events.push(event),
    toast: (text) => toasts.push(text),
    showLoading: (content) => {
      const overlay = { content, open: true };
      overlays.push(overlay);
      return () => {
        overlay.open = false;
      };
    },
    createUpFile: () => {
      const upload = new FakeUpload();
      uploads.push(upload);
      return upload;
    },
  };
  const provider = new LeaveApplyProvider(deps);
  const notified = jest.fn();
  // Attached before any action, so the count covers every notification since construction.
  provider.addListener(notified);
  /** Opens one time's picker and confirms `time` on it. */
  const confirm = (which: 'start' | 'end', time: number) => {
    if (which === 'start') provider.onStart();
    else provider.onEnd();
    // Each call opens a new picker and answers the newest one, so confirm also takes up an index
    // in `pickers`; tests that index the array must count it.
    pickers[pickers.length - 1].onConfirm(time);
  };
  /** A form that passes every check. */
  const fill = () => {
    provider.changeType('病假');
    confirm('start', at(6, 9));
    confirm('end', at(7, 18, 30));
    provider.setReason('发烧就医');
  };
  return { provider, deps, pickers, toasts, overlays, uploads, events, notified, confirm, fill, types, apply };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a load that nobody
 * awaits run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LeaveApplyProvider set-up', () => {
  it('reads the permissions, then loads the types in their order without waiting for them', async () => {
    let answer: (reply: unknown) => void = () => {};
    // Keeps the reply pending until the test calls `answer`, so init must be able to resolve
    // without it.
    const types = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { provider, notified } = setUp({ types });
    await provider.init();
    expect(types).toHaveBeenCalledWith('didid请假类型');
    expect([provider.photosGranted, provider.cameraGranted, provider.typeList]).toEqual([true, true, []]);
    // One notification for the permissions; the second, checked below, comes only with the types.
    expect(notified).toHaveBeenCalledTimes(1);
    answer({ code: 0, data: ['病假', '事假'], message: '成功' });
    await settle();
    // The reply's order differs from the default TYPES, which shows that the list is kept as sent
    // and not sorted.
    expect(provider.typeList).toEqual(['病假', '事假']);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal', async () => ({ code: 500, data: null, message: '服务器繁忙' })],
    ['a list that is not of texts', async () => ({ code: 0, data: [1, 2], message: '成功' })],
    ['no reply', async () => Promise.reject(new Error('down'))],
  ] as [string, () => Promise<unknown>][])('after %s the type list stays empty and the first check keeps refusing', async (_case, answer) => {
    const { provider, toasts } = setUp({ types: jest.fn(answer) });
    await provider.init();
    // init doesn't wait for the type list, so without this pause the assertions would run before
    // the failure was handled.
    await settle();
    expect(provider.typeList).toEqual([]);
    await provider.submit(jest.fn(), jest.fn());
    // The exact match also shows that the failed load put up no toast of its own, not even the
    // refusal's message.
    expect(toasts).toEqual(['请选择请假类型']);
  });
});

describe('the form', () => {
  // The empty text means that no type is chosen, which is what submit's first check refuses.
  it('chooses a type, and clears it when the chosen one is tapped again', () => {
    const { provider } = setUp();
    provider.changeType('事假');
    provider.changeType('病假');
    expect(provider.currentType).toBe('病假');
    provider.changeType('病假');
    expect(provider.currentType).toBe('');
  });

  it('drops typed or pasted U+0020 spaces from the reason, keeps other blanks, and stops at 500 characters', () => {
    const { provider } = setUp();
    // The ideographic space U+3000 and the line break survive; only U+0020 is removed, wherever it
    // stands.
    provider.setReason(' 家中 老人\u3000住院\n陪护 ');
    expect(provider.reasonController.text).toBe('家中老人\u3000住院\n陪护');
    provider.setReason('   ');
    expect(provider.reasonController.text).toBe('');
    // 1200 characters go in. Dropping the spaces first leaves 600, cut to 500; cutting first would
    // have left only 250.
    provider.setReason('因 '.repeat(600));
    expect(provider.reasonController.text).toBe('因'.repeat(500));
  });

  it('refuses what goes past 500 characters where it is typed, counting an emoji as one', () => {
    const { provider } = setUp();
    const full = '开头' + '学'.repeat(496) + '结尾';
    provider.setReason(full);
    // The old text is exactly 2 + 496 + 2 = 500 characters. One more in the middle is rejected
    // there, so the ending stays whole instead of losing its last character.
    provider.setReason('开头病 ' + '学'.repeat(496) + '结尾');
    expect(provider.reasonController.text).toBe(full);
    provider.setReason('学'.repeat(499));
    // 499 plus two emoji is 501 characters, so only the first emoji fits. It takes two UTF-16
    // units, so the accepted text has a `length` of 501 although it counts as 500.
    provider.setReason('学'.repeat(499) + '😀😀');
    expect(provider.reasonController.text).toBe('学'.repeat(499) + '😀');
  });

  it('a picture replaces the earlier one; removing it leaves none', () => {
    const { provider } = setUp();
    // Called directly with an address, skipping the picking and uploading that are covered further
    // down.
    provider._onAdd('http://cdn.invalid/a.png');
    provider._onAdd('http://cdn.invalid/b.png');
    expect(provider.fileUrl).toBe('http://cdn.invalid/b.png');
    provider.onReduce();
    expect(provider.fileUrl).toBe('');
  });
});

describe('the pickers', () => {
  it('each opening starts at the current moment, between today 00:00 and now + 30 days', () => {
    const { provider, pickers, confirm } = setUp();
    confirm('start', at(6, 9));
    // The start already confirmed for the 6th must not move this picker's opening position.
    provider.onEnd();
    for (const options of pickers) {
      // 2,592,000,000 ms is 30 × 24 hours. The lower bound drops to midnight, while the upper one
      // keeps the current time of day.
      expect(options).toMatchObject({ initial: NOW, min: at(5, 0), max: NOW + 2_592_000_000 });
    }
    expect(pickers).toHaveLength(2);
  });

  it('stores the confirmed time as a whole minute of local time', () => {
    const { provider, confirm } = setUp();
    // Seconds and milliseconds are cut, not rounded: 09:15:42.731 becomes 09:15, and 10:00:59.999
    // below becomes 10:00.
    confirm('start', at(6, 9, 15, 42, 731));
    confirm('end', at(6, 10, 0, 59, 999));
    expect([provider.startTime, provider.endTime]).toEqual([at(6, 9, 15), at(6, 10)]);
    // Taken from the stored minutes; the raw times would differ by 45 minutes and 17.268 seconds.
    expect(provider.duration).toBe(45 * 60_000);
  });

  // The duration text and whether it shows dark (at least a millisecond) or in the placeholder colour.
  it.each([
    ['nothing chosen', [], '0天', false],
    ['only a start', [['start', at(6, 9)]], '0天', false],
    ['only an end', [['end', at(6, 9)]], '0天', false],
    ['a start then a later end', [['start', at(6, 9)], ['end', at(7, 18, 30)]], '1天9小时30分钟', true],
    ['an end then a later start', [['end', at(7, 12)], ['start', at(6, 9)]], '1天3小时', true],
    ['an end equal to the start', [['start', at(6, 9)], ['end', at(6, 9)]], '0天', false],
    ['an end a day before the start', [['start', at(7, 9)], ['end', at(6, 9)]], '-1天', false],
    // The time helper counts a negative duration's parts from below: half an hour back reads as 30 minutes.
    ['an end half an hour before the start', [['start', at(6, 9, 30)], ['end', at(6, 9)]], '30分钟', false],
  ] as const)('%s', (_case, steps, text, dark) => {
    const { provider, confirm } = setUp();
    // Steps run in the order listed, so the duration has to be worked out again whichever time is
    // set last. For example, the 6th at 09:00 to the 7th at 18:30 is 33.5 hours, shown as 1 day, 9
    // hours and 30 minutes.
    for (const [which, time] of steps) confirm(which, time);
    expect([provider.durationText, provider.durationDark]).toEqual([text, dark]);
  });

  it('only warns while the wheels show a time out of order; cancel stores nothing', () => {
    const { provider, pickers, toasts, confirm, notified } = setUp();
    provider.onEnd();
    // No start is stored yet, so there is nothing to compare with and no warning.
    pickers[0].onChanged(at(4, 9));
    expect(toasts).toEqual([]);
    confirm('start', at(6, 9));
    provider.onEnd();
    // Index 2, because confirming the start above opened picker 1. An end equal to the start warns
    // just like an earlier one, and the later end two lines down stays quiet, which makes two
    // toasts.
    pickers[2].onChanged(at(6, 9));
    pickers[2].onChanged(at(6, 8));
    pickers[2].onChanged(at(6, 10));
    expect(toasts).toEqual(['结束时间不能小于等于开始时间', '结束时间不能小于等于开始时间']);
    confirm('end', at(6, 12));
    provider.onStart();
    // The same rule from the other side: a start equal to the stored end warns, with its own
    // wording.
    pickers[4].onChanged(at(6, 12));
    expect(toasts).toHaveLength(3);
    expect(toasts[2]).toBe('开始时间不能大于等于结束时间');
    // Taken after the confirmed changes, so that only the next wheel move is measured.
    const calls = notified.mock.calls.length;
    pickers[4].onChanged(at(7, 0));
    expect([provider.startTime, provider.endTime]).toEqual([at(6, 9), at(6, 12)]);
    expect(notified).toHaveBeenCalledTimes(calls);
  });
});

describe('submit', () => {
  // Each check stops at the first field missing, in this order, and sends nothing.
  it.each([
    ['nothing', () => {}, '请选择请假类型'],
    ['a type', (s: ReturnType<typeof setUp>) => s.provider.changeType('事假'), '请选择开始时间'],
    [
      'a type and an end',
      (s: ReturnType<typeof setUp>) => {
        s.provider.changeType('事假');
        s.confirm('end', at(6, 9));
      },
      '请选择开始时间',
    ],
    [
      'a type and a start',
      (s: ReturnType<typeof setUp>) => {
        s.provider.changeType('事假');
        s.confirm('start', at(6, 9));
      },
      '请选择结束时间',
    ],
    [
      'a type, two times and a reason of spaces',
      (s: ReturnType<typeof setUp>) => {
        s.provider.changeType('事假');
        s.confirm('start', at(6, 9));
        s.confirm('end', at(6, 12));
        // The spaces are dropped on entry, so this reason counts as empty and reaches the last
        // check.
        s.provider.setReason('   ');
      },
      '请填写请假事由',
    ],
    [
      'a reason alone',
      (s: ReturnType<typeof setUp>) => s.provider.setReason('发烧就医'),
      '请选择请假类型',
    ],
  ])('with %s: only its toast, nothing sent', async (_case, arrange, message) => {
    const setup = setUp();
    arrange(setup);
    await setup.provider.submit(jest.fn(), jest.fn());
    // The whole list is compared, so a second toast for another missing field would fail the case.
    expect(setup.toasts).toEqual([message]);
    expect(setup.apply).not.toHaveBeenCalled();
    // The checks run before the overlay opens, so a refused form never flashes it.
    expect(setup.overlays).toEqual([]);
  });

  it('sends the form under "正在提交，请稍候"; accepted, it empties the form, tells the records and runs the success action', async () => {
    const setup = setUp();
    const { provider, apply, overlays, toasts, events } = setup;
    setup.fill();
    provider._onAdd('http://cdn.invalid/note.png');
    // The assertion sits inside the callback because only there does it prove the order: the form
    // is cleared first, then the success action runs.
    const onSuccess = jest.fn(() => {
      // Already emptied when the dialog opens over the form.
      expect([provider.currentType, provider.startTime, provider.reasonController.text]).toEqual(['', 0, '']);
    });
    const onNotEnrolled = jest.fn();
    // Not awaited yet, so that the overlay can be seen while the request is still on its way.
    const sending = provider.submit(onSuccess, onNotEnrolled);
    expect(overlays).toEqual([{ content: '正在提交，请稍候', open: true }]);
    await sending;
    expect(apply).toHaveBeenCalledWith('病假', '发烧就医', at(6, 9), at(7, 18, 30), 'http://cdn.invalid/note.png');
    expect(overlays[0].open).toBe(false);
    // The text is the message of the server's reply, not one held by the form.
    expect(toasts).toEqual(['提交成功，请等待班主任审核']);
    expect(events).toEqual(['REFRESH_LEAVE_RECORD_DATA']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onNotEnrolled).not.toHaveBeenCalled();
    // Zero times and empty texts are the state of a form nobody has filled in, so the checks start
    // again from the type.
    expect({
      type: provider.currentType,
      start: provider.startTime,
      end: provider.endTime,
      duration: provider.duration,
      file: provider.fileUrl,
    }).toEqual({ type: '', start: 0, end: 0, duration: 0, file: '' });
  });

  it('sends an end before the start as it is: only the server judges it', async () => {
    const setup = setUp();
    setup.provider.changeType('事假');
    setup.confirm('start', at(7, 9));
    // A day before the start. The form checks only that both times are present, and the missing
    // picture is sent as an empty text.
    setup.confirm('end', at(6, 9));
    setup.provider.setReason('出差');
    await setup.provider.submit(jest.fn(), jest.fn());
    expect(setup.apply).toHaveBeenCalledWith('事假', '出差', at(7, 9), at(6, 9), '');
  });

  it.each([
    [
      'not enrolled',
      async () => ({ code: 100000002, data: null, message: '您尚未开通专业课程，请联系招生老师开通' }),
      ['您尚未开通专业课程，请联系招生老师开通'],
      1,
    ],
    ['refused', async () => ({ code: 400, data: null, message: '结束时间必须晚于开始时间' }), ['结束时间必须晚于开始时间'], 0],
    ['not answered (the request layer toasts)', async () => Promise.reject(new Error('down')), [], 0],
  ])('%s: the overlay closes and the form keeps its entries', async (_case, answer, shown, prompts) => {
    // `shown` and `prompts` are the expected toasts and the expected number of not-enrolled calls.
    // Code 100000002 both toasts its message and runs that action, code 400 only toasts, and a
    // rejected request does neither here.
    const setup = setUp({ apply: jest.fn(answer) });
    setup.fill();
    const onSuccess = jest.fn();
    const onNotEnrolled = jest.fn();
    await setup.provider.submit(onSuccess, onNotEnrolled);
    // Exactly one overlay and it is closed, even when the request rejects; otherwise it would keep
    // covering the form.
    expect(setup.overlays.map((overlay) => overlay.open)).toEqual([false]);
    expect(setup.toasts).toEqual(shown);
    expect(onNotEnrolled).toHaveBeenCalledTimes(prompts);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(setup.events).toEqual([]);
    const { provider } = setup;
    // Nothing is cleared unless the reply is accepted, so the user can correct the entries and
    // send again.
    expect([provider.currentType, provider.startTime, provider.endTime, provider.reasonController.text]).toEqual([
      '病假',
      at(6, 9),
      at(7, 18, 30),
      '发烧就医',
    ]);
  });

  it('a second tap while the first is on its way sends nothing more', async () => {
    const setup = setUp();
    setup.fill();
    // Left pending on purpose, so that the second call arrives while this one is unfinished.
    const first = setup.provider.submit(jest.fn(), jest.fn());
    await setup.provider.submit(jest.fn(), jest.fn());
    await first;
    expect(setup.apply).toHaveBeenCalledTimes(1);
  });
});

describe('the attachment', () => {
  it('uploads the one picked item under its overlay; a failure toasts "上传失败" and keeps the earlier picture', async () => {
    const { provider, deps, uploads, overlays, toasts } = setUp({ chosen: ['blob:one'] });
    provider._onAdd('http://cdn.invalid/old.png');
    // Resolves once the upload has been started, not when it ends, which is why the overlay is
    // still open below.
    await provider._pickAsset();
    expect(deps.pickAssets).toHaveBeenCalledWith(1);
    expect(uploads[0].upFile).toHaveBeenCalledWith('blob:one');
    expect(overlays).toEqual([{ content: '正在上传，请稍候', open: true }]);
    uploads[0].upFail();
    expect([overlays[0].open, toasts, provider.fileUrl]).toEqual([false, ['上传失败'], 'http://cdn.invalid/old.png']);
    // Every pick gets its own upload object, so the second attempt answers through index 1.
    await provider._pickAsset();
    uploads[1].upSuccess('http://cdn.invalid/new.png');
    expect(provider.fileUrl).toBe('http://cdn.invalid/new.png');
  });

  it('leaving the album without a choice starts nothing', async () => {
    const { provider, uploads, overlays } = setUp({ chosen: [] });
    await provider._pickAsset();
    // No upload object is created and no overlay opens, so there is nothing left to close.
    expect([uploads, overlays]).toEqual([[], []]);
  });

  it('an upload that ends after the form was rebuilt only closes its overlay', async () => {
    const { provider, uploads, overlays, notified } = setUp();
    await provider._pickAsset();
    provider.onDispose();
    provider.dispose();
    // The late success must still close the overlay, which was opened outside the form, but its
    // address is dropped and no listener is called after the teardown.
    uploads[0].upSuccess('http://cdn.invalid/late.png');
    expect(overlays[0].open).toBe(false);
    expect(provider.fileUrl).toBe('');
    // Picking, starting the upload and tearing down don't notify either, so the count stays at
    // zero for the whole case.
    expect(notified).not.toHaveBeenCalled();
  });
});
