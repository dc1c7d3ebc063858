import {
  isAccepted,
  isNotEnrolled,
  listOf,
  readAccepted,
  readAcceptedPage,
  replyCode,
  replyMessage,
  settle,
  type Page,
} from '../../service/reply';
import { ViewState } from '../base_provider/view-state';
import { IndicatorResult, RefreshController } from './refresh-controller';

export interface PagedListOptions<T> {
  /** Asks for one page (counted from 1); a list that is not paged ignores the number. */
  request: (pageNum: number) => Promise<unknown>;
  /** The strict reader of one item, as `NewsModel.fromJson`. */
  readItem: (value: unknown) => T;
  /**
   * True: "data" is {"pageList", "total"} and the list loads more pages until "total".
   * False: "data" is the whole list, and there is never more to load.
   */
  paged: boolean;
  /**
   * True: the first page never ends a paged list; its "total" is first held against the
   * items after a load of more, which therefore always asks for page 2 (the live list).
   * False or absent: a first page that already holds "total" items ends the list.
   */
  totalAfterFirstPage?: boolean;
  /**
   * True for screens that show the enrolment prompt: reply code 100000002 clears
   * `hasAccess` instead of counting as a refusal. False: it is a refusal like any other.
   */
  accessPrompt?: boolean;
  /** Runs after every change the screen shows: the provider's `notifyListeners`. */
  onChange: () => void;
}

/** How one step ended, for a provider that adds something of its own (a toast, a second list). */
export type ListOutcome =
  /** The reply was read and is on screen. */
  | { kind: 'shown' }
  /** Another code, or code 0 without "data"; `message` is the reply's (none for code 0). */
  | { kind: 'refused'; message: string | undefined }
  /** Code 100000002 on a list with `accessPrompt`: `hasAccess` is now false. */
  | { kind: 'notEnrolled' }
  /** Code 0 with a "data" the item reader rejected. */
  | { kind: 'unreadable' }
  /** No reply (the request layer has shown its toast). */
  | { kind: 'failed' }
  /** A later first-page request was made meanwhile, or the list was disposed: nothing applied. */
  | { kind: 'dropped' }
  /** A load of more that did not ask: nothing more to load, or no first page yet, or one is under way. */
  | { kind: 'skipped' };

const DROPPED: ListOutcome = { kind: 'dropped' };
const SKIPPED: ListOutcome = { kind: 'skipped' };

/**
 * The first load, pull-to-refresh and load-more of a list screen, in one place. A screen
 * provider holds one and shows its fields under the names its screen uses (the whole
 * example, with page, route and test, is in `src/logic/README.md`):
 *
 * ```ts
 * class NewsMoreListProvider extends ChangeNotifier {
 *   private readonly _list: PagedList<NewsModel>;
 *   constructor(type: string) {
 *     super();
 *     this._list = new PagedList({
 *       request: (pageNum) => Req.listNoticeForClient(type, { pageNum }),
 *       readItem: NewsModel.fromJson,
 *       paged: true,
 *       onChange: () => this.notifyListeners(),
 *     });
 *   }
 *   get newsList() { return this._list.items; }
 *   get viewState() { return this._list.viewState; }
 *   get refreshController() { return this._list.refreshController; }
 *   init() { return this._list.load(); }           // the ready hook: the first page
 *   refresh() { return this._list.refresh(); }     // RefreshView's onRefresh
 *   loadMore() { return this._list.loadMore(); }   // RefreshView's onLoad
 *   override dispose() { this._list.dispose(); super.dispose(); }
 * }
 * ```
 *
 * The rules, the same for every list:
 * - `load` (the first load, and reloads after an event) sets the view state from its
 *   reply: content, empty, or error for a refusal or an unreadable "data". It never goes
 *   back to loading: the old list stays until the reply is handled. A load that gets no
 *   reply changes nothing (a first one keeps showing loading; the list can still be pulled).
 * - `refresh` asks for page 1 again. When it succeeds it shows what it brought, content or
 *   the empty view, whatever was shown before; when it fails the screen stays as it was.
 *   Its end is reported to `refreshController` (success or failure).
 * - `loadMore` asks for `nextPage` and appends; it reports success, failure or no more data
 *   to `refreshController`, and never changes the view state. "No more data" comes from the
 *   reply's "total" (a whole number or a text of digits); a missing or unreadable total, or
 *   an empty page, ends the list. After an empty first page `nextPage` is 1 again.
 * - One load of more at a time: a call while one is under way gets that one. None runs
 *   before a first page is shown or while a first-page request is out.
 * - Only the reply to the latest request is applied: a first-page request makes every
 *   earlier request stale (a reload and a refresh, a refresh and a load of more), and a
 *   stale reply is dropped; its indicator ends without a result.
 * - Code 100000002 (with `accessPrompt`) clears `hasAccess`; the next reply that is shown
 *   sets it back, so a screen recovers once the student is enrolled.
 * - Nothing is applied after `dispose`.
 *
 * Each step resolves to its `ListOutcome` once the screen shows the result, so a provider
 * reads first, then adds its own action: `if (outcome.kind === 'refused') ToastUtil.show(...)`.
 */
export class PagedList<T> {
  /** The items shown, in server order; replaced by a first page, appended to by more. */
  items: T[] = [];
  viewState = ViewState.loading;
  /** False after reply code 100000002 on a list with `accessPrompt`: the enrolment prompt. */
  hasAccess = true;
  /** The page the next load of more asks for. */
  nextPage = 1;
  /** Whether pages remain beyond those shown; false once a reply says the list is complete. */
  hasMore = true;
  /** The number of items in all pages, as the last reply gave it. */
  total: number | undefined;
  /** Both indicators end when this list says so. */
  readonly refreshController = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });

  private readonly _options: PagedListOptions<T>;
  /** Counts first-page requests; a reply whose count is not the latest is stale. */
  private _generation = 0;
  private _firstPending = false;
  private _firstShown = false;
  private _more: Promise<ListOutcome> | null = null;
  private _disposed = false;

  constructor(options: PagedListOptions<T>) {
    this._options = options;
  }

  /** Page 1, for the first load and reloads; sets the view state from the reply. */
  load(): Promise<ListOutcome> {
    return this._first(false);
  }

  /** Page 1 again, for the pull-to-refresh. */
  refresh(): Promise<ListOutcome> {
    return this._first(true);
  }

  /** The next page, appended, for the list's load-more. */
  loadMore(): Promise<ListOutcome> {
    if (this._more) return this._more;
    if (this._disposed || this._firstPending || !this._firstShown || !this.hasMore) {
      this.refreshController.finishLoad(
        this._firstShown && !this.hasMore ? IndicatorResult.noMore : IndicatorResult.none,
      );
      return Promise.resolve(SKIPPED);
    }
    const more = this._loadMore().finally(() => {
      this._more = null;
    });
    this._more = more;
    return more;
  }

  dispose(): void {
    this._disposed = true;
    this.refreshController.dispose();
  }

  private async _first(isRefresh: boolean): Promise<ListOutcome> {
    const generation = ++this._generation;
    this._firstPending = true;
    const finish = (result: IndicatorResult) => {
      if (isRefresh) this.refreshController.finishRefresh(result);
    };
    const result = await settle(this._options.request(1));
    if (this._isStale(generation)) {
      finish(IndicatorResult.none);
      return DROPPED;
    }
    this._firstPending = false;
    if (!result.ok) {
      finish(IndicatorResult.fail);
      return { kind: 'failed' };
    }
    const page = this._read(result.reply);
    if (!page) {
      const outcome = this._refusal(result.reply);
      // A refused first load shows its error; a refused refresh leaves the screen as it was.
      if (!isRefresh && outcome.kind !== 'notEnrolled') this.viewState = ViewState.error;
      finish(IndicatorResult.fail);
      this._options.onChange();
      return outcome;
    }
    this.items = page.pageList;
    this.total = page.total;
    this.hasAccess = true;
    this._firstShown = true;
    const empty = page.pageList.length === 0;
    this.nextPage = empty ? 1 : 2;
    this.hasMore = !empty && (this._options.totalAfterFirstPage === true || this._moreAfter(page));
    this.viewState = empty ? ViewState.empty : ViewState.content;
    finish(IndicatorResult.success);
    this._options.onChange();
    return { kind: 'shown' };
  }

  private async _loadMore(): Promise<ListOutcome> {
    const generation = this._generation;
    const result = await settle(this._options.request(this.nextPage));
    if (this._isStale(generation)) {
      this.refreshController.finishLoad(IndicatorResult.none);
      return DROPPED;
    }
    if (!result.ok) {
      this.refreshController.finishLoad(IndicatorResult.fail);
      return { kind: 'failed' };
    }
    const page = this._read(result.reply);
    if (!page) {
      const outcome = this._refusal(result.reply);
      this.refreshController.finishLoad(IndicatorResult.fail);
      this._options.onChange();
      return outcome;
    }
    this.items = [...this.items, ...page.pageList];
    this.total = page.total;
    this.hasAccess = true;
    // An empty page ends the list even when "total" says otherwise: no endless asking.
    if (page.pageList.length > 0 && this._moreAfter(page)) {
      this.nextPage++;
      this.refreshController.finishLoad(IndicatorResult.success);
    } else {
      this.hasMore = false;
      this.refreshController.finishLoad(IndicatorResult.noMore);
    }
    this._options.onChange();
    return { kind: 'shown' };
  }

  private _isStale(generation: number): boolean {
    return this._disposed || generation !== this._generation;
  }

  /** Whether the list holds fewer items than the reply's total; no readable total ends it. */
  private _moreAfter(page: Page<T>): boolean {
    return this._options.paged && page.total !== undefined && this.items.length < page.total;
  }

  private _read(reply: unknown): Page<T> | undefined {
    const { paged, readItem } = this._options;
    if (paged) return readAcceptedPage(reply, readItem);
    const all = readAccepted(reply, listOf(readItem));
    return all && { pageList: all, total: all.length };
  }

  /** What a reply that gave no page means; clears `hasAccess` for the enrolment prompt. */
  private _refusal(reply: unknown): ListOutcome {
    const outcome = refusalOf(reply, this._options.accessPrompt === true);
    if (outcome.kind === 'notEnrolled') this.hasAccess = false;
    return outcome;
  }
}

/**
 * What a reply that gave nothing to show means: the enrolment prompt (100000002, on a screen
 * that has one), a "data" the reader rejected, or a refusal with its message.
 */
export function refusalOf(
  reply: unknown,
  accessPrompt: boolean,
): Exclude<ListOutcome, { kind: 'shown' | 'failed' | 'dropped' | 'skipped' }> {
  if (accessPrompt && isNotEnrolled(reply)) return { kind: 'notEnrolled' };
  if (isAccepted(reply)) return { kind: 'unreadable' };
  // A reply of code 0 carries the server's success text, never a reason to show.
  return { kind: 'refused', message: replyCode(reply) === 0 ? undefined : replyMessage(reply) };
}
