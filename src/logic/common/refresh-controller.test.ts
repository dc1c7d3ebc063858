/*
 * Walks the refresh header and load footer through their modes with fake time and hand-settled
 * tasks, checking modes, texts and how often each task ran. A setup helper binds counting
 * callbacks whose promises the test resolves or rejects itself, so a task stays running until the
 * test ends it or reports a result. Header refreshes start from a pull, a release and the settling
 * delay, while reaching the end of the list starts a load directly. The groups cover the header,
 * the footer, their mutual exclusion and disposal.
 */
import {
  footerText,
  headerText,
  HEADER_RESULT_MS,
  IndicatorMode,
  IndicatorResult,
  READY_MS,
  RefreshController,
} from './refresh-controller';

// Must be in force before a controller sets a timer: the settling delay and the result hold then
// pass only when `flush` advances the clock.
jest.useFakeTimers();

/**
 * The executor runs synchronously, so both functions are assigned before the return; that is what
 * makes the `!` declarations sound.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The async variant also lets promise callbacks run, so `flush()` with 0 ms is enough for a
 * settled task to reach the controller.
 */
async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** A controller bound to counting tasks, as the list view binds it. */
function setUp(options: ConstructorParameters<typeof RefreshController>[0] = {}, { withLoad = true } = {}) {
  const controller = new RefreshController(options);
  // `next` is looked up when the callback runs, so a test can put in a fresh promise before
  // starting a second task.
  const refresh = { calls: 0, next: deferred() };
  const load = { calls: 0, next: deferred() };
  controller.bindTasks({
    onRefresh: () => {
      refresh.calls++;
      return refresh.next.promise;
    },
    onLoad: withLoad
      ? () => {
          load.calls++;
          return load.next.promise;
        }
      : undefined,
  });
  // A function rather than a value, because the controller replaces its state objects on each
  // change.
  const texts = () => ({ header: headerText(controller.header), footer: footerText(controller.footer) });
  // From 70 up this leaves the refresh processing, as long as its promise is pending; a shorter
  // pull falls back to inactive with no timer set.
  const pullAndRelease = async (offset: number) => {
    controller.pullHeader(offset);
    controller.releaseHeader();
    await flush(READY_MS);
  };
  return { controller, refresh, load, texts, pullAndRelease };
}

describe('RefreshController: the header', () => {
  // The threshold is inclusive: 69.9 still drags and 70 arms.
  it.each([
    [30, IndicatorMode.drag, '下拉刷新'],
    [69.9, IndicatorMode.drag, '下拉刷新'],
    [70, IndicatorMode.armed, '释放即可刷新'],
    [140, IndicatorMode.armed, '释放即可刷新'],
  ])('a pull of %p is %p ("%s")', (offset, mode, text) => {
    const { controller, texts } = setUp();
    controller.pullHeader(offset);
    expect(controller.header.mode).toBe(mode);
    expect(texts().header).toBe(text);
  });

  it('a release short of 70 starts nothing', async () => {
    const { controller, refresh, pullAndRelease } = setUp();
    await pullAndRelease(69);
    expect(refresh.calls).toBe(0);
    expect(controller.header.mode).toBe(IndicatorMode.inactive);
  });

  it('an armed release starts one refresh, which the provider ends: 刷新已开始, 刷新中..., 刷新已完成 for 1 s', async () => {
    const { controller, refresh, texts } = setUp({ controlFinishRefresh: true });
    controller.pullHeader(90);
    controller.releaseHeader();
    expect(texts().header).toBe('刷新已开始');
    await flush(READY_MS);
    expect(refresh.calls).toBe(1);
    expect(texts().header).toBe('刷新中...');
    // The callback completing is not the end when the provider reports the end itself.
    refresh.next.resolve();
    // Five seconds is well past the 1000 ms hold, so a wrongly accepted success would have been
    // shown and cleared by now.
    await flush(5000);
    expect(texts().header).toBe('刷新中...');
    controller.finishRefresh(IndicatorResult.success);
    expect(texts().header).toBe('刷新已完成');
    // Stops at 999 ms, so the next single millisecond proves the exact length of the hold.
    await flush(HEADER_RESULT_MS - 1);
    expect(texts().header).toBe('刷新已完成');
    await flush(1);
    expect(controller.header.mode).toBe(IndicatorMode.inactive);
  });

  it.each([
    [IndicatorResult.fail, '刷新失败'],
    [IndicatorResult.noMore, '没有更多数据了'],
  ])('a refresh reported as %p shows "%s"', async (result, text) => {
    const { controller, texts, pullAndRelease } = setUp({ controlFinishRefresh: true });
    await pullAndRelease(80);
    controller.finishRefresh(result);
    expect(texts().header).toBe(text);
  });

  it('without controlFinishRefresh the refresh ends with its callback: success, or failure when it rejects', async () => {
    const { controller, refresh, texts, pullAndRelease } = setUp();
    await pullAndRelease(80);
    refresh.next.resolve();
    await flush();
    expect(texts().header).toBe('刷新已完成');
    // The hold must run out first, since a header showing its result cannot be pulled.
    await flush(HEADER_RESULT_MS);
    // Without a new promise the second refresh would get the resolved one and end as a success.
    refresh.next = deferred();
    await pullAndRelease(80);
    refresh.next.reject(new Error('offline'));
    await flush();
    expect(texts().header).toBe('刷新失败');
    expect(controller.header.result).toBe(IndicatorResult.fail);
  });

  it('a callback that throws ends as failed even when the provider reports results, so nothing spins on', async () => {
    const controller = new RefreshController({ controlFinishRefresh: true });
    controller.bindTasks({
      onRefresh: () => {
        throw new Error('bug');
      },
    });
    controller.pullHeader(80);
    controller.releaseHeader();
    // One flush covers both steps: the timer runs the task, then the throw, turned into a
    // rejection, ends it as failed.
    await flush(READY_MS);
    expect(headerText(controller.header)).toBe('刷新失败');
  });

  it('results reported when no refresh runs change nothing', () => {
    const { controller } = setUp({ controlFinishRefresh: true });
    controller.finishRefresh(IndicatorResult.fail);
    expect(controller.header).toEqual({ mode: IndicatorMode.inactive, result: IndicatorResult.none });
  });

  it('another pull while a refresh runs or shows its result starts nothing', async () => {
    const { controller, refresh, pullAndRelease } = setUp({ controlFinishRefresh: true });
    await pullAndRelease(80);
    await pullAndRelease(80);
    expect(refresh.calls).toBe(1);
    controller.finishRefresh();
    // The helper's own flush uses 150 ms of the 1000 ms hold, so the header is still showing its
    // result afterwards.
    await pullAndRelease(80);
    expect(refresh.calls).toBe(1);
    await flush(HEADER_RESULT_MS);
    await pullAndRelease(80);
    expect(refresh.calls).toBe(2);
  });

  it('a refresh can start again after one that reported no more data', async () => {
    const { controller, refresh, pullAndRelease } = setUp({ controlFinishRefresh: true });
    await pullAndRelease(80);
    controller.finishRefresh(IndicatorResult.noMore);
    // When the hold ends the header's result goes back to none; "no more data" blocks only the
    // footer, and only when the footer itself holds it.
    await flush(HEADER_RESULT_MS);
    await pullAndRelease(80);
    expect(refresh.calls).toBe(2);
  });
});

describe('RefreshController: the footer', () => {
  it('the end of the list starts a load without a pull, and it ends with its callback', async () => {
    const { controller, load, texts } = setUp();
    // No flush is needed before counting: `reachEnd` runs the task in the same call, without the
    // settling delay of a released pull.
    controller.reachEnd();
    expect(load.calls).toBe(1);
    expect(texts().footer).toBe('加载中...');
    // The footer is processing now, which is not a pullable mode, so this call is ignored.
    controller.reachEnd();
    expect(load.calls).toBe(1);
    load.next.resolve();
    await flush();
    // Not held: ready for the next load at once.
    expect(controller.footer.mode).toBe(IndicatorMode.inactive);
    expect(texts().footer).toBe('上拉加载更多');
    load.next = deferred();
    controller.reachEnd();
    expect(load.calls).toBe(2);
  });

  it('a failed load keeps saying so until the next one starts', async () => {
    const { controller, load, texts } = setUp({ controlFinishLoad: true });
    controller.reachEnd();
    // The load's promise is never settled here; with `controlFinishLoad` the report alone ends the
    // load.
    controller.finishLoad(IndicatorResult.fail);
    expect(texts().footer).toBe('加载更多失败');
    // The footer sets no timer for its result, so no amount of waiting clears the failure.
    await flush(10_000);
    expect(texts().footer).toBe('加载更多失败');
    controller.reachEnd();
    expect(load.calls).toBe(2);
    expect(texts().footer).toBe('加载中...');
  });

  it('after "no more data" neither the end nor a pull loads, until a refresh resets the footer', async () => {
    const { controller, load, texts, pullAndRelease } = setUp({ controlFinishRefresh: true, controlFinishLoad: true });
    controller.reachEnd();
    controller.finishLoad(IndicatorResult.noMore);
    expect(texts().footer).toBe('没有更多数据了');
    controller.reachEnd();
    // The pull is refused because of the stored result, so the footer stays inactive and the
    // release has nothing armed to start.
    controller.pullFooter(120);
    controller.releaseFooter();
    await flush(READY_MS);
    expect(load.calls).toBe(1);
    expect(texts().footer).toBe('没有更多数据了');

    await pullAndRelease(80);
    // The footer is reset in this same call, and a header showing its result no longer counts as
    // refreshing, so the load below need not wait out the hold.
    controller.finishRefresh();
    expect(texts().footer).toBe('上拉加载更多');
    controller.reachEnd();
    expect(load.calls).toBe(2);
  });

  it('resetFooter lets a list that ran out load again', () => {
    const { controller, load } = setUp({ controlFinishLoad: true });
    controller.reachEnd();
    controller.finishLoad(IndicatorResult.noMore);
    controller.resetFooter();
    controller.reachEnd();
    expect(load.calls).toBe(2);
  });

  it.each([
    [50, '上拉加载更多'],
    [70, '释放即可加载'],
  ])('a footer pull of %p reads "%s"; an armed release loads', async (offset, text) => {
    const { controller, load, texts } = setUp();
    controller.pullFooter(offset);
    expect(texts().footer).toBe(text);
    controller.releaseFooter();
    // Read before the flush: the armed footer is ready at once, but its task starts 150 ms later.
    // The pull of 50 goes back to inactive instead.
    if (offset >= 70) expect(texts().footer).toBe('加载已开始');
    await flush(READY_MS);
    expect(load.calls).toBe(offset >= 70 ? 1 : 0);
  });

  it('without a load callback nothing loads and the footer cannot be pulled', () => {
    // The load counter exists but is not bound to the controller, which sees `onLoad` as
    // undefined.
    const { controller, load } = setUp({}, { withLoad: false });
    expect(controller.hasLoad).toBe(false);
    expect(controller.canPullFooter()).toBe(false);
    controller.reachEnd();
    controller.pullFooter(100);
    controller.releaseFooter();
    expect(load.calls).toBe(0);
    expect(controller.footer.mode).toBe(IndicatorMode.inactive);
  });
});

describe('RefreshController: a refresh and a load never run at once', () => {
  it('no load starts while a refresh runs', async () => {
    const { controller, load, pullAndRelease } = setUp({ controlFinishRefresh: true });
    await pullAndRelease(80);
    controller.reachEnd();
    expect(controller.canPullFooter()).toBe(false);
    expect(load.calls).toBe(0);
    controller.finishRefresh();
    controller.reachEnd();
    expect(load.calls).toBe(1);
  });

  it('no refresh starts while a load runs, not even from an armed pull', async () => {
    const { controller, refresh, load, pullAndRelease } = setUp({ controlFinishLoad: true });
    controller.reachEnd();
    expect(controller.canPullHeader()).toBe(false);
    // The pull of 100 is ignored during the load, so the release finds an inactive header and sets
    // no timer.
    await pullAndRelease(100);
    expect(refresh.calls).toBe(0);
    expect(controller.header.mode).toBe(IndicatorMode.inactive);
    controller.finishLoad();
    await pullAndRelease(100);
    expect(refresh.calls).toBe(1);
    expect(load.calls).toBe(1);
  });
});

describe('RefreshController: lifetime', () => {
  it('after dispose nothing more happens and no timer fires', async () => {
    const { controller, refresh } = setUp({ controlFinishRefresh: true });
    const listener = jest.fn();
    controller.addListener(listener);
    controller.pullHeader(80);
    controller.releaseHeader();
    controller.dispose();
    // Long enough for the settling delay and a result hold to have fired, had disposal not cleared
    // the pending timer.
    await flush(READY_MS + HEADER_RESULT_MS);
    expect(refresh.calls).toBe(0);
    controller.finishRefresh();
    // The two calls come from before disposal: the pull of 80 arms the header and the release
    // makes it ready.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
