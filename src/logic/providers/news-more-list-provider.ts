import { NewsModel } from '../../data/home/news-model';
import { Req } from '../../service/req';
import { ChangeNotifier } from '../base_provider/change-notifier';
import type { ViewState } from '../base_provider/view-state';
import { PagedList } from '../common/paged-list';
import type { RefreshController } from '../common/refresh-controller';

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
