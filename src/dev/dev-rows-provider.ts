/*
 * Puts a PagedList behind the ChangeNotifier interface. The list owns the rows, the view state and
 * the refresh controller, and the getters here read straight from it, so no second copy can drift.
 * The constructor gives it a request by page number and a reader for one row, and passes its
 * change reports on to the listeners.
 */
import { asObject, optInt, optText } from '../data/json';
import { ChangeNotifier } from '../logic/base_provider/change-notifier';
import { PagedList } from '../logic/common/paged-list';
import { HttpUtils } from '../service/http-utils';

export interface DevRow {
  id: string;
  title: string;
  index: number;
}

function readRow(value: unknown): DevRow {
  const json = asObject(value, 'row');
  return {
    id: optText(json, 'id') ?? '',
    title: optText(json, 'title') ?? '',
    index: optInt(json, 'index') ?? 0,
  };
}

export interface DevRowsDeps {
  get: (path: string, fields: Record<string, string | number>) => Promise<unknown>;
}

/**
 * A paged list over a stand-in endpoint, kept the way the app's list screens keep theirs:
 * the first page on set-up, a pull for page 1, more pages near the end until "total".
 */
export class DevRowsProvider extends ChangeNotifier {
  private readonly _list: PagedList<DevRow>;

  constructor(
    endpoint: string,
    pageSize: number,
    total: number | undefined,
    deps: Partial<DevRowsDeps> = {},
  ) {
    super();
    // A caller can hand in its own get to run the list without HTTP.
    const get = deps.get ?? ((path, fields) => HttpUtils.get(path, fields));
    this._list = new PagedList({
      // An undefined total is left out of the query, while 0 is sent. Page 2 with size 20 and no
      // total asks for { pageNum: 2, pageSize: 20 }.
      request: (pageNum) => get(endpoint, { pageNum, pageSize, ...(total === undefined ? {} : { total }) }),
      readItem: readRow,
      paged: true,
      onChange: () => this.notifyListeners(),
    });
  }

  get rows(): DevRow[] {
    return this._list.items;
  }

  get viewState() {
    return this._list.viewState;
  }

  get refreshController() {
    return this._list.refreshController;
  }

  init(): void {
    void this._list.load();
  }

  refresh(): Promise<unknown> {
    return this._list.refresh();
  }

  loadMore(): Promise<unknown> {
    return this._list.loadMore();
  }

  override dispose(): void {
    // The list goes first, while this notifier is still live, because its onChange calls
    // notifyListeners.
    this._list.dispose();
    super.dispose();
  }
}
