import { LeaveRecordModel } from '../../data/leave/leave-record-model';
import { Req } from '../../service/req';
import type { ViewState } from '../base_provider/view-state';
import { ChangeNotifier } from '../base_provider/change-notifier';
import { PagedList, type ListOutcome } from '../common/paged-list';
import type { RefreshController } from '../common/refresh-controller';

export interface LeaveRecordDeps {
  leaveListForClient: () => Promise<unknown>;
}

/**
 * The student's leave applications, the whole list in one request and in the server's
 * order; 100000002 puts the enrolment prompt in place of the list.
 */
export class LeaveRecordProvider extends ChangeNotifier {
  private readonly _list: PagedList<LeaveRecordModel>;

  constructor(deps: Partial<LeaveRecordDeps> = {}) {
    super();
    const list = deps.leaveListForClient ?? (() => Req.leaveListForClient());
    this._list = new PagedList({
      request: () => list(),
      readItem: LeaveRecordModel.fromJson,
      paged: false,
      accessPrompt: true,
      onChange: () => this.notifyListeners(),
    });
  }

  get viewState(): ViewState {
    return this._list.viewState;
  }

  get refreshController(): RefreshController {
    return this._list.refreshController;
  }

  get recordList(): LeaveRecordModel[] {
    return this._list.items;
  }

  get hasAccess(): boolean {
    return this._list.hasAccess;
  }

  /** The ready hook: the list, each time the tab is set up. */
  init(): Promise<ListOutcome> {
    return this._list.load();
  }

  refresh(): Promise<ListOutcome> {
    return this._list.refresh();
  }

  override dispose(): void {
    this._list.dispose();
    super.dispose();
  }
}
