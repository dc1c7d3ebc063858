import { ChangeNotifier } from '../base_provider/change-notifier';

/** Where an indicator (the refresh header or the load footer) stands. */
export enum IndicatorMode {
  /** Hidden, nothing going on. */
  inactive = 'inactive',
  /** Pulled, not yet far enough to start. */
  drag = 'drag',
  /** Pulled far enough: releasing starts the task. */
  armed = 'armed',
  /** Released; the task is about to start. */
  ready = 'ready',
  /** The task runs. */
  processing = 'processing',
  /** The task ended; its result is on show. */
  processed = 'processed',
}

/** How a task ended. */
export enum IndicatorResult {
  none = 'none',
  success = 'success',
  fail = 'fail',
  noMore = 'noMore',
}

export interface IndicatorState {
  mode: IndicatorMode;
  result: IndicatorResult;
}

export interface RefreshControllerOptions {
  /** The provider reports the end of each refresh (`finishRefresh`); else it ends with its callback. */
  controlFinishRefresh?: boolean;
  /** The provider reports the end of each load (`finishLoad`); else it ends with its callback. */
  controlFinishLoad?: boolean;
}

export interface RefreshTasks {
  onRefresh: () => unknown;
  onLoad?: () => unknown;
}

/** Distance of a pull that arms either indicator, and of the list's end that starts a load. */
export const TRIGGER_OFFSET = 70;
/** How long the header shows its result. The footer does not hold its result. */
export const HEADER_RESULT_MS = 1000;
/** Between the release of an armed pull and the start of its task (the indicator settles). */
export const READY_MS = 150;

const BUSY = new Set([IndicatorMode.ready, IndicatorMode.processing]);
const PULLABLE = new Set([IndicatorMode.inactive, IndicatorMode.drag, IndicatorMode.armed]);

/**
 * The state of a pull-to-refresh and load-more list. The screen's provider makes and owns
 * it, reports results through it, and the list view draws what it says. A refresh and a
 * load never run at once; each refresh resets the footer; after a load reported no more
 * data the footer starts nothing until then.
 */
export class RefreshController extends ChangeNotifier {
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;

  private _header: IndicatorState = { mode: IndicatorMode.inactive, result: IndicatorResult.none };
  private _footer: IndicatorState = { mode: IndicatorMode.inactive, result: IndicatorResult.none };
  private _tasks: RefreshTasks | null = null;
  private _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor({ controlFinishRefresh = false, controlFinishLoad = false }: RefreshControllerOptions = {}) {
    super();
    this.controlFinishRefresh = controlFinishRefresh;
    this.controlFinishLoad = controlFinishLoad;
  }

  get header(): IndicatorState {
    return this._header;
  }

  get footer(): IndicatorState {
    return this._footer;
  }

  get isRefreshing(): boolean {
    return BUSY.has(this._header.mode);
  }

  get isLoading(): boolean {
    return BUSY.has(this._footer.mode);
  }

  get hasLoad(): boolean {
    return typeof this._tasks?.onLoad === 'function';
  }

  /** Ends the running refresh with its result; ignored when no refresh runs. */
  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    if (this._header.mode !== IndicatorMode.processing) return;
    this._header = { mode: IndicatorMode.processed, result };
    // A list that had run out of data can load again after a refresh.
    this._footer = { mode: IndicatorMode.inactive, result: IndicatorResult.none };
    this.notifyListeners();
    this._later(HEADER_RESULT_MS, () => {
      this._header = { mode: IndicatorMode.inactive, result: IndicatorResult.none };
      this.notifyListeners();
    });
  }

  /** Ends the running load with its result; ignored when no load runs. */
  finishLoad(result: IndicatorResult = IndicatorResult.success): void {
    if (this._footer.mode !== IndicatorMode.processing) return;
    // Not held: the footer is ready for the next load at once, and keeps showing a
    // failure or the end of the data until something else happens.
    this._footer = { mode: IndicatorMode.inactive, result };
    this.notifyListeners();
  }

  /** Lets a list that reported no more data load again. */
  resetFooter(): void {
    if (BUSY.has(this._footer.mode)) return;
    this._footer = { mode: IndicatorMode.inactive, result: IndicatorResult.none };
    this.notifyListeners();
  }

  // ---- Driven by the list view ----

  /** The callbacks of the list that shows this controller (set on every build). */
  bindTasks(tasks: RefreshTasks | null): void {
    this._tasks = tasks;
  }

  /** Whether a pull on the header may move it now. */
  canPullHeader(): boolean {
    return PULLABLE.has(this._header.mode) && !this.isLoading;
  }

  /** Whether a pull on the footer may move it now. */
  canPullFooter(): boolean {
    return this.hasLoad && PULLABLE.has(this._footer.mode) && !this.isRefreshing;
  }

  /** The header is pulled `offset` units down. */
  pullHeader(offset: number): void {
    if (!this.canPullHeader()) return;
    this._setHeaderMode(this._pullMode(offset), this._header.result);
  }

  /** The pull on the header was let go: an armed header starts the refresh. */
  releaseHeader(): void {
    if (!PULLABLE.has(this._header.mode)) return;
    if (this._header.mode !== IndicatorMode.armed || this.isLoading) {
      this._setHeaderMode(IndicatorMode.inactive, IndicatorResult.none);
      return;
    }
    this._setHeaderMode(IndicatorMode.ready, IndicatorResult.none);
    this._later(READY_MS, () => this._runRefresh());
  }

  /** The footer is pulled `offset` units up past the end of the list. */
  pullFooter(offset: number): void {
    if (!this.canPullFooter() || this._footer.result === IndicatorResult.noMore) return;
    this._setFooterMode(this._pullMode(offset), offset > 0 ? IndicatorResult.none : this._footer.result);
  }

  /** The pull on the footer was let go: an armed footer starts a load. */
  releaseFooter(): void {
    if (!PULLABLE.has(this._footer.mode)) return;
    if (this._footer.mode !== IndicatorMode.armed || !this._mayLoad()) {
      if (this._footer.mode !== IndicatorMode.inactive) this._setFooterMode(IndicatorMode.inactive, this._footer.result);
      return;
    }
    this._setFooterMode(IndicatorMode.ready, IndicatorResult.none);
    this._later(READY_MS, () => this._runLoad());
  }

  /** The end of the list came within `TRIGGER_OFFSET` of the visible area: load, without a pull. */
  reachEnd(): void {
    if (!this._mayLoad() || !PULLABLE.has(this._footer.mode)) return;
    this._runLoad();
  }

  override dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._tasks = null;
    super.dispose();
  }

  private _mayLoad(): boolean {
    return this.hasLoad && !this.isRefreshing && !this.isLoading && this._footer.result !== IndicatorResult.noMore;
  }

  private _pullMode(offset: number): IndicatorMode {
    if (offset >= TRIGGER_OFFSET) return IndicatorMode.armed;
    return offset > 0 ? IndicatorMode.drag : IndicatorMode.inactive;
  }

  private _runRefresh(): void {
    const task = this._tasks?.onRefresh;
    if (this.disposed || this._header.mode !== IndicatorMode.ready || !task) {
      if (!this.disposed) this._setHeaderMode(IndicatorMode.inactive, IndicatorResult.none);
      return;
    }
    this._setHeaderMode(IndicatorMode.processing, IndicatorResult.none);
    this._await(task, (result) => {
      if (!this.controlFinishRefresh || result === IndicatorResult.fail) this.finishRefresh(result);
    });
  }

  private _runLoad(): void {
    const task = this._tasks?.onLoad;
    if (this.disposed || this.isRefreshing || !task) {
      if (!this.disposed && this._footer.mode !== IndicatorMode.inactive) {
        this._setFooterMode(IndicatorMode.inactive, this._footer.result);
      }
      return;
    }
    this._setFooterMode(IndicatorMode.processing, IndicatorResult.none);
    this._await(task, (result) => {
      if (!this.controlFinishLoad || result === IndicatorResult.fail) this.finishLoad(result);
    });
  }

  /**
   * Runs a task callback and reports how it ended. A callback that throws or rejects ends
   * its task as failed even where the provider reports results, so no indicator spins on.
   */
  private _await(task: () => unknown, done: (result: IndicatorResult) => void): void {
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(task());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      () => done(IndicatorResult.success),
      () => done(IndicatorResult.fail),
    );
  }

  private _setHeaderMode(mode: IndicatorMode, result: IndicatorResult): void {
    if (this._header.mode === mode && this._header.result === result) return;
    this._header = { mode, result };
    this.notifyListeners();
  }

  private _setFooterMode(mode: IndicatorMode, result: IndicatorResult): void {
    if (this._footer.mode === mode && this._footer.result === result) return;
    this._footer = { mode, result };
    this.notifyListeners();
  }

  private _later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this._timers.add(timer);
  }
}

/** The header's text for its state. */
export function headerText({ mode, result }: IndicatorState): string {
  switch (mode) {
    case IndicatorMode.armed:
      return '释放即可刷新';
    case IndicatorMode.ready:
      return '刷新已开始';
    case IndicatorMode.processing:
      return '刷新中...';
    case IndicatorMode.processed:
      if (result === IndicatorResult.noMore) return '没有更多数据了';
      return result === IndicatorResult.fail ? '刷新失败' : '刷新已完成';
    default:
      return '下拉刷新';
  }
}

/** The footer's text for its state. */
export function footerText({ mode, result }: IndicatorState): string {
  if (result === IndicatorResult.noMore) return '没有更多数据了';
  switch (mode) {
    case IndicatorMode.armed:
      return '释放即可加载';
    case IndicatorMode.ready:
      return '加载已开始';
    case IndicatorMode.processing:
      return '加载中...';
    case IndicatorMode.processed:
      return result === IndicatorResult.fail ? '加载更多失败' : '加载已完成';
    default:
      return result === IndicatorResult.fail ? '加载更多失败' : '上拉加载更多';
  }
}
