import { NewsModel } from '../../data/home/news-model';
import { Req } from '../../service/req';
import { ChangeNotifier } from '../base_provider/change-notifier';
import type { ViewState } from '../base_provider/view-state';
import { PagedList } from '../common/paged-list';
import { IndicatorResult, type RefreshController } from '../common/refresh-controller';

export interface NewsMoreListDeps {
  listNoticeForClient: (type: string, pageNum: number) => Promise<unknown>;
}

/** All items of one type ("公告", "资讯"), newest first, ten a page. */
export class NewsMoreListProvider extends ChangeNotifier {
  private readonly _list: PagedList<NewsModel>;

  constructor(type: string, deps: Partial<NewsMoreListDeps> = {}) {
    super();
    const list = deps.listNoticeForClient ?? ((kind, pageNum) => Req.listNoticeForClient(kind, { pageNum }));
    this._list = new PagedList({
      request: (pageNum) => list(type, pageNum),
      readItem: NewsModel.fromJson,
      paged: true,
      onChange: () => this.notifyListeners(),
    });
  }

  get newsList(): NewsModel[] {
    return this._list.items;
  }

  get viewState(): ViewState {
    return this._list.viewState;
  }

  /** The page the next load of more asks for. */
  get pageNum(): number {
    return this._list.nextPage;
  }

  get hasMore(): boolean {
    return this._list.hasMore;
  }

  /**
   * Whether the list has its load-more footer: while pages remain, and after the load that
   * reached the end, so the footer stays to say "没有更多数据了" (a load then asks nothing).
   * A list whose first page was all there is has none.
   */
  get canLoadMore(): boolean {
    return this.hasMore || this.refreshController.footer.result === IndicatorResult.noMore;
  }

  get refreshController(): RefreshController {
    return this._list.refreshController;
  }

  /** The ready hook: the first page. */
  init(): Promise<unknown> {
    return this._list.load();
  }

  refresh(): Promise<unknown> {
    return this._list.refresh();
  }

  loadMore(): Promise<unknown> {
    return this._list.loadMore();
  }

  override dispose(): void {
    this._list.dispose();
    super.dispose();
  }
}
