import { asObject, optInt, optText, readList } from '../data/json';
import { ChangeNotifier } from '../logic/base_provider/change-notifier';
import { ViewState } from '../logic/base_provider/view-state';
import { IndicatorResult, RefreshController } from '../logic/common/refresh-controller';
import { HttpUtils } from '../service/http-utils';
import { isAccepted, replyData, settle } from '../service/reply';

export interface DevRow {
  id: string;
  title: string;
  index: number;
}

function readRow(value: unknown): DevRow {
  const json = asObject(value, 'row');
  return { id: optText(json, 'id') ?? '', title: optText(json, 'title') ?? '', index: optInt(json, 'index') ?? 0 };
}

function readPage(reply: unknown): { rows: DevRow[]; total: number } | null {
  if (!isAccepted(reply)) return null;
  try {
    const data = asObject(replyData(reply), 'page');
    const total = Number.parseInt(optText(data, 'total') ?? '', 10);
    return { rows: readList(data.pageList ?? [], readRow, 'pageList'), total: Number.isFinite(total) ? total : 0 };
  } catch {
    return null;
  }
}

export interface DevRowsDeps {
  get: (path: string, fields: Record<string, string | number>) => Promise<unknown>;
}

/**
 * A paged list over a stand-in endpoint, kept the way the app's list screens keep theirs:
 * the first page on set-up, a pull for page 1, more pages near the end until "total".
 */
export class DevRowsProvider extends ChangeNotifier {
  rows: DevRow[] = [];
  viewState = ViewState.loading;
  pageNum = 1;
  hasMore = true;
  readonly refreshController = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });

  private readonly _get: DevRowsDeps['get'];

  constructor(
    private readonly _endpoint: string,
    private readonly _pageSize: number,
    private readonly _total: number | undefined,
    deps: Partial<DevRowsDeps> = {},
  ) {
    super();
    this._get = deps.get ?? ((path, fields) => HttpUtils.get(path, fields));
  }

  init(): void {
    void this._getData();
  }

  private _request(pageNum: number): Promise<unknown> {
    const fields: Record<string, string | number> = { pageNum, pageSize: this._pageSize };
    if (this._total !== undefined) fields.total = this._total;
    return this._get(this._endpoint, fields);
  }

  private _applyFirst(page: { rows: DevRow[]; total: number }): void {
    this.pageNum = 1;
    this.rows = page.rows;
    if (page.rows.length > 0) {
      this.hasMore = page.rows.length < page.total;
      if (this.hasMore) this.pageNum = 2;
    }
  }

  async _getData(): Promise<void> {
    const result = await settle(this._request(1));
    const page = result.ok ? readPage(result.reply) : null;
    if (!page) {
      if (result.ok) this.viewState = ViewState.error;
      this.notifyListeners();
      return;
    }
    this._applyFirst(page);
    this.viewState = page.rows.length > 0 ? ViewState.content : ViewState.empty;
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    const result = await settle(this._request(1));
    const page = result.ok ? readPage(result.reply) : null;
    if (!page) {
      this.refreshController.finishRefresh(IndicatorResult.fail);
      this.notifyListeners();
      return;
    }
    this._applyFirst(page);
    this.viewState = page.rows.length > 0 ? ViewState.content : ViewState.empty;
    this.refreshController.finishRefresh(IndicatorResult.success);
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.finishLoad(IndicatorResult.noMore);
      return;
    }
    const result = await settle(this._request(this.pageNum));
    const page = result.ok ? readPage(result.reply) : null;
    if (!page) {
      this.refreshController.finishLoad(IndicatorResult.fail);
      this.notifyListeners();
      return;
    }
    this.rows = [...this.rows, ...page.rows];
    if (this.rows.length < page.total && page.rows.length > 0) {
      this.pageNum++;
      this.refreshController.finishLoad(IndicatorResult.success);
    } else {
      this.hasMore = false;
      this.refreshController.finishLoad(IndicatorResult.noMore);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
