import { NewsDetailModel } from '../../data/home/news-detail-model';
import { readAccepted, settle } from '../../service/reply';
import { Req } from '../../service/req';
import { ChangeNotifier } from '../base_provider/change-notifier';
import { ViewState } from '../base_provider/view-state';
import { IndicatorResult, RefreshController } from '../common/refresh-controller';

export interface NewsDetailDeps {
  getDetails: (id: string) => Promise<unknown>;
}

/** One notice or news article: its headline, publish time and HTML body. */
export class NewsDetailProvider extends ChangeNotifier {
  title = '';
  content = '';
  /** Epoch milliseconds; 0 when the article gives none. */
  publishTime = 0;
  viewState = ViewState.loading;
  /** The pull's indicator ends when this provider says so; there is no load-more. */
  readonly refreshController = new RefreshController({ controlFinishRefresh: true });

  private readonly _deps: NewsDetailDeps;
  /** Only the reply to the latest request is shown. */
  private _ticket = 0;

  constructor(deps: Partial<NewsDetailDeps> = {}) {
    super();
    this._deps = { getDetails: (id) => Req.getDetails(id), ...deps };
  }

  /** The ready hook. */
  init(id: string): Promise<void> {
    return this._getData(id);
  }

  /**
   * The article. Any reply but an accepted, readable one shows the error view; without a
   * reply (the request layer has toasted) the screen stays as it was.
   */
  async _getData(id: string): Promise<void> {
    const ticket = ++this._ticket;
    const result = await settle(this._deps.getDetails(id));
    if (!result.ok || ticket !== this._ticket) return;
    const article = readAccepted(result.reply, NewsDetailModel.fromJson);
    if (article) this._show(article);
    else this.viewState = ViewState.error;
    this.notifyListeners();
  }

  /**
   * The pull: a readable article replaces what is shown (also an error view before it);
   * anything else leaves the screen as it was and ends the pull as failed.
   */
  async refresh(id: string): Promise<void> {
    const ticket = ++this._ticket;
    const result = await settle(this._deps.getDetails(id));
    if (ticket !== this._ticket) {
      this.refreshController.finishRefresh(IndicatorResult.none);
      return;
    }
    const article = result.ok ? readAccepted(result.reply, NewsDetailModel.fromJson) : undefined;
    if (article) this._show(article);
    this.refreshController.finishRefresh(article ? IndicatorResult.success : IndicatorResult.fail);
    this.notifyListeners();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  private _show(article: NewsDetailModel): void {
    this.title = article.title ?? '';
    this.content = article.content ?? '';
    this.publishTime = article.publishTime ?? 0;
    this.viewState = ViewState.content;
  }
}
