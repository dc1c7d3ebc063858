import { FreeCourseModel } from '../../data/home/free-course-model';
import { NewsModel } from '../../data/home/news-model';
import { isJsonObject, JsonFormatError } from '../../data/json';
import { isAccepted, listOf, readAccepted, replyData, settle } from '../../service/reply';
import { Req } from '../../service/req';
import { debugLog } from '../../util/log';
import { ChangeNotifier } from '../base_provider/change-notifier';
import { IndicatorResult, RefreshController } from '../common/refresh-controller';
import { ScrollController } from '../common/scroll-controller';
import { BOTTOM_ITEMS, TOP_ITEMS, type KingKongItem } from './king-kong-item';

/** The configuration list of drill sizes that the two practice entries pass on. */
export const PRACTICE_COUNT_KEY = 'didid刷题数量';

export interface HomeDeps {
  listLatestNoticeForClient: (type: string, limitCount: number) => Promise<unknown>;
  listFreeCourseForClient: () => Promise<unknown>;
  getListByKey: (key: string) => Promise<unknown>;
}

const realDeps: HomeDeps = {
  listLatestNoticeForClient: (type, limitCount) => Req.listLatestNoticeForClient(type, limitCount),
  listFreeCourseForClient: () => Req.listFreeCourseForClient(),
  getListByKey: (key) => Req.getListByKey(key),
};

/**
 * How one load ended: `done` once its reply was handled (whatever its code), `failed` when
 * no reply came, the body was not a JSON reply, or its "data" could not be read.
 */
export type LoadResult = 'done' | 'failed';

type NewsType = 'banner' | '公告' | '资讯';
type Slot = NewsType | 'course' | 'count';

/** A drill size: decimal digits with an optional sign, nothing else ("10abc" is not one). */
export function readPracticeCount(value: unknown): number {
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) {
    const count = Number(value);
    if (Number.isSafeInteger(count)) return count;
  }
  throw new JsonFormatError(`drill size: ${JSON.stringify(value)} is not a whole number`);
}

/**
 * The home tab: banners, notices, news, free courses and the drill sizes, loaded side by
 * side once when the tab is built and again on a pull; the shortcut grid's entries; and
 * whether the page has been scrolled, for its header.
 */
export class HomeProvider extends ChangeNotifier {
  bannerList: NewsModel[] = [];
  noticeList: NewsModel[] = [];
  newsList: NewsModel[] = [];
  courseList: FreeCourseModel[] = [];
  practiceCounts: number[] = [];
  /** The pull's indicator ends when this provider says so; there is no load-more. */
  readonly refreshController = new RefreshController({ controlFinishRefresh: true });
  readonly scrollController = new ScrollController();
  isScrolling = false;
  readonly topItems: readonly KingKongItem[] = TOP_ITEMS;
  readonly bottomItems: readonly KingKongItem[] = BOTTOM_ITEMS;

  private readonly _deps: HomeDeps;
  /** The latest request of each list; the reply of an older one is not applied. */
  private readonly _tickets: Record<Slot, number> = { banner: 0, 公告: 0, 资讯: 0, course: 0, count: 0 };
  private _listening = false;

  constructor(deps: Partial<HomeDeps> = {}) {
    super();
    this._deps = { ...realDeps, ...deps };
  }

  /** The ready hook: the five loads, and the header's scroll listener once the list is there. */
  init(): void {
    void this._loadData();
    if (this.scrollController.hasClients) {
      this.scrollController.addListener(this._listenScroller);
      this._listening = true;
    }
  }

  /** The pull-to-refresh: the five loads again; success only when every one of them completed. */
  async refresh(): Promise<void> {
    const results = await this._loadData();
    this.refreshController.finishRefresh(
      results.every((result) => result === 'done') ? IndicatorResult.success : IndicatorResult.fail,
    );
    this.notifyListeners();
  }

  /** The teardown hook. */
  disposeData(): void {
    if (this._listening) this.scrollController.removeListener(this._listenScroller);
    this._listening = false;
    this.scrollController.dispose();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  /** Starts the five loads at once; each applies its own reply as it arrives. */
  _loadData(): Promise<LoadResult[]> {
    return Promise.all([
      this._getNewsList('banner', 3),
      this._getNewsList('公告', 2),
      this._getNewsList('资讯', 3),
      this._getCourseList(),
      this._getCountList(),
    ]);
  }

  /** The latest items of one type; every record of the reply is used (the server applies the limit). */
  _getNewsList(type: NewsType, limitCount: number): Promise<LoadResult> {
    return this._load(
      type,
      () => this._deps.listLatestNoticeForClient(type, limitCount),
      listOf(NewsModel.fromJson),
      (list) => {
        if (type === 'banner') this.bannerList = list;
        else if (type === '公告') this.noticeList = list;
        else this.newsList = list;
      },
    );
  }

  _getCourseList(): Promise<LoadResult> {
    return this._load(
      'course',
      () => this._deps.listFreeCourseForClient(),
      listOf(FreeCourseModel.fromJson),
      (list) => {
        this.courseList = list;
      },
    );
  }

  /**
   * The drill sizes, each text read as a whole number in the order given. An entry that is
   * not one ends the reading there: the sizes read before it are kept, the page is not
   * redrawn for it, and the load counts as failed.
   */
  async _getCountList(): Promise<LoadResult> {
    const ticket = ++this._tickets.count;
    const result = await settle(this._deps.getListByKey(PRACTICE_COUNT_KEY));
    if (!result.ok) return 'failed';
    if (ticket !== this._tickets.count) return 'done';
    // A body that is not JSON (a gateway's error page) came back as text: no answer.
    if (!isJsonObject(result.reply)) return 'failed';
    if (isAccepted(result.reply)) {
      const data = replyData(result.reply);
      if (!Array.isArray(data)) {
        debugLog('drill sizes unreadable', 'not a list');
        return 'failed';
      }
      const counts: number[] = [];
      this.practiceCounts = counts;
      for (const entry of data) {
        try {
          counts.push(readPracticeCount(entry));
        } catch (error) {
          debugLog('drill sizes unreadable', String(error));
          return 'failed';
        }
      }
    }
    this.notifyListeners();
    return 'done';
  }

  /**
   * One load: a refusal changes nothing (no toast: the page has nothing to say about it),
   * an accepted reply replaces its list once all of it has been read.
   */
  private async _load<T>(
    slot: Slot,
    request: () => Promise<unknown>,
    read: (data: unknown) => T,
    apply: (value: T) => void,
  ): Promise<LoadResult> {
    const ticket = ++this._tickets[slot];
    const result = await settle(request());
    if (!result.ok) return 'failed';
    if (ticket !== this._tickets[slot]) return 'done';
    if (!isJsonObject(result.reply)) return 'failed';
    if (isAccepted(result.reply)) {
      const value = readAccepted(result.reply, read);
      if (value === undefined) return 'failed';
      apply(value);
    }
    this.notifyListeners();
    return 'done';
  }

  /** The header follows whether the position was moving by a scroll when it last moved. */
  private readonly _listenScroller = (): void => {
    const scrolling = this.scrollController.isScrolling;
    // Every move reports; the page is redrawn only when the header's colour changes.
    if (scrolling === this.isScrolling) return;
    this.isScrolling = scrolling;
    this.notifyListeners();
  };
}
